import { createStackNavigator } from '@react-navigation/stack';
import { FIRST_SCREEN_OF } from '../navigation/Routes';
import { TeamList } from './TeamList';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createStackNavigator<RootParamList>();

/** The Team tab's stack: the one screen, the team list. */
export function TeamStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FIRST_SCREEN_OF.Team} component={TeamList} />
    </Stack.Navigator>
  );
}
