import { all } from 'redux-saga/effects';

/** Starts every background task of the app. */
export function* rootSaga(): Generator {
  yield all([]);
}
