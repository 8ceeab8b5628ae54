// Renders list screens as the app does: in the store's provider, inside a navigation container
// whose stack also holds the screens they open, which show their parameters.
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { createAppStore, type AppStore } from '../store/store';
import { stateActions, type StateSpec } from './listStateTestKit';

const noTasks = function* (): Generator {};

function ParamsScreen() {
  const route = useRoute();
  return <Text testID={`OPENED.${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

const Stack = createStackNavigator();

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A store built from the spec, and the screen as the first route with the given parameters. */
export function renderScreen(Screen: ComponentType, spec: StateSpec = {}, params?: object) {
  const store: AppStore = createAppStore(noTasks);
  for (const action of stateActions(spec)) store.dispatch(action);
  const view = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="UnderTest" component={Screen} initialParams={params} />
            <Stack.Screen name={Routes.Profiles} component={ParamsScreen} />
            <Stack.Screen name={Routes.Chat} component={ParamsScreen} />
            <Stack.Screen name={Routes.SearchBar} component={ParamsScreen} />
            <Stack.Screen name={Routes.RestaurantSettings} component={ParamsScreen} />
            <Stack.Screen name={Routes.RestaurantSelection} component={ParamsScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  const dispatch = (action: Parameters<AppStore['dispatch']>[0]) => act(() => void store.dispatch(action));
  return { store, view, dispatch };
}
