/*
 * Switches between two tabs through a container ref and reads from the DOM whether each page is
 * inert and drawn. A page left behind has to stay mounted, since it is inspected while another tab
 * is in front.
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
import { PHONE_METRICS, RouteShown } from './routeTestKit';
import { tabScreenLayout } from './ScreenErrorBoundary';

const Tabs = createBottomTabNavigator();

function renderTabs() {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator screenOptions={{ headerShown: false }} screenLayout={tabScreenLayout}>
          <Tabs.Screen name="Home" component={RouteShown} />
          <Tabs.Screen name="Inbox" component={RouteShown} />
        </Tabs.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  return ref;
}

/** How the page of the route is held: inert (no focus, pointer or key) and drawn or not. */
function held(route: string): { inert: boolean; drawn: boolean } {
  // getByTestId throws when nothing matches, so a page that was unmounted rather than hidden fails
  // here.
  const text = screen.getByTestId(`OPENED.${route}`);
  let drawn = true;
  // The hiding style may sit on any wrapper, so the walk goes up to the root. Only inline
  // `visibility` counts; `display: none` would still read as drawn.
  for (let node: HTMLElement | null = text; node; node = node.parentElement)
    if (node.style.visibility === 'hidden') drawn = false;
  return { inert: text.closest('[inert]') !== null, drawn };
}

describe('the pages of a tab navigator', () => {
  it('hold the page not shown inert and undrawn, and draw it again when its tab shows', () => {
    const ref = renderTabs();
    // Inbox is not asked about yet: bottom tabs mount a page on its first visit by default, so
    // there would be no text to find.
    expect(held('Home')).toEqual({ inert: false, drawn: true });
    act(() => ref.navigate('Inbox'));
    expect(held('Inbox')).toEqual({ inert: false, drawn: true });
    expect(held('Home')).toEqual({ inert: true, drawn: false });
    act(() => ref.navigate('Home'));
    expect(held('Home')).toEqual({ inert: false, drawn: true });
    expect(held('Inbox')).toEqual({ inert: true, drawn: false });
  });
});
