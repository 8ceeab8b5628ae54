import type { NavigationState, PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { hideToast } from '../../platform/toast/toast';
import { SetupScreen } from '../auth/SetupScreen';
import { RestaurantSelectionScreen } from '../settings/RestaurantSelectionScreen';
import { MainStack } from './MainStack';
import { Routes } from '../navigation/Routes';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createStackNavigator<RootParamList>();

export interface RootStackScreenProps {
  readonly initialRouteName: typeof Routes.Main | typeof Routes.Setup;
  /** What `Main` opens at instead of Home: the screen of the page's address. */
  readonly mainState?: PartialState<NavigationState>;
}

/** The signed-in tree; its screens open as modals over the one below. */
export function RootStackScreen({ initialRouteName, mainState }: RootStackScreenProps) {
  // A toast of the signed-in screens ("Your feedback was received") goes when they do.
  useEffect(() => hideToast, []);
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      screenLayout={screenLayout}
    >
      <Stack.Screen
        name={Routes.Main}
        component={MainStack}
        initialParams={mainState ? { state: mainState } : undefined}
      />
      <Stack.Screen name={Routes.Setup} component={SetupScreen} />
      <Stack.Screen name={Routes.RestaurantSelection} component={RestaurantSelectionScreen} />
    </Stack.Navigator>
  );
}
