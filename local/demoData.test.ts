/*
 * Checks the demo data set from two sides. One database is seeded once, before the tests, at the
 * moment NOW; most tests then read it through the app's own access objects and record mappers, so
 * a document in the wrong shape or under the wrong path shows up as a report or an empty result.
 * The booking cases for other times of day and the consistency checks at the end skip the database
 * and look at what buildDemoData returns. Tables of queries are built before the database exists,
 * so their rows hold functions that the tests call later.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { createLocalAuth } from '../platform/auth/local';
import { createMemoryDeviceStore } from '../platform/device-store/memory';
import { createLocalDocumentDatabase } from '../platform/documents/local';
import type {
  DocumentData,
  DocumentReference,
  LocalDocumentDatabase,
  Query,
} from '../platform/documents/types';
import { ErrorReporter } from '../src/app/ErrorReporter';
import { createActivityAPI } from '../src/backend/documents/ActivityAPI';
import { createActivityEventAPI } from '../src/backend/documents/ActivityEventAPI';
import { createApplicationsAPI } from '../src/backend/documents/ApplicationsAPI';
import { createBookingsAPI } from '../src/backend/documents/BookingsAPI';
import { createConfigsAPI } from '../src/backend/documents/ConfigsAPI';
import { createContractsAPI } from '../src/backend/documents/ContractsAPI';
import { createFunnelsAPI } from '../src/backend/documents/FunnelsAPI';
import { createNotificationsAPI } from '../src/backend/documents/NotificationsAPI';
import { createRestaurantsAPI } from '../src/backend/documents/RestaurantsAPI';
import { createSharedTalentPoolAPI, ReportType } from '../src/backend/documents/SharedTalentPoolAPI';
import { createUserRecruitmentAPI } from '../src/backend/documents/UserRecruitmentAPI';
import { createUsersAPI } from '../src/backend/documents/UsersAPI';
import {
  ActivityType,
  ApplicationState,
  BookingType,
  RejectReason,
  TemplateType,
} from '../src/domain/enumerations';
import { activityMapper, applicationMapper, funnelMapper } from '../src/domain/records';
import { buildDemoData, DEMO_ACCOUNTS, DEMO_RESTAURANTS } from './demoData';
import { seedDemoData } from './seed';

// The form mapping logs every value it keeps untranslated; not what these tests look at.
vi.spyOn(console, 'info').mockImplementation(() => undefined);

/**
 * Written without a zone, so it is read as local time, like the midnights computed further down;
 * both therefore agree on which calendar day is today.
 */
const NOW = new Date('2025-03-12T09:30:00');
const reporter = { notify: vi.fn<(message: string) => void>() };

let db: LocalDocumentDatabase;
type Doc = { id: string; data: DocumentData };
const all = async (path: string, ...rest: string[]): Promise<Doc[]> =>
  (await db.getDocs(db.collection(path, ...rest))).docs.map((d) => ({ id: d.id, data: d.data() }));
const read = async (query: Query): Promise<Doc[]> =>
  (await db.getDocs(query)).docs.map((d) => ({ id: d.id, data: d.data() }));
/**
 * The cast checks nothing: a value without a toMillis method makes the call throw, which fails the
 * test that asked for it.
 */
const millis = (value: unknown): number => (value as { toMillis(): number }).toMillis();

beforeAll(async () => {
  db = createLocalDocumentDatabase();
  const auth = createLocalAuth({ store: createMemoryDeviceStore(), passwordIterations: 1000 });
  expect(await seedDemoData({ db, auth, now: NOW, reporter })).toEqual({ ok: true, seeded: true });
});

