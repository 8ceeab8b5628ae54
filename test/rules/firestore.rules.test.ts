// The security rules (firestore.rules) on the official Firestore emulator: what the app's own
// access objects read and write is allowed to a member of the restaurant, and refused to a member
// of another restaurant, to a signed-out visitor, and for a write the app never makes.
import { readFileSync } from 'node:fs';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import type { Firestore } from 'firebase/firestore';
import { afterAll, beforeAll, describe, inject, it } from 'vitest';
import { createFirebaseDocumentDatabase } from '../../platform/documents/firebase';
import type { DocumentDatabase } from '../../platform/documents/types';
import { createActivityAPI } from '../../src/backend/documents/ActivityAPI';
import { createActivityEventAPI } from '../../src/backend/documents/ActivityEventAPI';
import { createApplicationsAPI } from '../../src/backend/documents/ApplicationsAPI';
import { createBookingsAPI } from '../../src/backend/documents/BookingsAPI';
import { createCalendarsAPI } from '../../src/backend/documents/CalendarsAPI';
import { createConfigsAPI } from '../../src/backend/documents/ConfigsAPI';
import { createContractsAPI } from '../../src/backend/documents/ContractsAPI';
import { createFunnelsAPI } from '../../src/backend/documents/FunnelsAPI';
import { createJobsAPI } from '../../src/backend/documents/JobsAPI';
import { createNotificationsAPI } from '../../src/backend/documents/NotificationsAPI';
import { createRestaurantsAPI } from '../../src/backend/documents/RestaurantsAPI';
import { createSharedTalentPoolAPI } from '../../src/backend/documents/SharedTalentPoolAPI';
import { createUserRecruitmentAPI } from '../../src/backend/documents/UserRecruitmentAPI';
import { createUsersAPI } from '../../src/backend/documents/UsersAPI';
import { Timestamp } from '../../src/domain/Timestamp';

/**
 * Provided by the test run's setup; when it is empty the whole suite is skipped.
 */
const host = inject('firestoreEmulator').host;
/**
 * Read from the project's own rules file, so a change there is tested without a copy to keep in
 * step.
 */
const RULES = readFileSync(new URL('../../firestore.rules', import.meta.url), 'utf8');
/**
 * One fixed moment for the seed and for the access objects' clock, so no case depends on the time
 * of the run.
 */
const T = new Timestamp(1_700_000_000, 0);

// Member m1 of r1; m2 belongs to r2 only.
const SEED: Record<string, Record<string, unknown>> = {
  'users/m1': { name: 'M One', preferences: { a: true }, isAccountSetup: true },
  'users/m1/userActivity/e1': { restaurantId: 'r1', seen: false, createTime: T },
  'users/m1/interviewLocations/l1': { name: 'Office', createTime: T },
  'users/m2': { name: 'M Two' },
  'restaurants/r1': { title: 'R1', members: { m1: { uid: 'm1' } }, preferences: {} },
  'restaurants/r2': { title: 'R2', members: { m2: { uid: 'm2' } } },
  'restaurants/r1/templates/m1': { INTRO: 'Hi' },
  'restaurants/r1/recruitment/p1': { position: 'Chef', isActive: true },
  'restaurants/r1/trialLocations/t1': { name: 'Kitchen', createTime: T },
  'restaurants/r1/positions/h1': { createTime: T, list: ['Chef'] },
  'restaurants/r1/teamActivity/a1': { restaurantId: 'r1', createTime: T },
  'funnels/f1': { restaurantId: 'r1', applicantId: 'app1', state: 'APPLIED', updateTime: T, seen: false },
  'funnels/f2': { restaurantId: 'r2', applicantId: 'app2', state: 'APPLIED', updateTime: T },
  'activity/x1': { funnelId: 'f1', createTime: T },
  'bookings/b1': { funnelId: 'f1', restaurantId: 'r1', userId: 'm1', type: 'INTERVIEW', createTime: T },
  'contracts/c1': { funnelId: 'f1', restaurantId: 'r1', createTime: T },
  'jobs/j1': { type: 'BULK_REJECTION', restaurantId: 'r1', createTime: T },
  'notifications/n1': { recipientId: 'm1', seen: false, type: 'NEW_APPLICATION', createTime: T },
  'applications/app1': { restaurantId: 'r1', createTime: T },
  'applications/app1/enrichedData/e1': { updateTime: T, gender: { value: 'x' } },
  'calendars/k1': { userId: 'm1', createTime: T },
  'configs/appVersion': { minSupportedVersionAndroid: '1.0.0' },
  'positions/pos1': { en_US: ['Chef'] },
};

