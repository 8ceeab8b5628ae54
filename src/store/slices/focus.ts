import type { UnknownAction } from 'redux';
import { ApplicationTypeValue } from '../../domain/enumerations';

export const SET_FOCUS_POSITION = 'SET_FOCUS_POSITION';

export type SetFocusPositionAction = { readonly type: typeof SET_FOCUS_POSITION; readonly payload: string };

/** The position whose applicants the user opens: a position text, possibly in the restaurant's language. */
export function setFocusPosition(position: string): SetFocusPositionAction {
  return { type: SET_FOCUS_POSITION, payload: position };
}

export interface FocusState {
  readonly position: string;
}

export const focusInitialState: FocusState = {
  position: ApplicationTypeValue.Kitchen,
};

export function focusReducer(state: FocusState = focusInitialState, action: UnknownAction): FocusState {
  if (action.type !== SET_FOCUS_POSITION) return state;
  const position = action.payload;
  if (typeof position !== 'string' || position === state.position) return state;
  return { position };
}

/** The slice reducer by its short name. */
export const focus = focusReducer;