describe('the stored applicants', () => {
  it('map through the record mappers without a report', async () => {
    // Watches the app-wide ErrorReporter, which is separate from the reporter passed to the
    // seeding. It is replaced before the first mapper runs so that no report is missed, and both
    // have to stay silent.
    const notify = vi.spyOn(ErrorReporter, 'notify').mockImplementation(() => undefined);
    const funnels = (await all('funnels')).map(({ id, data }) => funnelMapper({ id, ...data }));
    const applications = (await all('applications')).map(({ id, data }) =>
      applicationMapper({ id, ...data }),
    );
    const activity = (await all('activity')).map(({ id, data }) => activityMapper({ id, ...data }));
    expect(notify).not.toHaveBeenCalled();
    expect(reporter.notify).not.toHaveBeenCalled();

    expect(funnels).toHaveLength(60);
    for (const funnel of funnels) {
      expect(funnel.userMetaFirstName).toEqual(expect.any(String));
      expect(funnel.userMetaPosition).toEqual(expect.any(String));
      expect(funnel.sortTime).toBeInstanceOf(Date);
    }
    for (const application of applications) {
      expect(application).toMatchObject({ firstName: expect.any(String), position: expect.any(String) });
      expect(application.createTime).toBeInstanceOf(Date);
      // applicationForm capitalises the first letter of every fourth email, so this shows that the
      // stored copy is lower case all the same. An application without an email passes, as
      // undefined equals undefined.
      expect(application.email).toBe(application.email?.toLowerCase());
    }
    const knownTypes = new Set<string>(Object.values(ActivityType));
    for (const entry of activity) {
      expect(knownTypes).toContain(entry.type);
      // A message entry keeps its text under a key named after its own type, hence the double
      // lookup.
      if (entry.type === ActivityType.USER_MESSAGE) expect(entry[entry.type]).toEqual(expect.any(String));
    }
  });

  it('hold German and Danish answers in their English stored form', async () => {
    const byId = new Map(
      (await all('applications')).map(({ id, data }) => [id, applicationMapper({ id, ...data })]),
    );
    // Sophie answered the German form with "Küche" and "Vollzeit" or "Teilzeit".
    expect(byId.get('ap-hh-sophie-muller')).toMatchObject({
      position: 'Kitchen',
      isBackOfHouse: true,
      spokenLanguages: expect.arrayContaining(['German']),
    });
    // Which of the two it is depends on her place in the data set, so both count.
    expect(['Full-time', 'Part-time']).toContain(byId.get('ap-hh-sophie-muller')?.workHours);
    // Danish hour bands are stored as the English ones.
    const danish = (await all('applications')).filter(
      (a) => a.data.restaurantId === DEMO_RESTAURANTS.nordlys.id,
    );
    const bands = danish.map((a) => {
      const answers = a.data.answers as { application_workhours: { content: { label: string } } };
      return answers.application_workhours.content.label;
    });
    // Order and repeats do not matter, but the Danish applicants have to be varied enough to cover
    // these four bands; 'Fuldtid', for one, has to arrive as 'Full-time'.
    expect(bands).toEqual(expect.arrayContaining(['5-10 hours', '20-30 hours', 'Full-time', 'Part-time']));
    // The pattern matches each of the six Danish labels in workHourAnswers, so one untranslated
    // label is enough to fail, and the failure lists it.
    expect(bands.filter((label) => /timer|Fuldtid|Deltid/.test(label))).toEqual([]);
    // The Swedish restaurant's form marks last names with the flag.
    const hornet = await read(
      db.query(db.collection('funnels'), db.where('restaurantId', '==', DEMO_RESTAURANTS.hornet.id)),
    );
    expect(
      hornet.every((f) => String((f.data.userMeta as { lastName: string }).lastName).endsWith('🇸🇪')),
    ).toBe(true);
  });

  it.each(Object.values(DEMO_RESTAURANTS).map((r) => [r.title, r] as const))(
    'apply only for positions that %s offers',
    async (_, restaurant) => {
      const funnels = await read(
        db.query(db.collection('funnels'), db.where('restaurantId', '==', restaurant.id)),
      );
      // Without this the loop below would pass for a restaurant that has no funnels.
      expect(funnels.length).toBeGreaterThan(0);
      for (const funnel of funnels) {
        expect(restaurant.positions).toContain((funnel.data.userMeta as { position: string }).position);
      }
    },
  );
});

