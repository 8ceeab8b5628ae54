import type { TextStyle } from 'react-native';
import type { FocusRing } from './types';

// Drawn inside the field's box, so neighbours and scroll areas never cut it off.
export const focusRing: FocusRing = (color) =>
  ({ outlineColor: color, outlineStyle: 'solid', outlineWidth: 2, outlineOffset: -2 }) as TextStyle;
