// Renders list screens as the app does: in the store's provider, inside a navigation container
// whose stack also holds the screens they open, which show their parameters.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { createAppStore, type AppStore } from '../store/store';
import { listStateActions, type ListStateFixture } from './listStateTestKit';
import { PHONE_METRICS, RouteShown } from '../navigation/routeTestKit';

const noTasks = function* (): Generator {};

const Stack = createStackNavigator();

/** A store built from the fixture, and the screen as the first route with the given parameters. */
export function renderScreen(Screen: ComponentType, fixture: ListStateFixture = {}, params?: object) {
  const store: AppStore = createAppStore(noTasks);
  for (const action of listStateActions(fixture)) store.dispatch(action);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="UnderTest" component={Screen} initialParams={params} />
            <Stack.Screen name={Routes.Profiles} component={RouteShown} />
            <Stack.Screen name={Routes.Chat} component={RouteShown} />
            <Stack.Screen name={Routes.SearchBar} component={RouteShown} />
            <Stack.Screen name={Routes.RestaurantSettings} component={RouteShown} />
            <Stack.Screen name={Routes.RestaurantSelection} component={RouteShown} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  return { store, view, dispatch };
}
