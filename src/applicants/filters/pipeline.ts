import { ApplicationState } from '../../domain/enumerations';
import type { FunnelRecord } from '../../domain/records';
import { FilterType } from '../../domain/uiEnumerations';
import { getSortTime, orderByKeys, recordOf, type FunnelMap } from '../../store/slices/funnelSort';
import {
  filterWorkHours,
  filterWorkHoursApplicationFilters,
  workHourClassOf,
  type WorkHourFilterValue,
} from './workHours';
import { isNonEmptyText } from '../../domain/values';

export interface FilterOptions {
  readonly hasFavouriteFilter: boolean;
  readonly hasNewFilter: boolean;
  readonly workHoursFilters: readonly WorkHourFilterValue[];
  readonly visaTypes: readonly string[];
  readonly hasReviewInterviewFilter: boolean;
  readonly hasReviewTrialFilter: boolean;
  readonly hasInvitedInterviewFilter: boolean;
  readonly hasInvitedTrialFilter: boolean;
}

const VISA_ORDER = [
  FilterType.EU,
  FilterType.FULL,
  FilterType.WORK_HOLIDAY,
  FilterType.RESTRICTED,
  FilterType.NO_VISA,
];

/** The 17 values a filter list may hold besides position texts. */
const FIXED_VALUES: ReadonlySet<string> = new Set([
  FilterType.FAVOURITE,
  FilterType.NEW,
  FilterType.PART_TIME,
  FilterType.FULL_TIME,
  FilterType.INTERNSHIP,
  FilterType.INVITED_INTEVIEW,
  FilterType.INVITED_TRIAL,
  FilterType.INTEVIEWED,
  FilterType.TRIALED,
  FilterType.SNOOZED,
  FilterType.TO_REVIEW,
  FilterType.PENDING,
  ...VISA_ORDER,
]);

export function getFilterOptions(filters: readonly string[] | undefined): FilterOptions {
  const values = filters ?? [];
  const has = (value: string) => values.includes(value);
  return {
    hasFavouriteFilter: has(FilterType.FAVOURITE),
    hasNewFilter: has(FilterType.NEW),
    workHoursFilters: filterWorkHoursApplicationFilters(values),
    visaTypes: VISA_ORDER.filter(has),
    hasReviewInterviewFilter: has(FilterType.INTEVIEWED),
    hasReviewTrialFilter: has(FilterType.TRIALED),
    hasInvitedInterviewFilter: has(FilterType.INVITED_INTEVIEW),
    hasInvitedTrialFilter: has(FilterType.INVITED_TRIAL),
  };
}

/** The position texts among the filter values, in their order. */
export function getUserFilters(filters: readonly string[] | undefined): string[] {
  return (filters ?? []).filter((value) => !FIXED_VALUES.has(value));
}

// ---- the steps ----

export const getFilterFocus = (record: FunnelRecord, focus: string | undefined): boolean =>
  focus === undefined || record.userMetaPosition === focus;

export const getFilterFavourite = (record: FunnelRecord, active: boolean): boolean =>
  !active || record.favourite === true;

export const getFilterNew = (record: FunnelRecord, active: boolean): boolean =>
  !active || record.seen !== true;

export const getFilterWorkHours = (record: FunnelRecord, filters: readonly WorkHourFilterValue[]): boolean =>
  filters.length === 0 || filterWorkHours(workHourClassOf(record.userMetaWorkHours), filters);

const stateStep =
  (state: ApplicationState) =>
  (record: FunnelRecord, active: boolean): boolean =>
    !active || record.state === state;

export const getFilterReviewInterview = stateStep(ApplicationState.INTERVIEWED);
export const getFilterReviewTrial = stateStep(ApplicationState.TRIALED);
export const getFilterInvitedInterview = stateStep(ApplicationState.INTERVIEW_PENDING);
export const getFilterInvitedTrial = stateStep(ApplicationState.TRIAL_PENDING);

/** The first non-empty of the five position fields. */
function listPosition(record: FunnelRecord): string | undefined {
  // Tried in turn without a list: this runs for every funnel of every list.
  if (isNonEmptyText(record.userMetaPosition)) return record.userMetaPosition;
  if (isNonEmptyText(record.userMetaPositionDetail)) return record.userMetaPositionDetail;
  if (isNonEmptyText(record.userMetaPositionAdmin)) return record.userMetaPositionAdmin;
  if (isNonEmptyText(record.userMetaPositionBoh)) return record.userMetaPositionBoh;
  return isNonEmptyText(record.userMetaPositionFoh) ? record.userMetaPositionFoh : undefined;
}

