import { initialNotificationOnce } from './launchAddress';
import { webPageHost, type PageHost } from './pageHost';
import type { BackgroundMessageHandler, Messaging, RemoteMessage, Unsubscribe } from './types';

export interface ShownNotification {
  readonly id: number;
  readonly message: RemoteMessage;
}

export interface LocalMessaging extends Messaging {
  /** Delivers a message as the push service would: to the page when shown, else as a notification. */
  emit(message: RemoteMessage): void;
  /** Delivers a message as if it arrived while the app was in the background. */
  emitBackgroundMessage(message: RemoteMessage): void;
  /** The notifications shown while the page was hidden and not yet clicked. */
  shownNotifications(): readonly ShownNotification[];
  /** Clicks a shown notification, as the user would in the system tray. */
  clickNotification(id: number): boolean;
}

function listeners<T>() {
  const set = new Set<(value: T) => void>();
  return {
    add(listener: (value: T) => void): Unsubscribe {
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(value: T): void {
      for (const listener of [...set]) listener(value);
    },
  };
}

const LOCAL_TOKEN = `local-device-${Math.random().toString(36).slice(2, 12)}`;

/**
 * Local push emitter: messages come from the local backend, the developer tools or tests. Shown
 * page: foreground delivery. Hidden page: a system notification whose click opens the message.
 */
export function createLocalMessaging(page: PageHost = webPageHost()): LocalMessaging {
  let handler: BackgroundMessageHandler | undefined;
  let registered = false;
  let nextId = 1;
  const foreground = listeners<RemoteMessage>();
  const opened = listeners<RemoteMessage>();
  const tokens = listeners<string>();
  const shown = new Map<number, RemoteMessage>();

  const open = (id: number): boolean => {
    const message = shown.get(id);
    if (!message) return false;
    shown.delete(id);
    opened.emit(message);
    return true;
  };

  return {
    setBackgroundMessageHandler(next) {
      handler = next;
    },
    get isDeviceRegisteredForRemoteMessages() {
      return registered;
    },
    registerDeviceForRemoteMessages: async () => {
      registered = true;
    },
    hasPermission: async () => page.permission(),
    requestPermission: () => page.requestPermission(),
    getToken: async () => LOCAL_TOKEN,
    // A page opened at the address the push worker gives a clicked notification: the same path
    // as in Firebase mode.
    getInitialNotification: initialNotificationOnce(page.takeLaunchMessage()),
    onMessage: foreground.add,
    onTokenRefresh: tokens.add,
    onNotificationOpenedApp: opened.add,

    emit(message) {
      if (!page.isHidden()) {
        foreground.emit(message);
        return;
      }
      const id = nextId++;
      shown.set(id, message);
      page.showNotification(message.notification?.title ?? '', message.notification?.body ?? '', () =>
        open(id),
      );
    },
    emitBackgroundMessage(message) {
      if (!handler) {
        console.warn('Messaging: a background message arrived before a handler was registered');
        return;
      }
      void handler(message);
    },
    shownNotifications: () => [...shown].map(([id, message]) => ({ id, message })),
    clickNotification: open,
  };
}
