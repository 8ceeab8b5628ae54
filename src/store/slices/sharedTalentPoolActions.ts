import type { DocumentRecord } from '../types';

export const SET_APPLICANTS = 'SET_APPLICANTS';
export const FETCH_FAVORITED_APPLICANTS = 'FETCH_FAVORITED_APPLICANTS';
export const FETCH_PENDING_REQUESTS = 'FETCH_PENDING_REQUESTS';
export const REMOVE_FROM_POOL = 'REMOVE_FROM_POOL';

/**
 * A pool applicant as the slice holds it: a pool application, or a saved or introduction
 * document of the same fields. Its `id` is the pool application id; the slice reads nothing else.
 */
export type PoolApplicantRecord = DocumentRecord;

export type SetApplicantsAction = {
  readonly type: typeof SET_APPLICANTS;
  readonly payload: readonly PoolApplicantRecord[];
};
export type FetchFavoritedApplicantsAction = {
  readonly type: typeof FETCH_FAVORITED_APPLICANTS;
  readonly payload: readonly PoolApplicantRecord[];
};
export type FetchPendingRequestsAction = {
  readonly type: typeof FETCH_PENDING_REQUESTS;
  readonly payload: readonly PoolApplicantRecord[];
};
export type RemoveFromPoolAction = {
  readonly type: typeof REMOVE_FROM_POOL;
  readonly payload: PoolApplicantRecord;
};

/** One loaded page of the pool. */
export function setApplicants(page: readonly PoolApplicantRecord[]): SetApplicantsAction {
  return { type: SET_APPLICANTS, payload: page };
}

/** Every snapshot of the restaurant's saved applicants of one position. */
export function fetchFavoritedApplicants(
  saved: readonly PoolApplicantRecord[],
): FetchFavoritedApplicantsAction {
  return { type: FETCH_FAVORITED_APPLICANTS, payload: saved };
}

/** Every snapshot of the restaurant's pending introduction requests. */
export function fetchPendingRequests(pending: readonly PoolApplicantRecord[]): FetchPendingRequestsAction {
  return { type: FETCH_PENDING_REQUESTS, payload: pending };
}

/** Sent once the backend has removed the applicant from the pool. */
export function removeFromPool(applicant: PoolApplicantRecord): RemoveFromPoolAction {
  return { type: REMOVE_FROM_POOL, payload: applicant };
}
