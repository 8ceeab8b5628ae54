/*
 * Runs both thunks of currentRestaurant against a real app store and checks the resulting state
 * together with the order of the actions that reached it. A recorder saga handed to the store
 * collects the action types, which shows whether a reset ran or was skipped even where the state
 * alone would not. The loaded store is built anew for each test that needs it, and its record is
 * emptied last, so it holds just what the test dispatches. Device writes go through an async store
 * over memory, wrapped where a test has to look or act in the middle of a write.
 */
import type { UnknownAction } from 'redux';
import { take } from 'redux-saga/effects';
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import { createAsyncStore, StoreKey } from '../app/AsyncStore';
import {
  changeCurrentRestaurant,
  updateCurrentRestaurant,
  type CurrentRestaurantServices,
} from './currentRestaurant';
import { bookingsInitialState, fetchBookings } from './slices/bookings';
import { cleanupInitialState } from './slices/cleanup';
import {
  setFunnelIdsToReject,
  updateFunnelIdOptions,
  updatePositionSelection,
} from './slices/cleanupActions';
import { fetchFunnels, funnelInitialState } from './slices/funnel';
import {
  fetchRestaurantIntegration,
  fetchRestaurantPositionSettings,
  fetchUserRestaurants,
  setCurrentRestaurant,
  setRestaurantCustomTemplates,
  updateRestaurantTrialLocations,
} from './slices/restaurantsActions';
import { fetchAllUserRecruitment, userRecruitmentInitialState } from './slices/userRecruitment';
import { createAppStore } from './store';
import { clearState } from './rootReducer';

/**
 * Only r1 has preferences, so the exact comparison after a switch to r2 would fail if any of r1's
 * fields were carried over.
 */
const r1 = { id: 'r1', title: 'Kroen', preferences: { language: 'de_DE' } };
const r2 = { id: 'r2', title: 'Bistro' };

/** A store with r1 current and everything that belongs to r1 loaded; records the action types. */
function storeWithKroenLoaded() {
  const seen: string[] = [];
  function* recorder(): Generator {
    // The saga waits at take until the next action arrives, records its type and waits again, so
    // it listens for as long as the store lives.
    for (;;) seen.push(((yield take('*')) as UnknownAction).type);
  }
  const store = createAppStore(recorder);
  store.dispatch(fetchUserRestaurants([r1, r2]));
  // Made current before its own data is loaded, because the restaurants slice empties its
  // restaurant-bound parts when it takes another restaurant.
  store.dispatch(setCurrentRestaurant(r1));
  store.dispatch(setRestaurantCustomTemplates({ id: 'u1', INTRO: 'Hej' }));
  store.dispatch(fetchRestaurantIntegration({ id: 'planday', integrationId: 'p-1' }));
  store.dispatch(updateRestaurantTrialLocations([{ id: 't1' }]));
  store.dispatch(fetchRestaurantPositionSettings({ id: 'p1', list: ['Kitchen'] }));
  store.dispatch(
    fetchFunnels([
      { id: 'f1', restaurantId: 'r1', state: 'APPLIED', updateTime: { seconds: 10, nanoseconds: 0 } },
    ]),
  );
  store.dispatch(fetchAllUserRecruitment([{ position: 'Kitchen', isActive: true }]));
  // Month 0 is January, so this is 5 January 2026, 10:00 local time. One booking on one day gives
  // the single byDate key that the switch test counts.
  const start = new Date(2026, 0, 5, 10, 0);
  store.dispatch(
    fetchBookings([{ id: 'b1', funnelId: 'f1', startTime: start, endTime: start, type: 'INTERVIEW' }]),
  );
  // A bulk rejection flow left half way: its positions and applicants are r1's.
  store.dispatch(updatePositionSelection('Kitchen'));
  store.dispatch(updateFunnelIdOptions(['f1']));
  store.dispatch(setFunnelIdsToReject(['f1']));
  // Emptied in place: the recorder holds this same array, so a new one would never receive the
  // later actions.
  seen.length = 0;
  return { store, seen };
}

/**
 * The async store and the reporter share one notify, so a test sees a report from either of them
 * in the same mock.
 */
