/*
 * Checks which bookings the trial and interview queries select, using a local document database
 * and a reporter that ignores its messages. Each test stores matching bookings next to near misses
 * and compares the ids found.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { createBookingsAPI } from './BookingsAPI';

function setup() {
  const db = createLocalDocumentDatabase();
  return { db, api: createBookingsAPI({ db, reporter: { notify: () => undefined } }) };
}

describe('trial bookings range', () => {
  // The comparison is by string order. `TRIAM` is the excluded upper end, `TRIAK_X` and the
  // shorter `TRIA` sort below `TRIAL`, and lower-case letters sort after upper-case ones, so
  // `trial_foh` lies beyond the range.
  it.each([
    ['TRIAL_FOH', true],
    ['TRIAL_INTERNSHIP_BOH', true],
    ['TRIAL', true],
    ['INTERVIEW', false],
    ['TRIAM', false],
    ['TRIAK_X', false],
    ['trial_foh', false],
    ['TRIA', false],
  ])('a booking of type %s is found: %s', async (type, expected) => {
    const { db, api } = setup();
    await db.setDoc(db.doc('bookings', 'b1'), { restaurantId: 'r1', type });
    // The same type at another restaurant must not be found in any of the cases.
    await db.setDoc(db.doc('bookings', 'b2'), { restaurantId: 'r2', type });
    const found = (await db.getDocs(api.getTrialBookingsByRestaurantId('r1'))).docs.map((doc) => doc.id);
    expect(found).toEqual(expected ? ['b1'] : []);
  });
});

describe('interview bookings', () => {
  it("are the user's own interviews at the restaurant", async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('bookings', 'mine'), { restaurantId: 'r1', userId: 'u1', type: 'INTERVIEW' });
    // This booking and the next two each miss exactly one of the three conditions: type, user or
    // restaurant.
    await db.setDoc(db.doc('bookings', 'trial'), { restaurantId: 'r1', userId: 'u1', type: 'TRIAL_FOH' });
    await db.setDoc(db.doc('bookings', 'colleague'), { restaurantId: 'r1', userId: 'u2', type: 'INTERVIEW' });
    await db.setDoc(db.doc('bookings', 'elsewhere'), { restaurantId: 'r2', userId: 'u1', type: 'INTERVIEW' });
    const found = await db.getDocs(api.getInterviewBookingsByRestaurantAndUserId('r1', 'u1'));
    expect(found.docs.map((doc) => doc.id)).toEqual(['mine']);
    expect(api.getBooking('mine').path).toBe('bookings/mine');
  });
});
