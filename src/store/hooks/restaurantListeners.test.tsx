/*
 * Runs the restaurant hooks one or two at a time against a real store and the embedded database,
 * and checks the state and actions they leave behind. Documents are usually written first, then u1
 * signs in and a hook is mounted; settle must be awaited before the store is read, since snapshots
 * arrive later. Tests of the current restaurant mount two hooks together, because one fills the
 * restaurant list and the other makes the selected entry current. The others set r1 as current
 * directly and mount a single hook.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { setCurrentRestaurant } from '../slices/restaurantsActions';
import { updateUserData } from '../slices/userActions';
import { at, settle, setUpListeners, signIn } from './listenerTestKit';
import {
  useAllUserRecruitment,
  useCurrentUserRestaurant,
  usePlandayIntegration,
  useRestaurantPositions,
  useRestaurantTemplates,
  useRestaurants,
} from './restaurantListeners';

/**
 * The membership map that makes a restaurant belong to u1.
 */
const member = { u1: { uid: 'u1' } };

/** A signed-in u1 with restaurant r1 current, and the hook under test mounted. */
async function mountedFor(
  hook: () => void,
  seed: (kit: ReturnType<typeof setUpListeners>) => Promise<unknown>,
) {
  const kit = setUpListeners(createLocalDocumentDatabase());
  // Seeding comes before mounting, so the first snapshot already holds the documents and a test
  // sees one delivery rather than an empty one followed by a full one.
  await seed(kit);
  signIn(kit.store, 'u1');
  // Makes r1 current without loading a restaurant document, so hooks keyed on the restaurant id
  // can be tested on their own.
  act(() => {
    kit.store.dispatch(setCurrentRestaurant({ id: 'r1' }));
  });
  const view = renderHook(hook, { wrapper: kit.wrapper });
  await settle();
  return { ...kit, view };
}

describe('choosing the current restaurant', () => {
  it.each<[string, string | undefined, string | undefined]>([
    ['the default restaurant', 'r2', 'r2'],
    ['the first restaurant when the default is none of them', 'gone', 'r1'],
    ['the first restaurant without a default', undefined, 'r1'],
  ])('picks %s', async (_case, defaultRestaurantId, expected) => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    await Promise.all([
      kit.put('restaurants/r1', { title: 'Kroen', members: member }),
      kit.put('restaurants/r2', { title: 'Bistro', members: member }),
    ]);
    signIn(kit.store, 'u1');
    act(() => {
      // The preference is in the store before the list arrives, so the first selection can already
      // honour it. With 'gone', which matches neither r1 nor r2, the choice falls back to r1.
      kit.store.dispatch(updateUserData({ preferences: { defaultRestaurantId } }));
    });
    renderHook(
      () => {
        useRestaurants();
        useCurrentUserRestaurant();
      },
      { wrapper: kit.wrapper },
    );
    await settle();
    expect(kit.store.getState().restaurants.current).toMatchObject({ id: expected });
  });

  it('a user who belongs to no restaurant gets none, and nothing is made current', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    await kit.put('restaurants/r9', { title: 'Elsewhere', members: { u9: { uid: 'u9' } } });
    signIn(kit.store, 'u1');
    renderHook(
      () => {
        useRestaurants();
        useCurrentUserRestaurant();
      },
      { wrapper: kit.wrapper },
    );
    await settle();
    // One action with an empty list: the query did run and found no membership for u1. The
    // selection is therefore undefined, and useCurrentUserRestaurant dispatches nothing.
    expect(kit.actionsOf('FETCH_USER_RESTAURANTS').map((a) => a.payload)).toEqual([[]]);
    expect(kit.actionsOf('SET_CURRENT_RESTAURANT')).toEqual([]);
    expect(kit.store.getState().restaurants.current).toEqual({});
  });

  it('a restaurant list delivered again keeps the current restaurant and its data', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    await kit.put('restaurants/r1', { title: 'Kroen', members: member });
    signIn(kit.store, 'u1');
    renderHook(
      () => {
        useRestaurants();
        useCurrentUserRestaurant();
      },
      { wrapper: kit.wrapper },
    );
    await settle();
    // a funnel of r1 as its listener would have brought it
    act(() => {
      // Dispatched by hand because no funnel listener is mounted here; it gives the test something
      // that a wrongly detected switch would wipe.
      kit.store.dispatch({ type: 'FETCH_FUNNELS', payload: [{ id: 'f1', state: 'APPLIED' }] });
    });
    // A merging write, so `members` survives. A plain put would replace the document, and r1 would
    // drop out of u1's list.
    await kit.change('restaurants/r1', { title: 'Kroen 2' });
    await settle();
    expect(kit.store.getState().restaurants.current).toMatchObject({ id: 'r1', title: 'Kroen 2' });
    // The redelivered list yields a new object for the same id, so the effect runs again and
    // updates the title, but it must not count as a switch to another restaurant.
    expect(kit.actionsOf('RESET_FUNNELS')).toEqual([]);
    expect(kit.store.getState().funnel.allIds).toEqual(['f1']);
  });
});

