import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { countBookingsToday, getCalendarBookings } from './calendar/calendarBookings';
import { useNow } from './calendar/useNow';

/** The count only changes at a minute's turn; a second is fine enough to follow it. */
export const COUNT_CLOCK_MS = 1000;

export interface BookingTodayCountContainerProps {
  readonly children: (value: { readonly bookingsTodayCount: number }) => ReactNode;
  readonly testID?: string;
}

/** Hands its child the number of today's bookings that have not begun yet. */
export function BookingTodayCountContainer({ children, testID }: BookingTodayCountContainerProps) {
  const bookings = useSelector(getCalendarBookings);
  const now = useNow(COUNT_CLOCK_MS);
  return <View testID={testID}>{children({ bookingsTodayCount: countBookingsToday(bookings, now) })}</View>;
}
