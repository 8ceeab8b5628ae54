import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import {
  activityCenterInitialState,
  activityCenterReducer,
  fetchTeamActivityEvents,
  fetchUserActivityEvents,
  type ActivityCenterState,
  type ActivityEventRecord,
} from './activityCenter';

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

  it.each<[string, UnknownAction]>([
    ['the very same list again', fetchTeamActivityEvents(held.team)],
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
