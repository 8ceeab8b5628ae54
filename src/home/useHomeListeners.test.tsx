/*
 * Mounts the Home listeners over a seeded local document database and checks both which targets
 * open and close and what reaches the store. The test kit keeps one ordered log of open and close
 * events, which the tests compare with lists built from the same API calls the listeners use. The
 * flow is a chain: a signed-in user opens the user-keyed listeners, their snapshots make a
 * restaurant current, and that opens the restaurant-keyed ones. Documents are seeded before
 * mounting, and each change is followed by a settle so that snapshots have reached the store
 * before it is read.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { ActivityEventAPI } from '../backend/documents/ActivityEventAPI';
import { BookingsAPI } from '../backend/documents/BookingsAPI';
import { FunnelsAPI } from '../backend/documents/FunnelsAPI';
import { NotificationsAPI } from '../backend/documents/NotificationsAPI';
import { RestaurantsAPI } from '../backend/documents/RestaurantsAPI';
import { UserRecruitmentAPI } from '../backend/documents/UserRecruitmentAPI';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { at, settle, setUpListeners, signIn, targetLabel } from '../store/hooks/listenerTestKit';
import { useHomeListeners } from './useHomeListeners';

/**
 * Restaurants hold their members as a map keyed by user id, and this builds that map with a single
 * entry.
 */
const member = (uid: string) => ({ [uid]: { uid } });

/** What each user-keyed listener of Home listens to, in Home's order. */
const userTargets = (uid: string) =>
  [
    UsersAPI.getUser(uid),
    RestaurantsAPI.getRestaurantsByUserIdListener(uid),
    NotificationsAPI.getAllUnseenNotifications(uid),
    UsersAPI.getUserPreferences(uid),
    UsersAPI.getUserInterviewLocations(uid),
    UsersAPI.getUserViewedPoolApplicationsIds(uid),
  ].map(targetLabel);

/** What each restaurant-keyed listener of Home listens to, in Home's order. */
const restaurantTargets = (rid: string, uid: string) =>
  [
    UserRecruitmentAPI.getAllRestaurantRecruitmentPositions(rid),
    RestaurantsAPI.getRestaurant(rid),
    RestaurantsAPI.getRestaurantTemplates(rid, uid),
    RestaurantsAPI.getRestaurantTemplates(rid, 'AUTO_REJECTION'),
    RestaurantsAPI.getRestaurantTemplates(rid, 'AUTO_REPLY'),
    BookingsAPI.getTrialBookingsByRestaurantId(rid),
    BookingsAPI.getInterviewBookingsByRestaurantAndUserId(rid, uid),
    ActivityEventAPI.getUserActivityEvents(uid, rid),
    ActivityEventAPI.getTeamActivityEvents(rid),
    FunnelsAPI.getEarlyStateFunnelsByRestaurantId(rid),
    FunnelsAPI.getLaterStateFunnelsByRestaurantId(rid),
    FunnelsAPI.getAutoRejectedFunnelsByRestaurantId(rid),
    RestaurantsAPI.getRestaurantTrialLocations(rid),
    RestaurantsAPI.getRestaurantPositions(rid),
    RestaurantsAPI.getPlandayIntegration(rid),
  ].map(targetLabel);

