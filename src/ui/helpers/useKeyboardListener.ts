import { useEffect, useState } from 'react';
import { Keyboard, type KeyboardEvent, type KeyboardEventName } from 'react-native';
import { isAndroid } from '../tokens/os';
import { typingWhenInputBegan } from '../../../platform/text-focus/textFocus';

export interface KeyboardState {
  readonly keyboardShown: boolean;
  readonly keyboardHeight: number;
}

/** The part of the platform's keyboard module the listener needs. */
export interface KeyboardEvents {
  addListener(name: KeyboardEventName, listener: (event: KeyboardEvent) => void): { remove(): void };
}

const HIDDEN: KeyboardState = { keyboardShown: false, keyboardHeight: 0 };

/**
 * Whether the on-screen keyboard shows and how high it is. Android reports after the keyboard has
 * moved, iOS as it starts to move.
 */
export function useKeyboardListener(
  keyboard: KeyboardEvents = Keyboard,
  android: boolean = isAndroid(),
): KeyboardState {
  const [state, setState] = useState<KeyboardState>(HIDDEN);
  useEffect(() => {
    const show = keyboard.addListener(android ? 'keyboardDidShow' : 'keyboardWillShow', (event) => {
      setState({ keyboardShown: true, keyboardHeight: event.endCoordinates.height });
    });
    const hide = keyboard.addListener(android ? 'keyboardDidHide' : 'keyboardWillHide', () => {
      setState(HIDDEN);
    });
    return () => {
      hide.remove();
      show.remove();
    };
  }, [keyboard, android]);
  return state;
}

/**
 * For a sheet opened over a text field, whether the keyboard counts as shown as the sheet closes:
 * it is shown then, or, where nothing reports a keyboard (the web), a text field had the focus
 * when the sheet opened or when the closing press began.
 */
export function useKeyboardWasShown(keyboardShown: boolean): () => boolean {
  const [typingAtOpen] = useState(typingWhenInputBegan);
  return () => keyboardShown || typingAtOpen || typingWhenInputBegan();
}
