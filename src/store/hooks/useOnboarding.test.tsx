/*
 * Checks when the onboarding hook navigates, using fake timers in place of real waiting. `mounted`
 * renders the hook with a fresh store and a given navigation object, then hands back a function
 * that plays the arrival of the user document. Tests dispatch that document first and advance the
 * clock afterwards, since the delay starts only once the tour is due.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { updateUserData } from '../slices/userActions';
import { createAppStore } from '../store';
import { FOCUS_TOUR_DELAY_MS, ONBOARDING_ROUTE, useOnboarding } from './useOnboarding';

// The fake clock must be in place before the hook renders, or its `setTimeout` would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function mounted(navigation: Pick<NavigationProp<ParamListBase>, 'navigate'> | undefined) {
  const store = createAppStore();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as NavigationProp<ParamListBase> | undefined}>
        {children}
      </NavigationContext.Provider>
    </Provider>
  );
  renderHook(useOnboarding, { wrapper });
  const userDocument = (completed: boolean | undefined) =>
    act(() => {
      store.dispatch(updateUserData({ onboarding: { focusMode: { completed } } }));
    });
  return { store, userDocument };
}

describe('useOnboarding', () => {
  it('opens nothing before the user document has been read', () => {
    const navigate = vi.fn();
    mounted({ navigate });
    vi.advanceTimersByTime(FOCUS_TOUR_DELAY_MS * 10);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('opens the tour 300 ms after finding it not completed', () => {
    const navigate = vi.fn();
    const { userDocument } = mounted({ navigate });
    userDocument(undefined);
    // Stops at 299 ms, so the single millisecond that follows lands exactly on the 300 ms limit.
    vi.advanceTimersByTime(FOCUS_TOUR_DELAY_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(navigate.mock.calls).toEqual([[ONBOARDING_ROUTE]]);
  });

  it('a completed tour opens nothing', () => {
    const navigate = vi.fn();
    const { userDocument } = mounted({ navigate });
    userDocument(true);
    vi.advanceTimersByTime(FOCUS_TOUR_DELAY_MS * 10);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('outside a navigator there is nowhere to open it, and nothing fails', () => {
    const { userDocument } = mounted(undefined);
    // `false` makes the tour due, so the missing navigation object is all that holds it back.
    userDocument(false);
    expect(() => vi.advanceTimersByTime(FOCUS_TOUR_DELAY_MS)).not.toThrow();
  });
});
