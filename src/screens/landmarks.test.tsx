/*
 * Mounts a range of screens one at a time and checks what a screen reader needs to tell them
 * apart: a single main region and a single level-one heading with the expected text. Every case
 * goes through the same mount helper with a store of its own, so covering another screen takes one
 * more row in the table.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { beforeEach, describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { ActivityCenter } from '../activity/ActivityCenter';
import { SearchBarList } from '../applicants/SearchBarList';
import { AuthLoadingComponent } from '../auth/AuthLoadingComponent';
import { SetupView } from '../auth/SetupScreen';
import { setDatabase } from '../backend/database';
import { BulkRejectCompletion } from '../cleanup/BulkRejectCompletion';
import { CustomizeBulkRejectMessage } from '../cleanup/CustomizeBulkRejectMessage';
import { PickPosition } from '../cleanup/PickPosition';
import { PHONE_METRICS } from '../navigation/routeTestKit';
import { OnBoarding } from '../onboarding/OnBoarding';
import { CalendarScreen } from '../scheduling/CalendarScreen';
import { AboutSettings } from '../settings/AboutSettings';
import { NotificationSettings } from '../settings/NotificationSettings';
import { RestaurantSelectionScreen } from '../settings/RestaurantSelectionScreen';
import { initialState } from '../store/initialState';
import { rootReducer } from '../store/rootReducer';

const Stack = createStackNavigator();
const noop = () => undefined;
const signOut = async () => undefined;

beforeEach(() => {
  // Must come before the screen mounts: the database is set for the whole module, not handed down
  // by the providers in mount.
  setDatabase(createLocalDocumentDatabase());
});

/** The screen alone in a stack, over an empty store. */
function mount(Screen: ComponentType) {
  // A store per call keeps what one screen dispatches out of the next case.
  const store = legacy_createStore(rootReducer, initialState as never);
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={PHONE_METRICS}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Shown" component={Screen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
}

// A screen reader finds a screen by its main region and names it by its level-one heading.
describe('each screen has one main landmark and one level-one heading', () => {
  // A row holds the test's name, the screen and the exact text of its heading. The setup row wraps
  // SetupView in a component because the stack would not pass it the props it needs.
  it.each<[string, ComponentType, string]>([
    ['calendar', CalendarScreen, 'Calendar'],
    ['activity centre', ActivityCenter, 'Activity center'],
    ['search', SearchBarList, 'Search'],
    ['bulk rejection: position', PickPosition, 'Pick a position'],
    ['bulk rejection: customise', CustomizeBulkRejectMessage, 'Customize'],
    ['bulk rejection: done', BulkRejectCompletion, 'Awesome!'],
    ['onboarding', OnBoarding, 'Onboarding'],
    ['about', AboutSettings, 'About'],
    ['notification settings', NotificationSettings, 'Notifications'],
    ['restaurant selection', RestaurantSelectionScreen, 'Select restaurant'],
    ['loading', AuthLoadingComponent, 'Loading...'],
    [
      'setup',
      () => <SetupView isAccountSetup={false} onFinishSetup={noop} onSignOut={signOut} />,
      'Your account is not yet setup',
    ],
  ])('%s', async (_name, Screen, title) => {
    mount(Screen);
    // Waits, as a heading may appear only after the first render. Comparing the whole list checks
    // number and wording at once: a second level-one heading makes two entries and fails even when
    // the title is right.
    expect((await screen.findAllByRole('heading', { level: 1 })).map((h) => h.textContent)).toEqual([title]);
    // No wait is needed once the heading is there; with no main region getAllByRole throws by
    // itself.
    expect(screen.getAllByRole('main')).toHaveLength(1);
  });
});
