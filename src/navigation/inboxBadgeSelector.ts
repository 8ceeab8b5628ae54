import { createSelector } from 'reselect';
import { getYourInboxIds } from '../applicants/selectors/funnelIds';
import type { RootState } from '../store/initialState';
import type { NotificationRecord } from '../store/slices/notificationsActions';

// The Inbox badge's inputs. The notification selectors of the notifications subsystem are to take
// these over; until then they live beside the tab bar.

const getNotifications = (state: RootState) => state.notifications.notifications;

export const getAllNotifications = createSelector([getNotifications], (byType): NotificationRecord[] =>
  Object.values(byType).flat(),
);

function funnelIdOf(record: NotificationRecord): string | undefined {
  const metaData = (record as { readonly metaData?: unknown }).metaData;
  if (typeof metaData !== 'object' || metaData === null) return undefined;
  const funnelId = (metaData as { readonly funnelId?: unknown }).funnelId;
  return typeof funnelId === 'string' ? funnelId : undefined;
}

/**
 * The unseen notifications of the funnels in the user's own inbox, one per funnel. Seen records
 * go first, so a funnel whose earlier record was seen still counts for a later unseen one.
 */
export const getYourInboxNotifications = createSelector(
  [getYourInboxIds, getAllNotifications],
  (inboxIds, notifications): NotificationRecord[] => {
    const inbox = new Set(inboxIds);
    const counted = new Set<string>();
    const result: NotificationRecord[] = [];
    for (const record of notifications) {
      if (record.seen === true) continue;
      const funnelId = funnelIdOf(record);
      if (funnelId === undefined || counted.has(funnelId)) continue;
      counted.add(funnelId);
      if (inbox.has(funnelId)) result.push(record);
    }
    return result;
  },
);

export const getInboxBadgeCount = (state: RootState): number => getYourInboxNotifications(state).length;
