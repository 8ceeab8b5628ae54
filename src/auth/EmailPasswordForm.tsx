import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { signIn as defaultSignIn } from '../backend/auth';
import { ButtonType } from '../domain/uiEnumerations';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Input, type InputHandle } from '../ui/components/Input';
import { Space } from '../ui/tokens/StyleGuide';
import { AuthTestIds } from './AuthTestIds';
import { KeyboardArea } from './KeyboardArea';
import { useMounted } from './useMounted';

export const EMAIL_PLACEHOLDER = 'name@example.com';

/** What every e-mail field of the sign-in screens shares. */
export const EMAIL_FIELD = {
  placeholder: EMAIL_PLACEHOLDER,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  autoCapitalize: 'none',
  autoCorrect: false,
  returnKeyType: 'next',
  renderErrorMessage: false,
} as const;

export interface EmailPasswordFormProps {
  /** True while its tab is the selected one. */
  readonly isActive: boolean;
  /** Resolves to the failure's text, or nothing; a success shows through the sign-in gate. */
  readonly signIn?: (email: string, password: string) => Promise<string | undefined>;
  readonly onForgotPassword?: (email: string) => void;
}

const openForgotPassword = (email: string): void => navigate(Routes.ForgotPassword, { email });

/** E-mail and password sign-in; texts go to the service exactly as typed. */
export function EmailPasswordForm({
  isActive,
  signIn = defaultSignIn,
  onForgotPassword = openForgotPassword,
}: EmailPasswordFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const emailField = useRef<InputHandle>(null);
  const passwordField = useRef<InputHandle>(null);
  const mounted = useMounted();

  useEffect(() => {
    // The tab is still sliding in: scrolling to the field would shift the whole pager off screen.
    if (isActive) emailField.current?.focus({ preventScroll: true });
  }, [isActive]);

  const handleSubmit = async (): Promise<void> => {
    const failure = await signIn(email, password);
    if (mounted.current) setError(failure ?? '');
  };

  return (
    <KeyboardArea testID={AuthTestIds.DisplaySignInEmailForm} style={styles.form}>
      <Input
        ref={emailField}
        testID={AuthTestIds.emailField}
        // The tab that is not showing stays in the page; the keyboard must not reach into it.
        focusable={isActive}
        label="Email"
        {...EMAIL_FIELD}
        // Signing in: the account's name, which password managers pair with the password.
        autoComplete="username"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <Input
        ref={passwordField}
        testID={AuthTestIds.passwordField}
        focusable={isActive}
        label="Password"
        placeholder="*********"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        textContentType="password"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="go"
        onSubmitEditing={() => void handleSubmit()}
        errorMessage={error === '' ? undefined : error}
        renderErrorMessage={false}
        containerStyle={styles.below}
      />
      <View style={styles.gap24} />
      <SimpleButton
        testID={AuthTestIds.SignInButton}
        title="Sign in"
        fullWidth
        focusable={isActive}
        onPress={handleSubmit}
      />
      <View style={styles.gap16} />
      <SimpleButton
        testID="AUTH.ForgotPasswordButton"
        title="Forgot your password?"
        type={ButtonType.transparent}
        fullWidth
        focusable={isActive}
        onPress={() => onForgotPassword(email)}
      />
      <View style={styles.gap24} />
    </KeyboardArea>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: Space.base, paddingTop: Space.base },
  below: { marginTop: Space.small },
  gap24: { height: Space.base },
  gap16: { height: Space.small },
});
