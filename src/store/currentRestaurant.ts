import { AsyncStore, StoreKey, type AsyncStoreApi } from '../app/AsyncStore';
import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';
import type { DeferredAction } from './store';
import { resetBookings } from './slices/bookings';
import { resetCleanUpState } from './slices/cleanupActions';
import { resetFunnels } from './slices/funnel';
import { setCurrentRestaurant } from './slices/restaurantsActions';
import { resetUserRecruitment } from './slices/userRecruitment';
import type { DocumentRecord } from './types';
import { selectCurrentRestaurantId } from './selectors/restaurants';

export interface CurrentRestaurantServices {
  readonly asyncStore: Pick<AsyncStoreApi, 'setItem' | 'removeItem'>;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
}

const defaultServices: CurrentRestaurantServices = { asyncStore: AsyncStore, reporter: ErrorReporter };

/**
 * Makes a restaurant current. On a switch to another restaurant the funnels, recruitment states,
 * bookings and bulk rejection choices of the previous one are emptied first, so its applicants never show under the new
 * restaurant while the new restaurant's listeners start. The restaurants slice empties its own
 * restaurant-bound parts as it takes the new restaurant.
 */
export function changeCurrentRestaurant(restaurant: DocumentRecord): DeferredAction<void> {
  return (dispatch, getState) => {
    const previousId = selectCurrentRestaurantId(getState());
    if (previousId !== undefined && previousId !== restaurant.id) {
      dispatch(resetFunnels());
      dispatch(resetUserRecruitment());
      dispatch(resetBookings());
      // A bulk rejection flow left half way holds the previous restaurant's positions and applicants.
      dispatch(resetCleanUpState());
    }
    dispatch(setCurrentRestaurant(restaurant));
  };
}

/**
 * Takes a snapshot of the current restaurant's document: the store first, then the device copy.
 * A failed device write has been reported by the device store and ends here, so the listener that
 * runs this never sees a rejection. A snapshot of a restaurant that is no longer current (one
 * delivered late, after a switch or a sign-out) is dropped, so it cannot switch back.
 */
export function updateCurrentRestaurant(
  {
    restaurantId,
    restaurant,
  }: { readonly restaurantId?: string; readonly restaurant?: DocumentRecord | null },
  services: CurrentRestaurantServices = defaultServices,
): DeferredAction<Promise<void>> {
  return async (dispatch, getState) => {
    if (restaurant === undefined || restaurant === null) {
      services.reporter.notify(`Couldn't find restaurant=null for restaurantId=${String(restaurantId)}`);
      return;
    }
    const currentId = selectCurrentRestaurantId(getState());
    if (currentId !== restaurant.id) return;
    dispatch(changeCurrentRestaurant(restaurant));
    try {
      await services.asyncStore.setItem({ key: StoreKey.CURRENT_RESTAURANT, value: restaurant });
      // A sign-out during the write has removed the copy already; this write must not outlive it.
      if (selectCurrentRestaurantId(getState()) === undefined) {
        await services.asyncStore.removeItem(StoreKey.CURRENT_RESTAURANT);
      }
    } catch {
      // reported by the device store; the store already holds the restaurant
    }
  };
}
