import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { BookingsAPI } from '../../backend/documents/BookingsAPI';
import { fetchBookings, type BookingRecord } from '../slices/bookings';
import { mergeBookings, transformBookings } from './bookingRecords';
import { failureText, selectUserId, startRun, useAppStore, useListenerServices } from './listen';
import { selectCurrentRestaurantId } from '../selectors/restaurants';

const tag = 'Bookings';

/**
 * The restaurant's trial bookings and the user's own interviews there, merged and sorted. Each
 * start (the first run and every change of either id) begins with both lists empty, so no
 * booking of the previous restaurant is shown for the next one.
 */
export function useBookings(): void {
  const store = useAppStore();
  const { reporter } = useListenerServices();
  const rid = useSelector(selectCurrentRestaurantId);
  const uid = useSelector(selectUserId);
  useEffect(() => {
    let trial: readonly BookingRecord[] | undefined;
    let interview: readonly BookingRecord[] | undefined;
    const deliver = (): void => void store.dispatch(fetchBookings(mergeBookings(trial, interview)));
    deliver();
    if (rid === undefined) return undefined;
    const run = startRun(
      store,
      (state) => selectCurrentRestaurantId(state) === rid && selectUserId(state) === uid,
    );
    run.onQuery(
      () => BookingsAPI.getTrialBookingsByRestaurantId(rid),
      (snapshot) => {
        trial = transformBookings(snapshot);
        deliver();
      },
      (error) =>
        reporter.notify(
          `${tag}: Failed to fetch trial bookings for restaurant ${rid}. ${failureText(error)}`,
        ),
    );
    if (uid !== undefined) {
      run.onQuery(
        () => BookingsAPI.getInterviewBookingsByRestaurantAndUserId(rid, uid),
        (snapshot) => {
          interview = transformBookings(snapshot);
          deliver();
        },
        (error) =>
          reporter.notify(
            `${tag}: Failed to fetch interview bookings for restaurant ${rid}, user ${uid}. ${failureText(error)}`,
          ),
      );
    }
    return run.stop;
  }, [store, reporter, rid, uid]);
}
