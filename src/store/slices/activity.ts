import isEqual from 'lodash/isEqual';
import type { UnknownAction } from 'redux';
import { activityMapper, type ActivityRecord } from '../../domain/records';
import type { DocumentRecord } from '../types';

export const FETCH_ACTIVITY = 'FETCH_ACTIVITY';

export type FetchActivityAction = {
  readonly type: typeof FETCH_ACTIVITY;
  readonly payload: readonly DocumentRecord[];
};

/** Every document of one snapshot of a funnel's activity query, each {id, stored fields}. */
export function fetchActivity(documents: readonly DocumentRecord[]): FetchActivityAction {
  return { type: FETCH_ACTIVITY, payload: documents };
}

export interface ActivityState {
  /**
   * Activity id to its record, for every funnel whose chat was opened. The key order is what the
   * chat shows: the latest snapshot's ids first. Document ids are never array-index-like texts,
   * which a plain object would move to the front.
   */
  readonly activityMap: Readonly<Record<string, ActivityRecord>>;
}

export const activityInitialState: ActivityState = {
  activityMap: {},
};

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function isDocument(value: unknown): value is DocumentRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

function fetched(state: ActivityState, payload: unknown): ActivityState {
  if (!Array.isArray(payload)) return state;
  const old = state.activityMap;
  const entries: [string, ActivityRecord][] = [];
  const seen = new Set<string>();
  for (const document of payload) {
    if (!isDocument(document) || seen.has(document.id)) continue;
    seen.add(document.id);
    const record = activityMapper(document);
    const stored = hasOwn(old, document.id) ? old[document.id] : undefined;
    // A changed document replaces the stored record; an unchanged one keeps it, and its identity.
    entries.push([document.id, stored !== undefined && isEqual(stored, record) ? stored : record]);
  }
  for (const id of Object.keys(old)) {
    const stored = old[id];
    if (!seen.has(id) && stored !== undefined) entries.push([id, stored]);
  }
  const oldIds = Object.keys(old);
  const unchanged =
    entries.length === oldIds.length &&
    entries.every(([id, record], index) => id === oldIds[index] && record === old[id]);
  if (unchanged) return state;
  // fromEntries defines own fields, so a stored id such as "__proto__" stays a plain key
  return { ...state, activityMap: Object.fromEntries(entries) };
}

export function activityReducer(
  state: ActivityState = activityInitialState,
  action: UnknownAction,
): ActivityState {
  return action.type === FETCH_ACTIVITY ? fetched(state, action.payload) : state;
}

/** The slice reducer by its short name. */
export const activity = activityReducer;
