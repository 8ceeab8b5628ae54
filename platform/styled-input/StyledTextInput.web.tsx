import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputScrollEventData,
  type TextStyle,
} from 'react-native';
import { runElements } from './runElements';
import { contentText, type SelectionOrder, type StyledTextInputProps } from './types';

// The browser's text area takes no styled runs. It stays the input (native editing, caret,
// selection, input methods) with its text transparent, over a mirror that draws the same text with
// the runs styled, laid out in the same box so every character sits where the text area has it.

/** The text area reports the selection of an edit after its text, and with it. */
export const selectionOrder: SelectionOrder = 'text-first';

// What decides where characters fall; the mirror copies exactly these of the input's style.
const TEXT_LAYOUT_KEYS = [
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'padding',
  'paddingHorizontal',
  'paddingVertical',
  'paddingTop',
  'paddingBottom',
  'paddingLeft',
  'paddingRight',
  'borderWidth',
  'borderTopWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderRightWidth',
] as const;

type DomInput = TextInput & HTMLTextAreaElement;

export function StyledTextInput({
  ref,
  content,
  onChangeText,
  onScroll,
  style,
  containerStyle,
  disabled,
  placeholderTextColor,
  onSelectionChange,
  onContentSizeChange,
  ...props
}: StyledTextInputProps) {
  const input = useRef<DomInput>(null);
  const [scrollTop, setScrollTop] = useState(0);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const textColor = flat.color ?? '#000';
  const text = contentText(content);
  // What the text area last held with its caret, to tell an owner's replacement from typing.
  const typed = useRef({ text, caretFromEnd: 0 });
  const measured = useRef(-1);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
      isFocused: () => input.current?.isFocused() ?? false,
    }),
    [],
  );

  useEffect(() => {
    const node = input.current;
    if (!node?.style) return;
    // A scroll bar would narrow the text area and wrap its lines differently from the mirror.
    node.style.setProperty('scrollbar-width', 'none');
    node.style.setProperty('caret-color', String(textColor));
    node.style.setProperty('resize', 'none');
    // The box around the editor shows where it is; the browser's focus ring would double it.
    node.style.setProperty('outline', 'none');
  }, [textColor]);

  useLayoutEffect(() => {
    const node = input.current;
    const last = typed.current;
    if (!node || text === last.text) return;
    typed.current = { text, caretFromEnd: last.caretFromEnd };
    if (typeof node.setSelectionRange !== 'function' || document.activeElement !== node) return;
    const caret = Math.max(0, text.length - last.caretFromEnd);
    node.setSelectionRange(caret, caret);
  }, [text]);

  const mirrorStyle: Record<string, unknown> = { color: textColor };
  for (const key of TEXT_LAYOUT_KEYS) if (flat[key] !== undefined) mirrorStyle[key] = flat[key];
  if (mirrorStyle.borderWidth !== undefined) mirrorStyle.borderColor = 'transparent';

  return (
    <View style={[styles.box, containerStyle]}>
      <View style={styles.mirrorFrame} pointerEvents="none" aria-hidden>
        <Text
          testID={props.testID ? `${props.testID}.Mirror` : undefined}
          style={[styles.mirror, mirrorStyle as TextStyle, { transform: [{ translateY: -scrollTop }] }]}
          onLayout={(event) => {
            // The text area's own scroll height never falls below its box; the mirror has the
            // text's real height.
            const { width, height } = event.nativeEvent.layout;
            if (height === measured.current) return;
            measured.current = height;
            onContentSizeChange?.({ nativeEvent: { contentSize: { width, height } } } as never);
          }}
        >
          {typeof content === 'string' ? content : runElements(content)}
          {/* A last empty line takes room in the text area; a zero-width space gives it room here. */}
          {text.endsWith('\n') || text === '' ? '\u200b' : null}
        </Text>
      </View>
      <TextInput
        {...props}
        ref={input}
        multiline
        editable={!disabled}
        value={text}
        placeholderTextColor={placeholderTextColor}
        style={[style, styles.transparent]}
        onChange={(event) => {
          const node = input.current;
          const selection =
            node && typeof node.selectionStart === 'number'
              ? { start: node.selectionStart, end: node.selectionEnd }
              : undefined;
          const value = event.nativeEvent.text;
          typed.current = { text: value, caretFromEnd: value.length - (selection?.end ?? value.length) };
          onChangeText?.(value, selection);
        }}
        onSelectionChange={(event) => {
          const { end } = event.nativeEvent.selection;
          typed.current = { text: typed.current.text, caretFromEnd: typed.current.text.length - end };
          onSelectionChange?.(event);
        }}
        onScroll={(event: NativeSyntheticEvent<TextInputScrollEventData>) => {
          setScrollTop(event.nativeEvent.contentOffset.y);
          onScroll?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative' },
  mirrorFrame: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  mirror: { whiteSpace: 'pre-wrap', overflowWrap: 'break-word' } as TextStyle,
  transparent: { color: 'transparent', backgroundColor: 'transparent' },
});
