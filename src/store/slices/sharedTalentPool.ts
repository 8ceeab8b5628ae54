import type { UnknownAction } from 'redux';
import { withoutPrototypeFields } from '../../domain/DocumentMapper';
import {
  FETCH_FAVORITED_APPLICANTS,
  FETCH_PENDING_REQUESTS,
  REMOVE_FROM_POOL,
  SET_APPLICANTS,
  type PoolApplicantRecord,
} from './sharedTalentPoolActions';

type ById = Readonly<Record<string, PoolApplicantRecord>>;

export interface SharedTalentPoolState {
  /** Every pool applicant seen since sign-in; entries are replaced, never dropped. */
  readonly applicantsById: ById;
  readonly favoritedApplicants: readonly PoolApplicantRecord[];
  readonly favoritedApplicantsById: ById;
  readonly pendingRequests: readonly PoolApplicantRecord[];
  readonly pendingRequestsById: ById;
  /** Applicants this user removed from the pool; entries are never dropped. */
  readonly removedFromPoolById: ById;
}

export const sharedTalentPoolInitialState: SharedTalentPoolState = {
  applicantsById: {},
  favoritedApplicants: [],
  favoritedApplicantsById: {},
  pendingRequests: [],
  pendingRequestsById: {},
  removedFromPoolById: {},
};

function isApplicant(value: unknown): value is PoolApplicantRecord {
  return typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string';
}

/** The delivery with each applicant as it came, less any field that names a prototype. */
function applicantRecords(records: readonly unknown[]): readonly unknown[] {
  const kept = records.map((record) => (isApplicant(record) ? withoutPrototypeFields(record) : record));
  return kept.every((record, i) => record === records[i]) ? records : kept;
}

function keyed(records: readonly unknown[]): [string, PoolApplicantRecord][] {
  return records.filter(isApplicant).map((record) => [record.id, record]);
}

/** The map with the records laid over it, a later record winning; the same map when nothing changes. */
function laidOver(map: ById, records: readonly unknown[]): ById {
  const entries = keyed(records);
  const changed = entries.some(
    ([id, record]) => !Object.prototype.hasOwnProperty.call(map, id) || map[id] !== record,
  );
  // fromEntries defines own fields, so an id such as "__proto__" stays a plain key
  return changed ? { ...map, ...Object.fromEntries(entries) } : map;
}

function delivered(
  state: SharedTalentPoolState,
  list: 'favoritedApplicants' | 'pendingRequests',
  byId: 'favoritedApplicantsById' | 'pendingRequestsById',
  payload: unknown,
): SharedTalentPoolState {
  if (!Array.isArray(payload)) return state;
  const records = applicantRecords(payload) as readonly PoolApplicantRecord[];
  return {
    ...state,
    [list]: records,
    [byId]: Object.fromEntries(keyed(records)),
    applicantsById: laidOver(state.applicantsById, records),
  };
}

export function sharedTalentPoolReducer(
  state: SharedTalentPoolState = sharedTalentPoolInitialState,
  action: UnknownAction,
): SharedTalentPoolState {
  switch (action.type) {
    case SET_APPLICANTS: {
      if (!Array.isArray(action.payload)) return state;
      const applicantsById = laidOver(state.applicantsById, applicantRecords(action.payload));
      return applicantsById === state.applicantsById ? state : { ...state, applicantsById };
    }
    case FETCH_FAVORITED_APPLICANTS:
      return delivered(state, 'favoritedApplicants', 'favoritedApplicantsById', action.payload);
    case FETCH_PENDING_REQUESTS:
      return delivered(state, 'pendingRequests', 'pendingRequestsById', action.payload);
    case REMOVE_FROM_POOL: {
      const removedFromPoolById = laidOver(state.removedFromPoolById, applicantRecords([action.payload]));
      return removedFromPoolById === state.removedFromPoolById ? state : { ...state, removedFromPoolById };
    }
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const sharedTalentPool = sharedTalentPoolReducer;
