import type { BackgroundMessageHandler, Messaging, RemoteMessage } from './types';

export interface LocalMessaging extends Messaging {
  /** Delivers a message as if it arrived while the app was in the background. */
  emitBackgroundMessage(message: RemoteMessage): void;
}

/** Local push emitter: messages come from the developer tools or tests, not a push service. */
export function createLocalMessaging(): LocalMessaging {
  let handler: BackgroundMessageHandler | undefined;
  return {
    setBackgroundMessageHandler(next) {
      handler = next;
    },
    emitBackgroundMessage(message) {
      if (!handler) {
        console.warn('Messaging: a background message arrived before a handler was registered');
        return;
      }
      void handler(message);
    },
  };
}
