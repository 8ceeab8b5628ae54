/*
 * Handles two store actions for a restaurant's trial locations: adding one and changing the
 * default one. Each watcher hands its action to a worker, which reads the current restaurant id
 * from the store and then writes through `deps.restaurants`. Adding is a chain: the created
 * document's id goes to analytics, into the location given to `onComplete`, and last into the
 * default-location update. An error thrown along the way ends the chain in `reportFailure`.
 */
import type { Saga } from 'redux-saga';
import { call, select, takeLatest } from 'redux-saga/effects';
import type { DocumentReference } from '../../../platform/documents/types';
import { AnalyticsEventType } from '../../app/analytics';
import type { LocationFields } from '../../backend/documents/documentTypes';
import {
  ADD_RESTAURANT_TRIAL_LOCATION,
  UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION,
  type AddRestaurantTrialLocationAction,
  type UpdateRestaurantDefaultTrialLocationAction,
} from '../slices/restaurantsActions';
import { funnelIdOf, isDocumentId, locationTaskDeps, reportFailure, type LocationTaskDeps } from './taskDeps';
import { selectCurrentRestaurantId } from '../selectors/restaurants';

const TAG = 'Store/Restaurants';

export function createRestaurantsSaga(deps: LocationTaskDeps = locationTaskDeps): Saga[] {
  function* addRestaurantTrialLocation(action: AddRestaurantTrialLocationAction): Generator {
    try {
      const restaurantId = yield select(selectCurrentRestaurantId);
      // Without a current restaurant the path would be malformed ("restaurants//trialLocations").
      if (!isDocumentId(restaurantId)) throw new Error('No current restaurant id');
      // The `[context, method]` pair makes redux-saga call the method with `deps.restaurants` as
      // `this`; passing the bare method would lose it.
      const created = (yield call(
        [deps.restaurants, deps.restaurants.addRestaurantTrialLocation],
        restaurantId,
        action.payload as LocationFields,
      )) as DocumentReference;
      deps.trackEvent(AnalyticsEventType.UI_HOMESCREEN_TRIAL_LOCATION_ADD, {
        funnelId: funnelIdOf(action.payload),
        locationId: created.id,
      });
      // The id is spread last, so the created document's id wins over an `id` already in the
      // payload.
      const location = { ...action.payload, id: created.id };
      if (typeof action.onComplete !== 'function') throw new TypeError('onComplete is not a function');
      // An exception from the callback lands in the catch below, and the default location is then
      // not updated.
      action.onComplete(location);
      yield call(
        [deps.restaurants, deps.restaurants.updateRestaurantDefaultTrialLocation],
        restaurantId,
        location,
      );
    } catch (error) {
      reportFailure(deps, TAG, 'add restaurant trial location', error);
    }
  }

  function* updateRestaurantDefaultTrialLocation(
    action: UpdateRestaurantDefaultTrialLocationAction,
  ): Generator {
    try {
      const restaurantId = yield select(selectCurrentRestaurantId);
      if (!isDocumentId(restaurantId)) throw new Error('No current restaurant id');
      yield call(
        [deps.restaurants, deps.restaurants.updateRestaurantDefaultTrialLocation],
        restaurantId,
        action.payload,
      );
    } catch (error) {
      reportFailure(deps, TAG, 'update restaurant default trial location', error);
    }
  }

  function* watchAddRestaurantTrialLocation(): Generator {
    // `takeLatest` cancels a worker that is still waiting when the next add arrives: its remaining
    // steps are skipped, but a request already sent is not undone.
    yield takeLatest(ADD_RESTAURANT_TRIAL_LOCATION, addRestaurantTrialLocation);
  }

  function* watchUpdateRestaurantDefaultTrialLocation(): Generator {
    yield takeLatest(UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION, updateRestaurantDefaultTrialLocation);
  }

  return [watchAddRestaurantTrialLocation, watchUpdateRestaurantDefaultTrialLocation];
}

export const restaurantsSaga: Saga[] = createRestaurantsSaga();
