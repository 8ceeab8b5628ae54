/*
 * Drives the app's real helpers through a mounted React Navigation tree, to see what the stack
 * looks like after their calls. `mount` ties the container to the shared `navigationRef`, a helper
 * is called inside `act` so its state change is drawn, and `mainRoutes` then reads the resulting
 * stack. The tests cover the unmounted case, reuse of an open route and opening a screen from
 * within a tab.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { navigationRef } from '../NavigationService';
import { goToApplicantsList, goToChat, goToProfile } from './NavigationHelpers';

// A small tree shaped like the signed-in one: a main stack whose first screen holds the tabs.
const Stack = createStackNavigator();
const Tabs = createBottomTabNavigator();

/**
 * Prints the parameters as JSON, so a test can read from the screen what the route was drawn with.
 * A route without parameters shows `{}`.
 */
function Shown({ route }: { route: { name: string; params?: object } }) {
  return <Text testID={`SHOWN.${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>;
}

function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="Home" component={Shown} />
      <Tabs.Screen name="Inbox" component={Shown} />
    </Tabs.Navigator>
  );
}

/**
 * The fixed metrics let the safe area provider draw its children at once, with no measuring to
 * wait for. Transitions are off, so a removed screen does not linger. `navigationInChildEnabled`
 * lets a navigation from the container reach a tab by its name.
 */
function mount() {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Tabs" component={TabScreens} />
          <Stack.Screen name="Profiles" component={Shown} />
          <Stack.Screen name="Chat" component={Shown} />
          <Stack.Screen name="Applicants" component={Shown} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The main stack's routes as name and parameters, bottom first. */
function mainRoutes(): { name: string; params: unknown }[] {
  // Only the root navigator's routes are listed; the tabs' state stays nested inside `Tabs`. Route
  // keys are dropped because they are generated and cannot be compared.
  const root = navigationRef.getRootState() as AnyState;
  return root.routes.map(({ name, params }) => ({ name, params }));
}

const a = { applicantId: 'app-a', funnelId: 'funnel-a' };
const b = { applicantId: 'app-b', funnelId: 'funnel-b' };

describe('navigation helpers in a navigator tree', () => {
  // Comes first, while no test here has yet attached a container to the shared `navigationRef`.
  it('do nothing before the container is mounted', () => {
    expect(() => goToProfile({ applicantIds: [a], funnelId: 'funnel-a' })).not.toThrow();
  });

  it('goToProfile twice leaves one Profiles route with the second parameters', () => {
    mount();
    act(() => goToProfile({ applicantIds: [a, b], funnelId: 'funnel-a' }));
    act(() => goToProfile({ applicantIds: [b], funnelId: 'funnel-b', isSharedTalentPool: true }));
    // Pushing would have left three routes. The second parameters replace the first as a whole:
    // the list is `[b]` alone, with `isBulkReject` filled in as `false`.
    expect(mainRoutes()).toEqual([
      { name: 'Tabs', params: undefined },
      {
        name: 'Profiles',
        params: { applicantIds: [b], funnelId: 'funnel-b', isSharedTalentPool: true, isBulkReject: false },
      },
    ]);
    // The state could be right while the screen still shows the old funnel, so the drawn text is
    // checked as well.
    expect(screen.getByTestId('SHOWN.Profiles')).toHaveTextContent('"funnelId":"funnel-b"');
  });

  it('goes back to an open Profiles route below a chat, closing the chat', () => {
    mount();
    act(() => goToProfile({ applicantIds: [a], funnelId: 'funnel-a' }));
    act(() => goToChat({ applicantIds: [a], funnelId: 'funnel-a', isInbox: true }));
    // Confirms that the chat really covers Profiles; without that, the two routes expected below
    // would prove nothing about closing it.
    expect(mainRoutes().map(({ name }) => name)).toEqual(['Tabs', 'Profiles', 'Chat']);
    act(() => goToProfile({ applicantIds: [b], funnelId: 'funnel-b' }));
    expect(mainRoutes()).toEqual([
      { name: 'Tabs', params: undefined },
      {
        name: 'Profiles',
        params: { applicantIds: [b], funnelId: 'funnel-b', isSharedTalentPool: false, isBulkReject: false },
      },
    ]);
  });

  it('goToApplicantsList(99) from a tab opens the applicants screen on tab 0', () => {
    mount();
    // `Inbox` sits in the nested tab navigator, so the next call starts from a tab other than the
    // first. The cast gets a name past the typed parameter list.
    act(() => navigationRef.navigate('Inbox' as never));
    act(() => goToApplicantsList(99));
    expect(mainRoutes().at(-1)).toEqual({ name: 'Applicants', params: { tabIndex: 0 } });
  });
});
