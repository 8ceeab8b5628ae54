import { ApplicationState } from '../../domain/enumerations';
import type { FunnelRecord } from '../../domain/records';
import { FilterType } from '../../domain/uiEnumerations';
import { getSortTime, recordOf, type FunnelMap } from '../../store/slices/funnelSort';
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
  return [
    record.userMetaPosition,
    record.userMetaPositionDetail,
    record.userMetaPositionAdmin,
    record.userMetaPositionBoh,
    record.userMetaPositionFoh,
  ].find(isNonEmptyText);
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

/** Stable newest-first order; a list already in that order is returned as it is. */
function sortNewestFirst(records: FunnelRecord[]): FunnelRecord[] {
  const keys = records.map(getSortTime);
  let sorted = true;
  for (let i = 1; i < keys.length && sorted; i++) sorted = keys[i - 1]! >= keys[i]!;
  if (sorted) return records;
  const order = keys.map((_, i) => i).sort((a, b) => keys[b]! - keys[a]! || a - b);
  return order.map((i) => records[i]!);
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
  const passes = compileFilter(preference, filters, focus);
  const kept: FunnelRecord[] = [];
  for (const id of ids) {
    const record = recordOf(funnelMap, id);
    if (record !== undefined && passes(record)) kept.push(copyOf(record));
  }
  return sortNewestFirst(kept);
}
