import { ChatTestIds } from '../applicants/testIds';
import { memo, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { CONTENT_SIZE_FROM_EVENTS, naturalContentHeight } from '../../platform/styled-input/contentHeight';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { CappedTextInput } from '../ui/controls/CappedTextInput';
import { isIOS } from '../ui/tokens/os';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { Fade } from '../ui/transitions/Fade';
import { ApplicantActions, TemplateBarSpace } from './ApplicantActions';
import { ExtraActionsIcon, SendIcon } from './chatDrawings';
import type { InputToolbarProps } from './list/ChatList';
import type { Action } from './stateActions';
import { TemplateToolbar } from './TemplateToolbar';

const { palette, typography } = StyleGuide;

/** The least height of the text input. */
export const inputMinHeight = 40;
/** The space above and below the input row. */
export const composerVerticalPadding = 8;
/** The text input's own top and bottom inner space. */
export const inputVerticalPadding = 8;

export interface VeskInputToolbarProps extends InputToolbarProps {
  readonly funnelId: string;
  readonly applicantId: string;
  readonly textInputAutoFocus: boolean;
  readonly showTemplateActions: boolean;
  /**
   * Has an effect only together with showTemplateActions, as it is handed on to the actions bar.
   */
  readonly showActionTooltip: boolean;
  readonly isKeyboardShown: boolean;
  readonly inputHeight: number;
  /**
   * Receives the height the content needs, with no least or greatest value applied here; the
   * input's minHeight keeps a short text at 40. With size events in use, a content height of 60 is
   * reported as 68 on iOS, where the 8 of inner space is added, and as 60 elsewhere. Keep this
   * callback stable between draws: it is a dependency of the measuring effect, so a new function
   * each time would measure again each time.
   */
  readonly onInputSizeChanged: (size: { height: number }) => void;
}

/** The send slot: a gap while nothing is typed and the keyboard is down, else the send button. */
export function renderSend({
  text,
  onSend,
  isKeyboardShown,
}: Pick<InputToolbarProps, 'text' | 'onSend'> & { readonly isKeyboardShown: boolean }) {
  // An exact comparison: a single space counts as text and enables sending.
  const empty = text === '';
  // The gap is 16 wide against the button's 40, so the input gains 24 while it is at rest.
  if (empty && !isKeyboardShown) return <View style={styles.sendGap} testID="CHAT.SendGap" />;
  return (
    <Fade visible duration={200}>
      <Pressable
        testID={ChatTestIds.Send}
        accessibilityRole="button"
        accessibilityLabel="Send"
        aria-disabled={empty}
        disabled={empty}
        onPress={onSend}
        style={styles.send}
      >
        <SendIcon color={empty ? palette.baseSeaSalt : palette.cucumber} />
      </Pressable>
    </Fade>
  );
}

/**
 * The toolbar's room while the first rows of a conversation are drawn: its height at rest (nothing
 * typed, no tip) with nothing in it, so the rows stay where they are when the toolbar comes.
 */
export function ToolbarSpace({
  showTemplateActions,
  isKeyboardShown,
  inputHeight,
}: Pick<VeskInputToolbarProps, 'showTemplateActions' | 'isKeyboardShown' | 'inputHeight'>) {
  const insets = useSafeAreaInsets();
  // Built from the same row styles as the real toolbar so the heights agree. With an input height
  // of 40, no template bar and a bottom inset of 34, it comes to 8 + 40 + 8 + 34 = 90. A change to
  // the real toolbar's resting layout has to be made here too.
  return (
    <View style={styles.toolbar} testID="CHAT.ToolbarSpace">
      {showTemplateActions ? <TemplateBarSpace /> : null}
      <View style={styles.inputRow}>
        <View style={{ height: inputHeight }} />
      </View>
      <View style={{ height: isKeyboardShown ? 0 : insets.bottom }} />
    </View>
  );
}

/**
 * With memo, a parent's redraw that passes equal props is skipped, which relies on the callbacks
 * keeping their identity.
 */
export const VeskInputToolbar = memo(function VeskInputToolbar(props: VeskInputToolbarProps) {
  const {
    text,
    onTextChanged,
    onSend,
    placeholder,
    funnelId,
    applicantId,
    textInputAutoFocus,
    showTemplateActions,
    showActionTooltip,
    isKeyboardShown,
    inputHeight,
    onInputSizeChanged,
  } = props;
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();
  // Set by the actions bar and cleared by closeTemplate. A half-typed message survives the switch
  // because the parent holds the text.
  const [templateAction, setTemplateAction] = useState<Action | undefined>(undefined);
  const input = useRef<TextInput>(null);
  // Where the platform reports only growth, measure after every change of the text (a send or a
  // deletion too) so the composer shrinks back. The first measure waits for the frame: in the
  // drawing that mounts the chat it would lay the whole new screen out once more.
  const mounted = useRef(false);
  // A layout effect, so a new height is reported before the changed text is painted at the old
  // one.
  useLayoutEffect(() => {
    const measure = () => {
      const needed = naturalContentHeight(input.current);
      // Undefined means there is no measurement to use, and the height the parent has stays as it
      // is.
      if (needed !== undefined) onInputSizeChanged({ height: needed });
    };
    if (mounted.current) {
      measure();
      return undefined;
    }
    mounted.current = true;
    const frame = requestAnimationFrame(measure);
    // Drops the waiting measure if the toolbar goes away or the text changes before the frame. In
    // the second case the next run measures at once, since mounted is already set.
    return () => cancelAnimationFrame(frame);
  }, [text, onInputSizeChanged]);

  // This return has to stay below the hooks: React needs them called in the same order whether or
  // not a template is open.
  if (templateAction !== undefined) {
    return (
      <TemplateToolbar
        templateAction={templateAction}
        funnelId={funnelId}
        applicantId={applicantId}
        closeTemplate={() => setTemplateAction(undefined)}
      />
    );
  }

  return (
    <View style={styles.toolbar}>
      <View style={styles.primary}>
        <View style={styles.composer}>
          {showTemplateActions ? (
            <ApplicantActions
              testID={ChatTestIds.Actions}
              funnelId={funnelId}
              setTemplateAction={setTemplateAction}
              showActionTooltip={showActionTooltip}
            />
          ) : null}
          <View style={styles.inputRow}>
            <Pressable
              testID="CHAT.ExtraActions"
              accessibilityRole="button"
              accessibilityLabel="More actions"
              style={styles.extra}
              onPress={() => {
                // The keyboard goes down first, so it is not left up beside the modal that is
                // opened next.
                Keyboard.dismiss();
                dispatch(openModal({ type: ModalType.CHAT_ACTIONS, context: { funnelId, applicantId } }));
              }}
            >
              <ExtraActionsIcon />
            </Pressable>
            <CappedTextInput
              ref={input}
              testID={ChatTestIds.ChatInput}
              multiline
              autoFocus={textInputAutoFocus}
              value={text}
              onChangeText={onTextChanged}
              placeholder={placeholder}
              placeholderTextColor={palette.coal}
              style={[styles.input, { height: inputHeight }]}
              onContentSizeChange={
                CONTENT_SIZE_FROM_EVENTS
                  ? (event) =>
                      onInputSizeChanged({
                        height: event.nativeEvent.contentSize.height + (isIOS() ? inputVerticalPadding : 0),
                      })
                  : undefined
              }
            />
          </View>
        </View>
        {renderSend({ text, onSend, isKeyboardShown })}
      </View>
      <View style={{ height: isKeyboardShown ? 0 : insets.bottom }} />
    </View>
  );
});

/**
 * The input row, the extra-actions button and the send button line up by their bottoms. The send
 * button sits outside the padded row, so it carries the same 8 as a bottom margin; without it, it
 * would hang lower than the input. When the input grows to several lines, both buttons stay level
 * with its last one.
 */
const styles = StyleSheet.create({
  toolbar: { width: '100%', backgroundColor: palette.baseSalt },
  primary: { flexDirection: 'row', alignItems: 'flex-end' },
  composer: { flex: 1 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: composerVerticalPadding,
    paddingLeft: Space.mini,
  },
  extra: { width: 32, height: 40, alignItems: 'center', justifyContent: 'center' },
  input: {
    flex: 1,
    minHeight: inputMinHeight,
    backgroundColor: palette.baseMsg,
    borderRadius: 18,
    paddingTop: inputVerticalPadding,
    paddingBottom: inputVerticalPadding,
    paddingHorizontal: Space.xsmall,
    ...typography.body1,
    color: palette.basePepper,
  },
  send: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: composerVerticalPadding,
  },
  sendGap: { width: 16 },
});

/** The toolbar's styles, to be made ahead of a chat's first drawing. */
export const toolbarStyles: readonly object[] = [styles];
