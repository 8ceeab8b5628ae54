// Stand-in until the applicant lists land their own hook at this path; same contract.
import { useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';
import { NotificationsAPI } from '../../backend/documents/NotificationsAPI';
import { getAllNotifications } from '../../navigation/inboxBadgeSelector';
import type { NotificationRecord } from '../../store/slices/notificationsActions';

export interface FunnelUnseenOptions {
  readonly funnelId?: string;
  readonly markNotificationsAsSeen?: boolean;
  readonly markSeen?: (ids: readonly string[]) => Promise<void>;
}

const defaultMarkSeen = (ids: readonly string[]) => NotificationsAPI.setNotificationSeenBatch(ids);

export function useFunnelUnseenNotifications({
  funnelId,
  markNotificationsAsSeen = false,
  markSeen = defaultMarkSeen,
}: FunnelUnseenOptions): readonly NotificationRecord[] {
  const all = useSelector(getAllNotifications);
  const unseen = useMemo(
    () => all.filter((record) => !record.seen && record.metaData?.funnelId === funnelId),
    [all, funnelId],
  );
  const key = unseen.map((record) => record.id).join(',');
  useEffect(() => {
    if (funnelId === undefined || !markNotificationsAsSeen || key === '') return;
    void markSeen(key.split(','));
  }, [funnelId, markNotificationsAsSeen, key, markSeen]);
  return unseen;
}
