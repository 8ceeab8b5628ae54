import { createSelector } from 'reselect';
import type { RootState } from '../initialState';
import type { Restaurant } from '../slices/restaurantMapper';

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
