import type { RemoteMessage } from '../../platform/messaging/types';

export interface HandleNotificationInput {
  readonly remoteMessage: RemoteMessage;
  readonly fromBackground: boolean;
  /** Absent when the message arrives in the background. */
  readonly navigation?: unknown;
}

export interface ReceivedNotification {
  readonly type: string | undefined;
  readonly funnelId: string | undefined;
  readonly fromBackground: boolean;
}

const RECENT_LIMIT = 20;
let recent: readonly ReceivedNotification[] = [];

/** Push routing comes with the Home screen; until then each message is recorded and resolved. */
export async function handleNotification({
  remoteMessage,
  fromBackground,
}: HandleNotificationInput): Promise<void> {
  const data = remoteMessage.data ?? {};
  const entry: ReceivedNotification = { type: data.type, funnelId: data.funnelId, fromBackground };
  recent = [...recent.slice(-(RECENT_LIMIT - 1)), entry];
  console.info(`PushNotifications: received ${entry.type ?? 'untyped'} message`);
}

export function getReceivedNotifications(): readonly ReceivedNotification[] {
  return recent;
}
