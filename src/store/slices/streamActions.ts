import type { UnknownAction } from 'redux';

/** Subscriber count per stream key. */
export type StreamActionsState = Readonly<Record<string, number>>;

export const streamActionsInitialState: StreamActionsState = {};

export function streamActionsReducer(
  state: StreamActionsState = streamActionsInitialState,
  _action: UnknownAction,
): StreamActionsState {
  return state;
}
