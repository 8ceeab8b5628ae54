import { createStackNavigator } from '@react-navigation/stack';
import { FIRST_SCREEN_OF } from '../navigation/Routes';
import { Inbox } from './Inbox';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createStackNavigator<RootParamList>();

/** The Inbox tab's stack: the one screen, the inbox. */
export function InboxStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={FIRST_SCREEN_OF.Inbox} component={Inbox} />
    </Stack.Navigator>
  );
}