/** Two restaurants of user u1, each with its own documents of every kind Home follows. */
async function seedTwoRestaurants(kit: ReturnType<typeof setUpListeners>) {
  // Fields that differ between r1 and r2 are what the switching test relies on: r1 has an intro,
  // an automatic reply, positions and an integration, while r2 lacks all four. Anything of r1 left
  // behind after a switch would therefore show. The restaurant "other" has u9 as its member, so it
  // must stay out of u1's list.
  const { put } = kit;
  await Promise.all([
    put('users/u1', { name: 'Ada Lind', isAccountSetup: true, preferences: { defaultRestaurantId: 'r1' } }),
    put('restaurants/r1', { title: 'Kroen', members: member('u1') }),
    put('restaurants/r2', { title: 'Bistro', members: member('u1') }),
    put('restaurants/other', { title: 'Not mine', members: member('u9') }),
    put('restaurants/r1/templates/u1', { INTRO: 'Hej fra Kroen' }),
    put('restaurants/r1/templates/AUTO_REPLY', { AUTO_REPLY: 'Kroen svarer' }),
    put('restaurants/r2/templates/u1', { REJECTION: 'Bistro says no' }),
    put('restaurants/r1/trialLocations/t1', { createTime: at(1), address: 'Kroen street' }),
    put('restaurants/r2/trialLocations/t2', { createTime: at(1), address: 'Bistro street' }),
    put('restaurants/r1/positions/p1', { createTime: at(1), list: ['Kitchen'] }),
    put('restaurants/r1/integrations/planday', { integrationId: 'pd-1' }),
    put('restaurants/r1/recruitment/k1', { position: 'Kitchen', isActive: true }),
    put('restaurants/r2/recruitment/w1', { position: 'Waiter', isActive: false }),
    put('bookings/b1', {
      restaurantId: 'r1',
      userId: 'u2',
      funnelId: 'f1',
      type: 'TRIAL_FOH',
      startTime: at(Date.UTC(2026, 0, 5, 9)),
      endTime: at(Date.UTC(2026, 0, 5, 12)),
    }),
    put('bookings/b2', {
      restaurantId: 'r2',
      userId: 'u1',
      funnelId: 'f2',
      type: 'INTERVIEW',
      startTime: at(Date.UTC(2026, 0, 7, 9)),
      endTime: at(Date.UTC(2026, 0, 7, 10)),
    }),
    put('funnels/f1', { restaurantId: 'r1', state: 'APPLIED', createTime: at(1000), updateTime: at(1000) }),
    put('funnels/f2', {
      restaurantId: 'r2',
      state: 'TRIAL_PENDING',
      createTime: at(2000),
      updateTime: at(2000),
    }),
  ]);
}

/**
 * Seeds and signs in before the hook mounts, so the first draw already has a user and the whole
 * chain up to the restaurant listeners runs within one settle. The returned log therefore starts
 * with this first opening.
 */
async function mountedWithRestaurants() {
  const kit = setUpListeners(createLocalDocumentDatabase());
  await seedTwoRestaurants(kit);
  signIn(kit.store, 'u1');
  const view = renderHook(() => useHomeListeners(), { wrapper: kit.wrapper });
  await settle();
  return { ...kit, view };
}

