/*
 * Puts two shared talent pool screens on one navigation stack, with the details screen declared
 * first, so it is the one shown when the stack is entered without naming a screen. Headers are
 * off, and each screen is wrapped by the shared screen layout.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { screenLayout } from '../navigation/ScreenErrorBoundary';
import { Transitions } from '../navigation/navigationOptions';
import { Routes } from '../navigation/Routes';
import { FavoritedApplicants } from './FavoritedApplicants';
import { SharedTalentPoolDetails } from './SharedTalentPoolDetails';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createStackNavigator<RootParamList>();

/** The talent pool of one position and its saved applicants. */
export function SharedTalentPoolStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, ...Transitions.slideFromRight }}
      screenLayout={screenLayout}
    >
      <Stack.Screen name={Routes.SharedTalentPoolDetails} component={SharedTalentPoolDetails} />
      <Stack.Screen name={Routes.FavoritedApplicants} component={FavoritedApplicants} />
    </Stack.Navigator>
  );
}
