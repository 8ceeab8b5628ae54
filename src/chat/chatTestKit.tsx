/*
 * Builds the Redux store and the wrapper that chat tests render in. `chatStore` lays a fixture
 * over the app's initial state and runs the real root reducer on it, so dispatched actions change
 * state as the reducers define. Pass the result to `withChatStore` and keep the store to read
 * state after an interaction.
 */
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import type { FunnelRecord } from '../domain/records';
import { initialState, type RootState } from '../store/initialState';
import { rootReducer } from '../store/rootReducer';
import { FunnelMap } from '../store/slices/funnelMap';
import { PHONE_METRICS } from '../navigation/routeTestKit';

export interface ChatFixture {
  readonly funnels?: Readonly<Record<string, Partial<FunnelRecord>>>;
  readonly plandayIntegrationId?: string;
}

/** A store with the restaurant "r1", the user "u-me" (Anna Berg) and the given funnels. */
export function chatStore({ funnels = {}, plandayIntegrationId }: ChatFixture = {}): Store<RootState> {
  // The key becomes the funnel's id: `{ f1: {} }` gives `{ id: 'f1' }`. An `id` inside the fixture
  // would win, while `allIds` below still lists the key.
  const funnelMap = FunnelMap.of(
    Object.fromEntries(Object.entries(funnels).map(([id, funnel]) => [id, { id, ...funnel }])),
  );
  const state = {
    ...initialState,
    restaurants: {
      ...initialState.restaurants,
      current: { id: 'r1', title: 'Harbour House', language: 'en_US' },
      integrations:
        plandayIntegrationId === undefined
          ? {}
          : { planday: { id: 'planday', integrationId: plandayIntegrationId } },
    },
    user: { ...initialState.user, uid: 'u-me', displayName: 'Anna Berg', firstName: 'Anna' },
    funnel: { ...initialState.funnel, funnelMap, allIds: Object.keys(funnels) },
  } as unknown as RootState;
  return legacy_createStore(rootReducer, state) as unknown as Store<RootState>;
}

export function withChatStore(store: Store<RootState>) {
  // Given initial metrics, the provider draws its children at once instead of waiting for a native
  // measurement.
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={PHONE_METRICS}>{children}</SafeAreaProvider>
      </Provider>
    );
  };
}
