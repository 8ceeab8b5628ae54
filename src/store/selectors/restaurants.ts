import { createSelector } from 'reselect';
import type { RootState } from '../initialState';
import type { Restaurant } from '../slices/restaurantMapper';
import type { CurrentRestaurant } from '../slices/restaurants';

export const getRestaurants = (state: RootState): readonly Restaurant[] => state.restaurants.all;

/** The user's chosen restaurant, absent when unset. */
export const getDefaultRestaurantId = (state: RootState): string | undefined =>
  state.user.preferences.defaultRestaurantId;

/** The chosen restaurant among the user's, else the first of them; none without restaurants. */
export const getCurrentRestaurant = createSelector(
  [getRestaurants, getDefaultRestaurantId],
  (restaurants, defaultRestaurantId): Restaurant | undefined =>
    restaurants.find((restaurant) => restaurant.id === defaultRestaurantId) ?? restaurants[0],
);

/**
 * The restaurant the user works in now (the slice's `current`); none while no restaurant is
 * current. Not to be confused with `getCurrentRestaurant`, the one chosen among the user's.
 */
export const selectCurrentRestaurant = (state: RootState): CurrentRestaurant | undefined => {
  const { current } = state.restaurants;
  return typeof current.id === 'string' && current.id !== '' ? current : undefined;
};

/** The current restaurant's id; none while no restaurant is current. */
export const selectCurrentRestaurantId = (state: RootState): string | undefined =>
  selectCurrentRestaurant(state)?.id;

/**
 * The current restaurant's inactivity timer in days: `null` when switched off, none when it never
 * stored one (a stored value of another kind counts as none).
 */
export const selectCurrentRestaurantInactiveDays = (state: RootState): number | null | undefined => {
  const days = selectCurrentRestaurant(state)?.recruitment?.inactiveDays;
  return typeof days === 'number' || days === null ? days : undefined;
};
