import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';
import { Dates } from '../domain/dates';
import type { RootState } from '../store/initialState';
import type { BookingRecord } from '../store/slices/bookings';

/** The count only changes at a minute's turn; a second is fine enough to follow it. */
const CLOCK_TICK_MS = 1000;

const selectByDate = (state: RootState) => state.bookings.byDate;
const selectFunnelMap = (state: RootState) => state.funnel.funnelMap;

/** Today's bookings of held funnels that start now or later, the current minute included. */
export function countBookingsToday(
  byDate: Readonly<Record<string, readonly BookingRecord[]>>,
  funnelMap: Readonly<Record<string, unknown>>,
  now: Date,
): number {
  const today = byDate[Dates.getShortDate(now)] ?? [];
  const minuteStart = new Date(now);
  minuteStart.setSeconds(0, 0);
  return today.filter(
    (booking) =>
      Object.prototype.hasOwnProperty.call(funnelMap, booking.funnelId) &&
      booking.startTime.getTime() >= minuteStart.getTime(),
  ).length;
}

function useNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

export interface BookingTodayCountContainerProps {
  readonly children: (value: { readonly bookingsTodayCount: number }) => ReactNode;
  readonly testID?: string;
}

export function BookingTodayCountContainer({ children, testID }: BookingTodayCountContainerProps) {
  const byDate = useSelector(selectByDate);
  const funnelMap = useSelector(selectFunnelMap);
  const now = useNow();
  return (
    <View testID={testID}>
      {children({ bookingsTodayCount: countBookingsToday(byDate, funnelMap, now) })}
    </View>
  );
}
