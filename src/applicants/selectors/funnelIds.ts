import isEqual from 'lodash/isEqual';
import { createSelector, createSelectorCreator, lruMemoize } from 'reselect';
import { ApplicationState, RejectReason } from '../../domain/enumerations';
import type { FunnelRecord } from '../../domain/records';
import type { RootState } from '../../store/initialState';
import {
  changedFunnelIds,
  mayStandElsewhere,
  stateOf,
  strayIdsOf,
  type FunnelState,
} from '../../store/slices/funnelLists';
import type { PositionSettings } from '../../store/slices/restaurants';
import { recordOf, type FunnelMap } from '../../store/slices/funnelSort';
import { createFollowedIdSet } from './followedIdSet';

/** Like `createSelector`, but an input that is equal by value to the last one counts as unchanged. */
export const createDeepEqualSelector = createSelectorCreator({
  memoize: lruMemoize,
  memoizeOptions: { equalityCheck: isEqual, maxSize: 1 },
  argsMemoize: lruMemoize,
  argsMemoizeOptions: { maxSize: 1 },
});

const NO_IDS: readonly string[] = Object.freeze([]);

// ---- base selectors ----

export const getFunnelMap = (state: RootState): FunnelMap => state.funnel.funnelMap;

export const getFocusedPosition = (state: RootState): string => state.focus.position;

export const getUserResponsibilityPreference = (state: RootState): readonly string[] | undefined =>
  state.user.preferences.responsibilityPreference;

/** Its second argument, so that a memoised selector can key on a funnel id. */
export const selectFunnelId = (_state: RootState, funnelId: string): string => funnelId;

const getAllIds = (state: RootState): readonly string[] => state.funnel.allIds;
const getUid = (state: RootState): string => state.user.uid;

const stateIdsOf =
  (funnelState: ApplicationState) =>
  (state: RootState): readonly string[] =>
    state.funnel.byStateIds[funnelState] ?? NO_IDS;

const NO_STRAYS: ReadonlySet<string> = new Set();

/** The ids that may stand twice in a bucket; undefined when any may. */
const getStrays = (state: RootState): ReadonlySet<string> | undefined => strayIdsOf(state.funnel);

/** The same for `allIds`, which holds each id once in a slice the reducer made. */
const getAllIdsStrays = (state: RootState): ReadonlySet<string> | undefined =>
  strayIdsOf(state.funnel) === undefined ? undefined : NO_STRAYS;

// ---- id lists ----
// Each is memoised on the slice fields it reads: the same lists come back while the funnels stay
// the same, and one changed funnel costs one linear pass.

/** Each id once, first occurrence first, kept when `keep` says so. */
function distinct(
  ids: readonly string[],
  keep: (id: string) => boolean = () => true,
  seen: Set<string> = new Set(),
): string[] {
  const out: string[] = [];
  for (const id of ids) {
    if (seen.has(id)) continue;
    seen.add(id);
    if (keep(id)) out.push(id);
  }
  return out;
}

const KEEP_ALL = (): boolean => true;

/**
 * `distinct` where the slice names the ids that may stand twice (`strays`): only those go through
 * a set, so a list of ids that stand once costs no set as large as itself.
 */
function distinctOf(
  ids: readonly string[],
  strays: ReadonlySet<string> | undefined,
  keep: (id: string) => boolean = KEEP_ALL,
): string[] {
  if (strays === undefined) return distinct(ids, keep);
  const out: string[] = [];
  let seen: Set<string> | undefined;
  for (const id of ids) {
    if (strays.size > 0 && strays.has(id)) {
      seen ??= new Set();
      if (seen.has(id)) continue;
      seen.add(id);
    }
    if (keep(id)) out.push(id);
  }
  return out;
}

/** More changed funnels than this are cheaper to filter again than to look at one by one. */
const MAX_FOLLOWED = 64;

/**
 * A selector of the ids of a list whose records `keeps` accepts. It keeps its last result while
 * the list and `extra` are the same objects and every funnel changed since is accepted or refused
 * as before, so a change to a funnel that stays where it was costs no pass over the list.
 */
