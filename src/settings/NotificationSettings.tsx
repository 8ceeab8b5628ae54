/*
 * Lets the user switch notifications on and off, with the stored preferences as the single source
 * of what is shown. A press names a field, the container works out the negated value and writes it
 * through `UsersAPI`, and the switch moves for good only when the new preferences arrive from the
 * store. No local copy of the switch values is kept.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { UsersAPI } from '../backend/documents/UsersAPI';
import type { RootState } from '../store/initialState';
import type { UserPreferences } from '../store/slices/user';
import { AppDivider } from '../ui/components/AppDivider';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { AppText } from '../ui/text/AppText';
import { isAndroid } from '../ui/tokens/os';
import { Space, StyleGuide } from '../ui/tokens/StyleGuide';
import { SettingsItem } from './shared/SettingsItem';
import { BellSlashIcon, NewApplicantsIcon, NewMessagesIcon } from './user/userIcons';
import { UserTestIds } from './user/UserTestIds';

/** The four notification fields of the user document's `preferences`. */
export type NotificationField =
  'isAllNotificationsOff' | 'isNewApplicationsOff' | 'shouldDigestNewApplications' | 'isNewMessagesOff';

/** What a change writes: the negation of the stored value (a missing field negates to true). */
export function notificationChange(
  preferences: UserPreferences,
  field: NotificationField,
): Readonly<Partial<Record<NotificationField, boolean>>> {
  // Comparing with `!== true` treats a missing field like false: `{}` gives true, true gives
  // false, and false gives true. One rule serves both kinds of field, since for an "Off" field
  // true silences something, while for the digest true enables it. Only the one field is returned,
  // so a write does not carry the other preferences along.
  return { [field]: preferences[field] !== true };
}

/**
 * Keyed by the switch's value, as `trackColor` expects: `true` for on, `false` for off.
 */
const TRACK = { true: '#4c9999', false: '#d8d8d8' } as const;

function NotificationSwitch({
  value,
  onChange,
  testID,
  label,
}: {
  readonly value: boolean;
  /**
   * Takes no argument, so the boolean reported by the `Switch` is dropped. The value to write
   * comes from the stored preferences instead.
   */
  readonly onChange: () => void;
  readonly testID: string;
  /** The row's label, read as the switch's name. */
  readonly label: string;
}) {
  // A controlled switch: it shows `value`, and goes back to it if a press leads to no new value.
  // An `undefined` thumb colour leaves the platform's default in place outside Android.
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      trackColor={TRACK}
      thumbColor={isAndroid() ? StyleGuide.palette.white : undefined}
      style={styles.switch}
    />
  );
}

/**
 * The label takes the free width and pushes the switch to the far end. It is not linked to the
 * switch, so callers pass the same text to both.
 */
function Row({
  icon,
  label,
  children,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly children: ReactNode;
}) {
  return (
    <SettingsItem style={styles.topAligned}>
      {icon}
      <AppText style={styles.label}>{label}</AppText>
      {children}
    </SettingsItem>
  );
}

export interface NotificationSettingsViewProps {
  readonly preferences: UserPreferences;
  /**
   * Reports only which field was pressed, not a new value.
   */
  readonly onToggle: (field: NotificationField) => void;
  readonly onBack: () => void;
}

