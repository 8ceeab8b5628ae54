import type { UnknownAction } from 'redux';

export interface InAppNotificationState {
  /** The in-app notification showing, or null for none. */
  readonly currentType: string | null;
}

export const inAppNotificationInitialState: InAppNotificationState = {
  currentType: null,
};

export function inAppNotificationReducer(
  state: InAppNotificationState = inAppNotificationInitialState,
  _action: UnknownAction,
): InAppNotificationState {
  return state;
}
