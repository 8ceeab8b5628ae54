/*
 * Lets the user reject an applicant with the standard reply, adapted for this one funnel, or
 * silently; a disabled context turns the sheet into a read-only view of the text. The template
 * hook supplies the message and takes each keystroke back, and both reject buttons pass through
 * one function to the shared decision calls. The callbacks for the next applicant, the chat and
 * the toast come from the modal's context. Focus drives the editing layout: it starts at once on
 * focus but ends with a short delay after blur, so the two share one timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SheetHandle } from '../../../platform/sheet/types';
import { RejectReason, TemplateType } from '../../domain/enumerations';
import { useTranslation } from '../../domain/translation';
import { useModalContext } from '../../store/slices/modalContext';
import { useRestaurantBinding } from '../../store/hooks/useRestaurantBinding';
import type { RootState } from '../../store/initialState';
import { openModal } from '../../store/slices/modalActions';
import { ModalType } from '../../store/slices/modalType';
import { useTemplate } from '../../messageTemplates/useTemplate';
import { ButtonType } from '../../domain/uiEnumerations';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { WindowSize } from '../../ui/helpers/WindowSize';
import { BackArrowIcon, CloseIcon } from '../../ui/icons/drawings';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { AppText } from '../../ui/text/AppText';
import { ToastMessages } from '../../ui/toast/ToastMessages';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { createDecisionCalls } from '../decisionCalls';
import { OneClickRejectIcon } from '../drawings';
import { PencilIcon } from '../../ui/icons/drawings';
import { useProfileServices } from '../profileServices';
import type { DecisionToast } from '../ProfileToast';
import { useDefaultRejectionText } from '../useStandardReply';

const { palette, typography } = StyleGuide;
/**
 * Widens the press area of the back and close icons by 16 on each side without changing the
 * layout.
 */
const TOUCH = { top: 16, bottom: 16, left: 16, right: 16 };
/**
 * Takes the place of a callback that the context does not supply, so the code below can call it
 * without a check.
 */
const NOTHING = () => undefined;
/**
 * The time in milliseconds between the field losing focus and the layout leaving edit mode; it has
 * to outlast the tap that caused the blur.
 */
const BLUR_SETTLE_MS = 200;

/** The edit button over the text box's lower right corner; nothing while editing. */
export function SimpleTextEdit({
  isEditing,
  onPress,
}: {
  readonly isEditing: boolean;
  readonly onPress: () => void;
}) {
  if (isEditing) return null;
  return (
    <Pressable testID="PROFILE.RejectEdit" accessibilityRole="button" onPress={onPress} style={styles.edit}>
      <PencilIcon size={20} strokeWidth={1.8} />
    </Pressable>
  );
}

/**
 * Checks only that the value is a function. Its parameters and result are taken on the caller's
 * word through T, so the type given at each use must match what the opener of the modal puts in
 * the context.
 */
const fn = <T,>(value: unknown, fallback: T): T => (typeof value === 'function' ? (value as T) : fallback);

