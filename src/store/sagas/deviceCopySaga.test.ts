/*
 * Runs the device-copy task in a real store with a fake device storage whose removal either
 * succeeds or fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKey } from '../../app/AsyncStore';
import { clearState } from '../rootReducer';
import { createRootSaga } from '../rootSaga';
import { createAppStore } from '../store';
import { createDeviceCopySaga } from './deviceCopySaga';

describe('the device copy of the current restaurant', () => {
  it.each([
    ['is removed on sign-out', () => Promise.resolve()],
    [
      'a failed removal ends quietly (the device store reports it)',
      () => Promise.reject(new Error('locked')),
    ],
  ])('%s', async (_case, outcome) => {
    const removeItem = vi.fn(outcome);
    const store = createAppStore(createRootSaga([createDeviceCopySaga({ removeItem })]));
    store.dispatch(clearState());
    await Promise.resolve();
    expect(removeItem).toHaveBeenCalledWith(StoreKey.CURRENT_RESTAURANT);
    // The second sign-out shows that the watcher outlives a failed removal: the handler catches
    // the error, so it never reaches takeEvery.
    store.dispatch(clearState());
    expect(removeItem).toHaveBeenCalledTimes(2);
  });
});
