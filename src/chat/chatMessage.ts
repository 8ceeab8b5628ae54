import { DateHelpers, Dates } from '../domain/dates';
import {
  ActivityMessageSource,
  ActivityType,
  numericTable,
  RejectReason,
  type Values,
} from '../domain/enumerations';
import { convertToDate, type ActivityRecord } from '../domain/records';
import { getFirstName } from '../store/names';
import { isNonEmptyText } from '../domain/values';

/** The kind of a chat entry; each number maps back to its name (`MessageType[2]` is "EXPANDABLE"). */
export const MessageType = numericTable({
  DEFAULT: 0,
  SYSTEM: 1,
  EXPANDABLE: 2,
});
export type MessageType = Values<typeof MessageType>;

export type ChatSide = 'left' | 'right';

export interface ChatUser {
  readonly _id: string;
  readonly name?: string;
  readonly avatar?: string;
}

/** One entry of a conversation as the chat draws it. */
export interface ChatMessage {
  readonly _id: string;
  readonly text: string;
  /** Absent when the activity document carries no time; readers count from now then. */
  readonly createdAt?: Date;
  readonly user: ChatUser;
  readonly pending?: boolean;
  readonly position?: ChatSide;
  readonly authorId?: string;
  readonly funnelId?: string;
  readonly type?: MessageType;
  /** The activity kind; absent on a message just sent. */
  readonly messageType?: string;
  readonly applicantFirstname?: string;
  readonly metaDataIsReschedule?: boolean;
  readonly bookingId?: string;
  readonly eventStartTime?: Date;
  readonly wasRejectedWithNoMessage?: boolean;
  readonly isAutoReject?: boolean;
  readonly isColleagueAuthor?: boolean;
  readonly isApplicantAuthor?: boolean;
  readonly expandableMessage?: string;
  readonly expandableLocation?: string;
  readonly expandableTimeSlots?: unknown;
  readonly expandablePreference?: unknown;
  readonly expandableStartTime?: string;
}

/** What a conversation's entries are built with besides the activity records. */
export interface ConversationContext {
  readonly funnelId: string;
  readonly applicantId: string;
  readonly applicantFirstName?: string;
  readonly applicantPosition?: string;
  readonly applicantImage?: string | null;
  readonly currentUserId: string;
  readonly restaurantTitle?: string;
}

const A = ActivityType;
const GROUP_WINDOW_MS = 5 * 60 * 1000;
const NO_TIME = 'Invalid Date';

export function getMessageType(record: ActivityRecord): MessageType {
  if (record.authorSource === ActivityMessageSource.SYSTEM) return MessageType.SYSTEM;
  // An empty map of slots or preferences still counts: the invitation carried them.
  if (
    isNonEmptyText(record.metaDataMessage) ||
    record.metaDataTimeSlots !== undefined ||
    record.metaDataPreference !== undefined
  ) {
    return MessageType.EXPANDABLE;
  }
  return MessageType.DEFAULT;
}

/** A contact request is dated by when it was asked; everything else by its creation. */
export function getActivityCreateTime(record: ActivityRecord): Date | undefined {
  if (record.type === A.ACTION_CONTACTED_PENDING && record.metaDataRequestTime !== undefined) {
    return convertToDate(record.metaDataRequestTime);
  }
  return convertToDate(record.createTime);
}

function clock(value: unknown): string {
  const date = convertToDate(value);
  if (date === undefined || Number.isNaN(date.getTime())) return NO_TIME;
  return Dates.dateToTime(date);
}

function messageText(record: ActivityRecord): string {
  const type = record.type;
  if (type !== A.USER_MESSAGE && type !== A.ACTION_USER_MESSAGE) return '';
  const value = (record as Record<string, unknown>)[type];
  // A message entry without its text shows as an empty bubble rather than failing.
  return typeof value === 'string' ? value : '';
}

