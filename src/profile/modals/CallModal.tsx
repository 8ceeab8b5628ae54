/*
 * Shows a bottom sheet from which an applicant can be phoned, and reports the call to the backend
 * once the dialer has been opened. The ids come from the modal's context, while the name and
 * number come from the application held in the store under the applicant's id. A press runs in a
 * fixed order: check the number, open the dialer, then send the request, and a failed step ends
 * the chain.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { SnackType } from '../../ui/toast/SnackType';
import { ToastMessages } from '../../ui/toast/ToastMessages';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { PROFILE_SNACK_POSITION } from '../decisionCalls';
import { CallIllustration } from '../drawings';
import { useProfileServices } from '../profileServices';
import { nonEmptyTextOrNone } from '../../domain/values';

const { palette, typography } = StyleGuide;

/** "tel:" with only "+" and digits: nothing else of a stored answer reaches the dialer. */
export function telOf(phoneNumber: string): string {
  // Drops spaces, brackets, dashes and letters: "+00 (12) 34-56" becomes "tel:+00123456".
  return `tel:${phoneNumber.replace(/[^+\d]/g, '')}`;
}

/** The sheet of `PHONE_CALL`: dials the applicant and tells the backend about the call. */
export function CallModal() {
  const sheet = useRef<SheetHandle>(null);
  const { api, openUrl, snackbar } = useProfileServices();
  const context = useModalContext(ModalType.PHONE_CALL);
  const funnelId = nonEmptyTextOrNone(context.funnelId);
  const applicantId = nonEmptyTextOrNone(context.applicantId);
  // Without an applicant id nothing is looked up; the sheet still renders, with an empty name and
  // number.
  const application = useSelector((state: RootState) =>
    applicantId ? state.applications.applicationMap[applicantId] : undefined,
  );
  // An application that is missing or has no number gives an empty text, which fails the digit
  // test in call, so a press then ends in the error message and not in the dialer.
  const phoneNumber = application?.phoneNumber ?? '';

  const call = async () => {
    // A stored number with no digit ("n/a", "ring me") would open an empty dialer and still
    // move the applicant to Contacted.
    if (!/\d/.test(phoneNumber)) {
      snackbar({
        text: ToastMessages.invalidPhoneNumber,
        type: SnackType.error,
        position: PROFILE_SNACK_POSITION,
      });
      return;
    }
    // The dialer comes first and is awaited: its outcome decides whether the backend hears of a
    // call at all.
    const dialled = await openUrl(telOf(phoneNumber));
    // A dialer that did not open must not move the applicant. Without a funnel id the call itself
    // still goes ahead, but there is nothing to report it against.
    if (!dialled || !funnelId) return;
    // The request is handed over as a function, so that each attempt can start a new one. The
    // success message sits in the second callback, not after the await, which ties it to the
    // request's success.
    await executeWithRetry(
      () => api.callApplicant({ funnelId }),
      () =>
        snackbar({
          text: ToastMessages.movedToContacted,
          type: SnackType.success,
          position: PROFILE_SNACK_POSITION,
        }),
      { title: ToastMessages.failedToCallApplicant },
    );
  };

  return (
    <BottomSheetModal ref={sheet} type={ModalType.PHONE_CALL} openOnMount testID="PROFILE.CallSheet">
      <ModalHeader noBottomBorder onClose={() => sheet.current?.close()} />
      <View style={styles.panel}>
        <CallIllustration />
        <AppText testID="PROFILE.CallName" style={[typography.body1, styles.name]}>
          {`Call ${application?.firstName ?? ''}`}
        </AppText>
        <AppText style={[typography.body2, styles.note]}>
          {'When you call an applicant, the applicant will '}
          {'\n'}
          {'be moved to '}
          <AppText style={styles.accent}>Contacted</AppText>
          {' and appear in your '}
          <AppText style={styles.accent}>Inbox</AppText>
        </AppText>
      </View>
      <View style={styles.button}>
        <SimpleButton
          testID="PROFILE.CallButtonSheet"
          fullWidth
          title={`Call ${phoneNumber}`}
          onPress={call}
        />
      </View>
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingTop: Space.small,
  },
  name: { marginTop: Space.small },
  note: { marginTop: Space.mini, marginBottom: Space.medium, textAlign: 'center' },
  accent: { color: palette.primary },
  button: { paddingHorizontal: Space.base, paddingBottom: Space.xlarge },
});
