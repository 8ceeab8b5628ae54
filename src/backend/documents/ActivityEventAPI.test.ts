/*
 * Runs the activity event and activity log queries against a local document database and checks
 * their order, limits and filters, then the write that marks an event as seen. Each test calls
 * `setup` for a fresh database, shared by both APIs, and an array that collects the reported
 * messages. `seed` gives events ids that follow their times, so the ids in a result show where a
 * limit or a time bound cut the list.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createActivityAPI } from './ActivityAPI';
import { ACTIVITY_EVENTS_LIMIT, createActivityEventAPI } from './ActivityEventAPI';

const T0 = Date.UTC(2024, 4, 1);
const at = (minutes: number) => Timestamp.fromMillis(T0 + 60_000 * minutes);

function setup() {
  const db = createLocalDocumentDatabase();
  const reports: string[] = [];
  const deps = { db, reporter: { notify: (m: string) => reports.push(m) } };
  return { db, api: createActivityEventAPI(deps), activity: createActivityAPI(deps), reports };
}

/** `count` events a minute apart for the restaurant, plus one of another restaurant among them. */
async function seed(db: DocumentDatabase, path: string[], count: number) {
  // The cast tells the compiler that the path has a first segment, so callers must not pass an
  // empty array.
  const [first, ...rest] = path;
  const events = db.collection(first as string, ...rest);
  // Event i is created i minutes after T0 and its number is padded to three digits, so `e031` is
  // the event of minute 31.
  for (let i = 1; i <= count; i++) {
    await db.setDoc(db.doc(events, `e${String(i).padStart(3, '0')}`), {
      restaurantId: 'r1',
      type: 2,
      createTime: at(i),
    });
  }
  // At minute count + 1 this event is newer than all the others, so a query without the restaurant
  // filter would return it first.
  await db.setDoc(db.doc(events, 'elsewhere'), { restaurantId: 'r2', type: 2, createTime: at(count + 1) });
}

describe('activity event limits', () => {
  it('user events: the 100 newest of the restaurant, newest first', async () => {
    const { db, api } = setup();
    await seed(db, ['users', 'u1', 'userActivity'], 130);
    const docs = (await db.getDocs(api.getUserActivityEvents('u1', 'r1'))).docs;
    expect(docs).toHaveLength(ACTIVITY_EVENTS_LIMIT);
    // Of minutes 1 to 130 the newest 100 are 31 to 130. The event of `r2` at minute 131 is
    // filtered out before the limit counts.
    expect([docs[0]?.id, docs.at(-1)?.id]).toEqual(['e130', 'e031']);
  });

  it('user events after a time: every newer one, even more than 100, and none at the time itself', async () => {
    const { db, api } = setup();
    await seed(db, ['users', 'u1', 'userActivity'], 130);
    const after = (time: Timestamp | Date) =>
      db.getDocs(api.getUserActivityEventsAfter('u1', 'r1', time)).then((s) => s.docs.map((d) => d.id));
    // The bound is exclusive: minutes 11 to 130 make 120 events, and `e010` is left out.
    const newer = await after(at(10));
    expect(newer).toHaveLength(120);
    expect([newer[0], newer.at(-1)]).toEqual(['e130', 'e011']);
    // A plain Date works as the bound too; after minute 129 only `e130` remains.
    expect(await after(new Date(T0 + 60_000 * 129))).toEqual(['e130']);
  });

  it('team events: the 100 newest of the restaurant', async () => {
    const { db, api } = setup();
    await seed(db, ['restaurants', 'r1', 'teamActivity'], 101);
    const docs = (await db.getDocs(api.getTeamActivityEvents('r1'))).docs;
    expect(docs).toHaveLength(100);
    // Team events are chosen by their path, not by the `restaurantId` field, so the extra event
    // counts here. The 102 documents end at minute 102, and the newest 100 reach back to minute 3.
    expect([docs[0]?.id, docs.at(-1)?.id]).toEqual(['elsewhere', 'e003']);
  });
});

describe('markActivityEventAsSeen', () => {
  it('marks the event seen', async () => {
    const { db, api, reports } = setup();
    await seed(db, ['users', 'u1', 'userActivity'], 1);
    await api.markActivityEventAsSeen('u1', 'e001');
    expect((await db.getDoc(db.doc('users', 'u1', 'userActivity', 'e001'))).data()).toMatchObject({
      seen: true,
    });
    expect(reports).toEqual([]);
  });

  it('reports a failed write and fails with a new error', async () => {
    const { api, reports } = setup();
    // Both expectations below look at this one promise, so the write is tried once and a single
    // report is expected.
    const failure = api.markActivityEventAsSeen('u1', 'gone');
    await expect(failure).rejects.toThrow('No document to update: users/u1/userActivity/gone');
    // The rejection keeps the message but not the database error's code, which shows up only in
    // the report as "not-found".
    await expect(failure).rejects.not.toHaveProperty('code');
    expect(reports).toEqual([
      'Firestore_ActivityEvents: Failed to update activity event. DocumentDatabaseError (not-found): No document to update: users/u1/userActivity/gone',
    ]);
  });
});

describe("a funnel's activity log", () => {
  it('is the funnel entries, newest first', async () => {
    const { db, activity } = setup();
    await db.setDoc(db.doc('activity', 'a1'), { funnelId: 'f1', type: 'ACTION_APPLIED', createTime: at(1) });
    await db.setDoc(db.doc('activity', 'a2'), { funnelId: 'f1', type: 'USER_MESSAGE', createTime: at(2) });
    // The newest entry of all belongs to another funnel, so it must not appear in the result.
    await db.setDoc(db.doc('activity', 'a3'), { funnelId: 'f2', type: 'USER_MESSAGE', createTime: at(3) });
    const docs = (await db.getDocs(activity.getActivityByFunnelId('f1'))).docs;
    expect(docs.map((doc) => doc.id)).toEqual(['a2', 'a1']);
  });
});
