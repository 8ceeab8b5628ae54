/*
 * Checks the seen marks, the query for unseen notifications and the storing of the push token
 * against the local document database. `setup` wraps that database so that commits leave their
 * batch size in `batches`, and gathers reporter messages in `reports`. Tests then compare these
 * two lists and the stored documents with what the calls should have caused.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from '../../../platform/documents/local';
import type { DocumentDatabase } from '../../../platform/documents/types';
import { Timestamp } from '../../domain/Timestamp';
import { createNotificationsAPI, SEEN_BATCH_SIZE } from './NotificationsAPI';

/**
 * The default applies to undefined only, so an explicit null gets through and stands for no
 * signed-in user.
 */
function setup(userId: string | null = 'u1') {
  const engine = createLocalDocumentDatabase();
  const batches: number[] = [];
  // The real engine, with each committed batch's size noted.
  const db: DocumentDatabase = {
    ...engine,
    writeBatch() {
      const batch = engine.writeBatch();
      let size = 0;
      // The methods that add a write return `counted`, not the inner batch, so chained calls are
      // counted too.
      const counted = {
        set: (...args: Parameters<typeof batch.set>) => (size++, batch.set(...args), counted),
        update: (...args: Parameters<typeof batch.update>) => (size++, batch.update(...args), counted),
        delete: (...args: Parameters<typeof batch.delete>) => (size++, batch.delete(...args), counted),
        // The size is noted before the commit settles, so a batch that fails is in the list as
        // well.
        commit: () => (batches.push(size), batch.commit()),
      };
      return counted;
    },
  };
  const reports: string[] = [];
  const api = createNotificationsAPI({
    db,
    reporter: { notify: (m) => reports.push(m) },
    currentUserId: () => userId,
  });
  return { db, api, reports, batches };
}

/**
 * Padding makes text order equal number order, n0399 before n0400, which the check of the last
 * seen id relies on.
 */
const id = (i: number) => `n${String(i).padStart(4, '0')}`;

async function seed(db: DocumentDatabase, count: number) {
  for (let i = 0; i < count; i++) {
    await db.setDoc(db.doc('notifications', id(i)), { recipientId: 'u1', type: 'NEW_MESSAGE', seen: false });
  }
}

async function seenIds(db: DocumentDatabase) {
  const snapshot = await db.getDocs(db.query(db.collection('notifications'), db.where('seen', '==', true)));
  return snapshot.docs.map((doc) => doc.id);
}

describe('setNotificationSeenBatch', () => {
  it.each([[undefined], [null], [[]]])('starts no write for %j', async (list) => {
    const { api, reports, batches } = setup();
    await api.setNotificationSeenBatch(list);
    expect(batches).toEqual([]);
    expect(reports).toEqual([]);
  });

  // For 950 ids the batches start at 0, 400 and 800, which gives 400, 400 and 150. One id over the
  // batch size makes a second batch of one.
  it.each([
    [3, [3]],
    [SEEN_BATCH_SIZE, [400]],
    [SEEN_BATCH_SIZE + 1, [400, 1]],
    [950, [400, 400, 150]],
  ])('marks %i notifications in batches of %j', async (count, expected) => {
    const { db, api, reports, batches } = setup();
    await seed(db, count);
    // Starts the list afresh after seeding. It is emptied in place because the wrapper pushes to
    // this same array.
    batches.length = 0;
    await api.setNotificationSeenBatch(Array.from({ length: count }, (_, i) => id(i)));
    expect(batches).toEqual(expected);
    expect(await seenIds(db)).toHaveLength(count);
    expect(reports).toEqual([]);
  });

  it('reports each failed batch and keeps the batches that succeeded', async () => {
    const { db, api, reports } = setup();
    await seed(db, 950);
    const ids = Array.from({ length: 950 }, (_, i) => id(i));
    // Index 500 lies in the second batch (400 to 799) and 900 in the third (800 to 949). Each
    // batch fails whole because of its one missing document, so only the first 400 marks land.
    ids[500] = 'gone1';
    ids[900] = 'gone2';
    await api.setNotificationSeenBatch(ids);
    expect(reports).toEqual([
      'Firestore_Notifications: Failed to mark notifications as seen. DocumentDatabaseError (not-found): No document to update: notifications/gone1',
      'Firestore_Notifications: Failed to mark notifications as seen. DocumentDatabaseError (not-found): No document to update: notifications/gone2',
    ]);
    const seen = await seenIds(db);
    expect(seen).toHaveLength(400);
    expect(seen.at(-1)).toBe(id(399));
  });
});

describe('unseen notifications', () => {
  it('are the five stored kinds for the recipient, not yet seen', async () => {
    const { db, api } = setup();
    // `fields` comes last, so a single document can override the recipient or the seen mark.
    const put = (docId: string, fields: Record<string, unknown>) =>
      db.setDoc(db.doc('notifications', docId), {
        recipientId: 'u1',
        seen: false,
        createTime: Timestamp.now(),
        ...fields,
      });
    for (const type of [
      'NEW_APPLICATION',
      'NEW_MESSAGE',
      'NEW_SCHEDULED',
      'NEW_HIRE_DETAILS',
      'SHARED_POOL_APPLICANT_RESPONSE',
    ]) {
      await put(type, { type });
    }
    // A type that the query does not ask for, though recipient and seen mark fit.
    await put('digest', { type: 'NEW_APPLICATION_DAILY_DIGEST' });
    await put('seen', { type: 'NEW_MESSAGE', seen: true });
    // Stored without `put`, which would add `seen: false`. An equality filter does not match a
    // document that lacks the field.
    await db.setDoc(db.doc('notifications', 'noMark'), { recipientId: 'u1', type: 'NEW_MESSAGE' });
    await put('other', { type: 'NEW_MESSAGE', recipientId: 'u2' });
    const found = (await db.getDocs(api.getAllUnseenNotifications('u1'))).docs.map((doc) => doc.id).sort();
    expect(found).toEqual(
      [
        'NEW_APPLICATION',
        'NEW_HIRE_DETAILS',
        'NEW_MESSAGE',
        'NEW_SCHEDULED',
        'SHARED_POOL_APPLICANT_RESPONSE',
      ].sort(),
    );
  });
});

describe('the push token', () => {
  it("is stored in the signed-in user's document and cleared from it", async () => {
    const { db, api } = setup('u1');
    await db.setDoc(db.doc('users', 'u1'), { name: 'Ada' });
    api.setUserNotificationToken('push-token-1');
    // The setter returns nothing to wait for, so the write gets a turn of the event loop before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({
      name: 'Ada',
      notificationToken: 'push-token-1',
    });
    await api.clearUserNotificationToken();
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({ name: 'Ada' });
  });

  it('is written nowhere without a signed-in user', async () => {
    const { db, api } = setup(null);
    expect(api.setUserNotificationToken('push-token-1')).toBeUndefined();
    await api.clearUserNotificationToken();
    // Waits as above, so that a write started in spite of the missing user would show in the
    // count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect((await db.getDocs(db.collection('users'))).size).toBe(0);
  });
});
