/*
 * Checks the recruitment writes and lookups, then the onboarding flags and the timer, by calling
 * the API on a local document database and reading the stored documents back. Most expectations
 * compare whole documents, so a merge that loses a neighbouring field fails as surely as one that
 * writes the wrong value. setup also collects the reporter's messages, which lets a test show that
 * a successful write reports nothing.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import { Timestamp } from '../../domain/Timestamp';
import { createUserRecruitmentAPI } from './UserRecruitmentAPI';

const T = Timestamp.fromMillis(Date.UTC(2024, 4, 1));

function setup() {
  const db = createLocalDocumentDatabase();
  // Filled by the reporter below and returned to the test, which sees messages pushed after setup
  // because it holds the same array.
  const reports: string[] = [];
  const api = createUserRecruitmentAPI({ db, reporter: { notify: (m) => reports.push(m) } });
  return { db, api, reports };
}

describe('recruitment documents', () => {
  // Two members are needed: one is changed by the merge and the other shows whether its neighbours
  // survive.
  const existing = {
    position: 'Kitchen',
    isActive: true,
    activeMembers: { uA: { userName: 'A', lastActiveTime: T }, uB: { userName: 'B', lastActiveTime: T } },
  };

  // In the first case the map merges by key, so uA becomes 'A2' and uB stays. In the second, null
  // is a plain value and replaces the map, while position, absent from the update, is kept.
  it.each([
    [
      'a member entry merges beside the others',
      { activeMembers: { uA: { userName: 'A2', lastActiveTime: T } } },
      {
        ...existing,
        activeMembers: {
          uA: { userName: 'A2', lastActiveTime: T },
          uB: { userName: 'B', lastActiveTime: T },
        },
      },
    ],
    [
      'null clears the whole map',
      { isActive: false, activeMembers: null },
      { position: 'Kitchen', isActive: false, activeMembers: null },
    ],
  ])('update: %s', async (_name, recruitmentData, expected) => {
    const { db, api } = setup();
    await db.setDoc(db.doc('restaurants', 'r1', 'recruitment', 'p1'), existing);
    await api.updateRecruitmentByRestaurantAndPositionId({
      restaurantId: 'r1',
      positionId: 'p1',
      recruitmentData,
    });
    expect((await db.getDoc(db.doc('restaurants', 'r1', 'recruitment', 'p1'))).data()).toEqual(expected);
  });

  it('finds a position by its English text, or nothing', async () => {
    const { db, api } = setup();
    const ref = await api.addRecruitmentByRestaurant({ restaurantId: 'r1', recruitmentData: existing });
    expect((await db.getDoc(ref)).data()).toEqual(existing);
    // A second position makes the lookup depend on its filter and brings the final count to 2.
    await api.addRecruitmentByRestaurant({ restaurantId: 'r1', recruitmentData: { position: 'Bar' } });
    await expect(
      api.getRecruitmentByRestaurantAndPosition({ restaurantId: 'r1', position: 'Kitchen' }),
    ).resolves.toEqual({ id: ref.id, ...existing });
    // The text must equal the stored position; a translation is not matched and gives undefined
    // instead of a rejection.
    await expect(
      api.getRecruitmentByRestaurantAndPosition({ restaurantId: 'r1', position: 'Küche' }),
    ).resolves.toBeUndefined();
    expect((await db.getDocs(api.getAllRestaurantRecruitmentPositions('r1'))).size).toBe(2);
  });

  it('names a found position by its document id, so the update reaches that document', async () => {
    const { db, api } = setup();
    // A record read back with its id and copied into a new document carries a stale `id` field.
    const ref = await api.addRecruitmentByRestaurant({
      restaurantId: 'r1',
      recruitmentData: { id: 'stale', position: 'Kitchen', isActive: true },
    });
    const found = await api.getRecruitmentByRestaurantAndPosition({
      restaurantId: 'r1',
      position: 'Kitchen',
    });
    // If the stored field won over the document's own id, this would be 'stale' and the update
    // below would go to another document.
    expect(found?.id).toBe(ref.id);
    // The fallback only satisfies the type, since the expectation above has already failed when
    // nothing was found.
    await api.updateRecruitmentByRestaurantAndPositionId({
      restaurantId: 'r1',
      positionId: found?.id ?? '',
      recruitmentData: { position: 'Kitchen', isActive: false },
    });
    const stored = (await db.getDocs(api.getAllRestaurantRecruitmentPositions('r1'))).docs;
    // A single row with isActive false proves two things: the update reached the added document,
    // and no second document appeared.
    expect(stored.map((doc) => [doc.id, doc.data().isActive])).toEqual([[ref.id, false]]);
  });

  it('adds a team event unchanged', async () => {
    const { db, api } = setup();
    const event = {
      createTime: T,
      restaurantId: 'r1',
      type: 16,
      userId: 'u1',
      metaData: { position: 'Bar' },
    };
    const ref = await api.createTeamActivityEvent({ restaurantId: 'r1', event });
    // The id is generated on adding, so only the collection part of the path can be predicted.
    expect(ref.path).toMatch(/^restaurants\/r1\/teamActivity\//);
    expect((await db.getDoc(ref)).data()).toEqual(event);
  });
});

describe('flags and the timer on user and restaurant documents', () => {
  it('completeFocusOnboarding leaves the profile entry, and the profile flag leaves focus mode', async () => {
    const { db, api, reports } = setup();
    // Both entries carry an extra key, shouldDisplayIntro and step, so overwriting either map as a
    // whole would show.
    await db.setDoc(db.doc('users', 'u1'), {
      name: 'X',
      onboarding: { focusMode: { shouldDisplayIntro: true }, profile: { completed: false, step: 2 } },
    });
    // These methods return a failure as a value, so resolving is not enough; the result must be
    // undefined.
    await expect(api.completeFocusOnboarding('u1')).resolves.toBeUndefined();
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({
      name: 'X',
      onboarding: {
        focusMode: { shouldDisplayIntro: true, completed: true },
        profile: { completed: false, step: 2 },
      },
    });
    // Continues on the document left by the first call, so focusMode must still be completed
    // afterwards.
    await api.completeFocusedProfileOnboarding('u1');
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toMatchObject({
      onboarding: { focusMode: { completed: true }, profile: { completed: true, step: 2 } },
    });
    expect(reports).toEqual([]);
  });

  it('setUserRecruitmentTimer merges the timer into the restaurant', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('restaurants', 'r1'), { title: 'Noma' });
    // The title stored beforehand must survive, with the timer landing under the `recruitment`
    // field.
    const timer = { inactiveDays: 7, userId: 'u1', userName: 'Ada', updateTime: T };
    await expect(api.setUserRecruitmentTimer('r1', timer)).resolves.toBeUndefined();
    expect((await db.getDoc(db.doc('restaurants', 'r1'))).data()).toEqual({
      title: 'Noma',
      recruitment: timer,
    });
  });
});
