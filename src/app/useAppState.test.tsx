/*
 * Checks how the app-state hook subscribes to the platform and in what order it reports a change.
 * A fake takes the place of `AppState.addEventListener` and keeps the handlers in a set; the tests
 * push states through `emit`, then read the recorded calls, the hook's result and the number of
 * live handlers. The spy sits on the shared `AppState` object, so it has to be undone after each
 * test.
 */
import { act, renderHook } from '@testing-library/react';
import { AppState, type AppStateStatus } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useAppState } from './useAppState';

type ChangeHandler = (state: AppStateStatus) => void;

function fakeAppState() {
  const handlers = new Set<ChangeHandler>();
  const removed = vi.fn();
  const add = vi.spyOn(AppState, 'addEventListener').mockImplementation(((
    _type: string,
    handler: ChangeHandler,
  ) => {
    handlers.add(handler);
    return {
      remove: () => {
        removed();
        handlers.delete(handler);
      },
    };
  }) as unknown as typeof AppState.addEventListener);
  return {
    add,
    removed,
    handlers,
    // Loops over a copy of the set, because a handler may lead to a resubscription that changes
    // it. `act` applies the state updates before the test goes on.
    emit: (state: AppStateStatus) => act(() => [...handlers].forEach((h) => h(state))),
  };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('useAppState', () => {
  it('calls foreground or background first, then updates appState, then the change callback', () => {
    const platform = fakeAppState();
    const calls: string[] = [];
    let seenByChange: string | undefined;
    // These callbacks are new functions on each render, so the hook resubscribes after each state
    // change, and the next emit must still be heard once.
    const { result } = renderHook(() =>
      useAppState(
        (s) => {
          calls.push(`change:${s}`);
          seenByChange = s;
        },
        () => calls.push('foreground'),
        () => calls.push('background'),
      ),
    );

    platform.emit('inactive');
    platform.emit('background');
    platform.emit('active');
    platform.emit('unknown' as AppStateStatus);

    // `inactive` counts as background, so the first two states both report it. `unknown` fits
    // neither branch and reaches the change callback alone.
    expect(calls).toEqual([
      'background',
      'change:inactive',
      'background',
      'change:background',
      'foreground',
      'change:active',
      'change:unknown',
    ]);
    expect(result.current.appState).toBe('unknown');
    expect(seenByChange).toBe('unknown');
  });

  it('holds one subscription, replaced when the callbacks change and removed on unmount', () => {
    const platform = fakeAppState();
    const first = vi.fn();
    const second = vi.fn();
    const { rerender, unmount } = renderHook(({ cb }) => useAppState(cb), { initialProps: { cb: first } });
    expect(platform.handlers.size).toBe(1);

    rerender({ cb: second });
    // The effect's cleanup takes the old handler out before the new one goes in, so the set ends
    // at one.
    expect(platform.removed).toHaveBeenCalledTimes(1);
    expect(platform.handlers.size).toBe(1);

    platform.emit('background');
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);

    unmount();
    expect(platform.handlers.size).toBe(0);
  });

  it('starts from the platform state', () => {
    fakeAppState();
    const { result } = renderHook(() => useAppState());
    expect(result.current.appState).toBe(AppState.currentState);
  });
});
