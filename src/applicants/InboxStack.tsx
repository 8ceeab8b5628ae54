import { createStackNavigator } from '@react-navigation/stack';
import { Routes } from '../navigation/Routes';
import { Inbox } from './Inbox';

const Stack = createStackNavigator();

/** The Inbox tab's stack: the one screen `Inbox`. */
export function InboxStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={Routes.Inbox} component={Inbox} />
    </Stack.Navigator>
  );
}
