/*
 * Connects the device's push messages to the app: it obtains a token, hands it over to be stored,
 * and routes incoming messages to `handleNotification`. The hook starts the asynchronous setup and
 * attaches its listeners in the same effect run, so messages are handled even while the setup is
 * waiting or after it has failed. Cleanup detaches the listeners and stops a late setup result
 * from being written.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AuthorizationStatus, type Messaging } from '../../platform/messaging/types';
import { auth } from '../backend/auth';
import { NotificationsAPI } from '../backend/documents/NotificationsAPI';
import { handleNotification, type NotificationNavigation } from './handleNotification';
import { messaging as installedMessaging } from './messagingClient';

export interface PushSetupDeps {
  readonly messaging: Messaging;
  readonly isSignedIn: () => boolean;
  readonly handleNotification: typeof handleNotification;
}

const defaultDeps = (): PushSetupDeps => ({
  messaging: installedMessaging(),
  // Read at each call, so the answer reflects the user at that moment and not at import time.
  isSignedIn: () => Boolean(auth.currentUser?.uid),
  handleNotification,
});

/**
 * Registers the device and gives its token; nothing without a signed-in user. A failing step
 * rejects, which ends the registration (the caller writes no token).
 */
export async function pushNotificationSetup(
  navigation: NotificationNavigation | undefined,
  deps: PushSetupDeps = defaultDeps(),
): Promise<string | undefined> {
  if (!deps.isSignedIn()) return undefined;
  const { messaging } = deps;
  // Registration comes before the token request, because on iOS a token cannot be fetched until
  // the device is registered for remote messages.
  if (!messaging.isDeviceRegisteredForRemoteMessages) await messaging.registerDeviceForRemoteMessages();
  const status = await messaging.hasPermission();
  if (status !== AuthorizationStatus.AUTHORIZED && status !== AuthorizationStatus.PROVISIONAL) {
    // The answer is not looked at: the token is fetched either way.
    await messaging.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      provisional: false,
    });
  }
  const token = await messaging.getToken();
  const initial = await messaging.getInitialNotification();
  // A notification that launched the app from a closed state is delivered here and not through
  // `onNotificationOpenedApp`. It is not awaited, so routing does not hold back the token.
  if (initial) void deps.handleNotification({ navigation, remoteMessage: initial, fromBackground: true });
  return token;
}

export interface RegisterDeps extends PushSetupDeps {
  readonly setUserNotificationToken: (token: string) => void;
}

/** Push registration and routing while Home is mounted. */
export function useRegisterNotificationListener(deps?: RegisterDeps): void {
  const navigation = useContext(NavigationContext) as NotificationNavigation | undefined;
  // A new `deps` object re-runs the effect, so a caller that passes one should keep the same
  // object between renders.
  useEffect(() => {
    const d = deps ?? {
      ...defaultDeps(),
      setUserNotificationToken: NotificationsAPI.setUserNotificationToken,
    };
    let active = true;
    pushNotificationSetup(navigation, d).then(
      (token) => {
        // After cleanup a token that arrives late is dropped; an undefined token, given when
        // nobody is signed in, is skipped too.
        if (active && token) d.setUserNotificationToken(token);
      },
      () => {
        // Registration ends here; the listeners below work as before.
      },
    );
    const stops = [
      d.messaging.onMessage(
        (remoteMessage) => void d.handleNotification({ navigation, remoteMessage, fromBackground: false }),
      ),
      d.messaging.onTokenRefresh((token) => {
        if (token) d.setUserNotificationToken(token);
      }),
      d.messaging.onNotificationOpenedApp(
        (remoteMessage) => void d.handleNotification({ navigation, remoteMessage, fromBackground: true }),
      ),
    ];
    return () => {
      active = false;
      for (const stop of stops) stop();
    };
  }, [navigation, deps]);
}
