import type { UnknownAction } from 'redux';

export interface FocusState {
  readonly position: string;
}

export const focusInitialState: FocusState = {
  position: 'Kitchen',
};

export function focusReducer(state: FocusState = focusInitialState, _action: UnknownAction): FocusState {
  return state;
}
