/*
 * Checks the functions behind the calendar: joining bookings with funnels, counting today's,
 * listing from today on, and naming the kind. The date cases run once per time zone, because a
 * booking belongs to the device's local day, which can differ from the UTC day. There, bookings
 * are grouped by the real slice reducer, then merged with the funnels, and the merged days feed
 * the counter or the list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FunnelRecord } from '../../domain/records';
import { initialState, type RootState } from '../../store/initialState';
import { bookingsReducer, fetchBookings, type BookingRecord } from '../../store/slices/bookings';
import {
  agendaItems,
  bookingKindText,
  countBookingsToday,
  getCalendarBookings,
  mergeApplicantDataWithBookings,
} from './calendarBookings';
import { FunnelMap } from '../../store/slices/funnelMap';

// Node reads TZ again whenever it changes: each zone runs the same cases, with every time written
// as that zone's wall-clock time, so the day keys are the device's own dates.
const zones = [
  { zone: 'Europe/Copenhagen', offsetHours: 1 },
  { zone: 'America/Los_Angeles', offsetHours: -8 },
  { zone: 'Pacific/Auckland', offsetHours: 13 },
] as const;

const pinned = process.env.TZ;
afterAll(() => {
  process.env.TZ = pinned;
});

const funnel = (id: string, fields: Partial<FunnelRecord> = {}) =>
  ({
    id,
    applicantId: `app-${id}`,
    userMetaFirstName: `Name ${id}`,
    userMetaProfileImage: `https://img/${id}.png`,
    userMetaPositionFoh: 'Server',
    userMetaPositionBoh: 'Chef',
    isBackOfHouse: false,
    ...fields,
  }) as unknown as FunnelRecord;

describe.each(zones)('on a device in $zone', ({ zone, offsetHours }) => {
  // The describe body runs before this hook, so the cases build their dates inside the tests;
  // dates read directly in the body would still follow the former zone.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  /** The instant at which this zone's clocks show the wall time (all dates in northern winter). */
  const wall = (iso: string) => new Date(Date.parse(`${iso}Z`) - offsetHours * 3_600_000);

  // The start is wall time: '2025-01-15T09:00:00' is 08:00 UTC in Copenhagen, 17:00 UTC in Los
  // Angeles and 20:00 UTC the day before in Auckland. The end is one hour later.
  const booking = (id: string, start: string, funnelId = 'f1', type = 'INTERVIEW'): BookingRecord => ({
    id,
    funnelId,
    startTime: wall(start),
    endTime: new Date(wall(start).getTime() + 3_600_000),
    type,
  });

  /** Bookings grouped by the slice, as the listener delivers them: earliest first. */
  const byDate = (bookings: BookingRecord[]) =>
    bookingsReducer(undefined, fetchBookings([...bookings].sort((a, b) => +a.startTime - +b.startTime)))
      .byDate;

  const funnels = FunnelMap.of({
    f1: funnel('f1'),
    f2: funnel('f2', { isBackOfHouse: true, userMetaPositionAdmin: 'Head' }),
  });

  it('runs in that zone', () => {
    // getTimezoneOffset counts minutes behind UTC, so the sign is reversed: Copenhagen gives -60,
    // Los Angeles 480 and Auckland -780.
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(-offsetHours * 60);
  });

  it('joins each booking with its applicant under its own local day, first of the day marked', () => {
    // Keys taken from UTC would fail here: 00:15 in Copenhagen is still the 14th in UTC, and 23:30
    // in Los Angeles is already the 16th. 'late' is written first, so the expected order depends
    // on the sort in byDate.
    const days = byDate([
      booking('late', '2025-01-15T23:30:00', 'f2', 'TRIAL_BOH'),
      booking('early', '2025-01-15T00:15:00'),
      booking('mid', '2025-01-15T12:00:00', 'missing'),
      booking('next', '2025-01-16T09:00:00'),
    ]);
    const merged = mergeApplicantDataWithBookings(days, funnels);
    expect(Object.keys(merged)).toEqual(['2025-01-15', '2025-01-16']);
    expect(merged['2025-01-15']!.map((b) => [b.id, b.firstBookingOnDay, b.startTimeShort])).toEqual([
      ['early', true, '2025-01-15'],
      ['mid', false, '2025-01-15'],
      ['late', false, '2025-01-15'],
    ]);
    expect(merged['2025-01-15']![0]).toMatchObject({
      applicantId: 'app-f1',
      applicantName: 'Name f1',
      profileImage: 'https://img/f1.png',
      position: 'Server',
    });
    // f2 is back of house: its admin position comes before the Boh one, and 'Server' is left out.
    expect(merged['2025-01-15']![2]!.position).toBe('Head Chef');
    // A booking of a funnel not loaded stays, without an applicant.
    expect(merged['2025-01-15']![1]).toMatchObject({ applicantId: undefined, position: '' });
    expect(merged['2025-01-16']![0]!.firstBookingOnDay).toBe(true);
  });

  it.each([
    ['13:59', '2025-01-15T13:59:00', 1],
    ['14:00:59', '2025-01-15T14:00:59', 1],
    ['14:01:00', '2025-01-15T14:01:00', 0],
  ])('a booking at 14:00 counted at %s', (_label, now, count) => {
    // The booking counts through the whole of its own minute: at 14:00:59 it still does, at
    // 14:01:00 no longer.
    const merged = mergeApplicantDataWithBookings(byDate([booking('b', '2025-01-15T14:00:00')]), funnels);
    expect(countBookingsToday(merged, wall(now))).toBe(count);
  });

  it('counts only today’s list; just after midnight the next day counts', () => {
    const merged = mergeApplicantDataWithBookings(
      byDate([
        booking('today', '2025-01-15T22:00:00'),
        booking('tomorrow-early', '2025-01-16T00:30:00'),
        booking('tomorrow', '2025-01-16T10:00:00'),
      ]),
      funnels,
    );
    // At 21:00 the 22:00 booking is ahead; the two on the 16th are ahead as well, but belong to
    // another day.
    expect(countBookingsToday(merged, wall('2025-01-15T21:00:00'))).toBe(1);
    expect(countBookingsToday(merged, wall('2025-01-16T00:00:00.500'))).toBe(2);
    expect(countBookingsToday(merged, wall('2025-01-17T08:00:00'))).toBe(0);
  });

  it('bookings but no funnels yet: nothing to count and nothing listed', () => {
    const merged = mergeApplicantDataWithBookings(
      byDate([booking('b', '2025-01-15T14:00:00')]),
      FunnelMap.EMPTY,
    );
    // Unlike one missing funnel, which leaves its booking in the list without an applicant, an
    // empty map holds the bookings back.
    expect(merged).toEqual({});
    expect(countBookingsToday(merged, wall('2025-01-15T10:00:00'))).toBe(0);
  });

  it('the calendar keeps today’s bookings, from just after midnight, and drops yesterday evening', () => {
    const merged = mergeApplicantDataWithBookings(
      byDate([
        booking('yesterday', '2025-01-14T21:00:00'),
        booking('midnight', '2025-01-15T00:00:00'),
        booking('night', '2025-01-15T00:30:00'),
        booking('later', '2025-01-20T10:00:00', 'f2'),
      ]),
      funnels,
    );
    const items = agendaItems(merged, wall('2025-01-15T18:45:00'));
    expect(Object.keys(items)).toEqual(['2025-01-15', '2025-01-20']);
    // Both began long before 18:45 yet stay: the list goes by day, not by time.
    expect(items['2025-01-15']!.map((b) => b.id)).toEqual(['midnight', 'night']);
  });
});

