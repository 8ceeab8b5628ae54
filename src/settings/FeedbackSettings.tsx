/*
 * Shows a form for a short feedback message, with mail and phone buttons for the support contact
 * above it. The container component reads the user id from the store and hands the view its
 * contact, actions and callbacks as props, so the view can be rendered without a store or a
 * backend. A press on the send button passes the typed text down to the API request, and a boolean
 * travels back up to decide whether the draft is cleared. The draft exists only in the view's
 * local state.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { getApi } from '../backend/client/endpoints';
import type { ApiResult } from '../backend/client/ApiResult';
import { executeWithRetry } from '../backend/client/executeWithRetry';
import { ListItemAvatar } from '../applicants/row/ListItemAvatar';
import { telOf } from '../profile/modals/CallModal';
import { mailtoOf } from '../profile/profileContentTexts';
import type { RootState } from '../store/initialState';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppDivider } from '../ui/components/AppDivider';
import { Input } from '../ui/components/Input';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { externalLinking } from '../ui/helpers/externalLinking';
import { AppText } from '../ui/text/AppText';
import { Snackbar } from '../ui/toast/Snackbar';
import { SnackType } from '../ui/toast/SnackType';
import { ToastMessages } from '../ui/toast/ToastMessages';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { SettingsItem } from './shared/SettingsItem';
import { stylesHeader, stylesListItem } from './shared/settingsStyles';
import { supportContact, type SupportContact } from './user/supportContact';
import { MailIcon, PhoneIcon } from './user/userIcons';
import { UserTestIds } from './user/UserTestIds';

/**
 * Applied by the input while typing, so the 251st character is not accepted. `sendFeedback` passes
 * on a text of whatever length it is given.
 */
export const FEEDBACK_MAX_LENGTH = 250;

export interface FeedbackSettingsViewProps {
  readonly contact: SupportContact;
  /** Sends the message (with the retry dialog); completes with whether it was received. */
  readonly send: (message: string) => Promise<boolean>;
  /**
   * The view ignores the result, so an opener may be synchronous or return a promise.
   */
  readonly openLink: (url: string) => unknown;
  readonly onBack: () => void;
}

/** The feedback form and the support person's contact row. */
export function FeedbackSettingsView({ contact, send, openLink, onBack }: FeedbackSettingsViewProps) {
  const [message, setMessage] = useState('');
  // The draft is emptied only after `send` resolves to true. On false the text stays in the input,
  // so the user can press the button again without retyping it.
  const onSend = async () => {
    if (await send(message)) setMessage('');
  };
  // With `keyboardShouldPersistTaps="handled"` a tap on a button works while the keyboard is open;
  // by default the first tap would only close the keyboard. The avatar title is the upper-cased
  // first character of the name, and `slice` gives an empty string for an empty name instead of
  // throwing. Only the exact empty string disables the send button.
  return (
    <ScrollView
      style={styles.screen}
      testID={UserTestIds.Feedback}
      role="main"
      keyboardShouldPersistTaps="handled"
    >
      <ScreenHeader title="Feedback" backTestID={UserTestIds.BackButton} onBack={onBack} />
      <View style={stylesHeader.subHeadingWrapper}>
        <AppText style={stylesHeader.subHeadingText}>We love hearing from you, both good and bad.</AppText>
        <AppText style={stylesHeader.subHeadingText}>
          Send us a message below, or contact {contact.firstName} directly.
        </AppText>
      </View>
      <AppDivider />
      <SettingsItem testID="USER.SupportContact">
        <ListItemAvatar uri={contact.pictureUrl} title={contact.name.slice(0, 1).toUpperCase()} size={50} />
        <View style={styles.person}>
          <AppText style={stylesListItem.listTextLarge}>{contact.name}</AppText>
          <AppText style={styles.role}>{contact.role}</AppText>
        </View>
        <Pressable
          testID="USER.SupportMail"
          accessibilityRole="button"
          accessibilityLabel={`Mail ${contact.firstName}`}
          style={styles.contactButton}
          onPress={() => void openLink(mailtoOf(contact.email))}
        >
          <MailIcon />
        </Pressable>
        <Pressable
          testID="USER.SupportPhone"
          accessibilityRole="button"
          accessibilityLabel={`Call ${contact.firstName}`}
          style={[styles.contactButton, styles.secondButton]}
          onPress={() => void openLink(telOf(contact.phone))}
        >
          <PhoneIcon />
        </Pressable>
      </SettingsItem>
      <AppDivider />
      <Input
        testID={UserTestIds.FeedbackInput}
        value={message}
        onChangeText={setMessage}
        multiline
        maxLength={FEEDBACK_MAX_LENGTH}
        placeholder="Share your feedback here. Really appreciate it!"
        containerStyle={styles.inputContainer}
        inputContainerStyle={styles.inputBox}
        inputStyle={styles.input}
        renderErrorMessage={false}
      />
      <View style={styles.button}>
        <SimpleButton
          testID={UserTestIds.SendFeedback}
          title="Send feedback"
          fullWidth
          isDisabled={message === ''}
          onPress={onSend}
        />
      </View>
    </ScrollView>
  );
}

