/*
 * Builds the four actions that `notificationsReducer` handles. Three carry a batch whose `type`
 * names the list to change; the fourth carries that type alone. The creators wrap their argument
 * without copying or checking it, and the reducer checks the payload's shape when it reads it.
 */
import type { NotificationType } from '../../domain/enumerations';

export const FETCH_NOTIFICATIONS = 'FETCH_NOTIFICATIONS';
export const MODIFY_NOTIFICATIONS = 'MODIFY_NOTIFICATIONS';
/**
 * Keeps the entries in the list: the reducer sets `seen` to true on the held ones it names.
 */
export const REMOVE_NOTIFICATIONS = 'REMOVE_NOTIFICATIONS';
/**
 * This one shortens the list, dropping the entries whose `seen` is true.
 */
export const REMOVE_SEEN_NOTIFICATIONS = 'REMOVE_SEEN_NOTIFICATIONS';

/** One notification document as held: its id, its known stored fields, `createTime` as a date. */
export type NotificationRecord = { readonly id: string } & Readonly<Record<string, unknown>> & {
    readonly recipientId?: string;
    readonly type?: string;
    /**
     * Absent counts as unseen, since the reducer tests for true.
     */
    readonly seen?: boolean;
    readonly createTime?: Date;
    readonly metaData?: Readonly<Record<string, unknown>> & {
      readonly funnelId?: string;
      readonly restaurantId?: string;
      readonly position?: string;
    };
  };

/** The listener sends one batch per change kind and notification type. */
export type NotificationBatch = {
  /** The notification type the batch's documents share (a `NotificationType` text as stored). */
  readonly type: string;
  /**
   * With a repeated id, a fetch takes the first record and a modify the last; a remove uses just
   * the ids.
   */
  readonly notifications: readonly NotificationRecord[];
};

export type FetchNotificationsAction = {
  readonly type: typeof FETCH_NOTIFICATIONS;
  readonly payload: NotificationBatch;
};
export type ModifyNotificationsAction = {
  readonly type: typeof MODIFY_NOTIFICATIONS;
  readonly payload: NotificationBatch;
};
export type RemoveNotificationsAction = {
  readonly type: typeof REMOVE_NOTIFICATIONS;
  readonly payload: NotificationBatch;
};
export type RemoveSeenNotificationsAction = {
  readonly type: typeof REMOVE_SEEN_NOTIFICATIONS;
  readonly payload: { readonly type: NotificationType };
};

export function fetchNotifications(batch: NotificationBatch): FetchNotificationsAction {
  return { type: FETCH_NOTIFICATIONS, payload: batch };
}

export function modifyNotifications(batch: NotificationBatch): ModifyNotificationsAction {
  return { type: MODIFY_NOTIFICATIONS, payload: batch };
}

export function removeNotifications(batch: NotificationBatch): RemoveNotificationsAction {
  return { type: REMOVE_NOTIFICATIONS, payload: batch };
}

export function removeSeenNotifications(type: NotificationType): RemoveSeenNotificationsAction {
  return { type: REMOVE_SEEN_NOTIFICATIONS, payload: { type } };
}
