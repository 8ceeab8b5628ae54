/*
 * Lets a user ask for a password-reset e-mail and then tells them to look in their inbox. The
 * screen component takes the e-mail from the route and the back action from navigation, and hands
 * both to a view that needs neither. The view holds the field text, the last failure and a sent
 * flag; submitting calls the reset operation, and its result decides between showing an error
 * under the field and replacing the form with the confirmation.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Input } from '../ui/components/Input';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { KeyboardArea } from './KeyboardArea';
import { EMAIL_FIELD } from './EmailPasswordForm';
import { resetPassword as defaultResetPassword } from './resetPassword';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { useMounted } from './useMounted';
import type { RouteOf } from '../navigation/paramLists';

export interface ForgotPasswordViewProps {
  /**
   * Typed unknown because it comes from route params; the view checks it is a string before use.
   */
  readonly initialEmail?: unknown;
  readonly onBack: () => void;
  /**
   * Resolves to the failure's text, or to undefined when the request succeeded.
   */
  readonly resetPassword?: (email: string) => Promise<string | undefined>;
}

export function ForgotPasswordView({
  initialEmail,
  onBack,
  resetPassword = defaultResetPassword,
}: ForgotPasswordViewProps) {
  // Read on the first render only, so a later change of the prop does not overwrite what the user
  // typed. A missing value, or a number such as 42, starts the field empty.
  const [email, setEmail] = useState(typeof initialEmail === 'string' ? initialEmail : '');
  // Goes from false to true once and is not reset here, so asking for another link takes a fresh
  // mount of the view.
  const [sent, setSent] = useState(false);
  const [error, setError] = useState('');
  const mounted = useMounted();

  const handleSubmit = async (): Promise<void> => {
    const failure = await resetPassword(email);
    // The user may go back while the request is running; its result is then dropped, as there is
    // no view left to update.
    if (!mounted.current) return;
    if (failure !== undefined) {
      setError(failure);
      // Leaves sent false, so the form stays with the typed address and the user can correct it
      // and press again.
      return;
    }
    // Swaps the form for the confirmation text. The error from an earlier attempt is cleared along
    // with it.
    setSent(true);
    setError('');
  };

  return (
    <View style={styles.screen} testID="AUTH.ForgotPasswordScreen" role="main">
      <ScreenHeader title="Forgot Password" onBack={onBack} testID="AUTH.ForgotPassword" />
      <AppText style={styles.intro}>We will send a code to you via e-mail</AppText>
      <AppText style={styles.intro}>so you can reset your password</AppText>
      {sent ? (
        <View style={[styles.content, styles.sent]} testID="AUTH.ResetSent">
          <AppText style={styles.intro}>Check your e-mail</AppText>
          <View style={styles.gap24} />
          <AppText style={styles.intro}>
            You should receive an e-mail shortly with a reset password link. Then you should be able to head
            back to the sign in screen and sign in.
          </AppText>
          <View style={styles.gap24} />
        </View>
      ) : (
        <KeyboardArea style={styles.content}>
          <Input
            testID="AUTH.resetEmailField"
            label="Enter your email"
            {...EMAIL_FIELD}
            value={email}
            onChangeText={setEmail}
            autoFocus
            errorMessage={error === '' ? undefined : error}
          />
          <View style={styles.gap48} />
          <SimpleButton
            testID="AUTH.SendResetLinkButton"
            title="Send link"
            fullWidth
            onPress={handleSubmit}
          />
          <View style={styles.gap24} />
        </KeyboardArea>
      )}
    </View>
  );
}

/** The password-reset screen; its field starts with the e-mail text the form had. */
export function ForgotPasswordScreen() {
  const navigation = useNavigation();
  // The route can be opened without params; email is then undefined and the field starts empty.
  const email = useRoute<RouteOf<'ForgotPassword'>>().params?.email;
  return <ForgotPasswordView initialEmail={email} onBack={() => navigation.goBack()} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  intro: { ...StyleGuide.typography.body1, color: StyleGuide.palette.coal, textAlign: 'center' },
  content: { flex: 1, paddingHorizontal: Space.base, paddingTop: Space.base },
  sent: { justifyContent: 'center' },
  gap24: { height: Space.base },
  gap48: { height: Space.xlarge },
});
