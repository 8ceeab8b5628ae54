import { useEffect, useState } from 'react';
import { useDispatch } from 'react-redux';
import type { StreamBaseAction } from '../slices/streamActions';

type BaseActionCreator<P> = (payload: P, cancel?: boolean) => StreamBaseAction<P>;

interface Run<P> {
  readonly base: BaseActionCreator<P>;
  readonly deps: readonly unknown[];
  /** Absent while a dependency is empty: nothing is sent then, nor at the close. */
  readonly payload?: { readonly value: P };
}

function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') {
    // Only a plain record can be empty: a date or another object always counts as given.
    const prototype: unknown = Object.getPrototypeOf(value);
    return (prototype === Object.prototype || prototype === null) && Object.keys(value).length === 0;
  }
  return false;
}

function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function nextRun<P>(base: BaseActionCreator<P>, payload: () => P, deps: readonly unknown[]): Run<P> {
  return deps.some(isEmpty) ? { base, deps } : { base, deps, payload: { value: payload() } };
}

/**
 * Subscribes the screen to a stream while it shows: the base action for `payload()` once every
 * dependency is known, and its unsubscribe at the close or before the next run. A new run starts
 * only when `base` or a dependency has changed.
 */
export function useStream<P>(base: BaseActionCreator<P>, payload: () => P, deps: readonly unknown[]): void {
  const dispatch = useDispatch();
  const [run, setRun] = useState<Run<P>>(() => nextRun(base, payload, deps));

  // The run is kept as state, so that a dependency list that is new but equal starts no run.
  let current = run;
  if (run.base !== base || !sameValues(run.deps, deps)) {
    current = nextRun(base, payload, deps);
    setRun(current);
  }

  useEffect(() => {
    const { payload: subscribed } = current;
    if (!subscribed) return undefined;
    dispatch(current.base(subscribed.value, false));
    return () => {
      dispatch(current.base(subscribed.value, true));
    };
  }, [dispatch, current]);
}
