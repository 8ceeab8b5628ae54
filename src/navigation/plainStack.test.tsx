/*
 * Mounts the plain stack inside a real tab navigator and checks when its screens are drawn: at
 * once in front, later when preloaded behind another tab, and hidden below a newer screen. The
 * navigation ref drives the tabs, and `RouteShown` makes each drawn route findable by its name.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { describe, expect, it } from 'vitest';
import { createPlainStackNavigator } from './plainStack';
import { PHONE_METRICS, RouteShown } from './routeTestKit';

const Tabs = createBottomTabNavigator();
const Stack = createPlainStackNavigator<ParamListBase>();

function InboxTab() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Inbox" component={RouteShown} />
      <Stack.Screen name="Other" component={RouteShown} />
    </Stack.Navigator>
  );
}

/**
 * The initial tab decides the case: with `InboxTab` the stack mounts focused, with `Home` it is
 * not mounted until the tab is preloaded or opened.
 */
function renderTabs(initialRouteName: 'Home' | 'InboxTab') {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={RouteShown} />
          <Tabs.Screen name="InboxTab" component={InboxTab} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

const shown = (id: string) => screen.queryByTestId(id);

describe('plain stack', () => {
  it('in front draws its screen in the same drawing', () => {
    renderTabs('InboxTab');
    // No waiting here: the built flag starts as true when the stack mounts focused.
    expect(shown('OPENED.Inbox')).not.toBeNull();
  });

  it('built ahead behind another tab draws its screen after, and shows it when its tab is pressed', async () => {
    const ref = renderTabs('Home');
    expect(shown('OPENED.Inbox')).toBeNull();
    act(() => ref.preload('InboxTab'));
    // Mounted without focus, the stack first draws nothing and sets its flag in a transition, so
    // the test has to wait for the screen.
    expect(await screen.findByTestId('OPENED.Inbox')).toBeTruthy();
    act(() => ref.navigate('InboxTab'));
    expect(shown('OPENED.Inbox')).not.toBeNull();
  });

  it('keeps the screens below the top one drawn but hidden', () => {
    const ref = renderTabs('InboxTab');
    act(() => ref.navigate('InboxTab', { screen: 'Other', params: { n: 1 } }));
    // The parent is the stack's own wrapper for the route. `Other` sits at index 1, so `Inbox` at
    // index 0 is marked hidden yet stays mounted.
    const below = shown('OPENED.Inbox')?.parentElement;
    expect(below?.getAttribute('aria-hidden')).toBe('true');
    expect(shown('OPENED.Other')?.textContent).toBe('{"n":1}');
  });
});
