/*
 * Draws the calendar row of the settings and runs three actions on it: completing a connection
 * from a link's query, choosing a listed calendar, and revoking the connection. What is drawn
 * lives mostly in `useUserCalendar`; this component writes through the same setters, so a
 * completed link or a revoke shows without waiting for the live listener. Connecting is a round
 * trip: `onConnect` keeps a one-time state through `beginConnect` and opens the authorisation
 * page, and the answer returns as `callbackParams`, where an effect requires `takeConnect` to
 * match before anything is stored.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { showAlert } from '../../../../platform/alert/alert';
import type { ShowAlert } from '../../../../platform/alert/types';
import { getApi } from '../../../backend/client/endpoints';
import type { ApiResult } from '../../../backend/client/ApiResult';
import { CalendarsAPI } from '../../../backend/documents/CalendarsAPI';
import type { RootState } from '../../../store/initialState';
import { AppDivider } from '../../../ui/components/AppDivider';
import { AppText } from '../../../ui/text/AppText';
import { Snackbar, type SnackbarOptions } from '../../../ui/toast/Snackbar';
import { SnackType } from '../../../ui/toast/SnackType';
import { ToastMessages } from '../../../ui/toast/ToastMessages';
import { Color } from '../../../ui/tokens/Color';
import { Space, StyleGuide } from '../../../ui/tokens/StyleGuide';
import { SettingsItem } from '../../shared/SettingsItem';
import { CheckCircleIcon, EmptyCircleIcon } from '../../shared/settingsIcons';
import { stylesListItem } from '../../shared/settingsStyles';
import { CalendarIcon } from '../userIcons';
import {
  authorizeUrl,
  calendarConnection,
  getUserCalendars,
  type CalendarConnection,
} from './calendarService';
import { beginConnect, takeConnect } from './connectState';
import {
  applyCalendarAnswer,
  defaultUserCalendarDeps,
  useUserCalendar,
  type UserCalendarDeps,
} from './useUserCalendar';
import { nonEmptyTextOrNone } from '../../../domain/values';

/** The query of the link that ends a connection. */
export interface CalendarCallbackParams {
  readonly namespace_id: string;
  readonly account_id: string;
  readonly sid: string;
  readonly access_token: string;
  readonly provider: string;
  readonly email_address: string;
}

/**
 * `satisfies` rejects a key the interface lacks but does not demand that all of them are present,
 * so a field added to `CalendarCallbackParams` must be added here too, or the effect neither
 * copies nor checks it. `state` is not in the list because `takeConnect` reads it straight from
 * the link's record.
 */
export const CALLBACK_KEYS = [
  'namespace_id',
  'account_id',
  'sid',
  'access_token',
  'provider',
  'email_address',
] as const satisfies readonly (keyof CalendarCallbackParams)[];

/** The route parameters a link may carry: every key of its query. */
export type LinkParams = Readonly<Record<string, unknown>>;

export const CalendarTexts = {
  connect: 'Connect',
  disconnect: 'Disconnect',
  connectTitle: 'Connect calendar',
  connectedTitle: 'Calendar connected',
  missingParams: 'Something went wrong :((',
  choiceFailed: 'Something went wrong :(',
  revokeThrew: 'Something went wrong',
  unavailable: 'Connecting a calendar is not available in this app.',
} as const;

/**
 * Extends the hook's dependencies so that one object can serve both this component and
 * `useUserCalendar`.
 */
export interface AuthNylasDeps extends UserCalendarDeps {
  readonly addUserCalendarDetails: typeof CalendarsAPI.addUserCalendarDetails;
  readonly addUserCalendarId: typeof CalendarsAPI.addUserCalendarId;
  readonly revokeCalendar: (payload: { readonly userId: string }) => Promise<ApiResult<unknown>>;
  readonly connection: () => CalendarConnection | undefined;
  readonly alert: ShowAlert;
  readonly snackbar: (options: SnackbarOptions) => void;
}

/**
 * Kept at module level so its functions have the same identity on each render: the hook's effect
 * depends on `listen`, `getUserCalendars` and `notify`, and new functions would make it
 * unsubscribe and listen again. The arrow wrappers look up their targets when called, not when
 * this module loads.
 */
export const defaultAuthNylasDeps: AuthNylasDeps = {
  ...defaultUserCalendarDeps,
  addUserCalendarDetails: (userId, signIn) => CalendarsAPI.addUserCalendarDetails(userId, signIn),
  addUserCalendarId: (ids) => CalendarsAPI.addUserCalendarId(ids),
  revokeCalendar: (payload) => getApi().revokeCalendar(payload),
  connection: calendarConnection,
  alert: showAlert,
  snackbar: Snackbar,
  getUserCalendars,
};

