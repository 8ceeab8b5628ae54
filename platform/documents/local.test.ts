/*
 * Runs the embedded document database through a shared conformance suite and then through tests of
 * its own for delivery, storage, reserved names, several tabs and equality look-ups. A typical
 * test opens a database in memory or over a fake IndexedDB, attaches listeners that push their
 * snapshots into arrays, awaits writes and then compares snapshots, reads and a freshly opened
 * copy. Write results can be checked straight after the awaited write, while a listener's first
 * snapshot needs a turn of the event loop or a write to bring it. Effects in another tab arrive
 * later still, so those tests poll for them. The randomised tests keep a plain model or a second
 * form of the query beside the database as the expected answer.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../src/domain/Timestamp';
import { documentDatabaseConformance } from './conformance';
import { isDocumentDatabaseError } from './errors';
import {
  MemoryDocumentStorage,
  createLocalDocumentDatabase,
  openLocalDocumentDatabase,
  type StoredDatabaseOptions,
} from './local';
import { DOCUMENTS, openLocalIndexedDb, type LocalIndexedDb } from './localIndexedDb';
import { encodeDocument, serialQueue } from './localPersistence';
import type { DocumentSnapshot, LocalDocumentDatabase, QuerySnapshot } from './types';

documentDatabaseConformance('embedded document database', { create: () => createLocalDocumentDatabase() });
// Each database gets its own new factory, so no suite case finds documents left by an earlier one.
// It has neither a channel nor locks, so this run covers a single tab; the work between tabs is
// tested further down.
documentDatabaseConformance('embedded document database over IndexedDB', {
  create: async () => {
    const opened = await openLocalIndexedDb({
      indexedDB: new IDBFactory(),
      channel: () => null,
      locks: null,
    });
    // Opening can end in a result that holds a reason in place of documents. Throwing here makes
    // the test fail with that reason instead of with a later error about a missing storage.
    if (!('documents' in opened)) throw new Error(opened.reason);
    return openLocalDocumentDatabase({ storage: opened.documents });
  },
});

/**
 * Counts up for the whole test file, so two simulated browsers never share a channel name. With a
 * shared name, the tabs of one test could hear the broadcasts of another.
 */
let channels = 0;

/** Tabs of one browser over one IndexedDB (in memory): each has its connection, channel and locks. */
function browserOf(factory: IDBFactory = new IDBFactory()) {
  const name = `test-channel-${++channels}`;
  // One queue stands in for the browser's lock manager and is shared by the tabs opened below. The
  // lock name is ignored there, so any two locked pieces of work of this browser run one after the
  // other, whichever tab asks.
  const lock = serialQueue();
  const opened: LocalIndexedDb[] = [];
  // Taking the entries out with splice leaves the list empty, so a tab is closed once even if the
  // hook runs again after a later test.
  afterEach(() => opened.splice(0).forEach((tab) => tab.close()));
  return {
    factory,
    // Opens one more connection over the same factory and notes it for closing. A test calls this
    // directly when it needs the raw connection or wants to hand the storage to the database
    // itself.
    async storage(): Promise<LocalIndexedDb> {
      const tab = await openLocalIndexedDb({
        indexedDB: factory,
        channel: () => new BroadcastChannel(name),
        locks: { request: (_name, work) => lock(work) },
      });
      if (!('documents' in tab)) throw new Error(tab.reason);
      opened.push(tab);
      return tab;
    },
    // Each call makes a database with a connection of its own over the shared factory. A second
    // call therefore serves both as a second tab beside the first and as a reopening that must
    // read what was stored.
    async tab(options: Omit<StoredDatabaseOptions, 'storage'> = {}): Promise<LocalDocumentDatabase> {
      return openLocalDocumentDatabase({ ...options, storage: (await this.storage()).documents });
    },
  };
}

/** Lets every due snapshot arrive. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A small deterministic random source, so a failure can be run again. */
function random(seed: number) {
  // The state stays between 0 and 2^31 - 1, so the quotient is below 1 and a call returns a whole
  // number from 0 to below - 1. With seed 11 the first state is 1401261800, about 0.6525 of the
  // range, so a first pick(10) gives 6.
  let state = seed;
  return (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // The high bits: the low bits of this generator repeat after a few steps.
    return Math.floor((state / 2 ** 31) * below);
  };
}

/**
 * Reduces a snapshot to plain tuples of type, id, old index and new index that can be compared as
 * a whole. A snapshot that never came gives undefined, which fails the comparison instead of
 * throwing here.
 */
function changesOf(snapshot: QuerySnapshot | undefined) {
  return snapshot?.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
}

