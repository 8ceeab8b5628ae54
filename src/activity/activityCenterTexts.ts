/*
 * Turns an activity event into what a row needs: a sentence with its bold parts, an avatar, and
 * whether the row can be pressed; it also splits a list of events into time sections. A sentence
 * is chosen first by tab, then for the team tab by family: mass rejection, automatic reply, or a
 * step with one applicant. The message functions return the plain text and the words to embolden
 * separately, and boldRuns later cuts the text at those words. Everything here is computed from
 * the arguments, apart from the current time used as a default.
 */
import { isSameMonth, isSameWeek } from 'date-fns';
import { Dates } from '../domain/dates';
import { ActivityEventType } from '../domain/enumerations';
import type { ActivityEventRecord } from '../store/slices/activityCenter';
import { textOrEmpty } from '../domain/values';

export const ActivityTabType = {
  User: 'user',
  Team: 'team',
} as const;
/**
 * Type and constant share a name, so one import gives both the values and the union of 'user' and
 * 'team'.
 */
export type ActivityTabType = (typeof ActivityTabType)[keyof typeof ActivityTabType];

/** A row's sentence and the texts in it drawn bold. */
export interface RowMessage {
  readonly text: string;
  readonly bold: readonly string[];
}

export interface ActivitySections {
  readonly thisWeek: ActivityEventRecord[];
  readonly thisMonthExceptThisWeek: ActivityEventRecord[];
  readonly older: ActivityEventRecord[];
}

const E = ActivityEventType;
/**
 * Guards against metadata that is missing or not an object; typeof null is also 'object', hence
 * the second test. Callers can then read any key and get undefined at worst.
 */
const meta = (event: ActivityEventRecord): Record<string, unknown> =>
  (typeof event.metaData === 'object' && event.metaData ? event.metaData : {}) as Record<string, unknown>;

/** Weeks start on Monday; newest first. */
export function divideActivityEventsByTime(
  events: readonly ActivityEventRecord[],
  now: Date = new Date(),
): ActivitySections {
  // An event without a creation time sorts as 0, behind the dated ones, and since both filters
  // below demand a time it ends up in older.
  const time = (event: ActivityEventRecord) => event.createTime?.getTime() ?? 0;
  // Sorting works in place, so a copy is sorted and the caller's readonly list keeps its order.
  const sorted = [...events].sort((a, b) => time(b) - time(a));
  const thisWeek = sorted.filter((e) => e.createTime && isSameWeek(e.createTime, now, { weekStartsOn: 1 }));
  // Cutting by length is right only because the list is sorted: this week's events are its head as
  // long as none is dated after this week. For one event this week, one earlier this month and one
  // last month, the cuts fall at 1 and 2.
  const rest = sorted.slice(thisWeek.length);
  const thisMonthExceptThisWeek = rest.filter((e) => e.createTime && isSameMonth(e.createTime, now));
  return {
    thisWeek,
    thisMonthExceptThisWeek,
    older: sorted.slice(thisWeek.length + thisMonthExceptThisWeek.length),
  };
}

/** The booked or cancelled date; an event without one names none. */
const dateOf = (event: ActivityEventRecord) =>
  event.activityDate ? Dates.mediumLocalDateAndTimeFormat(event.activityDate) : 'a date to be set';

/**
 * The applicant is the one acting in these sentences. The cases cover the kinds the user list lets
 * through; another kind gives an empty text rather than an error.
 */
export function getMessageForUserActivityEvent(event: ActivityEventRecord): RowMessage {
  const a = textOrEmpty(event.applicantFullName);
  const line = (() => {
    switch (event.type) {
      case E.INTERVIEW_SCHEDULED:
        return `${a} confirmed the interview, ${dateOf(event)}`;
      case E.INTERVIEW_CANCELED:
        return `${a} cancelled the interview on ${dateOf(event)}`;
      case E.INTERVIEW_REQUESTED_RESCHEDULE:
        return `${a} requested to reschedule the interview`;
      case E.TRIAL_SCHEDULED:
        return `${a} confirmed the trial, ${dateOf(event)}`;
      case E.TRIAL_CANCELED:
        return `${a} cancelled the trial on ${dateOf(event)}`;
      case E.TRIAL_REQUESTED_RESCHEDULE:
        return `${a} requested to reschedule the trial`;
      case E.CONTRACT_CONFIRMED:
        return `${a} sent their contract information. Congratulations! 🎉`;
      case E.CONTACTED_ACCEPTED:
        return `${a} accepted your contact request, invite them for an interview`;
      default:
        return '';
    }
  })();
  // The name may be empty here, because boldRuns drops empty strings before it builds its pattern.
  return { text: line, bold: [a] };
}

