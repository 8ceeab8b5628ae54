// The two ways to listen (callbacks, or an observer record) as one pair of callbacks, so every
// document adapter delivers the same way.
import type { DocumentDatabaseError } from './errors';
import type { SnapshotObserver } from './types';

/** A listener's callbacks; `error` is absent when the caller gave none. */
export interface ListenerCallbacks<T> {
  readonly next: (snapshot: T) => void;
  readonly error: ((error: DocumentDatabaseError) => void) | undefined;
}

/** The callbacks of `onSnapshot(target, onNext, onError)` or `onSnapshot(target, observer)`. */
export function observerOf<T>(
  nextOrObserver: unknown,
  onError?: (error: DocumentDatabaseError) => void,
): ListenerCallbacks<T> {
  if (typeof nextOrObserver === 'function')
    return { next: nextOrObserver as (snapshot: T) => void, error: onError };
  const observer = (nextOrObserver ?? {}) as SnapshotObserver<T>;
  return {
    // Read at each call, as the record's own methods.
    next: (snapshot) => observer.next?.(snapshot),
    error: observer.error ? (error) => observer.error?.(error) : undefined,
  };
}
