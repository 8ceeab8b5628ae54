/*
 * Renders the calendar screen and the today counter over a store, with the clock set to 13:59:30
 * on Wednesday the 15th. storeWith puts in the funnels and then the bookings, since a row gets its
 * applicant by joining the two. The screen tests read the list, the navigation and the analytics
 * calls; the counter tests move the clock by hand and read the number again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import * as analytics from '../app/analytics';
import { fetchBookings, type BookingRecord } from '../store/slices/bookings';
import { BookingTodayCountContainer } from './BookingTodayCountContainer';
import { CalendarScreen } from './CalendarScreen';
import { locationsStore, renderInStack, withStore } from './locations/locationsTestKit';

// The test zone is pinned to Europe/Copenhagen (UTC+1 in winter).
const at = (local: string) => new Date(`${local}+01:00`);

const booking = (id: string, start: string, funnelId: string, type = 'INTERVIEW'): BookingRecord => ({
  id,
  funnelId,
  startTime: at(start),
  endTime: at(start),
  type,
});

/**
 * isBackOfHouse makes f2 show its Boh position, so its rows read Chef; f1 has no such flag and
 * reads Server.
 */
const funnels = {
  f1: { id: 'f1', applicantId: 'a1', userMetaFirstName: 'Oscar', userMetaPositionFoh: 'Server' },
  f2: {
    id: 'f2',
    applicantId: 'a2',
    userMetaFirstName: 'Ava',
    userMetaPositionBoh: 'Chef',
    isBackOfHouse: true,
  },
};

/**
 * Seen from 13:59:30 on the 15th: one booking the day before, one already begun, two still to
 * come, and one two days later.
 */
const bookings = [
  booking('yesterday', '2025-01-14T20:00:00', 'f1'),
  booking('b1', '2025-01-15T09:00:00', 'f1'),
  booking('b2', '2025-01-15T14:00:00', 'f2', 'TRIAL_BOH'),
  booking('b3', '2025-01-15T16:30:00', 'f1'),
  booking('b4', '2025-01-17T10:00:00', 'f2', 'TRIAL_FOH'),
];

function storeWith(list: BookingRecord[] = bookings, withFunnels = true) {
  const { store } = locationsStore({ funnels: withFunnels ? funnels : {} });
  store.dispatch(fetchBookings(list));
  return store;
}

beforeEach(() => {
  // Only Date and the interval functions are faked; setTimeout stays real. Date and the intervals
  // must be faked together, so that one advance both moves the clock and fires the ticks.
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(at('2025-01-15T13:59:30'));
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the analytics spies, so that one test's calls are not counted in the next.
  vi.restoreAllMocks();
});

describe('CalendarScreen', () => {
  it('lists today and later days; only a day’s first booking carries its number and weekday', () => {
    renderInStack(CalendarScreen, storeWith());
    expect(screen.getByText('Calendar')).toBeInTheDocument();
    expect(screen.queryByTestId('CALENDAR.Booking.yesterday')).toBeNull();
    expect(screen.getByTestId('CALENDAR.Day.2025-01-15')).toHaveTextContent('15Wed');
    expect(screen.getByTestId('CALENDAR.Day.2025-01-17')).toHaveTextContent('17Fri');
    expect(screen.queryByTestId('CALENDAR.Day.2025-01-14')).toBeNull();
    // Three bookings today, one day column.
    expect(screen.getAllByTestId(/^CALENDAR\.Day\./)).toHaveLength(2);
    // A string is matched as part of the text, so anything the avatar draws before the name does
    // not matter.
    expect(screen.getByTestId('CALENDAR.Booking.b1')).toHaveTextContent('OscarServer09:00Interview');
    expect(screen.getByTestId('CALENDAR.Booking.b2')).toHaveTextContent('AvaChef14:00Trial');
  });

  it('is empty until the funnels arrive', () => {
    renderInStack(CalendarScreen, storeWith(bookings, false));
    expect(screen.queryAllByTestId(/^CALENDAR\.Booking\./)).toHaveLength(0);
  });

  it('a row opens its applicant’s profile and records the event', () => {
    const track = vi.spyOn(analytics, 'trackEvent');
    renderInStack(CalendarScreen, storeWith());
    fireEvent.click(screen.getByTestId('CALENDAR.Booking.b2'));
    expect(JSON.parse(screen.getByTestId('OPENED.Profiles').textContent ?? '')).toMatchObject({
      applicantIds: [{ applicantId: 'a2', funnelId: 'f2' }],
      funnelId: 'f2',
    });
    expect(track).toHaveBeenCalledWith('UI_HOMESCREEN_CALENDAR_OPEN_APPLICANT');
  });

  it('a booking whose funnel is not loaded opens nothing', () => {
    // Other funnels are loaded, so the list is not held back: this row is drawn, but without an
    // applicant its button is disabled.
    renderInStack(CalendarScreen, storeWith([...bookings, booking('lost', '2025-01-15T18:00:00', 'gone')]));
    fireEvent.click(screen.getByTestId('CALENDAR.Booking.lost'));
    expect(screen.queryByTestId('OPENED.Profiles')).toBeNull();
  });

  it('records one screen view when it gains focus', () => {
    const view = vi.spyOn(analytics, 'screenView');
    renderInStack(CalendarScreen, storeWith());
    expect(view.mock.calls.filter(([page]) => page === 'calendar')).toHaveLength(1);
  });
});

describe('BookingTodayCountContainer', () => {
  function mount() {
    const Wrapper = withStore(storeWith());
    render(
      <Wrapper>
        <BookingTodayCountContainer testID="COUNT">
          {({ bookingsTodayCount }) => <Text>{String(bookingsTodayCount)}</Text>}
        </BookingTodayCountContainer>
      </Wrapper>,
    );
    // Returned as a function, so that each call reads the text anew after the clock has moved.
    return () => screen.getByTestId('COUNT').textContent;
  }

  it('counts today’s bookings still to come, and lets one go once its minute has passed', () => {
    const count = mount();
    // At 13:59:30 the 09:00 booking has begun, which leaves 14:00 and 16:30.
    expect(count()).toBe('2');
    act(() => void vi.advanceTimersByTime(60_000));
    // 14:00:30: the 14:00 booking still counts.
    expect(count()).toBe('2');
    act(() => void vi.advanceTimersByTime(30_000));
    // It is now 14:01:00: the 14:00 booking drops out and 16:30 remains.
    expect(count()).toBe('1');
  });

  it('moves to the next day shortly after midnight', () => {
    vi.setSystemTime(at('2025-01-16T23:59:59'));
    const count = mount();
    // No booking falls on the 16th.
    expect(count()).toBe('0');
    act(() => void vi.advanceTimersByTime(2_000));
    // Two seconds later it is 00:00:01 on the 17th, and b4 at 10:00 counts.
    expect(count()).toBe('1');
  });
});
