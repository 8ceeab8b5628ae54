import { createSelector } from 'reselect';
import { NotificationType } from '../domain/enumerations';
import type { RootState } from '../store/initialState';
import type { NotificationRecord } from '../store/slices/notificationsActions';
import {
  getAppliedAutoRejectedIdSet,
  getOtherInboxIds,
  getYourInboxIds,
  isInOtherInbox,
  isInYourInbox,
} from '../applicants/selectors/funnelIds';
import { createIncrementalCount } from './incrementalCount';

const EMPTY: readonly NotificationRecord[] = Object.freeze([]);

export const getNotifications = (state: RootState) => state.notifications.notifications;

export function funnelIdOf(record: NotificationRecord): string | undefined {
  const funnelId = record.metaData?.funnelId;
  return typeof funnelId === 'string' ? funnelId : undefined;
}

/** Every held record, the types in the order they first arrived, each list in its own order. */
export const getAllNotifications = createSelector([getNotifications], (byType): NotificationRecord[] =>
  Object.values(byType).flat(),
);

export const getNotificationsByFunnelId = createSelector(
  [getAllNotifications],
  (records): Record<string, NotificationRecord[]> => {
    const byFunnel: Record<string, NotificationRecord[]> = Object.create(null) as Record<
      string,
      NotificationRecord[]
    >;
    for (const record of records) {
      const funnelId = funnelIdOf(record);
      if (funnelId === undefined) continue;
      (byFunnel[funnelId] ??= []).push(record);
    }
    return byFunnel;
  },
);

// One memory per funnel, so list rows of different funnels do not recompute each other's result.
const perFunnel = new Map<string, (state: RootState) => readonly NotificationRecord[]>();

export function getUnseenNotificationsByFunnelId(
  state: RootState,
  funnelId: string,
): readonly NotificationRecord[] {
  let selector = perFunnel.get(funnelId);
  if (!selector) {
    selector = createSelector([getNotificationsByFunnelId], (byFunnel) => {
      const group = byFunnel[funnelId];
      return group ? group.filter((record) => record.seen !== true) : EMPTY;
    });
    perFunnel.set(funnelId, selector);
  }
  return selector(state);
}

/**
 * At most one unseen record per funnel of the list: the seen records are dropped before each
 * funnel's first record is taken, so a seen earlier record does not hide a later unseen one.
 * The Inbox badge and the Other tab's count both follow it.
 */
export function unseenOnePerFunnel(
  records: readonly NotificationRecord[],
  funnelIds: readonly string[],
): NotificationRecord[] {
  const wanted = new Set(funnelIds);
  const taken = new Set<string>();
  const result: NotificationRecord[] = [];
  for (const record of records) {
    if (record.seen === true) continue;
    const funnelId = funnelIdOf(record);
    if (funnelId === undefined || taken.has(funnelId)) continue;
    taken.add(funnelId);
    if (wanted.has(funnelId)) result.push(record);
  }
  return result;
}

export const getYourInboxNotifications = createSelector(
  [getYourInboxIds, getAllNotifications],
  (ids, records) => unseenOnePerFunnel(records, ids),
);

/** The Other tab's records, by the badge's rule. */
export const getOtherInboxNotifications = createSelector(
  [getOtherInboxIds, getAllNotifications],
  (ids, records) => unseenOnePerFunnel(records, ids),
);

// The two counts the mounted screens show follow single changes; the lists above are the rule.

/** The Inbox tab's badge: the length of `getYourInboxNotifications`. */
export const getInboxBadgeCount = createIncrementalCount({
  member: isInYourInbox,
  recount: (state) => getYourInboxNotifications(state).length,
  funnelIdOf,
});

/** The Other tab's count: the length of `getOtherInboxNotifications`. */
export const getOtherInboxCount = createIncrementalCount({
  member: isInOtherInbox,
  recount: (state) => getOtherInboxNotifications(state).length,
  funnelIdOf,
});

const getNewApplicationNotifications = (state: RootState): readonly NotificationRecord[] | undefined =>
  getNotifications(state)[NotificationType.NEW_APPLICATION];

let lastFolders:
  | {
      readonly notifications: readonly NotificationRecord[];
      readonly version: number;
      readonly result: NotificationRecord[];
    }
  | undefined;

/**
 * New-application notifications of applied and automatically rejected funnels, seen ones
 * included; no list at all while none has arrived. It follows the funnels' membership, so a change
 * that only reorders the applied or rejected funnels gives the last list again.
 */
export function getApplicantListUnseenNotifications(state: RootState): NotificationRecord[] | undefined {
  const notifications = getNewApplicationNotifications(state);
  if (!notifications) return undefined;
  const members = getAppliedAutoRejectedIdSet(state);
  if (lastFolders?.notifications === notifications && lastFolders.version === members.version)
    return lastFolders.result;
  const filtered = notifications.filter((record) => {
    const funnelId = funnelIdOf(record);
    return funnelId !== undefined && members.has(funnelId);
  });
  const same =
    lastFolders !== undefined &&
    filtered.length === lastFolders.result.length &&
    filtered.every((record, i) => record === lastFolders?.result[i]);
  const result = same && lastFolders ? lastFolders.result : filtered;
  lastFolders = { notifications, version: members.version, result };
  return result;
}
