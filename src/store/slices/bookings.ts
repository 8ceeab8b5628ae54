import type { UnknownAction } from 'redux';
import type { DocumentRecord } from '../types';

export interface BookingsState {
  readonly byDate: Readonly<Record<string, readonly DocumentRecord[]>>;
}

export const bookingsInitialState: BookingsState = {
  byDate: {},
};

export function bookingsReducer(
  state: BookingsState = bookingsInitialState,
  _action: UnknownAction,
): BookingsState {
  return state;
}
