/*
 * Runs the applicant's actions from `./applicant` against a backend kit and checks the documents
 * they leave behind. The cases emit an event, then read funnels, activity entries, notifications,
 * bookings or contracts back through the same document database. The clock is pinned wherever an
 * event is expected to succeed, so the times written can be compared exactly. The kit is set up
 * again before every test, since several cases change the same seeded funnel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createFunnelsAPI } from '../../src/backend/documents/FunnelsAPI';
import { createNotificationsAPI } from '../../src/backend/documents/NotificationsAPI';
import type { DocumentData } from '../../platform/documents/types';
import { DEMO_ACCOUNTS, DEMO_RESTAURANTS } from '../demoData';
import {
  emitApplicantReply,
  emitHireForm,
  emitNewApplication,
  emitRecruitmentTimerOut,
  emitSlotPick,
} from './applicant';
import { setUpBackend, type BackendKit } from './testKit';
import { Timestamp } from '../../src/domain/Timestamp';

const HARBOUR = DEMO_RESTAURANTS.harbour.id;
const reporter = { notify: () => undefined };
/**
 * Each call builds a new Timestamp for the same instant, so the cases compare times by
 * `toMillis()` rather than by identity.
 */
const NOW = () => Timestamp.fromDate(new Date('2025-03-12T10:00:00Z'));

/**
 * Takes the path as separate segments. A missing document reads as an empty object, so a test
 * fails on the field it expected and not on an undefined value.
 */
async function data(kit: BackendKit, ...path: string[]): Promise<DocumentData> {
  const [first, ...rest] = path;
  return (await kit.db.getDoc(kit.db.doc(first as string, ...rest))).data() ?? {};
}

/**
 * The query only filters by funnel, so the order is made here, oldest entry first. That order is
 * firm even for an automatic rejection, which is stamped one millisecond after the application.
 */
async function activityOf(kit: BackendKit, funnelId: string): Promise<DocumentData[]> {
  const snapshot = await kit.db.getDocs(
    kit.db.query(kit.db.collection('activity'), kit.db.where('funnelId', '==', funnelId)),
  );
  return snapshot.docs
    .map((d) => d.data())
    .sort((a, b) => (a.createTime as Timestamp).toMillis() - (b.createTime as Timestamp).toMillis());
}