function keptAcrossChanges<E>(
  idsOf: (state: RootState) => readonly string[],
  extraOf: (state: RootState) => E,
  keeps: (record: FunnelRecord | undefined, extra: E) => boolean,
  build: (ids: readonly string[], map: FunnelMap, extra: E) => string[],
): (state: RootState) => string[] {
  let last: { ids: readonly string[]; extra: E; funnel: FunnelState; result: string[] } | undefined;
  const unchanged = (from: FunnelState, to: FunnelState, extra: E): boolean => {
    if (from.funnelMap === to.funnelMap) return true;
    const changed = changedFunnelIds(from, to, MAX_FOLLOWED);
    return (
      changed !== undefined &&
      changed.every((id) => keeps(from.funnelMap.get(id), extra) === keeps(to.funnelMap.get(id), extra))
    );
  };
  return (state) => {
    const ids = idsOf(state);
    const extra = extraOf(state);
    const funnel = state.funnel;
    if (last?.ids === ids && last.extra === extra && unchanged(last.funnel, funnel, extra)) {
      last.funnel = funnel;
      return last.result;
    }
    last = { ids, extra, funnel, result: build(ids, funnel.funnelMap, extra) };
    return last.result;
  };
}

// ---- the rules of one record ----
// The id lists below apply them to the slice's lists; the list selectors apply them to a single
// changed funnel, so both agree by construction.

/**
 * Rejected while its position was "Not hiring": the reason alone decides, whatever the state the
 * record holds now (a funnel moved on from such a rejection keeps its reason).
 */
export const isAutoRejected = (record: FunnelRecord | undefined): boolean =>
  record?.reasonRejected === RejectReason.SNOOZED;

export const subscribersOf = (record: FunnelRecord): readonly unknown[] =>
  Array.isArray(record.subscribers) ? record.subscribers : NO_IDS;

/** Followed by the signed-in user. */
export const isInYourInbox = (record: FunnelRecord, uid: string): boolean =>
  uid !== '' && subscribersOf(record).includes(uid);

/** Followed by someone, not by the signed-in user. */
export function isInTeamInbox(record: FunnelRecord, uid: string): boolean {
  const subscribers = subscribersOf(record);
  return subscribers.length > 0 && !subscribers.includes(uid);
}

/** Followed by nobody, and the applicant has written. */
export const isInOtherInbox = (record: FunnelRecord): boolean =>
  record.hasApplicantContacted === true && subscribersOf(record).length === 0;

export const getAppliedIds = createSelector(
  [stateIdsOf(ApplicationState.APPLIED), getStrays],
  (ids, strays) => distinctOf(ids, strays),
);

export const getReviewedIds = createSelector(
  [stateIdsOf(ApplicationState.REVIEWED), getStrays],
  (ids, strays) => distinctOf(ids, strays),
);

const NOTHING = (): undefined => undefined;

export const getAutoRejectedIds = keptAcrossChanges(
  stateIdsOf(ApplicationState.REJECTED),
  getStrays,
  (record) => isAutoRejected(record),
  (ids, map, strays) => distinctOf(ids, strays, (id) => isAutoRejected(recordOf(map, id))),
);

/** The other rejections; an id without a record stays, the list pipeline skips it. */
export const getRejectedIds = createSelector(
  [stateIdsOf(ApplicationState.REJECTED), getFunnelMap, getStrays],
  (ids, map, strays) => distinctOf(ids, strays, (id) => !isAutoRejected(recordOf(map, id))),
);

/** The new applicants, then the automatic rejections; an id of both keeps its applied place. */
export const getAppliedAutoRejectedIds = createSelector(
  [getAppliedIds, getAutoRejectedIds, getStrays],
  (applied, auto, strays) => {
    if (auto.length === 0) return applied;
    if (strays === undefined) return [...applied, ...distinct(auto, undefined, new Set(applied))];
    // Only an id that may stand elsewhere can be in both buckets.
    const both = new Set(applied.filter((id) => strays.has(id)));
    return [...applied, ...(both.size === 0 ? auto : auto.filter((id) => !both.has(id)))];
  },
);

const NOT_CANDIDATE: ReadonlySet<unknown> = new Set([
  ApplicationState.REVIEWED,
  ApplicationState.REJECTED,
  ApplicationState.APPLIED,
  ApplicationState.HIRED,
]);

/** A state past the first decisions, neither hired nor rejected. */
export const isCandidateState = (state: unknown): boolean => !NOT_CANDIDATE.has(state);

/**
 * The four lists over `allIds` in one pass, each record looked up once: the inboxes and the
 * candidates, each of known ids whose record passes its rule.
 */
const getAllIdsLists = createSelector(
  [getAllIds, getFunnelMap, getUid, getAllIdsStrays],
  (ids, map, uid, strays) => {
    const your: string[] = [];
    const team: string[] = [];
    const other: string[] = [];
    const candidates: string[] = [];
    for (const id of strays === undefined ? distinct(ids) : ids) {
      const record = recordOf(map, id);
      if (record === undefined) continue;
      if (isInYourInbox(record, uid)) your.push(id);
      if (isInTeamInbox(record, uid)) team.push(id);
      if (isInOtherInbox(record)) other.push(id);
      if (isCandidateState(record.state)) candidates.push(id);
    }
    return { your, team, other, candidates };
  },
);

