/*
 * Tests which analytics events the root component records when it mounts and when the app's state
 * changes. AppState.addEventListener is replaced before each test, so state changes are driven by
 * hand through emit, which calls the handler registered last.
 */
import { act, render, screen } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as analytics from './analytics';
import { App } from './App';
import { createAppStore } from '../store/store';

let emit: (state: AppStateStatus) => void = () => {};

beforeEach(() => {
  vi.spyOn(AppState, 'addEventListener').mockImplementation(((
    _t: string,
    handler: (s: AppStateStatus) => void,
  ) => {
    // act lets React finish the updates a handler causes before emit returns.
    emit = (s) => act(() => handler(s));
    return { remove: () => {} };
  }) as unknown as typeof AppState.addEventListener);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('App', () => {
  it('records one OPEN_APP per mount and shows the signed-out screens', async () => {
    const track = vi.spyOn(analytics, 'trackEvent');
    const init = vi.spyOn(analytics, 'initAnalytics');
    render(<App store={createAppStore()} />);
    // The loading screen may already have given way to the sign-in screen when it is looked for.
    await screen.findByTestId(/^AUTH\.(LoadingScreen|SignInScreen)$/);
    expect(init).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also rules out a second event.
    expect(track.mock.calls).toEqual([[analytics.AnalyticsEventType.OPEN_APP]]);
  });

  it.each<[AppStateStatus[], string[]]>([
    [['inactive'], ['CLOSE_APP_BACKGROUND']],
    [['background'], ['CLOSE_APP_BACKGROUND']],
    [
      ['inactive', 'background', 'active'],
      ['CLOSE_APP_BACKGROUND', 'CLOSE_APP_BACKGROUND', 'OPEN_APP'],
    ],
  ])('app-state changes %j record %j', (states, expected) => {
    render(<App store={createAppStore()} />);
    // Spying starts after the render, so the mount's own OPEN_APP is not in the list and the
    // expected names come from the state changes alone. Two non-active states in a row give two
    // close events; they are not merged.
    const track = vi.spyOn(analytics, 'trackEvent');
    for (const s of states) emit(s);
    expect(track.mock.calls.map((c) => c[0])).toEqual(expected);
    expect(track.mock.calls.map((c) => c[0])).not.toContain('CLOSE_APP_INACTIVE');
  });
});
