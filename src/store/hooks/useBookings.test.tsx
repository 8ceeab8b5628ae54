/*
 * Drives the bookings hook against a local document database and checks what reaches the store.
 * Booking documents are written through the kit, the hook's two queries pick them up, and the
 * merged list goes out as a `FETCH_BOOKINGS` action. The tests read either those actions in order
 * or the resulting `byDate` state. Each `settle` lets pending deliveries land before the next
 * step, so the action counts are exact.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { BookingRecord } from '../slices/bookings';
import { setCurrentRestaurant } from '../slices/restaurantsActions';
import { at, settle, setUpListeners, signIn } from './listenerTestKit';
import { useBookings } from './useBookings';

const hour = (h: number) => Date.UTC(2026, 0, 5, h);

/**
 * The end is fixed at 3,600,000 ms after the start, so a booking at `hour(9)` ends at `hour(10)`.
 */
function booking(restaurantId: string, userId: string, type: string, start: number) {
  return {
    restaurantId,
    userId,
    funnelId: `f-${type}`,
    type,
    startTime: at(start),
    endTime: at(start + 3_600_000),
  };
}

const delivered = (kit: ReturnType<typeof setUpListeners>) =>
  kit.actionsOf('FETCH_BOOKINGS').map((a) => (a.payload as BookingRecord[]).map((b) => b.id));

describe('useBookings', () => {
  it('sends an empty list first, then the trial bookings, then both lists by start time', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    signIn(kit.store, 'u1');
    act(() => {
      kit.store.dispatch(setCurrentRestaurant({ id: 'r1' }));
    });
    renderHook(useBookings, { wrapper: kit.wrapper });
    await settle();
    // One empty list comes from the start of the effect and one from the first, empty snapshot of
    // each of the two queries. Both ids are in the store before rendering, so the effect does not
    // start twice.
    expect(delivered(kit)).toEqual([[], [], []]);

    await kit.put('bookings/trial', booking('r1', 'u2', 'TRIAL_FOH', hour(12)));
    await settle();
    await kit.put('bookings/interview', booking('r1', 'u1', 'INTERVIEW', hour(9)));
    await settle();
    expect(delivered(kit).slice(3)).toEqual([['trial'], ['interview', 'trial']]);

    const [first] = kit.actionsOf('FETCH_BOOKINGS').at(-1)?.payload as BookingRecord[];
    expect(first).toEqual({
      id: 'interview',
      funnelId: 'f-INTERVIEW',
      startTime: new Date(hour(9)),
      endTime: new Date(hour(10)),
      type: 'INTERVIEW',
    });
  });

  // `TRIAM` sorts just after every text beginning with `TRIAL`. It belongs to `u1`, so the kind
  // alone keeps it out.
  it.each<[string, string, string, boolean]>([
    ['a trial kind of any member', 'TRIAL_FOH', 'u2', true],
    ['another trial kind', 'TRIAL_INTERNSHIP_BOH', 'u1', true],
    ["the user's own interview", 'INTERVIEW', 'u1', true],
    ["another member's interview", 'INTERVIEW', 'u2', false],
    ['a kind past the trial range', 'TRIAM', 'u1', false],
  ])('%s (%s by %s) is held: %s', async (_case, type, userId, held) => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    await Promise.all([
      kit.put('bookings/b', booking('r1', userId, type, hour(9))),
      kit.put('bookings/elsewhere', booking('r2', 'u1', type, hour(9))),
    ]);
    signIn(kit.store, 'u1');
    act(() => {
      kit.store.dispatch(setCurrentRestaurant({ id: 'r1' }));
    });
    renderHook(useBookings, { wrapper: kit.wrapper });
    await settle();
    expect(
      Object.values(kit.store.getState().bookings.byDate)
        .flat()
        .map((b) => b.id),
    ).toEqual(held ? ['b'] : []);
  });

  it('without a user only the trial query runs', async () => {
    const kit = setUpListeners(createLocalDocumentDatabase());
    act(() => {
      kit.store.dispatch(setCurrentRestaurant({ id: 'r1' }));
    });
    renderHook(useBookings, { wrapper: kit.wrapper });
    await settle();
    expect(kit.opened()).toHaveLength(1);
    expect(kit.opened()[0]).toContain('TRIAL');
  });
});
