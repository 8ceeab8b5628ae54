import { createSelector } from 'reselect';
import type { RootState } from '../../store/initialState';
import type { NotificationRecord } from '../../store/slices/notificationsActions';
import { getAllNotifications } from '../../notifications/selectors';
import { getOtherInboxIds } from '../selectors/funnelIds';

// The notifications of each funnel, as the list rows, the Team tab and the profile read them.

const NONE: readonly NotificationRecord[] = Object.freeze([]);

const funnelIdOf = (record: NotificationRecord): string | undefined => {
  const funnelId = record.metaData?.funnelId;
  return typeof funnelId === 'string' ? funnelId : undefined;
};

/** Funnel id to every notification of that funnel, seen or not, in the order they are held. */
export const getNotificationsByFunnelId = createSelector(
  [getAllNotifications],
  (notifications): ReadonlyMap<string, readonly NotificationRecord[]> => {
    const byFunnel = new Map<string, NotificationRecord[]>();
    for (const record of notifications) {
      const funnelId = funnelIdOf(record);
      if (funnelId === undefined) continue;
      const group = byFunnel.get(funnelId);
      if (group) group.push(record);
      else byFunnel.set(funnelId, [record]);
    }
    return byFunnel;
  },
);

// One memory per funnel id: many rows read at once, and one row's change recomputes no other row.
const unseenMemory = new Map<
  string,
  { group: readonly NotificationRecord[] | undefined; unseen: readonly NotificationRecord[] }
>();

/** The unseen notifications of one funnel; the same list while its group is unchanged. */
export function getUnseenNotificationsByFunnelId(
  state: RootState,
  funnelId: string,
): readonly NotificationRecord[] {
  const group = getNotificationsByFunnelId(state).get(funnelId);
  const held = unseenMemory.get(funnelId);
  if (held !== undefined && held.group === group) return held.unseen;
  const unseen = group === undefined ? NONE : group.filter((record) => record.seen !== true);
  const result = unseen.length === 0 ? NONE : unseen;
  unseenMemory.set(funnelId, { group, unseen: result });
  return result;
}

/**
 * The Other inbox's funnels with unseen news: the first held notification of each funnel, kept
 * when its funnel is in the Other inbox and it is unseen.
 */
export const getOtherInboxFunnelCount = createSelector(
  [getOtherInboxIds, getAllNotifications],
  (otherIds, notifications): number => {
    const other = new Set(otherIds);
    const firstOfFunnel = new Set<string>();
    let count = 0;
    for (const record of notifications) {
      const funnelId = funnelIdOf(record);
      if (funnelId === undefined || firstOfFunnel.has(funnelId)) continue;
      firstOfFunnel.add(funnelId);
      if (other.has(funnelId) && record.seen !== true) count++;
    }
    return count;
  },
);
