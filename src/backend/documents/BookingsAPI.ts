/*
 * Builds the booking queries by funnel, by restaurant and by user, plus a direct reference to one
 * booking. Nothing is read here; callers run the queries or follow the reference. The trial query
 * picks a family of types by a string range, while the interview query needs an exact type.
 */
import type { DocumentReference, Query } from '../../../platform/documents/types';
import { BookingType } from '../../domain/enumerations';
import { TrialBookingPrefix, TrialBookingRangeEnd } from '../../domain/uiEnumerations';
import { access, appAccess, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

export function createBookingsAPI(deps: AccessDeps) {
  const { db } = access(deps);
  // This is a function, so the collection is looked up anew for each query.
  const bookings = () => db().collection(COLLECTIONS.BOOKINGS);

  return {
    /** The funnel's latest booking. */
    getBookingByFunnelId(funnelId: string): Query {
      const d = db();
      return d.query(
        bookings(),
        d.where('funnelId', '==', funnelId),
        d.orderBy('createTime', 'desc'),
        d.limit(1),
      );
    },

    /** Every kind that begins with "TRIAL": "TRIAL" ≤ type < the prefix with its last character advanced. */
    getTrialBookingsByRestaurantId(restaurantId: string): Query {
      // `TRIAL_FOH` is in the range because it extends `TRIAL`, and its fifth letter L sorts
      // before the M of the advanced prefix. A new type that begins with `TRIAL` is therefore
      // found without a change here.
      const d = db();
      return d.query(
        bookings(),
        d.where('restaurantId', '==', restaurantId),
        d.where('type', '>=', TrialBookingPrefix),
        d.where('type', '<', TrialBookingRangeEnd),
      );
    },

    /** The user's own interviews. */
    getInterviewBookingsByRestaurantAndUserId(restaurantId: string, userId: string): Query {
      // No order or limit is set, so callers must not count on the sequence of the results.
      const d = db();
      return d.query(
        bookings(),
        d.where('type', '==', BookingType.INTERVIEW),
        d.where('restaurantId', '==', restaurantId),
        d.where('userId', '==', userId),
      );
    },

    getBooking(bookingId: string): DocumentReference {
      return db().doc(COLLECTIONS.BOOKINGS, bookingId);
    },
  };
}

export type BookingsApi = ReturnType<typeof createBookingsAPI>;

export const BookingsAPI: BookingsApi = createBookingsAPI(appAccess);
