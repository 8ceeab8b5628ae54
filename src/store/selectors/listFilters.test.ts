/*
 * Checks which positions `getFilterPositions` offers for combinations of user preference and
 * restaurant list.
 */
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from '../initialState';
import { getFilterPositions } from './listFilters';

/**
 * An `undefined` argument leaves its field out of the state, while `[]` stores an empty list, so
 * "not loaded" and "loaded but empty" are separate cases.
 */
const stateWith = (preference: string[] | undefined, list: string[] | undefined): RootState => ({
  ...initialState,
  user: {
    ...initialState.user,
    preferences: preference === undefined ? {} : { responsibilityPreference: preference },
  },
  restaurants: {
    ...initialState.restaurants,
    ...(list === undefined ? {} : { positionSettings: { id: 'p1', list } }),
  },
});

describe('getFilterPositions', () => {
  // In the first case Bakery drops out because the restaurant lacks it, and Kitchen stays ahead of
  // Administrative although the restaurant lists them the other way round.
  it.each<[string, string[] | undefined, string[] | undefined, string[]]>([
    [
      'the shared positions, in the user order',
      ['Kitchen', 'Bakery', 'Administrative'],
      ['Administrative', 'Kitchen'],
      ['Kitchen', 'Administrative'],
    ],
    ['none before the position settings arrive', ['Kitchen'], undefined, []],
    ['none without a responsibility preference', undefined, ['Kitchen'], []],
    ['none when the restaurant has no positions', ['Kitchen'], [], []],
  ])('%s', (_case, preference, list, expected) => {
    expect(getFilterPositions(stateWith(preference, list))).toEqual(expected);
  });
});
