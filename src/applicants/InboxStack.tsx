import { createPlainStackNavigator } from '../navigation/plainStack';
import { FIRST_SCREEN_OF } from '../navigation/Routes';
import { Inbox } from './Inbox';
import type { RootParamList } from '../navigation/paramLists';

const Stack = createPlainStackNavigator<RootParamList>();

/** The Inbox tab's stack: the one screen, the inbox, without a header. */
export function InboxStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name={FIRST_SCREEN_OF.Inbox} component={Inbox} />
    </Stack.Navigator>
  );
}
