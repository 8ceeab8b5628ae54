import type { FirebaseApp } from 'firebase/app';
import { getMessaging, getToken, isSupported, onMessage } from 'firebase/messaging';
import workerUrl from './firebase-messaging-sw.js?url&no-inline';
import { initialNotificationOnce } from './launchAddress';
import { webPageHost, type PageHost } from './pageHost';
import { noopMessaging } from './noop';
import type { BackgroundMessageHandler, Messaging, RemoteMessage, Unsubscribe } from './types';

/** The worker's messages to the page: a push while no page was shown, or a notification click. */
export const FROM_WORKER = 'tandrel.push';

interface WorkerMessage {
  readonly type?: unknown;
  readonly kind?: unknown;
  readonly message?: RemoteMessage;
}

export interface FirebaseMessagingOptions {
  readonly app: FirebaseApp;
  /** The web push key of the Firebase project; without it no token can be had. */
  readonly vapidKey: string | undefined;
  readonly serviceWorker?: ServiceWorkerContainer;
  readonly page?: PageHost;
}

/**
 * Firebase Cloud Messaging for the web: the push worker receives, the page gets foreground
 * messages from the SDK and background and opened ones from the worker.
 */
export async function createFirebaseMessaging({
  app,
  vapidKey,
  serviceWorker = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined,
  page = webPageHost(),
}: FirebaseMessagingOptions): Promise<Messaging> {
  // Taken out of the address whether or not this host can take pushes, so it is never left behind.
  const launch = page.takeLaunchMessage();
  if (!serviceWorker || !vapidKey || !(await isSupported().catch(() => false))) return noopMessaging;
  const messaging = getMessaging(app);
  let registration: ServiceWorkerRegistration | undefined;
  let background: BackgroundMessageHandler | undefined;
  const opened = new Set<(message: RemoteMessage) => void>();

  serviceWorker.addEventListener('message', (event: MessageEvent<WorkerMessage>) => {
    const { type, kind, message } = event.data ?? {};
    if (type !== FROM_WORKER || !message) return;
    if (kind === 'background') void background?.(message);
    if (kind === 'opened') for (const listener of [...opened]) listener(message);
  });

  return {
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    get isDeviceRegisteredForRemoteMessages() {
      return registration !== undefined;
    },
    async registerDeviceForRemoteMessages() {
      registration = await serviceWorker.register(workerUrl);
    },
    hasPermission: async () => page.permission(),
    requestPermission: () => page.requestPermission(),
    getToken: () => getToken(messaging, { vapidKey, serviceWorkerRegistration: registration }),
    // The worker opens a page at the clicked push's address when no page of the app was open.
    getInitialNotification: initialNotificationOnce(launch),
    onMessage: (listener): Unsubscribe =>
      onMessage(messaging, (payload) =>
        listener({ messageId: payload.messageId, data: payload.data, notification: payload.notification }),
      ),
    // The web SDK has no refresh event: the token is fetched again at every registration.
    onTokenRefresh: () => () => undefined,
    onNotificationOpenedApp(listener) {
      opened.add(listener);
      return () => opened.delete(listener);
    },
  };
}
