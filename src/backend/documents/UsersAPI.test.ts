/*
 * Drives the API from createUsersAPI against a local document database and reads the results back
 * by path or through the API's own queries. It covers merging writes on the user document, the
 * histories and lists kept beneath it, and the device record of the signed-in user. Time comes
 * from a counter in setup instead of the real clock, so stored timestamps and the newest-first or
 * oldest-first order can be predicted exactly. Tests that use such times therefore depend on how
 * many calls read the clock beforehand.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createUsersAPI } from './UsersAPI';

/**
 * 10:00 UTC on 1 May 2024, the first time the fake clock returns.
 */
const START = Date.UTC(2024, 4, 1, 10, 0, 0);

/**
 * Pass null for nobody signed in; undefined would trigger the default and sign in u1.
 */
function setup(userId: string | null = 'u1') {
  const db = createLocalDocumentDatabase();
  const reports: string[] = [];
  let tick = 0;
  // Each call moves the clock on by one minute: the first gives START, the second START + 60_000.
  // No two writes share a time, so sorting by it has no ties.
  const now = () => Timestamp.fromMillis(START + 60_000 * tick++);
  const api = createUsersAPI({
    db,
    reporter: { notify: (m) => reports.push(m) },
    currentUserId: () => userId,
    now,
  });
  return { db, api, reports };
}

async function fields(db: DocumentDatabase, ...path: string[]) {
  // The first segment is split off because doc takes it as a separate argument. The cast relies on
  // callers passing at least one segment.
  const [first, ...rest] = path;
  return (await db.getDoc(db.doc(first as string, ...rest))).data();
}

/**
 * Borrows the parameter type from getDocs, so whatever that accepts can be passed here.
 */
async function ids(db: DocumentDatabase, query: Parameters<DocumentDatabase['getDocs']>[0]) {
  return (await db.getDocs(query)).docs.map((doc) => doc.id);
}

describe('UsersAPI set-merge scope', () => {
  // Holds a neighbour for the keys the cases write, such as three preferences side by side, so a
  // write that replaces a whole map is noticed.
  const stored = {
    name: 'Ada Lovelace',
    timeZone: 'UTC',
    preferences: { defaultRestaurantId: 'r1', isNewMessagesOff: true, isOneClickRejectOn: false },
    onboarding: { profile: { completed: true } },
  };

  // Some cases pass more than may be stored. updateUser gets a name and isAccountSetup, yet the
  // name stays 'Ada Lovelace' and no isAccountSetup appears; the location's name 'Cellar' is
  // dropped and only 'loc9' is kept.
  it.each([
    [
      'updateUser writes the time zone alone',
      (api: ReturnType<typeof setup>['api']) =>
        api.updateUser('u1', { timeZone: 'Europe/Copenhagen', name: 'Eve', isAccountSetup: true }),
      { ...stored, timeZone: 'Europe/Copenhagen' },
    ],
    [
      'updateUserNotificationSettings changes one switch',
      (api: ReturnType<typeof setup>['api']) =>
        api.updateUserNotificationSettings({ userId: 'u1', data: { isOneClickRejectOn: true } }),
      { ...stored, preferences: { ...stored.preferences, isOneClickRejectOn: true } },
    ],
    [
      'updateUserDefaultInterviewLocation names the location by id',
      (api: ReturnType<typeof setup>['api']) =>
        api.updateUserDefaultInterviewLocation('u1', { id: 'loc9', name: 'Cellar' } as { id: string }),
      { ...stored, preferences: { ...stored.preferences, defaultInterviewLocationId: 'loc9' } },
    ],
    [
      'setCurrentUserRestaurant keeps the other preferences',
      (api: ReturnType<typeof setup>['api']) => api.setCurrentUserRestaurant('u1', 'r2'),
      { ...stored, preferences: { ...stored.preferences, defaultRestaurantId: 'r2' } },
    ],
    [
      'setOnboardingFocusModeSeen leaves the profile tour',
      (api: ReturnType<typeof setup>['api']) => api.setOnboardingFocusModeSeen('u1'),
      {
        ...stored,
        onboarding: {
          profile: { completed: true },
          focusMode: { completed: false, shouldDisplayIntro: false },
        },
      },
    ],
  ])('%s', async (_name, write, expected) => {
    const { db, api, reports } = setup();
    await db.setDoc(db.doc('users', 'u1'), stored);
    await write(api);
    // Compares the entire document, so both a lost field and an unwanted extra one fail the case.
    expect(await fields(db, 'users', 'u1')).toEqual(expected);
    expect(reports).toEqual([]);
  });

  it('updateUserLastSeenActivityCenter stores a timestamp, also from a Date', async () => {
    const { db, api } = setup();
    // No user document is seeded, so the write must also work on an absent one, and the result
    // holds this one field.
    await api.updateUserLastSeenActivityCenter('u1', new Date(START));
    expect(await fields(db, 'users', 'u1')).toEqual({ lastSeenActivityCenter: Timestamp.fromMillis(START) });
  });
});

