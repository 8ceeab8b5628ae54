/*
 * Checks the selectors and the job request of the bulk rejection against small stores built from
 * fixtures. The clock is frozen at one instant, and creation times are given relative to it, so
 * the age limits fall on known dates. The cases cover the age limits, the message count, the
 * presets, the list order and the translation of the switches into skip flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildState, reduce, listStateActions, type FunnelFixture } from '../applicants/listStateTestKit';
import { ApplicationState, RejectReason } from '../domain/enumerations';
import { Timestamp } from '../domain/Timestamp';
import type { RootState } from '../store/initialState';
import {
  BulkSelectOption,
  setBulkSelectOption,
  setFunnelIdsToReject,
  toggleShouldSendToAutoRejected,
  toggleShouldSendToOlderApplicants,
  updateFunnelIdOptions,
} from '../store/slices/cleanupActions';
import { FunnelMap } from '../store/slices/funnelSort';
import {
  getCleanupMessageCount,
  getHasCustomizedAllSelection,
  getHasCustomizedOlderThanTwoWeeksSelection,
  getOlderThanTwoWeeksOptions,
  getSortedCleanupFunnelOptions,
  getSortedCleanupProfileOptions,
  isOlderThanOneMonth,
  isOlderThanTwoWeeks,
} from './cleanupSelectors';
import { bulkRejectionJobRequest } from './bulkRejectionTemplate';
import { cleanupInitialState } from '../store/slices/cleanup';

/**
 * Months count from 0 in this constructor, so 2 is March. The 31st is chosen with effect: February
 * has no such day, which makes the one-month limit fall back to its last day.
 */
const NOW = new Date(2026, 2, 31, 12, 0, 0); // 31 March, local time
const DAY = 24 * 60 * 60 * 1000;
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);
/**
 * Steps back in blocks of 24 hours, so a clock change can move the local hour. The ages used below
 * lie at least a day away from the 14-day and one-month limits, so that hour doesn't change a
 * result.
 */
const daysAgo = (days: number) => seconds(new Date(NOW.getTime() - days * DAY));

// The memoised selectors read the current time themselves and take no date, so the system clock
// must be fixed for their results to be repeatable.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

/**
 * An undefined date leaves the createTime key out of the record altogether, which is the case of a
 * funnel without a creation time.
 */
const mapOf = (created: Readonly<Record<string, Date | undefined>>): FunnelMap =>
  FunnelMap.of(
    Object.fromEntries(
      Object.entries(created).map(([id, date]) => [
        id,
        { id, ...(date ? { createTime: Timestamp.fromMillis(date.getTime()) } : {}) },
      ]),
    ),
  );

describe('age of an application', () => {
  // The limits are 17 March 12:00 and 28 February 12:00, and the comparison is strict: a creation
  // exactly on a limit is not older, one before it is.
  it.each([
    ['15 days before', new Date(2026, 2, 16, 12), true, false],
    ['exactly 14 days before', new Date(2026, 2, 17, 12), false, false],
    ['a second under 14 days', new Date(2026, 2, 17, 12, 0, 1), false, false],
    // The previous month is shorter: one month before 31 March is 28 February.
    ['28 February, a minute before noon', new Date(2026, 1, 28, 11, 59), true, true],
    ['28 February at noon', new Date(2026, 1, 28, 12), true, false],
    ['without a creation time', undefined, false, false],
  ])('%s: two weeks %s, one month %s', (_label, created, twoWeeks, month) => {
    const map = mapOf({ f: created });
    expect(isOlderThanTwoWeeks(map, 'f', NOW)).toBe(twoWeeks);
    expect(isOlderThanOneMonth(map, 'f', NOW)).toBe(month);
  });

  it('a funnel missing from the store is neither', () => {
    expect(isOlderThanTwoWeeks(mapOf({}), 'gone', NOW)).toBe(false);
    expect(isOlderThanOneMonth(mapOf({}), 'gone', NOW)).toBe(false);
  });
});

/** Ten chosen: a-c automatic rejections; b-e older than a month, so b and c are both. */
function tenChosen(): RootState {
  // The two exclusions overlap on purpose: a is left out just by its rejection, d and e just by
  // age, b and c by either. Funnels f to j pass both rules, j because a missing creation time
  // never counts as old.
  const funnels: FunnelFixture[] = [
    { id: 'a', state: ApplicationState.REJECTED, reason: RejectReason.SNOOZED, created: daysAgo(2) },
    { id: 'b', state: ApplicationState.REJECTED, reason: RejectReason.SNOOZED, created: daysAgo(33) },
    { id: 'c', state: ApplicationState.REJECTED, reason: RejectReason.SNOOZED, created: daysAgo(40) },
    { id: 'd', state: ApplicationState.APPLIED, created: daysAgo(45) },
    { id: 'e', state: ApplicationState.APPLIED, created: daysAgo(50) },
    { id: 'f', state: ApplicationState.APPLIED, created: daysAgo(20) },
    { id: 'g', state: ApplicationState.APPLIED, created: daysAgo(29) },
    { id: 'h', state: ApplicationState.APPLIED, created: daysAgo(1) },
    { id: 'i', state: ApplicationState.APPLIED, created: daysAgo(5) },
    { id: 'j', state: ApplicationState.APPLIED },
  ];
  const ids = funnels.map((f) => f.id);
  // The funnels are loaded first, then the same ten ids become both options and selection, so the
  // count starts from all ten.
  return reduce([...listStateActions({ funnels }), updateFunnelIdOptions(ids), setFunnelIdsToReject(ids)]);
}

