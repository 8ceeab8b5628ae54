import type { Messaging } from './types';

/** For hosts with no push delivery: nothing ever arrives. */
export const noopMessaging: Messaging = {
  setBackgroundMessageHandler() {},
};
