import { describe, expect, it, vi } from 'vitest';
import { Timestamp } from '../../src/domain/Timestamp';
import { documentDatabaseConformance } from './conformance';
import { isDocumentDatabaseError } from './errors';
import {
  DEFAULT_STORAGE_KEY,
  createLocalDocumentDatabase,
  openLocalDocumentDatabase,
  type StorageChangeSource,
  type SyncKeyValueStorage,
} from './local';
import type { DocumentSnapshot, LocalDocumentDatabase, QuerySnapshot } from './types';

documentDatabaseConformance('embedded document database', { create: () => createLocalDocumentDatabase() });

/** A Web-Storage-like map that can be told to refuse writes, as a full browser storage does. */
class MemoryStorage implements SyncKeyValueStorage {
  readonly entries = new Map<string, string>();
  refuse: ((key: string) => boolean) | null = null;

  get length(): number {
    return this.entries.size;
  }

  key(index: number): string | null {
    return [...this.entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuse?.(key)) throw new Error('QuotaExceededError');
    this.entries.set(key, value);
  }

  removeItem(key: string): void {
    this.entries.delete(key);
  }
}

/**
 * One storage shared by tabs, as a browser's localStorage is: each tab's writes reach the others
 * (never itself) as change events, in a later task.
 */
class SharedStorage extends MemoryStorage {
  private readonly tabs = new Set<(key: string | null) => void>();

  /** A tab's view: writes through it tell every other tab. */
  tab(): { storage: SyncKeyValueStorage; storageChanges: StorageChangeSource } {
    let own: ((key: string | null) => void) | null = null;
    const tell = (key: string | null) => {
      for (const listener of [...this.tabs]) if (listener !== own) setTimeout(() => listener(key), 0);
    };
    const length = () => this.length;
    return {
      storage: {
        get length() {
          return length();
        },
        key: (index) => this.key(index),
        getItem: (key) => this.getItem(key),
        setItem: (key, value) => {
          this.setItem(key, value);
          tell(key);
        },
        removeItem: (key) => {
          this.removeItem(key);
          tell(key);
        },
      },
      storageChanges: {
        subscribe: (listener) => {
          own = listener;
          this.tabs.add(listener);
          return () => this.tabs.delete(listener);
        },
      },
    };
  }

  /** Another page clears the whole storage. */
  clearAll(): void {
    this.entries.clear();
    for (const listener of [...this.tabs]) setTimeout(() => listener(null), 0);
  }
}

/** Lets every due snapshot arrive. */
const tick = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function changesOf(snapshot: QuerySnapshot | undefined) {
  return snapshot?.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
}

