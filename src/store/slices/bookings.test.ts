/*
 * Checks how delivered bookings are grouped under the local day on which they start. Each delivery
 * replaces all the days, so the cases start from a state holding a day that no expected result
 * contains. Times are built from local wall time, which makes the expected day keys independent of
 * the zone the tests run in. A separate group switches the zone to show that the keys follow local
 * days and not UTC days.
 */
import type { UnknownAction } from 'redux';
import { afterAll, describe, expect, it } from 'vitest';
import {
  bookingsInitialState,
  bookingsReducer,
  fetchBookings,
  resetBookings,
  type BookingRecord,
  type BookingsState,
} from './bookings';

/** A booking starting at a local wall time of the device, one hour long. */
const booking = (
  id: string,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute = 0,
): BookingRecord =>
  Object.freeze({
    id,
    funnelId: `funnel-${id}`,
    startTime: new Date(year, month - 1, day, hour, minute),
    endTime: new Date(year, month - 1, day, hour + 1, minute),
    type: 'INTERVIEW',
  });

const nine = booking('nine', 2024, 3, 5, 9);
const two = booking('two', 2024, 3, 5, 14);
/**
 * `late` and `early` start one hour apart with midnight between them, so they need different day
 * keys.
 */
const late = booking('late', 2024, 3, 5, 23, 30);
const early = booking('early', 2024, 3, 6, 0, 30);

/**
 * The key deliberately need not match the start of `nine`; it only has to be a day that a delivery
 * must remove.
 */
const held: BookingsState = Object.freeze({ byDate: Object.freeze({ '2024-03-01': Object.freeze([nine]) }) });

describe('bookings action creators', () => {
  it.each([
    [fetchBookings([nine]), { type: 'FETCH_BOOKINGS', payload: [nine] }],
    [resetBookings(), { type: 'RESET_BOOKINGS' }],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('"FETCH_BOOKINGS"', () => {
  it.each<[string, BookingRecord[], Record<string, BookingRecord[]>]>([
    ['an empty list empties every day', [], {}],
    ['one day keeps the delivered order, earliest first', [nine, two], { '2024-03-05': [nine, two] }],
    // 23:30 local is 22:30 UTC in winter here, 00:30 local the evening before in UTC
    [
      'late evening and just after midnight fall on their local days',
      [nine, late, early],
      {
        '2024-03-05': [nine, late],
        '2024-03-06': [early],
      },
    ],
    [
      'a booking without a readable start is left out',
      [
        nine,
        { ...two, startTime: undefined } as unknown as BookingRecord,
        { ...two, startTime: new Date(NaN) },
      ],
      { '2024-03-05': [nine] },
    ],
  ])('%s', (_name, payload, expected) => {
    expect(bookingsReducer(held, fetchBookings(payload)).byDate).toEqual(expected);
  });

  it('replaces the days whole and keeps the records as delivered', () => {
    // `toBe` below shows that the record itself is filed under its day, not a copy.
    const next = bookingsReducer(held, fetchBookings([two]));
    expect(Object.keys(next.byDate)).toEqual(['2024-03-05']);
    expect(next.byDate['2024-03-05']![0]).toBe(two);
  });

  it('an empty delivery to an empty slice keeps the slice', () => {
    // Grouping builds a new empty object, so without its own check for this case the reducer would
    // return a new state.
    expect(bookingsReducer(bookingsInitialState, fetchBookings([]))).toBe(bookingsInitialState);
  });
});

describe('day keys on devices in other zones', () => {
  const pinned = process.env.TZ;
  afterAll(() => {
    process.env.TZ = pinned;
  });

  it.each(['UTC', 'America/New_York', 'Asia/Tokyo'])('in %s, 23:30 local stays on its local day', (zone) => {
    // The zone must be set before the bookings are built, because `new Date(year, month, ...)`
    // reads it. In New York 23:30 on 5 March is 04:30 UTC on 6 March, so UTC keys would put both
    // bookings on the 6th. In Tokyo 00:30 on 6 March is 15:30 UTC on the 5th, so both would fall
    // on the 5th.
    process.env.TZ = zone;
    const payload = [booking('a', 2024, 3, 5, 23, 30), booking('b', 2024, 3, 6, 0, 30)];
    expect(Object.keys(bookingsReducer(undefined, fetchBookings(payload)).byDate)).toEqual([
      '2024-03-05',
      '2024-03-06',
    ]);
  });
});

describe('other actions', () => {
  // The second row has the right type, but its payload is an object and cannot be walked as a
  // list.
  it.each<[string, UnknownAction]>([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['a delivery that is no list', { type: 'FETCH_BOOKINGS', payload: { id: 'x' } }],
  ])('%s keeps the slice', (_name, action) => {
    expect(bookingsReducer(held, action)).toBe(held);
  });

  it('"RESET_BOOKINGS" empties the slice', () => {
    expect(bookingsReducer(held, resetBookings())).toBe(bookingsInitialState);
    expect(bookingsInitialState).toEqual({ byDate: {} });
  });
});
