import type { UnknownAction } from 'redux';
import type { DocumentRecord } from '../types';

export interface SharedTalentPoolState {
  readonly applicantsById: Readonly<Record<string, DocumentRecord>>;
  readonly favoritedApplicants: readonly DocumentRecord[];
  readonly favoritedApplicantsById: Readonly<Record<string, DocumentRecord>>;
  readonly pendingRequests: readonly DocumentRecord[];
  readonly pendingRequestsById: Readonly<Record<string, DocumentRecord>>;
  readonly removedFromPoolById: Readonly<Record<string, DocumentRecord>>;
}

export const sharedTalentPoolInitialState: SharedTalentPoolState = {
  applicantsById: {},
  favoritedApplicants: [],
  favoritedApplicantsById: {},
  pendingRequests: [],
  pendingRequestsById: {},
  removedFromPoolById: {},
};

export function sharedTalentPoolReducer(
  state: SharedTalentPoolState = sharedTalentPoolInitialState,
  _action: UnknownAction,
): SharedTalentPoolState {
  return state;
}
