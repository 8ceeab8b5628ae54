/*
 * Tests the settings home and the About screen through the rendered interface, and the mapping
 * from links to titles directly. A helper mounts both real screens in a small navigator with a
 * store of its own, while two other targets are stubs that show their route name. The tests click
 * rows by testID and check the screen that appears, the sign-out call or the modal state in the
 * store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore, type Store } from 'redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createLocalDocumentDatabase } from '../../platform/documents/local';
import { setDatabase } from '../backend/database';
import { PublicUrls } from '../navigation/helpers/PublicUrls';
import { initialState, type RootState } from '../store/initialState';
import { rootReducer } from '../store/rootReducer';
import { AboutSettings } from './AboutSettings';
import { mapLinkToTitle } from './modals/WebPageModal';
import { SettingsScreen } from './SettingsScreen';

const Stack = createStackNavigator();
/**
 * Given up front because the provider renders its children once it has insets, and the test DOM
 * does no layout to measure them from.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  // Runs before each test, so no test keeps using the database instance handed to the one before
  // it.
  setDatabase(createLocalDocumentDatabase());
});

/**
 * The default signOut resolves; a test that needs a failure passes its own mock. The store is
 * returned so that a test can read the state its clicks produced.
 */
function mount(signOut = vi.fn(async () => undefined)) {
  const user = { ...initialState.user, uid: 'u1', displayName: 'Anna Lund' };
  const store = legacy_createStore(rootReducer, {
    ...initialState,
    user,
  } as RootState) as unknown as Store<RootState>;
  const Home = () => <SettingsScreen signOut={signOut} />;
  // The testID carries the registered name, so NotificationSettings shows as
  // STUB.NotificationSettings, the value the table below expects.
  const Stub = ({ route }: { route: { name: string } }) => (
    <Text testID={`STUB.${route.name}`}>{route.name}</Text>
  );
  render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={metrics}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Settings" component={Home} />
            <Stack.Screen name="NotificationSettings" component={Stub} />
            <Stack.Screen name="FeedbackSettings" component={Stub} />
            <Stack.Screen name="AboutSettings" component={AboutSettings} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return { store, signOut };
}

describe('settings home and About', () => {
  it.each([
    ['USER.Notifications', 'STUB.NotificationSettings'],
    ['USER.GiveUsFeedback', 'STUB.FeedbackSettings'],
    ['USER.About', 'USER.AboutSettingsScreen'],
  ])('%s opens its screen', async (row, screenId) => {
    mount();
    fireEvent.click(await screen.findByTestId(row));
    expect(await screen.findByTestId(screenId)).toBeInTheDocument();
  });

  it('"Sign out" signs out at once; a failed sign-out keeps the home', async () => {
    // The mock rejects, so the test also covers the catch in onSignOut: without it the rejection
    // would go unhandled and Vitest would report an error.
    const { signOut } = mount(vi.fn(async () => Promise.reject(new Error('offline'))));
    fireEvent.click(await screen.findByTestId('USER.SignOutButton'));
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(await screen.findByTestId('USER.SettingsScreen')).toBeInTheDocument();
  });

  it.each([
    ['USER.Privacy', 'PRIVACY_POLICY'],
    ['USER.TermsAndConditions', 'TERMS_AND_CONDITIONS'],
  ])('About: %s opens the %s sheet', async (row, kind) => {
    const { store } = mount();
    fireEvent.click(await screen.findByTestId('USER.About'));
    fireEvent.click(await screen.findByTestId(row));
    // Comparing the full key list shows that the right sheet was opened and that no other one was.
    expect(Object.keys(store.getState().modal)).toEqual([kind]);
  });
});

describe('mapLinkToTitle', () => {
  // An unknown link and an empty one both map to an empty title rather than throwing.
  it.each([
    [PublicUrls.PRIVACY, 'Privacy Policy'],
    [PublicUrls.TERMS_AND_CONDITIONS, 'Terms and Conditions'],
    ['https://elsewhere.example', ''],
    ['', ''],
  ])('%s: "%s"', (link, title) => {
    expect(mapLinkToTitle(link)).toBe(title);
  });
});
