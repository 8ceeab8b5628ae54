/*
 * Pins down what happens when the database refuses a write: which operations send a report, with
 * what exact text, and how the caller learns of the failure. The API objects are built over a
 * local engine whose writes reject, and their reports are collected in an array. Two tables drive
 * the cases, one for operations that report and one for those that only reject. The reporting
 * table is run again against a database that repeats the written data in its errors, to show that
 * credentials and contact details stay out of the reports.
 */
import { describe, expect, it } from 'vitest';
import { DocumentDatabaseError } from '../../../platform/documents/errors';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import type { AccessDeps } from './access';
import { createActivityEventAPI } from './ActivityEventAPI';
import { createApplicationsAPI } from './ApplicationsAPI';
import { createCalendarsAPI } from './CalendarsAPI';
import { createContractsAPI } from './ContractsAPI';
import { createFunnelsAPI } from './FunnelsAPI';
import { createNotificationsAPI } from './NotificationsAPI';
import { createRestaurantsAPI } from './RestaurantsAPI';
import { createUserRecruitmentAPI } from './UserRecruitmentAPI';
import { createUsersAPI } from './UsersAPI';

const DENIED = 'Missing or insufficient permissions.';
/**
 * The text form of the error carries its code, while its `message` is `DENIED` alone. Reports are
 * compared with this form, and errors given to callers with the bare message.
 */
const E = `DocumentDatabaseError (permission-denied): ${DENIED}`;

/**
 * Invented values in realistic shapes, so that the last test can search the reports for the token
 * and for an e-mail address.
 */
const calendarSignIn = {
  accessToken: 'ya29.a0AfH6SMBx-calendar-secret-token',
  accountId: 'acc1',
  email: 'ada.lovelace@example.com',
  namespaceId: 'ns1',
  provider: 'gmail',
  sid: 'sid-0001',
};

/**
 * The embedded engine with every write refused, as access rules refuse them. With `echo`, the
 * refusal repeats the written data, as a careless client library might.
 */
function refusingDatabase(echo = false): DocumentDatabase {
  const engine = createLocalDocumentDatabase();
  // Refuses through a rejected promise rather than a throw, as a real write would fail. With
  // `echo`, the message is followed by the written data as JSON.
  const refuse = (data?: unknown) =>
    Promise.reject(
      new DocumentDatabaseError('permission-denied', echo ? `${DENIED} ${JSON.stringify(data)}` : DENIED),
    );
  // References, queries and reads still come from the engine, so an operation gets as far as its
  // write before it fails.
  return {
    ...engine,
    setDoc: (_ref, data) => refuse(data),
    updateDoc: (_ref, data) => refuse(data),
    addDoc: (_collection, data) => refuse(data),
    deleteDoc: () => refuse(),
    writeBatch() {
      const batch = engine.writeBatch();
      // Writes can be queued in the batch as usual; the refusal comes at `commit`, which is where
      // a batch reaches the database.
      return { ...batch, commit: () => refuse() };
    },
  };
}

function apis(db: AccessDeps['db']) {
  // A new array for each call, shared by all the API objects built here, so one test's reports
  // never mix with another's.
  const reports: string[] = [];
  const deps: AccessDeps = {
    db,
    reporter: { notify: (m) => reports.push(m) },
    // A signed-in user is needed for `setDevice` to reach its write; without one it would resolve
    // with no report and its row would fail.
    currentUserId: () => 'u1',
    // A fixed clock keeps stamps the same in every run. Months count from zero, so 4 is May.
    now: () => Timestamp.fromMillis(Date.UTC(2024, 4, 1)),
  };
  return {
    reports,
    users: createUsersAPI(deps),
    restaurants: createRestaurantsAPI(deps),
    recruitment: createUserRecruitmentAPI(deps),
    calendars: createCalendarsAPI(deps),
    events: createActivityEventAPI(deps),
    notifications: createNotificationsAPI(deps),
    contracts: createContractsAPI(deps),
    funnels: createFunnelsAPI(deps),
    applications: createApplicationsAPI(deps),
  };
}

type Apis = ReturnType<typeof apis>;
/** How the caller learns of the failure. */
type Outcome = 'rejects' | 'resolves to the failure' | 'resolves to {error}' | 'resolves to nothing';

/**
 * Each row holds the operation's name, the call, the exact report text and the outcome for the
 * caller. The secrets test runs these rows too, so a new row is also checked for leaked values.
 */
