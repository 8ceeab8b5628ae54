import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { NotificationsAPI } from '../../backend/documents/NotificationsAPI';
import type { RootState } from '../../store/initialState';
import type { NotificationRecord } from '../../store/slices/notificationsActions';
import { getNotificationsByFunnelId, getUnseenNotificationsByFunnelId } from '../../notifications/selectors';

const NONE: readonly NotificationRecord[] = Object.freeze([]);

export interface FunnelUnseenOptions {
  readonly funnelId?: string;
  /** Marks the unseen notifications seen while the caller shows. */
  readonly markNotificationsAsSeen?: boolean;
  /** Where the seen marks are written; tests hand in their own. */
  readonly markSeen?: (ids: readonly string[]) => Promise<void>;
}

const defaultMarkSeen = (ids: readonly string[]) => NotificationsAPI.setNotificationSeenBatch(ids);

/** The unseen notifications of one funnel, following the store. */
export function useFunnelUnseenNotifications({
  funnelId,
  markNotificationsAsSeen = false,
  markSeen = defaultMarkSeen,
}: FunnelUnseenOptions): readonly NotificationRecord[] {
  const unseen = useSelector((state: RootState) =>
    funnelId === undefined ? NONE : getUnseenNotificationsByFunnelId(state, funnelId),
  );
  useEffect(() => {
    if (funnelId === undefined || !markNotificationsAsSeen || unseen.length === 0) return;
    void markSeen(unseen.map((record) => record.id));
  }, [funnelId, markNotificationsAsSeen, unseen, markSeen]);
  return unseen;
}

const hasUnseen = (records: readonly NotificationRecord[] | undefined): boolean =>
  records !== undefined && records.some((record) => record.seen !== true);

/**
 * Whether one funnel has an unseen notification, following the store: a yes or no read from the
 * shared grouping, so a list row keeps no memory of its own and draws again only when it changes.
 */
export function useHasUnseenNotifications(funnelId: string): boolean {
  return useSelector((state: RootState) => hasUnseen(getNotificationsByFunnelId(state)[funnelId]));
}