export interface AuthNylasProps {
  /**
   * Handled once per object, compared by reference. A new object with the same values counts as a
   * new link, and is refused because its state has been used up by then.
   */
  readonly callbackParams?: LinkParams;
  /** Called once the link's answer has been taken, so its token leaves the route. */
  readonly onCallbackUsed?: () => void;
  readonly deps?: AuthNylasDeps;
}

const selectUid = (state: RootState): string => state.user.uid;

/** The calendar connection row of the settings home, with the account's writable calendars. */
export function AuthNylas({ callbackParams, onCallbackUsed, deps = defaultAuthNylasDeps }: AuthNylasProps) {
  const uid = useSelector(selectUid);
  const calendar = useUserCalendar(deps);
  const { initLoading, error, calendars, calendarCollectionId, selectedCalendarId } = calendar;
  const { setError, setCalendars, setCalendarCollectionId, setSelectedCalendarId } = calendar;
  const [storingId, setStoringId] = useState<string | undefined>();
  // A ref, not state: marking a record as handled must not cause another render.
  const handled = useRef<LinkParams | undefined>(undefined);
  // These two refs let the completing effect call the newest functions without depending on them,
  // so a parent that passes a new callback on each render does not run it again.
  const latestDeps = useRef(deps);
  const latestUsed = useRef(onCallbackUsed);
  // Has no dependency list, so it runs after each render. It stands before the completing effect
  // because effects of one component run in the order they are declared, and that one reads both
  // refs.
  useEffect(() => {
    latestDeps.current = deps;
    latestUsed.current = onCallbackUsed;
  });

  // Completing a connection: once per params record that holds a token.
  useEffect(() => {
    // A record that arrives before the uid is left unmarked, so the effect completes it when the
    // uid comes in.
    if (!callbackParams || !uid || handled.current === callbackParams) return;
    // Without a token the parameters are not treated as a connection's answer: no alert, and the
    // pending state is left alone.
    if (nonEmptyTextOrNone(callbackParams.access_token) === undefined) return;
    // Marked before `onCallbackUsed` and the requests, so a later run with the same record, for
    // instance after a uid change, stops at the first check.
    handled.current = callbackParams;
    const d = latestDeps.current;
    const values = Object.fromEntries(
      CALLBACK_KEYS.map((key) => [key, nonEmptyTextOrNone(callbackParams[key])]),
    );
    // A match uses the state up, so this is asked once and its result kept for both checks below.
    // A matching link that lacks, say, `sid` therefore still ends in the alert, and the user has
    // to start a new connect.
    const asked = takeConnect(callbackParams.state);
    latestUsed.current?.();
    if (!asked || CALLBACK_KEYS.some((key) => values[key] === undefined)) {
      // Reports that an unrequested link came back, without quoting any of its values.
      if (!asked) d.notify('Settings/Calendar: A calendar link came back that this app did not ask for.');
      d.alert(CalendarTexts.missingParams);
      return;
    }
    // The cast holds because each of the six keys was just checked to have a value.
    const params = values as unknown as CalendarCallbackParams;
    void (async () => {
      const added = await d.addUserCalendarDetails(uid, {
        accessToken: params.access_token,
        accountId: params.account_id,
        email: params.email_address,
        namespaceId: params.namespace_id,
        provider: params.provider,
        sid: params.sid,
      });
      // A failed store comes back as an `error` property, not as an exception; the list is then
      // not requested.
      if ('error' in added) {
        d.snackbar({ text: ToastMessages.calendarSetupFailed, type: SnackType.error });
        return;
      }
      try {
        // Uses the token from the link, so the list need not wait for a snapshot of the new
        // document. A refusal also passes through here: the id is set, but the list stays as it
        // was and the error is shown.
        const answer = await d.getUserCalendars({ accessToken: params.access_token });
        setCalendarCollectionId(added.id);
        applyCalendarAnswer(answer, setCalendars, setError);
      } catch {
        // Reported by the list request; the live state takes over with the new document.
      }
    })();
  }, [callbackParams, uid, setCalendarCollectionId, setCalendars, setError]);

  const onConnect = () => {
    const connection = deps.connection();
    if (!connection) {
      deps.alert(CalendarTexts.unavailable);
      return;
    }
    // `beginConnect` runs before the page opens, so the state is already pending when the answer
    // arrives. Pressing again replaces it, and an answer from the earlier page no longer matches.
    if (!connection.openAuthPage(authorizeUrl(connection, beginConnect()))) {
      deps.alert(CalendarTexts.unavailable);
    }
  };

  const onChoose = async (calendarId: string) => {
    // Disables the rows while the choice is being stored, so a second one cannot overlap it.
    setStoringId(calendarId);
    // The collection id is empty until a connection is known and again after a disconnect; there
    // is then no document to store the choice in.
    if (!calendarCollectionId || !calendarId) {
      setStoringId(undefined);
      deps.snackbar({ text: ToastMessages.generic, type: SnackType.error });
      return;
    }
    try {
      // The new choice is not set locally: the check mark moves when the hook reads `calendarId`
      // from a later snapshot.
      await deps.addUserCalendarId({ calendarCollectionId, calendarId });
      deps.snackbar({ text: ToastMessages.calendarConnected, type: SnackType.success });
    } catch {
      deps.alert(CalendarTexts.choiceFailed);
    }
    setStoringId(undefined);
  };

  const onDisconnect = async () => {
    setError(undefined);
    try {
      const result = await deps.revokeCalendar({ userId: uid });
      if (result.isSuccess) {
        // The hook leaves these values alone when a snapshot holds no document, so they are
        // cleared here. With no calendars and no selected id, the row offers Connect again.
        setCalendarCollectionId('');
        setSelectedCalendarId(undefined);
        setCalendars([]);
      } else {
        deps.snackbar({ text: result.error.message, type: SnackType.error });
      }
    } catch {
      deps.snackbar({ text: CalendarTexts.revokeThrew, type: SnackType.error });
    }
  };

  // Not the opposite of `showConnect`: with a selected id but an empty list, as after a refused
  // list request, neither holds and the row has no button.
  const connected = !initLoading && calendars.length > 0;
  const showConnect = !initLoading && calendars.length === 0 && !selectedCalendarId;
  // Read-only calendars get no row but still count as connected: a list holding a single read-only
  // entry shows the connected title and Disconnect above no rows.
  const shown = calendars.filter((c) => c.read_only !== true);

  return (
    <View testID="USER.Calendar">
      <SettingsItem testID="USER.CalendarTitleRow">
        <CalendarIcon />
        <AppText style={[stylesListItem.listText, styles.title]}>
          {connected ? CalendarTexts.connectedTitle : CalendarTexts.connectTitle}
        </AppText>
        <View style={styles.action}>
          {showConnect ? (
            <Pressable testID="USER.CalendarConnect" accessibilityRole="button" onPress={onConnect}>
              <AppText style={styles.connect}>{CalendarTexts.connect}</AppText>
            </Pressable>
          ) : connected ? (
            <Pressable testID="USER.CalendarDisconnect" accessibilityRole="button" onPress={onDisconnect}>
              <AppText style={styles.disconnect}>{CalendarTexts.disconnect}</AppText>
            </Pressable>
          ) : null}
        </View>
      </SettingsItem>
      <AppDivider />
      {shown.map((entry) => {
        const chosen = entry.id === selectedCalendarId;
        const disabled = storingId !== undefined || chosen;
        return (
          <View key={entry.id}>
            <Pressable
              testID={`USER.CalendarRow.${entry.id}`}
              accessibilityRole="button"
              aria-disabled={disabled}
              aria-pressed={chosen}
              disabled={disabled}
              onPress={() => void onChoose(entry.id)}
              style={[styles.calendarRow, disabled && styles.calendarRowDisabled]}
            >
              <AppText style={[stylesListItem.listText, styles.calendarName]}>{entry.name}</AppText>
              {chosen ? <CheckCircleIcon /> : <EmptyCircleIcon />}
            </Pressable>
            <AppDivider />
          </View>
        );
      })}
      {error ? (
        <AppText testID="USER.CalendarError" style={styles.error}>
          {error.message}
        </AppText>
      ) : null}
      {initLoading ? (
        <ActivityIndicator testID="USER.CalendarLoading" size="large" color={Color.primaryColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flex: 1, marginLeft: Space.small },
  action: { height: 32, marginRight: Space.small, justifyContent: 'center' },
  connect: { ...StyleGuide.typography.body1, color: StyleGuide.palette.primary },
  disconnect: { ...StyleGuide.typography.body1 },
  calendarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Space.mini,
    paddingLeft: Space.base,
    paddingRight: Space.small,
    backgroundColor: StyleGuide.palette.veryLightBorder,
  },
  calendarRowDisabled: { backgroundColor: Color.chatBubbleExternalColor },
  calendarName: { flex: 1 },
  error: { ...StyleGuide.typography.body2, color: StyleGuide.palette.error, padding: Space.small },
});
