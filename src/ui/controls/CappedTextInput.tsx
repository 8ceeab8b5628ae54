import type { Ref } from 'react';
import { TextInput, type TextInputProps } from 'react-native';
import { FontScaling } from '../tokens/fonts';

export interface CappedTextInputProps extends TextInputProps {
  readonly ref?: Ref<TextInput>;
}

/** The platform's text input with the app's font-scaling cap, which replaces any cap of the caller. */
export function CappedTextInput({ ref, ...props }: CappedTextInputProps) {
  return <TextInput ref={ref} {...props} maxFontSizeMultiplier={FontScaling.maxFontSizeMultiplier} />;
}
