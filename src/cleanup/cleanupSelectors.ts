import { subDays, subMonths } from 'date-fns';
import { createSelector } from 'reselect';
import { getAutoRejectedIds, getFunnelMap } from '../applicants/selectors/funnelIds';
import type { ApplicantIdPair } from '../navigation/helpers/NavigationHelpers';
import type { RootState } from '../store/initialState';
import { recordOf, timeInMillis, type FunnelMap } from '../store/slices/funnelSort';

// What the bulk-rejection screens derive from the `cleanup` slice and the funnels.

export const getCleanupState = (state: RootState) => state.cleanup;
export const getFunnelIdOptions = (state: RootState): readonly string[] => state.cleanup.funnelIdOptions;
export const getFunnelIdsToReject = (state: RootState): readonly string[] => state.cleanup.funnelIdsToReject;
const getShouldSendToAutoRejected = (state: RootState): boolean => state.cleanup.shouldSendToAutoRejected;
const getShouldSendToOlderApplicants = (state: RootState): boolean =>
  state.cleanup.shouldSendToOlderApplicants;

/** The funnel's creation in milliseconds; none for a funnel missing from the store or without one. */
function createdAt(map: FunnelMap, id: string): number | undefined {
  return timeInMillis(recordOf(map, id)?.createTime);
}

/** Created strictly before `limit`; a funnel without a creation time never is. */
function createdBefore(map: FunnelMap, id: string, limit: Date): boolean {
  const created = createdAt(map, id);
  return created !== undefined && created < limit.getTime();
}

/** Applied more than 14 calendar days before `now` (local time). */
export const isOlderThanTwoWeeks = (map: FunnelMap, id: string, now: Date = new Date()): boolean =>
  createdBefore(map, id, subDays(now, 14));

/** Applied before the same day of the previous month (its last day when that month is shorter). */
export const isOlderThanOneMonth = (map: FunnelMap, id: string, now: Date = new Date()): boolean =>
  createdBefore(map, id, subMonths(now, 1));

export const getOlderThanTwoWeeksOptions = createSelector(
  [getFunnelIdOptions, getFunnelMap],
  (options, map): readonly string[] => {
    const now = new Date();
    return options.filter((id) => isOlderThanTwoWeeks(map, id, now));
  },
);

export const getHasCustomizedAllSelection = createSelector(
  [getFunnelIdOptions, getFunnelIdsToReject],
  (options, selection): boolean => {
    const chosen = new Set(selection);
    return options.some((id) => !chosen.has(id));
  },
);

export const getHasCustomizedOlderThanTwoWeeksSelection = createSelector(
  [getOlderThanTwoWeeksOptions, getFunnelIdsToReject],
  (older, selection): boolean => {
    const chosen = new Set(selection);
    const olderSet = new Set(older);
    return older.some((id) => !chosen.has(id)) || selection.some((id) => !olderSet.has(id));
  },
);

/** The options whose funnel is in the store, newest application first; no creation time goes last. */
export const getSortedCleanupFunnelOptions = createSelector(
  [getFunnelIdOptions, getFunnelMap],
  (options, map): readonly string[] =>
    options
      .filter((id) => recordOf(map, id) !== undefined)
      .map((id) => ({ id, created: createdAt(map, id) ?? -Infinity }))
      .sort((a, b) => b.created - a.created)
      .map(({ id }) => id),
);

export const getSortedCleanupProfileOptions = createSelector(
  [getSortedCleanupFunnelOptions, getFunnelMap],
  (ids, map): readonly ApplicantIdPair[] =>
    ids.map((funnelId) => ({ funnelId, applicantId: String(recordOf(map, funnelId)?.applicantId ?? '') })),
);

export interface CleanupMessageCount {
  readonly totalCount: number;
  readonly messageCount: number;
  readonly withoutMessageCount: number;
}

/** How many of the selection get the reply: the auto-rejected and the older than a month only when asked. */
export function countCleanupMessages(
  selection: readonly string[],
  map: FunnelMap,
  autoRejected: readonly string[],
  shouldSendToAutoRejected: boolean,
  shouldSendToOlderApplicants: boolean,
  now: Date = new Date(),
): CleanupMessageCount {
  const auto = new Set(autoRejected);
  const messageCount = selection.filter(
    (id) =>
      !(auto.has(id) && !shouldSendToAutoRejected) &&
      !(!shouldSendToOlderApplicants && isOlderThanOneMonth(map, id, now)),
  ).length;
  return {
    totalCount: selection.length,
    messageCount,
    withoutMessageCount: selection.length - messageCount,
  };
}

export const getCleanupMessageCount = createSelector(
  [
    getFunnelIdsToReject,
    getFunnelMap,
    getAutoRejectedIds,
    getShouldSendToAutoRejected,
    getShouldSendToOlderApplicants,
  ],
  (selection, map, auto, toAuto, toOlder) => countCleanupMessages(selection, map, auto, toAuto, toOlder),
);
