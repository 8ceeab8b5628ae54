import { useState } from 'react';
import { signOut as defaultSignOut } from '../backend/auth';
import { goToTemplates } from '../navigation/helpers/NavigationHelpers';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { ButtonType } from '../domain/uiEnumerations';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';

export interface SettingsScreenProps {
  readonly signOut?: () => Promise<void>;
}

/**
 * Stand-in for the user's settings, the first screen of the settings stack. Its route parameters
 * are where an incoming link's query lands (the calendar connection's callback).
 */
export function SettingsScreen({ signOut = defaultSignOut }: SettingsScreenProps) {
  const [failed, setFailed] = useState(false);

  async function onSignOut(): Promise<void> {
    setFailed(false);
    try {
      await signOut();
    } catch {
      // already reported by the sign-out itself
      setFailed(true);
    }
  }

  return (
    <ScreenPlaceholder area="SETTINGS" name="Settings">
      <SimpleButton
        testID="SETTINGS.TemplateManager"
        title="Template manager"
        type={ButtonType.secondary}
        onPress={() => goToTemplates()}
      />
      <SimpleButton testID="SETTINGS.SignOut" title="Sign out" type={ButtonType.red} onPress={onSignOut} />
      {failed ? (
        <AppText testID="SETTINGS.SignOutFailed" style={{ color: StyleGuide.palette.error }}>
          Could not sign out, please try again.
        </AppText>
      ) : null}
    </ScreenPlaceholder>
  );
}
