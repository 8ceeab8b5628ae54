/*
 * Checks that a reader gets a document's fields as one shared, deeply frozen object and that
 * nothing done afterwards alters it. The database tests start from a helper that writes one
 * document into a new local database and takes it from a listener's first snapshot. They then
 * compare the frozen fields with later writes and with the copies from data(). The remaining tests
 * use hand-made values and need no database.
 */
import { describe, expect, it } from 'vitest';
import { createLocalDocumentDatabase } from './local';
import { deepFreeze, readOnlyData } from './readOnlyData';
import type { QueryDocumentSnapshot } from './types';

const stored = { state: 'APPLIED', lastActivity: { type: 'message', message: { text: 'hi' } }, tags: ['a'] };

async function firstSnapshotDoc(): Promise<{
  db: ReturnType<typeof createLocalDocumentDatabase>;
  doc: QueryDocumentSnapshot;
}> {
  const db = createLocalDocumentDatabase();
  await db.setDoc(db.doc('funnels', 'f1'), stored);
  const doc = await new Promise<QueryDocumentSnapshot>((resolve) => {
    // The callback uses stop, which is assigned only once onSnapshot has returned; this works
    // because snapshots arrive asynchronously.
    const stop = db.onSnapshot(db.collection('funnels'), (snapshot) => {
      stop();
      resolve(snapshot.docs[0]!);
    });
  });
  return { db, doc };
}

describe('readOnlyData', () => {
  it('hands out the stored version of a local snapshot, frozen at every depth', async () => {
    const { doc } = await firstSnapshotDoc();
    const fields = readOnlyData(doc) as typeof stored;
    expect(fields).toEqual(stored);
    // Identity, not equality: a fresh copy per call would pass toEqual but fail here.
    expect(readOnlyData(doc)).toBe(fields);
    for (const part of [fields, fields.lastActivity, fields.lastActivity.message, fields.tags])
      expect(Object.isFrozen(part)).toBe(true);
    expect(() => {
      // Modules run in strict mode, so writing to a frozen property throws instead of being
      // ignored.
      (fields.lastActivity.message as { text: string }).text = 'changed';
    }).toThrow(TypeError);
  });

  it('keeps what it handed out when the document is written again', async () => {
    const { db, doc } = await firstSnapshotDoc();
    const fields = readOnlyData(doc) as typeof stored;
    await db.updateDoc(db.doc('funnels', 'f1'), { 'lastActivity.message.text': 'later', tags: ['b'] });
    expect(fields).toEqual(stored);
    const after = await db.getDoc(db.doc('funnels', 'f1'));
    expect(after.data()).toMatchObject({ lastActivity: { message: { text: 'later' } }, tags: ['b'] });
  });

  it('leaves data() a fresh copy the caller may change', async () => {
    const { doc } = await firstSnapshotDoc();
    readOnlyData(doc);
    const copy = doc.data() as typeof stored;
    copy.lastActivity.message.text = 'mine';
    copy.tags.push('b');
    expect(readOnlyData(doc)).toEqual(stored);
  });

  it("takes data() of a snapshot that offers no stored version (Firebase's)", () => {
    const data = { state: 'REVIEWED' };
    // Without the symbol method, the very object data() returned comes back, neither copied nor
    // frozen.
    expect(readOnlyData({ data: () => data })).toBe(data);
  });
});

describe('deepFreeze', () => {
  it('freezes maps and lists but leaves other objects (points in time) alone', () => {
    // An instance's prototype is Time.prototype, so deepFreeze does not count it as a plain map.
    class Time {
      constructor(public seconds: number) {}
    }
    const value = deepFreeze({ at: new Time(1), list: [{ x: 1 }], nothing: null });
    expect(Object.isFrozen(value.list[0])).toBe(true);
    expect(Object.isFrozen(value.at)).toBe(false);
  });
});