describe('setCurrentUserRestaurant without a user id', () => {
  // Three forms of a missing id. Each resolves instead of rejecting, so the report is the only
  // sign that nothing was written.
  it.each([[''], [undefined], [null]])('writes nothing for %j and reports both ids once', async (userId) => {
    const { db, api, reports } = setup();
    await expect(api.setCurrentUserRestaurant(userId, 'r7')).resolves.toBeUndefined();
    // The id is printed as text, for example 'userId=null', or nothing after the equals sign for
    // the empty string. Comparing the whole array also rules out a second report.
    expect(reports).toEqual([`setCurrentUserRestaurant() called with userId=${userId}, restaurantId=r7`]);
    expect(await db.getDocs(db.collection('users'))).toHaveProperty('size', 0);
  });
});

describe('UsersAPI histories and lists', () => {
  it('adds a preferences document per change and reads the newest', async () => {
    const { db, api } = setup();
    await api.updateUserPreferences('u1', ['Kitchen']);
    const later = await api.updateUserPreferences('u1', ['Bar', 'Waiter']);
    // Both documents remain, so a change adds to the history and does not overwrite the earlier
    // choice.
    const all = await db.getDocs(db.collection('users', 'u1', 'userPreferences'));
    expect(all.size).toBe(2);
    // The query returns one document, the one from the later clock tick.
    const current = await db.getDocs(api.getUserPreferences('u1'));
    expect(current.docs.map((doc) => [doc.id, doc.data().responsibilityPreference])).toEqual([
      [later.id, ['Bar', 'Waiter']],
    ]);
  });

  it('lists interview locations oldest first and edits them by id', async () => {
    const { db, api } = setup();
    // Takes the first clock tick, and the next location the second, which is why the second one's
    // createTime is START + 60_000 below.
    const first = await api.addUserInterviewLocation('u1', { name: 'Front', address: 'Main St 1' });
    const second = await api.addUserInterviewLocation('u1', {
      name: 'Back',
      address: 'Side St 2',
      lat: 55.6,
    });
    expect(await ids(db, api.getUserInterviewLocations('u1'))).toEqual([first.id, second.id]);
    expect((await db.getDoc(second)).data()).toEqual({
      createTime: Timestamp.fromMillis(START + 60_000),
      name: 'Back',
      address: 'Side St 2',
      lat: 55.6,
    });

    // Only the name is passed, and the address has to survive the update.
    await api.updateUserInterviewLocation('u1', first.id, { name: 'Front door' });
    expect((await db.getDoc(first)).data()).toMatchObject({ name: 'Front door', address: 'Main St 1' });
    await api.removeUserInterviewLocation('u1', first.id);
    expect(await ids(db, api.getUserInterviewLocations('u1'))).toEqual([second.id]);
  });

  it('fails the update of a location that does not exist', async () => {
    const { api } = setup();
    // An update needs an existing document, unlike the merging writes on the user document, so an
    // unknown id rejects and creates nothing.
    await expect(api.updateUserInterviewLocation('u1', 'gone', { name: 'x' })).rejects.toMatchObject({
      code: 'not-found',
    });
  });

  it('keeps the 200 latest viewed pool applications, and a new view moves one to the front', async () => {
    const { db, api } = setup();
    // 250 views take ticks 0 to 249. The newest 200 are app050 to app249, so app049 and app050 sit
    // on either side of the limit.
    for (let i = 0; i < 250; i++) await api.markApplicantAsSeen('u1', `app${String(i).padStart(3, '0')}`);
    const held = await ids(db, api.getUserViewedPoolApplicationsIds('u1'));
    expect(held).toHaveLength(200);
    expect(held[0]).toBe('app249');
    expect(held).not.toContain('app049');
    expect(held).toContain('app050');

    // app000 had dropped out of the list. Viewed again at tick 250 it becomes the newest, and as
    // the list stays at 200, app050 is pushed out.
    await api.markApplicantAsSeen('u1', 'app000');
    const after = await ids(db, api.getUserViewedPoolApplicationsIds('u1'));
    expect(after[0]).toBe('app000');
    expect(after).not.toContain('app050');
    // The application id is the document id, so one path finds the repeated view, and its
    // createTime is the new time, not the one from tick 0.
    expect((await db.getDoc(db.doc('users', 'u1', 'viewedSharedPoolApplications', 'app000'))).data()).toEqual(
      {
        createTime: Timestamp.fromMillis(START + 60_000 * 250),
        seen: true,
      },
    );
  });

  it('suggested interview slots start at the beginning of today unless told otherwise', async () => {
    const { db, api } = setup();
    const slots = db.collection('users', 'u1', 'interviewSuggestedTimeSlots');
    const today = new Date(START);
    // setHours works in the local time zone, so the day starts at the midnight of the machine
    // running the test.
    today.setHours(0, 0, 0, 0);
    const at = (ms: number) => ({ userId: 'u1', funnelId: 'f1', endTime: Timestamp.fromMillis(ms) });
    // Ends one millisecond before today begins, just outside the default range.
    await db.setDoc(db.doc(slots, 'yesterday'), at(today.getTime() - 1));
    // Written before 'soon' although it ends an hour after it, so the expected order must come
    // from endTime and not from insertion.
    await db.setDoc(db.doc(slots, 'later'), at(START + 7_200_000));
    await db.setDoc(db.doc(slots, 'soon'), at(START + 3_600_000));
    // Ends at the same time as 'soon', so only the funnel id can keep it out.
    await db.setDoc(db.doc(slots, 'other'), { ...at(START + 3_600_000), funnelId: 'f2' });
    expect(await ids(db, api.getUserSuggestedTimeSlotsByFunnelId('u1', 'f1'))).toEqual(['soon', 'later']);
    // The given start is 11:23:20 UTC. 'soon' ends at 11:00 and drops out, while 'later' ends at
    // 12:00 and stays.
    expect(
      await ids(db, api.getUserSuggestedTimeSlotsByFunnelId('u1', 'f1', new Date(START + 5_000_000))),
    ).toEqual(['later']);
  });
});

