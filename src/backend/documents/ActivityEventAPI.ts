/*
 * Builds queries for the events kept under a user or under a restaurant, newest first, and marks
 * single user events as seen. The queries are returned for the caller to run, while the update is
 * sent from here and a failure is both reported and thrown. User reads and the update take their
 * collection from the same helper, so an id from a user list can be passed straight to the update.
 */
import type { Query } from '../../../platform/documents/types';
import type { TimestampLike } from '../../domain/Timestamp';
import { access, appAccess, errorText, rethrown, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

/** How many events the activity lists show. */
export const ACTIVITY_EVENTS_LIMIT = 100;

export function createActivityEventAPI(deps: AccessDeps) {
  const { db, notify } = access(deps);
  const userEvents = (userId: string) =>
    db().collection(COLLECTIONS.USERS, userId, COLLECTIONS.USER_ACTIVITY);

  return {
    getUserActivityEvents(userId: string, restaurantId: string): Query {
      const d = db();
      return d.query(
        userEvents(userId),
        d.where('restaurantId', '==', restaurantId),
        d.orderBy('createTime', 'desc'),
        d.limit(ACTIVITY_EVENTS_LIMIT),
      );
    },

    /** Every event after the time, without a limit: the unseen ones since the last visit. */
    getUserActivityEventsAfter(userId: string, restaurantId: string, time: TimestampLike | Date): Query {
      // The bound is strict: an event created exactly at the given time is left out, so passing
      // the last seen event's time does not return it again.
      const d = db();
      return d.query(
        userEvents(userId),
        d.where('restaurantId', '==', restaurantId),
        d.where('createTime', '>', time),
        d.orderBy('createTime', 'desc'),
      );
    },

    getTeamActivityEvents(restaurantId: string): Query {
      // No `restaurantId` filter is needed, since the path already picks the restaurant.
      const d = db();
      return d.query(
        d.collection(COLLECTIONS.RESTAURANTS, restaurantId, COLLECTIONS.RESTAURANT_TEAM_ACTIVITY),
        d.orderBy('createTime', 'desc'),
        d.limit(ACTIVITY_EVENTS_LIMIT),
      );
    },

    async markActivityEventAsSeen(userId: string, eventId: string): Promise<void> {
      try {
        // An update needs an existing document, so an unknown event id ends in the catch below
        // instead of creating one.
        await started(() => db().updateDoc(db().doc(userEvents(userId), eventId), { seen: true }));
      } catch (error) {
        notify(`Firestore_ActivityEvents: Failed to update activity event. ${errorText(error)}`);
        throw rethrown(error);
      }
    },
  };
}

export type ActivityEventApi = ReturnType<typeof createActivityEventAPI>;

export const ActivityEventAPI: ActivityEventApi = createActivityEventAPI(appAccess);
