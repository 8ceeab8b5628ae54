// Renders the restaurant settings screens as the app does: a store, the embedded document
// engine, and a stack whose other routes show their name and parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { AlertHost } from '../../../platform/alert/alert';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../../platform/documents/types';
import { setDatabase } from '../../backend/database';
import { navigationRef } from '../../navigation/NavigationService';
import { initialState, type RootState } from '../../store/initialState';
import { rootReducer } from '../../store/rootReducer';
import type { AppStore } from '../../store/store';
import { PHONE_METRICS, RouteShown } from '../../navigation/routeTestKit';

/**
 * The open index signature lets a test add fields such as language or members to a restaurant.
 */
export interface RestaurantFixture {
  readonly id: string;
  readonly title: string;
  readonly logo?: string;
  readonly [field: string]: unknown;
}

export interface SettingsFixture {
  readonly uid?: string;
  readonly name?: string;
  readonly profileImage?: string;
  readonly restaurants?: readonly RestaurantFixture[];
  /** The current restaurant; the first of `restaurants` when not given. */
  readonly current?: RestaurantFixture;
  /** Undefined keeps the positions loading. */
  readonly positions?: readonly string[];
  /**
   * When left out, the preferences are an empty object and the selectors supply the empty list.
   */
  readonly responsibilities?: readonly string[];
  /**
   * Records grouped by kind, for example NEW_MESSAGE; a kind without records can be left out.
   */
  readonly notifications?: Readonly<Record<string, readonly unknown[]>>;
}

/**
 * Has no members map, and a test of the team list relies on that.
 */
export const HARBOUR: RestaurantFixture = {
  id: 'r-harbour',
  title: 'Harbour House',
  logo: 'https://x/h.png',
};
export const NORDLYS: RestaurantFixture = { id: 'r-nordlys', title: 'Nordlys', logo: '' };

/**
 * Builds a whole state from a partial fixture. Defaults are worked out from left to right, so
 * current can take the first of restaurants, whether those were given or are the two defaults;
 * with an empty list it ends up as {}. Giving positions, even an empty list, also ends their
 * loading.
 */
export function settingsState({
  uid = 'u1',
  name = 'Anna Berg',
  profileImage = '',
  restaurants = [HARBOUR, NORDLYS],
  current = restaurants[0],
  positions,
  responsibilities,
  notifications = {},
}: SettingsFixture = {}): RootState {
  // The fixtures carry just a few of the real fields, so the cast goes through unknown. The
  // compiler will therefore not report a field that a screen needs and the fixture lacks.
  return {
    ...initialState,
    user: {
      ...initialState.user,
      uid,
      name,
      profileImage,
      preferences: responsibilities ? { responsibilityPreference: responsibilities } : {},
    },
    restaurants: {
      ...initialState.restaurants,
      all: restaurants,
      current: current ?? {},
      ...(positions ? { isLoadingPositions: false, positionSettings: { id: 'p1', list: positions } } : {}),
    },
    notifications: { ...initialState.notifications, notifications },
  } as unknown as RootState;
}

/**
 * Uses the app's root reducer but no middleware, so a test can dispatch plain action objects and
 * not functions.
 */
export function settingsStore(fixture: SettingsFixture = {}): AppStore {
  return legacy_createStore(rootReducer, settingsState(fixture)) as unknown as AppStore;
}

/** A fresh embedded engine, installed as the app's document database. */
export function freshDatabase(): LocalDocumentDatabase {
  const db = createLocalDocumentDatabase();
  // Replaces the database for the whole module, so call this before rendering a screen that reads
  // documents. The returned handle is the same engine, which lets a test seed it and read it back.
  setDatabase(db);
  return db;
}

/**
 * Created once for the module: a stack made during rendering would be a new component type each
 * time and lose its screens' state.
 */
const Stack = createStackNavigator();

export interface RenderOptions {
  /**
   * Reach the screen under test as its initial route parameters, such as the userId of a member.
   */
  readonly params?: object;
  /** Routes drawn by their real screens; every other named route shows its name. */
  readonly screens?: Readonly<Record<string, ComponentType>>;
  /**
   * A route must be named here or in screens before a test can follow a navigation to it. Use a
   * name in one of the two, as a navigator refuses duplicates.
   */
  readonly otherRoutes?: readonly string[];
}

/** The screen as the first route of a stack, under the given store. */
export function renderSettingsScreen(
  Screen: ComponentType,
  store: AppStore,
  { params, screens = {}, otherRoutes = [] }: RenderOptions = {},
) {
  // The navigator shares navigationRef with the app, so navigation from outside a component works
  // here too. AlertHost stands beside the container, so alerts do not depend on the route shown.
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="UnderTest" component={Screen} initialParams={params} />
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
            {otherRoutes.map((name) => (
              <Stack.Screen key={name} name={name} component={RouteShown} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </SafeAreaProvider>
    </Provider>,
  );
  // Inside act, React has drawn the change by the time dispatch returns, so a test can check the
  // screen on the next line. The void drops the action that the store returns.
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  return { view, dispatch };
}
