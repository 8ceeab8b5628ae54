/*
 * Tests the start-up steps with hand-made dependencies, without rendering a component. The first
 * case sends a background message through local messaging and looks at what the router receives;
 * the second measures whether the registered handler waits for the router.
 */
import { noopMessaging } from '../../platform/messaging/noop';
import { describe, expect, it, vi } from 'vitest';
import { createLocalMessaging } from '../../platform/messaging/local';
import { APP_KEY, runStartUp } from './AppEntry';
import { buildConfig } from './Config';

describe('start-up', () => {
  it('passes a background message to the router with fromBackground true, without a screen', async () => {
    const messaging = createLocalMessaging();
    const handleNotification = vi.fn(async () => {});
    const registerRoot = vi.fn();
    const startCrashReporting = vi.fn();
    runStartUp({
      config: buildConfig({}, { IS_TEST: false }),
      startCrashReporting,
      messaging,
      handleNotification,
      registerRoot,
    });
    expect(startCrashReporting).toHaveBeenCalledTimes(1);
    expect(registerRoot).toHaveBeenCalledWith(APP_KEY, expect.any(Function));

    const remoteMessage = { data: { type: 'NEW_MESSAGE', funnelId: 'f1' } };
    messaging.emitBackgroundMessage(remoteMessage);
    // Gives pending microtasks a turn before the router's call is checked.
    await Promise.resolve();
    expect(handleNotification).toHaveBeenCalledWith({ remoteMessage, fromBackground: true });
  });

  it('does not wait for the router', async () => {
    const messaging = createLocalMessaging();
    // finished marks the end of the router's work, handlerDone the end of the background handler.
    let finished = false;
    let handlerDone = false;
    const handleNotification = () =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          finished = true;
          resolve();
        }, 50),
      );
    let registered: ((m: object) => Promise<void>) | undefined;
    runStartUp({
      config: buildConfig({}, {}),
      startCrashReporting: () => {},
      messaging: {
        ...noopMessaging,
        // Keeps the handler as it is registered, so the test can call it and await its promise
        // directly.
        setBackgroundMessageHandler: (h) => {
          registered = h;
          messaging.setBackgroundMessageHandler(h);
        },
      },
      handleNotification,
      registerRoot: () => {},
    });
    // The handler's promise settles in microtasks, while the router needs a 50 ms timer. If the
    // handler awaited the router, finished would be true here as well. If no handler was
    // registered, handlerDone stays false and the test fails.
    await registered?.({}).then(() => {
      handlerDone = true;
    });
    expect(handlerDone).toBe(true);
    expect(finished).toBe(false);
  });
});
