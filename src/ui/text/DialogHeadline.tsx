import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Space, StyleGuide } from '../tokens/StyleGuide';
import { AppText } from './AppText';

export interface DialogHeadlineProps {
  readonly title?: string;
  readonly style?: StyleProp<TextStyle>;
  /** The large, centred variant; it wins over the caller's size, paddings and alignment. */
  readonly large?: boolean;
}

const largeVariant: TextStyle = {
  fontSize: 20,
  paddingTop: Space.medium,
  paddingBottom: Space.mini,
  textAlign: 'center',
};

type Padding = TextStyle['paddingTop'];

// The platform lets paddingTop beat a later `padding`, so the caller's shorthand is resolved
// here: whatever the caller says about a side replaces the default of that side.
function callerSide(caller: TextStyle, side: 'paddingTop' | 'paddingBottom'): Padding {
  return caller[side] ?? caller.paddingVertical ?? caller.padding;
}

export function buildDialogHeadlineStyle(style: StyleProp<TextStyle>, large: boolean): TextStyle {
  const caller = StyleSheet.flatten(style) ?? {};
  const merged: TextStyle = {
    ...StyleGuide.typography.body1,
    ...caller,
    paddingTop: callerSide(caller, 'paddingTop') ?? Space.base,
    paddingBottom: callerSide(caller, 'paddingBottom') ?? Space.small,
  };
  return large ? { ...merged, ...largeVariant } : merged;
}

export function DialogHeadline({ title, style, large = false }: DialogHeadlineProps) {
  return <AppText style={buildDialogHeadlineStyle(style, large)}>{title}</AppText>;
}
