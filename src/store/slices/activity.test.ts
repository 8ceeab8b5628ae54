/*
 * Checks how activity snapshots merge into `activityMap`. The helpers build documents, wrap them
 * in actions and fold those through the reducer, so a case reads as a sequence of snapshots. Three
 * things are pinned: the key order, the identity of unchanged records and states, and that the
 * given state is never mutated.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../domain/Timestamp';
import type { DocumentRecord } from '../types';
import { activityInitialState, activityReducer, fetchActivity, type ActivityState } from './activity';

/**
 * The creation time comes from the digits of the id: 'a3' gives 3000 ms, and an id without digits
 * gives 0. Equal arguments give equal but separate objects, which the identity cases rely on.
 */
const doc = (id: string, message = `text ${id}`, funnelId = 'f1'): DocumentRecord => ({
  id,
  type: 'MESSAGE_SENT',
  funnelId,
  authorMetadata: { displayName: 'Ana B.', uid: 'u1' },
  metaData: { message },
  createTime: Timestamp.fromMillis(Number(id.replace(/\D/g, '')) * 1000),
});

const fetch = (...docs: DocumentRecord[]): UnknownAction => fetchActivity(docs);
/**
 * Starts from the initial state and applies the actions from left to right.
 */
const run = (...actions: UnknownAction[]): ActivityState =>
  actions.reduce(activityReducer, activityInitialState);
/**
 * Key order is the display order, so comparing this array checks both content and sequence.
 */
const ids = (state: ActivityState) => Object.keys(state.activityMap);

describe('fetchActivity', () => {
  it('builds the action with the snapshot documents as payload', () => {
    const docs = [doc('a1')];
    expect(fetchActivity(docs)).toEqual({ type: 'FETCH_ACTIVITY', payload: docs });
  });
});

describe('activityReducer', () => {
  it('stores each document as its mapped record', () => {
    const record = run(fetch(doc('a1', 'Hello'))).activityMap.a1;
    expect(record).toMatchObject({
      id: 'a1',
      funnelId: 'f1',
      type: 'MESSAGE_SENT',
      authorDisplayName: 'Ana B.',
      authorId: 'u1',
      metaDataMessage: 'Hello',
    });
  });

  // In the last case the state holds b2, b1 when a snapshot with only a1 arrives: a1 goes first,
  // and b2, b1 follow unchanged.
  it.each<[string, UnknownAction[], string[]]>([
    ['payload order, newest first as sent', [fetch(doc('a3'), doc('a2'), doc('a1'))], ['a3', 'a2', 'a1']],
    ['a repeated id stands at its first place', [fetch(doc('a2'), doc('a1'), doc('a2'))], ['a2', 'a1']],
    [
      'a new document of the funnel leads, the rest follow in payload order',
      [fetch(doc('a2'), doc('a1')), fetch(doc('a3'), doc('a2'), doc('a1'))],
      ['a3', 'a2', 'a1'],
    ],
    [
      "another funnel's records follow the latest payload in their old order",
      [fetch(doc('b2', 'x', 'f2'), doc('b1', 'x', 'f2')), fetch(doc('a1'))],
      ['a1', 'b2', 'b1'],
    ],
  ])('order: %s', (_name, actions, expected) => {
    expect(ids(run(...actions))).toEqual(expected);
  });

  it('a document fetched again unchanged keeps the stored record by identity', () => {
    const first = run(fetch(doc('a1'), doc('b1', 'x', 'f2')));
    // Here a1 is a freshly built, equal document, and b1 is missing from the snapshot; both must
    // keep their stored objects.
    const next = activityReducer(first, fetch(doc('a1'), doc('a2')));
    expect(next.activityMap.a1).toBe(first.activityMap.a1);
    expect(next.activityMap.b1).toBe(first.activityMap.b1);
  });

  it('a changed document replaces the stored record, keeping the order rule', () => {
    const first = run(fetch(doc('a2'), doc('a1', 'draft')));
    const next = activityReducer(first, fetch(doc('a3'), doc('a2'), doc('a1', 'edited')));
    expect(ids(next)).toEqual(['a3', 'a2', 'a1']);
    expect(next.activityMap.a1?.metaDataMessage).toBe('edited');
    expect(next.activityMap.a2).toBe(first.activityMap.a2);
  });

  // Repeating the snapshot yields the same ids, positions and record objects. The empty snapshot
  // and the documents without an id add nothing, so the old entries are carried over as they were.
  it.each<[string, UnknownAction]>([
    ['the same snapshot again', fetch(doc('a2'), doc('a1'))],
    ['an empty snapshot', fetch()],
    ['a payload that is not a list', { type: 'FETCH_ACTIVITY', payload: { id: 'a1' } }],
    ['documents without an id', { type: 'FETCH_ACTIVITY', payload: [{ type: 'MESSAGE_SENT' }, null] }],
    [
      'an action of another slice',
      { type: 'FETCH_NOTIFICATIONS', payload: { type: 'NEW_MESSAGE', notifications: [] } },
    ],
  ])('%s returns the same state', (_name, action) => {
    const state = Object.freeze(run(fetch(doc('a2'), doc('a1'))));
    // Identity matters here: a new but equal state object would look like a change to whoever
    // compares by reference.
    expect(activityReducer(state, action)).toBe(state);
  });

  it('never changes the state it is given', () => {
    const state = run(fetch(doc('a1')));
    // `Object.freeze` is shallow, so the map is frozen separately from the state; a write to
    // either would then throw.
    const map = Object.freeze(state.activityMap);
    const next = activityReducer(Object.freeze(state), fetch(doc('a2')));
    expect(next).not.toBe(state);
    expect(Object.keys(map)).toEqual(['a1']);
  });

  it('an id named like an object field stays a plain key', () => {
    const next = run(fetch(doc('__proto__')));
    expect(ids(next)).toEqual(['__proto__']);
    // Plain assignment to this key would replace the map's prototype instead of adding an entry.
    expect(Object.getPrototypeOf(next.activityMap)).toBe(Object.prototype);
  });
});
