/*
 * Shows the message that cancels an interview or trial and sends it, with the applicant either
 * skipped or kept. The modal context gives the funnel and the kind; from these come the names, the
 * funnel state, the booking and the template. An effect puts the built-in text into the template's
 * message, hand edits go into that same message, and both buttons pass it to cancelScheduling
 * along with the callback that closes the sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { selectFunnel } from '../../chat/useFunnel';
import { ApplicationState, SchedulingType, TemplateType } from '../../domain/enumerations';
import { ButtonType } from '../../domain/uiEnumerations';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import { useRestaurantBinding } from '../../store/hooks/useRestaurantBinding';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { TemplateEditor, type TemplateEditorHandle } from '../../templates/editor/TemplateEditor';
import { selectApplicantFirstName, selectSenderFirstName } from '../../templates/templateState';
import { useReadLanguage } from '../../templates/texts/language';
import { useTemplate } from '../../templates/useTemplate';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { FullHeightModal } from '../../ui/sheets/FullHeightModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { cancelScheduling, type CancelDeps } from '../invitation/cancelScheduling';
import { cancelText } from '../invitation/cancelTexts';
import { useBookingData } from '../invitation/invitationData';
import { ModalBottomActions, TextEditButtonType } from '../invitation/ModalBottomActions';
import { textOrEmpty } from '../../domain/values';

/** The keyboard takes this much less of the message area than its own height. */
const KEYBOARD_OFFSET = 102;
/** Leaving the editor ends editing only after the tap that caused it has reached its button. */
const BLUR_SETTLE_MS = 150;

/**
 * When deps is left out, undefined goes on to cancelScheduling.
 */
export interface CancelModalProps {
  /** Tests hand in their own commands and snackbar. */
  readonly deps?: CancelDeps;
}