function services(overrides: Partial<CurrentRestaurantServices> = {}) {
  const notify = vi.fn();
  const asyncStore = createAsyncStore(createMemoryDeviceStore('AsyncStorage'), { notify, setUser: () => {} });
  return { notify, asyncStore, services: { asyncStore, reporter: { notify }, ...overrides } };
}

describe('changeCurrentRestaurant', () => {
  it('a switch to another restaurant empties everything bound to the previous one first', () => {
    const { store, seen } = storeWithKroenLoaded();
    const before = store.getState();
    // Shows that there is something to empty; without these checks the comparisons with the
    // initial states could pass on a store that never loaded anything.
    expect(before.funnel.allIds).toEqual(['f1']);
    expect(Object.keys(before.bookings.byDate)).toHaveLength(1);
    expect(Object.keys(before.userRecruitment.positionsActiveState)).not.toHaveLength(0);

    store.dispatch(changeCurrentRestaurant(r2));

    const after = store.getState();
    // The order matters: the resets come before the new restaurant, so no state pairs r2 with r1's
    // applicants. FETCH_RECRUITMENT stands where the thunk dispatches resetUserRecruitment, so
    // that reset travels under this type.
    expect(seen).toEqual([
      'RESET_FUNNELS',
      'FETCH_RECRUITMENT',
      'RESET_BOOKINGS',
      'RESET_CLEAN_UP_STATE',
      'SET_CURRENT_RESTAURANT',
    ]);
    expect(after.funnel).toEqual(funnelInitialState);
    expect(after.cleanup).toEqual(cleanupInitialState);
    expect(after.userRecruitment).toEqual(userRecruitmentInitialState);
    expect(after.bookings).toEqual(bookingsInitialState);
    // toEqual treats an undefined field as absent, so r1's position settings must be gone or
    // undefined here. The list of all restaurants belongs to the user and survives.
    expect(after.restaurants).toEqual({
      current: { id: 'r2', title: 'Bistro', trialLocations: [] },
      all: before.restaurants.all,
      templates: {},
      integrations: {},
      isLoadingPositions: true,
    });
    // Identity rather than equality: the switch must not even rebuild the user state.
    expect(after.user).toBe(before.user);
  });

  it('the same restaurant delivered again keeps everything', () => {
    const { store, seen } = storeWithKroenLoaded();
    const before = store.getState();

    // The id is still r1, so the thunk skips the four resets and dispatches the restaurant alone,
    // although the title differs.
    store.dispatch(changeCurrentRestaurant({ ...r1, title: 'Kroen 2' }));

    const after = store.getState();
    expect(seen).toEqual(['SET_CURRENT_RESTAURANT']);
    // The new snapshot carries no trial locations; the ones loaded earlier must survive it.
    expect(after.restaurants.current).toMatchObject({
      id: 'r1',
      title: 'Kroen 2',
      trialLocations: [{ id: 't1' }],
    });
    // The same references mean that selectors reading these slices see no change when the document
    // is merely delivered again.
    for (const key of ['funnel', 'bookings', 'userRecruitment', 'cleanup'] as const)
      expect(after[key]).toBe(before[key]);
    for (const key of ['templates', 'integrations', 'positionSettings'] as const) {
      expect(after.restaurants[key]).toBe(before.restaurants[key]);
    }
  });

  it('the first restaurant made current resets nothing', () => {
    const seen: string[] = [];
    const store = createAppStore(function* (): Generator {
      for (;;) seen.push(((yield take('*')) as UnknownAction).type);
    });
    // The previous id is undefined, which also differs from r1; the thunk's separate check for
    // undefined is what keeps the resets from running here.
    store.dispatch(changeCurrentRestaurant(r1));
    expect(seen).toEqual(['SET_CURRENT_RESTAURANT']);
  });
});