describe('setDevice', () => {
  // The order matters because the values are spread as positional arguments: null is the
  // codePushPackage, and 1 and 2 are the install and update times. `as const` makes it a tuple of
  // fixed length, which the spread needs.
  const device = ['1.0.2', false, 'Android', 'Pixel', 'p7', null, 'Carrier', 1, 2] as const;

  it('writes the nine values and the time into the signed-in user device document', async () => {
    const { db, api } = setup('u1');
    await api.setDevice('d1', ...device);
    // The call names no user; u1 in the path comes from currentUserId. lastSeen is the clock's
    // first tick.
    expect(await fields(db, 'users', 'u1', 'devices', 'd1')).toEqual({
      appVersion: '1.0.2',
      isTablet: false,
      systemName: 'Android',
      model: 'Pixel',
      modelId: 'p7',
      codePushPackage: null,
      carrier: 'Carrier',
      firstInstallTime: 1,
      lastUpdateTime: 2,
      lastSeen: Timestamp.fromMillis(START),
    });
  });

  it('does nothing when nobody is signed in', async () => {
    // Being signed out is treated as a normal state: the call resolves, stores nothing and leaves
    // the reports empty.
    const { db, api, reports } = setup(null);
    await api.setDevice('d1', ...device);
    expect((await db.getDocs(db.collection('users', 'u1', 'devices'))).size).toBe(0);
    expect(reports).toEqual([]);
  });
});
