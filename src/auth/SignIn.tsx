import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { signIn as defaultSignIn } from '../backend/auth';
import { ButtonType } from '../domain/uiEnumerations';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Input } from '../ui/components/Input';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';

export interface SignInProps {
  /** Resolves with the failure's text, or nothing; a success shows through the sign-in gate. */
  readonly signIn?: (email: string, password: string) => Promise<string | undefined>;
}

/** Stand-in for the sign-in landing: a plain e-mail and password form. */
export function SignIn({ signIn = defaultSignIn }: SignInProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string | undefined>();

  async function submit(): Promise<void> {
    setError(undefined);
    const failure = await signIn(email.trim(), password);
    if (failure !== undefined) setError(failure);
  }

  return (
    <View style={styles.screen} testID="AUTH.SignInScreen">
      <AppText style={styles.title}>Sign in</AppText>
      <Input
        testID="AUTH.EmailInput"
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        autoCapitalize="none"
        autoComplete="email"
        inputMode="email"
      />
      <Input
        testID="AUTH.PasswordInput"
        label="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="password"
        errorMessage={error}
        onSubmitEditing={() => void submit()}
      />
      <SimpleButton testID="AUTH.SignInButton" title="Sign in" fullWidth onPress={submit} />
      <SimpleButton
        testID="AUTH.OtherMethodsButton"
        title="Other ways to sign in"
        type={ButtonType.transparent}
        fullWidth
        onPress={() => navigate(Routes.SignInEmailPhone)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    justifyContent: 'center',
    padding: Space.base,
    gap: Space.small,
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  title: { ...StyleGuide.typography.largeTitle1 },
});
