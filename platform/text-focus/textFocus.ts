import type { TextFocus } from './types';

// Phones: the keyboard's own events say whether the user is typing.

export const typingWhenInputBegan: TextFocus['typingWhenInputBegan'] = () => false;

export const isTextFieldFocused: TextFocus['isTextFieldFocused'] = () => false;
