import { useState, type Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { focusRing } from '../../../platform/focus-ring/focusRing';
import { FontScaling } from '../tokens/fonts';
import { StyleGuide } from '../tokens/StyleGuide';

export interface CappedTextInputProps extends TextInputProps {
  readonly ref?: Ref<TextInput>;
}

const FOCUS_RING = focusRing(StyleGuide.palette.primary);

/** The platform's text input with the app's focus ring while it has the focus, where the platform draws one. */
function RingedTextInput({ ref, style, onFocus, onBlur, ...props }: CappedTextInputProps) {
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      {...props}
      style={FOCUS_RING && focused ? [style, FOCUS_RING] : style}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

/**
 * The platform's text input with the app's font-scaling cap, which replaces any cap of the caller,
 * and the app's own focus ring.
 */
export function CappedTextInput({ ref, ...props }: CappedTextInputProps) {
  return <RingedTextInput ref={ref} {...props} maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier} />;
}
