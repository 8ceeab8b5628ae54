/**
 * Where the user is typing, for behaviour that keyboards report on phones and only the focus
 * tells in a browser.
 *
 * - `typingWhenInputBegan()`: whether a text field had the focus when the latest press or key
 *   began, or has it now. A browser moves the focus away from a text field as a click on a button
 *   begins, before the button acts; phones leave the focus (and the keyboard) where it was, and
 *   their keyboard events say the rest, so there it is always false.
 * - `isTextFieldFocused()`: whether a text field has the focus now, so that its arrow keys stay
 *   its own; false where there is no focus to ask (phones).
 */
export interface TextFocus {
  typingWhenInputBegan(): boolean;
  isTextFieldFocused(): boolean;
}
