/*
 * Drives the hook with a hand-made keyboard in place of the platform's, once per value of the
 * android flag, and follows the state it returns through show, hide and unmount.
 */
import { act, renderHook } from '@testing-library/react';
import type { KeyboardEvent, KeyboardEventName } from 'react-native';
import { describe, expect, it } from 'vitest';
import { useKeyboardListener, type KeyboardEvents } from './useKeyboardListener';

function fakeKeyboard() {
  const listeners = new Map<string, (event: KeyboardEvent) => void>();
  const removed: string[] = [];
  const keyboard: KeyboardEvents = {
    addListener(name: KeyboardEventName, listener: (event: KeyboardEvent) => void) {
      listeners.set(name, listener);
      return {
        remove: () => {
          removed.push(name);
          listeners.delete(name);
        },
      };
    },
  };
  // An event name with no listener does nothing, so a hook that subscribed to the other platform's
  // pair fails at the first check after show. act flushes the state update before result.current
  // is read.
  const emit = (name: string, height = 0) =>
    act(() =>
      listeners.get(name)?.({
        endCoordinates: { height, width: 390, screenX: 0, screenY: 0 },
      } as KeyboardEvent),
    );
  return { keyboard, listeners, removed, emit };
}

describe('useKeyboardListener', () => {
  it.each([
    [true, 'keyboardDidShow', 'keyboardDidHide'],
    [false, 'keyboardWillShow', 'keyboardWillHide'],
  ])('android %s follows %s and %s', (android, show, hide) => {
    const { keyboard, emit, removed } = fakeKeyboard();
    const { result, unmount } = renderHook(() => useKeyboardListener(keyboard, android));
    expect(result.current).toEqual({ keyboardShown: false, keyboardHeight: 0 });
    emit(show, 291);
    expect(result.current).toEqual({ keyboardShown: true, keyboardHeight: 291 });
    emit(hide);
    expect(result.current).toEqual({ keyboardShown: false, keyboardHeight: 0 });
    unmount();
    // toEqual compares order too: the hook's cleanup removes hide before show, and swapping them
    // fails here.
    expect(removed).toEqual([hide, show]);
  });
});