const reported: [string, (a: Apis) => Promise<unknown>, string, Outcome][] = [
  [
    'addRestaurantTemplate',
    (a) => a.restaurants.addRestaurantTemplate('r1', 'INTRO', 'Hi'),
    `Firestore_Restaurants: Failed to add user specific tempate. ${E}`,
    'resolves to the failure',
  ],
  [
    'removeRestaurantTemplate',
    (a) => a.restaurants.removeRestaurantTemplate('r1', 'INTRO'),
    `Firestore_Restaurants: Failed to remove user specific tempate. ${E}`,
    'resolves to the failure',
  ],
  [
    'updateUserNotificationSettings',
    (a) => a.users.updateUserNotificationSettings({ userId: 'u1', data: { isNewMessagesOff: true } }),
    `Firestore_Users: Failed to update application. ${E}`,
    'rejects',
  ],
  [
    'completeFocusOnboarding',
    (a) => a.recruitment.completeFocusOnboarding('u1'),
    `Failed to set focus onboarding to completed:true for user u1: ${E}`,
    'resolves to the failure',
  ],
  [
    'completeFocusedProfileOnboarding',
    (a) => a.recruitment.completeFocusedProfileOnboarding('u1'),
    `Failed to set focus profile onboarding to completed:true for user u1: ${E}`,
    'resolves to the failure',
  ],
  [
    'setUserRecruitmentTimer',
    (a) => a.recruitment.setUserRecruitmentTimer('r1', { inactiveDays: 3, userId: 'u7', userName: 'Ada' }),
    `Failed to set user recruitment timer for restaurant r1 and user u7: ${E}`,
    'resolves to the failure',
  ],
  [
    'addUserCalendarDetails',
    (a) => a.calendars.addUserCalendarDetails('u1', calendarSignIn),
    `Firestore_Calendars: Failed to add user calendar details. ${E}`,
    'resolves to {error}',
  ],
  [
    'addUserCalendarId',
    (a) => a.calendars.addUserCalendarId({ calendarCollectionId: 'c1', calendarId: 'cal' }),
    `Firestore_Calendars: Failed to add user calendar id. ${E}`,
    'rejects',
  ],
  [
    'markActivityEventAsSeen',
    (a) => a.events.markActivityEventAsSeen('u1', 'e1'),
    `Firestore_ActivityEvents: Failed to update activity event. ${E}`,
    'rejects',
  ],
  [
    'setNotificationSeenBatch',
    (a) => a.notifications.setNotificationSeenBatch(['n1', 'n2']),
    `Firestore_Notifications: Failed to mark notifications as seen. ${E}`,
    'resolves to nothing',
  ],
  [
    'updateContract',
    (a) => a.contracts.updateContract({ contractId: 'c1', data: { name: { content: 'Ada' } } }),
    `Firestore_Contracts: Failed to update application. ${E}`,
    'rejects',
  ],
  [
    'setDevice',
    (a) => a.users.setDevice('d1', '1.0', false, 'iOS', 'iPhone', 'i15', null, 'Carrier', 1, 2),
    `Firestore_Users: Failed to add device to users devices list. ${E}`,
    'resolves to nothing',
  ],
  [
    'setOnboardingFocusModeSeen',
    (a) => a.users.setOnboardingFocusModeSeen('u1'),
    `Failed to update onboarding focus mode to seen for user u1. ${E}`,
    'resolves to the failure',
  ],
];

