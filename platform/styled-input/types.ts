import type { Ref } from 'react';
import type { StyleProp, TextInputProps, TextStyle, ViewStyle } from 'react-native';

/**
 * A multiline text input whose content is given as styled runs.
 *
 * - `content` is the whole text, either plain or as runs; the runs' texts joined are the text the
 *   input holds and edits. A run's `style` is drawn over the input's own text style.
 * - `onChangeText(text, selection)` reports the whole new text after every edit. Where the platform
 *   knows the selection at the moment of the edit it is passed along; otherwise it is absent and
 *   arrives through `onSelectionChange`, before the text on iOS and after it on Android and the web.
 * - `onSelectionChange` reports every change of the selection; `onContentSizeChange` the content
 *   height. The handle offers `focus`, `blur` and `isFocused`.
 * - When `content` changes to a text other than the one last typed (the owner replaced it), the
 *   caret keeps its distance from the end of the text where the platform allows.
 */
export interface StyledRun {
  /** The run's characters; with `parts`, the parts' texts joined. */
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Styled pieces inside this run, drawn on the run's own style (a chip around its letters). */
  readonly parts?: readonly StyledRun[];
  readonly testID?: string;
}

/** The characters a content stands for. */
export function contentText(content: string | readonly StyledRun[]): string {
  return typeof content === 'string' ? content : content.map((run) => run.text).join('');
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface StyledTextInputHandle {
  focus(): void;
  blur(): void;
  isFocused(): boolean;
}

export interface StyledTextInputProps extends Omit<
  TextInputProps,
  'value' | 'defaultValue' | 'children' | 'onChangeText' | 'style' | 'multiline'
> {
  readonly content: string | readonly StyledRun[];
  readonly onChangeText?: (text: string, selection?: TextSelection) => void;
  /** The text style of the plain runs, with padding and sizes of the input box. */
  readonly style?: StyleProp<TextStyle>;
  readonly containerStyle?: StyleProp<ViewStyle>;
  readonly disabled?: boolean;
  readonly ref?: Ref<StyledTextInputHandle>;
}

/** Where the selection of an edit arrives relative to its text on this platform. */
export type SelectionOrder = 'selection-first' | 'text-first';
