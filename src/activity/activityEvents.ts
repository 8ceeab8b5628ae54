/*
 * Turns stored activity documents into records, sorts out which belong in the user's list and
 * which in the team's, and condenses user events into a one-line summary. The summary takes two
 * steps: events are first grouped under titles in a fixed order, then the groups that are not
 * empty become text pieces. Both lists select by kind, and the team list also looks at who caused
 * the event.
 */
import type { DocumentSnapshot, QuerySnapshot } from '../../platform/documents/types';
import { ActivityEventType } from '../domain/enumerations';
import { isTimestamp } from '../domain/Timestamp';
import { withSuffix } from '../domain/utils';
import type { ActivityEventRecord } from '../store/slices/activityCenter';

const E = ActivityEventType;

/**
 * The two cancelled kinds are in this list and in the team list, so kind alone does not say which
 * tab an event belongs to; one event can pass both filters.
 */
export const USER_EVENT_KINDS: readonly number[] = [
  E.INTERVIEW_SCHEDULED,
  E.INTERVIEW_CANCELED,
  E.INTERVIEW_REQUESTED_RESCHEDULE,
  E.TRIAL_SCHEDULED,
  E.TRIAL_CANCELED,
  E.TRIAL_REQUESTED_RESCHEDULE,
  E.CONTRACT_CONFIRMED,
  E.CONTACTED_ACCEPTED,
];

export const TEAM_EVENT_KINDS: readonly number[] = [
  E.INTERVIEW_PENDING,
  E.INTERVIEW_CANCELED,
  E.INTERVIEW_RESCHEDULED,
  E.TRIAL_PENDING,
  E.TRIAL_CANCELED,
  E.TRIAL_RESCHEDULED,
  E.CONTRACT_PENDING,
  E.HIRED,
  E.REJECTED,
  E.BULK_REJECTED,
  E.MANUAL_RECRUITMENT_ON,
  E.MANUAL_RECRUITMENT_OFF,
  E.SYSTEM_RECRUITMENT_OFF,
  E.USER_CALL,
];

/** A stored event as held: every field, then the document id, the two times as dates. */
export function activityEventRecord(doc: DocumentSnapshot): ActivityEventRecord {
  // The id comes after the spread so that the document's own id wins over a stored field of that
  // name.
  const record: Record<string, unknown> = { ...doc.data(), id: doc.id };
  // Anything that is not a timestamp, a missing value included, becomes undefined, so later code
  // can rely on a Date or nothing.
  record.createTime = isTimestamp(record.createTime) ? record.createTime.toDate() : undefined;
  record.activityDate = isTimestamp(record.activityDate) ? record.activityDate.toDate() : undefined;
  return record as ActivityEventRecord;
}

export const transformActivityEvent = (snapshot: QuerySnapshot): ActivityEventRecord[] =>
  snapshot.docs.map(activityEventRecord);

/**
 * The type check keeps events with a missing or non-numeric type out of the list.
 */
export const filterUserActivityEvents = (events: readonly ActivityEventRecord[]): ActivityEventRecord[] =>
  events.filter((event) => typeof event.type === 'number' && USER_EVENT_KINDS.includes(event.type));

/** Colleagues' events of the team kinds; the user's own are not news to them. */
export const filterTeamActivityEvents = (
  userId: string,
  events: readonly ActivityEventRecord[],
): ActivityEventRecord[] =>
  events.filter(
    (event) =>
      event.userId !== userId && typeof event.type === 'number' && TEAM_EVENT_KINDS.includes(event.type),
  );

export interface PreviewGroup {
  readonly title: string;
  readonly data: readonly ActivityEventRecord[];
  /**
   * True when buildPreview should fit the title to the count; false when the title already has its
   * final form.
   */
  readonly appendSuffix: boolean;
}

const ofKinds = (events: readonly ActivityEventRecord[], kinds: readonly number[]) =>
  events.filter((event) => typeof event.type === 'number' && kinds.includes(event.type));

export function mapUnseenUserActivityEventsToPreview(events: readonly ActivityEventRecord[]): PreviewGroup[] {
  // Picked out ahead of the others because its title depends on the count: the plural belongs to
  // "request", in the middle of the phrase, where a suffix added at the end would be wrong.
  const accepted = ofKinds(events, [E.CONTACTED_ACCEPTED]);
  // The order here is the order of the summary. Each of the eight user kinds belongs to exactly
  // one group, and events of other kinds are left out. Empty groups are returned too; buildPreview
  // skips them.
  return [
    { title: 'contract', data: ofKinds(events, [E.CONTRACT_CONFIRMED]), appendSuffix: true },
    {
      title: 'confirmation',
      data: ofKinds(events, [E.INTERVIEW_SCHEDULED, E.TRIAL_SCHEDULED]),
      appendSuffix: true,
    },
    {
      title: 'reschedule',
      data: ofKinds(events, [E.INTERVIEW_REQUESTED_RESCHEDULE, E.TRIAL_REQUESTED_RESCHEDULE]),
      appendSuffix: true,
    },
    { title: `${withSuffix('request', accepted.length)} accepted`, data: accepted, appendSuffix: false },
    {
      title: 'cancellation',
      data: ofKinds(events, [E.INTERVIEW_CANCELED, E.TRIAL_CANCELED]),
      appendSuffix: true,
    },
  ];
}

/** The summary's pieces: "2 contracts", ", 1 confirmation", ... for the groups that have events. */
export function buildPreview(...groups: readonly PreviewGroup[]): string[] {
  const pieces: string[] = [];
  for (const { title, data, appendSuffix } of groups) {
    if (data.length === 0) continue;
    const label = appendSuffix ? withSuffix(title, data.length) : title;
    // The comma depends on the pieces written so far, not on the group's position, so a skipped
    // first group leaves no leading comma. The separator is part of the piece, which is why
    // callers join with an empty string.
    pieces.push(`${pieces.length === 0 ? '' : ', '}${data.length} ${label}`);
  }
  return pieces;
}