/** Every known funnel in a candidate state. */
export const getCandidateIds = (state: RootState): string[] => getAllIdsLists(state).candidates;

export const getYourInboxIds = (state: RootState): string[] => getAllIdsLists(state).your;

export const getTeamInboxIds = (state: RootState): string[] => getAllIdsLists(state).team;

export const getOtherInboxIds = (state: RootState): string[] => getAllIdsLists(state).other;

// ---- restricted to the user's positions ----

/**
 * The known ids whose `userMetaPosition` is one of the preference's positions, in order; with no
 * preference, or an empty one, every known id.
 */
export function filterIds(
  ids: readonly string[],
  map: FunnelMap,
  preference: readonly string[] | undefined,
): string[] {
  const positions = preference !== undefined && preference.length > 0 ? new Set(preference) : undefined;
  return ids.filter((id) => {
    const record = recordOf(map, id);
    if (record === undefined) return false;
    return positions === undefined || positions.has(record.userMetaPosition as string);
  });
}

/** `filterIds` of one record. */
const isOfPositions = (record: FunnelRecord | undefined, preference: readonly string[] | undefined) =>
  record !== undefined &&
  (preference === undefined ||
    preference.length === 0 ||
    preference.includes(record.userMetaPosition as string));

const filteredByPosition = (ids: (state: RootState) => readonly string[]) =>
  keptAcrossChanges(ids, getUserResponsibilityPreference, isOfPositions, filterIds);

export const getAppliedIdsFilteredByPosition = filteredByPosition(getAppliedIds);

export const getAutoRejectedIdsFilteredByPosition = filteredByPosition(getAutoRejectedIds);

export const getAppliedAutoRejectedIdsFilteredByPosition = filteredByPosition(getAppliedAutoRejectedIds);

const getPositionSettings = (state: RootState): PositionSettings | undefined =>
  state.restaurants.positionSettings;

/** The position settings with their list cut to the user's positions; nothing while either is missing. */
export const getRestaurantPositionSettingsFilteredByPosition = createSelector(
  [getPositionSettings, getUserResponsibilityPreference],
  (settings, preference): PositionSettings | undefined => {
    if (settings === undefined || preference === undefined) return undefined;
    const chosen = new Set(preference);
    return { ...settings, list: settings.list.filter((position) => chosen.has(position)) };
  },
);

// ---- membership followed change by change (Home's readers) ----

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

/** Whether the bucket of the state holds the id: read off its record unless it may stand elsewhere. */
function bucketHolds(funnel: FunnelState, bucket: ApplicationState, id: string): boolean {
  if (!mayStandElsewhere(funnel, id)) return stateOf(funnel.funnelMap.get(id)) === bucket;
  return hasOwn(funnel.byStateIds, bucket) && (funnel.byStateIds[bucket]?.includes(id) ?? false);
}

/** Membership of `getAppliedAutoRejectedIds`, for one id. */
export const isAppliedOrAutoRejected = (funnel: FunnelState, id: string): boolean =>
  bucketHolds(funnel, ApplicationState.APPLIED, id) ||
  (bucketHolds(funnel, ApplicationState.REJECTED, id) && isAutoRejected(funnel.funnelMap.get(id)));

/** The ids of `getAppliedAutoRejectedIds` as a set, followed change by change. */
export const getAppliedAutoRejectedIdSet = createFollowedIdSet({
  ids: getAppliedAutoRejectedIds,
  member: isAppliedOrAutoRejected,
  extra: NOTHING,
});

const appliedAutoRejectedOfPositions = createFollowedIdSet({
  ids: getAppliedAutoRejectedIdsFilteredByPosition,
  member: (funnel, id, preference: readonly string[] | undefined) =>
    isAppliedOrAutoRejected(funnel, id) && isOfPositions(funnel.funnelMap.get(id), preference),
  extra: getUserResponsibilityPreference,
});

/**
 * The length of `getAppliedAutoRejectedIdsFilteredByPosition` without the ids of `leftOut`: a
 * change that only reorders the list, or moves a funnel that is not in it, costs no pass over it.
 */
export function countAppliedAutoRejectedFilteredByPosition(
  state: RootState,
  leftOut: readonly string[],
): number {
  const members = appliedAutoRejectedOfPositions(state);
  if (leftOut.length === 0) return members.size;
  let count = members.size;
  for (const id of new Set(leftOut)) if (members.has(id)) count--;
  return count;
}
