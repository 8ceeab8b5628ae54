/*
 * Puts the main app, the setup screen and the restaurant selection in one headerless modal stack,
 * with the caller choosing where it starts.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { SetupScreen } from '../auth/SetupScreen';
import { RestaurantSelectionScreen } from '../settings/RestaurantSelectionScreen';
import { MainStack } from './MainStack';
import { Routes } from './Routes';
import { screenLayout } from './ScreenErrorBoundary';
import type { RootParamList } from './paramLists';

const Stack = createStackNavigator<RootParamList>();

export interface RootStackScreenProps {
  /**
   * Restaurant selection is left out, so it can be reached only by navigating to it.
   */
  readonly initialRouteName: typeof Routes.Main | typeof Routes.Setup;
}

/** The signed-in tree; its screens open as modals over the one below. */
export function RootStackScreen({ initialRouteName }: RootStackScreenProps) {
  // The navigator reads the initial route when it first mounts; changing the prop later does not
  // move the user.
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Routes.Main} component={MainStack} />
      <Stack.Screen name={Routes.Setup} component={SetupScreen} />
      <Stack.Screen name={Routes.RestaurantSelection} component={RestaurantSelectionScreen} />
    </Stack.Navigator>
  );
}