describe('a refused write', () => {
  it.each(reported)(
    '%s reports once with its text and the caller learns it',
    async (_name, run, text, outcome) => {
      const a = apis(refusingDatabase());
      const result = run(a);
      if (outcome === 'rejects') {
        // Turns either ending into a value: a write that succeeds gives undefined, which then
        // fails the check for an `Error`.
        const failure = await result.then(
          () => undefined,
          (error: unknown) => error,
        );
        // A new error made from the caught one, not the database's own.
        expect(failure).toBeInstanceOf(Error);
        expect(failure).not.toBeInstanceOf(DocumentDatabaseError);
        expect((failure as Error).message).toBe(DENIED);
        // The database error stays reachable as the cause, so its code is not lost to a caller
        // that needs it.
        expect((failure as Error).cause).toBeInstanceOf(DocumentDatabaseError);
      } else if (outcome === 'resolves to the failure') {
        // Matching on `code` shows that the caller receives the database error itself, since a
        // wrapper made from the message alone would have no code.
        expect(await result).toMatchObject({ code: 'permission-denied', message: DENIED });
      } else if (outcome === 'resolves to {error}') {
        const value = (await result) as { error?: Error };
        expect(value.error).toBeInstanceOf(Error);
      } else {
        await expect(result).resolves.toBeUndefined();
      }
      // Comparing the whole array catches a missing report, a changed text and a second report
      // alike.
      expect(a.reports).toEqual([text]);
    },
  );

  // These operations leave reporting to their caller, so the failure must reach it unchanged.
  const unreported: [string, (a: Apis) => Promise<unknown>][] = [
    ['updateUser', (a) => a.users.updateUser('u1', { timeZone: 'UTC' })],
    ['updateUserPreferences', (a) => a.users.updateUserPreferences('u1', ['Bar'])],
    ['addUserInterviewLocation', (a) => a.users.addUserInterviewLocation('u1', { name: 'A', address: 'a' })],
    ['removeUserInterviewLocation', (a) => a.users.removeUserInterviewLocation('u1', 'l1')],
    ['markApplicantAsSeen', (a) => a.users.markApplicantAsSeen('u1', 'a1')],
    ['setCurrentUserRestaurant', (a) => a.users.setCurrentUserRestaurant('u1', 'r1')],
    ['addRestaurantTrialFile', (a) => a.restaurants.addRestaurantTrialFile('r1', 'Bar', 'https://f/x.pdf')],
    [
      'updateRecruitmentByRestaurantAndPositionId',
      (a) =>
        a.recruitment.updateRecruitmentByRestaurantAndPositionId({
          restaurantId: 'r1',
          positionId: 'p1',
          recruitmentData: { isActive: true },
        }),
    ],
    [
      'createTeamActivityEvent',
      (a) => a.recruitment.createTeamActivityEvent({ restaurantId: 'r1', event: {} }),
    ],
    ['markFunnelAsSeen', (a) => a.funnels.markFunnelAsSeen('f1')],
    ['updateFunnelMetaPlanday', (a) => a.funnels.updateFunnelMetaPlanday('f1', { departmentId: 'd1' })],
    [
      'updateEnrichedApplicantGender',
      (a) =>
        a.applications.updateEnrichedApplicantGender({ applicantId: 'a1', enrichedId: 'e1', gender: 'x' }),
    ],
    ['clearUserNotificationToken', (a) => a.notifications.clearUserNotificationToken()],
  ];

  it.each(unreported)(
    '%s reports nothing and its completion fails with the database error',
    async (_name, run) => {
      const a = apis(refusingDatabase());
      // The code must be on the rejection itself, which would not hold for an error made by
      // `rethrown`.
      await expect(run(a)).rejects.toMatchObject({ code: 'permission-denied' });
      expect(a.reports).toEqual([]);
    },
  );

  it('setUserNotificationToken neither reports nor fails', async () => {
    const a = apis(refusingDatabase());
    // The result is undefined rather than a promise, so a caller has nothing to wait for or catch.
    expect(a.notifications.setUserNotificationToken('push-token')).toBeUndefined();
    // A timer fires after the pending promise callbacks, so the refused write has settled before
    // the reports are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(a.reports).toEqual([]);
  });
});

describe('getUserCalendarDetails when the query cannot be built', () => {
  it('reports and fails with a new error', () => {
    // The database is given as a function here, so building the objects succeeds and the throw
    // comes when the operation asks for it.
    const a = apis(() => {
      throw new Error('Documents: no document database installed');
    });
    // The call returns a query, not a promise, so the failure is a synchronous throw and must be
    // wrapped in a function for `toThrow`.
    expect(() => a.calendars.getUserCalendarDetails('u1')).toThrow(
      'Documents: no document database installed',
    );
    expect(a.reports).toEqual([
      'Firestore_Calendars: Failed to fetch user calendar details. Error: Documents: no document database installed',
    ]);
  });
});

describe('reports carry no secrets', () => {
  // Matches an address with a dotted domain, such as the one in `calendarSignIn`, but not the
  // `[email]` placeholder.
  const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/;

  it('even when the database echoes the written values', async () => {
    const a = apis(refusingDatabase(true));
    // Some rows reject by design; here only their reports matter, so the rejection is dropped and
    // the loop goes on.
    for (const [, run] of reported) await run(a).catch(() => undefined);
    // Called again outside the loop to keep its result, because the error handed to the caller
    // must be free of the token as well.
    const calendar = await a.calendars.addUserCalendarDetails('u1', calendarSignIn);
    a.notifications.setUserNotificationToken('fcm-push-token-0123456789abcdef');
    // The phone number takes the place of the carrier, so the echoed device fields contain one.
    await a.users.setDevice('d1', '1.0', false, 'iOS', 'iPhone', 'i15', null, '+45 12 34 56 78', 1, 2);
    await new Promise((resolve) => setTimeout(resolve, 0));

    // Guards against a loop over too few texts. The 13 rows give one report each, and the extra
    // calendar and device calls add one each, so 15 are expected against a bound of 13.
    expect(a.reports.length).toBeGreaterThan(reported.length);
    const handedBack = 'error' in calendar ? calendar.error.message : '';
    for (const text of [...a.reports, handedBack]) {
      expect(text).not.toContain(calendarSignIn.accessToken);
      expect(text).not.toContain('fcm-push-token');
      expect(text).not.toMatch(EMAIL);
      // Searching without the country code also catches a number that was only partly cut out.
      expect(text).not.toContain('12 34 56 78');
    }
    // What is left still says what failed.
    expect(a.reports).toContainEqual(
      expect.stringMatching(/^Firestore_Calendars: Failed to add user calendar details\. /),
    );
  });
});
