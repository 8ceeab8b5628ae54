/*
 * Mounts a tour screen on top of another screen in a real stack navigator, with its own local
 * document database and Redux store. The database is installed and the actions are dispatched
 * before the render, so the first render already sees both. The test then drives the screen and
 * reads the outcome through the returned `stack` and `stored`. The database setter and
 * `navigationRef` are shared by the whole module graph, so a test should work with one mount at a
 * time.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type UnknownAction } from 'redux';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import type { LocalDocumentDatabase } from '../../platform/documents/types';
import { setDatabase } from '../backend/database';
import { ModalComponent } from '../screens/modals/ModalComponent';
import { navigationRef } from '../navigation/NavigationService';
import { Portal, PortalHost } from '../navigation/Portal';
import { PHONE_METRICS } from '../navigation/routeTestKit';
import { rootReducer } from '../store/rootReducer';

const Stack = createStackNavigator();

/** Waits long enough for a first layout on a busy machine. */
export const SLOW = { timeout: 5000 } as const;

/** The screen under a tour: it holds the modal router, as Home does. */
function Below() {
  return (
    <>
      <Text testID="below">below</Text>
      <Portal>
        <ModalComponent />
      </Portal>
    </>
  );
}

export interface TourMount {
  readonly below: string;
  readonly tour: string;
  readonly component: ComponentType;
  readonly params?: object;
  readonly belowParams?: object;
  /**
   * Dispatched in order before the first render, to put the store into the state the tour starts
   * from.
   */
  readonly actions?: readonly UnknownAction[];
  /** Further screens of the stack, each drawing the screen below. */
  readonly others?: readonly string[];
}

/** A tour opened over one screen of a stack, with the sheets' overlay around the stack. */
export function mountTour({
  below,
  tour,
  component,
  params,
  belowParams,
  actions = [],
  others = [],
}: TourMount) {
  const db: LocalDocumentDatabase = createLocalDocumentDatabase();
  // Must come before the render, so that code reading the shared database during mount gets this
  // one.
  setDatabase(db);
  const store = legacy_createStore(rootReducer);
  for (const action of actions) store.dispatch(action);
  // The tour is the last route, so it is the focused one, and going back from it uncovers `below`.
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer
          ref={navigationRef}
          initialState={{
            routes: [
              { name: below, params: belowParams },
              { name: tour, params },
            ],
          }}
        >
          <PortalHost>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name={below} component={Below} />
              <Stack.Screen name={tour} component={component} />
              {others.map((name) => (
                <Stack.Screen key={name} name={name} component={Below} />
              ))}
            </Stack.Navigator>
          </PortalHost>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // Route keys are left out, so a test can compare names and params exactly. A missing root state
  // reads as an empty list.
  const stack = () =>
    (navigationRef.getRootState()?.routes ?? []).map(({ name, params: p }) => ({ name, params: p }));
  const stored = async (collection: string, id: string) => (await db.getDoc(db.doc(collection, id))).data();
  return { store, db, stack, stored };
}
