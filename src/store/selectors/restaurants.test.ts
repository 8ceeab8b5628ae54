/*
 * Exercises the restaurant selectors on hand-built states. Two notions are kept apart:
 * `getCurrentRestaurant` picks from the user's list by the default id, while the
 * `selectCurrent...` selectors read the slice's own `current` record. Each group therefore has its
 * own state builder, one filling `all` and the preference, the other filling `current`.
 */
import { describe, expect, it } from 'vitest';
import { initialState, type RootState } from '../initialState';
import type { Restaurant } from '../slices/restaurantMapper';
import type { RestaurantsState } from '../slices/restaurants';
import {
  getCurrentRestaurant,
  getDefaultRestaurantId,
  getRestaurants,
  selectCurrentRestaurant,
  selectCurrentRestaurantId,
  selectCurrentRestaurantInactiveDays,
} from './restaurants';

const r1: Restaurant = { id: 'r1', title: 'Kroen' };
const r2: Restaurant = { id: 'r2', title: 'Bistro' };

const stateWith = (all: readonly Restaurant[], defaultRestaurantId?: string): RootState => ({
  ...initialState,
  restaurants: { ...initialState.restaurants, all },
  user: {
    ...initialState.user,
    preferences: defaultRestaurantId === undefined ? {} : { defaultRestaurantId },
  },
});

describe('getCurrentRestaurant', () => {
  it.each<[string, Restaurant[], string | undefined, Restaurant | undefined]>([
    ['the restaurant of the default id', [r1, r2], 'r2', r2],
    ['the first when no default is set', [r1, r2], undefined, r1],
    ['the first when no restaurant has the default id', [r1, r2], 'gone', r1],
    ['none without restaurants', [], 'r1', undefined],
  ])('%s', (_case, all, defaultId, expected) => {
    // `toBe` demands the very object from the list, not an equal copy.
    expect(getCurrentRestaurant(stateWith(all, defaultId))).toBe(expected);
  });

  it('recomputes only when the list or the default id changes', () => {
    const all = [r1, r2];
    const state = stateWith(all, 'r2');
    // The selector is shared by the whole module and the cases above have already run it, so the
    // count has to start from zero here.
    getCurrentRestaurant.resetRecomputations();
    const first = getCurrentRestaurant(state);
    // The root state and the funnel slice are new objects, but the list and the default id are the
    // same, so the cached result must be returned.
    const otherSlice = { ...state, funnel: { ...state.funnel } };
    expect(getCurrentRestaurant(otherSlice)).toBe(first);
    expect(getCurrentRestaurant.recomputations()).toBe(1);
    // Same list, other default id: the cache must give way, and r1 comes back instead of r2.
    expect(getCurrentRestaurant(stateWith(all, 'r1'))).toBe(r1);
  });
});

describe('getRestaurants and getDefaultRestaurantId', () => {
  it('read the list and the preference', () => {
    const state = stateWith([r1], 'r1');
    expect(getRestaurants(state)).toBe(state.restaurants.all);
    expect(getDefaultRestaurantId(state)).toBe('r1');
    expect(getDefaultRestaurantId(initialState)).toBeUndefined();
  });
});

describe('the current restaurant', () => {
  const withCurrent = (current: RestaurantsState['current']): RootState => ({
    ...initialState,
    restaurants: { ...initialState.restaurants, current },
  });
  const trialLocations = [{ id: 't1' }];

  // Every reader takes "no restaurant" as none, whatever the slice holds while none is current.
  it.each<[string, RestaurantsState['current'], string | undefined]>([
    ['none at the start', {}, undefined],
    ['none with trial locations only', { trialLocations }, undefined],
    ['none for an empty id', { id: '' }, undefined],
    ['the record once it has an id', { id: 'r1', title: 'Kroen', trialLocations }, 'r1'],
  ])('%s', (_case, current, id) => {
    const state = withCurrent(current);
    expect(selectCurrentRestaurantId(state)).toBe(id);
    // Without a usable id the whole record is hidden, even if it already holds trial locations.
    expect(selectCurrentRestaurant(state)).toBe(id === undefined ? undefined : state.restaurants.current);
  });

  // `null` and `undefined` must stay distinct: the first means the timer is off, the second that
  // no usable value is stored. The text '7' is not converted to a number.
  it.each<[string, unknown, number | null | undefined]>([
    ['days as stored', 14, 14],
    ['a timer switched off', null, null],
    ['never stored', undefined, undefined],
    ['a stored value of another kind', '7', undefined],
  ])('inactive days: %s', (_case, inactiveDays, expected) => {
    const recruitment = inactiveDays === undefined ? {} : { inactiveDays };
    expect(selectCurrentRestaurantInactiveDays(withCurrent({ id: 'r1', recruitment }))).toBe(expected);
  });
});
