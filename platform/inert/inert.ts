import type { InertApi } from './types';

// Phones: only the front screen takes focus; nothing to do.

export const Inert: InertApi = {
  holdInert: () => () => undefined,
  markLayer: () => undefined,
  isolate: () => () => false,
  focusedElement: () => null,
  focusInto: () => false,
  restoreFocus: () => false,
  hasFocusIn: () => false,
};
