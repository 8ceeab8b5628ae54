import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import { useAppStore } from '../../store/hooks/listen';
import type { RootState } from '../../store/initialState';
import type { Restaurant } from '../../store/slices/restaurantMapper';
import { RESTAURANT_SWITCH_DELAY_MS } from './switching';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

export const selectAllRestaurants = (state: RootState): readonly Restaurant[] => state.restaurants.all;

export interface SwitchInProgress {
  readonly currentRestaurant: Partial<Restaurant>;
  readonly selectedRestaurant: Restaurant;
  /** The chosen restaurant has come back through the listeners as the current one. */
  readonly done: boolean;
}

/**
 * The switch step of the sheet and of the picker. The write is timed so the switch view has
 * played; its timer outlives the view, so leaving early still switches.
 */
export function useRestaurantSwitch() {
  const store = useAppStore();
  const all = useSelector(selectAllRestaurants);
  const current = useSelector(selectCurrentRestaurant);
  const [started, setStarted] = useState<{ readonly id: string; readonly from: Partial<Restaurant> }>();

  const selectRestaurant = useCallback(
    (restaurantId: string) => {
      if (all.length <= 1 || restaurantId === current?.id) return;
      setStarted({ id: restaurantId, from: current ?? {} });
      setTimeout(() => {
        // The uid at the time of the write: a sign-out meanwhile leaves none, which is reported.
        UsersAPI.setCurrentUserRestaurant(store.getState().user.uid, restaurantId).catch(() => {
          // The user document keeps its default restaurant; nothing changes on screen.
        });
      }, RESTAURANT_SWITCH_DELAY_MS);
    },
    [all, current, store],
  );

  const selectedRestaurant = started ? all.find((restaurant) => restaurant.id === started.id) : undefined;
  const switching: SwitchInProgress | undefined =
    started && selectedRestaurant
      ? { currentRestaurant: started.from, selectedRestaurant, done: current?.id === started.id }
      : undefined;
  return { selectRestaurant, switching, currentId: current?.id };
}
