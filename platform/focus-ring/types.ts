import type { TextStyle } from 'react-native';

/**
 * How a focused text field shows its focus.
 *
 * - `focusRing(color)`: the style a text field takes while it has the focus. A browser would draw
 *   its own ring over the field's underline, so the web draws one in the app's colour instead;
 *   phones show the caret and keyboard, so there it is none (undefined).
 */
export type FocusRing = (color: string) => TextStyle | undefined;
