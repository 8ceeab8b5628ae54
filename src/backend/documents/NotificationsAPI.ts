import type { Query } from '../../../platform/documents/types';
import { NotificationType } from '../../domain/enumerations';
import { access, appAccess, errorText, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

/** Seen marks per batch, well below the database's cap on writes in one batch. */
export const SEEN_BATCH_SIZE = 400;

const NOTIFICATION_TYPES: readonly NotificationType[] = Object.freeze(Object.values(NotificationType));

export function createNotificationsAPI(deps: AccessDeps) {
  const { db, notify, currentUserId } = access(deps);

  return {
    /**
     * Stores the push token in the signed-in user's document; nothing without a user. The
     * caller is not told whether it was stored.
     */
    setUserNotificationToken(notificationToken: string): void {
      const userId = currentUserId();
      if (!userId) return;
      started(() =>
        db().setDoc(db().doc(COLLECTIONS.USERS, userId), { notificationToken }, { merge: true }),
      ).catch(() => {
        // Stored again at the next registration; nothing to tell anyone.
      });
    },

    /** Drops this device's push token from the signed-in user's document (before signing out). */
    clearUserNotificationToken(): Promise<void> {
      const userId = currentUserId();
      if (!userId) return Promise.resolve();
      return started(() =>
        db().setDoc(
          db().doc(COLLECTIONS.USERS, userId),
          { notificationToken: db().deleteField() },
          { merge: true },
        ),
      );
    },

    getAllUnseenNotifications(recipientId: string): Query {
      const d = db();
      return d.query(
        d.collection(COLLECTIONS.NOTIFICATIONS),
        d.where('seen', '==', false),
        d.where('type', 'in', [...NOTIFICATION_TYPES]),
        d.where('recipientId', '==', recipientId),
      );
    },

    /**
     * Marks the notifications seen in batches of at most `SEEN_BATCH_SIZE`, each all or nothing;
     * a failed batch is reported and the others still land. Callers need not wait: the
     * completion never rejects.
     */
    setNotificationSeenBatch(notificationIds: readonly string[] | null | undefined): Promise<void> {
      if (!notificationIds || notificationIds.length === 0) return Promise.resolve();
      const commits: Promise<void>[] = [];
      for (let start = 0; start < notificationIds.length; start += SEEN_BATCH_SIZE) {
        const chunk = notificationIds.slice(start, start + SEEN_BATCH_SIZE);
        commits.push(
          started(() => {
            const d = db();
            const batch = d.writeBatch();
            for (const id of chunk) batch.update(d.doc(COLLECTIONS.NOTIFICATIONS, id), { seen: true });
            return batch.commit();
          }).catch((error: unknown) => {
            notify(`Firestore_Notifications: Failed to mark notifications as seen. ${errorText(error)}`);
          }),
        );
      }
      return Promise.all(commits).then(() => undefined);
    },
  };
}

export type NotificationsApi = ReturnType<typeof createNotificationsAPI>;

export const NotificationsAPI: NotificationsApi = createNotificationsAPI(appAccess);
