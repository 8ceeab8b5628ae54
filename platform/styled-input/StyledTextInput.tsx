/*
 * Draws a multiline native input with styled runs as nested text children, and gives the owner a
 * small focus handle in place of the input itself. Edits leave through onChangeText as text alone.
 */
import { useImperativeHandle, useRef } from 'react';
import { Platform, TextInput } from 'react-native';
import { runElements } from './runElements';
import type { SelectionOrder, StyledTextInputProps } from './types';

// Phones: the platform's text input takes styled runs as nested texts.

export const selectionOrder: SelectionOrder = Platform.OS === 'ios' ? 'selection-first' : 'text-first';

/**
 * containerStyle is taken out here so that the spread below does not hand it to TextInput.
 */
export function StyledTextInput({
  ref,
  content,
  onChangeText,
  disabled,
  containerStyle: _c,
  ...props
}: StyledTextInputProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      // False while no input is mounted.
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );
  return (
    <TextInput
      {...props}
      ref={input}
      multiline
      editable={!disabled}
      onChangeText={(text) => onChangeText?.(text)}
    >
      {typeof content === 'string' ? content : runElements(content)}
    </TextInput>
  );
}
