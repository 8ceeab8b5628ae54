/*
 * Turns a funnel's last activity into the one-line subtitle of a list row. The activity is treated
 * as untyped data, so each nested object is narrowed before it is read. A message is tried first,
 * then the action, whose author's source picks the applicant's or the team's table of words. An
 * activity that yields no words ends in the state text.
 */
import { ActivityMessageSource, ActivityType, LastActivityType } from '../../domain/enumerations';
import type { FunnelRecord } from '../../domain/records';
import { getHumanReadableStates } from '../../profile/humanReadableStates';
import { textOrEmpty } from '../../domain/values';

const A = ActivityType;

/** What the applicant did, by action type. */
const APPLICANT_ACTIONS: Readonly<Record<string, string | ((reschedule: boolean) => string)>> = {
  [A.ACTION_APPLIED]: 'Applied',
  [A.ACTION_INTERVIEW_SCHEDULED]: 'Confirmed the interview',
  // A cancellation and a wish to move the date share one action type; the flag tells them apart.
  [A.ACTION_INTERVIEW_CANCELED]: (reschedule) =>
    reschedule ? 'Requested to reschedule the interview' : 'Cancelled the interview',
  [A.ACTION_TRIAL_SCHEDULED]: 'Confirmed the trial',
  [A.ACTION_TRIAL_CANCELED]: (reschedule) =>
    reschedule ? 'Requested to reschedule the trial' : 'Cancelled the trial',
  [A.ACTION_CONTRACT_CONFIRMED]: 'Sent their contract information',
};

/** What a restaurant user did, after the actor. */
const TEAM_ACTIONS: Readonly<Record<string, string>> = {
  [A.ACTION_REJECT]: 'rejected',
  [A.ACTION_REVIEWED]: 'favorited',
  [A.ACTION_INTERVIEW_PENDING]: 'invited for an interview',
  [A.ACTION_INTERVIEW_CANCELED]: 'cancelled the interview',
  [A.ACTION_INTERVIEW_RESCHEDULED]: 'rescheduled the interview',
  [A.ACTION_TRIAL_PENDING]: 'invited for a trial',
  [A.ACTION_TRIAL_CANCELED]: 'cancelled the trial',
  [A.ACTION_TRIAL_RESCHEDULED]: 'rescheduled the trial',
  [A.ACTION_CONTRACT_PENDING]: 'requested contract info',
  [A.ACTION_HIRE]: 'hired',
};

type Fields = Readonly<Record<string, unknown>>;

const asFields = (value: unknown): Fields | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Fields) : undefined;

/**
 * Own keys only: a stored type such as "toString" would otherwise be found on the prototype and
 * pass for an entry.
 */
const own = (table: object, key: unknown): key is string =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

/**
 * "Mads Jensen" gives "Mads"; a blank or non-text name gives an empty string.
 */
const firstWord = (name: unknown): string =>
  typeof name === 'string' ? (name.trim().split(/\s+/)[0] ?? '') : '';

/** "You" for the signed-in user, else the first word of the author's name. */
function actorOf(author: Fields | undefined, uid: string): string {
  // Without the check for an empty uid, an author whose uid is also empty would read as "You".
  if (author !== undefined && author.uid === uid && uid !== '') return 'You';
  return firstWord(author?.displayName);
}

/**
 * The row's subtitle: the last message (unless only actions are asked for), else the last action
 * of the applicant or of a restaurant user, else the state text.
 */
export function getFunnelState(funnel: FunnelRecord, uid: string, onlyDisplayLastAction = false): string {
  const stateText = () => getHumanReadableStates(funnel.state, funnel.reasonRejected);
  const last = asFields(funnel.lastActivity);
  const action = asFields(last?.action);
  const message = asFields(last?.message);
  if (last === undefined || (action === undefined && message === undefined)) return stateText();

  // With only actions asked for, a message activity passes on to its action, if it has one.
  if (last.type === LastActivityType.Message && message !== undefined && !onlyDisplayLastAction) {
    const text = textOrEmpty(message[ActivityType.USER_MESSAGE]);
    const author = asFields(message.authorMetadata);
    if (author?.source === ActivityMessageSource.EXTERNAL) return text;
    if (author !== undefined && author.uid === uid && uid !== '') return `You: ${text}`;
    // Uses || because firstWord returns an empty string, not undefined, for a missing name.
    return `${firstWord(author?.displayName) || 'User'}: ${text}`;
  }

  // Reached, for example, by a message without an action when only actions are wanted.
  if (action === undefined) return stateText();
  const author = asFields(action.authorMetadata);
  const type = action.type;
  if (author?.source === ActivityMessageSource.EXTERNAL && own(APPLICANT_ACTIONS, type)) {
    const entry = APPLICANT_ACTIONS[type]!;
    // Only a literal true counts, so missing metadata reads as a cancellation.
    return typeof entry === 'string' ? entry : entry(asFields(action.metaData)?.isReschedule === true);
  }
  if (author?.source === ActivityMessageSource.INTERNAL && own(TEAM_ACTIONS, type)) {
    return `${actorOf(author, uid)} ${TEAM_ACTIONS[type]}`;
  }
  return stateText();
}