describe('the template documents', () => {
  it('merges the three documents of the restaurant into one map', async () => {
    const { store, actionsOf } = await mountedFor(useRestaurantTemplates, (kit) =>
      Promise.all([
        kit.put('restaurants/r1/templates/u1', { INTRO: 'Hej', REJECTION: 'Nej tak' }),
        kit.put('restaurants/r1/templates/AUTO_REPLY', { AUTO_REPLY: 'Vi svarer snart' }),
        kit.put('restaurants/r1/templates/u2', { INTRO: 'not mine' }),
      ]),
    );
    // AUTO_REJECTION was never stored, yet its listener still delivers a record holding just the
    // id. The ids are sorted because the three listeners are separate and their order of arrival
    // is not what is tested. The u2 document is absent as no listener is opened for it.
    expect(
      actionsOf('SET_RESTAURANT_CUSTOM_TEMPLATES')
        .map((a) => (a.payload as { id: string }).id)
        .sort(),
    ).toEqual(['AUTO_REJECTION', 'AUTO_REPLY', 'u1']);
    expect(store.getState().restaurants.templates).toMatchObject({
      INTRO: 'Hej',
      REJECTION: 'Nej tak',
      AUTO_REPLY: 'Vi svarer snart',
    });
  });

  it('waits for the user as well as the restaurant', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    act(() => {
      kit.store.dispatch(setCurrentRestaurant({ id: 'r1' }));
    });
    renderHook(useRestaurantTemplates, { wrapper: kit.wrapper });
    await settle();
    // An empty event list means no listener was even opened: the restaurant is known, but the user
    // id is still undefined.
    expect(kit.events).toEqual([]);
  });
});

describe('the positions', () => {
  it('takes the newest positions document', async () => {
    const { store } = await mountedFor(useRestaurantPositions, (kit) =>
      Promise.all([
        kit.put('restaurants/r1/positions/old', { createTime: at(1), list: ['Waiter'] }),
        kit.put('restaurants/r1/positions/new', { createTime: at(2), list: ['Kitchen', 'Bartender'] }),
      ]),
    );
    // Exact equality shows that createTime, present in both stored documents, is not carried into
    // the settings. The document with createTime 2 wins over the one with 1.
    expect(store.getState().restaurants.positionSettings).toEqual({
      id: 'new',
      list: ['Kitchen', 'Bartender'],
    });
    expect(store.getState().restaurants.isLoadingPositions).toBe(false);
  });

  it('a restaurant without a positions document has no positions and stops loading', async () => {
    const { store } = await mountedFor(useRestaurantPositions, () => Promise.resolve());
    // The empty snapshot has to count as an answer; otherwise a restaurant that never set up
    // positions would stay in the loading state.
    expect(store.getState().restaurants.isLoadingPositions).toBe(false);
    expect(store.getState().restaurants.positionSettings?.list).toEqual([]);
  });
});

describe('the Planday integration', () => {
  it.each<[string, Record<string, unknown> | undefined, Record<string, unknown>]>([
    ['a connected restaurant', { integrationId: 'pd-1' }, { id: 'planday', integrationId: 'pd-1' }],
    ['a restaurant without the document', undefined, { id: 'planday' }],
  ])('stores the document record for %s', async (_case, stored, expected) => {
    const { store } = await mountedFor(usePlandayIntegration, (kit) =>
      stored ? kit.put('restaurants/r1/integrations/planday', stored) : Promise.resolve(),
    );
    // The id is the last part of the document path, so it is there even when the document is
    // missing; the absent integrationId tells the two cases apart.
    expect(store.getState().restaurants.integrations.planday).toEqual(expected);
  });
});

describe('the recruitment states', () => {
  it('sends the data of every recruitment document, and nothing for an empty collection', async () => {
    const kit = await mountedFor(useAllUserRecruitment, () => Promise.resolve());
    // The snapshot for the empty collection has arrived by now and was dropped on purpose. The
    // same listener stays open and picks up the write below.
    expect(kit.actionsOf('FETCH_ALL_RECRUITMENT')).toEqual([]);

    await kit.put('restaurants/r1/recruitment/k1', { position: 'Kitchen', isActive: true });
    await settle();
    // The payload is the bare document data, without the id k1, and the store files it under its
    // position name instead.
    expect(kit.actionsOf('FETCH_ALL_RECRUITMENT').map((a) => a.payload)).toEqual([
      [{ position: 'Kitchen', isActive: true }],
    ]);
    expect(kit.store.getState().userRecruitment.positionsActiveState).toEqual({
      Kitchen: { position: 'Kitchen', isActive: true },
    });
  });
});
