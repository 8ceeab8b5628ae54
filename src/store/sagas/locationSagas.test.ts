/*
 * Runs the user, restaurant and funnel location tasks in a real store against a local document
 * database, with only the error reporter and the analytics call replaced by mocks. A case
 * dispatches an action, lets the writes settle, then reads the documents back and checks what was
 * tracked and reported. Tables of rows put the user's interview location and the restaurant's
 * trial location through the same checks, so a new case should hold for both.
 */
import type { UnknownAction } from 'redux';
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import { setDatabase } from '../../backend/database';
import { Timestamp } from '../../domain/Timestamp';
import { createRootSaga } from '../rootSaga';
import { createAppStore, type AppStore } from '../store';
import { updateFunnelInterviewLocation, updateFunnelTrialLocation } from '../slices/funnel';
import {
  addRestaurantTrialLocation,
  setCurrentRestaurant,
  updateRestaurantDefaultTrialLocation,
} from '../slices/restaurantsActions';
import {
  addUserInterviewLocation,
  updateAuthUserData,
  updateUserDefaultInterviewLocation,
} from '../slices/userActions';
import { createFunnelSaga } from './funnelSaga';
import { createRestaurantsSaga } from './restaurantsSaga';
import { locationTaskDeps, type LocationTaskDeps } from './taskDeps';
import { createUsersSaga } from './usersSaga';

let db: LocalDocumentDatabase;
let store: AppStore;
let notify: Mock<LocationTaskDeps['reporter']['notify']>;
let trackEvent: Mock<LocationTaskDeps['trackEvent']>;

/**
 * Builds the store with its tasks already listening, then signs in and picks the restaurant unless
 * told otherwise. The mocks are read at this moment, so it has to run after beforeEach has created
 * them.
 */
function start({ signedIn = true, restaurant = true } = {}) {
  const deps: LocationTaskDeps = { ...locationTaskDeps, reporter: { notify }, trackEvent };
  store = createAppStore(
    createRootSaga([createUsersSaga(deps), createRestaurantsSaga(deps), createFunnelSaga(deps)]),
  );
  if (signedIn) store.dispatch(updateAuthUserData({ uid: 'u1' }));
  if (restaurant) store.dispatch(setCurrentRestaurant({ id: 'r1', name: 'Noma' }));
}

beforeEach(async () => {
  db = createLocalDocumentDatabase();
  // The tasks reach the database through this setting, so a fresh one for each case keeps
  // documents from leaking between cases.
  setDatabase(db);
  notify = vi.fn<LocationTaskDeps['reporter']['notify']>();
  trackEvent = vi.fn<LocationTaskDeps['trackEvent']>();
  // Each owner starts with a name and one preference, so a write that replaced the document or its
  // preferences, instead of merging, would be noticed.
  await db.setDoc(db.doc('users', 'u1'), { name: 'Ana', preferences: { isOneClickRejectOn: true } });
  await db.setDoc(db.doc('restaurants', 'r1'), { name: 'Noma', preferences: { language: 'da_DK' } });
  await db.setDoc(db.doc('funnels', 'f1'), { state: 'APPLIED', restaurantId: 'r1' });
});

/** One report: the failure's text, then the database's error with its code. */
function expectReported(failure: string, code: string): void {
  expect(notify).toHaveBeenCalledOnce();
  const text = notify.mock.calls[0]?.[0] ?? '';
  // Only the start and the error code are compared, which leaves the database's own wording free.
  // Cases that know the whole text compare it exactly instead.
  expect(text.startsWith(`${failure} `)).toBe(true);
  expect(text).toContain(code);
}

