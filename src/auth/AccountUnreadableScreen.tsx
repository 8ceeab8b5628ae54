import { StyleSheet, View } from 'react-native';
import { signOut as defaultSignOut } from '../backend/auth';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { SignOutButton } from './SignOutButton';

export const AccountUnreadableTestIds = {
  Screen: 'HOME.AccountUnreadableScreen',
  SignOutButton: 'HOME.AccountUnreadableSignOutButton',
  SignOutFailed: 'HOME.AccountUnreadableSignOutFailed',
} as const;

export const AccountUnreadableTexts = {
  title: 'We could not read your account',
  line: 'Your account’s stored details are damaged. Nothing has been changed. Please sign out and try again later.',
} as const;

export interface AccountUnreadableScreenProps {
  readonly onSignOut?: () => Promise<void>;
}

/**
 * Shown by the sign-in gate instead of the signed-in screens when the user's document exists but
 * cannot be read. It reads and writes nothing, so the stored account stays as it is.
 */
export function AccountUnreadableScreen({ onSignOut = defaultSignOut }: AccountUnreadableScreenProps) {
  return (
    <View style={styles.screen} testID={AccountUnreadableTestIds.Screen}>
      <PineappleAnimation isStatic />
      <View style={styles.gap48} />
      <AppText style={styles.title}>{AccountUnreadableTexts.title}</AppText>
      <AppText style={styles.line}>{AccountUnreadableTexts.line}</AppText>
      <View style={styles.gap48} />
      <SignOutButton
        testID={AccountUnreadableTestIds.SignOutButton}
        failedTestID={AccountUnreadableTestIds.SignOutFailed}
        onSignOut={onSignOut}
      />
    </View>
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
  gap48: { height: 48 },
  title: { ...StyleGuide.typography.title1, textAlign: 'center' },
  line: {
    ...StyleGuide.typography.body1,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    marginTop: Space.small,
  },
});
