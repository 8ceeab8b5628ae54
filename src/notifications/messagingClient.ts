import { noopMessaging } from '../../platform/messaging/noop';
import type { Messaging } from '../../platform/messaging/types';

let client: Messaging = noopMessaging;

/** The mode's messaging client, installed once at start. */
export function setMessaging(next: Messaging): void {
  client = next;
}

export function messaging(): Messaging {
  return client;
}
