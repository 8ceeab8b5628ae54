import { createStackNavigator } from '@react-navigation/stack';
import { stackNavigationOptions } from '../navigation/navigationOptions';
import { Routes } from '../navigation/Routes';
import { AboutSettings } from './AboutSettings';
import { FeedbackSettings } from './FeedbackSettings';
import { NotificationSettings } from './NotificationSettings';
import { SettingsScreen } from './SettingsScreen';

const Stack = createStackNavigator();

/** The user's settings; its first screen `Settings` receives the query of an incoming link. */
export function SettingsStack() {
  return (
    <Stack.Navigator screenOptions={stackNavigationOptions}>
      <Stack.Screen name={Routes.Settings} component={SettingsScreen} />
      <Stack.Screen name={Routes.NotificationSettings} component={NotificationSettings} />
      <Stack.Screen name={Routes.AboutSettings} component={AboutSettings} />
      <Stack.Screen name={Routes.FeedbackSettings} component={FeedbackSettings} />
    </Stack.Navigator>
  );
}
