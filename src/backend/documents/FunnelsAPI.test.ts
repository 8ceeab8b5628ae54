/*
 * Checks the funnel queries and writes against the local document database. Each test gets its own
 * database and API from `setup`, stores funnels under restaurant r1 and reads them back through
 * the API's own queries. The state groups are checked twice, as lists against the enumeration and
 * through the queries that use them, so a change to a group shows in both places.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type {
  DocumentChangeType,
  DocumentDatabase,
  Query,
  QuerySnapshot,
} from '../../../platform/documents/types';
import { ApplicationState } from '../../domain/enumerations';
import { Timestamp } from '../../domain/Timestamp';
import { createFunnelsAPI, EARLY_FUNNEL_STATES, LATER_FUNNEL_STATES } from './FunnelsAPI';

/**
 * `Date.UTC` counts months from 0, so 4 is May. Tests give times as minutes after this base:
 * `at(3)` is T0 plus 180,000 ms.
 */
const T0 = Date.UTC(2024, 4, 1);
const at = (minutes: number) => Timestamp.fromMillis(T0 + 60_000 * minutes);

/**
 * A new database for each call keeps the funnels of one test out of the next. The reporter drops
 * its messages, as no test here looks at them.
 */
function setup() {
  const db = createLocalDocumentDatabase();
  const api = createFunnelsAPI({ db, reporter: { notify: () => undefined } });
  return { db, api };
}

/**
 * With `minutes` null the `updateTime` key is absent, not null, which is what the ordering test
 * needs. `extra` is spread last and so wins over the other fields.
 */
function funnel(state: string, minutes: number | null, extra: Record<string, unknown> = {}) {
  return { restaurantId: 'r1', state, ...(minutes === null ? {} : { updateTime: at(minutes) }), ...extra };
}

/**
 * Keeps the order of the result, so a test of an unordered query has to sort the ids itself.
 */
async function ids(db: DocumentDatabase, query: Query) {
  return (await db.getDocs(query)).docs.map((doc) => doc.id);
}

/** Follows a query and keeps each snapshot's changes as [type, id]. */
function follow(db: DocumentDatabase, query: Query) {
  const changes: [DocumentChangeType, string][][] = [];
  const unsubscribe = db.onSnapshot(query, (snapshot: QuerySnapshot) => {
    changes.push(snapshot.docChanges().map((change) => [change.type, change.doc.id]));
  });
  return { changes, unsubscribe };
}