describe('what the lists load', () => {
  const funnelsApi = () => createFunnelsAPI({ db, reporter });
  const groupRestaurants = [DEMO_RESTAURANTS.harbour, DEMO_RESTAURANTS.nordlys];
  // Every state but two: CONTACTED_DECLINED is not asked for here, and AUTO_REJECTED has its own
  // query and test below. The list comes from the enumeration, so a new state demands a demo
  // funnel in both restaurants.
  const listed = Object.values(ApplicationState).filter(
    (s) => s !== ApplicationState.CONTACTED_DECLINED && s !== ApplicationState.AUTO_REJECTED,
  );

  it.each(groupRestaurants.flatMap((r) => listed.map((state) => [r.title, state, r.id] as const)))(
    '%s has a funnel in %s that its queries find',
    async (_, state, restaurantId) => {
      const api = funnelsApi();
      // The three queries together have to cover the listed states; it does not matter which of
      // them finds a funnel, or whether two find the same one.
      const found = [
        ...(await read(api.getEarlyStateFunnelsByRestaurantId(restaurantId))),
        ...(await read(api.getLaterStateFunnelsByRestaurantId(restaurantId))),
        ...(await read(api.getRejectedFunnelsByRestaurantId(restaurantId))),
      ];
      expect(found.some((f) => f.data.state === state)).toBe(true);
    },
  );

  it.each(groupRestaurants.map((r) => [r.title, r] as const))(
    '%s has automatic and manual rejections, the automatic ones for a position that is not hiring',
    async (_, restaurant) => {
      const api = funnelsApi();
      const auto = await read(api.getAutoRejectedFunnelsByRestaurantId(restaurant.id));
      const rejected = await read(api.getRejectedFunnelsByRestaurantId(restaurant.id));
      expect(auto.length).toBeGreaterThan(0);
      expect(
        rejected.some((f) => (f.data.reason as { rejected: string }).rejected === RejectReason.NO_FIT),
      ).toBe(true);
      const recruitment = await all('restaurants', restaurant.id, 'recruitment');
      // Strictly false: a position whose document lacks isActive does not count as closed, and an
      // automatic rejection for it fails the test.
      const notHiring = recruitment.filter((r) => r.data.isActive === false).map((r) => r.data.position);
      for (const funnel of auto)
        expect(notHiring).toContain((funnel.data.userMeta as { position: string }).position);
    },
  );

  it.each([
    ['manager', DEMO_ACCOUNTS.manager.uid],
    ['team member', DEMO_ACCOUNTS.teamMember.uid],
  ])(
    'the %s has unseen and seen notifications, each about a funnel of a restaurant of theirs',
    async (_, uid) => {
      const unseen = await read(createNotificationsAPI({ db, reporter }).getAllUnseenNotifications(uid));
      const mine = await read(db.query(db.collection('notifications'), db.where('recipientId', '==', uid)));
      expect(unseen.length).toBeGreaterThan(0);
      expect(mine.length).toBeGreaterThan(unseen.length);
      for (const { data } of mine) {
        const { funnelId, restaurantId } = data.metaData as { funnelId: string; restaurantId: string };
        const funnel = (await db.getDoc(db.doc('funnels', funnelId))).data();
        const restaurant = (await db.getDoc(db.doc('restaurants', restaurantId))).data();
        // Fails for a missing funnel as well, since undefined differs from the id. The members are
        // an object keyed by user id, so the next check asks whether the recipient belongs to the
        // restaurant.
        expect(funnel?.restaurantId).toBe(restaurantId);
        expect(Object.keys(restaurant?.members as object)).toContain(uid);
      }
    },
  );
});

