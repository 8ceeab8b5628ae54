/*
 * Pins what the combined reducer and its store promise: the starting values, the same object back
 * when nothing changed, the language of stored labels, the reset on "CLEAR_STATE" and what a
 * switch of restaurant empties. The reducer cases fold real actions over initialState and call
 * rootReducer directly. The store cases go through createAppStore, because they depend on how
 * dispatch, background tasks and deferred actions interact. Where a check uses toBe, the identity
 * of the object is the point; toEqual compares content.
 */
import type { UnknownAction } from 'redux';
import { put, select, take } from 'redux-saga/effects';
import { describe, expect, it } from 'vitest';
import { funnelMapper } from '../domain/records';
import { initialState, type RootState } from './initialState';
import { clearState, rootReducer } from './rootReducer';
import { fetchRestaurantPositionSettings, setCurrentRestaurant } from './slices/restaurantsActions';
import { updateUserPreferences } from './slices/userActions';
import { fetchAllUserRecruitment } from './slices/userRecruitment';
import { createAppStore, type DeferredAction } from './store';
import { fetchActivity } from './slices/activity';
import { fetchTeamActivityEvents, fetchUserActivityEvents } from './slices/activityCenter';
import { setFunnelIdsToReject } from './slices/cleanupActions';
import { setFocusPosition } from './slices/focus';
import { setApplicants } from './slices/sharedTalentPoolActions';
import { FunnelMap } from './slices/funnelMap';
import { openModal } from './slices/modalActions';
import { ModalType } from './slices/modalType';

/**
 * Object.keys lists string keys in the order they were inserted, so this array fixes both the set
 * and the order of the slices. A new slice has to be added at the same place here, in initialState
 * and in the object that rootReducer builds.
 */
const SLICE_ORDER = [
  'restaurants',
  'user',
  'notifications',
  'funnel',
  'bookings',
  'activity',
  'activityCenter',
  'applications',
  'streamActions',
  'modal',
  'userRecruitment',
  'focus',
  'sharedTalentPool',
  'cleanup',
  'inAppNotification',
];

describe('initialState', () => {
  it('has the fifteen slices in their fixed order', () => {
    expect(Object.keys(initialState)).toEqual(SLICE_ORDER);
    // Checks the object literal inside rootReducer, whereas the line above checks the one in
    // initialState.
    expect(Object.keys(rootReducer(undefined, { type: '@@INIT' }))).toEqual(SLICE_ORDER);
  });

  it('holds every field at its starting value', () => {
    // toEqual treats a property that holds undefined like an absent one, so this proves the listed
    // values and no extra defined field, but would not notice an extra field set to undefined.
    expect(initialState).toEqual({
      restaurants: { current: {}, all: [], templates: {}, integrations: {}, isLoadingPositions: true },
      user: {
        isAccountSetup: false,
        firstName: '',
        lastName: '',
        name: '',
        notificationToken: '',
        profileImage: '',
        timeZone: '0',
        uid: '',
        preferences: {},
        interviewLocations: [],
        listFilters: [],
        inboxFilters: [],
        focusModeOnboardingCompleted: true,
        profileOnboardingCompleted: true,
        userViewedPoolApplicationsIds: [],
      },
      notifications: { notifications: {} },
      funnel: { allIds: [], funnelMap: FunnelMap.EMPTY, byStateIds: {} },
      bookings: { byDate: {} },
      activity: { activityMap: {} },
      activityCenter: { user: [], team: [] },
      applications: { current: {}, applicationIds: [], applicationMap: {} },
      streamActions: {},
      modal: {},
      userRecruitment: { positionsActiveState: {} },
      focus: { position: 'Kitchen' },
      sharedTalentPool: {
        applicantsById: {},
        favoritedApplicants: [],
        favoritedApplicantsById: {},
        pendingRequests: [],
        pendingRequestsById: {},
        removedFromPoolById: {},
      },
      cleanup: {
        positions: [],
        funnelIdsToReject: [],
        funnelIdOptions: [],
        autoRejectedFunnelIds: [],
        bulkSelectOption: 1,
        message: '',
        shouldSendToOlderApplicants: false,
        shouldSendToAutoRejected: false,
      },
      inAppNotification: { currentType: null },
    });
  });

  // Without a state each slice reducer gets undefined and has to supply its own default. Comparing
  // those defaults with initialState keeps the two sources of starting values from drifting apart.
  it('the first call without a state gives initialState slice by slice', () => {
    const first = rootReducer(undefined, { type: '@@INIT' });
    for (const key of SLICE_ORDER as (keyof RootState)[]) expect(first[key]).toEqual(initialState[key]);
  });
});