describe('getCleanupMessageCount', () => {
  // With both switches off, a to e drop out and 5 remain; b and c are subtracted once, not twice.
  // Allowing older ones leaves out a to c, which gives 7, and allowing the auto-rejected leaves
  // out b to e, which gives 6.
  it.each([
    [false, false, 5],
    [false, true, 7],
    [true, false, 6],
    [true, true, 10],
  ])('to auto-rejected %s, to older %s: %i with the reply', (toAuto, toOlder, messages) => {
    const state = reduce(
      [toggleShouldSendToAutoRejected(toAuto), toggleShouldSendToOlderApplicants(toOlder)],
      tenChosen(),
    );
    expect(getCleanupMessageCount(state)).toEqual({
      totalCount: 10,
      messageCount: messages,
      withoutMessageCount: 10 - messages,
    });
  });
});

describe('the presets and the customised note', () => {
  const funnels: FunnelFixture[] = [
    { id: 'young', state: ApplicationState.APPLIED, created: daysAgo(3) },
    { id: 'old1', state: ApplicationState.APPLIED, created: daysAgo(20) },
    { id: 'old2', state: ApplicationState.APPLIED, created: daysAgo(16) },
  ];
  const withOptions = (...more: Parameters<typeof reduce>[0]) =>
    reduce([updateFunnelIdOptions(['young', 'old1', 'old2']), ...more], buildState({ funnels }));

  it('the older preset keeps the options older than 14 days, in their order', () => {
    // The options run old1 (20 days), old2 (16 days); a newest-first sort would swap them, so this
    // also proves that the preset only filters.
    expect(getOlderThanTwoWeeksOptions(withOptions())).toEqual(['old1', 'old2']);
  });

  // Against all, just a missing option counts as customised. Against the older preset an extra id
  // counts too, so adding young to old1 and old2 gives false for the first and true for the
  // second.
  it.each([
    ['all chosen', ['young', 'old1', 'old2'], false, true],
    ['one of all unticked', ['old1', 'old2'], true, false],
    ['nothing chosen', [], true, true],
    ['a younger one added to the older ones', ['old1', 'old2', 'young'], false, true],
  ])('%s: customised against all %s, against the older %s', (_label, chosen, all, older) => {
    // Both selectors are checked under the same preset because neither reads it; choosing between
    // their results is left to useBulkRejectList.
    const state = withOptions(setFunnelIdsToReject(chosen), setBulkSelectOption(BulkSelectOption.ALL));
    expect(getHasCustomizedAllSelection(state)).toBe(all);
    expect(getHasCustomizedOlderThanTwoWeeksSelection(state)).toBe(older);
  });
});

describe('the list order', () => {
  it('newest application first, no creation time last, a funnel gone from the store left out', () => {
    const funnels: FunnelFixture[] = [
      { id: 'mid', state: ApplicationState.APPLIED, created: daysAgo(5) },
      { id: 'none', state: ApplicationState.APPLIED },
      { id: 'new', state: ApplicationState.APPLIED, created: daysAgo(1) },
    ];
    // The options are deliberately out of order and include an id with no funnel, so sorting and
    // filtering both have to work for the expected list.
    const state = reduce([updateFunnelIdOptions(['mid', 'gone', 'none', 'new'])], buildState({ funnels }));
    expect(getSortedCleanupFunnelOptions(state)).toEqual(['new', 'mid', 'none']);
    expect(getSortedCleanupProfileOptions(state)).toEqual([
      { funnelId: 'new', applicantId: 'app-new' },
      { funnelId: 'mid', applicantId: 'app-mid' },
      { funnelId: 'none', applicantId: 'app-none' },
    ]);
  });
});

describe('the job request', () => {
  // The last row sets the switches differently, so it would fail if the two skip flags were
  // exchanged; the first two rows alone would not notice.
  it.each([
    [false, false, true, true],
    [true, true, false, false],
    [true, false, false, true],
  ])(
    'to older %s, to auto-rejected %s: skips old %s, skips auto %s',
    (toOlder, toAuto, skipOld, skipAuto) => {
      // The ids stand in reverse order to show that the request passes the selection on as it is,
      // unsorted.
      const cleanup = {
        ...cleanupInitialState,
        funnelIdsToReject: ['f2', 'f1'],
        message: 'Bye _ApplicantName_',
        shouldSendToOlderApplicants: toOlder,
        shouldSendToAutoRejected: toAuto,
      };
      expect(bulkRejectionJobRequest('u1', 'r1', cleanup)).toStrictEqual({
        userId: 'u1',
        restaurantId: 'r1',
        funnelIds: ['f2', 'f1'],
        template: 'Bye _ApplicantName_',
        skipMessagingOldApplicants: skipOld,
        skipMessagingAutoRejected: skipAuto,
      });
    },
  );
});