export function getMessageForTeamFunnelActivityEvent(event: ActivityEventRecord): RowMessage {
  const u = textOrEmpty(event.userFullName);
  const a = textOrEmpty(event.applicantFullName);
  // Built anew on each call because the sentences contain the names of this event. The cancelled
  // kinds also occur among the user sentences, but here the colleague is the one who cancels.
  const lines: Partial<Record<number, string>> = {
    [E.INTERVIEW_PENDING]: `${u} invited ${a} for an interview`,
    [E.INTERVIEW_CANCELED]: `${u} cancelled the interview with ${a}`,
    [E.INTERVIEW_RESCHEDULED]: `${u} rescheduled the interview with ${a}`,
    [E.TRIAL_PENDING]: `${u} invited ${a} for a trial`,
    [E.TRIAL_CANCELED]: `${u} cancelled the trial with ${a}`,
    [E.TRIAL_RESCHEDULED]: `${u} rescheduled the trial with ${a}`,
    [E.CONTRACT_PENDING]: `${u} requested contract information from ${a}`,
    [E.HIRED]: `${u} hired ${a}. Congratulations! 🎉`,
    [E.REJECTED]: `${u} rejected ${a}`,
    [E.USER_CALL]: `${u} called ${a}`,
  };
  // A missing type is looked up as -1; a key that is not in the table gives an empty text.
  return { text: lines[event.type ?? -1] ?? '', bold: [u, a] };
}

export function getMessageForBulkTeamActivityEvent(event: ActivityEventRecord): RowMessage {
  const u = textOrEmpty(event.userFullName);
  const count = meta(event).rejectCount;
  // A count of 1 gives "1 applicant", 3 gives "3 applicants". A missing count becomes NaN, which
  // is not greater than 1, so the singular is used.
  const s = Number(count) > 1 ? 's' : '';
  return { text: `${u} sent a mass reply and rejected ${String(count ?? '')} applicant${s}`, bold: [u] };
}

export function getMessageForRecruitmentTeamActivityEvent(event: ActivityEventRecord): RowMessage {
  const u = textOrEmpty(event.userFullName);
  const position = textOrEmpty(meta(event).position);
  switch (event.type) {
    case E.MANUAL_RECRUITMENT_ON:
      return { text: `${u} flipped ${position} auto reply to "Hiring"`, bold: [u] };
    case E.MANUAL_RECRUITMENT_OFF:
      return { text: `${u} flipped ${position} auto reply to "Not hiring"`, bold: [u] };
    // Reached by the system kind alone when called through the team dispatcher, which sends only
    // the three recruitment kinds here.
    default:
      return {
        text: `Your ${String(meta(event).inactiveDays ?? '')} timer triggered and set the ${position} auto reply to "Not hiring"`,
        bold: [u, `${position} auto reply`],
      };
  }
}

/**
 * Shared by the wording, the touchable check and the avatar choice, so a kind added here changes
 * all three; the message switch then needs a case for it as well, or it gets the timer sentence.
 */
const RECRUITMENT_KINDS: readonly number[] = [
  E.MANUAL_RECRUITMENT_ON,
  E.MANUAL_RECRUITMENT_OFF,
  E.SYSTEM_RECRUITMENT_OFF,
];

/**
 * The two special families are tested first; whatever remains is looked up in the funnel table,
 * where an unknown kind ends as an empty text.
 */
