import type { UnknownAction } from 'redux';
import type { BookingType } from '../../domain/enumerations';
import { Dates, type DayKey } from '../../domain/dates';

export const FETCH_BOOKINGS = 'FETCH_BOOKINGS';
export const RESET_BOOKINGS = 'RESET_BOOKINGS';

/** One booked interview or trial. */
export interface BookingRecord {
  readonly id: string;
  readonly funnelId: string;
  readonly startTime: Date;
  readonly endTime: Date;
  /** "INTERVIEW" or a trial kind (each begins with "TRIAL"). */
  readonly type: BookingType | string;
}

export type FetchBookingsAction = {
  readonly type: typeof FETCH_BOOKINGS;
  readonly payload: readonly BookingRecord[];
};
export type ResetBookingsAction = { readonly type: typeof RESET_BOOKINGS };

/** The bookings, sorted by start time, earliest first. */
export function fetchBookings(payload: readonly BookingRecord[]): FetchBookingsAction {
  return { type: FETCH_BOOKINGS, payload };
}

/** Starts the bookings empty; sent when the current restaurant changes to another one. */
export function resetBookings(): ResetBookingsAction {
  return { type: RESET_BOOKINGS };
}

export interface BookingsState {
  /** Local day key of the start to that day's bookings, in delivery order. */
  readonly byDate: Readonly<Record<DayKey, readonly BookingRecord[]>>;
}

export const bookingsInitialState: BookingsState = {
  byDate: {},
};

function hasValidStart(value: unknown): value is BookingRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { startTime } = value as { startTime?: unknown };
  return startTime instanceof Date && !Number.isNaN(startTime.getTime());
}

/** Groups by the local day on which each booking starts, keeping the delivery order per day. */
function byDay(bookings: readonly unknown[]): Record<DayKey, BookingRecord[]> {
  const days: Record<DayKey, BookingRecord[]> = {};
  for (const booking of bookings) {
    // A booking without a readable start belongs to no day; formatting it would throw.
    if (!hasValidStart(booking)) continue;
    const day = Dates.getShortDate(booking.startTime);
    (days[day] ??= []).push(booking);
  }
  return days;
}

/** Bookings by day; each delivery replaces every day. */
export function bookingsReducer(
  state: BookingsState = bookingsInitialState,
  action: UnknownAction,
): BookingsState {
  switch (action.type) {
    case FETCH_BOOKINGS: {
      if (!Array.isArray(action.payload)) return state;
      const byDate = byDay(action.payload);
      const empty = Object.keys(byDate).length === 0;
      return empty && Object.keys(state.byDate).length === 0 ? state : { byDate };
    }
    case RESET_BOOKINGS:
      return state === bookingsInitialState ? state : bookingsInitialState;
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const bookings = bookingsReducer;
