/*
 * Holds a signed-in user until the account is set up. `SetupScreen` reads the flag from the store
 * and passes it with two actions to `SetupView`, which draws from its props alone and can be
 * rendered without a store. The flag decides both the status text and whether "Continue" can be
 * pressed. Signing out stays possible in either state.
 */
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { signOut as defaultSignOut } from '../backend/auth';
import { navigate } from '../navigation/NavigationService';
import { Routes } from '../navigation/Routes';
import type { RootState } from '../store/initialState';
import { useUserData } from '../store/hooks/userListeners';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { SignOutButton } from './SignOutButton';

export const SetupTestIds = {
  SetupScreen: 'HOME.SetupScreen',
  SetupSignOutButton: 'HOME.SetupSignOutButton',
} as const;

/**
 * The strict comparison makes a missing flag count as not set up, so "Continue" stays disabled
 * until the store holds exactly true.
 */
const selectIsAccountSetup = (state: RootState): boolean => state.user.isAccountSetup === true;

export interface SetupViewProps {
  readonly isAccountSetup: boolean;
  readonly onFinishSetup: () => void;
  /**
   * Must reject when signing out fails: `SignOutButton` shows its failure text only from a caught
   * rejection. An implementation that swallowed the error would leave the user without a message.
   */
  readonly onSignOut: () => Promise<void>;
}

/** What the waiting screen draws for a given flag. */
export function SetupView({ isAccountSetup, onFinishSetup, onSignOut }: SetupViewProps) {
  return (
    <View style={styles.screen} testID={SetupTestIds.SetupScreen} role="main">
      <PineappleAnimation isStatic />
      <View style={styles.gap96} />
      <AppText style={styles.status} testID="HOME.SetupStatus" role="heading" aria-level={1}>
        {isAccountSetup ? 'Your account is now setup!' : 'Your account is not yet setup'}
      </AppText>
      <AppText style={styles.headline}>tandrel.</AppText>
      <SimpleButton
        testID="HOME.SetupContinueButton"
        title="Continue"
        isDisabled={!isAccountSetup}
        onPress={onFinishSetup}
      />
      <View style={styles.gap48} />
      <SignOutButton
        testID={SetupTestIds.SetupSignOutButton}
        failedTestID="HOME.SetupSignOutFailed"
        onSignOut={onSignOut}
      />
    </View>
  );
}

/**
 * The account-setup waiting screen. It keeps the user document live, so the flag (set by the
 * backend) arrives without polling; the sign-in gate follows the same flag to `Main`.
 */
export function SetupScreen() {
  // Called for its effect, not for a result: the selector below reads just what is already in the
  // store, so without this call the screen could go on showing an old flag.
  useUserData();
  const isAccountSetup = useSelector(selectIsAccountSetup);
  return (
    <SetupView
      isAccountSetup={isAccountSetup}
      onFinishSetup={() => navigate(Routes.Main)}
      onSignOut={defaultSignOut}
    />
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.baseSalt,
    paddingHorizontal: 24,
  },
  gap96: { height: 96 },
  gap48: { height: 48 },
  status: { ...StyleGuide.typography.title1, textAlign: 'center' },
  headline: { ...StyleGuide.typography.title1, fontWeight: '500', textAlign: 'center' },
});