describe('the Home listeners', () => {
  // The data is seeded but nobody signs in, so the empty log shows that the missing user holds the
  // listeners back, not missing documents.
  it('with no user nothing subscribes', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    await seedTwoRestaurants(kit);
    renderHook(() => useHomeListeners(), { wrapper: kit.wrapper });
    await settle();
    expect(kit.events).toEqual([]);
    expect(kit.store.getState().restaurants.current).toEqual({});
  });

  // The user's document exists here, but no restaurant lists u1 as a member. The exact comparison
  // allows the six user targets and nothing else, so no restaurant listener may open with an empty
  // id in the meantime.
  it('with a user only the user-keyed listeners open until a restaurant is current', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    // no restaurant of the user yet
    await kit.put('users/u1', { name: 'Ada Lind' });
    signIn(kit.store, 'u1');
    renderHook(() => useHomeListeners(), { wrapper: kit.wrapper });
    await settle();
    expect(kit.opened()).toEqual(userTargets('u1'));
    expect(kit.store.getState().restaurants.all).toEqual([]);
    expect(kit.store.getState().restaurants.current).toEqual({});
  });

  // Six user targets followed by fifteen restaurant targets, in the order Home calls its hooks.
  // Comparing the whole list also rules out a listener that opens twice.
  it('after the restaurants snapshot the current restaurant is set and each restaurant listener opens once', async () => {
    const { store, opened, closed } = await mountedWithRestaurants();
    expect(opened()).toEqual([...userTargets('u1'), ...restaurantTargets('r1', 'u1')]);
    // No close may appear, so setting the current restaurant must not make a listener that is
    // already open start over.
    expect(closed()).toEqual([]);

    const state = store.getState();
    expect(state.restaurants.all.map((r) => r.id)).toEqual(['r1', 'r2']);
    // The default restaurant r1 is also first in the list, so this alone doesn't show which of the
    // two decided. The switch to r2 in the next test does.
    expect(state.restaurants.current).toMatchObject({ id: 'r1', title: 'Kroen' });
    // INTRO comes from the user's own template document and AUTO_REPLY from the shared one.
    // Finding both in one object shows that the template listeners merge their results instead of
    // overwriting each other.
    expect(state.restaurants.templates).toMatchObject({ INTRO: 'Hej fra Kroen', AUTO_REPLY: 'Kroen svarer' });
    expect(state.restaurants.positionSettings).toEqual({ id: 'p1', list: ['Kitchen'] });
    expect(state.restaurants.integrations.planday).toEqual({ id: 'planday', integrationId: 'pd-1' });
    expect(Object.keys(state.userRecruitment.positionsActiveState)).toEqual(['Kitchen']);
    expect(state.funnel.allIds).toEqual(['f1']);
    // Booking b1 belongs to u2 and is still expected, because trials are followed for the whole
    // restaurant, while interviews are followed for the signed-in user only.
    expect(
      Object.values(state.bookings.byDate)
        .flat()
        .map((b) => b.id),
    ).toEqual(['b1']);
  });

  it('changing defaultRestaurantId closes the old listeners before the new ones open and keeps only the new data', async () => {
    const kit = await mountedWithRestaurants();
    // Remembers the length of the log so that the events of the first mount are left out of the
    // comparison below.
    const switchAt = kit.events.length;

    await kit.change('users/u1', { preferences: { defaultRestaurantId: 'r2' } });
    await settle();

    const afterSwitch = kit.events.slice(switchAt);
    const old = new Set(restaurantTargets('r1', 'u1'));
    // The last close and the first open are enough to prove the order: if they are the right way
    // round, every close comes before every open. An overlap would let a late snapshot of r1 land
    // among r2's data.
    const lastClose = afterSwitch.findLastIndex((e) => e.kind === 'close');
    const firstOpen = afterSwitch.findIndex((e) => e.kind === 'open');
    // Closing order among the old listeners doesn't matter, so both sides are sorted. The opening
    // order below is compared as it stands.
    expect(
      afterSwitch
        .filter((e) => e.kind === 'close')
        .map((e) => e.target)
        .sort(),
    ).toEqual([...old].sort());
    expect(afterSwitch.filter((e) => e.kind === 'open').map((e) => e.target)).toEqual(
      restaurantTargets('r2', 'u1'),
    );
    expect(lastClose).toBeLessThan(firstOpen);
    // The user-keyed listeners are still open, and since the closed targets were exactly r1's,
    // they stayed open throughout rather than being reopened.
    expect(kit.open().sort()).toEqual([...userTargets('u1'), ...restaurantTargets('r2', 'u1')].sort());

    const state = kit.store.getState();
    expect(state.restaurants.current).toMatchObject({ id: 'r2', title: 'Bistro' });
    expect(state.restaurants.current).toHaveProperty('trialLocations', [
      { id: 't2', createTime: at(1), address: 'Bistro street' },
    ]);
    expect(state.restaurants.templates).toMatchObject({ REJECTION: 'Bistro says no' });
    // Templates are merged, so r2's snapshots alone would not remove r1's keys. They are gone only
    // if the templates are emptied on the switch.
    expect(state.restaurants.templates).not.toHaveProperty('INTRO');
    expect(state.restaurants.templates).not.toHaveProperty('AUTO_REPLY');
    // r2 has no integration document, so the id of the document remains but r1's integrationId
    // must not.
    expect(state.restaurants.integrations.planday).toEqual({ id: 'planday' });
    // the new restaurant has no positions document: no positions, and no longer loading
    expect(state.restaurants.positionSettings?.list).toEqual([]);
    expect(state.restaurants.isLoadingPositions).toBe(false);
    expect(Object.keys(state.userRecruitment.positionsActiveState)).toEqual(['Waiter']);
    expect(state.funnel.allIds).toEqual(['f2']);
    // Funnels are kept in three structures, the id list, the map and the ids per state, and each
    // has to drop f1. The fallback below accepts an absent APPLIED bucket as well as an empty one.
    expect([...state.funnel.funnelMap.keys()]).toEqual(['f2']);
    expect(state.funnel.byStateIds.APPLIED ?? []).toEqual([]);
    expect(
      Object.values(state.bookings.byDate)
        .flat()
        .map((b) => b.id),
    ).toEqual(['b2']);

    // the previous restaurant's documents no longer reach the store
    await kit.put('funnels/f3', {
      restaurantId: 'r1',
      state: 'APPLIED',
      createTime: at(3000),
      updateTime: at(3000),
    });
    // Without this wait the next check would pass even if an old listener were still delivering
    // f3.
    await settle();
    expect(kit.store.getState().funnel.allIds).toEqual(['f2']);
  });

  // An empty open list and equal counts together mean each of the listeners was closed, and none
  // of them twice.
  it('unmounting closes every listener', async () => {
    const kit = await mountedWithRestaurants();
    kit.view.unmount();
    expect(kit.open()).toEqual([]);
    expect(kit.closed()).toHaveLength(kit.opened().length);
  });

  // Home follows funnels with three queries: early states, later states and automatic rejections.
  // A state change can take f1 out of one query and into another, so one listener loses the
  // document while another gains it. The store must end up with f1 in exactly one place, whichever
  // of the two it hears from.
  it('funnel documents reach the bucket of their state, also when they move between the queries', async () => {
    const kit = await mountedWithRestaurants();
    // A step without a bucket expects f1 to leave the store altogether. The steps build on each
    // other, so their order matters: each transition starts from the state the one before left.
    const steps: ReadonlyArray<{ fields: Record<string, unknown>; bucket?: string }> = [
      { fields: { state: 'REVIEWED' }, bucket: 'REVIEWED' },
      { fields: { state: 'INTERVIEWED' }, bucket: 'INTERVIEWED' },
      // early to later
      { fields: { state: 'TRIAL_PENDING' }, bucket: 'TRIAL_PENDING' },
      // later back to early
      { fields: { state: 'INTERVIEW_SCHEDULED' }, bucket: 'INTERVIEW_SCHEDULED' },
      // to the automatic rejections
      { fields: { state: 'REJECTED', reason: { rejected: 'SNOOZED' } }, bucket: 'REJECTED' },
      // back from rejected into the later states
      { fields: { state: 'HIRED' }, bucket: 'HIRED' },
      // a rejection no Home listener follows takes it out of the store
      { fields: { state: 'REJECTED', reason: { rejected: 'NO_FIT' } } },
    ];
    let time = 5000;
    for (const { fields, bucket } of steps) {
      // The seven steps run from 6000 to 12000, each newer than the one before and all newer than
      // the seeded 1000.
      time += 1000;
      await kit.change('funnels/f1', { ...fields, updateTime: at(time) });
      await settle();
      const { funnel } = kit.store.getState();
      // Collects every bucket that contains f1, not just the expected one, so an id left behind in
      // the previous state is caught.
      const holding = Object.entries(funnel.byStateIds)
        .filter(([, ids]) => ids.includes('f1'))
        .map(([state]) => state);
      if (bucket === undefined) {
        expect(funnel.funnelMap.get('f1')).toBeUndefined();
        expect(funnel.allIds).not.toContain('f1');
        expect(holding).toEqual([]);
      } else {
        // The state is repeated on both sides only so that a failure inside the loop shows which
        // step it belongs to.
        expect({ state: fields.state, holding }).toEqual({ state: fields.state, holding: [bucket] });
        expect(funnel.funnelMap.get('f1')?.state).toBe(fields.state);
        // Filtering instead of toContain also catches f1 being listed twice after it moves from
        // one query to another.
        expect(funnel.allIds.filter((id) => id === 'f1')).toEqual(['f1']);
      }
    }
  });

  // The funnel is APPLIED like f1, so its restaurantId is the only thing that can keep it out.
  it('a funnel of another restaurant never reaches the store', async () => {
    const kit = await mountedWithRestaurants();
    await kit.put('funnels/x1', {
      restaurantId: 'other',
      state: 'APPLIED',
      createTime: at(1),
      updateTime: at(1),
    });
    await settle();
    expect(kit.store.getState().funnel.allIds).toEqual(['f1']);
  });
});
