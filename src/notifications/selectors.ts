import { createSelector } from 'reselect';
import { NotificationType } from '../domain/enumerations';
import type { RootState } from '../store/initialState';
import type { NotificationRecord } from '../store/slices/notificationsActions';
import { getAppliedAutoRejectedIds } from './funnelIds';

export const getNotifications = (state: RootState) => state.notifications.notifications;

const getNewApplicationNotifications = (state: RootState): readonly NotificationRecord[] | undefined =>
  getNotifications(state)[NotificationType.NEW_APPLICATION];

export function funnelIdOf(record: NotificationRecord): string | undefined {
  const funnelId = record.metaData?.funnelId;
  return typeof funnelId === 'string' ? funnelId : undefined;
}

/**
 * New-application notifications of applied and automatically rejected funnels, seen ones
 * included; no list at all while none has arrived.
 */
export const getApplicantListUnseenNotifications = createSelector(
  [getAppliedAutoRejectedIds, getNewApplicationNotifications],
  (ids, notifications): NotificationRecord[] | undefined => {
    if (!notifications) return undefined;
    const wanted = new Set(ids);
    return notifications.filter((record) => {
      const funnelId = funnelIdOf(record);
      return funnelId !== undefined && wanted.has(funnelId);
    });
  },
);