/**
 * Selects a plain string, so the screen re-renders for a changed uid but not for other changes to
 * the user state.
 */
const selectUid = (state: RootState): string => state.user.uid;

/**
 * `request` can be replaced by the caller. Its default looks up the API client inside the arrow
 * function, so `getApi()` runs when a request is made and not when this module loads.
 */
export function sendFeedback(
  userId: string,
  message: string,
  request: (payload: { userId: string; message: string }) => Promise<ApiResult<unknown>> = (payload) =>
    getApi().inAppFeedback(payload),
): Promise<boolean> {
  // The request is handed over as a function, not as a started promise, because a retry has to be
  // able to issue it afresh. The second callback shows the success snackbar. The full result is
  // then narrowed to the boolean that the form needs.
  return executeWithRetry(
    () => request({ userId, message }),
    () => Snackbar({ text: ToastMessages.feedbackSend, type: SnackType.success }),
  ).then((result) => result.isSuccess);
}

/** "Feedback": sends a short message to the team behind the app. */
export function FeedbackSettings() {
  const navigation = useNavigation();
  const uid = useSelector(selectUid);
  // Runs on every focus, so coming back to the screen records another view. `useCallback` keeps
  // the function identical between renders; a new one would make the effect run again on each
  // render while focused. The braces and `void` keep the promise from being returned, since a
  // returned value is taken as the cleanup function.
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.FEEDBACK_SETTINGS);
    }, []),
  );
  return (
    <FeedbackSettingsView
      contact={supportContact}
      send={(message) => sendFeedback(uid, message)}
      openLink={externalLinking}
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * A second name for the same component, not a wrapper around it.
 */
export const FeedbackSettingsScreen = FeedbackSettings;

/**
 * In `inputBox` both border widths are zeroed because a side-specific width takes precedence over
 * `borderWidth` in React Native. The input's height of 150 fits within the box's `maxHeight` of
 * 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  person: { flex: 1, marginLeft: Space.small },
  role: { ...StyleGuide.typography.body2, color: StyleGuide.palette.vanilla },
  contactButton: {
    width: 40,
    height: 40,
    borderRadius: 8,
    backgroundColor: '#F8FBFB',
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondButton: { marginLeft: Space.small },
  inputContainer: { marginTop: Space.base, paddingHorizontal: Space.small },
  inputBox: {
    maxHeight: 200,
    backgroundColor: StyleGuide.palette.veryLightBorder,
    borderWidth: 0,
    borderBottomWidth: 0,
    borderRadius: 8,
  },
  input: { ...StyleGuide.typography.body1, height: 150, minHeight: 30, padding: Space.small },
  button: { marginHorizontal: Space.base, marginTop: Space.base, marginBottom: Space.base },
});