export function getMessageForTeamActivityEvent(event: ActivityEventRecord): RowMessage {
  if (event.type === E.BULK_REJECTED) return getMessageForBulkTeamActivityEvent(event);
  if (RECRUITMENT_KINDS.includes(event.type ?? -1)) return getMessageForRecruitmentTeamActivityEvent(event);
  return getMessageForTeamFunnelActivityEvent(event);
}

export function getActivityEventMessage({
  type,
  event,
}: {
  type: ActivityTabType;
  event: ActivityEventRecord;
}): RowMessage {
  // The tab has to decide, not the kind alone: a cancelled interview reads "cancelled the
  // interview on" a date in one tab and "cancelled the interview with" the applicant in the other.
  return type === ActivityTabType.User
    ? getMessageForUserActivityEvent(event)
    : getMessageForTeamActivityEvent(event);
}

/** Mass rejections lead nowhere; automatic-reply rows carry no applicant and lead nowhere either. */
export function getActivityEventTouchable(event: ActivityEventRecord): boolean {
  // An event of any other kind still needs a funnel id, since the chat is opened with it; a
  // missing or empty one disables the row.
  return (
    event.type !== E.BULK_REJECTED && !RECRUITMENT_KINDS.includes(event.type ?? -1) && Boolean(event.funnelId)
  );
}

/**
 * A picture, a drawn icon, or nothing. The row tells the first two apart by whether the icon key
 * is present.
 */
export type RowAvatar = { readonly uri: string } | { readonly icon: 'bulk' | 'autoReply' } | undefined;

export function getActivityEventAvatar(event: ActivityEventRecord): RowAvatar {
  if (event.type === E.BULK_REJECTED) return { icon: 'bulk' };
  if (RECRUITMENT_KINDS.includes(event.type ?? -1)) return { icon: 'autoReply' };
  const uri = textOrEmpty(event.applicantImage);
  // An empty image text becomes undefined, so no avatar is drawn with an empty address.
  return uri ? { uri } : undefined;
}

export function getActivityEventSmallAvatar(
  isNotificationsTab: boolean,
  event: ActivityEventRecord,
): string | undefined {
  // The notification sentences name only the applicant, so the colleague's picture is added just
  // to team rows.
  if (isNotificationsTab) return undefined;
  return textOrEmpty(event.userImage) || undefined;
}

/**
 * Puts a backslash before each character with a meaning in patterns: "(x*)" becomes "\(x\*\)". The
 * set must stay limited to syntax characters, because the u flag used below rejects needless
 * escapes such as one before a hyphen.
 */
const escape = (value: string) => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The message cut into runs, the bold texts marked where they stand as whole words; each bold text
 * is matched literally, so names with "(" or "*" work like any other.
 */
export function boldRuns(message: RowMessage): { readonly text: string; readonly bold: boolean }[] {
  // Longest first, because alternation takes the first alternative that fits: with "Ann" ahead of
  // "Ann Bo", only the first word of the longer name would turn bold. The set removes repeats, as
  // when both names are equal.
  const words = [...new Set(message.bold.filter((b) => b !== ''))].sort((a, b) => b.length - a.length);
  // With no words the group would be empty and match at bare positions, giving empty bold runs.
  if (words.length === 0) return [{ text: message.text, bold: false }];
  // The two lookarounds demand that no letter or digit of any script touches the match. A plain
  // word boundary would not do: there is none between ")" and a space, and it knows only ASCII
  // letters.
  const pattern = new RegExp(`(?<![\\p{L}\\p{N}])(${words.map(escape).join('|')})(?![\\p{L}\\p{N}])`, 'gu');
  const runs: { text: string; bold: boolean }[] = [];
  // End of the last match. Text between it and the next match becomes a plain run, so the runs
  // joined together give the message back unchanged.
  let last = 0;
  for (const match of message.text.matchAll(pattern)) {
    const at = match.index ?? 0;
    if (at > last) runs.push({ text: message.text.slice(last, at), bold: false });
    runs.push({ text: match[0], bold: true });
    last = at + match[0].length;
  }
  // Adds what follows the last match, or the whole text when nothing matched. An empty message
  // with bold words gives no runs at all.
  if (last < message.text.length) runs.push({ text: message.text.slice(last), bold: false });
  return runs;
}
