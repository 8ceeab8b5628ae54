/*
 * Sets up pool screens for tests: a redux store in a chosen state, an in-memory device store,
 * recorded fake services and a wrapper with the providers. Tests build a store with poolStore and
 * services with fakePoolServices, then hand both to withPool and render inside the result.
 * Commands sent and device entries stay readable through what fakePoolServices returns.
 */
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { vi } from 'vitest';
import type { AsyncStoreApi, StoreKey } from '../../app/AsyncStore';
import type { ApiResult } from '../../backend/client/ApiResult';
import { ProfileServicesProvider } from '../../profile/profileServices';
import { fakeServices } from '../../profile/profileTestKit';
import { initialState, type RootState } from '../../store/initialState';
import { rootReducer } from '../../store/rootReducer';
import {
  fetchFavoritedApplicants,
  fetchPendingRequests,
  removeFromPool,
  setApplicants,
  type PoolApplicantRecord,
} from '../../store/slices/sharedTalentPoolActions';
import { PoolServicesProvider, type PoolCommands, type PoolServices } from './poolServices';

export interface PoolFixture {
  /** Group mode with a group id; the success-fee mode without one. */
  readonly groupId?: string;
  readonly applicants?: readonly PoolApplicantRecord[];
  readonly saved?: readonly string[];
  readonly pending?: readonly PoolApplicantRecord[];
  readonly removed?: readonly string[];
  /**
   * Keyed by application id; the keys also become applicationIds, in their object order.
   */
  readonly applications?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly firstName?: string;
  readonly restaurantTitle?: string;
  readonly focusPosition?: string;
  /**
   * Position to message: { Kitchen: 'Two cooks' } becomes an active state for Kitchen whose
   * staffRequest.message is 'Two cooks'.
   */
  readonly staffRequests?: Readonly<Record<string, string>>;
}

/** A pool applicant "p<n>" whose application is "a<n>". */
export const poolApplicant = (n: number, extra: Record<string, unknown> = {}): PoolApplicantRecord => ({
  id: `p${n}`,
  applicationId: `a${n}`,
  appliedRestaurantMeta: { groupId: '', title: 'Elsewhere' },
  userMeta: { firstName: `Name${n}`, position: 'Kitchen' },
  ...extra,
});

/** The restaurant "r1" and the user "u1", with the pool as given. */
export function poolStore({
  groupId,
  applicants = [],
  saved = [],
  pending = [],
  removed = [],
  applications = {},
  firstName = 'Kim',
  restaurantTitle = 'Bistro',
  focusPosition = 'Kitchen',
  staffRequests = {},
}: PoolFixture = {}): Store<RootState> {
  // groupId is added only when given, because group mode asks for the key and not its value:
  // groupId: undefined written out would already switch it on, and so does an empty string.
  const state = {
    ...initialState,
    restaurants: {
      ...initialState.restaurants,
      current: {
        id: 'r1',
        language: 'en_US',
        ...(restaurantTitle === '' ? {} : { title: restaurantTitle }),
        ...(groupId === undefined ? {} : { groupId }),
      },
    },
    user: { ...initialState.user, uid: 'u1', firstName },
    focus: { ...initialState.focus, position: focusPosition },
    applications: {
      ...initialState.applications,
      applicationMap: applications,
      applicationIds: Object.keys(applications),
    },
    userRecruitment: {
      positionsActiveState: Object.fromEntries(
        Object.entries(staffRequests).map(([position, message]) => [
          position,
          { position, staffRequest: { message } },
        ]),
      ),
    },
  } as unknown as RootState;
  // The preset state covers the slices written by hand; the pool slice is filled by the real
  // actions below, so it has the shape the reducer gives it.
  const store = legacy_createStore(rootReducer, state) as unknown as Store<RootState>;
  const byId = new Map(applicants.map((a) => [a.id, a]));
  store.dispatch(setApplicants(applicants));
  // An id with no matching applicant becomes a bare { id }, so saved: ['p9'] works without a full
  // record.
  store.dispatch(fetchFavoritedApplicants(saved.map((id) => byId.get(id) ?? { id })));
  store.dispatch(fetchPendingRequests(pending));
  // The same action the activity bar dispatches after a successful removal.
  for (const id of removed) store.dispatch(removeFromPool(byId.get(id) ?? { id }));
  return store;
}

/** A device store over a map; `failing` makes every call fail, as a broken store does. */
export function memoryDeviceStore(initial: Partial<Record<StoreKey, unknown>> = {}, failing = false) {
  const entries = new Map<string, unknown>(Object.entries(initial));
  // Built on each call, so no rejected promise exists until a failing method is used.
  const fail = () => Promise.reject(new Error('device store down'));
  const store: AsyncStoreApi = {
    setItem: ({ key, value }) => (failing ? fail() : (entries.set(key, value), Promise.resolve())),
    // A key that was not set reads as null, which the sheet flags take as a reason to show the
    // sheet.
    getItem: (key) => (failing ? fail() : Promise.resolve(entries.get(key) ?? null)),
    removeItem: (key) => (failing ? fail() : (entries.delete(key), Promise.resolve())),
  };
  return { store, entries };
}

type Answer = ApiResult<unknown>;

/** Fake pool services; each command answers the next queued answer, or success. */
export function fakePoolServices(answers: Answer[] = [], device = memoryDeviceStore()) {
  // In call order across all commands, and recorded before the answer is chosen, so calls that get
  // a failure answer appear too.
  const sent: { command: keyof PoolCommands; body: unknown }[] = [];
  const command =
    (name: keyof PoolCommands) =>
    async (body: unknown): Promise<ApiResult<never>> => {
      sent.push({ command: name, body });
      // shift empties the caller's array one answer per call, whichever command it is; a retried
      // call takes the next one. With one failure queued, the first call fails and the second
      // succeeds.
      return (answers.shift() ?? { isSuccess: true, result: null }) as ApiResult<never>;
    };
  const names: (keyof PoolCommands)[] = [
    'favoriteSharedPoolApplicant',
    'unfavoriteSharedPoolApplicant',
    'getIntroductionSharedPoolApplicant',
    'removeFromSharedPool',
    'confirmStaffInterest',
    'sendStaffRequest',
  ];
  const services = {
    api: Object.fromEntries(names.map((name) => [name, command(name)])) as unknown as PoolCommands,
    deviceStore: device.store,
    trackEvent: vi.fn(() => Promise.resolve()),
    screenView: vi.fn(() => Promise.resolve()),
    navigate: vi.fn<(name: string, params?: object) => void>(),
    goToTalentProfile: vi.fn(),
  };
  return { services: services as PoolServices & typeof services, sent, device: device.entries };
}

/**
 * Fixed zero insets, so the activity bar's bottom padding is just Space.small.
 */
const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/** The providers the pool screens need; the profile pages get quiet services of their own. */
export function withPool(store: Store<RootState>, services: PoolServices) {
  // Made once per wrapper, outside the component, so re-rendering keeps the same profile services.
  const profile = fakeServices().services;
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <ProfileServicesProvider value={profile}>
            <PoolServicesProvider value={services}>{children}</PoolServicesProvider>
          </ProfileServicesProvider>
        </SafeAreaInsetsContext.Provider>
      </Provider>
    );
  };
}