describe('rootReducer', () => {
  // Four slices differ from their starting value, so an unwanted copy or an incomplete reset has
  // something to show up on.
  const filled: RootState = {
    ...initialState,
    restaurants: { ...initialState.restaurants, current: { id: 'r1', language: 'da_DK' } },
    modal: { DND_ON: { position: 'Kitchen' } },
    funnel: {
      ...initialState.funnel,
      allIds: ['f1'],
      funnelMap: FunnelMap.of({ f1: funnelMapper({ id: 'f1', state: 'APPLIED' }) }),
      byStateIds: { APPLIED: ['f1'] },
    },
    streamActions: {
      'GET_APPLICATION:a1': { subscriptionsCount: 2, shouldStart: false, shouldCancel: false },
    },
  };

  it('returns the very same state for an action no slice handles', () => {
    const next = rootReducer(filled, { type: 'NOBODY_HANDLES_THIS' });
    // rootReducer builds a new object on every call, then compares it slice by slice with the
    // previous state and hands back the previous one if no slice changed. One slice reducer that
    // returns a copy for an unknown action is enough to break this, and subscribers would then see
    // a change after every action.
    expect(next).toBe(filled);
    for (const key of SLICE_ORDER as (keyof RootState)[]) expect(next[key]).toBe(filled[key]);
  });

  describe('stored labels keep the language they arrived in', () => {
    // Responsibility positions arrive before any restaurant is current; a German restaurant then
    // becomes current; the other labels arrive after it.
    const german = setCurrentRestaurant({ id: 'r1', preferences: { language: 'de_DE' } });
    // Array.reduce also passes the index and the array, which rootReducer ignores because it
    // declares two parameters.
    const reduce = (actions: UnknownAction[]) => actions.reduce(rootReducer, initialState);
    // The language is still undefined when 'Küche' arrives, and the label is expected as
    // 'Kitchen'. The German restaurant that follows must not translate it again.
    const early = reduce([updateUserPreferences({ responsibilityPreference: ['Küche'] }), german]);
    const late = [
      updateUserPreferences({ responsibilityPreference: ['Kitchen'] }),
      fetchRestaurantPositionSettings({ id: 'p1', list: ['Kitchen'] }),
      fetchAllUserRecruitment([{ position: 'Kitchen', isActive: true }]),
    ];
    // Here the restaurant comes first, so the state before each later action is already German and
    // an incoming 'Kitchen' is expected as 'Küche'.
    const after = reduce([german, ...late]);

    // Each row holds a title, a reader, the value expected in the early state and the value
    // expected in the later one. The early state never received position settings or recruitment
    // positions, hence undefined and an empty list in those rows.
    it.each<[string, (state: RootState) => unknown, unknown, unknown]>([
      [
        'responsibility positions',
        (s) => s.user.preferences.responsibilityPreference,
        ['Kitchen'],
        ['Küche'],
      ],
      ['position settings', (s) => s.restaurants.positionSettings?.list, undefined, ['Küche']],
      ['recruitment positions', (s) => Object.keys(s.userRecruitment.positionsActiveState), [], ['Küche']],
    ])('%s', (_case, read, before, arrived) => {
      expect(read(early)).toEqual(before);
      expect(read(after)).toEqual(arrived);
    });
  });

  it('"CLEAR_STATE" gives initialState from a filled store', () => {
    // The literal is checked on its own: the reducer compares with the same constant that
    // clearState uses, so the next line would still pass if its text changed.
    expect(clearState()).toEqual({ type: 'CLEAR_STATE' });
    expect(rootReducer(filled, clearState())).toEqual(initialState);
  });
});

describe('store', () => {
  // The take, the select and the put all run within the dispatch of 'PING', so the list is
  // complete when dispatch returns and nothing has to be awaited. No slice handles 'PING' or
  // 'PONG', which is why the state object is still the same at the end.
  it('a background task sees the state that already includes its action', async () => {
    const seen: unknown[] = [];
    function* watcher(): Generator {
      const action = (yield take('PING')) as UnknownAction;
      seen.push(action.type);
      seen.push(yield select((s: RootState) => s.streamActions));
      yield put({ type: 'PONG' });
    }
    const store = createAppStore(watcher);
    const before = store.getState();
    store.dispatch({ type: 'PING' });
    expect(seen).toEqual(['PING', before.streamActions]);
    expect(store.getState()).toBe(before);
  });

  it('runs a deferred action with dispatch and getState and returns its result', async () => {
    // A task that ends at once replaces the app's own background tasks, so only the deferred
    // action acts on this store.
    const store = createAppStore(function* idle() {});
    // The wait comes first, so dispatch and getState are used after the outer dispatch has
    // returned its promise. The result 'Kitchen' is the starting position of the focus slice, read
    // after the reset.
    const deferred: DeferredAction<Promise<string>> = async (dispatch, getState) => {
      await Promise.resolve();
      dispatch(clearState());
      return getState().focus.position;
    };
    await expect(store.dispatch(deferred)).resolves.toBe('Kitchen');
  });
});