/** The sheet of `CANCEL`: the cancel message to the applicant and the two ways to send it. */
export function CancelModal({ deps }: CancelModalProps = {}) {
  const sheet = useRef<SheetHandle>(null);
  const editor = useRef<TemplateEditorHandle>(null);
  const readLanguage = useReadLanguage();
  const context = useModalContext(ModalType.CANCEL);
  const funnelId = textOrEmpty(context.funnelId);
  // Anything other than Trial, a missing kind included, is handled as an interview.
  const forInterview = context.schedulingType !== SchedulingType.Trial;
  const schedulingType = forInterview ? SchedulingType.Interview : SchedulingType.Trial;
  const uid = useSelector((state: RootState) => state.user.uid);
  const senderFirstName = useSelector(selectSenderFirstName);
  const applicantName = useSelector((state: RootState) => selectApplicantFirstName(state, funnelId));
  const funnelState = useSelector((state: RootState) => selectFunnel(state, funnelId)?.state);
  // Either pending state counts, whichever kind the context names. A funnel absent from the store
  // has no state and so is not pending.
  const isPending =
    funnelState === ApplicationState.INTERVIEW_PENDING || funnelState === ApplicationState.TRIAL_PENDING;
  const booking = useBookingData(funnelId);
  // Loading is the message until a built-in or custom text takes its place.
  const template = useTemplate(
    'Loading',
    undefined,
    forInterview ? TemplateType.INTERVIEW_CANCEL : TemplateType.TRIAL_CANCEL,
    funnelId,
  );
  const { message, editMessage } = template;
  const [isEditing, setEditing] = useState(false);
  // Holds the delayed end of editing. It lives in a ref so that focus, blur and the edit button
  // can cancel the same timer without a render.
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Without this cleanup, a blur just before closing would set state after the sheet is gone.
  useEffect(() => () => clearTimeout(blurTimer.current), []);

  const startTime = booking?.startTime;
  // Undefined when the funnel is neither pending nor has a booked start; the effect below then
  // leaves the message alone. The result is text and is compared by value, so a render that builds
  // the same words does not overwrite what the user typed.
  const built = cancelText(
    { forInterview, isPending, startTime, applicantName, senderFirstName },
    readLanguage(),
  );
  const { baseTemplate } = template;
  // editMessage has to keep its identity between renders, or this would run after each keystroke
  // and put the built-in text back.
  useEffect(() => {
    // On opening and on each new booking, the built-in text replaces the message, a custom one
    // too, also when that custom text arrives after the sheet opened.
    if (built !== undefined) editMessage(built, true);
  }, [built, baseTemplate, editMessage]);

  // The store closes the sheet on a switch of restaurant; a press racing it sends nothing.
  const { stillApplies } = useRestaurantBinding({ funnelId });
  const close = () => sheet.current?.close();
  // Takes the message of the current render, so hand edits are included. Closing is left to
  // cancelScheduling, which keeps the sheet open when the user gives up after a failure.
  const send = (skip: boolean) =>
    cancelScheduling(
      schedulingType,
      { uid, funnelId, skip, message, closeDialog: close, stillApplies },
      deps,
    );

  // Pressing the button can blur the editor first. If the blur comes at 0 ms and the press at 80
  // ms, the 150 ms timer has not fired and isEditing is still true, so the press ends editing.
  // Were the flag cleared at once, the same press would focus the editor again.
  const onEdit = () => {
    clearTimeout(blurTimer.current);
    if (isEditing) editor.current?.blur();
    else editor.current?.focus();
    setEditing(!isEditing);
  };

  // The two send buttons sit outside the keyboard view, so it is the message area with its action
  // bar that gives up height.
  return (
    <FullHeightModal ref={sheet} type={ModalType.CANCEL} openOnMount>
      <View testID="SCHEDULING.CancelSheet" style={styles.whole}>
        <ModalHeader title={`Cancel ${forInterview ? 'Interview' : 'Trial'}`} onClose={close} />
        <KeyboardAvoidingView
          behavior="height"
          keyboardVerticalOffset={KEYBOARD_OFFSET}
          style={styles.message}
        >
          <TemplateEditor
            ref={editor}
            message={message}
            withLightFont
            onChangeText={(text) => editMessage(text, true)}
            onFocus={() => {
              // A timer left from an earlier blur would otherwise switch editing off while the
              // editor has the focus.
              clearTimeout(blurTimer.current);
              setEditing(true);
            }}
            onBlur={() => {
              // Clearing first keeps at most one timer pending, the one the ref can still cancel.
              clearTimeout(blurTimer.current);
              blurTimer.current = setTimeout(() => setEditing(false), BLUR_SETTLE_MS);
            }}
            extraStyle={styles.editor}
          />
          <ModalBottomActions
            type={TextEditButtonType.Secondary}
            isEditing={isEditing}
            isEdited={template.isEdited}
            hasCustomTemplate={template.hasCustomTemplate}
            onSaveCustomTemplate={() => void template.saveCustomTemplate()}
            onRemoveCustomTemplate={() => void template.removeCustomTemplate()}
            onEdit={onEdit}
          />
        </KeyboardAvoidingView>
        <View style={styles.buttons}>
          <SimpleButton
            testID="SCHEDULING.CancelAndSkip"
            title="Cancel and skip applicant"
            fullWidth
            onPress={() => send(true)}
          />
          <View style={styles.gap} />
          <SimpleButton
            testID="SCHEDULING.CancelAndKeep"
            title="Cancel and keep applicant"
            type={ButtonType.transparent}
            fullWidth
            onPress={() => send(false)}
          />
        </View>
      </View>
    </FullHeightModal>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, from the button area onto the message above
 * it.
 */
const styles = StyleSheet.create({
  whole: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  message: { flex: 1 },
  editor: { flex: 1, paddingHorizontal: Space.base, paddingBottom: 80 },
  buttons: {
    backgroundColor: StyleGuide.palette.baseSalt,
    padding: Space.base,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  gap: { height: Space.small },
});