/**
 * A timer fires after the promise callbacks already queued, which gives the listeners a chance to
 * run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('funnel state groups', () => {
  it('split the 19 states into early, later, rejected and two read by no query', () => {
    const all = Object.values(ApplicationState);
    const read = new Set<string>([...EARLY_FUNNEL_STATES, ...LATER_FUNNEL_STATES, 'REJECTED']);
    // 7 early, 9 later and 1 rejected make 17 of the 19 states, and the two left are named here. A
    // new state fails this line until it joins a group or this list.
    expect(all.filter((state) => !read.has(state)).sort()).toEqual(['AUTO_REJECTED', 'CONTACTED_DECLINED']);
    expect(EARLY_FUNNEL_STATES).toHaveLength(7);
    expect(LATER_FUNNEL_STATES).toHaveLength(9);
  });

  // Each row names a state and the full list of queries that must return it, so a funnel found by
  // two queries fails as well as one found by none.
  it.each([
    ['APPLIED', ['early']],
    ['INTERVIEWED', ['early']],
    ['TRIAL_PENDING', ['later']],
    ['CONTACTED_ACCEPTED', ['later']],
    ['HIRED', ['later']],
    ['REJECTED', ['rejected']],
    ['CONTACTED_DECLINED', []],
    ['AUTO_REJECTED', []],
  ])('a funnel in %s is found by %j', async (state, expected) => {
    const { db, api } = setup();
    await db.setDoc(db.doc('funnels', 'f1'), funnel(state, 1));
    const found = [];
    if ((await ids(db, api.getEarlyStateFunnelsByRestaurantId('r1'))).length) found.push('early');
    if ((await ids(db, api.getLaterStateFunnelsByRestaurantId('r1'))).length) found.push('later');
    if ((await ids(db, api.getRejectedFunnelsByRestaurantId('r1'))).length) found.push('rejected');
    expect(found).toEqual(expected);
  });

  it('a move from INTERVIEWED to TRIAL_PENDING is a removal in the early query and an addition in the later', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('funnels', 'f1'), funnel('INTERVIEWED', 1));
    await db.setDoc(db.doc('funnels', 'f2'), funnel('APPLIED', 2));
    const early = follow(db, api.getEarlyStateFunnelsByRestaurantId('r1'));
    const later = follow(db, api.getLaterStateFunnelsByRestaurantId('r1'));
    // Waits for the first snapshots, so that the update below arrives as a change of its own.
    await settle();
    // f2 comes before f1 because its `updateTime` is later, minute 2 against minute 1.
    expect(early.changes).toEqual([
      [
        ['added', 'f2'],
        ['added', 'f1'],
      ],
    ]);
    // An empty result still gives a first snapshot, one without changes.
    expect(later.changes).toEqual([[]]);

    await db.updateDoc(db.doc('funnels', 'f1'), { state: 'TRIAL_PENDING', updateTime: at(3) });
    await settle();
    expect(early.changes.at(-1)).toEqual([['removed', 'f1']]);
    expect(later.changes.at(-1)).toEqual([['added', 'f1']]);
    early.unsubscribe();
    later.unsubscribe();
  });

  it('orders by updateTime newest first and leaves out a funnel without it; the rejected queries do not', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('funnels', 'old'), funnel('APPLIED', 1));
    await db.setDoc(db.doc('funnels', 'new'), funnel('REVIEWED', 5));
    await db.setDoc(db.doc('funnels', 'undated'), funnel('APPLIED', null));
    // The newest of all at minute 9, so it would come first if the restaurant filter were missing.
    await db.setDoc(db.doc('funnels', 'elsewhere'), { ...funnel('APPLIED', 9), restaurantId: 'r2' });
    await db.setDoc(
      db.doc('funnels', 'rejected'),
      funnel('REJECTED', null, { reason: { rejected: 'SNOOZED' } }),
    );
    await db.setDoc(db.doc('funnels', 'noFit'), funnel('REJECTED', null, { reason: { rejected: 'NO_FIT' } }));
    expect(await ids(db, api.getEarlyStateFunnelsByRestaurantId('r1'))).toEqual(['new', 'old']);
    expect((await ids(db, api.getRejectedFunnelsByRestaurantId('r1'))).sort()).toEqual(['noFit', 'rejected']);
    expect(await ids(db, api.getAutoRejectedFunnelsByRestaurantId('r1'))).toEqual(['rejected']);
  });

  it('finds a funnel by its application', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('funnels', 'f1'), funnel('APPLIED', 1, { applicantId: 'a1' }));
    expect(await ids(db, api.getFunnelByApplicationId('a1'))).toEqual(['f1']);
  });
});

describe('funnel marks', () => {
  it('marks seen and favourite by update, the Planday department by merge', async () => {
    const { db, api } = setup();
    await db.setDoc(db.doc('funnels', 'f1'), funnel('HIRED', 1, { plandayMetaData: { employeeId: 'e1' } }));
    await api.markFunnelAsSeen('f1');
    await api.updateFunnel('f1', { favourite: true });
    await api.updateFunnelMetaPlanday('f1', { departmentId: 'd7' });
    // Compares the whole document: `employeeId` is still there, so the nested map was merged and
    // not replaced.
    expect((await db.getDoc(db.doc('funnels', 'f1'))).data()).toEqual({
      ...funnel('HIRED', 1),
      seen: true,
      favourite: true,
      plandayMetaData: { employeeId: 'e1', departmentId: 'd7' },
    });
  });

  // Both of these go through `updateDoc`. The Planday write is not listed because a merging
  // `setDoc` creates a missing document.
  it.each([
    ['markFunnelAsSeen', (api: ReturnType<typeof setup>['api']) => api.markFunnelAsSeen('gone')],
    ['updateFunnel', (api: ReturnType<typeof setup>['api']) => api.updateFunnel('gone', { favourite: true })],
  ])('%s fails on a funnel that does not exist and creates none', async (_name, write) => {
    const { db, api } = setup();
    await expect(write(api)).rejects.toMatchObject({ code: 'not-found' });
    expect((await db.getDoc(db.doc('funnels', 'gone'))).exists()).toBe(false);
  });
});
