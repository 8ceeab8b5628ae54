/*
 * Shows the reply the rejected applicants will get and lets the user widen who receives it. The
 * text is either the one kept in the store or, while that is empty, a start text built from the
 * user's template. Pressing the text opens the editor, and the two switches write their flags
 * straight to the store. The button at the bottom copies the shown text into the store before
 * moving on, since the later steps read the choices from there.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { TemplateType } from '../domain/enumerations';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import {
  setCustomToRejectMessage,
  toggleShouldSendToAutoRejected,
  toggleShouldSendToOlderApplicants,
} from '../store/slices/cleanupActions';
import { useTemplate } from '../messageTemplates/useTemplate';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppDivider } from '../ui/components/AppDivider';
import { AppSwitch } from '../ui/components/AppSwitch';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { BULK_REQUIRED_TOKENS, useDefaultBulkRejectionTemplate } from './bulkRejectionTemplate';
import { CleanupHeader } from './CleanupHeader';
import { useCleanupOptions } from './cleanupHooks';
import type { StackNavigation } from '../navigation/paramLists';

const { palette, typography } = StyleGuide;

/**
 * An empty string here means that no reply has been kept yet, and both readers below fall back to
 * the start text in that case.
 */
const selectMessage = (state: RootState) => state.cleanup.message;
const selectToAutoRejected = (state: RootState) => state.cleanup.shouldSendToAutoRejected;
const selectToOlder = (state: RootState) => state.cleanup.shouldSendToOlderApplicants;

/** The reply's start text: the user's own rejection text filled, else the default bulk text. */
export function useBulkStartMessage(): string {
  // The default is passed into useTemplate, which picks the user's rejection text over it when
  // there is one. For example, "Sorry _ApplicantName_ from _Restaurant_, _YourName_" becomes
  // "Sorry _ApplicantName_ from Testhaus, Kim": the applicant's name stays a token because one
  // text goes to many people.
  const defaultText = useDefaultBulkRejectionTemplate();
  return useTemplate(defaultText, BULK_REQUIRED_TOKENS, TemplateType.REJECTION).message;
}

/** Third step: the reply the chosen applicants get, and who else gets it. */
export function BulkRejectMessage() {
  const navigation = useNavigation<StackNavigation>();
  const insets = useSafeAreaInsets();
  const dispatch = useDispatch();
  // Worked out once here and handed to SendAction as well, so the text on the screen and the text
  // stored by the button have the same source.
  const start = useBulkStartMessage();
  const message = useSelector(selectMessage);
  const toOlder = useSelector(selectToOlder);
  // A kept message wins over the start text. If the kept message is ever set back to an empty
  // string, the start text shows again.
  const shown = message !== '' ? message : start;

  // Despite their names, the toggle actions take the new value and don't flip the stored one, so
  // each switch passes the negation of what it currently shows.
  return (
    <View
      style={[styles.screen, { paddingBottom: insets.bottom }]}
      testID="BULK.BulkRejectMessageScreen"
      role="main"
    >
      <CleanupHeader title="Customize mass reply" />
      <AppText style={styles.fillNote}>We fill out these [words] for you!</AppText>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="BULK.Message"
          accessibilityRole="button"
          onPress={() => navigation.navigate(Routes.CustomizeBulkRejectMessage)}
          style={styles.messageBox}
        >
          <AppText style={styles.message}>{shown}</AppText>
        </Pressable>
      </ScrollView>
      <AppDivider />
      <View style={styles.options}>
        <AppText style={styles.optionsTitle}>Also send the message to applicants that:</AppText>
        <AppText style={styles.awkward}>(might be awkward)</AppText>
        <View style={styles.switchRow}>
          <AppText style={styles.switchLabel}>{'Already got the "not hiring" auto reply'}</AppText>
          <NotHiringSwitch />
        </View>
        <View style={styles.switchRow}>
          <AppText style={styles.switchLabel}>Are older than 1 month</AppText>
          <AppSwitch
            testID="BULK.OlderSwitch"
            accessibilityLabel="Are older than 1 month"
            value={toOlder}
            onToggle={() => dispatch(toggleShouldSendToOlderApplicants(!toOlder))}
          />
        </View>
      </View>
      <View style={styles.footer}>
        <SendAction defaultMessage={start} />
      </View>
    </View>
  );
}

/**
 * Subscribes to its own flag, so flipping it need not redraw the whole message screen. The job
 * carries the opposite sense: with this flag true, skipMessagingAutoRejected is sent as false.
 */
export function NotHiringSwitch() {
  const dispatch = useDispatch();
  const value = useSelector(selectToAutoRejected);
  return (
    <AppSwitch
      testID="BULK.NotHiringSwitch"
      accessibilityLabel={'Already got the "not hiring" auto reply'}
      value={value}
      onToggle={() => dispatch(toggleShouldSendToAutoRejected(!value))}
    />
  );
}

/** Keeps the reply as shown and moves on; nothing is sent yet. */
export function SendAction({ defaultMessage }: { readonly defaultMessage: string }) {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useDispatch();
  const message = useSelector(selectMessage);
  // With nobody selected the button stays disabled, as on the list step, so the flow can't reach
  // the last step from here without applicants.
  const { selectedOptions } = useCleanupOptions();
  return (
    <SimpleButton
      testID="BULK.RejectAndSend"
      title="Reject and send reply"
      fullWidth
      isDisabled={selectedOptions.length === 0}
      onPress={() => {
        // The start text must be stored even if the user never edited it; otherwise the message in
        // the store would still be empty when the job is built. It is stored before the
        // navigation, so the next screen finds it on its first render. Coming back later shows
        // this kept text and no longer the template.
        dispatch(setCustomToRejectMessage(message !== '' ? message : defaultMessage));
        navigation.navigate(Routes.BulkRejectCompletion);
      }}
    />
  );
}

/**
 * switchLabel takes the free width, so a long label wraps and the switch keeps its place at the
 * right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.baseSalt },
  fillNote: { ...typography.body2, color: palette.coal, textAlign: 'center', marginBottom: Space.xsmall },
  content: { paddingHorizontal: Space.base, paddingBottom: Space.small },
  messageBox: {
    borderWidth: 1,
    borderColor: palette.baseSeaSalt,
    borderRadius: 8,
    padding: Space.small,
  },
  message: { ...typography.body1 },
  options: { paddingHorizontal: Space.base, paddingTop: Space.small },
  optionsTitle: { ...typography.headline1 },
  awkward: { ...typography.body2, fontStyle: 'italic', color: palette.coal, marginBottom: Space.mini },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Space.mini,
  },
  switchLabel: { ...typography.body1, flex: 1, marginRight: Space.small },
  footer: { paddingHorizontal: Space.base, paddingVertical: Space.small },
});
