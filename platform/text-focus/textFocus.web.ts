import type { TextFocus } from './types';

// Browsers send no keyboard events, and a click moves the focus away from a text field before its
// handler runs: the focus as the latest press or key began stands for the shown keyboard.

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'tel', 'url', 'password', 'number']);

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return !element.readOnly;
  if (element instanceof HTMLInputElement) return TEXT_INPUT_TYPES.has(element.type) && !element.readOnly;
  return element instanceof HTMLElement && element.isContentEditable === true;
}

let typingAtLatestInput = false;

function note(): void {
  typingAtLatestInput = isTextField(document.activeElement);
}

if (typeof document !== 'undefined') {
  // Capture phase: seen before the press moves the focus.
  document.addEventListener('pointerdown', note, true);
  document.addEventListener('keydown', note, true);
}

export const isTextFieldFocused: TextFocus['isTextFieldFocused'] = () =>
  typeof document !== 'undefined' && isTextField(document.activeElement);

export const typingWhenInputBegan: TextFocus['typingWhenInputBegan'] = () =>
  typingAtLatestInput || isTextFieldFocused();
