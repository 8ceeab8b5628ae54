import type { UnknownAction } from 'redux';

export const ADD_STREAM_ACTION = 'ADD_STREAM_ACTION';

/** A stream's subscribe (`cancel` false) or unsubscribe (`cancel` true) action. */
export type StreamBaseAction<P = unknown> = {
  readonly type: string;
  readonly payload: P;
  readonly cancel: boolean;
};

export type AddStreamActionAction = {
  readonly type: typeof ADD_STREAM_ACTION;
  readonly payload: StreamBaseAction;
};

/** The subscribers of one stream key after its last base action. */
export interface StreamSubscription {
  readonly subscriptionsCount: number;
  /** That action raised the count from 0 to 1. */
  readonly shouldStart: boolean;
  /** That action lowered the count from 1 to 0. */
  readonly shouldCancel: boolean;
}

/** Subscriptions by stream key; entries are only replaced, "CLEAR_STATE" empties the map. */
export type StreamActionsState = Readonly<Record<string, StreamSubscription>>;

export const streamActionsInitialState: StreamActionsState = {};

/** Only the stream task sends it: the count must be taken before the task reads it. */
export function addStreamAction(baseAction: StreamBaseAction): AddStreamActionAction {
  return { type: ADD_STREAM_ACTION, payload: baseAction };
}

function stableJson(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (Array.isArray(value)) return `[${value.map(stableJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const fields = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${stableJson((value as Record<string, unknown>)[key])}`);
    return `{${fields.join(',')}}`;
  }
  if (typeof value === 'bigint') return `${value}n`;
  return JSON.stringify(value) ?? String(value);
}

/**
 * The text form of a payload: equal payloads give equal texts, different payloads different ones.
 * Ids stay as they are; other values become "#" and their JSON, and an id that itself begins
 * with "#" gets a second one, so the two forms never meet.
 */
function payloadText(payload: unknown): string {
  if (typeof payload === 'string') return payload.startsWith('#') ? `#${payload}` : payload;
  return `#${stableJson(payload)}`;
}

/** The stream key: the base type, a colon and the payload's text; `cancel` is not part of it. */
export function getStreamActionType(baseAction: Pick<StreamBaseAction, 'type' | 'payload'>): string {
  return `${baseAction.type}:${payloadText(baseAction.payload)}`;
}

export function getStreamAction(
  streamActions: StreamActionsState,
  baseAction: Pick<StreamBaseAction, 'type' | 'payload'>,
): StreamSubscription | undefined {
  const key = getStreamActionType(baseAction);
  return Object.hasOwn(streamActions, key) ? streamActions[key] : undefined;
}

function isBaseAction(value: unknown): value is StreamBaseAction {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { type?: unknown }).type === 'string' &&
    'payload' in value
  );
}

export function streamActionsReducer(
  state: StreamActionsState = streamActionsInitialState,
  action: UnknownAction,
): StreamActionsState {
  if (action.type !== ADD_STREAM_ACTION || !isBaseAction(action.payload)) return state;
  const base = action.payload;
  const key = getStreamActionType(base);
  const old = getStreamAction(state, base)?.subscriptionsCount ?? 0;
  const next = Math.max(0, base.cancel === true ? old - 1 : old + 1);
  const entry: StreamSubscription = {
    subscriptionsCount: next,
    shouldStart: old === 0 && next === 1,
    shouldCancel: old === 1 && next === 0,
  };
  // The key begins with the base type, so it can never be "__proto__".
  return { ...state, [key]: entry };
}