// A switch counts as one when the state before the action has a restaurant id and the state after
// it has a different one. The cases below cover a different id, the same id and no earlier id.
describe('a switch to another restaurant', () => {
  // Restaurant r1 is current, and each restaurant-bound slice holds something of it.
  const filled = [
    setCurrentRestaurant({ id: 'r1', title: 'Harbour House' }),
    fetchActivity([{ id: 'a1', funnelId: 'f1', type: 'USER_MESSAGE', USER_MESSAGE: 'Hi' }]),
    { type: 'GET_APPLICATION_SUCCESS', payload: { id: 'app1', answers: {} } },
    setFunnelIdsToReject(['f1']),
    setApplicants([{ id: 'p1' } as never]),
    fetchTeamActivityEvents([{ id: 'e1', type: 12 }]),
    fetchUserActivityEvents([{ id: 'e2', type: 12 }]),
    setFocusPosition('Bakery'),
    openModal({ type: ModalType.CUSTOM_REJECT, context: { funnelId: 'f1', applicantId: 'a1' } }),
    openModal({ type: ModalType.SWITCH_RESTAURANT }),
    openModal({ type: ModalType.CANCEL, context: { funnelId: 'f1', schedulingType: 'Trial' } }),
    openModal({ type: ModalType.PRIVACY_POLICY }),
  ].reduce<RootState>((state, action) => rootReducer(state, action as UnknownAction), initialState);

  it('empties activity, applications, clean-up, the pool, team events and focus', () => {
    const next = rootReducer(filled, setCurrentRestaurant({ id: 'r2', title: 'Nordlys' }));
    expect(next.activity).toEqual(initialState.activity);
    expect(next.applications).toEqual(initialState.applications);
    expect(next.cleanup).toEqual(initialState.cleanup);
    expect(next.sharedTalentPool).toEqual(initialState.sharedTalentPool);
    // The activity centre is emptied in part: the team's event e1 goes with the restaurant, while
    // the user's own event e2 stays.
    expect(next.activityCenter).toEqual({ ...filled.activityCenter, team: [] });
    expect(next.focus).toEqual(initialState.focus);
  });

  it("keeps the applications of the restaurant that becomes current, which their listeners won't deliver again", () => {
    // Both applications arrive while r1 is still current, on top of app1, which carries no
    // restaurant id. After the switch to r2 app2 remains; app1 and app3 are dropped from the id
    // list and from the map alike.
    const arrived = [
      { type: 'GET_APPLICATION_SUCCESS', payload: { id: 'app2', restaurantId: 'r2', answers: {} } },
      { type: 'GET_APPLICATION_SUCCESS', payload: { id: 'app3', restaurantId: 'r1', answers: {} } },
    ].reduce<RootState>((state, action) => rootReducer(state, action), filled);
    const next = rootReducer(arrived, setCurrentRestaurant({ id: 'r2', title: 'Nordlys' }));
    expect(next.applications.applicationIds).toEqual(['app2']);
    expect(Object.keys(next.applications.applicationMap)).toEqual(['app2']);
    // The last one to arrive was the other restaurant's.
    expect(next.applications.current).toEqual({});
  });

  it("closes the previous restaurant's sheets; the switch sheet and the web pages stay, in order", () => {
    const next = rootReducer(filled, setCurrentRestaurant({ id: 'r2', title: 'Nordlys' }));
    // Four sheets were opened, in the order reject, switch, cancel, privacy policy. The two bound
    // to a funnel go, and the key order shows that the remaining two keep their relative places.
    expect(Object.keys(next.modal)).toEqual([ModalType.SWITCH_RESTAURANT, ModalType.PRIVACY_POLICY]);
  });

  // A new title under the same id is no switch. The list names the seven slices that a switch can
  // reset, and toBe shows that they are not even copied.
  it('the same restaurant delivered again keeps them all', () => {
    const next = rootReducer(filled, setCurrentRestaurant({ id: 'r1', title: 'Harbour House 2' }));
    for (const slice of [
      'activity',
      'applications',
      'cleanup',
      'sharedTalentPool',
      'activityCenter',
      'focus',
      'modal',
    ] as const) {
      expect(next[slice]).toBe(filled[slice]);
    }
  });

  it('the first restaurant of a session empties nothing', () => {
    // The focus is set before any restaurant is current. With no earlier id there is nothing to
    // clear, so 'Bakery' has to survive the arrival of r1.
    const before = rootReducer(initialState, setFocusPosition('Bakery'));
    expect(rootReducer(before, setCurrentRestaurant({ id: 'r1' })).focus).toBe(before.focus);
  });
});
