/*
 * Builds the surroundings that tests of the location screens need: a Redux store filled from a
 * short fixture, an embedded database and two ways to mount a component. The store runs the real
 * root reducer, so selectors and reducers behave as in the app, while a middleware logs what is
 * dispatched. The database is installed globally and not passed along, so it has to be set up
 * before the code under test reads or writes.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore, type Middleware, type Store, type UnknownAction } from 'redux';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import { setDatabase } from '../../backend/database';
import { navigationRef } from '../../navigation/NavigationService';
import { Routes } from '../../navigation/Routes';
import { initialState, type RootState } from '../../store/initialState';
import { rootReducer } from '../../store/rootReducer';
import type { LocationEntry } from './locationState';
import { FunnelMap } from '../../store/slices/funnelMap';
import { PHONE_METRICS, RouteShown } from '../../navigation/routeTestKit';

export const UID = 'u1';
export const RID = 'r1';

/**
 * Everything may be left out. A missing `interview` becomes an empty list, while a missing `trial`
 * stays undefined, the state in which selectLocations falls back to its own empty list.
 */
export interface LocationsFixture {
  readonly interview?: readonly LocationEntry[];
  readonly trial?: readonly LocationEntry[];
  readonly defaultInterviewLocationId?: string;
  readonly defaultTrialLocationId?: string;
  readonly selectedInterviewLocationId?: string;
  readonly selectedTrialLocationId?: string;
  readonly funnels?: Readonly<Record<string, object>>;
  readonly modal?: Readonly<Record<string, object>>;
  readonly restaurantId?: string;
}

export interface LocationsStore {
  readonly store: Store<RootState>;
  /** Every action the store was sent, oldest first. */
  readonly actions: UnknownAction[];
}

/** The user "u1" of restaurant "r1" with the given lists, defaults and selections. */
export function locationsStore(fixture: LocationsFixture = {}): LocationsStore {
  // The same array is returned to the test and keeps growing, so it can be read at any time. An
  // action is logged before it is passed on and so appears even if a reducer throws.
  const actions: UnknownAction[] = [];
  const record: Middleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  // Slices are spread from initialState first and then overridden. `??` keeps an empty string, so
  // a restaurantId of '' is stored as given, and locationOwnerId then reports no owner for trial
  // locations.
  const state = {
    ...initialState,
    restaurants: {
      ...initialState.restaurants,
      current: {
        id: fixture.restaurantId ?? RID,
        title: 'Bistro',
        defaultTrialLocationId: fixture.defaultTrialLocationId,
        trialLocations: fixture.trial,
      },
    },
    user: {
      ...initialState.user,
      uid: UID,
      preferences: { defaultInterviewLocationId: fixture.defaultInterviewLocationId },
      interviewLocations: fixture.interview ?? [],
      selectedInterviewLocationId: fixture.selectedInterviewLocationId,
      selectedTrialLocationId: fixture.selectedTrialLocationId,
    },
    funnel: { ...initialState.funnel, funnelMap: FunnelMap.of(fixture.funnels ?? {}) },
    modal: fixture.modal ?? {},
  } as unknown as RootState;
  const store = legacy_createStore(rootReducer, state as never, applyMiddleware(record));
  return { store: store as unknown as Store<RootState>, actions };
}

/** A fresh embedded database behind the access objects. */
export function freshDatabase(): LocalDocumentDatabase {
  const db = createLocalDocumentDatabase();
  setDatabase(db);
  return db;
}

const insets = { top: 0, left: 0, right: 0, bottom: 0 };

/**
 * Each call creates a new component type, so call it once per test: a second wrapper on rerender
 * would make React remount the whole tree.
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

/**
 * The fields are spread last and win over the generated ones: `loc('a', { address: '' })` keeps
 * the name "Name a", which locationText then shows.
 */
export const loc = (id: string, fields: Partial<LocationEntry> = {}): LocationEntry => ({
  id,
  name: `Name ${id}`,
  address: `Address ${id}`,
  ...fields,
});

const Stack = createStackNavigator();

/** The screen on top of a stack whose first route is "Before" and which also holds the profiles. */
export function renderInStack(Screen: ComponentType, store: Store<RootState>) {
  // The initial metrics let SafeAreaProvider render its children at once; without them it waits
  // for a native measurement. Passing navigationRef makes navigation through that shared ref act
  // on this container.
  return render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="UnderTest">
            <Stack.Screen name="Before" component={RouteShown} />
            <Stack.Screen name="UnderTest" component={Screen} />
            <Stack.Screen name={Routes.Profiles} component={RouteShown} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}
