/*
 * Registers the restaurant settings screens as one stack navigator that starts on the settings
 * menu. Further screens open on top of it by route name, and they share the same options and the
 * same layout wrapper.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import { stackNavigationOptions } from '../navigation/navigationOptions';
import { EDIT_LOCATION_ROUTE, FIRST_SCREEN_OF, Routes } from '../navigation/Routes';
import { AutoReplyTemplateSettings } from './AutoReplyTemplateSettings';
import { EditLocation } from './EditLocation';
import { InterviewLocationSettings } from './InterviewLocationSettings';
import { RestaurantLocationSettings } from './RestaurantLocationSettings';
import { RestaurantSettings } from './RestaurantSettings';
import { TeamResponsibilitiesSettings } from './TeamResponsibilitiesSettings';
import { UserResponsibilitiesSettings } from './UserResponsibilitiesSettings';
import type { RootParamList } from '../navigation/paramLists';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and React would throw away its screens and their history.
 */
const Stack = createStackNavigator<RootParamList>();

/** The current restaurant's settings. */
export function RestaurantSettingsStack() {
  // No initialRouteName is given, so the screen listed first is the one the stack opens on; moving
  // another entry above it would change the start screen.
  return (
    <Stack.Navigator screenOptions={stackNavigationOptions} screenLayout={screenLayout}>
      <Stack.Screen name={FIRST_SCREEN_OF.RestaurantSettings} component={RestaurantSettings} />
      <Stack.Screen name={Routes.TeamResponsibilitiesSettings} component={TeamResponsibilitiesSettings} />
      <Stack.Screen name={Routes.UserResponsibilitiesSettings} component={UserResponsibilitiesSettings} />
      <Stack.Screen name={Routes.AutoReplyTemplateSettings} component={AutoReplyTemplateSettings} />
      <Stack.Screen name={Routes.RestaurantLocationSettings} component={RestaurantLocationSettings} />
      <Stack.Screen name={Routes.InterviewLocationSettings} component={InterviewLocationSettings} />
      <Stack.Screen name={EDIT_LOCATION_ROUTE} component={EditLocation} />
    </Stack.Navigator>
  );
}
