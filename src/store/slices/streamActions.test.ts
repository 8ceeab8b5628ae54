/*
 * Covers how stream subscriptions are counted per key, where a key joins a base action's type with
 * its payload. Each case wraps a base action with `addStreamAction`, reduces it and reads the
 * entry back with `getStreamAction`. The flags mark transitions only: `shouldStart` when the count
 * goes from 0 to 1, `shouldCancel` when it goes from 1 to 0.
 */
import { describe, expect, it } from 'vitest';
import {
  addStreamAction,
  getStreamAction,
  getStreamActionType,
  streamActionsInitialState,
  streamActionsReducer,
  type StreamActionsState,
} from './streamActions';

const base = (payload: unknown, cancel = false) => ({ type: 'GET_APPLICATION', payload, cancel });
const entry = (subscriptionsCount: number, shouldStart = false, shouldCancel = false) => ({
  subscriptionsCount,
  shouldStart,
  shouldCancel,
});

describe('stream keys', () => {
  it('is the base type, a colon and the id, whatever the cancel flag', () => {
    expect(getStreamActionType(base('a1'))).toBe('GET_APPLICATION:a1');
    expect(getStreamActionType(base('a1', true))).toBe('GET_APPLICATION:a1');
  });

  it('gives equal payloads one key, in any field order', () => {
    expect(getStreamActionType(base({ a: 1, b: [1, 'x'] }))).toBe(
      getStreamActionType(base({ b: [1, 'x'], a: 1 })),
    );
  });

  // These pairs collide under simpler encodings: `String(['a'])` equals `'a'`, and
  // `JSON.stringify` gives `{}` for both objects of the last pair. A shared key would make two
  // different streams share one count.
  it.each([
    ['1', 1],
    ['#1', 1],
    ['null', null],
    ['undefined', undefined],
    ['[]', []],
    ['a', ['a']],
    [{ a: undefined }, {}],
  ])('keeps %j and %j apart', (left, right) => {
    expect(getStreamActionType(base(left))).not.toBe(getStreamActionType(base(right)));
  });

  it('keeps streams of other base types apart', () => {
    expect(getStreamActionType({ type: 'OTHER', payload: 'a1' })).not.toBe(getStreamActionType(base('a1')));
  });
});

describe('streamActionsReducer', () => {
  // The second column is the count before, with undefined for no entry at all. Unsubscribing at 2
  // gives 1 with no flag, at 1 gives 0 with `shouldCancel`, and at 0 stays 0 without it, so a
  // stream is not cancelled twice.
  it.each([
    ['first subscribe starts', undefined, false, entry(1, true)],
    ['second subscribe joins', 1, false, entry(2)],
    ['unsubscribe that leaves subscribers', 2, true, entry(1)],
    ['last unsubscribe cancels', 1, true, entry(0, false, true)],
    ['unsubscribe of a key never subscribed', undefined, true, entry(0)],
    ['unsubscribe at 0 stays at 0', 0, true, entry(0)],
    ['subscribe again from 0 starts again', 0, false, entry(1, true)],
  ])('%s', (_name, before, cancel, expected) => {
    const state: StreamActionsState = before === undefined ? {} : { 'GET_APPLICATION:a1': entry(before) };
    const next = streamActionsReducer(state, addStreamAction(base('a1', cancel)));
    expect(getStreamAction(next, base('a1'))).toEqual(expected);
  });

  // The same reference proves the other entry was not rebuilt, and the last check that the old
  // state was not written to.
  it('replaces only the entry of the key and leaves the others as they were', () => {
    const other = entry(3);
    const state: StreamActionsState = { 'GET_APPLICATION:b2': other };
    const next = streamActionsReducer(state, addStreamAction(base('a1')));
    expect(next['GET_APPLICATION:b2']).toBe(other);
    expect(state).toEqual({ 'GET_APPLICATION:b2': other });
  });

  // A base action counts only when wrapped by `addStreamAction`; dispatched bare, it must not
  // alter the subscriptions.
  it.each([
    ['a base action itself', base('a1')],
    ['another action', { type: 'GET_APPLICATION_SUCCESS', payload: { id: 'a1' } }],
    ['an add without a base action', { type: 'ADD_STREAM_ACTION', payload: 'a1' }],
  ])('leaves the slice unchanged for %s', (_name, action) => {
    const state: StreamActionsState = { 'GET_APPLICATION:a1': entry(1) };
    expect(streamActionsReducer(state, action)).toBe(state);
  });

  // An unknown key gives undefined, not an entry with count 0.
  it('starts empty and finds no entry for an unknown key', () => {
    expect(streamActionsReducer(undefined, { type: '@@INIT' })).toBe(streamActionsInitialState);
    expect(getStreamAction({}, base('toString'))).toBeUndefined();
  });
});