/** The English text of an entry, as a text bubble shows it. */
export function getMessageByType(
  record: ActivityRecord,
  applicantFirstName: unknown,
  applicantPosition: unknown,
  currentUserId: unknown,
  restaurantTitle: unknown,
): string {
  const author = getFirstName(record.authorDisplayName);
  const applicant = getFirstName(applicantFirstName);
  const actor =
    record.authorId === currentUserId || record.authorSource === ActivityMessageSource.INTERNAL
      ? author
      : applicant;
  const metaUser = getFirstName(record.metaDataUserName);
  const position = typeof applicantPosition === 'string' ? applicantPosition : '';
  const restaurant = typeof restaurantTitle === 'string' ? restaurantTitle : '';
  const startDate = convertToDate(record.metaDataStartTime);
  const date = startDate === undefined ? NO_TIME : DateHelpers.shortLocalDateFormat(startDate);
  const start = clock(record.metaDataStartTime);
  const end = clock(record.metaDataEndTime);
  const booked =
    record.metaDataStartTime !== undefined && record.metaDataEndTime !== undefined
      ? ` booked for ${date} from ${start} to ${end}`
      : '';
  const canceled = (what: string) =>
    actor === applicant
      ? `${actor} canceled the ${what} with ${metaUser}${record.metaDataIsReschedule === true ? ' and needs to reschedule' : ''}`
      : `${actor} canceled the ${what} with ${applicant}`;

  switch (record.type) {
    case A.ACTION_APPLIED:
      return isNonEmptyText(record.metaDataMessage)
        ? record.metaDataMessage
        : `${actor} applied for ${position}`;
    case A.ACTION_INTERVIEW:
    case A.ACTION_INTERVIEW_PENDING:
      return `${author} invited ${applicant} for an interview`;
    case A.ACTION_INTERVIEW_SCHEDULED:
      return `${applicant} accepted your interview invitation for ${date} at ${start}`;
    case A.ACTION_INTERVIEW_RESCHEDULED:
      return `${actor} requested to reschedule interview with ${applicant}${booked}`;
    case A.ACTION_INTERVIEW_CANCELED:
      return canceled('interview');
    case A.ACTION_TRIAL:
    case A.ACTION_TRIAL_PENDING:
      return `${actor} invited ${applicant} for a trial`;
    case A.ACTION_TRIAL_SCHEDULED:
      return `${applicant} accepted your trial invitation for ${date} at ${start}`;
    case A.ACTION_TRIAL_RESCHEDULED:
      return `${actor} asked to reschedule the trial with ${applicant}${booked}`;
    case A.ACTION_TRIAL_CANCELED:
      return canceled('trial');
    case A.ACTION_TRIAL_CONFIRMATION:
      return `${actor} asked to confirm the trial`;
    case A.ACTION_TRIALED:
      return `${applicant} came in for the trial at ${restaurant}`;
    case A.ACTION_INTERVIEWED:
      return `${applicant} came in for the interview at ${restaurant}`;
    case A.ACTION_HIRE:
    case A.ACTION_HIRED:
      return `${actor} hired ${applicant}`;
    case A.ACTION_REJECT:
    case A.ACTION_REJECTED:
      if (record.metaDataRejectionReason === RejectReason.NOT_INTERESTED) {
        return `${actor} sorted ${applicant} into not interested`;
      }
      if (record.metaDataRejectionReason === RejectReason.SNOOZED) {
        return isNonEmptyText(record.metaDataMessage)
          ? 'Not hiring auto reply'
          : `${applicant} received auto-rejection as ${position} is set to "Do not Disturb"`;
      }
      return `${actor} rejected ${applicant}`;
    case A.ACTION_CONTRACT_CONFIRMED:
      return `${actor} has signed the contract. Hurray, welcome to the team!`;
    case A.ACTION_CONTRACT_PENDING:
      return `${actor} hired ${applicant} and sent a contract to sign`;
    case A.ACTION_CONTRACT_CANCELED:
      return `${actor} canceled the contract to ${applicant}`;
    case A.ACTION_REVIEWED:
      return `${actor} favorited ${applicant}`;
    case A.ACTION_UNDO_REVIEWED:
      return `${actor} removed ${applicant} from favorites`;
    case A.ACTION_USER_CALL:
      return `${actor} called ${applicant}`;
    case A.USER_MESSAGE:
    case A.ACTION_USER_MESSAGE:
      return messageText(record);
    case A.ACTION_CONTACTED_PENDING:
      return `${actor} requested contact`;
    case A.ACTION_CONTACTED_ACCEPTED:
      return `${applicant} accepted your contact request. Invite them for an interview`;
    default:
      return '';
  }
}

/** One author's plain messages less than 5 minutes apart form one group. */
export function isSameGroup(
  a: Partial<ChatMessage> | undefined,
  b: Partial<ChatMessage> | undefined,
): boolean {
  if (!a?.user || !b?.user || a.user._id !== b.user._id) return false;
  if (a.messageType !== A.USER_MESSAGE || b.messageType !== A.USER_MESSAGE) return false;
  const apart = Math.abs((a.createdAt?.getTime() ?? Number.NaN) - (b.createdAt?.getTime() ?? Number.NaN));
  return apart < GROUP_WINDOW_MS;
}

const TEMPLATE_KINDS: ReadonlySet<string> = new Set([
  A.ACTION_INTRO,
  A.ACTION_INTERVIEW_PENDING,
  A.ACTION_TRIAL_PENDING,
  A.ACTION_HIRE,
]);

/** Whether the user has sent a template message (a rejection only when it carried a message). */
export function userHasSentMesssage(messages: readonly ChatMessage[], userId: string): boolean {
  return messages.some(
    (message) =>
      message.authorId === userId &&
      message.messageType !== undefined &&
      (TEMPLATE_KINDS.has(message.messageType) ||
        (message.messageType === A.ACTION_REJECT && message.wasRejectedWithNoMessage === false)),
  );
}

