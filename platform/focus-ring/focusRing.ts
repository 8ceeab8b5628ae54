import type { FocusRing } from './types';

// Phones show the focus by caret and keyboard.
export const focusRing: FocusRing = () => undefined;
