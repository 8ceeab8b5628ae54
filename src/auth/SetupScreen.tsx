import { useSelector } from 'react-redux';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import { ScreenPlaceholder } from '../navigation/ScreenPlaceholder';
import type { RootState } from '../store/initialState';
import { useUserData } from '../store/hooks/userListeners';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppText } from '../ui/text/AppText';

const selectIsAccountSetup = (state: RootState): boolean => state.user.isAccountSetup === true;

/**
 * Stand-in for the account-setup waiting screen. It keeps the user document live, so the gate
 * opens `Main` by itself once the account is set up.
 */
export function SetupScreen() {
  useUserData();
  const isAccountSetup = useSelector(selectIsAccountSetup);
  return (
    <ScreenPlaceholder area="AUTH" name="Setup" closable={false}>
      <AppText testID="AUTH.SetupState">
        {isAccountSetup ? 'Your account is set up.' : 'Your account is being set up.'}
      </AppText>
      <SimpleButton
        testID="AUTH.SetupContinue"
        title="Continue"
        fullWidth
        isDisabled={!isAccountSetup}
        onPress={() => navigate(Routes.Main)}
      />
    </ScreenPlaceholder>
  );
}
