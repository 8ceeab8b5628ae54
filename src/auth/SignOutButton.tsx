import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { ButtonType } from '../domain/uiEnumerations';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';

export interface SignOutButtonProps {
  readonly testID: string;
  /** Shown under the button after a failed sign-out. */
  readonly failedTestID: string;
  readonly onSignOut: () => Promise<void>;
}

/** "Sign out" for the screens before the main ones; a failure is said under it and may be retried. */
export function SignOutButton({ testID, failedTestID, onSignOut }: SignOutButtonProps) {
  const [failed, setFailed] = useState(false);
  const pressed = async (): Promise<void> => {
    setFailed(false);
    try {
      await onSignOut();
    } catch {
      // Already reported by the sign-out; the user may try again.
      setFailed(true);
    }
  };
  return (
    <>
      <SimpleButton testID={testID} title="Sign out" type={ButtonType.transparent} onPress={pressed} />
      {failed ? (
        <AppText style={styles.failure} testID={failedTestID}>
          Signing out failed. Please try again.
        </AppText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  failure: { ...StyleGuide.typography.body2, color: StyleGuide.palette.danger, textAlign: 'center' },
});
