/*
 * Signs a user in by phone in two steps within one component: a number field first, then a code
 * field once the SMS is reported as sent. The component holds only the typed texts and which step
 * is showing; the sign-in work is done by an operations object, by default a single module-level
 * instance wired to the backend, error reporter and snackbar. Sending hands that object the number
 * and the step setter, so the operation itself decides when the form moves on. Confirming passes
 * only the code, because the pending confirmation is kept by the operations.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { Input, type InputHandle } from '../ui/components/Input';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { AuthTestIds } from './AuthTestIds';
import { CodeCells } from './CodeCells';
import { KeyboardArea } from './KeyboardArea';
import { ErrorReporter } from '../app/ErrorReporter';
import { signInWithPhone } from '../backend/auth';
import { UsersAPI } from '../backend/documents/UsersAPI';
import { Snackbar } from '../ui/toast/Snackbar';
import { SnackType } from '../ui/toast/SnackType';
import { CODE_LENGTH, createPhoneSignIn, PHONE_SNACK_POSITION, type PhoneSignInApi } from './phoneSignIn';

/** The operations every phone form of the run shares, with their one pending confirmation. */
export const PhoneSignIn: PhoneSignInApi = createPhoneSignIn({
  signInWithPhone,
  // Wrapped in an arrow so that updateUser is called on UsersAPI and keeps its receiver.
  updateUser: (uid, fields) => UsersAPI.updateUser(uid, fields),
  reporter: ErrorReporter,
  // Failures of the phone operations appear as a snackbar, as the form has no error text of its
  // own.
  showError: (text) => Snackbar({ text, type: SnackType.error, position: PHONE_SNACK_POSITION }),
});

export interface PhoneAuthFormProps {
  /** True while its tab is the selected one. */
  readonly isActive: boolean;
  /**
   * Both functions must come from the same object: the code is checked against the confirmation
   * that its onSignIn left pending. Tests pass mocks here.
   */
  readonly operations?: Pick<PhoneSignInApi, 'onSignIn' | 'verifyConfirmationCode'>;
}

/** Phone-number sign-in: the number, then the six-digit code from the SMS. */
export function PhoneAuthForm({ isActive, operations = PhoneSignIn }: PhoneAuthFormProps) {
  // Kept in the form rather than in the field, so it survives the switch to the code step, where
  // the sentence under the cells shows it.
  const [phoneNumber, setPhoneNumber] = useState('');
  const [code, setCode] = useState('');
  // Picks the step. The form never sets it itself; it passes the setter to onSignIn, so if the
  // operation does not report a sent code, the number field stays with its text.
  const [codeSent, setCodeSent] = useState(false);
  const numberField = useRef<InputHandle>(null);

  // Runs when the tab becomes active and again if codeSent returns to false, which brings the
  // number field back. During the code step there is no number field, so its ref is null and the
  // effect skips it.
  useEffect(() => {
    // The tab may still be sliding in: scrolling to the field would shift the whole pager off screen.
    if (isActive && !codeSent) numberField.current?.focus({ preventScroll: true });
  }, [isActive, codeSent]);

  // The two steps replace each other instead of being hidden, so only one set of fields exists at
  // a time. In the code step the button stays disabled below CODE_LENGTH: with six cells, 12345 is
  // refused and 123456 enables it.
  return (
    <KeyboardArea testID={AuthTestIds.DisplaySignInPhoneForm} style={styles.form}>
      {codeSent ? (
        <>
          <CodeCells testID="AUTH.codeField" value={code} onChangeText={setCode} cellCount={CODE_LENGTH} />
          <View style={styles.gap16} />
          <AppText style={styles.sentTo} testID="AUTH.CodeSentTo">
            Your code has been sent to {phoneNumber}
          </AppText>
          <View style={styles.gap40} />
          <SimpleButton
            testID="AUTH.ConfirmCodeButton"
            focusable={isActive}
            title="Confirm code"
            fullWidth
            isDisabled={code.length < CODE_LENGTH}
            onPress={() => operations.verifyConfirmationCode(code)}
          />
        </>
      ) : (
        <>
          <Input
            ref={numberField}
            testID="AUTH.phoneField"
            // The tab that is not showing stays in the page; the keyboard must not reach into it.
            focusable={isActive}
            label="Phone number"
            placeholder="+4512345678"
            value={phoneNumber}
            onChangeText={setPhoneNumber}
            keyboardType="phone-pad"
            inputMode="tel"
            autoComplete="tel"
            textContentType="telephoneNumber"
            renderErrorMessage={false}
          />
          <View style={styles.gap40} />
          <SimpleButton
            testID="AUTH.PhoneSignInButton"
            focusable={isActive}
            title="Sign in with phone number"
            fullWidth
            onPress={() => operations.onSignIn(phoneNumber, setCodeSent)}
          />
        </>
      )}
    </KeyboardArea>
  );
}

/**
 * The gap styles size empty views that serve as spacers between the controls.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: Space.base, paddingTop: Space.base },
  gap16: { height: Space.small },
  gap40: { height: Space.large },
  sentTo: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal, textAlign: 'center' },
});
