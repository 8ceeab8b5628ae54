/*
 * Checks that the background tasks are wired into the store, once with the app's real groups
 * against a local document database and once with small made-up tasks. The details of each
 * location task are covered by the tests next to the sagas.
 */
import { take } from 'redux-saga/effects';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { setDatabase } from '../backend/database';
import { createRootSaga } from './rootSaga';
import { updateFunnelTrialLocation } from './slices/funnel';
import { setCurrentRestaurant, updateRestaurantDefaultTrialLocation } from './slices/restaurantsActions';
import { updateAuthUserData, updateUserDefaultInterviewLocation } from './slices/userActions';
import { createAppStore } from './store';
import { getApplicationById } from './streams/getApplicationById';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A timer callback runs after the promise callbacks already queued, which gives the tasks' reads
 * and writes time to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('rootSaga', () => {
  it('runs the stream task and the three location groups of the app', async () => {
    const db = createLocalDocumentDatabase();
    setDatabase(db);
    await db.setDoc(db.doc('applications', 'a1'), { restaurantTitle: 'Noma' });
    await db.setDoc(db.doc('funnels', 'f1'), { state: 'APPLIED' });
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const store = createAppStore();
    // The user id and the restaurant id have to be in the store before the location actions,
    // because the handlers take the document to write from there.
    store.dispatch(updateAuthUserData({ uid: 'u1' }));
    store.dispatch(setCurrentRestaurant({ id: 'r1' }));

    store.dispatch(getApplicationById.base('a1'));
    store.dispatch(updateUserDefaultInterviewLocation({ id: 'l1' }));
    store.dispatch(updateRestaurantDefaultTrialLocation({ id: 'l2' }));
    store.dispatch(updateFunnelTrialLocation({ funnelId: 'f1', id: 'l3' }));
    await settle();

    expect(store.getState().applications.applicationIds).toEqual(['a1']);
    // Neither the user nor the restaurant document existed, so these writes create them. The
    // funnel was stored beforehand because its handler updates, and an update needs an existing
    // document.
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({
      preferences: { defaultInterviewLocationId: 'l1' },
    });
    expect((await db.getDoc(db.doc('restaurants', 'r1'))).data()).toEqual({
      preferences: { defaultTrialLocationId: 'l2' },
    });
    expect((await db.getDoc(db.doc('funnels', 'f1'))).data()).toEqual({
      state: 'APPLIED',
      trialLocationId: 'l3',
    });
  });

  it('joins the groups into one list and runs each task', () => {
    const ran: string[] = [];
    const task = (name: string) =>
      function* named(): Generator {
        ran.push(name);
        yield take('NEVER_SENT');
      };
    // Each task notes its name and then waits for an action that never comes. The result shows
    // that the groups are joined in order and that an empty group adds nothing.
    createAppStore(createRootSaga([[task('a'), task('b')], [], [task('c')]]));
    expect(ran).toEqual(['a', 'b', 'c']);
  });
});