/** The sheet of `CUSTOM_REJECT`: the standard reply, edited for this rejection, or shown read-only. */
export function CustomRejectModal() {
  const sheet = useRef<SheetHandle>(null);
  const input = useRef<TextInput>(null);
  const dispatch = useDispatch();
  const services = useProfileServices();
  const t = useTranslation();
  const insets = useSafeAreaInsets();
  const context = useModalContext(ModalType.CUSTOM_REJECT);
  const funnelId = typeof context.funnelId === 'string' ? context.funnelId : '';
  // Only the exact value true makes the sheet read-only; a missing or merely truthy value leaves
  // it editable.
  const disabled = context.disabled === true;
  const openChat = fn<() => void>(context.openChat, NOTHING);
  const moveToNextApplicant = fn<() => void>(context.moveToNextApplicant, NOTHING);
  const showToast = fn<(toast: DecisionToast) => void>(context.showToast, NOTHING);
  const uid = useSelector((state: RootState) => state.user.uid);
  // The store closes this sheet when another restaurant becomes current; a press racing that
  // switch must not send the text built again for the new restaurant.
  const { stillApplies } = useRestaurantBinding({ funnelId });
  // The same funnel id goes to the default text and to the template, so the message and its edits
  // belong to this rejection.
  const { message, editMessage } = useTemplate(
    useDefaultRejectionText(funnelId),
    undefined,
    TemplateType.REJECTION,
    funnelId,
  );
  const [isEditing, setEditing] = useState(false);
  // Kept in a ref, since the timer must survive renders and changing it should not cause one.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Cancels a pending timer on unmount, so that it does not set state on a sheet that is gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);
  const calls = createDecisionCalls(services);
  const close = () => sheet.current?.close();

  const toggleEditing = () => {
    // A timer left from an earlier blur would otherwise fire after editing has started again and
    // close the edit layout under the user.
    clearTimeout(blurTimer.current);
    // Moving the focus also fires onFocus or onBlur. Both lead to the same state as the line
    // below: the blur's timer merely sets false once more.
    if (isEditing) input.current?.blur();
    else input.current?.focus();
    // Sets the state directly, so the back arrow and the pen change the layout without waiting for
    // the blur delay.
    setEditing(!isEditing);
  };

  // Both buttons end here and differ only in rejectSilently. The message is passed in either case,
  // so it is the flag, not an empty text, that marks a silent rejection.
  const reject = (rejectSilently: boolean) =>
    calls.sendRejection({
      uid,
      funnelId,
      customMessage: message,
      rejectionReason: RejectReason.NO_FIT,
      rejectSilently,
      moveToNextApplicant,
      closeDialog: close,
      stillApplies,
      // Passed as a function, so sendRejection decides when the toast appears. Only the variant
      // with a message offers a press that opens the chat, as a silent rejection has no message to
      // look at.
      showCustomToast: () =>
        showToast(
          rejectSilently
            ? { icon: <OneClickRejectIcon size={40} />, text: ToastMessages.rejectWithoutMessage }
            : {
                icon: <OneClickRejectIcon size={40} />,
                text: ToastMessages.rejectWithMessage,
                subtitle: 'See message',
                onPress: openChat,
              },
        ),
    });

  // The tap that takes the focus away must still reach its button: the layout changes only after it.
  const endEditingAfterTap = () => {
    // A second blur replaces the waiting timer, so at most one is pending and the delay counts
    // from the latest blur.
    if (blurTimer.current !== undefined) clearTimeout(blurTimer.current);
    blurTimer.current = setTimeout(() => setEditing(false), BLUR_SETTLE_MS);
  };

  // On a low window the keyboard leaves little room, so the sheet takes nearly the full height: a
  // window of 667 gives 667 less Space.base. At 700 or more, or when not editing, the height is
  // left to the sheet.
  const tallWhileEditing = isEditing && WindowSize.window.height < 700;
  // The pen, the padding beneath the text and the height limit of the field go together. On a
  // window of 844 the field may be 236.32 less Space.xlarge high; longer text scrolls inside it.
  const showsPen = !disabled && !isEditing;

  // Persisting handled taps lets a button react to the first tap while the keyboard is up. The
  // silent button is hidden during editing, and the template link shows only when editing or
  // read-only.
  return (
    <BottomSheetModal
      ref={sheet}
      type={ModalType.CUSTOM_REJECT}
      openOnMount
      testID="PROFILE.CustomRejectSheet"
      modalHeight={tallWhileEditing ? WindowSize.window.height - Space.base : undefined}
      scrollViewProps={{ keyboardShouldPersistTaps: 'handled' }}
    >
      <View style={[styles.body, { paddingBottom: insets.bottom }]}>
        {isEditing ? (
          <Pressable testID="PROFILE.RejectBack" hitSlop={TOUCH} onPress={toggleEditing} style={styles.back}>
            <BackArrowIcon />
          </Pressable>
        ) : null}
        <Pressable testID="PROFILE.RejectClose" hitSlop={TOUCH} onPress={close} style={styles.close}>
          <CloseIcon />
        </Pressable>
        <AppText style={styles.title}>{t('Your standard reply')}</AppText>
        {isEditing || disabled ? (
          <AppText
            testID="PROFILE.EditMasterTemplate"
            suppressHighlighting
            style={styles.master}
            onPress={() =>
              dispatch(
                openModal({
                  type: ModalType.EDIT_MESSAGE_TEMPLATE,
                  context: { templateType: TemplateType.REJECTION },
                }),
              )
            }
          >
            {t('Edit master template')}
          </AppText>
        ) : null}
        {/* The pen sits in the box's bottom padding: text scrolled in the field never runs under it. */}
        <View style={[styles.box, showsPen && styles.penRoom]}>
          <TextInput
            ref={input}
            testID="PROFILE.RejectText"
            multiline
            editable={!disabled}
            value={message}
            onChangeText={(text) => editMessage(text, true)}
            onFocus={() => setEditing(true)}
            onBlur={endEditingAfterTap}
            style={[styles.text, showsPen && { maxHeight: WindowSize.window.height * 0.28 - Space.xlarge }]}
          />
          {disabled ? null : <SimpleTextEdit isEditing={isEditing} onPress={toggleEditing} />}
        </View>
        {disabled ? (
          <View style={styles.closeButton}>
            <SimpleButton
              testID="PROFILE.RejectCloseButton"
              type={ButtonType.transparent}
              title={t('Close')}
              onPress={close}
            />
          </View>
        ) : (
          <View style={styles.send}>
            <SimpleButton
              testID="PROFILE.RejectWithMessage"
              fullWidth
              title={t('Reject and send message')}
              onPress={() => reject(false)}
            />
          </View>
        )}
        {disabled || isEditing ? (
          <View style={styles.footSpace} />
        ) : (
          <View style={styles.foot}>
            <SimpleButton
              testID="PROFILE.RejectWithoutMessage"
              type={ButtonType.transparent}
              title={t('Reject without a message')}
              onPress={() => reject(true)}
            />
          </View>
        )}
      </View>
    </BottomSheetModal>
  );
}

/**
 * The bottom padding in penRoom equals the Space.xlarge taken off the field's maxHeight, so the
 * box as a whole stays within 28 percent of the window; change the two together. The pen is placed
 * absolutely against the box's corner and takes up no room of its own.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: Space.base, paddingTop: Space.small },
  back: { position: 'absolute', top: Space.small, left: Space.small, zIndex: 2 },
  close: { position: 'absolute', top: Space.small, right: Space.small, zIndex: 2 },
  title: { ...typography.title2, textAlign: 'center', marginTop: Space.mini },
  master: { ...typography.body2, color: palette.cucumber, textAlign: 'center', marginTop: Space.micro },
  box: { marginTop: Space.base, borderRadius: 12, backgroundColor: palette.baseMsg },
  text: { ...typography.body1, padding: Space.small, minHeight: 120 },
  penRoom: { paddingBottom: Space.xlarge },
  edit: {
    position: 'absolute',
    right: Space.mini,
    bottom: Space.mini,
    width: 40,
    height: 40,
    borderRadius: 10,
    backgroundColor: palette.baseSalt,
    alignItems: 'center',
    justifyContent: 'center',
  },
  send: { width: '70%', alignSelf: 'center', marginTop: Space.base },
  closeButton: { alignSelf: 'center', marginTop: Space.small },
  foot: { alignItems: 'center', marginTop: Space.mini, marginBottom: Space.mini },
  footSpace: { height: Space.base },
});
