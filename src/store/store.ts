import {
  applyMiddleware,
  legacy_createStore as createStore,
  type Middleware,
  type Store,
  type UnknownAction,
} from 'redux';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { ErrorReporter } from '../app/ErrorReporter';
import type { RootState } from './initialState';
import { rootReducer } from './rootReducer';
import { rootSaga } from './rootSaga';

export type GetState = () => RootState;

/** An operation handed to the store in place of an action record. */
export type DeferredAction<R = unknown> = (dispatch: AppDispatch, getState: GetState) => R;

export interface AppDispatch {
  <R>(deferred: DeferredAction<R>): R;
  <A extends UnknownAction>(action: A): A;
}

export type AppStore = Omit<Store<RootState, UnknownAction>, 'dispatch'> & { dispatch: AppDispatch };

/** Runs a dispatched operation with dispatch and getState and returns its result. */
const deferredActions: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function'
      ? (action as DeferredAction)(dispatch as AppDispatch, getState)
      : next(action);

/** Creates a store; tests pass their own root task. */
export function createAppStore(saga: Saga = rootSaga): AppStore {
  const sagaMiddleware = createSagaMiddleware({
    onError: (error) => ErrorReporter.notify(`Store: a background task stopped. ${String(error)}`),
  });
  const created = createStore(rootReducer, applyMiddleware(deferredActions, sagaMiddleware));
  sagaMiddleware.run(saga);
  return created as unknown as AppStore;
}

export const store: AppStore = createAppStore();
