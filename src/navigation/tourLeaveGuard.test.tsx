/*
 * Dispatches navigation actions on a two-screen stack, a tour lying over the tabs, and compares
 * the route names that remain. A removal the guard refuses leaves both names in place, while the
 * action carrying the flag leaves just the tabs. Opening another screen on top shows that the
 * guard concerns removal alone.
 */
import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { navigate, navigationRef } from './NavigationService';
import { Routes } from './Routes';
import { useTourLeaveGuard } from './tourLeaveGuard';
import { mountTour as mountOver } from '../onboarding/tourTestKit';

function Tour() {
  useTourLeaveGuard();
  return <Text testID="tour">tour</Text>;
}

function mountTour() {
  mountOver({ below: Routes.Tabs, tour: Routes.Onboarding, component: Tour, others: [Routes.Settings] });
  expect(screen.getByTestId('tour')).toBeInTheDocument();
}

const stackNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

describe('the tour leave guard', () => {
  // The guard reads `payload.params.isAllowedToGoBack` and compares it with `=== true`. Going
  // back, popping and resetting carry no such parameters, so the lookup ends in undefined and is
  // refused; false and the text 'true' fail the strict comparison.
  it.each<[string, NavigationAction]>([
    ['the system back action', CommonActions.goBack()],
    ['the dismiss gesture', StackActions.pop()],
    ['returning below without the parameter', CommonActions.navigate(Routes.Tabs, undefined, { pop: true })],
    [
      'returning below with the parameter false',
      CommonActions.navigate(Routes.Tabs, { isAllowedToGoBack: false }, { pop: true }),
    ],
    [
      'returning below with the parameter as text',
      CommonActions.navigate(Routes.Tabs, { isAllowedToGoBack: 'true' }, { pop: true }),
    ],
    ['a reset to the tabs', CommonActions.reset({ index: 0, routes: [{ name: Routes.Tabs }] })],
    ['replacing the tour', StackActions.replace(Routes.Settings)],
  ])('refuses %s while the tour shows', (_, action) => {
    mountTour();
    act(() => navigationRef.dispatch(action));
    expect(stackNames()).toEqual([Routes.Tabs, Routes.Onboarding]);
  });

  it("lets the tour's own end action through", () => {
    mountTour();
    act(() => navigate(Routes.Tabs, { isAllowedToGoBack: true }));
    expect(stackNames()).toEqual([Routes.Tabs]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ isAllowedToGoBack: true });
  });

  it('opening a screen over the tour removes nothing, so it goes ahead', () => {
    mountTour();
    // This action lacks the flag too, yet it passes: `beforeRemove` fires for a screen about to
    // leave the stack, and the tour stays mounted underneath.
    act(() => navigationRef.dispatch(CommonActions.navigate(Routes.Settings)));
    expect(stackNames()).toEqual([Routes.Tabs, Routes.Onboarding, Routes.Settings]);
  });
});