/**
 * The user id the client signs in with; null is a signed-out visitor.
 */
type Actor = 'm1' | 'm2' | null;
/**
 * One operation, tried in turn as each actor. The ids in it mostly stay those of m1 and r1 whoever
 * runs it, so the same call is a rightful one for m1 and a trespass for the others.
 */
interface Case {
  readonly name: string;
  /**
   * Must pass a refusal on as a rejection. An access object that catches and reports it would look
   * like a success, so such a write is spelled out on `db` instead.
   */
  readonly run: (db: DocumentDatabase, actor: Actor) => Promise<unknown>;
  /** Who may do it; everyone else is refused. */
  readonly allowed: readonly Actor[];
}

const silent = { notify: () => undefined };
/**
 * Builds the access objects as the app would for this actor: `currentUserId` gives the same id the
 * client is signed in with, or null.
 */
const apis = (db: DocumentDatabase, actor: Actor) => {
  const deps = { db, reporter: silent, currentUserId: () => actor, now: () => T };
  return {
    users: createUsersAPI(deps),
    restaurants: createRestaurantsAPI(deps),
    recruitment: createUserRecruitmentAPI(deps),
    calendars: createCalendarsAPI(deps),
    configs: createConfigsAPI(deps),
    funnels: createFunnelsAPI(deps),
    activity: createActivityAPI(deps),
    events: createActivityEventAPI(deps),
    applications: createApplicationsAPI(deps),
    bookings: createBookingsAPI(deps),
    contracts: createContractsAPI(deps),
    jobs: createJobsAPI(deps),
    notifications: createNotificationsAPI(deps),
    pool: createSharedTalentPoolAPI(deps),
  };
};

