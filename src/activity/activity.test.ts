/*
 * Checks the pure parts of the activity feature without rendering: which events each list keeps,
 * how the summary is put together, how events fall into time sections, and how sentences and their
 * bold parts are built. Events come from one small factory that fills in both names, and each test
 * overrides only what its rule depends on. Time sections are tested against a fixed current date,
 * so the results do not change with the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { ActivityEventType as E } from '../domain/enumerations';
import type { ActivityEventRecord } from '../store/slices/activityCenter';
import {
  boldRuns,
  divideActivityEventsByTime,
  getMessageForTeamActivityEvent,
  getMessageForUserActivityEvent,
} from './activityCenterTexts';
import {
  buildPreview,
  filterTeamActivityEvents,
  filterUserActivityEvents,
  mapUnseenUserActivityEventsToPreview,
} from './activityEvents';

/**
 * Counts up across the whole run, so no two events made by the factory share an id.
 */
let n = 0;
const ev = (type: number, over: Partial<ActivityEventRecord> = {}): ActivityEventRecord => ({
  id: `e${n++}`,
  type,
  applicantFullName: 'Robin Hart',
  userFullName: 'Sofie Berg',
  ...over,
});

describe('activity lists', () => {
  it('keep only their kinds; the team list drops the user own events', () => {
    expect(
      filterUserActivityEvents([ev(E.INTERVIEW_PENDING), ev(E.CONTRACT_CONFIRMED)]).map((e) => e.type),
    ).toEqual([E.CONTRACT_CONFIRMED]);
    // The first two events each fail exactly one condition: a confirmed contract is not a team
    // kind, and the second is a team kind but was caused by the user. Only the hired event passes
    // both.
    const team = filterTeamActivityEvents('me', [
      ev(E.CONTRACT_CONFIRMED, { userId: 'x' }),
      ev(E.MANUAL_RECRUITMENT_ON, { userId: 'me' }),
      ev(E.HIRED, { userId: 'x' }),
    ]);
    expect(team.map((e) => e.type)).toEqual([E.HIRED]);
  });
});

describe('the Home card summary', () => {
  it('one of each user kind: 8 events in five groups', () => {
    // Both interview and trial kinds feed the confirmation, reschedule and cancellation groups,
    // which is why these show 2 while contract and request show 1. The sum of 8 proves that no
    // event is lost or counted twice.
    const events = [2, 4, 6, 3, 5, 7, 11, 14].map((t) => ev(t));
    const groups = mapUnseenUserActivityEventsToPreview(events);
    expect(groups.reduce((sum, g) => sum + g.data.length, 0)).toBe(8);
    expect(buildPreview(...groups).join('')).toBe(
      '1 contract, 2 confirmations, 2 reschedules, 1 request accepted, 2 cancellations',
    );
  });

  it('skips empty groups', () => {
    // No reschedules and no cancellations: neither leaves a zero or a stray comma behind. The
    // plural sits inside the last title, "3 requests accepted", and not at its end.
    const events = [ev(11), ev(11), ev(2), ev(14), ev(14), ev(14)];
    expect(buildPreview(...mapUnseenUserActivityEventsToPreview(events)).join('')).toBe(
      '2 contracts, 1 confirmation, 3 requests accepted',
    );
  });
});