/** The chat entry of one activity record. */
export function toChatMessage(record: ActivityRecord, context: ConversationContext): ChatMessage {
  const external = record.authorSource === ActivityMessageSource.EXTERNAL;
  const user: ChatUser = external
    ? {
        _id: context.applicantId,
        name: context.applicantFirstName,
        avatar: context.applicantImage ?? undefined,
      }
    : { _id: record.authorId ?? '', name: record.authorDisplayName, avatar: record.authorImage };
  const start = convertToDate(record.metaDataStartTime);
  const byOther = user._id !== context.currentUserId;
  return {
    _id: record.id ?? '',
    text: getMessageByType(
      record,
      context.applicantFirstName,
      context.applicantPosition,
      context.currentUserId,
      context.restaurantTitle,
    ),
    createdAt: getActivityCreateTime(record),
    user,
    authorId: record.authorId,
    funnelId: record.funnelId,
    position: external ? 'left' : 'right',
    type: getMessageType(record),
    messageType: record.type,
    applicantFirstname: context.applicantFirstName,
    metaDataIsReschedule: record.metaDataIsReschedule,
    bookingId: record.metaDataBookingId,
    eventStartTime: start,
    wasRejectedWithNoMessage: !isNonEmptyText(record.metaDataMessage),
    pending: false,
    isAutoReject: record.metaDataRejectionReason === RejectReason.SNOOZED,
    isColleagueAuthor: byOther && !external,
    isApplicantAuthor: byOther && external,
    expandableMessage: record.metaDataMessage,
    expandableLocation: typeof record.metaDataLocation === 'string' ? record.metaDataLocation : undefined,
    expandableTimeSlots: record.metaDataTimeSlots,
    expandablePreference: record.metaDataPreference,
    expandableStartTime:
      start === undefined || Number.isNaN(start.getTime()) ? undefined : DateHelpers.localDateFormat(start),
  };
}

/** Builds a conversation from the activity map: `count` newest entries at most, all when absent. */
export type ConversationBuilder = (
  activityMap: ActivityMap,
  context: ConversationContext,
  count?: number,
) => ChatMessage[];

const sameContext = (a: ConversationContext, b: ConversationContext): boolean =>
  a.funnelId === b.funnelId &&
  a.applicantId === b.applicantId &&
  a.applicantFirstName === b.applicantFirstName &&
  a.applicantPosition === b.applicantPosition &&
  a.applicantImage === b.applicantImage &&
  a.currentUserId === b.currentUserId &&
  a.restaurantTitle === b.restaurantTitle;

/**
 * The funnel's entries of the activity map, in the map's order (newest first after a snapshot).
 * A record built before with the same context keeps its entry, so rows already drawn stay as
 * they are when the conversation grows.
 */
export function conversationBuilder(): ConversationBuilder {
  let built = new WeakMap<ActivityRecord, ChatMessage>();
  let builtWith: ConversationContext | undefined;
  return (activityMap, context, count = Number.POSITIVE_INFINITY) => {
    if (builtWith === undefined || !sameContext(builtWith, context)) built = new WeakMap();
    builtWith = context;
    const messages: ChatMessage[] = [];
    for (const record of Object.values(activityMap)) {
      if (messages.length >= count) break;
      if (record.funnelId !== context.funnelId) continue;
      let message = built.get(record);
      if (message === undefined) {
        message = toChatMessage(record, context);
        built.set(record, message);
      }
      messages.push(message);
    }
    return messages;
  };
}

/** The store's activity records by id, which a conversation is built from. */
export type ActivityMap = Readonly<Record<string, ActivityRecord>>;

/**
 * Messages sent from this screen and not yet stored, over the stored activity they were sent on
 * (not over the list it was built into, which is built again as more of it is drawn).
 */
export interface SentMessages {
  readonly over: ActivityMap | null;
  /** Newest first. */
  readonly messages: readonly ChatMessage[];
}

export const NO_SENT_MESSAGES: SentMessages = { over: null, messages: [] };

/** Adds messages (newest first) sent over `stored`; those held over older activity are gone. */
export function addSentMessages(
  held: SentMessages,
  stored: ActivityMap,
  messages: readonly ChatMessage[],
): SentMessages {
  return {
    over: stored,
    messages: [...messages, ...(held.over === stored ? held.messages : [])],
  };
}

/**
 * The conversation built from `stored` with the messages sent over it, newest first. Activity
 * changed in the store replaces them: a pending entry gives way to the stored one.
 */
export function withSentMessages(
  conversation: readonly ChatMessage[],
  stored: ActivityMap,
  sent: SentMessages,
): readonly ChatMessage[] {
  return sent.over === stored && sent.messages.length > 0
    ? [...sent.messages, ...conversation]
    : conversation;
}