describe("what the demo manager's screens follow", () => {
  // Every list and document the listeners and screens read for the manager at her current
  // restaurant, built by the access objects themselves, so a demo document that misses a field a
  // query orders or filters by (or lies under another path) shows up here as an empty list.
  const uid = DEMO_ACCOUNTS.manager.uid;
  const rid = DEMO_RESTAURANTS.harbour.id;
  // Called inside each row's function, so that db is read when the test runs and not while the
  // table is built, when it is still undefined.
  const deps = () => ({ db, reporter });
  // The rows that need one particular funnel or application use this applicant. Both ids are
  // repeated from the demo data, so an id changed there has to be changed here too.
  const hired = 'fn-hh-hannah-koch';
  const hiredApplication = 'ap-hh-hannah-koch';
  // Each row pairs a test title with a function that builds the query. The row for events since
  // the last visit looks back two days, to 10 March 09:30, so the data needs an event of the
  // manager at this restaurant more recent than that.
  const lists: readonly (readonly [string, () => Query])[] = [
    ['her restaurants', () => createRestaurantsAPI(deps()).getRestaurantsByUserIdListener(uid)],
    ['recruitment states', () => createUserRecruitmentAPI(deps()).getAllRestaurantRecruitmentPositions(rid)],
    ['trial bookings', () => createBookingsAPI(deps()).getTrialBookingsByRestaurantId(rid)],
    ['her interviews', () => createBookingsAPI(deps()).getInterviewBookingsByRestaurantAndUserId(rid, uid)],
    ['unseen notifications', () => createNotificationsAPI(deps()).getAllUnseenNotifications(uid)],
    ['her activity events', () => createActivityEventAPI(deps()).getUserActivityEvents(uid, rid)],
    [
      'her events since the last visit',
      () =>
        createActivityEventAPI(deps()).getUserActivityEventsAfter(
          uid,
          rid,
          new Date(NOW.getTime() - 2 * 86_400_000),
        ),
    ],
    ['team events', () => createActivityEventAPI(deps()).getTeamActivityEvents(rid)],
    ['early funnels', () => createFunnelsAPI(deps()).getEarlyStateFunnelsByRestaurantId(rid)],
    ['later funnels', () => createFunnelsAPI(deps()).getLaterStateFunnelsByRestaurantId(rid)],
    ['auto-rejected funnels', () => createFunnelsAPI(deps()).getAutoRejectedFunnelsByRestaurantId(rid)],
    ['rejected funnels', () => createFunnelsAPI(deps()).getRejectedFunnelsByRestaurantId(rid)],
    ['responsibilities', () => createUsersAPI(deps()).getUserPreferences(uid)],
    ['interview locations', () => createUsersAPI(deps()).getUserInterviewLocations(uid)],
    ['viewed pool applicants', () => createUsersAPI(deps()).getUserViewedPoolApplicationsIds(uid)],
    ['trial locations', () => createRestaurantsAPI(deps()).getRestaurantTrialLocations(rid)],
    ['positions', () => createRestaurantsAPI(deps()).getRestaurantPositions(rid)],
    ['a chat', () => createActivityAPI(deps()).getActivityByFunnelId(hired)],
    ['contract information', () => createContractsAPI(deps()).getContractInfo(hired, rid)],
    [
      'enriched applicant data',
      () => createApplicationsAPI(deps()).getEnrichedApplicantData(hiredApplication),
    ],
    ['saved pool applicants', () => createSharedTalentPoolAPI(deps()).getFavoritedApplicants(rid, 'Kitchen')],
    ['pending introductions', () => createSharedTalentPoolAPI(deps()).getAllPendingRequests(rid)],
    ['a pool position', () => createSharedTalentPoolAPI(deps()).getPositionRef('Køkken', 'da_DK')],
  ];
  // Single documents, looked up by reference and so tested for existence instead of length. The
  // spread parts make one row per id or report type: three template documents, one of them under
  // the manager's own uid, and two pool reports.
  const documents: readonly (readonly [string, () => DocumentReference])[] = [
    ['her user document', () => createUsersAPI(deps()).getUser(uid)],
    ['the restaurant', () => createRestaurantsAPI(deps()).getRestaurant(rid)],
    ...[uid, TemplateType.AUTO_REJECTION, TemplateType.AUTO_REPLY].map(
      (id) =>
        [`templates ${id}`, () => createRestaurantsAPI(deps()).getRestaurantTemplates(rid, id)] as const,
    ),
    ['the Planday integration', () => createRestaurantsAPI(deps()).getPlandayIntegration(rid)],
    [
      'kitchen trial hours',
      () => createRestaurantsAPI(deps()).getRestaurantTrialPreference(rid, BookingType.TRIAL_BOH),
    ],
    ['the app version', () => createConfigsAPI(deps()).getMinSupportedAppVersion()],
    ...[ReportType.Favourites, ReportType.Introductions].map(
      (type) =>
        [
          `pool report ${type}`,
          () => createSharedTalentPoolAPI(deps()).getExpiredApplicantsReport(rid, type),
        ] as const,
    ),
  ];

  it.each(lists)('%s are not empty', async (_, query) => {
    expect((await read(query())).length).toBeGreaterThan(0);
  });

  it.each(documents)('%s exists', async (_, ref) => {
    expect((await db.getDoc(ref())).exists()).toBe(true);
  });

  it('has a recruitment state for every position of the current list, and only those', async () => {
    const [positions] = await read(createRestaurantsAPI(deps()).getRestaurantPositions(rid));
    const states = await read(createUserRecruitmentAPI(deps()).getAllRestaurantRecruitmentPositions(rid));
    // Sorting both sides makes the order irrelevant but keeps repeats, so a position with two
    // states fails as surely as one with none.
    expect(states.map((s) => s.data.position).sort()).toEqual([...(positions?.data.list as string[])].sort());
  });
});

