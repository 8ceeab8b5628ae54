/*
 * Supplies the store, the service doubles and the React wrapper that tests of profile hooks run
 * in. profileStore seeds the real root reducer with a ready state, fakeServices records what is
 * sent and hands back scripted answers, and withProfile puts both into the contexts the hooks
 * read. A test builds the store and the services first, renders with the wrapper made from them,
 * and then checks the mocks or the `sent` list.
 */
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { vi } from 'vitest';
import type { QuerySnapshot } from '../../platform/documents/types';
import type { ApiResult } from '../backend/client/ApiResult';
import type { FunnelRecord } from '../domain/records';
import { initialState, type RootState } from '../store/initialState';
import { rootReducer } from '../store/rootReducer';
import { ProfileServicesProvider, type ProfileCommands, type ProfileServices } from './profileServices';
import { FunnelMap } from '../store/slices/funnelMap';

export interface ProfileFixture {
  readonly funnels?: readonly Partial<FunnelRecord>[];
  readonly applications?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  readonly language?: string;
  readonly oneClick?: boolean;
  readonly planday?: boolean;
  readonly firstName?: string;
  readonly viewed?: readonly string[];
  readonly templates?: Readonly<Record<string, string>>;
}

/** A store with the restaurant "r1" (Bistro), the user "u1" (Kim) and the given funnels. */
export function profileStore({
  funnels = [],
  applications = {},
  language = 'en_US',
  oneClick = false,
  planday = false,
  firstName = 'Kim',
  viewed = [],
  templates = {},
}: ProfileFixture = {}): Store<RootState> {
  // Keyed by id, so of two funnels with the same id the later one wins. The null image stands
  // before the spread and is only a default: a fixture that sets userMetaProfileImage replaces it.
  const funnelMap = FunnelMap.of(
    Object.fromEntries(funnels.map((f) => [f.id, { userMetaProfileImage: null, ...f }])),
  );
  // Each slice starts from initialState, so fields not named here keep their defaults. The cast is
  // needed because records such as the restaurant are only partly filled.
  const state = {
    ...initialState,
    restaurants: {
      ...initialState.restaurants,
      current: { id: 'r1', title: 'Bistro', language },
      templates,
      integrations: planday ? { planday: { id: 'planday', integrationId: 'int-1' } } : {},
    },
    user: {
      ...initialState.user,
      uid: 'u1',
      firstName,
      preferences: { isOneClickRejectOn: oneClick },
      userViewedPoolApplicationsIds: viewed,
    },
    funnel: { ...initialState.funnel, funnelMap, allIds: [...funnelMap.keys()] },
    applications: {
      ...initialState.applications,
      applicationMap: applications,
      applicationIds: Object.keys(applications),
    },
  } as unknown as RootState;
  return legacy_createStore(rootReducer, state) as unknown as Store<RootState>;
}

type Answer = ApiResult<unknown>;

/** Fake services; each command answers the next queued answer, or success. */
export function fakeServices(answers: Answer[] = []) {
  const sent: { command: string; body: unknown }[] = [];
  const command =
    (name: string) =>
    async (body: unknown): Promise<ApiResult<never>> => {
      // Recorded before the answer is chosen, so a command that is answered with a failure is
      // listed too. All commands share the one list, in call order.
      sent.push({ command: name, body });
      // Answers go by call order, not by command name: with one queued answer, review() then
      // hire() gives it to review, and hire gets success with null. shift() also empties the array
      // the caller passed in.
      return (answers.shift() ?? { isSuccess: true, result: null }) as ApiResult<never>;
    };
  const api = {
    review: command('review'),
    undoReview: command('undoReview'),
    reject: command('reject'),
    hire: command('hire'),
    manualStateChange: command('manualStateChange'),
    callApplicant: command('callApplicant'),
    syncEmployeeToPlanday: command('syncEmployeeToPlanday'),
    getPlandayDepartments: command('getPlandayDepartments'),
  } as unknown as ProfileCommands;
  // subscribe only records its arguments and returns a do-nothing unsubscribe; a test delivers a
  // snapshot by calling the `next` it finds in the mock's calls. getEnrichedApplicantData and
  // getPlandayIntegrationOnce return undefined until the test gives them a result.
  const services = {
    api,
    funnels: {
      updateFunnel: vi.fn(() => Promise.resolve()),
      markFunnelAsSeen: vi.fn(() => Promise.resolve()),
      updateFunnelMetaPlanday: vi.fn(() => Promise.resolve()),
    },
    users: {
      updateUserNotificationSettings: vi.fn(() => Promise.resolve()),
      markApplicantAsSeen: vi.fn(() => Promise.resolve()),
    },
    applications: {
      getEnrichedApplicantData: vi.fn(),
      updateEnrichedApplicantGender: vi.fn(() => Promise.resolve()),
    },
    restaurants: { getPlandayIntegrationOnce: vi.fn() },
    contracts: {
      getContractInfo: vi.fn((funnelId: string, restaurantId: string) => ({ funnelId, restaurantId })),
    },
    subscribe: vi.fn<
      (query: unknown, next: (snapshot: QuerySnapshot) => void, error: (e: unknown) => void) => () => void
    >(() => () => undefined),
    snackbar: vi.fn(),
    trackEvent: vi.fn(() => Promise.resolve()),
    screenView: vi.fn(() => Promise.resolve()),
    navigation: { goToChat: vi.fn(), goToApplicantsList: vi.fn(), navigate: vi.fn() },
    openUrl: vi.fn(() => Promise.resolve(true)),
    notify: vi.fn(),
  };
  // The intersection lets the object pass as ProfileServices while its mocks stay typed as mocks
  // for assertions.
  return { services: services as unknown as ProfileServices & typeof services, sent };
}

const insets = { top: 0, left: 0, right: 0, bottom: 0 };

export function withProfile(store: Store<RootState>, services: ProfileServices) {
  // Create the wrapper once per render tree: another call returns a new component type, and React
  // would remount the tree and lose the hook's state.
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <ProfileServicesProvider value={services}>{children}</ProfileServicesProvider>
        </SafeAreaInsetsContext.Provider>
      </Provider>
    );
  };
}