describe('getCalendarBookings', () => {
  const state = (byDate: RootState['bookings']['byDate'], funnelMap: FunnelMap) =>
    ({
      ...initialState,
      bookings: { byDate },
      funnel: { ...initialState.funnel, funnelMap },
    }) as RootState;

  it('joins again only when the bookings or the funnels are replaced', () => {
    const days = { '2025-01-15': [] };
    const map = FunnelMap.of({ f1: funnel('f1') });
    const first = getCalendarBookings(state(days, map));
    // Each state() call makes a new state object, so the same result can only come from the
    // unchanged byDate and funnelMap; focus is not an input.
    expect(getCalendarBookings({ ...state(days, map), focus: { position: 'Bar' } } as RootState)).toBe(first);
    // A copy with equal content is enough to join again, as the inputs are compared by identity.
    expect(getCalendarBookings(state({ ...days }, map))).not.toBe(first);
  });
});

describe('bookingKindText', () => {
  // Of these types only INTERVIEW has its own text; even an empty type reads Trial.
  it.each([
    ['INTERVIEW', 'Interview'],
    ['TRIAL_BOH', 'Trial'],
    ['TRIAL_FOH', 'Trial'],
    ['', 'Trial'],
  ])('%s reads %s', (type, text) => {
    expect(bookingKindText(type)).toBe(text);
  });
});
