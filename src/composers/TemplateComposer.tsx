/*
 * Lays out the bar for writing and sending one template message: extra actions, a settings link,
 * the editor, and a send button that gives way to a loader while a submit runs. Heights travel in
 * a circle: the editor reports its content height, composerEditorHeights turns it into limits
 * together with the window, insets and keyboard, and the limits go back to the editor as style.
 * The keyboard's first height is also kept to size the expanded area below the bar. The message
 * itself stays with the caller, which passes it in through the editor's props.
 */
import { useContext, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';
import { HEADER_HEIGHT } from './chatLayout';
import type { TemplateType } from '../domain/enumerations';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { WindowSize } from '../ui/helpers/WindowSize';
import { useKeyboardListener } from '../ui/helpers/useKeyboardListener';
import { AppText } from '../ui/text/AppText';
import { Fade } from '../ui/transitions/Fade';
import { ProfileImageLoader } from '../ui/transitions/ProfileImageLoader';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { MoreActionsDrawing, SendDrawing, SmallCrossDrawing } from './templateDrawings';
import { COMPOSER_BUTTON_SIZE, composerEditorHeights } from './composerLayout';
import { TemplateEditor, type TemplateEditorHandle, type TemplateEditorProps } from './TemplateEditor';

export const CUSTOMIZE_TEMPLATE_LINK = 'Customize this template in settings';

export interface TemplateComposerProps {
  readonly funnelId: string;
  readonly applicantId: string;
  readonly templateType: TemplateType;
  /** Given to the editor as they are, but for its height inputs, which the composer sets. */
  readonly templateEditorProps: TemplateEditorProps & {
    /**
     * Kept among the editor's props so that the spread hands it to the editor, while the composer
     * reads the same reference to give the focus back after the settings sheet. Without it that
     * refocusing does not happen.
     */
    readonly ref?: RefObject<TemplateEditorHandle | null>;
  };
  /**
   * The caller decides what counts as empty; the composer uses it to disable sending and to pick
   * the send icon's colour.
   */
  readonly isMessageEmpty: boolean;
  /**
   * Left out, the send button stays disabled. The loader shows until the returned promise settles,
   * whatever its value.
   */
  readonly onSubmit?: () => Promise<unknown>;
  readonly closeModal: () => void;
  /**
   * Swaps the bottom inset spacer for the expanded area, and makes the editor's limits count that
   * area's height in place of the live keyboard's.
   */
  readonly showExpandedAction?: boolean;
  readonly renderActionsRow?: ReactNode;
  readonly renderExpandedAction?: ReactNode;
}

/**
 * Stands in where no safe-area provider is mounted. The contexts are read directly for the same
 * reason, since the library's own hooks throw without a provider.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };
/** The add-on area where no keyboard ever showed (a browser without an on-screen keyboard). */
export const EXPANDED_AREA_FALLBACK_HEIGHT = 320;

/** The bar that takes the chat input's place while one template message is composed. */
export function TemplateComposer({
  funnelId,
  applicantId,
  templateType,
  templateEditorProps,
  isMessageEmpty,
  onSubmit,
  closeModal,
  showExpandedAction = false,
  renderActionsRow,
  renderExpandedAction,
}: TemplateComposerProps) {
  const dispatch = useDispatch();
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const frameY = useContext(SafeAreaFrameContext)?.y ?? 0;
  const { keyboardShown, keyboardHeight } = useKeyboardListener();
  const [rememberedKeyboardHeight, setRememberedKeyboardHeight] = useState(0);
  const [sending, setSending] = useState(false);
  // Starts at the button's side, so the editor box is 40 high until the editor reports its first
  // content height.
  const [inputHeight, setInputHeight] = useState(COMPOSER_BUTTON_SIZE);

  // With heights 0, 291, 0, 340 in turn, 291 is stored and stays: zero is skipped, and the updater
  // keeps a value that is already set.
  useEffect(() => {
    // The first height the keyboard had is the height of the expanded area from then on.
    if (keyboardHeight !== 0) setRememberedKeyboardHeight((held) => (held === 0 ? keyboardHeight : held));
  }, [keyboardHeight]);

  // Zero means no keyboard has shown yet, so the fallback of 320 applies; after a first keyboard
  // of 291 this is 291.
  const expandedHeight = rememberedKeyboardHeight || EXPANDED_AREA_FALLBACK_HEIGHT;
  // Null and undefined both mean no row. The result takes the row's 56 off the editor's greatest
  // height and colours the spacer under the row.
  const withActionsRow = renderActionsRow !== undefined && renderActionsRow !== null;
  // With a window of 800, a header of 76.5, a bottom inset of 34 and neither keyboard nor row, the
  // greatest height is 800 - 76.5 - 34 - 40 - 8 = 641.5. A keyboard of 300 replaces the inset and
  // leaves 375.5. An input of 120 then gives a least height of 120, while one of 500 is cut to
  // 375.5, so the least never exceeds the greatest.
  const { minHeight, maxHeight } = composerEditorHeights({
    windowHeight: WindowSize.window.height,
    headerHeight: HEADER_HEIGHT,
    topInset: insets.top,
    bottomInset: insets.bottom,
    frameY,
    keyboardShown,
    keyboardHeight,
    rememberedKeyboardHeight: expandedHeight,
    showExpandedAction,
    withActionsRow,
    inputHeight,
  });

  const editorRef = templateEditorProps.ref;
  // Being false proves that onSubmit is defined, which is why send can call it without a further
  // check.
  const sendDisabled = onSubmit === undefined || isMessageEmpty;

  function openExtraActions() {
    Keyboard.dismiss();
    dispatch(openModal({ type: ModalType.CHAT_ACTIONS, context: { funnelId, applicantId } }));
  }

  function customize() {
    Keyboard.dismiss();
    dispatch(
      openModal({
        type: ModalType.EDIT_MESSAGE_TEMPLATE,
        context: {
          templateType,
          // The sheet reports whether the keyboard was up, and only then does the editor regain
          // the focus. The reference is read when the sheet closes, so an editor that has
          // unmounted by then is skipped.
          onClose: (keyboardWasShown: boolean) => {
            if (keyboardWasShown) editorRef?.current?.focus();
          },
        },
      }),
    );
  }

  // Does nothing while disabled or while an earlier submit is still marked as running.
  async function send() {
    if (sendDisabled || sending) return;
    setSending(true);
    try {
      await onSubmit();
    } finally {
      // Runs on failure too; otherwise a rejected submit would leave the loader in the send
      // button's place. The rejection itself is not swallowed here.
      setSending(false);
    }
  }

  // The press area that dismisses the keyboard comes first, so the controls drawn after it lie on
  // top and keep their own presses. The spacer at the end is 0 while the keyboard shows, in step
  // with composerEditorHeights, which drops the bottom inset in that case as well.
  return (
    <View testID="TEMPLATE.Composer" style={styles.whole}>
      {/* A tap on the bar outside its controls puts the keyboard away. */}
      <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} />
      <View style={styles.bar}>
        <Pressable
          testID="TEMPLATE.ComposerActions"
          accessibilityRole="button"
          accessibilityLabel="More actions"
          style={styles.button}
          onPress={openExtraActions}
        >
          <MoreActionsDrawing />
        </Pressable>
        <View style={styles.middle}>
          <AppText
            testID="TEMPLATE.ComposerCustomize"
            accessibilityRole="link"
            style={styles.link}
            onPress={customize}
          >
            {CUSTOMIZE_TEMPLATE_LINK}
          </AppText>
          <View style={styles.editorBox}>
            <View style={styles.editorClip}>
              <TemplateEditor
                {...templateEditorProps}
                extraStyle={{ minHeight, maxHeight }}
                onInputHeightChange={(height) => setInputHeight((held) => (held === height ? held : height))}
              />
            </View>
            <Pressable
              testID="TEMPLATE.ComposerClose"
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={8}
              style={styles.closeTarget}
              onPress={closeModal}
            >
              <View style={styles.close}>
                <SmallCrossDrawing />
              </View>
            </Pressable>
          </View>
        </View>
        {sending ? (
          <View testID="TEMPLATE.ComposerSending" style={styles.button}>
            <ProfileImageLoader width={COMPOSER_BUTTON_SIZE} height={COMPOSER_BUTTON_SIZE} />
          </View>
        ) : (
          <Fade visible>
            <Pressable
              testID="TEMPLATE.ComposerSend"
              accessibilityRole="button"
              accessibilityLabel="Send"
              aria-disabled={sendDisabled}
              disabled={sendDisabled}
              style={styles.button}
              onPress={send}
            >
              <SendDrawing
                color={isMessageEmpty ? StyleGuide.palette.baseSeaSalt : StyleGuide.palette.cucumber}
              />
            </Pressable>
          </Fade>
        )}
      </View>
      {renderActionsRow}
      {showExpandedAction ? (
        <View style={[styles.expanded, { height: expandedHeight }]}>{renderExpandedAction}</View>
      ) : (
        <View
          style={[
            { height: keyboardShown ? 0 : insets.bottom },
            withActionsRow && { backgroundColor: StyleGuide.palette.baseMsg },
          ]}
        />
      )}
    </View>
  );
}

/**
 * Aligning the bar to flex-end keeps the round buttons at the bottom as the editor grows. The
 * close button sits beside editorClip, not in it, because that box hides its overflow and would
 * cut off the part reaching past the corner.
 */
const styles = StyleSheet.create({
  whole: { width: '100%' },
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingLeft: 8, paddingRight: 8, paddingBottom: 8 },
  button: {
    width: COMPOSER_BUTTON_SIZE,
    height: COMPOSER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  middle: { flex: 1, paddingHorizontal: 8 },
  link: {
    ...StyleGuide.typography.body2,
    lineHeight: 24,
    color: StyleGuide.palette.secondaryCucumber,
    marginVertical: 8,
  },
  editorBox: { width: '100%', marginRight: 4 },
  editorClip: { borderRadius: 16, backgroundColor: StyleGuide.palette.baseMsg, overflow: 'hidden' },
  // The drawn circle stays 16 across; the press area around it is 24, which the web needs (no hit slop).
  closeTarget: { position: 'absolute', top: -8, right: -8, padding: 4 },
  close: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: StyleGuide.palette.baseVanilla,
    alignItems: 'center',
    justifyContent: 'center',
  },
  expanded: { width: '100%', backgroundColor: StyleGuide.palette.baseMsg },
});