describe('embedded engine delivery', () => {
  it('has delivered the snapshots of a write when the write completes', async () => {
    const db = createLocalDocumentDatabase();
    const ref = db.doc('users', 'u1');
    const seen: DocumentSnapshot[] = [];
    // The listener and the write start in the same turn, so there is one snapshot with the new
    // data and none for the still missing document. No tick follows the write: awaiting it must be
    // enough.
    db.onSnapshot(ref, (s) => seen.push(s));
    await db.setDoc(ref, { a: 1 });
    expect(seen.map((s) => s.data())).toEqual([{ a: 1 }]);
  });

  it('gives one snapshot for a batch and none for a write that changes nothing', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('notifications');
    const snapshots: QuerySnapshot[] = [];
    db.onSnapshot(db.query(coll, db.where('seen', '==', false)), (s) => snapshots.push(s));
    await db
      .writeBatch()
      .set(db.doc(coll, 'n1'), { seen: false, n: 1 })
      .set(db.doc(coll, 'n2'), { seen: false, n: 2 })
      .commit();
    // The listener was added in the turn in which the batch was committed, so its first snapshot
    // already holds both documents. The list of sizes counts deliveries too: a second snapshot for
    // the same batch would make it [2, 2].
    expect(snapshots.map((s) => s.size)).toEqual([2]);
    await db.setDoc(db.doc(coll, 'n1'), { n: 1, seen: false }); // the same fields in another order
    expect(snapshots.map((s) => s.size)).toEqual([2]);
    // A set without merge replaces the document, so "seen" is gone and n2 no longer matches the
    // filter. That leaves n1 alone and brings the second snapshot.
    await db.setDoc(db.doc(coll, 'n2'), { other: true });
    expect(snapshots.map((s) => s.size)).toEqual([2, 1]);
  });

  it('numbers changes as removals, additions, then modifications applied in turn', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('scores');
    await db
      .writeBatch()
      .set(db.doc(coll, 'a'), { n: 1 })
      .set(db.doc(coll, 'b'), { n: 2 })
      .set(db.doc(coll, 'c'), { n: 3 })
      .commit();
    const snapshots: QuerySnapshot[] = [];
    db.onSnapshot(db.query(coll, db.orderBy('n')), (s) => snapshots.push(s));
    // Lets the first snapshot arrive before the next batch. Without this turn the listener would
    // first see the finished state, and there would be no earlier list for the index changes to
    // refer to.
    await tick();
    await db
      .writeBatch()
      .update(db.doc(coll, 'a'), { n: 4 })
      .delete(db.doc(coll, 'b'))
      .set(db.doc(coll, 'd'), { n: 0 })
      .commit();
    expect(changesOf(snapshots[0])).toEqual([
      ['added', 'a', -1, 0],
      ['added', 'b', -1, 1],
      ['added', 'c', -1, 2],
    ]);
    // From [a1 b2 c3]: remove b → [a c]; add d0 → [d a c]; a moves to the end → [d c a].
    expect(changesOf(snapshots[1])).toEqual([
      ['removed', 'b', 1, -1],
      ['added', 'd', -1, 0],
      ['modified', 'a', 1, 2],
    ]);
    // A removal carries the document as it was before it left, so its last data can still be read
    // from the change.
    expect(snapshots[1]?.docChanges()[0]?.doc.data()).toEqual({ n: 2 });
  });

  it.each([
    ['a few', 3],
    ['many', 60],
  ])('gives indices that replay the previous list into the new one, for %s changes', async (_name, count) => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('scores');
    const seedBatch = db.writeBatch();
    for (let i = 0; i < 100; i++) seedBatch.set(db.doc(coll, `d${i}`), { n: i });
    await seedBatch.commit();
    const snapshots: QuerySnapshot[] = [];
    db.onSnapshot(db.query(coll, db.orderBy('n', 'desc')), (s) => snapshots.push(s));
    await tick();
    const batch = db.writeBatch();
    for (let k = 0; k < count; k++) {
      // 37 and 100 share no factor, so the ids stay distinct for k below 100: d0, d37, d74, d11
      // and so on. A repeated id could put an update after a delete of the same document, which
      // would fail the whole batch. For k = 1 the update gives d37 the value 37 * 53 % 97 = 21.
      const i = (k * 37) % 100;
      if (k % 3 === 0) batch.delete(db.doc(coll, `d${i}`));
      else if (k % 3 === 1) batch.update(db.doc(coll, `d${i}`), { n: (i * 53) % 97 });
      else batch.set(db.doc(coll, `new${k}`), { n: (k * 29) % 101 });
    }
    await batch.commit();
    const [first, second] = snapshots;
    const list = first?.docs.map((d) => d.id) ?? [];
    // An index counts positions in the list as the earlier changes of the same snapshot left it,
    // so the changes must be applied in order. Each one first takes the document out at its old
    // index and then puts it in at the new one; -1 means that the step does not apply.
    for (const change of second?.docChanges() ?? []) {
      if (change.oldIndex >= 0) {
        expect(list[change.oldIndex]).toBe(change.doc.id);
        list.splice(change.oldIndex, 1);
      }
      if (change.newIndex >= 0) list.splice(change.newIndex, 0, change.doc.id);
    }
    expect(list).toEqual(second?.docs.map((d) => d.id));
    expect(second?.docChanges().length).toBeGreaterThanOrEqual(count * 0.6);
  });

  it('keeps limit windows over many matches as a plain sort does through random writes', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('activity');
    const pick = random(11);
    type Entry = { funnelId?: string; t?: number };
    // A plain copy of the collection, kept in step by each write below. The expected windows are
    // worked out from it by filter, sort and slice, independently of how the database maintains
    // its results.
    const model = new Map<string, Entry>();
    const entry = (): Entry => {
      const e: Entry = {};
      // About one entry in ten has no funnelId, and three of the five choices are 'f', so the
      // first query has far more matches than its limit of 5. Removing a document from that window
      // then has to bring in another from outside it.
      if (pick(10) > 0) e.funnelId = ['f', 'f', 'f', 'g', 'h'][pick(5)];
      // Only 60 values for some 200 documents make ties common, so the order by id is exercised as
      // well. An entry without t must be missing from results ordered by t.
      if (pick(12) > 0) e.t = pick(60); // ties break by id
      return e;
    };
    const seedBatch = db.writeBatch();
    for (let i = 0; i < 200; i++) {
      const e = entry();
      // Padding to three digits makes the text order of the ids equal to their number order, so
      // a002 comes before a010.
      model.set(`a${String(i).padStart(3, '0')}`, e);
      seedBatch.set(db.doc(coll, `a${String(i).padStart(3, '0')}`), e);
    }
    await seedBatch.commit();

    // Equal times give a difference of zero, which is falsy, so the id comparison decides. The
    // sign applies to both parts: in descending order, a001 and a002 with the same t come out as
    // a002, a001. The number casts hold because each shape filters out entries without t before
    // sorting.
    const byT = (sign: number) => (a: [string, Entry], b: [string, Entry]) =>
      sign * ((a[1].t as number) - (b[1].t as number)) || sign * (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);
    const shapes = [
      {
        query: () => db.query(coll, db.where('funnelId', '==', 'f'), db.orderBy('t', 'desc'), db.limit(5)),
        expected: (entries: [string, Entry][]) =>
          entries
            .filter(([, e]) => e.funnelId === 'f' && e.t !== undefined)
            .sort(byT(-1))
            .slice(0, 5),
      },
      {
        query: () => db.query(coll, db.orderBy('t'), db.limit(1)),
        expected: (entries: [string, Entry][]) =>
          entries
            .filter(([, e]) => e.t !== undefined)
            .sort(byT(1))
            .slice(0, 1),
      },
      {
        query: () =>
          db.query(
            coll,
            db.where('funnelId', '==', 'g'),
            db.where('t', '>=', 20),
            db.orderBy('t', 'desc'),
            db.limit(3),
          ),
        // A missing t counts as -1 here and so fails the lower bound of 20, just as the query must
        // leave out documents without the field.
        expected: (entries: [string, Entry][]) =>
          entries
            .filter(([, e]) => e.funnelId === 'g' && (e.t ?? -1) >= 20)
            .sort(byT(-1))
            .slice(0, 3),
      },
    ];
    // Listeners start along the way too, so windows are first gathered after every kind of write.
    const watched: { shape: (typeof shapes)[number]; snapshots: QuerySnapshot[]; checked: number }[] = [];
    // Adds a new listener for each shape and keeps the older ones. It runs at rounds 0, 100 and so
    // on up to 500, so 18 listeners are being compared by the end.
    const watch = () => {
      for (const shape of shapes) {
        const w = { shape, snapshots: [] as QuerySnapshot[], checked: 0 };
        db.onSnapshot(shape.query(), (s) => w.snapshots.push(s));
        watched.push(w);
      }
    };
    // Checks each listener in two ways against the model: by replaying the changes since the last
    // check and by reading the documents of the newest snapshot. Wrong indices could otherwise go
    // unnoticed behind a right document list.
    const check = (round: number) => {
      const entries = [...model];
      for (const w of watched) {
        const expected = w.shape.expected(entries).map(([id]) => id);
        // The replay starts from the last snapshot already checked, or from an empty list for a
        // new listener. If a write brought no snapshot, the list stays as it was and must still
        // equal the expected window, so a missed delivery is found too.
        const list = w.snapshots[w.checked - 1]?.docs.map((d) => d.id) ?? [];
        for (const snapshot of w.snapshots.slice(w.checked)) {
          for (const change of snapshot.docChanges()) {
            if (change.oldIndex >= 0) {
              expect(list[change.oldIndex], `round ${round}`).toBe(change.doc.id);
              list.splice(change.oldIndex, 1);
            }
            if (change.newIndex >= 0) list.splice(change.newIndex, 0, change.doc.id);
          }
        }
        w.checked = w.snapshots.length;
        expect(list, `round ${round}`).toEqual(expected);
        expect(
          w.snapshots.at(-1)?.docs.map((d) => d.id),
          `round ${round}`,
        ).toEqual(expected);
      }
    };
    const ids = () => [...model.keys()];
    // Each entry changes the model and the database in the same way: replace, change t, change
    // funnelId, delete, or set three documents at once. The two must match exactly, or the later
    // checks would compare against a wrong model.
    const writes: Array<() => Promise<unknown>> = [
      () => {
        const id = ids()[pick(model.size)] as string;
        const e = entry();
        model.set(id, e);
        return db.setDoc(db.doc(coll, id), e);
      },
      () => {
        const id = ids()[pick(model.size)] as string;
        const t = pick(60);
        // An update keeps the other fields, so the model spreads the old entry first. A document
        // that had no t gains one here and may enter an ordered window for the first time.
        model.set(id, { ...model.get(id), t });
        return db.updateDoc(db.doc(coll, id), { t });
      },
      () => {
        const id = ids()[pick(model.size)] as string;
        const funnelId = ['f', 'g', 'h'][pick(3)] as string;
        model.set(id, { ...model.get(id), funnelId });
        return db.updateDoc(db.doc(coll, id), { funnelId });
      },
      () => {
        const id = ids()[pick(model.size)] as string;
        model.delete(id);
        return db.deleteDoc(db.doc(coll, id));
      },
      () => {
        const batch = db.writeBatch();
        for (let k = 0; k < 3; k++) {
          // The ids b0 to b399 lie outside the seeded ones, so this mostly adds documents, but it
          // may also replace one. If an id comes up twice in the same batch, the later entry wins
          // in the model, and the batch has to agree.
          const id = `b${pick(400)}`;
          const e = entry();
          model.set(id, e);
          batch.set(db.doc(coll, id), e);
        }
        return batch.commit();
      },
    ];
    for (let round = 0; round < 600; round++) {
      if (round % 100 === 0) {
        watch();
        // New listeners need their first snapshot before they can be compared, since no write has
        // been awaited since they were added.
        await tick();
        check(round);
      }
      await writes[pick(writes.length)]!();
      check(round);
    }
  });

  it('keeps each snapshot of a long result as it was when read late, with indices that replay', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('scores');
    const n = new Map<string, number>();
    for (let start = 0; start < 1500; start += 500) {
      const batch = db.writeBatch();
      for (let i = start; i < start + 500; i++) {
        // The values are even, which leaves odd numbers free between neighbours. The steps below
        // can thus place a document between two others without a tie, such as 701 between 700 and
        // 702.
        batch.set(db.doc(coll, `d${i}`), { n: i * 2 });
        n.set(`d${i}`, i * 2);
      }
      await batch.commit();
    }
    const snapshots: QuerySnapshot[] = [];
    const expected: string[][] = [];
    // Sorting by value alone is enough because no two documents here share one. With ties, the
    // expected order would also have to compare ids.
    const ordered = () => [...n].sort((a, b) => b[1] - a[1]).map(([id]) => id);
    db.onSnapshot(db.query(coll, db.orderBy('n', 'desc')), (s) => snapshots.push(s));
    await tick();
    expected.push(ordered());
    // Each step is one batch and should bring one snapshot; null stands for a deletion. The last
    // step sets 40 ids from d1 to d1210: 13 of them, d621 to d993, were deleted by the step before
    // and come back as additions, while the other 27 move.
    const steps: [string, number | null][][] = [
      [['d3', 5000]], // from the end to the top
      [['d1400', -1]], // from the top to the end
      [['d700', 701]], // a step within the middle
      [['new', 1001]], // enters between two
      [['d20', null]], // leaves
      // One batch that empties a stretch spanning more than one chunk.
      Array.from({ length: 400 }, (_, k): [string, number | null] => [`d${600 + k}`, null]),
      Array.from({ length: 40 }, (_, k): [string, number | null] => [`d${k * 31 + 1}`, 3001 + k * 2]),
    ];
    for (const step of steps) {
      const batch = db.writeBatch();
      for (const [id, value] of step) {
        if (value === null) batch.delete(db.doc(coll, id));
        else batch.set(db.doc(coll, id), { n: value });
        if (value === null) n.delete(id);
        else n.set(id, value);
      }
      await batch.commit();
      expected.push(ordered());
    }
    // The documents of every snapshot are read only now, after the last write. A snapshot that
    // shared a list changed by later writes would show the final state here instead of its own.
    expect(snapshots.map((s) => s.docs.map((d) => d.id))).toEqual(expected);
    expect(snapshots.map((s) => s.size)).toEqual(expected.map((ids) => ids.length));
    for (const [k, snapshot] of snapshots.entries()) {
      // The first snapshot has no earlier list to replay from. The others start from a copy of the
      // previous expected list, because the splices would otherwise alter the expectations
      // themselves.
      if (k === 0) continue;
      const list = [...(expected[k - 1] as string[])];
      for (const change of snapshot.docChanges()) {
        if (change.oldIndex >= 0) {
          expect(list[change.oldIndex]).toBe(change.doc.id);
          list.splice(change.oldIndex, 1);
        }
        if (change.newIndex >= 0) list.splice(change.newIndex, 0, change.doc.id);
      }
      expect(list).toEqual(expected[k]);
    }
  });

  it('builds the first snapshot after writes made in the same turn', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('c');
    const snapshots: QuerySnapshot[] = [];
    db.onSnapshot(coll, (s) => snapshots.push(s));
    const write = db.setDoc(db.doc(coll, 'x'), { a: 1 });
    // Nothing is delivered inside the onSnapshot call or while the write is being started. The
    // single snapshot that follows already counts x as added, with no empty one before it.
    expect(snapshots).toEqual([]);
    await write;
    expect(snapshots.map((s) => changesOf(s))).toEqual([[['added', 'x', -1, 0]]]);
  });

  it('calls only the listeners whose results a write changes', async () => {
    const db = createLocalDocumentDatabase();
    const funnels = db.collection('funnels');
    const calls = { r1: 0, r2: 0, top: 0 };
    db.onSnapshot(db.query(funnels, db.where('restaurantId', '==', 'r1')), () => calls.r1++);
    db.onSnapshot(db.query(funnels, db.where('restaurantId', '==', 'r2')), () => calls.r2++);
    await db.setDoc(db.doc(funnels, 'high'), { restaurantId: 'r3', n: 100 });
    db.onSnapshot(db.query(funnels, db.orderBy('n', 'desc'), db.limit(1)), () => calls.top++);
    await db.setDoc(db.doc(funnels, 'f1'), { restaurantId: 'r1', n: 1 }); // below the window
    // The write of "high" brought r1 and r2 their first, empty snapshots, one call each. Writing
    // f1 adds a second call for r1, none for r2, and lets the new "top" listener have its first.
    // Raising f1 to 200 then reaches r1 and "top", giving 3, 1 and 2.
    expect(calls).toEqual({ r1: 2, r2: 1, top: 1 });
    await db.updateDoc(db.doc(funnels, 'f1'), { n: 200 }); // into the window
    expect(calls).toEqual({ r1: 3, r2: 1, top: 2 });
  });

  it('moves a document between queries filed under different equality values', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('bookings');
    const last = new Map<string, QuerySnapshot>();
    const watch = (name: string, value: unknown) =>
      db.onSnapshot(db.query(coll, db.where('slot', '==', value)), (s) => last.set(name, s));
    watch('one', 1);
    const stopTwo = watch('two', 2);
    // The text '1' and the number 1 must be kept apart. If values were filed by their text alone,
    // this query would receive the document meant for the first one.
    watch('text', '1');
    await db.setDoc(db.doc(coll, 'b'), { slot: 1 });
    await db.updateDoc(db.doc(coll, 'b'), { slot: 2 });
    expect([changesOf(last.get('one')), changesOf(last.get('two'))]).toEqual([
      [['removed', 'b', 0, -1]],
      [['added', 'b', -1, 0]],
    ]);
    expect(last.get('text')?.empty).toBe(true);
    stopTwo();
    const before = last.get('two');
    await db.updateDoc(db.doc(coll, 'b'), { slot: 1 });
    // Compares identity, not content: the stopped listener would have stored a new snapshot object
    // had it been called again, here for the removal of b.
    expect(last.get('two')).toBe(before);
    expect(last.get('one')?.docs.map((d) => d.id)).toEqual(['b']);
  });

  it('passes a throwing callback to onListenerError and still serves the others', async () => {
    const onListenerError = vi.fn();
    const db = createLocalDocumentDatabase({ onListenerError });
    const ref = db.doc('c', 'd');
    db.onSnapshot(ref, () => {
      throw new Error('screen bug');
    });
    const other = vi.fn();
    db.onSnapshot(ref, other);
    await tick();
    await db.setDoc(ref, { a: 1 });
    // One failure comes from the first snapshot and one from the write, so a callback that threw
    // stays subscribed and is called again. The second listener gets both snapshots as well.
    expect(onListenerError).toHaveBeenCalledTimes(2);
    expect(other).toHaveBeenCalledTimes(2);
  });

  it('stamps every server timestamp of one commit with the same clock reading', async () => {
    const now = vi.fn(() => new Timestamp(1_700_000_000, 0));
    const db = createLocalDocumentDatabase({ now });
    await db
      .writeBatch()
      .set(db.doc('c', 'a'), { t: db.serverTimestamp() })
      .set(db.doc('c', 'b'), { m: { t: db.serverTimestamp() } }, { merge: true })
      .commit();
    // The clock is read once for the whole commit, not once per field, so the two documents get
    // equal times even though one stamp sits in a nested map of a merging write.
    expect(now).toHaveBeenCalledTimes(1);
    expect((await db.getDoc(db.doc('c', 'a'))).data()).toEqual({ t: new Timestamp(1_700_000_000, 0) });
    expect((await db.getDoc(db.doc('c', 'b'))).data()).toEqual({ m: { t: new Timestamp(1_700_000_000, 0) } });
  });
});

