import { createSelector } from 'reselect';
import type { RootState } from '../store/initialState';
import type { NotificationRecord } from '../store/slices/notificationsActions';

// The Inbox badge's inputs. The notification and funnel-list selectors of the notifications and
// applicant-list subsystems are to take these over; until then they live beside the tab bar.

const getNotifications = (state: RootState) => state.notifications.notifications;

export const getAllNotifications = createSelector([getNotifications], (byType): NotificationRecord[] =>
  Object.values(byType).flat(),
);

const getFunnelMap = (state: RootState) => state.funnel.funnelMap;
const getAllFunnelIds = (state: RootState) => state.funnel.allIds;
const getUserId = (state: RootState) => state.user.uid;

/** The funnels whose subscribers include the signed-in user, in the order of `allIds`. */
export const getYourInboxIds = createSelector(
  [getAllFunnelIds, getFunnelMap, getUserId],
  (allIds, funnelMap, uid): string[] => {
    const seen = new Set<string>();
    const ids: string[] = [];
    for (const id of allIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      const subscribers = (funnelMap[id] as { readonly subscribers?: unknown } | undefined)?.subscribers;
      if (Array.isArray(subscribers) && uid !== '' && subscribers.includes(uid)) ids.push(id);
    }
    return ids;
  },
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