/** The switches, drawn from the stored fields; a change only asks for a write. */
export function NotificationSettingsView({ preferences, onToggle, onBack }: NotificationSettingsViewProps) {
  // Only an explicit true counts as off, so a user without stored fields sees notifications,
  // applicants and messages switched on.
  const allOff = preferences.isAllNotificationsOff === true;
  const applicantsOff = preferences.isNewApplicationsOff === true;
  // "Show notifications" off removes every row below it, and "New applicants" off removes only the
  // digest block. Hiding changes no stored field: with `isNewApplicationsOff` and
  // `shouldDigestNewApplications` both true the digest is hidden, and it comes back switched on
  // once applicants are enabled. The switches for "Off" fields show the negated field, while the
  // digest shows its field directly.
  return (
    <ScrollView style={styles.screen} testID="USER.NotificationSettingsScreen" role="main">
      <ScreenHeader title="Notifications" backTestID={UserTestIds.BackButton} onBack={onBack} />
      <AppDivider />
      <Row
        icon={
          <View style={styles.bellIcon}>
            <BellSlashIcon />
          </View>
        }
        label="Show notifications"
      >
        <NotificationSwitch
          testID={UserTestIds.NotificationsToggle}
          label="Show notifications"
          value={!allOff}
          onChange={() => onToggle('isAllNotificationsOff')}
        />
      </Row>
      <AppDivider />
      {allOff ? null : (
        <>
          <Row
            icon={
              <View testID={UserTestIds.NewApplicantsParent}>
                <NewApplicantsIcon />
              </View>
            }
            label="New applicants"
          >
            <NotificationSwitch
              testID={UserTestIds.NewApplicantsToggle}
              label="New applicants"
              value={!applicantsOff}
              onChange={() => onToggle('isNewApplicationsOff')}
            />
          </Row>
          {applicantsOff ? null : (
            <>
              <AppDivider />
              <View testID={UserTestIds.DailyDigestParent} style={styles.digest}>
                <View style={styles.digestText}>
                  <AppText style={styles.digestHeadline}>Daily digest</AppText>
                  <AppText style={styles.digestLine}>
                    Get one notification at the end of the day, summarizing today's new applicants. Turns off
                    individual notifications for new applicants.
                  </AppText>
                </View>
                <NotificationSwitch
                  testID={UserTestIds.DailyDigestToggle}
                  label="Daily digest"
                  value={preferences.shouldDigestNewApplications === true}
                  onChange={() => onToggle('shouldDigestNewApplications')}
                />
              </View>
            </>
          )}
          <AppDivider />
          <Row
            icon={
              <View style={styles.messagesIcon}>
                <NewMessagesIcon />
              </View>
            }
            label="New messages"
          >
            <NotificationSwitch
              testID={UserTestIds.NewMessagesToggle}
              label="New messages"
              value={preferences.isNewMessagesOff !== true}
              onChange={() => onToggle('isNewMessagesOff')}
            />
          </Row>
          <AppDivider />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Returns the whole user object, so a change to any part of it that yields a new object re-renders
 * the screen.
 */
const selectUser = (state: RootState) => state.user;

/** "Notifications": each switch writes one field; the store brings the stored value back. */
export function NotificationSettings() {
  const navigation = useNavigation();
  const { uid, preferences } = useSelector(selectUser);
  // The empty dependency list keeps the callback the same across renders, so toggling a switch
  // does not record another screen view.
  useFocusEffect(
    useCallback(() => {
      void screenView(Page.NOTIFICATION_SETTINGS);
    }, []),
  );
  // The new value is computed from the preferences of the current render. Until the store delivers
  // the changed value, another press on the same switch writes the same value again.
  const onToggle = (field: NotificationField) => {
    // Not awaited: the access object reports a failure, and the switch keeps the stored value.
    UsersAPI.updateUserNotificationSettings({
      userId: uid,
      data: notificationChange(preferences, field),
    }).catch(() => undefined);
  };
  return (
    <NotificationSettingsView
      preferences={preferences}
      onToggle={onToggle}
      onBack={() => navigation.goBack()}
    />
  );
}

/**
 * The same component under a second name.
 */
export const NotificationSettingsScreen = NotificationSettings;

/**
 * The `bellIcon` margin and the fixed `messagesIcon` width are set per icon, as the rows share no
 * icon column. `digestText` is limited to 80% of the width so that the long text leaves room for
 * the switch.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
  topAligned: { alignItems: 'flex-start' },
  bellIcon: { marginRight: 10 },
  messagesIcon: { width: 32 },
  label: { ...StyleGuide.typography.body1, flex: 1, paddingTop: 4 },
  switch: { alignSelf: 'flex-start' },
  digest: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'space-between',
    backgroundColor: StyleGuide.palette.veryLightBorder,
    paddingHorizontal: Space.base,
    paddingVertical: Space.small,
  },
  digestText: { maxWidth: '80%', marginLeft: Space.mini },
  digestHeadline: { ...StyleGuide.typography.body1 },
  digestLine: { ...StyleGuide.typography.body2, color: StyleGuide.palette.coal },
});
