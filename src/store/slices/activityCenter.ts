import type { UnknownAction } from 'redux';
import type { DocumentRecord } from '../types';

export interface ActivityCenterState {
  readonly user: readonly DocumentRecord[];
  readonly team: readonly DocumentRecord[];
}

export const activityCenterInitialState: ActivityCenterState = {
  user: [],
  team: [],
};

export function activityCenterReducer(
  state: ActivityCenterState = activityCenterInitialState,
  _action: UnknownAction,
): ActivityCenterState {
  return state;
}
