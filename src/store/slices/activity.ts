import type { UnknownAction } from 'redux';
import type { DocumentRecord } from '../types';

export interface ActivityState {
  readonly activityMap: Readonly<Record<string, readonly DocumentRecord[]>>;
}

export const activityInitialState: ActivityState = {
  activityMap: {},
};

export function activityReducer(
  state: ActivityState = activityInitialState,
  _action: UnknownAction,
): ActivityState {
  return state;
}