describe('embedded engine delivery', () => {
  it('has delivered the snapshots of a write when the write completes', async () => {
    const db = createLocalDocumentDatabase();
    const ref = db.doc('users', 'u1');
    const seen: DocumentSnapshot[] = [];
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
    expect(snapshots.map((s) => s.size)).toEqual([2]);
    await db.setDoc(db.doc(coll, 'n1'), { n: 1, seen: false }); // the same fields in another order
    expect(snapshots.map((s) => s.size)).toEqual([2]);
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
      const i = (k * 37) % 100;
      if (k % 3 === 0) batch.delete(db.doc(coll, `d${i}`));
      else if (k % 3 === 1) batch.update(db.doc(coll, `d${i}`), { n: (i * 53) % 97 });
      else batch.set(db.doc(coll, `new${k}`), { n: (k * 29) % 101 });
    }
    await batch.commit();
    const [first, second] = snapshots;
    const list = first?.docs.map((d) => d.id) ?? [];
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

  it('keeps each snapshot of a long result as it was when read late, with indices that replay', async () => {
    const db = createLocalDocumentDatabase();
    const coll = db.collection('scores');
    const n = new Map<string, number>();
    for (let start = 0; start < 1500; start += 500) {
      const batch = db.writeBatch();
      for (let i = start; i < start + 500; i++) {
        batch.set(db.doc(coll, `d${i}`), { n: i * 2 });
        n.set(`d${i}`, i * 2);
      }
      await batch.commit();
    }
    const snapshots: QuerySnapshot[] = [];
    const expected: string[][] = [];
    const ordered = () => [...n].sort((a, b) => b[1] - a[1]).map(([id]) => id);
    db.onSnapshot(db.query(coll, db.orderBy('n', 'desc')), (s) => snapshots.push(s));
    await tick();
    expected.push(ordered());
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
    expect(snapshots.map((s) => s.docs.map((d) => d.id))).toEqual(expected);
    expect(snapshots.map((s) => s.size)).toEqual(expected.map((ids) => ids.length));
    for (const [k, snapshot] of snapshots.entries()) {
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
    expect(now).toHaveBeenCalledTimes(1);
    expect((await db.getDoc(db.doc('c', 'a'))).data()).toEqual({ t: new Timestamp(1_700_000_000, 0) });
    expect((await db.getDoc(db.doc('c', 'b'))).data()).toEqual({ m: { t: new Timestamp(1_700_000_000, 0) } });
  });
});

describe('embedded engine storage', () => {
  const tricky = {
    when: new Timestamp(-5, 123_000),
    $ts: [1, 2],
    nested: { $map: { $num: 'x' }, list: [new Timestamp(1, 1_000), { $ts: 'no' }] },
    odd: [Number.NaN, Number.POSITIVE_INFINITY, -0],
    text: 'ü\u{1F600}',
  };

  it('keeps every kind of value across a restart', async () => {
    const storage = new MemoryStorage();
    const first = createLocalDocumentDatabase({ storage });
    await first.setDoc(first.doc('restaurants', 'r1', 'trialLocations', 'l1'), tricky);
    await first.setDoc(first.doc('users', 'u1'), { a: 1 });
    await first.deleteDoc(first.doc('users', 'u1'));
    const second = createLocalDocumentDatabase({ storage });
    expect((await second.getDoc(second.doc('restaurants/r1/trialLocations/l1'))).data()).toEqual(tricky);
    expect((await second.getDoc(second.doc('users', 'u1'))).exists()).toBe(false);
    expect([...storage.entries.keys()]).toEqual([`${DEFAULT_STORAGE_KEY}restaurants/r1/trialLocations/l1`]);
  });

  it('skips and reports an entry it cannot read, and leaves other keys alone', () => {
    const storage = new MemoryStorage();
    storage.entries.set(`${DEFAULT_STORAGE_KEY}users/u1`, '{not json');
    storage.entries.set(`${DEFAULT_STORAGE_KEY}users/u2`, '{"a":1}');
    storage.entries.set('unrelated', 'x');
    const onCorruptEntry = vi.fn();
    const db = createLocalDocumentDatabase({ storage, onCorruptEntry });
    expect(onCorruptEntry).toHaveBeenCalledWith('users/u1', expect.anything());
    return expect(db.getDocs(db.collection('users')).then((s) => s.docs.map((d) => d.id))).resolves.toEqual([
      'u2',
    ]);
  });

  it('fails a write the storage refuses with resource-exhausted and keeps both copies as they were', async () => {
    const storage = new MemoryStorage();
    const db = createLocalDocumentDatabase({ storage });
    await db.setDoc(db.doc('c', 'a'), { v: 1 });
    const before = new Map(storage.entries);
    const seen = vi.fn();
    db.onSnapshot(db.collection('c'), seen);
    await tick();
    storage.refuse = (key) => key === `${DEFAULT_STORAGE_KEY}c/b`;
    const error = await db
      .writeBatch()
      .set(db.doc('c', 'a'), { v: 2 })
      .set(db.doc('c', 'b'), { v: 2 })
      .commit()
      .catch((e: unknown) => e);
    expect(isDocumentDatabaseError(error) && error.code).toBe('resource-exhausted');
    expect(storage.entries).toEqual(before);
    expect((await db.getDoc(db.doc('c', 'a'))).data()).toEqual({ v: 1 });
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('reset empties memory and storage, and listeners see the removals', async () => {
    const storage = new MemoryStorage();
    storage.entries.set('unrelated', 'x');
    const db = createLocalDocumentDatabase({ storage });
    await db.setDoc(db.doc('c', 'a'), { v: 1 });
    await db.setDoc(db.doc('c', 'a', 'sub', 'b'), { v: 1 });
    const snapshots: QuerySnapshot[] = [];
    const docSnapshots: DocumentSnapshot[] = [];
    db.onSnapshot(db.collection('c'), (s) => snapshots.push(s));
    db.onSnapshot(db.doc('c', 'a'), (s) => docSnapshots.push(s));
    await tick();
    await db.reset();
    expect(changesOf(snapshots.at(-1))).toEqual([['removed', 'a', 0, -1]]);
    expect(docSnapshots.at(-1)?.exists()).toBe(false);
    expect([...storage.entries.keys()]).toEqual(['unrelated']);
    expect((await db.getDocs(db.collection('c/a/sub'))).empty).toBe(true);
    expect((await createLocalDocumentDatabase({ storage }).getDocs(db.collection('c'))).empty).toBe(true);
  });

  it('reads a stored "__proto__" field as a plain field, never as the prototype', async () => {
    const storage = new MemoryStorage();
    storage.entries.set(
      `${DEFAULT_STORAGE_KEY}users/u1`,
      '{"__proto__":{"isAdmin":true},"a":{"__proto__":{"b":1}}}',
    );
    const db = createLocalDocumentDatabase({ storage });
    const data = (await db.getDoc(db.doc('users', 'u1'))).data() as Record<string, unknown>;
    expect(Object.getPrototypeOf(data)).toBe(Object.prototype);
    expect(data.isAdmin).toBeUndefined();
    expect(Object.keys(data)).toEqual(['__proto__', 'a']);
    expect(Object.getPrototypeOf(data.a)).toBe(Object.prototype);
  });

  it('keeps databases with different storage keys apart', async () => {
    const storage = new MemoryStorage();
    const a = createLocalDocumentDatabase({ storage, storageKey: 'a/' });
    await a.setDoc(a.doc('c', 'x'), { v: 1 });
    const b = createLocalDocumentDatabase({ storage, storageKey: 'b/' });
    expect((await b.getDoc(b.doc('c', 'x'))).exists()).toBe(false);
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
    expect(Object.getPrototypeOf(data.preferences)).toBe(Object.prototype);
  });

  it('still accepts names that only start or end with underscores', async () => {
    const db = createLocalDocumentDatabase();
    await db.setDoc(db.doc('users', 'u1'), { __a: 1, b__: 2, _c_: 3 });
    expect((await db.getDoc(db.doc('users', 'u1'))).data()).toEqual({ __a: 1, b__: 2, _c_: 3 });
  });
});

describe('embedded engine in two tabs over one storage', () => {
  function twoTabs() {
    const shared = new SharedStorage();
    const a = createLocalDocumentDatabase(shared.tab());
    const b = createLocalDocumentDatabase(shared.tab());
    const stored = (path: string) =>
      JSON.parse(shared.getItem(DEFAULT_STORAGE_KEY + path) ?? 'null') as unknown;
    return { shared, a, b, stored };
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
      const { a, b, stored } = twoTabs();
      await a.setDoc(a.doc('users', 'u1'), { name: 'Ann', m: { keep: true } });
      await tick();
      await edit(a, 'fromA');
      await edit(b, 'fromB'); // b has not heard of a's write yet
      await tick();
      const both = expect.objectContaining({ name: 'Ann' });
      for (const db of [a, b]) {
        const data = (await db.getDoc(db.doc('users', 'u1'))).data() as Record<string, unknown>;
        expect(data).toEqual(both);
        expect(JSON.stringify(data)).toMatch(/fromA.*fromB/);
      }
      expect(JSON.stringify(stored('users/u1'))).toMatch(/fromA.*fromB/);
    },
  );

  it('shows each tab’s live queries the other tab’s additions, modifications and removals', async () => {
    const { a, b } = twoTabs();
    const open = (db: LocalDocumentDatabase) =>
      db.query(db.collection('funnels'), db.where('state', '==', 'open'), db.orderBy('n'));
    const seenByA: QuerySnapshot[] = [];
    const seenByB: QuerySnapshot[] = [];
    a.onSnapshot(open(a), (s) => seenByA.push(s));
    b.onSnapshot(open(b), (s) => seenByB.push(s));
    await tick();

    await a.setDoc(a.doc('funnels', 'f1'), { state: 'open', n: 2 });
    await tick();
    expect(changesOf(seenByB.at(-1))).toEqual([['added', 'f1', -1, 0]]);

    await b.setDoc(b.doc('funnels', 'f2'), { state: 'open', n: 1 });
    await tick();
    expect(changesOf(seenByA.at(-1))).toEqual([['added', 'f2', -1, 0]]);

    await a.updateDoc(a.doc('funnels', 'f2'), { n: 3 });
    await tick();
    expect(changesOf(seenByB.at(-1))).toEqual([['modified', 'f2', 0, 1]]);

    await b.updateDoc(b.doc('funnels', 'f1'), { state: 'closed' });
    await a.deleteDoc(a.doc('funnels', 'f2'));
    await tick();
    const removals = (seen: QuerySnapshot[]) =>
      seen.flatMap((s) => changesOf(s) ?? []).filter(([type]) => type === 'removed');
    // Each tab's own write first, then the other's.
    expect(removals(seenByA)).toEqual([
      ['removed', 'f2', 1, -1],
      ['removed', 'f1', 0, -1],
    ]);
    expect(removals(seenByB)).toEqual([
      ['removed', 'f1', 0, -1],
      ['removed', 'f2', 0, -1],
    ]);
    for (const seen of [seenByA, seenByB]) expect(seen.at(-1)?.size).toBe(0);
  });

  it('gives a tab one snapshot for its write that took in the other tab’s, and none when that arrives late', async () => {
    const { a, b } = twoTabs();
    await a.setDoc(a.doc('users', 'u1'), { name: 'Ann' });
    await tick();
    const seen: unknown[] = [];
    b.onSnapshot(b.doc('users', 'u1'), (s) => seen.push(s.data()));
    await tick();
    await a.updateDoc(a.doc('users', 'u1'), { x: 1 });
    await b.updateDoc(b.doc('users', 'u1'), { y: 2 });
    await tick();
    await tick();
    expect(seen).toEqual([{ name: 'Ann' }, { name: 'Ann', x: 1, y: 2 }]);
  });

  it('empties the other tab’s views when a tab resets, or when the storage is cleared', async () => {
    const { shared, a, b } = twoTabs();
    await a.setDoc(a.doc('c', 'x'), { v: 1 });
    await a.setDoc(a.doc('c', 'y'), { v: 2 });
    await tick();
    const sizes: number[] = [];
    b.onSnapshot(b.collection('c'), (s) => sizes.push(s.size));
    await tick();
    await a.reset();
    await tick();
    expect(sizes.at(-1)).toBe(0);

    await b.setDoc(b.doc('c', 'z'), { v: 3 });
    await tick();
    expect((await a.getDocs(a.collection('c'))).size).toBe(1);
    shared.clearAll();
    await tick();
    expect((await a.getDocs(a.collection('c'))).size).toBe(0);
  });

  it('reports an unreadable entry another tab left and keeps the held version', async () => {
    const shared = new SharedStorage();
    const a = shared.tab();
    const onCorruptEntry = vi.fn();
    const b = createLocalDocumentDatabase({ ...shared.tab(), onCorruptEntry });
    await b.setDoc(b.doc('users', 'u1'), { name: 'Ann' });
    a.storage.setItem(`${DEFAULT_STORAGE_KEY}users/u1`, '{broken');
    await tick();
    expect(onCorruptEntry).toHaveBeenCalledTimes(1);
    expect((await b.getDoc(b.doc('users', 'u1'))).data()).toEqual({ name: 'Ann' });
    expect(onCorruptEntry).toHaveBeenCalledTimes(1);
  });
});

describe('embedded engine opened in slices', () => {
  const ids = (db: LocalDocumentDatabase) =>
    db.getDocs(db.collection('users')).then((s) => s.docs.map((d) => [d.id, d.data()]));

  it('reads what a database opened at once reads, pausing after every entry', async () => {
    const storage = new MemoryStorage();
    storage.entries.set(`${DEFAULT_STORAGE_KEY}users/u1`, '{"a":1}');
    storage.entries.set(`${DEFAULT_STORAGE_KEY}users/u2`, '{not json');
    storage.entries.set(`${DEFAULT_STORAGE_KEY}users/u3`, '{"when":{"$ts":[5,6]}}');
    storage.entries.set('unrelated', 'x');
    const onCorruptEntry = vi.fn();
    const pause = vi.fn(() => Promise.resolve());
    const sliced = await openLocalDocumentDatabase({ storage, onCorruptEntry }, pause);
    expect(pause).toHaveBeenCalledTimes(3);
    expect(onCorruptEntry).toHaveBeenCalledWith('users/u2', expect.anything());
    expect(await ids(sliced)).toEqual(
      await ids(createLocalDocumentDatabase({ storage, onCorruptEntry: vi.fn() })),
    );
  });

  it.each([
    [
      'writes',
      (shared: SharedStorage, other: LocalDocumentDatabase) =>
        other.setDoc(other.doc('users', 'u1'), { a: 2 }),
    ],
    [
      'removes',
      (_shared: SharedStorage, other: LocalDocumentDatabase) => other.deleteDoc(other.doc('users', 'u1')),
    ],
    ['clears everything', (shared: SharedStorage) => Promise.resolve(shared.clearAll())],
  ] as const)('takes in what another tab %s while the slices are read', async (_name, change) => {
    const shared = new SharedStorage();
    const other = createLocalDocumentDatabase(shared.tab());
    await other.setDoc(other.doc('users', 'u1'), { a: 1 });
    await other.setDoc(other.doc('users', 'u2'), { b: 1 });
    let changed = false;
    const db = await openLocalDocumentDatabase(shared.tab(), async () => {
      if (changed) return;
      changed = true;
      await change(shared, other);
      await tick();
    });
    expect(await ids(db)).toEqual(await ids(other));
    expect(await ids(db)).toEqual(await ids(createLocalDocumentDatabase({ storage: shared })));
  });

  it('opens in memory at once without a storage', async () => {
    const pause = vi.fn(() => Promise.resolve());
    const db = await openLocalDocumentDatabase({}, pause);
    await db.setDoc(db.doc('users', 'u1'), { a: 1 });
    expect(await ids(db)).toEqual([['u1', { a: 1 }]]);
    expect(pause).not.toHaveBeenCalled();
  });
});