describe('the applicant side', () => {
  let kit: BackendKit;
  beforeEach(async () => {
    kit = await setUpBackend();
  });

  it('a new application gets the form mapping, a funnel in the applied list, the auto reply and notifications', async () => {
    const funnels = createFunnelsAPI({ db: kit.db, reporter });
    const seen: string[][] = [];
    // The listener is attached before the application is emitted, so the test sees the funnel
    // arrive through a live update and not just through a fresh read.
    const stop = kit.db.onSnapshot(funnels.getEarlyStateFunnelsByRestaurantId(HARBOUR), (s) =>
      seen.push(s.docs.map((d) => d.id)),
    );
    const result = await emitNewApplication(
      { db: kit.db, now: NOW },
      { restaurantId: HARBOUR, firstName: 'Robin', lastName: 'Hart', position: 'Kitchen' },
    );
    expect(result.autoRejected).toBe(false);
    // Updates may reach the listener later than the commit, hence the polling. It looks at the
    // newest snapshot only and wants the new funnel at its top; the listener must stay attached
    // until this has passed.
    await expect.poll(() => seen.at(-1)?.[0]).toBe(result.funnelId);
    stop();

    const funnel = await data(kit, 'funnels', result.funnelId);
    expect(funnel).toMatchObject({
      applicantId: result.applicationId,
      restaurantId: HARBOUR,
      state: 'APPLIED',
      seen: false,
      userMeta: { firstName: 'Robin', lastName: 'Hart', position: 'Kitchen' },
      lastActivity: { type: 'action', action: { type: 'ACTION_APPLIED' } },
    });
    const application = await data(kit, 'applications', result.applicationId);
    expect((application.answers as DocumentData).application_firstname).toMatchObject({ content: 'Robin' });
    const [applied] = await activityOf(kit, result.funnelId);
    expect((applied?.metaData as DocumentData).message).toMatch(
      /^Hi Robin, thank you for applying to Harbour House!/,
    );

    const notifications = createNotificationsAPI({ db: kit.db, reporter });
    const forManager = await kit.db.getDocs(
      notifications.getAllUnseenNotifications(DEMO_ACCOUNTS.manager.uid),
    );
    // Filtering by funnel leaves out notifications about other applicants. Comparing with a
    // one-element array also proves that the manager is told exactly once.
    expect(
      forManager.docs
        .map((d) => d.data())
        .filter((n) => (n.metaData as DocumentData).funnelId === result.funnelId),
    ).toEqual([expect.objectContaining({ type: 'NEW_APPLICATION', seen: false })]);
  });

  it('an applicant of a position that is not hiring is rejected at once with the reason SNOOZED', async () => {
    const result = await emitNewApplication(
      { db: kit.db, now: NOW },
      { restaurantId: HARBOUR, position: 'Administrative' },
    );
    expect(result.autoRejected).toBe(true);
    const auto = await kit.db.getDocs(
      createFunnelsAPI({ db: kit.db, reporter }).getAutoRejectedFunnelsByRestaurantId(HARBOUR),
    );
    expect(auto.docs.map((d) => d.id)).toContain(result.funnelId);
    const entries = await activityOf(kit, result.funnelId);
    // The application stays in the history although it was rejected at once, and the rejection
    // follows it.
    expect(entries.map((e) => e.type)).toEqual(['ACTION_APPLIED', 'ACTION_REJECT']);
    expect(entries[1]?.metaData).toMatchObject({ rejectionReason: 'SNOOZED' });
    // The text is on the rejection entry; the applied entry of a position that is not hiring gets
    // no automatic reply.
    expect((entries[1]?.metaData as DocumentData).message).toMatch(/not hiring for this position/);
  });

  // No clock is passed here, so the real time is used. It does not matter, because both calls
  // throw before anything is written.
  it('refuses an unknown restaurant or position', async () => {
    await expect(emitNewApplication({ db: kit.db }, { restaurantId: 'nowhere' })).rejects.toThrow(
      /no restaurant/,
    );
    // The cast gets an unknown position past the type checker, so that the check at run time is
    // the one being tested.
    await expect(
      emitNewApplication({ db: kit.db }, { restaurantId: HARBOUR, position: 'Astronaut' as 'Kitchen' }),
    ).rejects.toThrow(/no position/);
  });

  it('a reply is an external message that the followers are told of', async () => {
    await emitApplicantReply({ db: kit.db, now: NOW }, 'fn-hh-grace-taylor', 'Is Friday fine?');
    const funnel = await data(kit, 'funnels', 'fn-hh-grace-taylor');
    expect(funnel.lastActivity).toMatchObject({
      type: 'message',
      message: {
        type: 'USER_MESSAGE',
        USER_MESSAGE: 'Is Friday fine?',
        authorMetadata: { source: 'EXTERNAL' },
      },
    });
    expect(funnel.hasApplicantContacted).toBe(true);
  });

  // Neither a start nor a length is given, so both come from the latest invitation of this funnel.
  it('a slot pick books the first offered time and schedules the interview', async () => {
    const { bookingId } = await emitSlotPick(
      { db: kit.db, now: NOW },
      { funnelId: 'fn-hh-grace-taylor', kind: 'interview' },
    );
    const booking = await data(kit, 'bookings', bookingId);
    expect(booking).toMatchObject({
      funnelId: 'fn-hh-grace-taylor',
      type: 'INTERVIEW',
      userId: DEMO_ACCOUNTS.teamMember.uid,
    });
    // An interview lasts 30 minutes unless told otherwise, which is 1,800,000 milliseconds between
    // start and end.
    expect((booking.endTime as Timestamp).toMillis() - (booking.startTime as Timestamp).toMillis()).toBe(
      30 * 60 * 1000,
    );
    const funnel = await data(kit, 'funnels', 'fn-hh-grace-taylor');
    expect(funnel).toMatchObject({ state: 'INTERVIEW_SCHEDULED', previousState: 'INTERVIEW_PENDING' });
    const events = await kit.db.getDocs(
      kit.db.collection('users', DEMO_ACCOUNTS.teamMember.uid, 'userActivity'),
    );
    expect(
      events.docs.some(
        (d) => d.data().funnelId === 'fn-hh-grace-taylor' && d.data().type === 2 && !d.data().seen,
      ),
    ).toBe(true);
  });

  // Each row is spread over a valid pick and breaks one rule: -5 is not above 0, 1e9 is a whole
  // number but above 1440, and the invalid date has NaN as its time.
  it.each([
    ['a length of -5 minutes', { durationMinutes: -5 }],
    ['a length of 1e9 minutes', { durationMinutes: 1e9 }],
    ['a start that is no time', { startTime: new Date(Number.NaN) }],
  ])('a slot pick with %s is refused and books nothing', async (_, pick) => {
    const before = kit.snapshot();
    await expect(
      emitSlotPick({ db: kit.db, now: NOW }, { funnelId: 'fn-hh-grace-taylor', kind: 'interview', ...pick }),
    ).rejects.toThrow();
    // An empty list of changes shows that the refusal came before any write, so neither a booking
    // nor a changed funnel is left.
    expect(kit.changedSince(before)).toEqual([]);
  });

  it('the hire form brings a contract and confirms the contract', async () => {
    await emitHireForm({ db: kit.db, now: NOW }, 'fn-hh-paul-schulz');
    expect((await data(kit, 'funnels', 'fn-hh-paul-schulz')).state).toBe('CONTRACT_CONFIRMED');
    const contracts = await kit.db.getDocs(
      kit.db.query(kit.db.collection('contracts'), kit.db.where('funnelId', '==', 'fn-hh-paul-schulz')),
    );
    // The contract's name is put together again from the funnel's full name, which the hire form
    // splits into first and last name.
    expect(contracts.docs[0]?.data().name).toMatchObject({ content: 'Paul Schulz' });
  });

  it('the recruitment timer switches every hiring position off with a system event each', async () => {
    const switched = await emitRecruitmentTimerOut({ db: kit.db, now: NOW }, HARBOUR);
    // Sorted because the answer follows the order of the snapshot, which this test does not rely
    // on.
    expect(switched.sort()).toEqual(['Front of House', 'Internship - Kitchen', 'Kitchen']);
    const recruitment = await kit.db.getDocs(kit.db.collection('restaurants', HARBOUR, 'recruitment'));
    expect(recruitment.docs.every((d) => d.data().isActive === false)).toBe(true);
    const team = await kit.db.getDocs(kit.db.collection('restaurants', HARBOUR, 'teamActivity'));
    // Matching the pinned time keeps out events of the same type that were written at another
    // moment, leaving one for each of the three switched positions.
    expect(
      team.docs.filter(
        (d) => d.data().type === 18 && (d.data().createTime as Timestamp).toMillis() === NOW().toMillis(),
      ),
    ).toHaveLength(3);
    // From now on a new applicant is answered by the "Not hiring" reply.
    const result = await emitNewApplication(
      { db: kit.db, now: NOW },
      { restaurantId: HARBOUR, position: 'Kitchen' },
    );
    expect(result.autoRejected).toBe(true);
  });
});