describe('updateCurrentRestaurant', () => {
  it('sets the store first, then writes the device copy', async () => {
    const { store } = storeWithKroenLoaded();
    const { asyncStore } = services();
    let heldWhenWriting: unknown;
    const setItem = vi.fn(async (entry: Parameters<typeof asyncStore.setItem>[0]) => {
      // Read when the write begins, since a look after the await could not tell which of the two
      // steps came first.
      heldWhenWriting = store.getState().restaurants.current;
      await asyncStore.setItem(entry);
    });
    const snapshot = { ...r1, title: 'Kroen 2' };

    await store.dispatch(
      updateCurrentRestaurant(
        { restaurant: snapshot },
        { asyncStore: { setItem, removeItem: vi.fn() }, reporter: { notify: vi.fn() } },
      ),
    );

    expect(setItem).toHaveBeenCalledWith({ key: StoreKey.CURRENT_RESTAURANT, value: snapshot });
    // the store already held the snapshot when the write started
    expect(heldWhenWriting).toMatchObject({ title: 'Kroen 2' });
    await expect(asyncStore.getItem(StoreKey.CURRENT_RESTAURANT)).resolves.toEqual(snapshot);
  });

  it('a failed device write is reported once and never rejected; the store keeps the snapshot', async () => {
    const { store } = storeWithKroenLoaded();
    const device = createMemoryDeviceStore('AsyncStorage');
    // Replaced before the async store is built on the device, so the write fails below the async
    // store and its own error handling takes part in the test.
    device.setItem = () => Promise.reject(new Error('quota exceeded'));
    const notify = vi.fn();
    const asyncStore = createAsyncStore(device, { notify, setUser: () => {} });

    await expect(
      store.dispatch(
        updateCurrentRestaurant(
          { restaurant: { ...r1, title: 'Kroen 2' } },
          { asyncStore, reporter: { notify } },
        ),
      ),
    ).resolves.toBeUndefined();

    // Both services report to this mock, so one call proves that the thunk's catch adds no second
    // report to the async store's.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls[0]?.[0]).toContain('Failed to set item currentRestaurant');
    expect(store.getState().restaurants.current).toMatchObject({ id: 'r1', title: 'Kroen 2' });
  });

  it('a sign-out during the device write leaves no copy behind', async () => {
    const { store } = storeWithKroenLoaded();
    const { asyncStore } = services();
    const setItem = vi.fn(async (entry: Parameters<typeof asyncStore.setItem>[0]) => {
      // The state is cleared first and the copy written afterwards, so the write outlives the
      // sign-out. The thunk then finds no current restaurant and has to remove the copy itself.
      store.dispatch(clearState());
      await asyncStore.setItem(entry);
    });
    // Passes through to the real store; a bare mock would leave the copy in place and the final
    // read would find it.
    const removeItem = vi.fn((key: StoreKey) => asyncStore.removeItem(key));

    await store.dispatch(
      updateCurrentRestaurant(
        { restaurant: r1 },
        { asyncStore: { setItem, removeItem }, reporter: { notify: vi.fn() } },
      ),
    );

    await expect(asyncStore.getItem(StoreKey.CURRENT_RESTAURANT)).resolves.toBeNull();
  });

  it('a missing restaurant is reported and changes nothing', async () => {
    const { store, seen } = storeWithKroenLoaded();
    const { services: deps, notify } = services();
    const before = store.getState();

    // The restaurantId serves only the report; a null restaurant ends the thunk before it reads
    // the state or dispatches.
    await store.dispatch(updateCurrentRestaurant({ restaurantId: 'r1', restaurant: null }, deps));

    expect(notify).toHaveBeenCalledWith("Couldn't find restaurant=null for restaurantId=r1");
    expect(seen).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it.each([
    ['a late snapshot of the previous restaurant after a switch', true],
    ['a snapshot arriving when no restaurant is current', false],
  ])('drops %s', async (_case, switched) => {
    const seen: string[] = [];
    const store = createAppStore(function* (): Generator {
      for (;;) seen.push(((yield take('*')) as UnknownAction).type);
    });
    // With the switch the current id is r2, without it undefined. Neither equals r1, so both cases
    // leave through the same early return, before the store or the device is touched.
    if (switched) store.dispatch(setCurrentRestaurant(r2));
    const before = store.getState();
    const setItem = vi.fn(() => Promise.resolve());

    await store.dispatch(
      updateCurrentRestaurant(
        { restaurant: r1 },
        { asyncStore: { setItem, removeItem: vi.fn() }, reporter: { notify: vi.fn() } },
      ),
    );

    expect(store.getState()).toBe(before);
    expect(setItem).not.toHaveBeenCalled();
  });
});