/**
 * Chosen position texts decide alone; without any, the responsibility preference does, and an
 * absent or empty preference lets nothing pass.
 */
export function getFilterPositions(
  record: FunnelRecord,
  positions: readonly string[],
  preference: readonly string[] | undefined,
): boolean {
  const position = listPosition(record);
  if (position === undefined) return false;
  return positions.length > 0 ? positions.includes(position) : (preference ?? []).includes(position);
}

export const getFilterVisa = (record: FunnelRecord, visaTypes: readonly string[]): boolean =>
  visaTypes.length === 0 || visaTypes.includes(record.userMetaVisaType as string);

// ---- the pipeline ----

// One copy per stored record: unchanged funnels keep their copy across lists and store changes, so
// memoised rows are not drawn again. A changed funnel is a new record and gets a new copy. The
// slice's records are frozen: nobody can change one through a list, so the list holds the record
// itself, and the store holds each funnel once however many lists show it.
const copies = new WeakMap<FunnelRecord, FunnelRecord>();

export function copyOf(record: FunnelRecord): FunnelRecord {
  if (Object.isFrozen(record)) return record;
  let copy = copies.get(record);
  if (copy === undefined) {
    copy = { ...record };
    copies.set(record, copy);
  }
  return copy;
}

/** A list of records newest first, with the sort time of each. */
export interface TimedList {
  readonly list: FunnelRecord[];
  readonly times: number[];
}

/**
 * Stable newest-first order, each record's time read once; a list already in that order is
 * returned as it is. Runs already in order (two id lists one after the other) are merged.
 */
function sortNewestFirst(records: FunnelRecord[], times: number[]): TimedList {
  const order = orderByKeys(times);
  if (order === undefined) return { list: records, times };
  return { list: order.map((i) => records[i]!), times: order.map((i) => times[i]!) };
}

/** A record's pass through every step under one set of choices. */
export type FunnelPredicate = (record: FunnelRecord) => boolean;

/** The ten steps under the given choices, as one test of a record; `focus` undefined skips the first. */
export function compileFilter(
  preference: readonly string[] | undefined,
  filters: readonly string[] | undefined,
  focus?: string,
): FunnelPredicate {
  const options = getFilterOptions(filters);
  const positions = getUserFilters(filters);
  return (record) =>
    getFilterFocus(record, focus) &&
    getFilterFavourite(record, options.hasFavouriteFilter) &&
    getFilterNew(record, options.hasNewFilter) &&
    getFilterWorkHours(record, options.workHoursFilters) &&
    getFilterReviewInterview(record, options.hasReviewInterviewFilter) &&
    getFilterReviewTrial(record, options.hasReviewTrialFilter) &&
    getFilterInvitedInterview(record, options.hasInvitedInterviewFilter) &&
    getFilterInvitedTrial(record, options.hasInvitedTrialFilter) &&
    getFilterPositions(record, positions, preference) &&
    getFilterVisa(record, options.visaTypes);
}

/**
 * The records of the ids that pass every step, as copies, newest first. Ids without a record are
 * skipped; `focus` undefined means no focus step.
 */
export function getFiltering(
  ids: readonly string[],
  funnelMap: FunnelMap,
  preference: readonly string[] | undefined,
  filters: readonly string[] | undefined,
  focus?: string,
): FunnelRecord[] {
  return getTimedFiltering(ids, funnelMap, preference, filters, focus).list;
}

/** `getFiltering` with the sort time of each record, for lists that follow changes by time. */
export function getTimedFiltering(
  ids: readonly string[],
  funnelMap: FunnelMap,
  preference: readonly string[] | undefined,
  filters: readonly string[] | undefined,
  focus?: string,
): TimedList {
  const passes = compileFilter(preference, filters, focus);
  const kept: FunnelRecord[] = [];
  const times: number[] = [];
  for (const id of ids) {
    const record = recordOf(funnelMap, id);
    if (record === undefined || !passes(record)) continue;
    kept.push(copyOf(record));
    times.push(getSortTime(record));
  }
  return sortNewestFirst(kept, times);
}