describe('sections', () => {
  // Wednesday 2026-04-15, local time.
  const now = new Date(2026, 3, 15, 12);
  // The month is zero-based, as in the Date constructor, so 3 means April.
  const at = (y: number, m: number, d: number) => ev(E.HIRED, { createTime: new Date(y, m, d, 9) });

  it('Monday of this week is this week; the Sunday before this month; last month older', () => {
    const monday = at(2026, 3, 13);
    const sunday = at(2026, 3, 12);
    const march = at(2026, 2, 30);
    // The input is oldest first on purpose. The sections are cut from a sorted copy by length; cut
    // from this order, the month would wrongly hold both the Sunday and the Monday.
    const result = divideActivityEventsByTime([march, sunday, monday], now);
    expect(result.thisWeek).toEqual([monday]);
    expect(result.thisMonthExceptThisWeek).toEqual([sunday]);
    expect(result.older).toEqual([march]);
  });

  it('on a Wednesday the 1st, the Monday and Tuesday before are this week and this month is empty', () => {
    // The week test runs before the month test, so days of the previous month still count as this
    // week when the week spans the turn of the month.
    const first = new Date(2026, 6, 1, 12);
    const result = divideActivityEventsByTime([at(2026, 5, 29), at(2026, 5, 30)], first);
    expect(result.thisWeek).toHaveLength(2);
    expect(result.thisMonthExceptThisWeek).toEqual([]);
  });
});

describe('row texts', () => {
  it.each([
    [E.INTERVIEW_REQUESTED_RESCHEDULE, 'Robin Hart requested to reschedule the interview'],
    [E.CONTRACT_CONFIRMED, 'Robin Hart sent their contract information. Congratulations! 🎉'],
    [E.CONTACTED_ACCEPTED, 'Robin Hart accepted your contact request, invite them for an interview'],
  ])('user kind %i', (type, text) => {
    // The whole object is compared, so this also fixes that the applicant's name, and nothing
    // else, is bold.
    expect(getMessageForUserActivityEvent(ev(type))).toEqual({ text, bold: ['Robin Hart'] });
  });

  it('a confirmed interview names its date', () => {
    // Month 2 is March, and the hour and minute are local time, so the expected text holds in any
    // time zone.
    const event = ev(E.INTERVIEW_SCHEDULED, { activityDate: new Date(2026, 2, 2, 14, 30) });
    expect(getMessageForUserActivityEvent(event).text).toBe(
      'Robin Hart confirmed the interview, March 2nd, 14:30',
    );
  });

  // The overrides carry the metadata that some kinds read. A count of 1 and one of 3 cover both
  // sides of the plural.
  it.each([
    [E.INTERVIEW_PENDING, {}, 'Sofie Berg invited Robin Hart for an interview'],
    [E.HIRED, {}, 'Sofie Berg hired Robin Hart. Congratulations! 🎉'],
    [E.USER_CALL, {}, 'Sofie Berg called Robin Hart'],
    [
      E.BULK_REJECTED,
      { metaData: { rejectCount: 1 } },
      'Sofie Berg sent a mass reply and rejected 1 applicant',
    ],
    [
      E.BULK_REJECTED,
      { metaData: { rejectCount: 3 } },
      'Sofie Berg sent a mass reply and rejected 3 applicants',
    ],
    [
      E.MANUAL_RECRUITMENT_OFF,
      { metaData: { position: 'Kitchen' } },
      'Sofie Berg flipped Kitchen auto reply to "Not hiring"',
    ],
    [
      E.SYSTEM_RECRUITMENT_OFF,
      { metaData: { position: 'Bar', inactiveDays: 7 } },
      'Your 7 timer triggered and set the Bar auto reply to "Not hiring"',
    ],
  ])('team kind %i', (type, over, text) => {
    expect(getMessageForTeamActivityEvent(ev(type, over)).text).toBe(text);
  });

  it('bolds names with special characters as whole words only', () => {
    // Parentheses and the star would be pattern syntax if left unescaped. The name fills the first
    // 8 characters, so there is no plain run before it.
    expect(boldRuns({ text: 'Ann (x*) called Anna', bold: ['Ann (x*)'] })).toEqual([
      { text: 'Ann (x*)', bold: true },
      { text: ' called Anna', bold: false },
    ]);
    // The first three letters of "Anna" match, but a letter follows, so they stay plain. The real
    // match starts at position 12, and nothing is left after it.
    expect(boldRuns({ text: 'Anna called Ann', bold: ['Ann'] })).toEqual([
      { text: 'Anna called ', bold: false },
      { text: 'Ann', bold: true },
    ]);
  });
});
