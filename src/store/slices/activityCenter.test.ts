/*
 * Checks that each fetch action replaces one list, `user` or `team`, and leaves the other
 * untouched. The reducer cases start from one frozen state, so a write into the old state would
 * throw. `toEqual` compares content where the reducer maps events into new records, while `toBe`
 * demands the very same object where nothing may change. Malformed payloads are cast or written by
 * hand, because the creators' types would refuse them.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../domain/Timestamp';
import {
  activityCenterInitialState,
  activityCenterReducer,
  fetchTeamActivityEvents,
  fetchUserActivityEvents,
  type ActivityCenterState,
  type ActivityEventRecord,
} from './activityCenter';

/**
 * Each call builds a fresh record, so two `event('e1')` are equal but not identical.
 */
const event = (id: string, userId = 'u1'): ActivityEventRecord =>
  Object.freeze({ id, type: 16, userId, restaurantId: 'r1', createTime: new Date(0) });

const held: ActivityCenterState = Object.freeze({
  user: Object.freeze([event('e3'), event('e2'), event('e1')]),
  team: Object.freeze([event('t1', 'u2')]),
});

describe('activity-centre action creators', () => {
  it.each([
    [fetchUserActivityEvents([event('e1')]), 'FETCH_USER_ACTIVITY_EVENTS'],
    [fetchTeamActivityEvents([event('e1')]), 'FETCH_TEAM_ACTIVITY_EVENTS'],
  ])('%j', (action, type) => {
    expect(action).toEqual({ type, payload: [event('e1')] });
  });
});

describe('activityCenterReducer', () => {
  // The third column names the list that must change and the fourth gives its whole new content.
  it.each<[string, UnknownAction, 'user' | 'team', ActivityEventRecord[]]>([
    [
      'a user snapshot replaces user',
      fetchUserActivityEvents([event('e4'), event('e3')]),
      'user',
      [event('e4'), event('e3')],
    ],
    [
      'a smaller user snapshot shrinks user to exactly it',
      fetchUserActivityEvents([event('e1')]),
      'user',
      [event('e1')],
    ],
    ['an empty team snapshot empties team', fetchTeamActivityEvents([]), 'team', []],
  ])('%s; the other list keeps its identity', (_name, action, field, expected) => {
    const next = activityCenterReducer(held, action);
    expect(next[field]).toEqual(expected);
    const other = field === 'user' ? 'team' : 'user';
    expect(next[other]).toBe(held[other]);
  });

  it('the very same list again returns the same state', () => {
    // Both deliveries must share this one array: the mapped list is remembered by the payload's
    // identity, so an equal copy would be mapped anew and give a new state.
    const list = [event('t2', 'u2')];
    const once = activityCenterReducer(held, fetchTeamActivityEvents(list));
    expect(activityCenterReducer(once, fetchTeamActivityEvents(list))).toBe(once);
  });

  // The stored fields are spread over `{ id: 'e9' }`. In the second row a timestamp of 5 ms goes
  // in and `new Date(5)` comes out.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a type that is no number', { type: 'HIRED' }, { type: undefined }],
    [
      'a stored timestamp becomes a date',
      { createTime: Timestamp.fromMillis(5) },
      { createTime: new Date(5) },
    ],
    ['a creation time that is no time', { createTime: 'today' }, { createTime: undefined }],
    ['a name that is no text', { userFullName: { first: 'Ann' } }, { userFullName: undefined }],
    ['meta data that is no map', { metaData: 'x' }, { metaData: undefined }],
  ])('an event with %s keeps only its known kinds', (_case, stored, expected) => {
    const [record] = activityCenterReducer(
      held,
      fetchTeamActivityEvents([{ id: 'e9', ...stored } as never]),
    ).team;
    expect(record).toMatchObject({ id: 'e9', ...expected });
  });

  it('drops events without an id', () => {
    // The first item has no id and the second is no record, so only the third stays. Its unknown
    // `note` survives because the mapper is greedy.
    const next = activityCenterReducer(
      held,
      fetchTeamActivityEvents([{ type: 12 }, null, { id: 'e1', note: 'x' }] as never),
    );
    expect(next.team).toEqual([{ id: 'e1', note: 'x' }]);
  });

  // One row has the right type with a wrong payload, the other a valid list under a foreign type.
  it.each<[string, UnknownAction]>([
    ['a payload that is not a list', { type: 'FETCH_USER_ACTIVITY_EVENTS', payload: 'e1' }],
    ['an action of another slice', { type: 'FETCH_ACTIVITY', payload: [] }],
  ])('%s returns the same state', (_name, action) => {
    expect(activityCenterReducer(held, action)).toBe(held);
  });

  it('starts with two empty lists', () => {
    expect(activityCenterReducer(undefined, { type: '@@INIT' })).toBe(activityCenterInitialState);
    expect(activityCenterInitialState).toEqual({ user: [], team: [] });
  });
});
