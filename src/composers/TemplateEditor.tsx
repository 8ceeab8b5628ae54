/*
 * Shows a raw template message with its tokens replaced by display texts, and turns edits back
 * into raw text for the caller. The message and variables produce two things: the styled content
 * and the ranges the display texts cover. A selection change starts a short timer, after which the
 * caret position is looked up in the newest ranges and the matching variable's onPress runs. This
 * needs a reference from the caller and a focused input.
 */
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { StyledTextInput } from '../../platform/styled-input/StyledTextInput';
import type { StyledRun, StyledTextInputHandle } from '../../platform/styled-input/types';
import { FontName, withFont } from '../ui/tokens/fonts';
import { isIOS } from '../ui/tokens/os';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import {
  getRawTextsWithVariables,
  getTextMessage,
  getVariableReplacementsIndexes,
  tapRangeAt,
  type TemplateVariableDisplay,
  type VariableIndex,
} from './templateEditorText';

/** A tap on a display text is acted on this long after the selection change that caused it. */
export const TOKEN_TAP_DELAY_MS = 10;

export const TEMPLATE_EDITOR_PLACEHOLDER = 'Write your message here';

export type TemplateEditorHandle = StyledTextInputHandle;

export interface TemplateEditorProps {
  /** The raw text, tokens included. */
  readonly message: string;
  /**
   * Best kept as the same array between renders, since a new one recomputes both the content and
   * the tap ranges.
   */
  readonly templateVariables?: readonly TemplateVariableDisplay[];
  /** Every edit as raw text; the flag is always true. */
  readonly onChangeText: (text: string, force: boolean) => void;
  readonly onFocus?: () => void;
  readonly onBlur?: () => void;
  readonly disabled?: boolean;
  readonly autoFocus?: boolean;
  readonly withLightFont?: boolean;
  /**
   * Not called for a height of 0. On iOS the reported value includes the top and bottom padding.
   */
  readonly onInputHeightChange?: (height: number) => void;
  readonly extraStyle?: StyleProp<TextStyle>;
  readonly ref?: Ref<TemplateEditorHandle>;
}

/**
 * One shared array as the default: a fresh one per render would rerun the range effect each time,
 * and its state update could then cause the next render without end.
 */
const EMPTY: readonly TemplateVariableDisplay[] = [];

/**
 * Passes plain text through and cuts each piece down to the text and style the input needs.
 */
function toRuns(content: ReturnType<typeof getTextMessage>): string | StyledRun[] {
  return typeof content === 'string' ? content : content.map(({ text, style }) => ({ text, style }));
}

/**
 * The message input of the composers. It keeps no text of its own: it shows the caller's raw
 * message with each listed token as its display text, and hands every edit back as raw text.
 */
export function TemplateEditor({
  ref,
  message,
  templateVariables = EMPTY,
  onChangeText,
  onFocus,
  onBlur,
  disabled,
  autoFocus,
  withLightFont,
  onInputHeightChange,
  extraStyle,
}: TemplateEditorProps) {
  const input = useRef<StyledTextInputHandle>(null);
  const hasCallerRef = ref !== undefined && ref !== null;
  // The methods look up the inner input when called, so the handle can be built once and still
  // reach the mounted input; with none mounted, isFocused answers false.
  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  const [tapRanges, setTapRanges] = useState<readonly VariableIndex[]>([]);
  useEffect(() => {
    setTapRanges(getVariableReplacementsIndexes({ message, templateVariables }));
  }, [message, templateVariables]);
  // The delayed lookup reads the ranges as they stand when its time is up.
  const rangesNow = useRef(tapRanges);
  // A timer keeps the closure of the render that started it, so the ranges are copied into a
  // reference it can read later.
  useEffect(() => {
    rangesNow.current = tapRanges;
  }, [tapRanges]);

  // A set, because several selection changes can fall within one delay and each starts its own
  // timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    // On unmount the waiting timers are cancelled, so no onPress runs for an editor that is gone.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const content = useMemo(
    () => toRuns(getTextMessage({ message, templateVariables })),
    [message, templateVariables],
  );

  return (
    <StyledTextInput
      ref={input}
      testID="editTemplate"
      content={content}
      placeholder={TEMPLATE_EDITOR_PLACEHOLDER}
      placeholderTextColor={StyleGuide.palette.vanilla}
      autoCorrect={false}
      autoComplete="off"
      autoFocus={autoFocus}
      disabled={disabled}
      onFocus={onFocus}
      onBlur={onBlur}
      style={[styles.input, withFont(withLightFont ? FontName.Light : FontName.Regular), extraStyle]}
      onChangeText={(text) =>
        onChangeText(
          templateVariables.length === 0
            ? text
            : getRawTextsWithVariables({ message: text, templateVariables }),
          true,
        )
      }
      onSelectionChange={(event) => {
        // Only the start of the selection counts, and it is read now, not when the timer fires.
        const position = event.nativeEvent.selection.start;
        if (!hasCallerRef || !input.current?.isFocused()) return;
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          // A caret outside the ranges, or a variable without onPress, ends here with no effect.
          tapRangeAt(rangesNow.current, position)?.templateVariable.onPress?.();
        }, TOKEN_TAP_DELAY_MS);
        timers.current.add(timer);
      }}
      onContentSizeChange={(event) => {
        const height = event.nativeEvent.contentSize.height;
        // Adds Space.mini twice, matching the paddingTop and paddingBottom of the input style.
        const reported = isIOS() ? height + 2 * Space.mini : height;
        if (onInputHeightChange && height !== 0) onInputHeightChange(reported);
      }}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 16,
    lineHeight: 24,
    color: StyleGuide.palette.basePepper,
    paddingTop: Space.mini,
    paddingBottom: Space.mini,
    paddingLeft: Space.xsmall,
    paddingRight: Space.xsmall,
    borderWidth: 0,
    textAlignVertical: 'top',
  },
});
