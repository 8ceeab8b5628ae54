import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Page, screenView } from '../app/analytics';
import { ButtonType } from '../domain/uiEnumerations';
import { createNavigationHelpers } from '../navigation/helpers/createNavigationHelpers';
import { PublicUrls } from '../navigation/helpers/PublicUrls';
import { KeptNavigation } from '../navigation/keptNavigation';
import { Routes } from '../navigation/Routes';
import { SimpleButton } from '../ui/buttons/SimpleButton';
import { WindowSize } from '../ui/helpers/WindowSize';
import { AppText } from '../ui/text/AppText';
import { isIOS } from '../ui/tokens/os';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { AuthTestIds } from './AuthTestIds';
import { Tandrel } from './Tandrel';

/** Screens lower than this draw the landing mascot smaller. */
export const SHORT_SCREEN_HEIGHT = 666;

/** The mascot's box on the landing screen: 150 on a short screen, the default 200 otherwise. */
export function landingMascotSize(screenHeight: number): number | undefined {
  return screenHeight < SHORT_SCREEN_HEIGHT ? 150 : undefined;
}

export interface LinkTextProps {
  readonly title: string;
  readonly onPress: () => void;
}

// The screen may be live before the app's navigation has loaded (the page's first screen): its
// presses go through the kept navigation, which carries out the last of them once it is ready.
const { goToPrivacyPage, goToTermsAndConditionsPage } = createNavigationHelpers({
  navigate: KeptNavigation.navigate,
  publicUrls: PublicUrls,
});

export function LinkText({ title, onPress }: LinkTextProps) {
  return (
    <AppText accessibilityRole="link" onPress={onPress} style={[styles.policy, styles.link]}>
      {title}
    </AppText>
  );
}

export function SignUpPolicyText() {
  return (
    <AppText style={styles.policy} testID="AUTH.SignUpPolicyText">
      {/* One text node per run, as the page's drawn-ahead copy has them: the same glyph positions. */}
      {"By signing up I agree to Brenlow's "}
      <LinkText title="Terms of Use" onPress={goToTermsAndConditionsPage} />
      {' & '}
      <LinkText title="Privacy Policy" onPress={goToPrivacyPage} />
    </AppText>
  );
}

export interface SignInProps {
  /** The whole screen's height; the window's at start unless given. */
  readonly screenHeight?: number;
  /** False where the screen is drawn ahead of the app, which records the view when it draws it. */
  readonly recordsView?: boolean;
}

/** The landing screen a signed-out user sees first. */
export function SignIn({ screenHeight = WindowSize.window.height, recordsView = true }: SignInProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    if (recordsView) void screenView(Page.SIGN_IN);
  }, [recordsView]);
  const mascot = landingMascotSize(screenHeight);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        // The consent line keeps clear of the lower edge where the device has no inset there.
        { paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, Space.small) },
      ]}
      testID={AuthTestIds.SignInScreen}
      role="main"
    >
      <View style={styles.gap48} />
      <View style={styles.logo}>
        <PineappleAnimation isStatic height={mascot} width={mascot} />
        <Tandrel />
      </View>
      <View style={styles.spacer} />
      <View role="heading" aria-level={1}>
        <AppText style={styles.slogan}>{"Let's make hiring"}</AppText>
        <AppText style={styles.slogan}>a bit easier</AppText>
      </View>
      <View style={styles.gap48} />
      <View style={styles.button}>
        <SimpleButton
          testID={AuthTestIds.DisplaySignInPhoneEmailFormButton}
          title="Sign in with e-mail / phone"
          type={ButtonType.secondary}
          fullWidth
          onPress={() => KeptNavigation.navigate(Routes.SignInEmailPhone)}
        />
      </View>
      {isIOS() ? <View style={styles.gap8} /> : null}
      <View style={styles.gap8} />
      <View style={styles.gap24} />
      <SignUpPolicyText />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: Space.base },
  gap48: { height: Space.xlarge },
  gap24: { height: Space.base },
  gap8: { height: Space.mini },
  logo: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  spacer: { flex: 1 },
  slogan: { ...StyleGuide.typography.title1, textAlign: 'center' },
  button: { alignSelf: 'stretch' },
  policy: { ...StyleGuide.typography.detail2, color: StyleGuide.palette.vanilla, textAlign: 'center' },
  link: { textDecorationLine: 'underline', position: 'relative', left: -1, top: -2 },
});