describe('embedded engine storage', () => {
  // Values that plain JSON text would lose or confuse: NaN and Infinity would turn into null and
  // -0 into 0, which toEqual tells apart. The field names with a dollar sign must come back as
  // ordinary fields beside real timestamps, also when nested.
  const tricky = {
    when: new Timestamp(-5, 123_000),
    $ts: [1, 2],
    nested: { $map: { $num: 'x' }, list: [new Timestamp(1, 1_000), { $ts: 'no' }] },
    odd: [Number.NaN, Number.POSITIVE_INFINITY, -0],
    text: 'ü\u{1F600}',
  };

  /** Each storage as a way to open the database again on what the last one stored. */
  const storages: Array<
    [
      string,
      () => Promise<(options?: Omit<StoredDatabaseOptions, 'storage'>) => Promise<LocalDocumentDatabase>>,
    ]
  > = [
    [
      'memory',
      async () => {
        // The storage is made once and captured by the returned function, so each database opened
        // through it starts from what the previous ones stored.
        const storage = new MemoryDocumentStorage();
        return (options = {}) => openLocalDocumentDatabase({ ...options, storage });
      },
    ],
    [
      'IndexedDB',
      async () => {
        const browser = browserOf();
        return (options) => browser.tab(options);
      },
    ],
  ];

  it.each(storages)('keeps every kind of value across a restart (%s)', async (_name, storageOf) => {
    const open = await storageOf();
    const first = await open();
    await first.setDoc(first.doc('restaurants', 'r1', 'trialLocations', 'l1'), tricky);
    await first.setDoc(first.doc('users', 'u1'), { a: 1 });
    await first.deleteDoc(first.doc('users', 'u1'));
    // This database never saw the writes, so the reads below show what was stored. The slash path
    // must also name the same document as the separate segments used for writing.
    const second = await open();
    expect((await second.getDoc(second.doc('restaurants/r1/trialLocations/l1'))).data()).toEqual(tricky);
    expect((await second.getDoc(second.doc('users', 'u1'))).exists()).toBe(false);
    expect((await second.getDocs(second.collection('restaurants/r1/trialLocations'))).size).toBe(1);
  });

  it.each(storages)('stores a batch whole or not at all (%s)', async (_name, storageOf) => {
    const open = await storageOf();
    const db = await open();
    await db.setDoc(db.doc('c', 'a'), { v: 1 });
    const seen = vi.fn();
    db.onSnapshot(db.collection('c'), seen);
    await tick();
    // The update of a missing document fails the whole batch, also the writes before it.
    const error = await db
      .writeBatch()
      .set(db.doc('c', 'a'), { v: 2 })
      .set(db.doc('c', 'b'), { v: 2 })
      .update(db.doc('c', 'missing'), { v: 2 })
      .commit()
      .catch((e: unknown) => e);
    expect(isDocumentDatabaseError(error) && error.code).toBe('not-found');
    // The first pass reads the open database and the second a newly opened one, so a half-applied
    // batch would be found in memory as well as in storage.
    for (const reopened of [db, await open()]) {
      const docs = (await reopened.getDocs(reopened.collection('c'))).docs.map((d) => [d.id, d.data()]);
      expect(docs).toEqual([['a', { v: 1 }]]);
    }
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('fails a write the storage refuses with resource-exhausted and keeps both copies as they were', async () => {
    const storage = new MemoryDocumentStorage();
    const db = await openLocalDocumentDatabase({ storage });
    await db.setDoc(db.doc('c', 'a'), { v: 1 });
    // A copy, since the storage may go on changing its own map and the comparison needs the state
    // from before the failed batch.
    const before = new Map(storage.texts);
    const seen = vi.fn();
    db.onSnapshot(db.collection('c'), seen);
    await tick();
    // Only the second document is refused, so the storage has already been offered an acceptable
    // write of c/a. That one must not remain stored, must not show in memory and must not reach
    // the listener.
    storage.refuse = (path) => path === 'c/b';
    const error = await db
      .writeBatch()
      .set(db.doc('c', 'a'), { v: 2 })
      .set(db.doc('c', 'b'), { v: 2 })
      .commit()
      .catch((e: unknown) => e);
    expect(isDocumentDatabaseError(error) && error.code).toBe('resource-exhausted');
    expect(storage.texts).toEqual(before);
    expect((await db.getDoc(db.doc('c', 'a'))).data()).toEqual({ v: 1 });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('fails a write that IndexedDB refuses for space with resource-exhausted, which may pass when tried again', async () => {
    const db = await browserOf().tab();
    await db.setDoc(db.doc('c', 'a'), { v: 1 });
    const put = IDBObjectStore.prototype.put;
    // The prototype is replaced, so stores of any connection are affected until it is restored.
    // That is why the restore sits in a finally block: a failing expectation would otherwise break
    // the writes of later tests too.
    const full = vi.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(() => {
      throw new DOMException('The disk is full', 'QuotaExceededError');
    });
    try {
      const error = await db.setDoc(db.doc('c', 'a'), { v: 2 }).catch((e: unknown) => e);
      expect(isDocumentDatabaseError(error) && [error.code, error.temporary]).toEqual([
        'resource-exhausted',
        true,
      ]);
    } finally {
      full.mockRestore();
    }
    expect(IDBObjectStore.prototype.put).toBe(put);
    expect((await db.getDoc(db.doc('c', 'a'))).data()).toEqual({ v: 1 });
    // The same write again, now with space. It shows that the failure left the database usable, as
    // the temporary flag promised.
    await db.setDoc(db.doc('c', 'a'), { v: 2 });
    expect((await db.getDoc(db.doc('c', 'a'))).data()).toEqual({ v: 2 });
  });

  it.each(storages)(
    'reset empties memory and storage, and listeners see the removals (%s)',
    async (_name, storageOf) => {
      const open = await storageOf();
      const db = await open();
      await db.setDoc(db.doc('c', 'a'), { v: 1 });
      // A document in a subcollection under c/a. Reset has to clear it as well, although it
      // belongs to a different collection from the one being listened to.
      await db.setDoc(db.doc('c', 'a', 'sub', 'b'), { v: 1 });
      const snapshots: QuerySnapshot[] = [];
      const docSnapshots: DocumentSnapshot[] = [];
      db.onSnapshot(db.collection('c'), (s) => snapshots.push(s));
      db.onSnapshot(db.doc('c', 'a'), (s) => docSnapshots.push(s));
      await tick();
      await db.reset();
      expect(changesOf(snapshots.at(-1))).toEqual([['removed', 'a', 0, -1]]);
      expect(docSnapshots.at(-1)?.exists()).toBe(false);
      expect((await db.getDocs(db.collection('c/a/sub'))).empty).toBe(true);
      const reopened = await open();
      expect((await reopened.getDocs(reopened.collection('c'))).empty).toBe(true);
      expect((await reopened.getDocs(reopened.collection('c/a/sub'))).empty).toBe(true);
    },
  );

  it('skips and reports a record it cannot read, and reads a "__proto__" field as a plain field', async () => {
    const browser = browserOf();
    const { connection } = await browser.storage();
    const tx = connection.transaction(DOCUMENTS, 'readwrite');
    // Writes records directly into the object store, past the database and its encoding, so that
    // unreadable text and a value that is not text can be stored at all.
    const put = (path: string, text: unknown) =>
      tx.objectStore(DOCUMENTS).put({ path, collection: 'users', text });
    put('users/u1', '{not json');
    put('users/u2', '{"__proto__":{"isAdmin":true},"a":{"__proto__":{"b":1}}}');
    put('users/u3', 42);
    put('users/u4', encodeDocument({ when: new Timestamp(5, 6) }));
    // The records are only certain to be stored once the transaction completes, so the database is
    // opened after that.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    const onCorruptEntry = vi.fn();
    const db = await browser.tab({ onCorruptEntry });
    expect(onCorruptEntry.mock.calls.map(([path]) => path)).toEqual(['users/u1', 'users/u3']);
    expect((await db.getDocs(db.collection('users'))).docs.map((d) => d.id)).toEqual(['u2', 'u4']);
    const data = (await db.getDoc(db.doc('users', 'u2'))).data() as Record<string, unknown>;
    // Had the field been copied by plain assignment, the map {"isAdmin": true} would have become
    // the prototype, and isAdmin would read as true without being an own key. Checking prototype,
    // property and keys covers this from each side.
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data.isAdmin).toBeUndefined();
    expect(Object.keys(data)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(data.a)).toBe(Object.prototype);
  });
});

describe('embedded engine reserved field names', () => {
  // JSON from outside defines "__proto__" as an own field; copying it by assignment would swap
  // the prototype of the stored map and hide fields behind it.
  const outside = (text: string): Record<string, unknown> => JSON.parse(text) as Record<string, unknown>;

  it.each<[string, (db: ReturnType<typeof createLocalDocumentDatabase>) => Promise<unknown>]>([
    ['set', (db) => db.setDoc(db.doc('users', 'u1'), outside('{"__proto__":{"members":{"x":1}}}'))],
    [
      'merge, nested',
      (db) =>
        db.setDoc(db.doc('users', 'u1'), { preferences: outside('{"__proto__":{"a":1}}') }, { merge: true }),
    ],
    ['update, as a path', (db) => db.updateDoc(db.doc('users', 'u1'), { 'preferences.__proto__.a': 1 })],
    [
      'update, as a value',
      (db) => db.updateDoc(db.doc('users', 'u1'), { preferences: outside('{"__proto__":1}') }),
    ],
    ['a reserved name', (db) => db.setDoc(db.doc('users', 'u1'), { __name__: 'x' })],
  ])('refuses %s and leaves the document as it was', async (_name, write) => {
    const db = createLocalDocumentDatabase();
    await db.setDoc(db.doc('users', 'u1'), { preferences: { keep: true } });
    const error = await write(db).catch((e: unknown) => e);
    expect(isDocumentDatabaseError(error) && error.code).toBe('invalid-argument');
    const data = (await db.getDoc(db.doc('users', 'u1'))).data() as Record<string, unknown>;
    expect(data).toEqual({ preferences: { keep: true } });
    // Checked separately because toEqual does not compare prototypes: a write that went through
    // "__proto__" could leave the visible fields equal and still change what the map inherits.
    expect(Object.getPrototypeOf(data.preferences)).toBe(Object.prototype);
  });

  it('still accepts names that only start or end with underscores', async () => {
    const db = createLocalDocumentDatabase();
    // The refused names have two underscores at both ends. These have two at one end only, or a
    // single one at each end, and must be stored unchanged.
    await db.setDoc(db.doc('users', 'u1'), { __a: 1, b__: 2, _c_: 3 });
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({ __a: 1, b__: 2, _c_: 3 });
  });
});

/** Resolves once `check` holds, trying on every turn for a while. */
async function until(check: () => boolean | Promise<boolean>): Promise<void> {
  // At most 200 tries with 5 ms between them, so a condition that never holds fails after about a
  // second or somewhat more with a clear error.
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  throw new Error('timed out');
}

describe('embedded engine in two tabs over one IndexedDB', () => {
  async function twoTabs() {
    const browser = browserOf();
    const a = await browser.tab();
    const b = await browser.tab();
    // Reads through newly opened tabs, so the answer comes from what is stored and not from what
    // tab a or b holds in memory.
    const stored = async (path: string) =>
      (await (await browser.tab()).getDoc((await browser.tab()).doc(path))).data();
    return { browser, a, b, stored };
  }

  type Edit = (db: LocalDocumentDatabase, field: string) => Promise<unknown>;
  const edits: Array<[string, Edit]> = [
    ['update', (db, field) => db.updateDoc(db.doc('users', 'u1'), { [field]: 1 })],
    ['update of a nested field', (db, field) => db.updateDoc(db.doc('users', 'u1'), { [`m.${field}`]: 1 })],
    ['set with merge', (db, field) => db.setDoc(db.doc('users', 'u1'), { [field]: 1 }, { merge: true })],
    [
      'batch update',
      (db, field) =>
        db
          .writeBatch()
          .update(db.doc('users', 'u1'), { [field]: 1 })
          .commit(),
    ],
  ];

  it.each(edits)(
    'keeps both fields when each tab writes one by %s, before the other tab’s change arrived',
    async (_name, edit) => {
      const { a, b, stored } = await twoTabs();
      await a.setDoc(a.doc('users', 'u1'), { name: 'Ann', m: { keep: true } });
      // Both at once: neither has heard of the other's write.
      await Promise.all([edit(a, 'fromA'), edit(b, 'fromB')]);
      // The order of the two fields depends on which tab wrote first, so either order is accepted.
      const both = (data: unknown) => /fromA.*fromB|fromB.*fromA/.test(JSON.stringify(data));
      for (const db of [a, b]) {
        await until(async () => both((await db.getDocs(db.collection('users'))).docs[0]?.data()));
        expect((await db.getDoc(db.doc('users', 'u1'))).data()).toMatchObject({ name: 'Ann' });
      }
      expect(both(await stored('users/u1'))).toBe(true);
    },
  );

  it('keeps both items when two tabs read a list and write it back, each in exclusive work', async () => {
    const { a, b, stored } = await twoTabs();
    await a.setDoc(a.doc('pool', 'p1'), { restaurantIds: ['r1', 'r2', 'r3'] });
    await until(async () => (await b.getDocs(b.collection('pool'))).size === 1);
    // Reading and writing back must happen inside the same exclusive call. Otherwise both tabs
    // could read [r1, r2, r3], write [r2, r3] and [r1, r2], and the later write would bring back
    // an item the other had removed. One after the other, they leave [r2].
    const remove = (db: LocalDocumentDatabase, id: string) =>
      db.exclusive(async () => {
        const ids = (await db.getDoc(db.doc('pool', 'p1'))).data()?.restaurantIds as string[];
        await new Promise((resolve) => setTimeout(resolve, 5)); // the other tab's turn, were it let in
        await db.updateDoc(db.doc('pool', 'p1'), { restaurantIds: ids.filter((r) => r !== id) });
      });
    await Promise.all([remove(a, 'r1'), remove(b, 'r3')]);
    expect(await stored('pool/p1')).toEqual({ restaurantIds: ['r2'] });
    for (const db of [a, b]) {
      await until(
        async () =>
          ((await db.getDocs(db.collection('pool'))).docs[0]?.data().restaurantIds as string[]).length === 1,
      );
    }
  });

  it('shows each tab’s live queries the other tab’s additions, modifications and removals', async () => {
    const { a, b } = await twoTabs();
    const open = (db: LocalDocumentDatabase) =>
      db.query(db.collection('funnels'), db.where('state', '==', 'open'), db.orderBy('n'));
    const seenByA: QuerySnapshot[] = [];
    const seenByB: QuerySnapshot[] = [];
    a.onSnapshot(open(a), (s) => seenByA.push(s));
    b.onSnapshot(open(b), (s) => seenByB.push(s));
    await tick();
    const last = (seen: QuerySnapshot[]) => changesOf(seen.at(-1));

    await a.setDoc(a.doc('funnels', 'f1'), { state: 'open', n: 2 });
    // The first snapshot, empty, arrived during the tick, so the second is the one caused by the
    // other tab. Waiting for exact counts also relies on each write bringing one snapshot to each
    // tab.
    await until(() => seenByB.length === 2);
    expect(last(seenByB)).toEqual([['added', 'f1', -1, 0]]);

    await b.setDoc(b.doc('funnels', 'f2'), { state: 'open', n: 1 });
    await until(() => seenByA.length === 3);
    expect(last(seenByA)).toEqual([['added', 'f2', -1, 0]]);

    await a.updateDoc(a.doc('funnels', 'f2'), { n: 3 });
    await until(() => seenByB.length === 4);
    // Before this write the order is f2 (1), f1 (2). With n = 3, f2 goes behind f1, so it moves
    // from index 0 to 1.
    expect(last(seenByB)).toEqual([['modified', 'f2', 0, 1]]);

    await b.updateDoc(b.doc('funnels', 'f1'), { state: 'closed' });
    await a.deleteDoc(a.doc('funnels', 'f2'));
    await until(() => seenByA.at(-1)?.size === 0 && seenByB.at(-1)?.size === 0);
    // The two tabs may see these last two writes in a different order, so the removals are
    // gathered from all snapshots and sorted before they are compared.
    const removals = (seen: QuerySnapshot[]) =>
      seen
        .flatMap((s) => changesOf(s) ?? [])
        .filter(([type]) => type === 'removed')
        .map(([, id]) => id);
    for (const seen of [seenByA, seenByB]) expect(removals(seen).sort()).toEqual(['f1', 'f2']);
  });

  it('empties the other tab’s views when a tab resets', async () => {
    const { a, b } = await twoTabs();
    await a.setDoc(a.doc('c', 'x'), { v: 1 });
    await a.setDoc(a.doc('c', 'y'), { v: 2 });
    const sizes: number[] = [];
    b.onSnapshot(b.collection('c'), (s) => sizes.push(s.size));
    await until(() => sizes.at(-1) === 2);
    await a.reset();
    await until(() => sizes.at(-1) === 0);
    await b.setDoc(b.doc('c', 'z'), { v: 3 });
    // Exactly one document: the write made after the reset has to reach the first tab, and x and y
    // must not come back with it.
    await until(async () => (await a.getDocs(a.collection('c'))).size === 1);
  });

  it('takes in what another tab writes, removes or clears while the slices are read', async () => {
    const browser = browserOf();
    const other = await browser.tab();
    for (let start = 0; start < 1200; start += 400) {
      const part = other.writeBatch();
      for (let i = start; i < start + 400; i++)
        part.set(other.doc('users', `u${String(i).padStart(4, '0')}`), { i });
      await part.commit();
    }
    let paused = 0;
    const storage = (await browser.storage()).documents;
    // The second argument is called while the stored documents are loaded, and loading waits for
    // it. The test uses the tenth call to let the other tab write in the middle of the load.
    const db = await openLocalDocumentDatabase({ storage }, async () => {
      paused++;
      if (paused === 10) {
        await other.setDoc(other.doc('users', 'u1100'), { i: -1 });
        await other.deleteDoc(other.doc('users', 'u0005'));
        await other.setDoc(other.doc('users', 'new'), { i: 0 });
        // Gives the other tab's messages a turn to arrive while loading is still paused.
        await tick();
      }
    });
    expect(paused).toBe(1200);
    const ids = async (d: LocalDocumentDatabase) =>
      (await d.getDocs(d.collection('users'))).docs.map((x) => [x.id, x.data()]);
    expect(await ids(db)).toEqual(await ids(other));
    // 1200 documents, less the deleted u0005, plus "new", make 1200 again. The comparison of ids
    // and data above is what shows that the right ones are there.
    expect((await db.getDocs(db.collection('users'))).size).toBe(1200);
  });

  it('opens in memory at once without a storage', async () => {
    const db = createLocalDocumentDatabase();
    await db.setDoc(db.doc('users', 'u1'), { a: 1 });
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({ a: 1 });
  });
});

describe('embedded engine equality look-ups', () => {
  // Values `==` tells apart or not: NaN equals NaN, -0 equals 0, a text never equals a number.
  const pool: unknown[] = ['a', 'b', 1, '1', 0, -0, Number.NaN, true, false, null, ['a'], { a: 1 }];

  it('answers "==" as a scan does ("in" of the one value) through random writes', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('c');
    const pick = random(7);
    const value = () => pool[pick(pool.length)];
    // Most documents share one value at first, so its documents are held as a set, then fewer.
    const seed = db.writeBatch();
    // The writes below pick ids up to d159, so d150 to d159 do not exist at first, and updates,
    // deletes and sets of missing documents are covered as well.
    for (let i = 0; i < 150; i++) seed.set(db.doc(coll, `d${i}`), { v: 'a', w: i % 2 === 0 });
    await seed.commit();
    // Updates of a missing document are rejected, which is expected here, so those failures are
    // swallowed. The last entry fails each time, because no document is ever called "missing"; the
    // set before it must leave no trace in later look-ups.
    const writes: Array<(id: string) => Promise<unknown>> = [
      (id) => db.setDoc(db.doc(coll, id), { v: value(), w: value() }),
      (id) => db.setDoc(db.doc(coll, id), { v: value() }, { merge: true }),
      (id) => db.updateDoc(db.doc(coll, id), { v: value() }).catch(() => undefined),
      (id) => db.updateDoc(db.doc(coll, id), { v: db.deleteField() }).catch(() => undefined),
      (id) => db.deleteDoc(db.doc(coll, id)),
      (id) =>
        db
          .writeBatch()
          .set(db.doc(coll, id), { v: value() })
          .update(db.doc(coll, 'missing'), { v: 1 })
          .commit()
          .catch(() => undefined),
    ];
    const same = async () => {
      for (const v of pool) {
        // Both queries ask for the same documents, so their id lists must agree for each value of
        // the pool, including those that no document holds at the moment.
        const indexed = await db.getDocs(db.query(coll, db.where('v', '==', v), db.where('w', '==', true)));
        const scanned = await db.getDocs(
          db.query(coll, db.where('v', 'in', [v]), db.where('w', 'in', [true])),
        );
        expect(
          indexed.docs.map((d) => d.id),
          `v == ${String(v)}`,
        ).toEqual(scanned.docs.map((d) => d.id));
      }
    };
    await same();
    for (let round = 0; round < 400; round++) {
      await writes[pick(writes.length)]!(`d${pick(160)}`);
      // Comparing each twentieth round limits the cost, as one comparison runs 24 queries.
      // Mistakes that persist are still caught by the next round or by the final call.
      if (round % 20 === 0) await same();
    }
    await same();
  });

  it('keeps look-ups right through another tab’s writes and a reset', async () => {
    const browser = browserOf();
    const a = await browser.tab();
    const b = await browser.tab();
    const open = async (db: LocalDocumentDatabase) =>
      (await db.getDocs(db.query(db.collection('funnels'), db.where('state', '==', 'open')))).docs.map(
        (d) => d.id,
      );
    await a
      .writeBatch()
      .set(a.doc('funnels', 'f1'), { state: 'open' })
      .set(a.doc('funnels', 'f2'), { state: 'open' })
      .commit();
    await until(async () => (await open(b)).length === 2);

    await a.updateDoc(a.doc('funnels', 'f1'), { state: 'closed' });
    await a.deleteDoc(a.doc('funnels', 'f2'));
    await a.setDoc(a.doc('funnels', 'f3'), { state: 'open' });
    // The condition holds only once all three changes have arrived: f1 no longer matches, f2 is
    // gone and f3 has been added.
    await until(async () => JSON.stringify(await open(b)) === '["f3"]');

    await a.reset();
    await until(async () => (await open(b)).length === 0);
    await b.setDoc(b.doc('funnels', 'f4'), { state: 'open' });
    // A look-up that still held entries from before the reset would return f3 as well, so the
    // exact list is compared, first in the tab that reset and then in the one that wrote.
    await until(async () => JSON.stringify(await open(a)) === '["f4"]');
    expect(await open(b)).toEqual(['f4']);
  });
});
