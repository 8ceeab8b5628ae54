/*
 * Drives the Firebase messaging client with the SDK and the worker's URL replaced by mocks, and
 * with a fake service worker container in place of the browser's. Tests create a client, then act
 * as the push worker by posting to the listeners the client registered on that container. The
 * mocks must be in place before the client's module loads, so that module is imported dynamically
 * after them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { FirebaseApp } from 'firebase/app';
import type { RemoteMessage } from './types';

/**
 * `vi.mock` calls are moved to the top of the file, so the functions their factories use are made
 * with `vi.hoisted`, which moves up with them.
 */
const sdk = vi.hoisted(() => ({
  getToken: vi.fn(() => Promise.resolve('web-token')),
  onMessage: vi.fn(() => () => undefined),
  isSupported: vi.fn(() => Promise.resolve(true)),
}));
vi.mock('firebase/messaging', () => ({
  // This empty object is the `{}` that the token test expects as first argument of `getToken`.
  getMessaging: () => ({}),
  getToken: sdk.getToken,
  onMessage: sdk.onMessage,
  isSupported: sdk.isSupported,
}));
// The mocked path must match the client's import, query included, or the real worker asset would
// be resolved.
vi.mock('./firebase-messaging-sw.js?url&no-inline', () => ({ default: '/assets/firebase-messaging-sw.js' }));

const { createFirebaseMessaging, FROM_WORKER } = await import('./firebase');
const { webPageHost } = await import('./pageHost');

function worker() {
  const listeners: ((event: MessageEvent) => void)[] = [];
  const registration = { scope: '/assets/' };
  return {
    listeners,
    container: {
      // Listeners are only collected; nothing is delivered until a test calls `post`.
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
      register: vi.fn(() => Promise.resolve(registration)),
    } as unknown as ServiceWorkerContainer,
    registration,
    post: (data: unknown) => listeners.forEach((l) => l({ data } as MessageEvent)),
  };
}

const app = {} as FirebaseApp;

describe('Firebase messaging on the web', () => {
  // The missing key is enough on its own: a container is given, and the key is checked before the
  // SDK is asked for support.
  it('without the web push key it is the no-op client', async () => {
    const messaging = await createFirebaseMessaging({
      app,
      vapidKey: undefined,
      serviceWorker: worker().container,
    });
    await expect(messaging.getToken()).rejects.toThrow();
  });

  it('registers the push worker and asks for the token with the key and the registration', async () => {
    const w = worker();
    const messaging = await createFirebaseMessaging({ app, vapidKey: 'key-1', serviceWorker: w.container });
    // The flag is derived from the stored registration, so it turns true only after `register` has
    // resolved. A token asked for earlier would go out without a registration.
    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(false);
    await messaging.registerDeviceForRemoteMessages();
    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(true);
    await expect(messaging.getToken()).resolves.toBe('web-token');
    expect(sdk.getToken).toHaveBeenCalledWith(
      {},
      { vapidKey: 'key-1', serviceWorkerRegistration: w.registration },
    );
  });

  it('hands the worker’s background messages to the handler and its clicks to the opened listeners', async () => {
    const w = worker();
    const messaging = await createFirebaseMessaging({ app, vapidKey: 'key-1', serviceWorker: w.container });
    const background = vi.fn(() => Promise.resolve());
    const opened = vi.fn();
    messaging.setBackgroundMessageHandler(background);
    messaging.onNotificationOpenedApp(opened);
    const message = { data: { type: 'NEW_MESSAGE' } };
    // `kind` picks the receiver, so each of the first two posts reaches one side only. The third
    // has a foreign type, and the null one must not throw when its fields are read.
    w.post({ type: FROM_WORKER, kind: 'background', message });
    w.post({ type: FROM_WORKER, kind: 'opened', message });
    w.post({ type: 'someone-else', kind: 'opened', message });
    w.post(null);
    expect(background).toHaveBeenCalledWith(message);
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a page the worker opened for a clicked push starts with it, once; the address is taken without push support too', async () => {
    const launch = { data: { type: 'NEW_APPLICATION', id: 'a1', funnelId: 'f1', restaurantId: 'r2' } };
    // Only the launch message is replaced; the rest of the page host stays as it is.
    const host = (message: RemoteMessage | null) => ({
      ...webPageHost(undefined),
      takeLaunchMessage: vi.fn(() => message),
    });
    const page = host(launch);
    const messaging = await createFirebaseMessaging({
      app,
      vapidKey: 'key-1',
      serviceWorker: worker().container,
      page,
    });
    await expect(messaging.getInitialNotification()).resolves.toEqual(launch);
    // The second answer is null, so a caller that asks again does not open the same push twice.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();

    const unsupported = host(launch);
    await createFirebaseMessaging({
      app,
      vapidKey: undefined,
      serviceWorker: worker().container,
      page: unsupported,
    });
    // Without a key the client is the no-op one, yet the launch message was taken, because that
    // happens before the support checks. Otherwise the push would stay in the address.
    expect(unsupported.takeLaunchMessage).toHaveBeenCalledTimes(1);
  });
});