// What the app does, through its access objects, for m1 in r1.
const MEMBER_OF_R1: readonly Actor[] = ['m1'];
const APP_CASES: readonly Case[] = [
  { name: 'reads the own user document', run: (db) => db.getDoc(db.doc('users', 'm1')), allowed: ['m1'] },
  {
    name: 'merges the own time zone',
    // The id is 'm1' for every actor, so m2 here tries to change somebody else's document.
    run: (db, a) => apis(db, a).users.updateUser('m1', { timeZone: 'Europe/Copenhagen' }),
    allowed: ['m1'],
  },
  {
    name: 'adds an interview location',
    run: (db, a) => apis(db, a).users.addUserInterviewLocation('m1', { name: 'Desk', address: 'A' }),
    allowed: ['m1'],
  },
  {
    name: 'removes an interview location',
    // Really deletes l1 when m1 runs it, and nothing seeds it again; the refusals of m2 and the
    // visitor are then tested on a path that no longer exists.
    run: (db, a) => apis(db, a).users.removeUserInterviewLocation('m1', 'l1'),
    allowed: ['m1'],
  },
  {
    name: 'marks an own event seen',
    run: (db, a) => apis(db, a).events.markActivityEventAsSeen('m1', 'e1'),
    allowed: ['m1'],
  },
  {
    name: 'lists the own restaurants',
    // Each member asks for the own list, so both succeed. The visitor has no id and asks for m1's,
    // which must be refused.
    run: (db, a) => apis(db, a).restaurants.getRestaurantsByUserId(a ?? 'm1'),
    allowed: ['m1', 'm2'],
  },
  {
    name: 'reads the restaurant',
    run: (db) => db.getDoc(db.doc('restaurants', 'r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'sets the default trial location',
    run: (db, a) => apis(db, a).restaurants.updateRestaurantDefaultTrialLocation('r1', { id: 't1' }),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'adds a trial location',
    run: (db, a) => apis(db, a).restaurants.addRestaurantTrialLocation('r1', { name: 'Bar', address: 'B' }),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads the trial locations',
    // The access object only builds the query; `getDocs` sends it, and that is where the rules
    // decide.
    run: (db, a) => db.getDocs(apis(db, a).restaurants.getRestaurantTrialLocations('r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads the position history',
    run: (db, a) => db.getDocs(apis(db, a).restaurants.getRestaurantPositions('r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    // As addRestaurantTemplate writes it; signed out, the access object sends nothing.
    name: 'writes an own template',
    // Here the template id follows the actor: m2 writes templates/m2 under r1. The id is its own,
    // so only the missing membership can be the ground for refusing it.
    run: (db, a) =>
      db.setDoc(db.doc('restaurants', 'r1', 'templates', a ?? 'm1'), { INTRO: 'Hello' }, { merge: true }),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads the position recruitment',
    run: (db, a) =>
      apis(db, a).recruitment.getRecruitmentByRestaurantAndPosition({ restaurantId: 'r1', position: 'Chef' }),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads the team events',
    run: (db, a) => db.getDocs(apis(db, a).events.getTeamActivityEvents('r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'lists the restaurant’s funnels',
    // Firestore rules do not filter: a query that could match a document the user may not read is
    // refused as a whole. The query itself must therefore be narrow enough, which the seeded f2 of
    // r2 puts to the test.
    run: (db, a) => db.getDocs(apis(db, a).funnels.getEarlyStateFunnelsByRestaurantId('r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'favourites a funnel',
    // Changes one field of a funnel that m1 may not change freely: the table of forbidden writes
    // tries `state` on this same f1.
    run: (db, a) => apis(db, a).funnels.updateFunnel('f1', { favourite: true }),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'marks a funnel seen',
    run: (db, a) => apis(db, a).funnels.markFunnelAsSeen('f1'),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads a funnel’s activity',
    run: (db, a) => db.getDocs(apis(db, a).activity.getActivityByFunnelId('f1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads a funnel’s latest booking',
    run: (db, a) => db.getDocs(apis(db, a).bookings.getBookingByFunnelId('f1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads a funnel’s contract',
    run: (db, a) => db.getDocs(apis(db, a).contracts.getContractInfo('f1', 'r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads the bulk rejection jobs',
    run: (db, a) => db.getDocs(apis(db, a).jobs.getLatestBulkRejectJob('r1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads an application',
    run: (db, a) => db.getDoc(apis(db, a).applications.getApplicationBylId('app1')),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'stores an applicant’s gender',
    run: (db, a) =>
      apis(db, a).applications.updateEnrichedApplicantGender({
        applicantId: 'app1',
        enrichedId: 'e1',
        gender: 'f',
      }),
    allowed: MEMBER_OF_R1,
  },
  {
    name: 'reads the own unseen notifications',
    run: (db, a) => db.getDocs(apis(db, a).notifications.getAllUnseenNotifications('m1')),
    allowed: ['m1'],
  },
  {
    // As setNotificationSeenBatch writes it; the access object reports a refusal instead of failing.
    name: 'marks a notification seen',
    // A batch of one update, committed at once; its rejection reaches the test directly.
    run: (db) => db.writeBatch().update(db.doc('notifications', 'n1'), { seen: true }).commit(),
    allowed: ['m1'],
  },
  {
    name: 'reads the own calendars',
    run: (db, a) => db.getDocs(apis(db, a).calendars.getUserCalendarDetails('m1')),
    allowed: ['m1'],
  },
  {
    name: 'reads the pool’s position names',
    // Shared by all restaurants, so any signed-in user may read it, but not the visitor.
    run: (db, a) => db.getDocs(apis(db, a).pool.getPositionRef('Chef', 'en_US')),
    allowed: ['m1', 'm2'],
  },
  {
    name: 'reads the app version before sign-in',
    // The only case in either table that is open to a signed-out visitor.
    run: (db, a) => db.getDoc(apis(db, a).configs.getMinSupportedAppVersion()),
    allowed: ['m1', 'm2', null],
  },
];

// Writes the app never makes, even to what the user may read.
const FORBIDDEN_WRITES: readonly Case[] = [
  {
    name: 'moves a funnel to another state',
    // f1 is seeded as 'APPLIED', so this is a real change, and m1 is refused although it may mark
    // the same funnel as favourite or seen.
    run: (db) => db.updateDoc(db.doc('funnels', 'f1'), { state: 'HIRED' }),
    allowed: [],
  },
  {
    name: 'sets the employee id of a funnel',
    run: (db) =>
      db.setDoc(db.doc('funnels', 'f1'), { plandayMetaData: { employeeId: 'e' } }, { merge: true }),
    allowed: [],
  },
  {
    name: 'adds itself to the restaurant’s members',
    // The dotted key reaches into the map and adds m2 beside m1 without replacing `members`. It is
    // refused to m1 as well, who already belongs to the restaurant.
    run: (db) => db.updateDoc(db.doc('restaurants', 'r1'), { 'members.m2': { uid: 'm2' } }),
    allowed: [],
  },
  {
    name: 'marks the own account as set up',
    // Seeded as true, so false is a real change; writing true would leave the document as it was.
    // The same merge with `timeZone` is allowed to m1.
    run: (db) => db.setDoc(db.doc('users', 'm1'), { isAccountSetup: false }, { merge: true }),
    allowed: [],
  },
  {
    name: 'writes another user’s template',
    // m9 is none of the actors, so even m1, a member of r1, is writing under a foreign id.
    run: (db) => db.setDoc(db.doc('restaurants', 'r1', 'templates', 'm9'), { INTRO: 'x' }, { merge: true }),
    allowed: [],
  },
  {
    name: 'creates a booking',
    // b9 is not in the seed, so this asks for a create, not an update.
    run: (db) => db.setDoc(db.doc('bookings', 'b9'), { restaurantId: 'r1' }),
    allowed: [],
  },
  {
    name: 'writes an activity record',
    run: (db) => db.setDoc(db.doc('activity', 'x9'), { funnelId: 'f1' }),
    allowed: [],
  },
  {
    name: 'edits a contract',
    run: (db) => db.updateDoc(db.doc('contracts', 'c1'), { cpr: '1' }),
    allowed: [],
  },
  {
    name: 'changes a notification’s recipient',
    // m1 may set `seen` on this same notification, so the refusal hangs on the field being
    // changed.
    run: (db) => db.updateDoc(db.doc('notifications', 'n1'), { recipientId: 'm2' }),
    allowed: [],
  },
  {
    name: 'reads another restaurant’s funnel',
    // A read, and the one row here that somebody may do: f2 belongs to r2, so m2 gets it while m1
    // is refused.
    run: (db) => db.getDoc(db.doc('funnels', 'f2')),
    allowed: ['m2'],
  },
];

describe.skipIf(!host)('Firestore security rules', () => {
  let env: RulesTestEnvironment;
  const [hostName = '127.0.0.1', port = '0'] = (host ?? '').split(':');

  // Seeded once for the whole suite: what an allowed write changes stays changed for the rows
  // after it, so a new case must not rely on a field or document that an earlier one alters.
  beforeAll(async () => {
    // Firebase treats a project id starting with 'demo-' as emulator-only, so no real project is
    // reached.
    env = await initializeTestEnvironment({
      projectId: 'demo-rules',
      firestore: { host: hostName, port: Number(port), rules: RULES },
    });
    // The seed holds documents that no actor may write, such as bookings and contracts, so it goes
    // in with the rules switched off.
    await env.withSecurityRulesDisabled(async (context) => {
      const db = createFirebaseDocumentDatabase(context.firestore() as unknown as Firestore);
      // One batch, so the seed is stored completely or not at all.
      const batch = db.writeBatch();
      for (const [path, data] of Object.entries(SEED)) batch.set(db.doc(path), data);
      await batch.commit();
    });
  });
  afterAll(async () => {
    // `env` is still undefined if the setup failed; the `?.` keeps that first error from being
    // joined by a second one.
    await env?.cleanup();
  });

  // Makes a new context on each call, so rows do not share a client or its sign-in. Works only
  // after `beforeAll` has set `env`, which is why it is called inside the tests and not while the
  // rows are built.
  const client = (actor: Actor): DocumentDatabase => {
    const context = actor ? env.authenticatedContext(actor) : env.unauthenticatedContext();
    return createFirebaseDocumentDatabase(context.firestore() as unknown as Firestore);
  };

  describe.each([
    ['what the app does', APP_CASES],
    ['what the app never does', FORBIDDEN_WRITES],
  ] as const)('%s', (_title, cases) => {
    // Crosses each case with the three actors, so a case cannot leave an actor untested. 'reads
    // the restaurant' gives m1 with ok true, then m2 and null with ok false; an empty `allowed`
    // gives three refusals.
    const rows = cases.flatMap((c) =>
      (['m1', 'm2', null] as const).map((actor) => ({ ...c, actor, ok: c.allowed.includes(actor) })),
    );
    it.each(rows)('$name: $actor → allowed $ok', async ({ run, actor, ok }) => {
      // Called outside the assertion, so an error thrown before a promise exists fails the row
      // instead of passing for a refusal.
      const attempt = run(client(actor), actor);
      // `assertFails` accepts only a permission error; another failure, such as a lost connection,
      // still fails the row.
      await (ok ? assertSucceeds(attempt) : assertFails(attempt));
    });
  });
});
