import type { UnknownAction } from 'redux';

export interface CleanupState {
  readonly positions: readonly string[];
  readonly funnelIdsToReject: readonly string[];
  readonly funnelIdOptions: readonly string[];
  readonly autoRejectedFunnelIds: readonly string[];
  readonly bulkSelectOption: number;
  readonly message: string;
  readonly shouldSendToOlderApplicants: boolean;
  readonly shouldSendToAutoRejected: boolean;
}

export const cleanupInitialState: CleanupState = {
  positions: [],
  funnelIdsToReject: [],
  funnelIdOptions: [],
  autoRejectedFunnelIds: [],
  // BulkSelectOption.ALL
  bulkSelectOption: 1,
  message: '',
  shouldSendToOlderApplicants: false,
  shouldSendToAutoRejected: false,
};

export function cleanupReducer(
  state: CleanupState = cleanupInitialState,
  _action: UnknownAction,
): CleanupState {
  return state;
}
