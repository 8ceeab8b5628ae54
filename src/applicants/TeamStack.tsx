import { createStackNavigator } from '@react-navigation/stack';
import { Routes } from '../navigation/Routes';
import { TeamList } from './TeamList';

const Stack = createStackNavigator();

/** The Team tab's stack: the one screen `Team`. */
export function TeamStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Team} component={TeamList} />
    </Stack.Navigator>
  );
}
