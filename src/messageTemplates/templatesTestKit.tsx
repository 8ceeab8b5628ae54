/*
 * Builds a Redux store from a small fixture and a wrapper component that puts this store and zero
 * safe area insets around whatever a test renders. A test makes the store with templateStore and
 * passes it to withStore. The app's own root reducer runs on it, so dispatched actions change the
 * state as they do in the app.
 */
import type { ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { initialState, type RootState } from '../store/initialState';
import { rootReducer } from '../store/rootReducer';
import { FunnelMap } from '../store/slices/funnelMap';

export interface TemplateFixture {
  readonly restaurantTitle?: string;
  readonly language?: string;
  readonly senderFirstName?: string;
  /** Funnel id to applicant first name. */
  readonly funnels?: Readonly<Record<string, string | undefined>>;
  readonly templates?: Readonly<Record<string, string>>;
}

/** A store holding one restaurant "r1", the user "u1" and the given funnels and custom texts. */
export function templateStore({
  restaurantTitle = 'Bistro',
  language = 'en_US',
  senderFirstName = 'Kim',
  funnels = { f1: 'Ana' },
  templates = {},
}: TemplateFixture = {}): Store<RootState> {
  // The key is repeated as id: { f1: 'Ana' } becomes f1: { id: 'f1', userMetaFirstName: 'Ana' }.
  // An undefined name keeps the funnel, without a first name.
  const funnelMap = FunnelMap.of(
    Object.fromEntries(
      Object.entries(funnels).map(([id, firstName]) => [id, { id, userMetaFirstName: firstName }]),
    ),
  );
  // The cast switches off type checking here, so a renamed state field has to be followed by hand.
  const state = {
    ...initialState,
    restaurants: {
      ...initialState.restaurants,
      current: { id: 'r1', title: restaurantTitle, language },
      templates,
    },
    user: { ...initialState.user, uid: 'u1', firstName: senderFirstName },
    funnel: { ...initialState.funnel, funnelMap, allIds: Object.keys(funnels) },
  } as unknown as RootState;
  return legacy_createStore(rootReducer, state) as unknown as Store<RootState>;
}

const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Call it once per test: each call makes a new component type, which React would mount afresh.
 */
export function withStore(store: Store<RootState>) {
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </Provider>
    );
  };
}
