/*
 * Groups the user's own settings screens into one stack navigator that opens on the settings home.
 * The home pushes the other screens by route name, and they share one set of options and one
 * layout wrapper.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import { stackNavigationOptions } from '../navigation/navigationOptions';
import { FIRST_SCREEN_OF, Routes } from '../navigation/Routes';
import { AboutSettings } from './AboutSettings';
import { FeedbackSettings } from './FeedbackSettings';
import { NotificationSettings } from './NotificationSettings';
import { SettingsScreen } from './SettingsScreen';
import type { RootParamList } from '../navigation/paramLists';

/**
 * Lives outside the component so that re-renders reuse the same navigator and keep its screens
 * mounted.
 */
const Stack = createStackNavigator<RootParamList>();

/** The user's settings; its first screen receives the query of an incoming link. */
export function SettingsStack() {
  // The first entry is the start screen, since no initialRouteName is set.
  return (
    <Stack.Navigator screenOptions={stackNavigationOptions} screenLayout={screenLayout}>
      <Stack.Screen name={FIRST_SCREEN_OF.Settings} component={SettingsScreen} />
      <Stack.Screen name={Routes.NotificationSettings} component={NotificationSettings} />
      <Stack.Screen name={Routes.AboutSettings} component={AboutSettings} />
      <Stack.Screen name={Routes.FeedbackSettings} component={FeedbackSettings} />
    </Stack.Navigator>
  );
}