describe('bookings', () => {
  it('lie today after the moment of seeding and on later days, for trials and interviews', async () => {
    const bookings = createBookingsAPI({ db, reporter });
    const { harbour } = DEMO_RESTAURANTS;
    const trials = await read(bookings.getTrialBookingsByRestaurantId(harbour.id));
    const interviews = await read(
      bookings.getInterviewBookingsByRestaurantAndUserId(harbour.id, DEMO_ACCOUNTS.manager.uid),
    );
    // Local midnight at the start of the next day. The Date constructor carries an overflowing day
    // into the next month, so day 32 of March is 1 April.
    const endOfToday = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1).getTime();
    for (const list of [trials, interviews]) {
      const starts = list.map((b) => millis(b.data.startTime));
      // Strict on the left: a booking at the very moment of seeding does not count as ahead.
      // Trials and interviews each need one start after 09:30 and before midnight, and another on
      // a later day.
      expect(starts.some((t) => t > NOW.getTime() && t < endOfToday)).toBe(true);
      expect(starts.some((t) => t >= endOfToday)).toBe(true);
    }
  });

  it.each([
    ['early morning', new Date('2025-03-12T06:05:00')],
    ['late evening', new Date('2025-03-12T23:40:00')],
    ['just before midnight', new Date('2025-03-12T23:59:30')],
  ])('booked for today stay today and ahead of a seeding in the %s', (_, now) => {
    const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
    const today = buildDemoData(now)
      .documents.filter((d) => d.path[0] === 'bookings')
      .map((d) => millis((d.data as { startTime: unknown }).startTime))
      .filter((t) => t >= now.getTime() && t < endOfToday);
    // Even thirty seconds before midnight, three bookings have to start in what is left of the
    // day. A start equal to now counts here.
    expect(today.length).toBeGreaterThanOrEqual(3);
  });
});

