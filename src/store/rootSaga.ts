import type { Saga } from 'redux-saga';
import { all, call } from 'redux-saga/effects';
import { applicationsSaga } from './sagas/applicationsSaga';
import { deviceCopySaga } from './sagas/deviceCopySaga';
import { funnelSaga } from './sagas/funnelSaga';
import { restaurantsSaga } from './sagas/restaurantsSaga';
import { usersSaga } from './sagas/usersSaga';

/** Runs the task groups, joined into one list in this order, for the store's whole life. */
export function createRootSaga(groups: readonly (readonly Saga[])[]): Saga {
  return function* root(): Generator {
    yield all(groups.flat().map((task) => call(task)));
  };
}

/** Starts every background task of the app. */
export const rootSaga: Saga = createRootSaga([
  applicationsSaga,
  usersSaga,
  restaurantsSaga,
  funnelSaga,
  deviceCopySaga,
]);