/** Lets the handlers' writes complete. */
const settle = async () => {
  // An add makes two writes, the second starting only after the first has finished, so several
  // timer turns leave room for the whole chain.
  for (let i = 0; i < 3; i += 1) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const read = async (...path: string[]) =>
  (await db.getDoc(db.doc(path[0] as string, ...path.slice(1)))).data();
/**
 * The document id is put beside the stored fields, because data() does not contain it.
 */
const list = async (...path: string[]) =>
  (await db.getDocs(db.collection(path[0] as string, ...path.slice(1)))).docs.map(
    (d): Record<string, unknown> => ({ id: d.id, ...d.data() }),
  );

/**
 * The funnel id is stored with the location and also ends up in the analytics event.
 */
const NEW_LOCATION = { name: 'Back room', address: 'Refshalevej 96', lat: 55.69, lng: 12.61, funnelId: 'f1' };

/**
 * The locations path is the collection that receives the new document, and the owner path is the
 * document whose preferences name the default. The generated id is unknown here, hence the String
 * matcher.
 */
const adds = [
  {
    name: 'interview location of the user',
    action: addUserInterviewLocation,
    locations: ['users', 'u1', 'interviewLocations'],
    owner: ['users', 'u1'],
    preferences: { isOneClickRejectOn: true, defaultInterviewLocationId: expect.any(String) },
    defaultField: 'defaultInterviewLocationId',
    event: 'UI_HOMESCREEN_INTERVIEW_LOCATION_ADD',
    failure: 'Store/User: Failed to add user interview location.',
  },
  {
    name: 'trial location of the restaurant',
    action: addRestaurantTrialLocation,
    locations: ['restaurants', 'r1', 'trialLocations'],
    owner: ['restaurants', 'r1'],
    preferences: { language: 'da_DK', defaultTrialLocationId: expect.any(String) },
    defaultField: 'defaultTrialLocationId',
    event: 'UI_HOMESCREEN_TRIAL_CONFIRM_LOCATION_ADD',
    failure: 'Store/Restaurants: Failed to add restaurant trial location.',
  },
] as const;

describe('adding a location', () => {
  it.each(adds)('stores a new $name, records it, completes and makes it the default', async (c) => {
    start();
    const onComplete = vi.fn();
    // Taken before the dispatch, so it is a lower bound for the creation time.
    const before = Timestamp.now().toMillis();
    store.dispatch(c.action(NEW_LOCATION, onComplete));
    await settle();

    const stored = await list(...c.locations);
    // The comparison covers the whole list, so it also proves that exactly one document was added.
    expect(stored).toEqual([{ id: expect.any(String), createTime: expect.any(Timestamp), ...NEW_LOCATION }]);
    const id = stored[0]?.id as string;
    expect((stored[0]?.createTime as Timestamp).toMillis()).toBeGreaterThanOrEqual(before);
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith(c.event, { funnelId: 'f1', locationId: id });
    // The callback gets the entered fields plus the new id, but not the creation time that was
    // stored.
    expect(onComplete).toHaveBeenCalledExactlyOnceWith({ ...NEW_LOCATION, id });
    const owner = await read(...c.owner);
    // The computed key replaces the String matcher of the row with the real id, so the default
    // must point at the very document that was added. The preference stored beforehand has to be
    // there still.
    expect(owner?.preferences).toEqual({ ...c.preferences, [c.defaultField]: id });
    expect(owner?.name).toBeDefined();
    expect(notify).not.toHaveBeenCalled();
  });

  it.each(adds)('reports a refused add of a $name and goes no further', async (c) => {
    start();
    const onComplete = vi.fn();
    // A blank form field arrives as undefined, which the database refuses.
    store.dispatch(c.action({ ...NEW_LOCATION, address: undefined }, onComplete));
    await settle();

    // The add is the first step, so its failure must stop the event, the callback and the default
    // write that follow it.
    expect(await list(...c.locations)).toEqual([]);
    expect(trackEvent).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect((await read(...c.owner))?.preferences).not.toHaveProperty(c.defaultField);
    expectReported(c.failure, 'invalid-argument');
  });

  // Two rows times two kinds of callback give four cases. The callback runs after the add and
  // before the default write, so an error in it leaves the location stored and the default unset.
  it.each(
    adds.flatMap((c) => [
      { ...c, how: 'missing', onComplete: undefined, error: 'TypeError: onComplete is not a function' },
      {
        ...c,
        how: 'failing',
        onComplete: () => {
          throw new Error('sheet gone');
        },
        error: 'Error: sheet gone',
      },
    ]),
  )('with a $how onComplete keeps the new $name but sets no default', async (c) => {
    start();
    store.dispatch(c.action(NEW_LOCATION, c.onComplete));
    await settle();

    expect(await list(...c.locations)).toHaveLength(1);
    expect((await read(...c.owner))?.preferences).not.toHaveProperty(c.defaultField);
    expect(notify).toHaveBeenCalledExactlyOnceWith(`${c.failure} ${c.error}`);
  });

  it.each(adds)('a failed default write leaves the new $name in place and onComplete called', async (c) => {
    start();
    const refused = new Error('unavailable');
    // Set up after the owners were stored, so the one refused call is the default write. The
    // location itself is not added through setDoc and stays.
    const setDoc = vi.spyOn(db, 'setDoc').mockRejectedValueOnce(refused);
    const onComplete = vi.fn();
    store.dispatch(c.action(NEW_LOCATION, onComplete));
    await settle();

    expect(setDoc).toHaveBeenCalledOnce();
    expect(await list(...c.locations)).toHaveLength(1);
    expect(onComplete).toHaveBeenCalledOnce();
    expect(notify).toHaveBeenCalledExactlyOnceWith(`${c.failure} Error: unavailable`);
  });
});

const defaults = [
  {
    name: 'interview location of the user',
    action: updateUserDefaultInterviewLocation,
    owner: ['users', 'u1'],
    preferences: { isOneClickRejectOn: true },
    defaultField: 'defaultInterviewLocationId',
    failure: 'Store/User: Failed to update user default interview location.',
  },
  {
    name: 'trial location of the restaurant',
    action: updateRestaurantDefaultTrialLocation,
    owner: ['restaurants', 'r1'],
    preferences: { language: 'da_DK' },
    defaultField: 'defaultTrialLocationId',
    failure: 'Store/Restaurants: Failed to update restaurant default trial location.',
  },
] as const;

// These handlers write to the database without touching the store, so the state must remain the
// same object.
describe('picking a default location', () => {
  it.each(defaults)('merges the picked $name into the preferences and changes no slice', async (c) => {
    start();
    const state = store.getState();
    store.dispatch(c.action({ id: 'l7', name: 'Back room', funnelId: 'f1' }));
    await settle();

    expect(store.getState()).toBe(state);
    // The action also carries a name and a funnel id, but the exact comparison allows only the id
    // 'l7' to be added to the preferences.
    expect((await read(...c.owner))?.preferences).toEqual({ ...c.preferences, [c.defaultField]: 'l7' });
    expect(trackEvent).not.toHaveBeenCalled();
    expect(notify).not.toHaveBeenCalled();
  });

  it.each(defaults)('handles only the last of two quick picks of a $name', async (c) => {
    start();
    // The first pick has no id, so its write fails; it is superseded, so nothing is reported.
    store.dispatch(c.action({ name: 'broken' } as never));
    // Sent before the first write can answer, so takeLatest cancels the first handler while it
    // waits and its error is never seen.
    store.dispatch(c.action({ id: 'l2' }));
    await settle();

    expect((await read(...c.owner))?.preferences).toEqual({ ...c.preferences, [c.defaultField]: 'l2' });
    expect(notify).not.toHaveBeenCalled();
  });

  it.each(defaults)('reports a failed pick of a $name and still answers the next one', async (c) => {
    start();
    store.dispatch(c.action({ name: 'no id' } as never));
    await settle();
    expectReported(c.failure, 'invalid-argument');

    // The second pick shows that the failure ended one handler and not the watcher behind it.
    store.dispatch(c.action({ id: 'l3' }));
    await settle();
    expect((await read(...c.owner))?.preferences).toEqual({ ...c.preferences, [c.defaultField]: 'l3' });
  });
});

const funnelUpdates = [
  {
    name: 'interview',
    action: updateFunnelInterviewLocation,
    field: 'interviewLocationId',
    event: 'UI_HOMESCREEN_INTERVIEW_LOCATION_SET',
    failure: 'Store/Funnel: Failed to update funnel interview location.',
  },
  {
    name: 'trial',
    action: updateFunnelTrialLocation,
    field: 'trialLocationId',
    event: 'UI_HOMESCREEN_TRIAL_CONFIRM_LOCATION_CHANGE_DEFAULT',
    failure: 'Store/Funnel: Failed to update funnel trial location.',
  },
] as const;

describe('choosing a funnel location', () => {
  it.each(funnelUpdates)('writes the $name location id into the funnel and records it', async (c) => {
    start();
    store.dispatch(c.action({ funnelId: 'f1', id: 'l9' }));
    await settle();

    // Comparing the whole document shows that the update adds one field and keeps the state and
    // the restaurant id.
    expect(await read('funnels', 'f1')).toEqual({ state: 'APPLIED', restaurantId: 'r1', [c.field]: 'l9' });
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith(c.event, { funnelId: 'f1', locationId: 'l9' });
  });

  it.each(funnelUpdates)(
    'reports a $name location for a funnel without a document and creates none',
    async (c) => {
      start();
      store.dispatch(c.action({ funnelId: 'gone', id: 'l9' }));
      await settle();

      expect(await read('funnels', 'gone')).toBeUndefined();
      expect(trackEvent).not.toHaveBeenCalled();
      // An update of a missing document is refused, whereas the merging writes of the other tasks
      // would create one.
      expectReported(c.failure, 'not-found');

      // A valid choice afterwards proves that the watcher still listens.
      store.dispatch(c.action({ funnelId: 'f1', id: 'l9' }));
      await settle();
      expect((await read('funnels', 'f1'))?.[c.field]).toBe('l9');
    },
  );
});

describe('without a signed-in user or a current restaurant', () => {
  // Created outside beforeEach because the table below uses it while the cases are being
  // collected. The rows share it, and none of them may call it.
  const onComplete = vi.fn();
  it.each([
    {
      name: 'adding an interview location',
      action: addUserInterviewLocation(NEW_LOCATION, onComplete),
      text: 'Store/User: Failed to add user interview location. Error: No signed-in user id',
    },
    {
      name: 'picking the default interview location',
      action: updateUserDefaultInterviewLocation({ id: 'l1' }),
      text: 'Store/User: Failed to update user default interview location. Error: No signed-in user id',
    },
    {
      name: 'adding a trial location',
      action: addRestaurantTrialLocation(NEW_LOCATION, onComplete),
      text: 'Store/Restaurants: Failed to add restaurant trial location. Error: No current restaurant id',
    },
    {
      name: 'picking the default trial location',
      action: updateRestaurantDefaultTrialLocation({ id: 'l1' }),
      text: 'Store/Restaurants: Failed to update restaurant default trial location. Error: No current restaurant id',
    },
  ] as { name: string; action: UnknownAction; text: string }[])(
    '$name is reported and writes nothing',
    async ({ action, text }) => {
      start({ signedIn: false, restaurant: false });
      // The spies are set after beforeEach has stored its documents, so those writes do not count.
      // They cover the three ways to write: add, set and update.
      const writes = [vi.spyOn(db, 'addDoc'), vi.spyOn(db, 'setDoc'), vi.spyOn(db, 'updateDoc')];
      store.dispatch(action);
      await settle();

      for (const write of writes) expect(write).not.toHaveBeenCalled();
      // The missing id is reported through the same path as a refused write: tag, failed step,
      // then the error's text.
      expect(notify).toHaveBeenCalledExactlyOnceWith(text);
      expect(onComplete).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    },
  );
});
