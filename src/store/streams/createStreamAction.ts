/*
 * Builds the pair of action creators a stream works with: `base` asks for a subscription or its
 * end, and `success` carries what was delivered. Both close over the type texts given once, so the
 * creators and the `type` record always agree.
 */
import type { StreamBaseAction } from '../slices/streamActions';

export type StreamSuccessAction<R = unknown> = {
  readonly type: string;
  readonly payload: R;
};

/** One stream: its two action types and their creators. */
export interface StreamAction<P = unknown, R = unknown> {
  readonly type: { readonly BASE: string; readonly SUCCESS: string };
  /** Subscribes, or unsubscribes when `cancel` is true. */
  base(payload: P, cancel?: boolean): StreamBaseAction<P>;
  success(payload: R): StreamSuccessAction<R>;
}

export function createStreamAction<P = unknown, R = unknown>(
  baseType: string,
  successType: string,
): () => StreamAction<P, R> {
  return () => {
    // Without a second argument the action subscribes: `base('a1')` carries `cancel: false`.
    const baseActionCreator = (payload: P, cancel = false): StreamBaseAction<P> => ({
      type: baseType,
      payload,
      cancel,
    });
    const successActionCreator = (payload: R): StreamSuccessAction<R> => ({ type: successType, payload });
    return {
      type: { BASE: baseType, SUCCESS: successType },
      base: baseActionCreator,
      success: successActionCreator,
    };
  };
}
