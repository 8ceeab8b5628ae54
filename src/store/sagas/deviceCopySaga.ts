import type { Saga } from 'redux-saga';
import { call, takeEvery } from 'redux-saga/effects';
import { AsyncStore, StoreKey, type AsyncStoreApi } from '../../app/AsyncStore';
import { CLEAR_STATE } from '../rootReducer';

/**
 * The device copy of the current restaurant (its phone number, its members) leaves the browser
 * storage with the session: "CLEAR_STATE" follows every sign-out.
 */
export function createDeviceCopySaga(asyncStore: Pick<AsyncStoreApi, 'removeItem'> = AsyncStore): Saga[] {
  function* removeDeviceCopy(): Generator {
    try {
      yield call([asyncStore, asyncStore.removeItem], StoreKey.CURRENT_RESTAURANT);
    } catch {
      // reported by the device store
    }
  }
  function* watchSignOut(): Generator {
    yield takeEvery(CLEAR_STATE, removeDeviceCopy);
  }
  return [watchSignOut];
}

export const deviceCopySaga: Saga[] = createDeviceCopySaga();
