/**
 * Phones: the keyboard's own events say whether the user is typing, and a press leaves the focus
 * where it was, so there is nothing to add to them.
 */
export function typingWhenInputBegan(): boolean {
  return false;
}
