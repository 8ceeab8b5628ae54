/*
 * Runs the local push emitter against a fake page whose visibility and launch push each case
 * chooses. A message emitted on a shown page must reach the foreground listeners; on a hidden one
 * it lands in the fake's list of notifications. Calling the click callback stored there leads back
 * into the emitter, which passes the message to its opened listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLocalMessaging } from './local';
import type { PageHost } from './pageHost';
import { AuthorizationStatus, type RemoteMessage } from './types';

function page(hidden: boolean, launch: RemoteMessage | null = null) {
  const shown: { title: string; body: string; onClick: () => void }[] = [];
  const host: PageHost & { hidden: boolean } = {
    hidden,
    // Read through `host` at each call, so a change to `host.hidden` takes effect on the next
    // message.
    isHidden: () => host.hidden,
    permission: () => AuthorizationStatus.AUTHORIZED,
    requestPermission: async () => AuthorizationStatus.AUTHORIZED,
    showNotification: (title, body, onClick) => shown.push({ title, body, onClick }),
    takeLaunchMessage: () => launch,
  };
  return { host, shown };
}

const message = {
  data: { type: 'NEW_MESSAGE' },
  notification: { title: 'New message from applicant', body: 'Hi' },
};

describe('the local push emitter', () => {
  it('a shown page gets the message in the foreground', () => {
    const { host, shown } = page(false);
    const messaging = createLocalMessaging(host);
    const foreground = vi.fn();
    messaging.onMessage(foreground);
    messaging.emit(message);
    expect(foreground).toHaveBeenCalledWith(message);
    expect(shown).toEqual([]);
  });

  it('a hidden page shows a system notification whose click opens the message once', () => {
    const { host, shown } = page(true);
    const messaging = createLocalMessaging(host);
    const foreground = vi.fn();
    const opened = vi.fn();
    messaging.onMessage(foreground);
    messaging.onNotificationOpenedApp(opened);
    messaging.emit(message);
    expect(foreground).not.toHaveBeenCalled();
    expect(shown[0]).toMatchObject({ title: 'New message from applicant', body: 'Hi' });
    shown[0]?.onClick();
    expect(opened).toHaveBeenCalledWith(message);
    // The click took the entry out of the emitter's record. Ids start at 1 in each emitter, so 1
    // is the notification just clicked, and clicking it again finds nothing.
    const [entry] = messaging.shownNotifications();
    expect(entry).toBeUndefined();
    expect(messaging.clickNotification(1)).toBe(false);
  });

  it('registers the device and gives a token; an unsubscribed listener hears nothing', async () => {
    const messaging = createLocalMessaging(page(false).host);
    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(false);
    await messaging.registerDeviceForRemoteMessages();
    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(true);
    // The part after the prefix is random, so only the prefix can be matched.
    expect(await messaging.getToken()).toMatch(/^local-device-/);
    const listener = vi.fn();
    // The second pair of parentheses runs the returned unsubscribe at once, before the message is
    // emitted.
    messaging.onMessage(listener)();
    messaging.emit(message);
    expect(listener).not.toHaveBeenCalled();
  });

  it('a page opened at a push worker address starts with that push, once', async () => {
    const launch = { data: { type: 'NEW_MESSAGE', id: 'a1', funnelId: 'f1', restaurantId: 'r2' } };
    const messaging = createLocalMessaging(page(false, launch).host);
    await expect(messaging.getInitialNotification()).resolves.toEqual(launch);
    // The first call used up the launch push, so a later caller cannot open it again.
    await expect(messaging.getInitialNotification()).resolves.toBeNull();
    await expect(createLocalMessaging(page(false).host).getInitialNotification()).resolves.toBeNull();
  });
});
