/*
 * Plain readers of the shared talent pool slice: each returns the stored value itself, uncopied,
 * so comparing results by identity shows a change only once the slice holds a new value.
 */
import type { RootState } from '../initialState';

export const getFavoritedApplicants = (state: RootState) => state.sharedTalentPool.favoritedApplicants;
export const getFavoritedApplicantsById = (state: RootState) =>
  state.sharedTalentPool.favoritedApplicantsById;
export const getPendingRequests = (state: RootState) => state.sharedTalentPool.pendingRequests;
export const getPendingRequestsById = (state: RootState) => state.sharedTalentPool.pendingRequestsById;
export const getRemovedFromPoolById = (state: RootState) => state.sharedTalentPool.removedFromPoolById;
export const getPoolApplicantsById = (state: RootState) => state.sharedTalentPool.applicantsById;