describe('the data set holds together', () => {
  // Built while the tests are collected, which works because no database is involved; the tests
  // below share the result and only read it.
  const { documents } = buildDemoData(NOW);
  const paths = new Set(documents.map((d) => d.path.join('/')));
  // A path of length two means a top-level document. Without that check, an entry such as
  // restaurants/x/trialLocations/y would count as a restaurant.
  const of = (collection: string) =>
    documents
      .filter((d) => d.path.length === 2 && d.path[0] === collection)
      .map((d) => d.data as DocumentData);

  it('uses fixed ids that look like no number', () => {
    expect(paths.size).toBe(documents.length);
    // Paths alternate between collection and id, so the odd positions hold the ids:
    // users/a/interviewLocations/b gives a and b.
    const ids = documents.flatMap((d) => d.path.filter((_, i) => i % 2 === 1));
    expect(ids.filter((id) => /^\d+$/.test(id))).toEqual([]);
    // An hour's difference in the clock must not change an id or the order of the documents.
    expect(buildDemoData(new Date(NOW.getTime() + 3_600_000)).documents.map((d) => d.path.join('/'))).toEqual(
      documents.map((d) => d.path.join('/')),
    );
  });

  // Each row names the collection to walk and a function that turns a document into the path it
  // refers to, or null where the reference is optional and absent. String() turns a forgotten
  // field into a path like applications/undefined, which then counts as missing unless a document
  // has that very id. An interviewer without a location is caught the same way.
  it.each([
    ['funnel → application', 'funnels', (d: DocumentData) => `applications/${String(d.applicantId)}`],
    ['activity → funnel', 'activity', (d: DocumentData) => `funnels/${String(d.funnelId)}`],
    ['booking → funnel', 'bookings', (d: DocumentData) => `funnels/${String(d.funnelId)}`],
    ['contract → funnel', 'contracts', (d: DocumentData) => `funnels/${String(d.funnelId)}`],
    ['funnel → restaurant', 'funnels', (d: DocumentData) => `restaurants/${String(d.restaurantId)}`],
    [
      'pool applicant → application',
      'sharedPoolApplications',
      (d: DocumentData) => `applications/${String(d.applicationId)}`,
    ],
    [
      "funnel → the interviewer's location",
      'funnels',
      (d: DocumentData) =>
        d.interviewerId === undefined
          ? null
          : `users/${String(d.interviewerId)}/interviewLocations/${String(d.interviewLocationId)}`,
    ],
    [
      'funnel → trial location',
      'funnels',
      (d: DocumentData) =>
        d.trialLocationId === undefined
          ? null
          : `restaurants/${String(d.restaurantId)}/trialLocations/${String(d.trialLocationId)}`,
    ],
    [
      'user → current restaurant',
      'users',
      (d: DocumentData) =>
        `restaurants/${String((d.preferences as { defaultRestaurantId: string }).defaultRestaurantId)}`,
    ],
  ])('every reference resolves: %s', (_, collection, target) => {
    const missing = of(collection)
      .map(target)
      .filter((path): path is string => path !== null && !paths.has(path));
    expect(missing).toEqual([]);
  });

  it('names viewed pool applicants by their application id', () => {
    const viewed = documents.filter((d) => d.path[2] === 'viewedSharedPoolApplications');
    expect(viewed.length).toBeGreaterThan(0);
    for (const doc of viewed) expect(paths.has(`applications/${doc.path[3] as string}`)).toBe(true);
  });

  it('keeps each funnel in step with its latest activity', () => {
    const activity = of('activity');
    for (const doc of documents.filter((d) => d.path[0] === 'funnels')) {
      const funnel = doc.data as DocumentData;
      const entries = activity.filter((a) => a.funnelId === doc.path[1]).map((a) => millis(a.createTime));
      // The latest entry gives updateTime and the earliest createTime, to the millisecond. A
      // funnel without activity fails too, because Math.max of nothing is -Infinity.
      expect(millis(funnel.updateTime)).toBe(Math.max(...entries));
      expect(millis(funnel.createTime)).toBe(Math.min(...entries));
    }
  });

  it("puts funnels in every inbox: yours, the team's and the other one", () => {
    const funnels = of('funnels') as { subscribers: string[]; hasApplicantContacted: boolean }[];
    const me = DEMO_ACCOUNTS.manager.uid;
    // The three conditions exclude one another, so it takes at least three funnels: one the
    // manager subscribes to, one that only others subscribe to, and one without subscribers where
    // hasApplicantContacted is set.
    expect(funnels.some((f) => f.subscribers.includes(me))).toBe(true);
    expect(funnels.some((f) => f.subscribers.length > 0 && !f.subscribers.includes(me))).toBe(true);
    expect(funnels.some((f) => f.subscribers.length === 0 && f.hasApplicantContacted)).toBe(true);
  });
});
