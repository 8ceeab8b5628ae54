/*
 * Builds the user's settings home, from sign-out and profile picture to the calendar connection.
 * Sign-out and navigation start here, while the storage notice, picture and calendar run in their
 * own components. When a link opened the screen, its query arrives as route params, goes to the
 * calendar row, and is blanked on the route once that row reports it used.
 */
import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Page, screenView } from '../app/analytics';
import { signOut as defaultSignOut } from '../backend/auth';
import { Routes } from '../navigation/Routes';
import { HeaderIconButton } from '../ui/buttons/HeaderIconButton';
import { AppDivider } from '../ui/components/AppDivider';
import { AppListItem } from '../ui/components/AppListItem';
import { Header } from '../ui/components/Header';
import { AppText } from '../ui/text/AppText';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { HeartIcon, NotificationsBellIcon } from './shared/settingsIcons';
import { StorageSpaceNotice } from './StorageSpaceNotice';
import { stylesListItem } from './shared/settingsStyles';
import { AuthNylas, CALLBACK_KEYS } from './user/calendar/AuthNylas';
import { ProfileImagePicker } from './user/ProfileImagePicker';
import { AboutIcon, RowArrowIcon } from './user/userIcons';
import { UserTestIds } from './user/UserTestIds';
import type { RouteOf, StackNavigation } from '../navigation/paramLists';

export interface SettingsScreenProps {
  /**
   * Replaceable so that a caller can supply its own sign-out, as the tests do. It has to return a
   * promise, because the press handler calls catch on the result.
   */
  readonly signOut?: () => Promise<void>;
}

// Cleared once the calendar row has taken them, so the token does not stay on the route.
const USED_CALLBACK: Readonly<Record<string, undefined>> = Object.fromEntries(
  [...CALLBACK_KEYS, 'state'].map((key) => [key, undefined]),
);

/** A settings home row: icon, title, arrow; pushes its screen. */
export function SettingsRow({
  title,
  icon,
  onPress,
  testID,
}: {
  readonly title: string;
  readonly icon: ReactNode;
  /**
   * The row knows no route itself: the caller decides here what a press does.
   */
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <AppListItem
      testID={testID}
      title={title}
      titleStyle={stylesListItem.listText}
      leftIcon={icon}
      containerStyle={styles.row}
      rightElement={
        <View style={stylesListItem.listArrow}>
          <RowArrowIcon />
        </View>
      }
      onPress={onPress}
    />
  );
}

/** The user's settings home; its route params are the query of the link that opened it. */
export function SettingsScreen({ signOut = defaultSignOut }: SettingsScreenProps) {
  const navigation = useNavigation<StackNavigation>();
  // setParams merges into these params instead of replacing them, which is why USED_CALLBACK sets
  // its keys to undefined: keys merely left out would stay on the route.
  const params = useRoute<RouteOf<'SettingsScreen'>>().params;
  useFocusEffect(
    useCallback(() => {
      // The empty dependency list gives one stable callback, so a re-render, such as the one after
      // setParams, sends no second view.
      void screenView(Page.SETTINGS);
    }, []),
  );

  // Neither waits for the outcome nor navigates: this handler itself changes nothing on screen
  // after a successful sign-out.
  const onSignOut = () => {
    // Reported by the sign-out itself; the user stays signed in and here.
    signOut().catch(() => undefined);
  };

  // The params make a round trip: the calendar row receives them, calls onCallbackUsed, and the
  // next render passes it undefined for those keys.
  return (
    <ScrollView testID={UserTestIds.SettingsScreen} style={styles.screen} role="main">
      <Header marginBottom={0}>
        <HeaderIconButton testID={UserTestIds.BackButton} onPress={() => navigation.goBack()} />
        <Pressable testID={UserTestIds.SignOutButton} accessibilityRole="button" onPress={onSignOut}>
          <AppText style={styles.signOut}>Sign out</AppText>
        </Pressable>
      </Header>
      <StorageSpaceNotice />
      <ProfileImagePicker />
      <AppDivider />
      <SettingsRow
        testID={UserTestIds.Notifications}
        title="Notifications"
        icon={<NotificationsBellIcon />}
        onPress={() => navigation.push(Routes.NotificationSettings)}
      />
      <AppDivider />
      <SettingsRow
        testID={UserTestIds.GiveUsFeedback}
        title="Give us feedback"
        icon={<HeartIcon />}
        onPress={() => navigation.push(Routes.FeedbackSettings)}
      />
      <AppDivider />
      <SettingsRow
        testID={UserTestIds.About}
        title="About"
        icon={<AboutIcon />}
        onPress={() => navigation.push(Routes.AboutSettings)}
      />
      <AppDivider />
      <AuthNylas callbackParams={params} onCallbackUsed={() => navigation.setParams(USED_CALLBACK)} />
      <AppDivider />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  signOut: { ...StyleGuide.typography.body2 },
  row: { padding: Space.small },
});
