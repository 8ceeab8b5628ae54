/*
 * Draws the two full-screen messages for an account that cannot be opened: one for damaged stored
 * details, one for a read that failed. Both exported screens choose their texts and test ids and
 * hand them to one private layout, which adds the picture, heading, line and sign-out button. The
 * failed read also passes a retry button in as children. No state is kept here; what follows a
 * press is up to the handlers.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { signOut as defaultSignOut } from '../backend/auth';
import type { ReadFailure } from '../navigation/signInGate';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { SignOutButton } from './SignOutButton';

/**
 * The keys Screen, SignOutButton and SignOutFailed are those the shared layout asks for, so a
 * renamed key must change there too.
 */
export const AccountUnreadableTestIds = {
  Screen: 'HOME.AccountUnreadableScreen',
  SignOutButton: 'HOME.AccountUnreadableSignOutButton',
  SignOutFailed: 'HOME.AccountUnreadableSignOutFailed',
} as const;

export const AccountUnreadableTexts = {
  title: 'We could not read your account',
  line: 'Your account’s stored details are damaged. Nothing has been changed. Please sign out and try again later.',
} as const;

/**
 * RetryButton is extra to what the shared layout reads; the screen itself puts it on the button it
 * passes in.
 */
export const AccountReadFailedTestIds = {
  Screen: 'HOME.AccountReadFailedScreen',
  RetryButton: 'HOME.AccountReadFailedRetryButton',
  SignOutButton: 'HOME.AccountReadFailedSignOutButton',
  SignOutFailed: 'HOME.AccountReadFailedSignOutFailed',
} as const;

/**
 * The satisfies clause makes the compiler demand a line for each ReadFailure, so a new kind of
 * failure cannot be added without its text.
 */
export const AccountReadFailedTexts = {
  title: 'We could not open your account',
  retry: 'Try again',
  lines: {
    unreachable: 'Could not reach the server. Check your connection and try again.',
    refused: 'The server did not let the app read your account. Try again, or sign out and sign in again.',
    failed: 'Your account could not be loaded just now. Try again in a moment.',
  } satisfies Record<ReadFailure, string>,
} as const;

export interface AccountUnreadableScreenProps {
  /**
   * Left out, the backend's own sign-out is used; a caller can pass another, as a test does.
   */
  readonly onSignOut?: () => Promise<void>;
}

/**
 * Shown by the sign-in gate instead of the signed-in screens when the user's document exists but
 * cannot be read. It reads and writes nothing, so the stored account stays as it is.
 */
export function AccountUnreadableScreen({ onSignOut = defaultSignOut }: AccountUnreadableScreenProps) {
  return (
    <AccountProblem
      testIds={AccountUnreadableTestIds}
      title={AccountUnreadableTexts.title}
      line={AccountUnreadableTexts.line}
      onSignOut={onSignOut}
    />
  );
}

export interface AccountReadFailedScreenProps {
  /**
   * Picks the sentence: "refused" shows lines.refused, for example. The title stays the same for
   * any kind.
   */
  readonly failure: ReadFailure;
  /**
   * Handed to the button as it is. This screen does not take itself away after a retry, so its
   * parent must replace it once the account is read.
   */
  readonly onRetry: () => Promise<void>;
  readonly onSignOut?: () => Promise<void>;
}

/**
 * Shown by the sign-in gate when the user's document could not be read at all (no connection, a
 * refusal): what happened, a retry and sign-out, never the set-up screen's "not yet setup".
 */
export function AccountReadFailedScreen({
  failure,
  onRetry,
  onSignOut = defaultSignOut,
}: AccountReadFailedScreenProps) {
  // The small gap belongs to the children, so the retry button and its distance to the sign-out
  // come and go together.
  return (
    <AccountProblem
      testIds={AccountReadFailedTestIds}
      title={AccountReadFailedTexts.title}
      line={AccountReadFailedTexts.lines[failure]}
      onSignOut={onSignOut}
    >
      <SimpleButton
        testID={AccountReadFailedTestIds.RetryButton}
        title={AccountReadFailedTexts.retry}
        onPress={onRetry}
      />
      <View style={styles.gap16} />
    </AccountProblem>
  );
}

interface AccountProblemProps {
  /**
   * Typed as plain strings, not literals, so that both tables of ids fit.
   */
  readonly testIds: {
    readonly Screen: string;
    readonly SignOutButton: string;
    readonly SignOutFailed: string;
  };
  readonly title: string;
  readonly line: string;
  /**
   * Required here although optional on the screens: each of them has already filled in the
   * default.
   */
  readonly onSignOut: () => Promise<void>;
  /** Offered above the sign-out. */
  readonly children?: ReactNode;
}

/**
 * The one layout of both screens. Children sit between the lower gap and the sign-out button;
 * without them the button follows the gap directly.
 */
function AccountProblem({ testIds, title, line, onSignOut, children }: AccountProblemProps) {
  return (
    <View style={styles.screen} testID={testIds.Screen} role="main">
      <PineappleAnimation isStatic />
      <View style={styles.gap48} />
      <AppText style={styles.title} role="heading" aria-level={1}>
        {title}
      </AppText>
      <AppText style={styles.line}>{line}</AppText>
      <View style={styles.gap48} />
      {children}
      <SignOutButton
        testID={testIds.SignOutButton}
        failedTestID={testIds.SignOutFailed}
        onSignOut={onSignOut}
      />
    </View>
  );
}

/**
 * In title and line the typography is spread first, so the keys written after it win over the same
 * keys in the token.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.baseSalt,
    paddingHorizontal: 24,
  },
  gap48: { height: 48 },
  gap16: { height: 16 },
  title: { ...StyleGuide.typography.title1, textAlign: 'center' },
  line: {
    ...StyleGuide.typography.body1,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    marginTop: Space.small,
  },
});
