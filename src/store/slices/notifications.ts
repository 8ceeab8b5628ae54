import type { UnknownAction } from 'redux';
import type { DocumentRecord } from '../types';

export interface NotificationsState {
  readonly notifications: Readonly<Record<string, readonly DocumentRecord[]>>;
}

export const notificationsInitialState: NotificationsState = {
  notifications: {},
};

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  _action: UnknownAction,
): NotificationsState {
  return state;
}
