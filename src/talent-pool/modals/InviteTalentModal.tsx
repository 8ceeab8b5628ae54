/*
 * Shows the introduction message an applicant is about to get and, on "Send request", passes the
 * text to a callback found in the modal's context. The context names the applicant, and the store
 * supplies the application, the focused position, the restaurant and the sender. One set of values
 * feeds both the preview and the message. The sheet sends nothing itself: it calls back and then
 * closes. Its basic styles are exported for the removal sheet.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { StoreKey } from '../../app/AsyncStore';
import { useModalContext } from '../../store/slices/modalContext';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { CheckBoxLeft } from '../../ui/components/CheckBoxLeft';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { ProfileImageLoader } from '../../ui/transitions/ProfileImageLoader';
import { Space, StyleGuide } from '../../ui/tokens/StyleGuide';
import { getIntroductionTemplate, type IntroductionTemplateInput } from '../profile/introductionTemplates';
import { useDontShowAgain } from '../profile/sheetFlags';
import { textOrNone } from '../../domain/values';
import { selectCurrentRestaurant } from '../../store/selectors/restaurants';

const { palette, typography } = StyleGuide;

/**
 * Selecting just the title, a plain string, means that other changes to the restaurant do not
 * redraw the sheet.
 */
const selectRestaurantTitle = (state: RootState) => selectCurrentRestaurant(state)?.title;

/** The sheet of `INTRODUCTION_INVITATION`: shows the introduction text, then hands the request back. */
export function InviteTalentModal() {
  const sheet = useRef<SheetHandle>(null);
  // The context is what the opener put into the openModal action, so its fields are checked before
  // use here.
  const context = useModalContext(ModalType.INTRODUCTION_INVITATION);
  const applicantId = textOrNone(context.applicantId);
  // Only a literal true counts as internal; an absent or differently typed value gives false.
  const isInternal = context.isInternal === true;
  // Read live from the store: the sheet may open before the application is there, and the loader
  // gives way to the text once the map holds this id. With no applicant id the result stays
  // undefined.
  const application = useSelector((state: RootState) =>
    applicantId ? state.applications.applicationMap[applicantId] : undefined,
  );
  const position = useSelector((state: RootState) => state.focus.position);
  const restaurantTitle = useSelector(selectRestaurantTitle);
  const senderFirstName = useSelector((state: RootState) => state.user.firstName) ?? '';
  // The tick takes effect at once and does not wait for "Send request": ticking stores the key and
  // unticking removes it, so a choice made before closing with the header button is kept.
  const { ticked, toggle } = useDontShowAgain(StoreKey.HIDE_INVITE_TALENT_MODAL);

  // Shared by the preview and the sent message, which differ only in isViewTemplate. A value added
  // here reaches both, so the two cannot drift apart in their data.
  const values: IntroductionTemplateInput = {
    isInternal,
    applicantName: application?.firstName,
    prevRestaurantTitle: application?.restaurantTitle,
    prevRestaurantId: application?.restaurantId,
    restaurantTitle,
    position,
    senderFirstName,
  };

  const send = () => {
    // The callback sits in the context as a loosely typed value, hence the check for a function.
    // If none was given, the button just closes the sheet.
    const callback = context.onIntroductionSharedPoolApplicant;
    if (typeof callback === 'function') {
      callback({ customMessage: getIntroductionTemplate({ ...values, isViewTemplate: false }) });
    }
    // Closing comes after the callback, so the message is handed over while the sheet is still
    // mounted.
    sheet.current?.close();
  };

  return (
    <BottomSheetModal
      ref={sheet}
      type={ModalType.INTRODUCTION_INVITATION}
      openOnMount
      testID="POOL.InviteTalentSheet"
    >
      <ModalHeader noBottomBorder onClose={() => sheet.current?.close()} />
      <View style={styles.body}>
        <AppText style={styles.title}>Get in touch</AppText>
        <AppText style={styles.text}>
          {'The below message will be sent to the applicant. If applicants accept you can find them in your '}
          <AppText style={styles.heavy}>inbox</AppText>.
        </AppText>
        <View testID="POOL.IntroductionPreview" style={styles.preview}>
          {application ? (
            <AppText testID="POOL.IntroductionText" style={styles.previewText}>
              {getIntroductionTemplate({ ...values, isViewTemplate: true })}
            </AppText>
          ) : (
            // The profile page loads the application; until it has, the text cannot be written.
            <View style={styles.loading}>
              <ProfileImageLoader />
            </View>
          )}
        </View>
        <CheckBoxLeft
          testID="POOL.InviteDontShowAgain"
          label="Don’t show this again"
          checked={ticked}
          onSelect={toggle}
          labelStyle={styles.checkLabel}
        />
        <View style={styles.button}>
          <SimpleButton testID="POOL.SendRequest" fullWidth title="Send request" onPress={send} />
        </View>
      </View>
    </BottomSheetModal>
  );
}

/**
 * RemoveFromPoolModal uses these styles as well, so a change here alters both sheets.
 */
export const sheetStyles = StyleSheet.create({
  body: { paddingHorizontal: Space.base, paddingBottom: Space.base },
  title: { ...typography.title2, color: palette.basePepper, marginBottom: Space.mini },
  text: { ...typography.body2, color: palette.coal, marginBottom: Space.small },
  checkLabel: { ...typography.body2 },
});

/**
 * The shared styles are spread in so that this sheet can read everything from one object.
 */
const styles = StyleSheet.create({
  ...sheetStyles,
  heavy: { ...typography.body2, fontWeight: '700', color: palette.coal },
  preview: {
    backgroundColor: palette.secondaryMilk,
    borderRadius: 12,
    padding: Space.small,
    marginBottom: Space.small,
  },
  previewText: { ...typography.body2, color: palette.basePepper },
  loading: { alignItems: 'center' },
  button: { marginTop: Space.small },
});
