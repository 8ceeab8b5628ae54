import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import type { FunnelRecord } from '../domain/records';
import { initialState, type RootState } from '../store/initialState';
import { rootReducer } from '../store/rootReducer';
import { FunnelMap } from '../store/slices/funnelMap';

export interface ChatFixture {
  readonly funnels?: Readonly<Record<string, Partial<FunnelRecord>>>;
  readonly plandayIntegrationId?: string;
}

/** A store with the restaurant "r1", the user "u-me" (Anna Berg) and the given funnels. */
export function chatStore({ funnels = {}, plandayIntegrationId }: ChatFixture = {}): Store<RootState> {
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

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export function withChatStore(store: Store<RootState>) {
  return function Wrapper({ children }: { readonly children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider initialMetrics={metrics}>{children}</SafeAreaProvider>
      </Provider>
    );
  };
}
