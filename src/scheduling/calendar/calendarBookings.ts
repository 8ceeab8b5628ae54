import { createSelector } from 'reselect';
import { Dates, type DayKey } from '../../domain/dates';
import { BookingType } from '../../domain/enumerations';
import { getFunnelPosition } from '../../domain/positionTexts';
import type { FunnelRecord } from '../../domain/records';
import type { RootState } from '../../store/initialState';
import type { BookingRecord } from '../../store/slices/bookings';
import type { FunnelMap } from '../../store/slices/funnelSort';

/** A booking with what the calendar shows of its applicant. */
export interface CalendarBooking extends BookingRecord {
  readonly applicantId?: string;
  readonly applicantName?: string;
  readonly profileImage?: string | null;
  readonly position: string;
  readonly firstBookingOnDay: boolean;
  /** The day key the booking stands under. */
  readonly startTimeShort: DayKey;
}

export type CalendarBookings = Readonly<Record<DayKey, readonly CalendarBooking[]>>;

type BookingsByDay = Readonly<Record<DayKey, readonly BookingRecord[]>>;

const EMPTY: CalendarBookings = Object.freeze({});
const NO_FUNNEL = Object.freeze({}) as Partial<FunnelRecord>;

/**
 * Each day keeps its place and order; each booking gains its applicant's name, picture and
 * position. Until the first funnel arrives nothing is shown, so no row lacks its applicant.
 */
export function mergeApplicantDataWithBookings(
  byDate: BookingsByDay,
  funnelMap: FunnelMap,
): CalendarBookings {
  if (funnelMap.size === 0) return EMPTY;
  const merged: Record<DayKey, CalendarBooking[]> = {};
  for (const [day, bookings] of Object.entries(byDate)) {
    merged[day] = bookings.map((booking, index) => {
      const funnel: Partial<FunnelRecord> = funnelMap.get(booking.funnelId) ?? NO_FUNNEL;
      return {
        ...booking,
        applicantId: funnel.applicantId,
        applicantName: funnel.userMetaFirstName,
        profileImage: funnel.userMetaProfileImage,
        position: getFunnelPosition(funnel),
        firstBookingOnDay: index === 0,
        startTimeShort: day,
      };
    });
  }
  return merged;
}

export const getCalendarBookings = createSelector(
  [(state: RootState) => state.bookings.byDate, (state: RootState) => state.funnel.funnelMap],
  mergeApplicantDataWithBookings,
);

/** Today's bookings that have not begun: a start later than now or in the current minute. */
export function countBookingsToday(bookings: CalendarBookings, now: Date): number {
  const today = bookings[Dates.getShortDate(now)];
  if (!today) return 0;
  const minuteStart = new Date(now);
  minuteStart.setSeconds(0, 0);
  return today.filter((booking) => booking.startTime.getTime() >= minuteStart.getTime()).length;
}

/** Local midnight of the given time. */
export function startOfLocalDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The agenda's items: every booking that starts after the first day's local midnight, grouped
 * under its day key in order, so past days never show and every booking of today does.
 */
export function agendaItems(bookings: CalendarBookings, firstDay: Date): Record<DayKey, CalendarBooking[]> {
  const midnight = startOfLocalDay(firstDay).getTime();
  const items: Record<DayKey, CalendarBooking[]> = {};
  for (const list of Object.values(bookings)) {
    for (const booking of list) {
      // A booking at midnight itself is one of the day's.
      if (booking.startTime.getTime() < midnight) continue;
      (items[booking.startTimeShort] ??= []).push(booking);
    }
  }
  return items;
}

/** The row's label of its kind. */
export function bookingKindText(type: string): string {
  return type === BookingType.INTERVIEW ? 'Interview' : 'Trial';
}
