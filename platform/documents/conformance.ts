// The behaviour every document database must show, as one suite that takes a factory. The
// embedded engine runs it always; the Firebase adapter runs it against the Firestore emulator.
// Live-query checks wait for a state and then compare the changes gathered on the way, so they
// hold whether the database delivers one snapshot or several.
import { afterAll, describe, expect, it } from 'vitest';
import { Timestamp, isTimestamp } from '../../src/domain/Timestamp';
import { isDocumentDatabaseError, type DocumentDatabaseError } from './errors';
import type {
  CollectionReference,
  DocumentData,
  DocumentDatabase,
  DocumentSnapshot,
  Query,
  QuerySnapshot,
} from './types';

/**
 * Fields other than create have defaults: settleMs is 0, timeoutMs is 2000 and nothing is skipped.
 * A larger settleMs slows the cases that check for silence, while a larger timeoutMs costs time
 * only when an expected snapshot or error fails to come, because waits end as soon as their
 * condition holds.
 */
export interface ConformanceSetup {
  /** A database to test against; each test uses collections of its own. */
  readonly create: () => DocumentDatabase | Promise<DocumentDatabase>;
  /** How long to wait before concluding that no more callbacks will come. */
  readonly settleMs?: number;
  /** How long to wait for an expected snapshot. */
  readonly timeoutMs?: number;
  /** Cases this database cannot pass, by their full title, each with the reason. */
  readonly skip?: Readonly<Record<string, string>>;
}

/**
 * Module state, so suites registered from the same module draw from one sequence and two names
 * made in the same millisecond still differ.
 */
let counter = 0;
/** A collection name no other test (or earlier run against the same emulator) uses. */
function unique(base: string): string {
  counter += 1;
  // The time sets runs apart, the counter sets calls within a run apart, and the random tail
  // covers two processes that start in the same millisecond. The first call with 'docs' gives
  // docs_, the time in base 36, _1_ and up to six random characters.
  return `${base}_${Date.now().toString(36)}_${counter}_${Math.random().toString(36).slice(2, 8)}`;
}

/**
 * Turns an expected failure into a value, so a test can compare its code. A promise that resolves,
 * or one that rejects with a foreign error, fails the test here. The argument is evaluated before
 * this runs, so an operation that throws synchronously escapes it: operations must report failure
 * through their promise.
 */
async function rejection(promise: Promise<unknown>): Promise<DocumentDatabaseError> {
  try {
    await promise;
  } catch (caught) {
    if (isDocumentDatabaseError(caught)) return caught;
    // Keeps the foreign error as the cause, so the test report still shows where it came from.
    throw new Error(`Rejected with something other than a DocumentDatabaseError: ${String(caught)}`, {
      cause: caught,
    });
  }
  // Stands after the try block on purpose: thrown inside it, this error would land in the catch
  // above and be reported as a foreign rejection.
  throw new Error('Expected the promise to reject');
}

/**
 * What a test sees of one listener. The two arrays are live and grow as callbacks arrive. The
 * until method looks at the latest snapshot, not at earlier ones, so a test should wait for one
 * state before it causes the next; untilError answers the first error received.
 */
interface Recorder<T> {
  readonly snapshots: T[];
  readonly errors: DocumentDatabaseError[];
  unsubscribe(): void;
  until(predicate: (latest: T | undefined) => boolean, what: string): Promise<T>;
  untilError(): Promise<DocumentDatabaseError>;
}

/**
 * Registers the whole suite with vitest under the given label, so call it while a test file is
 * being collected. The helpers inside close over the setup's timings; the cases share no database
 * object unless create hands out the same one, which is why most of them work in freshly named
 * collections.
 */
export function documentDatabaseConformance(label: string, setup: ConformanceSetup): void {
  const settleMs = setup.settleMs ?? 0;
  const timeoutMs = setup.timeoutMs ?? 2000;
  // Even at 0 this waits for a timer turn, so callbacks already queued as promise jobs run before
  // the test goes on to conclude that nothing came.
  const settle = () => new Promise<void>((resolve) => setTimeout(resolve, settleMs));

  // Subscribes at once and gathers what arrives. Both callbacks store their value and then wake a
  // sleeping waitFor, which checks its condition again; a callback that arrives while nobody waits
  // is simply kept for the next check.
  function recorder<T>(
    subscribe: (next: (s: T) => void, error: (e: DocumentDatabaseError) => void) => () => void,
  ) {
    const snapshots: T[] = [];
    const errors: DocumentDatabaseError[] = [];
    // Set only while waitFor sleeps. There is one slot, so waits on the same recorder must follow
    // one another: a second wait started alongside would replace the first one's wake-up and leave
    // it to its timer.
    let wake: (() => void) | null = null;
    const unsubscribe = subscribe(
      (snapshot) => {
        snapshots.push(snapshot);
        wake?.();
      },
      (error) => {
        errors.push(error);
        wake?.();
      },
    );
    // Checks before sleeping, so a state that is already there returns without delay. The deadline
    // is fixed at the start and does not move with arriving snapshots: with 2000 ms, an unwanted
    // snapshot after 500 ms leaves 1500 ms for the next sleep.
    async function waitFor(check: () => boolean, what: string): Promise<void> {
      const deadline = Date.now() + timeoutMs;
      while (!check()) {
        const left = deadline - Date.now();
        if (left <= 0) throw new Error(`Timed out waiting for ${what}`);
        await new Promise<void>((resolve) => {
          // The timer resolves instead of rejecting, so the loop tests the condition once more
          // before it gives up. A wake-up clears the timer, otherwise it would keep running after
          // the test has moved on.
          const timer = setTimeout(resolve, left);
          wake = () => {
            clearTimeout(timer);
            resolve();
          };
        });
        wake = null;
      }
    }
    const result: Recorder<T> = {
      snapshots,
      errors,
      unsubscribe,
      async until(predicate, what) {
        // Demands at least one snapshot before asking the predicate, so even a predicate that
        // accepts everything waits for the first delivery. An error wakes this wait but does not
        // end it: if the listener failed, the timeout text appears and the cause is in errors.
        await waitFor(() => snapshots.length > 0 && predicate(snapshots.at(-1)), what);
        return snapshots.at(-1) as T;
      },
      async untilError() {
        await waitFor(() => errors.length > 0, 'an error');
        return errors[0] as DocumentDatabaseError;
      },
    };
    return result;
  }

  // Adds query helpers to a recorder. The spread copies the references to its arrays, not their
  // contents, so snapshots read through the result keep growing. The seen counter marks how many
  // snapshots changes() has already reported.
  function watchQuery(db: DocumentDatabase, query: Query) {
    const rec = recorder<QuerySnapshot>((next, error) => db.onSnapshot(query, next, error));
    let seen = 0;
    return {
      ...rec,
      // Answers an empty list both before the first snapshot and for an empty result. To tell the
      // two apart, wait with untilIds([]), which needs a delivered snapshot.
      ids: () => rec.snapshots.at(-1)?.docs.map((d) => d.id) ?? [],
      /** Waits until the ids are exactly these, in order. */
      untilIds: (ids: string[]) =>
        rec.until(
          (s) => JSON.stringify(s?.docs.map((d) => d.id)) === JSON.stringify(ids),
          `ids ${ids.join(',')}`,
        ),
      /** The changes ("type:id") of the snapshots since the last call. */
      changes(): string[] {
        // Joins the changes of all unread snapshots, so a removal and an addition give the same
        // entries whether they came in one snapshot or two. Their order may still differ, which is
        // why tests with several changes sort the list. Calling it also discards what was read,
        // which tests use to skip the initial additions.
        const fresh = rec.snapshots.slice(seen);
        seen = rec.snapshots.length;
        return fresh.flatMap((s) => s.docChanges().map((c) => `${c.type}:${c.doc.id}`));
      },
    };
  }

  function watchDoc(db: DocumentDatabase, ref: ReturnType<DocumentDatabase['doc']>) {
    return recorder<DocumentSnapshot>((next, error) => db.onSnapshot(ref, next, error));
  }

  // Writes all documents in one batch, so the collection is filled completely or not at all before
  // the test goes on. The batch cap checked further down, 500 writes, limits how many documents
  // one call can take.
  async function seed(
    db: DocumentDatabase,
    collection: CollectionReference,
    docs: Record<string, DocumentData>,
  ) {
    const batch = db.writeBatch();
    for (const [id, data] of Object.entries(docs)) batch.set(db.doc(collection, id), data);
    await batch.commit();
  }

  async function ids(db: DocumentDatabase, query: Query): Promise<string[]> {
    return (await db.getDocs(query)).docs.map((d) => d.id);
  }

  // Keys must equal the registered title exactly, and for a table case that is the title after its
  // name has been filled in.
  const skip = setup.skip ?? {};
  const titles = new Set<string>();
  /** One case, skipped with its reason where the setup says so. */
  function test(title: string, run: () => Promise<void>, timeout?: number): void {
    // Recorded before the skip is decided, so skipped cases count as known titles in the check at
    // the end of the suite.
    titles.add(title);
    const reason = skip[title];
    // Tests for a non-empty text: an entry with an empty reason does not skip its case. The reason
    // becomes part of the reported title, so it shows in the test output.
    if (reason) it.skip(`${title} (skipped: ${reason})`, run);
    else it(title, run, timeout);
  }
  /** A table of cases; "%s" in the title is each case's name. */
  function each<T extends readonly [string, ...unknown[]]>(cases: readonly T[]) {
    return (title: string, run: (...args: T) => Promise<void>) => {
      // Puts the case name into the title and registers through test(), so single rows can be
      // skipped. The row 'arrays replace whole' under 'set with merge: %s' is registered, and must
      // be named in skip, as 'set with merge: arrays replace whole'.
      for (const args of cases) test(title.replace('%s', args[0]), () => run(...args));
    };
  }

  describe(label, () => {
    describe('references', () => {
      test('builds document and collection paths, ids, parents and sub-collections', async () => {
        const db = await setup.create();
        const users = db.collection('users');
        const user = db.doc('users', 'u1');
        // A collection below a document is built from the document's reference. Nothing has been
        // written, so references must work as plain addresses that need no stored data.
        const prefs = db.collection(user, 'userPreferences');
        expect([users.path, users.id, users.parent]).toEqual(['users', 'users', null]);
        expect([user.path, user.id, user.parent.path]).toEqual(['users/u1', 'u1', 'users']);
        expect([prefs.path, prefs.id, prefs.parent?.path]).toEqual([
          'users/u1/userPreferences',
          'userPreferences',
          'users/u1',
        ]);
        expect(db.collection('users', 'u1', 'userPreferences').path).toBe(prefs.path);
        expect(db.doc(prefs, 'p1').path).toBe('users/u1/userPreferences/p1');
        // Two steps up from the document: the first parent is the userPreferences collection, the
        // second is the document u1 that holds it.
        expect(db.doc('users/u1/userPreferences/p1').parent.parent?.id).toBe('u1');
      });

      test('generates distinct 20-character ids', async () => {
        const db = await setup.create();
        // The ids come from building references alone, without a write, so the client has to
        // generate them itself. Two hundred in a tight loop would expose a generator that leans on
        // the clock.
        const generated = new Set(Array.from({ length: 200 }, () => db.doc(db.collection('c')).id));
        expect(generated.size).toBe(200);
        for (const id of generated) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
      });

      // A document path has an even number of segments and a collection path an odd one. Counting
      // is not enough, though: 'u1/private/x' under 'users' would join to users/u1/private/x, four
      // segments and a well-formed path to a different document. The id itself must therefore be
      // checked for slashes.
      each([
        ['a collection path for a document', (db: DocumentDatabase) => db.doc('users')],
        ['an empty id', (db: DocumentDatabase) => db.doc('users', '')],
        ['an id holding a slash', (db: DocumentDatabase) => db.doc('users', 'u1/private/x')],
        [
          'an id holding a slash under a collection',
          (db: DocumentDatabase) => db.doc(db.collection('users'), 'a/b/c'),
        ],
        ['a ".." id', (db: DocumentDatabase) => db.doc('users', '..')],
        [
          'a child of a malformed collection',
          (db: DocumentDatabase) => db.doc(db.collection('users', 'u1'), 'x'),
        ],
      ])('fails reads, writes and listeners on %s with invalid-argument', async (_name, make) => {
        const db = await setup.create();
        // Called outside rejection(), so building a bad reference must not throw. The mistake has
        // to surface later, from the operation that uses the reference.
        const ref = make(db);
        expect((await rejection(db.getDoc(ref))).code).toBe('invalid-argument');
        expect((await rejection(db.setDoc(ref, { a: 1 }))).code).toBe('invalid-argument');
        expect((await rejection(db.deleteDoc(ref))).code).toBe('invalid-argument');
        // A listener has no promise to reject, so the same mistake must arrive through its error
        // callback, and no snapshot may come with it.
        const rec = watchDoc(db, ref);
        expect((await rec.untilError()).code).toBe('invalid-argument');
        expect(rec.snapshots).toEqual([]);
      });

      test('fails a query on a document path', async () => {
        const db = await setup.create();
        // Two segments make this a document path. Building it succeeds; reading it as a query or
        // adding to it is what fails.
        const bad = db.collection('users', 'u1');
        expect((await rejection(db.getDocs(bad))).code).toBe('invalid-argument');
        expect((await rejection(db.addDoc(bad, { a: 1 }))).code).toBe('invalid-argument');
      });
    });

    describe('reads and writes', () => {
      test('reads back what was set, and a missing document as not existing', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('docs'));
        const ref = db.doc(coll, 'd1');
        const missing = await db.getDoc(db.doc(coll, 'none'));
        // A missing document still gives a snapshot that knows its id; exists() and the undefined
        // data are what mark it as absent.
        expect([missing.exists(), missing.data(), missing.id]).toEqual([false, undefined, 'none']);
        // Covers null, a map inside a list and a map inside a map, because these are the shapes a
        // conversion layer can easily drop or flatten.
        await db.setDoc(ref, {
          name: 'A',
          n: 1,
          flag: true,
          none: null,
          list: [1, 'x', { k: 2 }],
          map: { deep: { x: 1 } },
        });
        const snapshot = await db.getDoc(ref);
        expect(snapshot.exists()).toBe(true);
        expect(snapshot.id).toBe('d1');
        expect(snapshot.ref.path).toBe(ref.path);
        expect(snapshot.data()).toEqual({
          name: 'A',
          n: 1,
          flag: true,
          none: null,
          list: [1, 'x', { k: 2 }],
          map: { deep: { x: 1 } },
        });
      });

      test('adds a document under a generated id and completes with its reference', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('added'));
        const ref = await db.addDoc(coll, { a: 1 });
        expect(ref.parent.path).toBe(coll.path);
        expect(ref.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect((await db.getDoc(ref)).data()).toEqual({ a: 1 });
      });

      test('set without merge replaces the whole document', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('docs'), 'd');
        await db.setDoc(ref, { a: 1, nested: { x: 1, y: 2 } });
        // The second write names only nested.x, so both the field a and the sibling nested.y must
        // vanish. With merge they would have stayed.
        await db.setDoc(ref, { nested: { x: 3 } });
        expect((await db.getDoc(ref)).data()).toEqual({ nested: { x: 3 } });
      });

      // The document the merge cases start from. Most expected results are spread from it, so a
      // change here carries over, but the rows that spell out trialFiles or list the remaining
      // fields must be changed by hand. The timestamp has no nanoseconds, so storage precision
      // cannot affect the comparison.
      const stored = {
        title: 'R',
        preferences: {
          language: 'da_DK',
          trialFiles: { Chef: 'a.pdf', Waiter: 'b.pdf' },
          defaultTrialLocationId: 'l1',
        },
        list: [1, 2, 3],
        when: new Timestamp(100, 0),
        map: { inner: { keep: 1 } },
      };
      // A row holds its name, a function giving the data to merge, and the entire document
      // expected afterwards, so an unintended change to another field fails too. The data is built
      // from the test's own database because the delete marker comes from it. Note the split: a
      // map with keys merges into the stored map, an empty map replaces it.
      each<[string, (db: DocumentDatabase) => DocumentData, DocumentData]>([
        [
          'nested maps merge key by key',
          () => ({ preferences: { trialFiles: { Bartender: 'c.pdf' } } }),
          {
            ...stored,
            preferences: {
              ...stored.preferences,
              trialFiles: { Chef: 'a.pdf', Waiter: 'b.pdf', Bartender: 'c.pdf' },
            },
          },
        ],
        [
          'the delete marker removes a key at depth and keeps its siblings',
          (db) => ({ preferences: { trialFiles: { Chef: db.deleteField() } } }),
          { ...stored, preferences: { ...stored.preferences, trialFiles: { Waiter: 'b.pdf' } } },
        ],
        [
          'the delete marker removes a top-level field',
          (db) => ({ title: db.deleteField() }),
          { preferences: stored.preferences, list: stored.list, when: stored.when, map: stored.map },
        ],
        [
          'removing a key under a missing map creates nothing',
          (db) => ({ absent: { child: db.deleteField() } }),
          stored,
        ],
        ['arrays replace whole', () => ({ list: [9] }), { ...stored, list: [9] }],
        [
          'timestamps replace whole',
          () => ({ when: new Timestamp(5, 6000) }),
          { ...stored, when: new Timestamp(5, 6000) },
        ],
        ['an empty map replaces the stored map', () => ({ map: {} }), { ...stored, map: {} }],
        [
          'a map replaces a stored non-map value',
          () => ({ title: { a: 1 } }),
          { ...stored, title: { a: 1 } },
        ],
        ['null replaces a map', () => ({ map: null }), { ...stored, map: null }],
      ])('set with merge: %s', async (_name, incoming, expected) => {
        const db = await setup.create();
        const ref = db.doc(unique('merge'), 'r1');
        await db.setDoc(ref, stored);
        // The stored document is written without merge just before, so the difference between it
        // and the result comes from this call alone.
        await db.setDoc(ref, incoming(db), { merge: true });
        expect((await db.getDoc(ref)).data()).toEqual(expected);
      });

      test('set with merge creates a missing document', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('merge'), 'new');
        // Merge has nothing to merge into here and still succeeds. This sets it apart from
        // updateDoc, which requires the document to exist.
        await db.setDoc(ref, { preferences: { defaultRestaurantId: 'r1' } }, { merge: true });
        expect((await db.getDoc(ref)).data()).toEqual({ preferences: { defaultRestaurantId: 'r1' } });
      });

      test('update changes named field paths and replaces map values whole', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('upd'), 'f1');
        await db.setDoc(ref, {
          seen: false,
          reason: { rejected: 'NO_FIT', by: 'u1' },
          meta: { a: 1, b: 2 },
          gone: 1,
        });
        // Update reads keys as paths and does not merge values. The dotted key changes
        // reason.rejected and leaves reason.by alone, while the plain key meta swaps { a: 1, b: 2
        // } for { c: 3 }. A merging set would have kept a and b.
        await db.updateDoc(ref, {
          seen: true,
          'reason.rejected': 'SNOOZED',
          meta: { c: 3 },
          gone: db.deleteField(),
        });
        expect((await db.getDoc(ref)).data()).toEqual({
          seen: true,
          reason: { rejected: 'SNOOZED', by: 'u1' },
          meta: { c: 3 },
        });
      });

      test('update of a missing document fails with not-found and creates nothing', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('upd'), 'missing');
        expect((await rejection(db.updateDoc(ref, { seen: true }))).code).toBe('not-found');
        // A failed update must not leave an empty document behind, as a write that creates its
        // target first would.
        expect((await db.getDoc(ref)).exists()).toBe(false);
      });

      test('deletes a document; deleting a missing one succeeds', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('del'), 'd');
        await db.setDoc(ref, { a: 1 });
        await db.deleteDoc(ref);
        expect((await db.getDoc(ref)).exists()).toBe(false);
        // Deleting needs no existing document, so callers can repeat a delete without looking
        // first.
        await expect(db.deleteDoc(ref)).resolves.toBeUndefined();
      });

      // An instance has the same fields as the plain map { value: 1 } and differs only in its
      // prototype, so the check has to look at that and not at the keys.
      class Custom {
        value = 1;
      }
      // Data the database must refuse before writing. The rows address the fixed document c/d
      // because they are declared before any test has chosen a collection name; the test body
      // resets that document for each row.
      each<[string, (db: DocumentDatabase) => Promise<unknown>]>([
        [
          'the delete marker in a set without merge',
          (db) => db.setDoc(db.doc('c', 'd'), { a: db.deleteField() }),
        ],
        [
          'the delete marker inside an update value',
          (db) => db.updateDoc(db.doc('c', 'd'), { a: { b: db.deleteField() } }),
        ],
        ['an undefined value', (db) => db.setDoc(db.doc('c', 'd'), { a: undefined })],
        ['a nested array', (db) => db.setDoc(db.doc('c', 'd'), { a: [[1]] })],
        ['a marker inside an array', (db) => db.setDoc(db.doc('c', 'd'), { a: [db.serverTimestamp()] })],
        ['a class instance', (db) => db.setDoc(db.doc('c', 'd'), { a: new Custom() })],
        ['a function', (db) => db.setDoc(db.doc('c', 'd'), { a: () => 1 })],
        ['data that is not a map', (db) => db.setDoc(db.doc('c', 'd'), [1] as unknown as DocumentData)],
        ['a malformed update path', (db) => db.updateDoc(db.doc('c', 'd'), { 'a..b': 1 })],
        [
          'an update naming a field and a field inside it',
          (db) => db.updateDoc(db.doc('c', 'd'), { a: {}, 'a.b': 1 }),
        ],
      ])('refuses %s with invalid-argument', async (_name, run) => {
        const db = await setup.create();
        // The document must exist first: otherwise the update rows could fail with not-found and
        // never show whether the data was checked.
        await db.setDoc(db.doc('c', 'd'), { a: 0 });
        expect((await rejection(run(db))).code).toBe('invalid-argument');
        // The old value proves the refusal came before the write, with no part of the bad data
        // stored.
        expect((await db.getDoc(db.doc('c', 'd'))).data()).toEqual({ a: 0 });
      });

      test('stores server timestamps, Dates and Timestamps as Timestamp', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('times'), 't');
        const before = Date.now();
        // Covers the three ways a point in time gets in: the server's marker, at the top and
        // inside a map, a JavaScript Date, and a Timestamp. The marker is allowed at depth in
        // maps, though the table above refuses it inside a list.
        await db.setDoc(ref, {
          server: db.serverTimestamp(),
          nested: { at: db.serverTimestamp() },
          date: new Date('2024-03-05T10:00:00.123Z'),
          stamp: new Timestamp(1_700_000_000, 5_000),
        });
        // The cast is needed because data() can be undefined for a missing document; this one was
        // written just before.
        const data = (await db.getDoc(ref)).data() as Record<string, unknown>;
        expect(data.server).toBeInstanceOf(Timestamp);
        expect((data.nested as Record<string, unknown>).at).toBeInstanceOf(Timestamp);
        // The emulator's clock may differ a little from this one.
        expect(Math.abs((data.server as Timestamp).toMillis() - before)).toBeLessThan(60_000);
        expect(data.date).toEqual(Timestamp.fromDate(new Date('2024-03-05T10:00:00.123Z')));
        expect(
          isTimestamp(data.stamp) && (data.stamp as Timestamp).isEqual(new Timestamp(1_700_000_000, 5_000)),
        ).toBe(true);
      });

      test('keeps points in time to the microsecond, as Cloud Firestore stores them', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('precision'), 'p');
        // Precision is cut, not rounded: 123_456_789 ns becomes 123_456_000, where rounding would
        // give 123_457_000. Nanoseconds count forward from the second even before the epoch, so
        // (-1, 999) becomes (-1, 0). The value in a list and the one set through an update path
        // must pass the same step.
        await db.setDoc(ref, { at: new Timestamp(7, 123_456_789), list: [new Timestamp(-1, 999)] });
        await db.updateDoc(ref, { 'map.at': new Timestamp(8, 1_001) });
        expect((await db.getDoc(ref)).data()).toEqual({
          at: new Timestamp(7, 123_456_000),
          list: [new Timestamp(-1, 0)],
          map: { at: new Timestamp(8, 1_000) },
        });
      });

      test('keeps stored values apart from the caller’s objects', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('copies'), 'c');
        const input = { map: { list: [1, 2] } };
        await db.setDoc(ref, input);
        // Changes the caller's object after the write, then a read result below. The final read
        // must still give [1, 2], so values have to be copied, nested lists included, both on the
        // way in and on the way out.
        input.map.list.push(3);
        const first = (await db.getDoc(ref)).data() as { map: { list: number[] } };
        first.map.list.push(4);
        expect((await db.getDoc(ref)).data()).toEqual({ map: { list: [1, 2] } });
      });
    });

    describe('queries', () => {
      test('matches "==" on dotted paths; a missing field or step never matches', async () => {
        const db = await setup.create();
        const restaurants = db.collection(unique('restaurants'));
        // The near misses matter here: r2 has another uid, r3 lacks the last step, r4 holds a text
        // where the path expects a map, and r5 lacks the first step. A lookup must treat the last
        // three as no match instead of failing.
        await seed(db, restaurants, {
          r1: { members: { u1: { uid: 'u1' } } },
          r2: { members: { u1: { uid: 'u2' } } },
          r3: { members: { u1: {} } },
          r4: { members: 'u1' },
          r5: { title: 'no members' },
          r6: { members: { u1: { uid: 'u1' }, u2: { uid: 'u2' } } },
        });
        expect(await ids(db, db.query(restaurants, db.where('members.u1.uid', '==', 'u1')))).toEqual([
          'r1',
          'r6',
        ]);
      });

      test('compares strictly by type', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('types'));
        await seed(db, coll, {
          n: { v: 1 },
          s: { v: '1' },
          b: { v: true },
          z: { v: null },
          t: { v: new Timestamp(1, 0) },
        });
        // A range stays within the type of its operand. Null and false sort before numbers, yet
        // '<' 5 finds only the number; '>=' with an empty text finds only the text. Equality does
        // not convert either, so 1 and '1' stay apart.
        const run = (op: '==' | '<' | '>=', value: unknown) =>
          ids(db, db.query(coll, db.where('v', op, value)));
        expect(await run('==', 1)).toEqual(['n']);
        expect(await run('==', '1')).toEqual(['s']);
        expect(await run('==', null)).toEqual(['z']);
        expect(await run('<', 5)).toEqual(['n']);
        expect(await run('>=', '')).toEqual(['s']);
        expect(await run('>=', new Timestamp(0, 0))).toEqual(['t']);
        expect(await run('>=', false)).toEqual(['b']);
      });

      // Each query below runs after the earlier ones, so a database that files documents by the
      // queried value must have refiled them on every write in between.
      each<[string, unknown, unknown]>([
        ['a text that changes', 'x', 'y'],
        ['a number that becomes its text', 1, '1'],
        ['a boolean that becomes null', true, null],
        ['null that becomes false', null, false],
        ['zero that becomes another number', 0, 2.5],
        ['a text that becomes a list holding it', 'x', ['x']],
        ['a text that becomes a map', 'x', { x: 'x' }],
      ])('answers "==" on %s after every kind of write', async (_name, first, next) => {
        const db = await setup.create();
        const coll = db.collection(unique('refiled'));
        // Documents a and b share the value v, but only a has w. The single condition must find
        // both and the pair of conditions only a, so a database that looks up by one field still
        // has to check the other.
        await seed(db, coll, { a: { v: first, n: 1, w: 'k' }, b: { v: first, n: 2 } });
        const run = (value: unknown) => ids(db, db.query(coll, db.where('v', '==', value)));
        const both = (value: unknown) =>
          ids(db, db.query(coll, db.where('v', '==', value), db.where('w', '==', 'k')));
        expect(await run(first)).toEqual(['a', 'b']);
        expect(await both(first)).toEqual(['a']);

        // From here a and b hold different values. Asking for the old and the new value after the
        // write shows both halves of refiling: removed from one place and added to the other.
        await db.updateDoc(db.doc(coll, 'a'), { v: next });
        expect(await run(first)).toEqual(['b']);
        expect(await run(next)).toEqual(['a']);
        expect(await both(first)).toEqual([]);
        expect(await both(next)).toEqual(['a']);

        // Takes the field away and brings it back by a merging set, so the document must leave the
        // results entirely and then return, with its other fields untouched.
        await db.updateDoc(db.doc(coll, 'a'), { v: db.deleteField() });
        expect(await run(next)).toEqual([]);
        await db.setDoc(db.doc(coll, 'a'), { v: next }, { merge: true });
        expect(await run(next)).toEqual(['a']);
        await db.setDoc(db.doc(coll, 'a'), { n: 1, w: 'k' }); // replaced without the field
        expect(await run(next)).toEqual([]);

        // Deletes b and creates it again under the same id, so a leftover or doubled entry from
        // its first life would show up in the next answers.
        await db.deleteDoc(db.doc(coll, 'b'));
        expect(await run(first)).toEqual([]);
        await db.setDoc(db.doc(coll, 'b'), { v: first, n: 2 });
        await db.setDoc(db.doc(coll, 'c'), { v: first, n: 3 });
        expect(await run(first)).toEqual(['b', 'c']);
        // Both b (n 2) and c (n 3) match, so descending order with a limit of 1 must give c.
        // Taking the first match by id before ordering would give b.
        expect(
          await ids(db, db.query(coll, db.where('v', '==', first), db.orderBy('n', 'desc'), db.limit(1))),
        ).toEqual(['c']);

        // A batch that fails leaves every document filed as it was.
        const failed = await rejection(
          db
            .writeBatch()
            .update(db.doc(coll, 'b'), { v: next })
            .delete(db.doc(coll, 'c'))
            .set(db.doc(coll, 'a'), { v: first })
            .update(db.doc(coll, 'missing'), { v: next })
            .commit(),
        );
        // The last write of the batch fails, after three valid ones. Had those been kept, first
        // would find only a and next would find b; instead both answers below must be those from
        // before the batch.
        expect(failed.code).toBe('not-found');
        expect(await run(first)).toEqual(['b', 'c']);
        expect(await run(next)).toEqual([]);

        // A live query opened now starts from the same documents and follows later writes.
        const live = watchQuery(db, db.query(coll, db.where('v', '==', first)));
        await live.untilIds(['b', 'c']);
        // One batch takes b out of the live result and puts a in, while c stays untouched, so the
        // expected order by id is a, c.
        await db
          .writeBatch()
          .update(db.doc(coll, 'b'), { v: next })
          .set(db.doc(coll, 'a'), { v: first })
          .commit();
        await live.untilIds(['a', 'c']);
        expect(await run(next)).toEqual(['b']);
        live.unsubscribe();
      });

      test('matches "in" with up to 30 values and refuses more, or none', async () => {
        const db = await setup.create();
        const funnels = db.collection(unique('funnels'));
        const states = Array.from({ length: 30 }, (_, i) => `S${i}`);
        await seed(db, funnels, {
          a: { state: 'S0' },
          b: { state: 'S8' },
          c: { state: 'S29' },
          d: { state: 'OTHER' },
          e: {},
        });
        // The slice holds S0 to S8, so b matches on the very last value of the list, while c with
        // S29 stays out until the full list is asked for.
        expect(await ids(db, db.query(funnels, db.where('state', 'in', states.slice(0, 9))))).toEqual([
          'a',
          'b',
        ]);
        expect(await ids(db, db.query(funnels, db.where('state', 'in', states)))).toEqual(['a', 'b', 'c']);
        // The 31st value is the first over the cap. Building the query succeeds and getDocs
        // refuses it, the same way as for the empty list below.
        const tooMany = db.query(funnels, db.where('state', 'in', [...states, 'S30']));
        expect((await rejection(db.getDocs(tooMany))).code).toBe('invalid-argument');
        const empty = db.query(funnels, db.where('state', 'in', []));
        expect((await rejection(db.getDocs(empty))).code).toBe('invalid-argument');
      });

      test('matches "array-contains" on list fields only', async () => {
        const db = await setup.create();
        const positions = db.collection(unique('positions'));
        // Document p3 holds the bare text 'Kok', which a plain includes() call would accept as
        // well as a list. Only the list in p1 may match.
        await seed(db, positions, {
          p1: { da_DK: ['Kok', 'Chef'], en_US: ['Chef'] },
          p2: { da_DK: ['Tjener'], en_US: ['Waiter'] },
          p3: { da_DK: 'Kok' },
        });
        expect(await ids(db, db.query(positions, db.where('da_DK', 'array-contains', 'Kok')))).toEqual([
          'p1',
        ]);
        expect(await ids(db, db.query(positions, db.where('en_US', 'array-contains', 'Kok')))).toEqual([]);
      });

      test('finds a text range such as every type that begins with "TRIAL"', async () => {
        const db = await setup.create();
        const bookings = db.collection(unique('bookings'));
        // TRIAM is TRIAL with its last letter raised by one, so the half-open range from TRIAL up
        // to but excluding TRIAM covers each text that begins with TRIAL. Document b5 sits exactly
        // on the excluded bound, and b4 exactly on the included one.
        await seed(db, bookings, {
          b1: { type: 'TRIAL_FOH', restaurantId: 'r' },
          b2: { type: 'TRIAL_INTERNSHIP_BOH', restaurantId: 'r' },
          b3: { type: 'INTERVIEW', restaurantId: 'r' },
          b4: { type: 'TRIAL', restaurantId: 'r' },
          b5: { type: 'TRIAM', restaurantId: 'r' },
          b6: { type: 'TRIAL_FOH', restaurantId: 'other' },
        });
        const query = db.query(
          bookings,
          db.where('restaurantId', '==', 'r'),
          db.where('type', '>=', 'TRIAL'),
          db.where('type', '<', 'TRIAM'),
        );
        // With no order given, results follow the range field, then the id.
        expect(await ids(db, query)).toEqual(['b4', 'b1', 'b2']);
      });

      test('orders ascending and descending, drops documents without the field, breaks ties by id', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('ordered'));
        await seed(db, coll, {
          c: { t: new Timestamp(20, 0) },
          a: { t: new Timestamp(20, 0) },
          b: { t: new Timestamp(10, 5) },
          d: { t: new Timestamp(30, 0) },
          none: { other: 1 },
        });
        expect(await ids(db, db.query(coll, db.orderBy('t')))).toEqual(['b', 'a', 'c', 'd']);
        // The id that breaks ties follows the direction of the last order: a and c share the time
        // 20, and come as a, c ascending but c, a descending.
        expect(await ids(db, db.query(coll, db.orderBy('t', 'desc')))).toEqual(['d', 'c', 'a', 'b']);
        // Without an order nothing is dropped for a missing field, so the document without t
        // appears again and ids alone decide.
        expect(await ids(db, coll)).toEqual(['a', 'b', 'c', 'd', 'none']);
      });

      test('orders values of different kinds by Firestore’s type order', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('mixed'));
        // Seeded in exactly the reverse of the expected order, and the ids do not sort that way
        // either, so neither insertion order nor id order can pass by chance. The values differ in
        // kind, so their size plays no part.
        await seed(db, coll, {
          map: { v: { a: 1 } },
          list: { v: [1] },
          text: { v: 'a' },
          time: { v: new Timestamp(0, 0) },
          number: { v: -5 },
          bool: { v: false },
          nil: { v: null },
        });
        expect(await ids(db, db.query(coll, db.orderBy('v')))).toEqual([
          'nil',
          'bool',
          'number',
          'time',
          'text',
          'list',
          'map',
        ]);
      });

      test('orders texts by code point', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('texts'));
        // U+FF5E sorts below U+1F600 by code point, though above it by UTF-16 unit.
        await seed(db, coll, {
          emoji: { v: '\u{1F600}' },
          wide: { v: '\uFF5E' },
          latin: { v: 'z' },
          upper: { v: 'Z' },
        });
        // Upper before latin also rules out a locale-aware comparison: 'Z' is code point 0x5A and
        // 'z' is 0x7A, whatever order a language would give them.
        expect(await ids(db, db.query(coll, db.orderBy('v')))).toEqual(['upper', 'latin', 'wide', 'emoji']);
      });

      test('limits, and refuses a limit that is not a positive whole number', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('limited'));
        await seed(db, coll, { a: { n: 1 }, b: { n: 2 }, c: { n: 3 } });
        expect(await ids(db, db.query(coll, db.orderBy('n', 'desc'), db.limit(2)))).toEqual(['c', 'b']);
        // Both limit() and query() must accept the bad number quietly, since a throw there would
        // bypass rejection(); the refusal belongs to getDocs.
        for (const bad of [0, -1, 1.5]) {
          expect((await rejection(db.getDocs(db.query(coll, db.limit(bad))))).code).toBe('invalid-argument');
        }
      });

      test('pages with startAfter a document, ties included', async () => {
        const db = await setup.create();
        const pool = db.collection(unique('pool'));
        // In descending order the full sequence is a, d, c, b, e, because the three documents with
        // score 2 fall back to descending ids. Pages of two therefore cut through the tie.
        await seed(db, pool, {
          a: { score: 3 },
          b: { score: 2 },
          c: { score: 2 },
          d: { score: 2 },
          e: { score: 1 },
        });
        const pages: string[][] = [];
        let after: DocumentSnapshot | undefined;
        for (;;) {
          // The first round has no cursor. Later rounds must repeat the same order, because the
          // cursor's position has a meaning only within it.
          const constraints = [
            db.orderBy('score', 'desc'),
            ...(after ? [db.startAfter(after)] : []),
            db.limit(2),
          ];
          const page = await db.getDocs(db.query(pool, ...constraints));
          // The last page may be short, so the loop ends on an empty one: after the page with e
          // alone, a fourth query finds nothing.
          if (page.empty) break;
          pages.push(page.docs.map((d) => d.id));
          // The cursor is the document itself and not just its score. Continuing after score 2
          // alone would skip c and b, which tie with d.
          after = page.docs.at(-1);
        }
        expect(pages).toEqual([['a', 'd'], ['c', 'b'], ['e']]);
      });

      // On an ordinary JavaScript object names such as constructor are found through the prototype
      // even when no such field was stored, so a field lookup must refuse them before it reads any
      // document.
      each<[string, string]>([
        ['"__proto__"', '__proto__'],
        ['"constructor"', 'constructor'],
        ['"prototype"', 'prototype'],
        ['"__proto__" inside a path', 'members.__proto__.uid'],
      ])('refuses a condition or an order on %s, as a write with that field is', async (_name, field) => {
        const db = await setup.create();
        const coll = db.collection(unique('protoQuery'));
        await db.setDoc(db.doc(coll, 'a'), { members: { u1: { uid: 'u1' } } });
        const where = db.query(coll, db.where(field, '==', 'x'));
        expect((await rejection(db.getDocs(where))).code).toBe('invalid-argument');
        expect((await rejection(db.getDocs(db.query(coll, db.orderBy(field))))).code).toBe(
          'invalid-argument',
        );
        // The listener takes the same query as the one-time read above, so both routes have to
        // check field names.
        const rec = watchQuery(db, where);
        expect((await rec.untilError()).code).toBe('invalid-argument');
        rec.unsubscribe();
      });

      test('refuses startAfter a missing document', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('cursor'));
        const missing = await db.getDoc(db.doc(coll, 'none'));
        const error = await rejection(db.getDocs(db.query(coll, db.orderBy('n'), db.startAfter(missing))));
        // Either code is accepted, so calling code should not depend on which of the two a
        // database reports.
        expect(['not-found', 'invalid-argument']).toContain(error.code);
      });

      test('combines conditions, a range on the ordered field and a limit', async () => {
        const db = await setup.create();
        const events = db.collection(unique('userActivity'));
        // Each document tests one rule: e1 lies on the excluded bound of '>', e4 is the newest but
        // belongs to another restaurant, and e5 has no time to order by. For the limited query the
        // conditions must apply before the limit, or e4 would use up the single place and leave
        // nothing.
        await seed(db, events, {
          e1: { restaurantId: 'r', createTime: new Timestamp(10, 0) },
          e2: { restaurantId: 'r', createTime: new Timestamp(20, 0) },
          e3: { restaurantId: 'r', createTime: new Timestamp(30, 0) },
          e4: { restaurantId: 'x', createTime: new Timestamp(40, 0) },
          e5: { restaurantId: 'r' },
        });
        const after = db.query(
          events,
          db.where('restaurantId', '==', 'r'),
          db.where('createTime', '>', new Timestamp(10, 0)),
          db.orderBy('createTime', 'desc'),
        );
        expect(await ids(db, after)).toEqual(['e3', 'e2']);
        const latest = db.query(
          events,
          db.where('restaurantId', '==', 'r'),
          db.orderBy('createTime', 'desc'),
          db.limit(1),
        );
        expect(await ids(db, latest)).toEqual(['e3']);
      });

      test('gives one-time query snapshots their size, emptiness and added changes', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('once'));
        await seed(db, coll, { a: { n: 1 }, b: { n: 2 } });
        const snapshot = await db.getDocs(coll);
        expect([snapshot.size, snapshot.empty]).toEqual([2, false]);
        // A one-time read has no earlier result to compare with, so each document counts as added,
        // with -1 as its old position.
        expect(snapshot.docChanges().map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex])).toEqual([
          ['added', 'a', -1, 0],
          ['added', 'b', -1, 1],
        ]);
        const seen: string[] = [];
        snapshot.forEach((d) => seen.push(d.id));
        expect(seen).toEqual(['a', 'b']);
        expect((await db.getDocs(db.collection(unique('none')))).empty).toBe(true);
      });
    });

    describe('live snapshots', () => {
      test('follows a document through creation, change and deletion, asynchronously', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('live'), 'u1');
        const rec = watchDoc(db, ref);
        expect(rec.snapshots).toEqual([]); // never called during onSnapshot itself
        // A listener on a missing document must still deliver a first snapshot, which says that
        // nothing exists. Waiting for it, and for each later state before the next write, keeps
        // one state from being skipped over by the next.
        await rec.until((s) => s?.exists() === false, 'a missing document');
        await db.setDoc(ref, { a: 1 });
        await rec.until((s) => s?.data()?.a === 1, 'the created document');
        await db.updateDoc(ref, { a: 2 });
        await rec.until((s) => s?.data()?.a === 2, 'the changed document');
        await db.deleteDoc(ref);
        await rec.until((s) => s?.exists() === false, 'the deleted document');
        rec.unsubscribe();
      });

      test('reports documents entering, changing within and leaving a query', async () => {
        const db = await setup.create();
        const funnels = db.collection(unique('funnels'));
        await seed(db, funnels, {
          f1: { restaurantId: 'r', state: 'APPLIED', updateTime: new Timestamp(1, 0) },
          f2: { restaurantId: 'r', state: 'INTERVIEWED', updateTime: new Timestamp(2, 0) },
          f3: { restaurantId: 'r', state: 'TRIAL_PENDING', updateTime: new Timestamp(3, 0) },
        });
        const early = watchQuery(
          db,
          db.query(
            funnels,
            db.where('restaurantId', '==', 'r'),
            db.where('state', 'in', ['APPLIED', 'INTERVIEWED']),
            db.orderBy('updateTime', 'desc'),
          ),
        );
        await early.untilIds(['f2', 'f1']);
        // With nothing before it, the first result reports its additions in query order, newest
        // first, and not in order of id.
        expect(early.changes()).toEqual(['added:f2', 'added:f1']);

        await db.updateDoc(db.doc(funnels, 'f2'), { state: 'TRIAL_PENDING' }); // leaves
        await early.untilIds(['f1']);
        expect(early.changes()).toEqual(['removed:f2']);

        await db.updateDoc(db.doc(funnels, 'f3'), { state: 'APPLIED' }); // enters
        await early.untilIds(['f3', 'f1']);
        expect(early.changes()).toEqual(['added:f3']);

        await db.updateDoc(db.doc(funnels, 'f1'), { seen: true }); // changes within
        // The ids stay f3, f1 through this write, so untilIds would return at once with the old
        // snapshot. Waiting for the new value makes sure the change has arrived.
        await early.until((s) => s?.docs.find((d) => d.id === 'f1')?.data().seen === true, 'f1 seen');
        expect(early.changes()).toEqual(['modified:f1']);

        await db.updateDoc(db.doc(funnels, 'f3'), { updateTime: db.deleteField() }); // loses the ordered field
        await early.untilIds(['f1']);
        // Document f3 still meets both conditions. Losing the field used for ordering is enough to
        // remove it from a live result, as it is for a one-time query.
        expect(early.changes()).toEqual(['removed:f3']);

        await db.deleteDoc(db.doc(funnels, 'f1'));
        await early.untilIds([]);
        expect(early.changes()).toEqual(['removed:f1']);
        early.unsubscribe();
      });

      test('moves documents into and out of a limit window', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('window'));
        await seed(db, coll, { a: { n: 10 }, b: { n: 20 }, c: { n: 30 }, d: { n: 40 } });
        const top = watchQuery(db, db.query(coll, db.orderBy('n', 'desc'), db.limit(2)));
        await top.untilIds(['d', 'c']);
        // Discards the two initial additions, so the following comparisons show only what the
        // writes caused.
        top.changes();

        await db.setDoc(db.doc(coll, 'e'), { n: 50 }); // pushes c out
        await top.untilIds(['e', 'd']);
        // Sorted because a database may report the removal and the addition in either order. The
        // limit keeps the window at two, so one document entering must push another out.
        expect(top.changes().sort()).toEqual(['added:e', 'removed:c']);

        await db.deleteDoc(db.doc(coll, 'd')); // lets c back in
        await top.untilIds(['e', 'c']);
        expect(top.changes().sort()).toEqual(['added:c', 'removed:d']);

        await db.updateDoc(db.doc(coll, 'a'), { n: 60 }); // climbs in from outside
        await top.untilIds(['a', 'e']);
        expect(top.changes().sort()).toEqual(['added:a', 'removed:c']);

        await db.updateDoc(db.doc(coll, 'e'), { n: 5 }); // falls out from inside
        // The values are now a 60, c 30, b 20 and e 5. Document c was pushed out one step earlier
        // and has to come back, so a database needs more than the shown documents to refill the
        // window.
        await top.untilIds(['a', 'c']);
        expect(top.changes().sort()).toEqual(['added:c', 'removed:e']);
        top.unsubscribe();
      });

      // One funnel's latest three of ten entries, with a neighbour funnel's entries beside them.
      // Each step is one write or batch, then the window it leaves and the changes on the way
      // (sorted); an empty list means no snapshot at all.
      each<
        [string, (db: DocumentDatabase, coll: CollectionReference) => Promise<unknown>, string[], string[]]
      >([
        [
          'an older entry changes',
          (db, coll) => db.updateDoc(db.doc(coll, 'm2'), { text: 'edited' }),
          ['m9', 'm8', 'm7'],
          [],
        ],
        [
          'an older entry leaves the funnel',
          (db, coll) => db.updateDoc(db.doc(coll, 'm3'), { funnelId: 'g' }),
          ['m9', 'm8', 'm7'],
          [],
        ],
        [
          'a newer entry comes',
          (db, coll) => db.setDoc(db.doc(coll, 'm10'), { funnelId: 'f', t: 10 }),
          ['m10', 'm9', 'm8'],
          ['added:m10', 'removed:m7'],
        ],
        [
          'a shown entry changes in place',
          (db, coll) => db.updateDoc(db.doc(coll, 'm8'), { text: 'edited' }),
          ['m9', 'm8', 'm7'],
          ['modified:m8'],
        ],
        [
          'a shown entry is deleted',
          (db, coll) => db.deleteDoc(db.doc(coll, 'm9')),
          ['m8', 'm7', 'm6'],
          ['added:m6', 'removed:m9'],
        ],
        [
          'a shown entry falls behind the window',
          (db, coll) => db.updateDoc(db.doc(coll, 'm8'), { t: 0.5 }),
          ['m9', 'm7', 'm6'],
          ['added:m6', 'removed:m8'],
        ],
        [
          'a shown entry moves to the other funnel',
          (db, coll) => db.updateDoc(db.doc(coll, 'm7'), { funnelId: 'g' }),
          ['m9', 'm8', 'm6'],
          ['added:m6', 'removed:m7'],
        ],
        [
          'an older entry climbs into the window',
          (db, coll) => db.updateDoc(db.doc(coll, 'm1'), { t: 8.5 }),
          ['m9', 'm1', 'm8'],
          ['added:m1', 'removed:m7'],
        ],
        [
          'the other funnel’s newest entry moves in',
          (db, coll) => db.updateDoc(db.doc(coll, 'n4'), { funnelId: 'f' }),
          ['n4', 'm9', 'm8'],
          ['added:n4', 'removed:m7'],
        ],
        [
          'a batch deletes two shown entries and changes an older one',
          (db, coll) =>
            db
              .writeBatch()
              .delete(db.doc(coll, 'm9'))
              .delete(db.doc(coll, 'm7'))
              .update(db.doc(coll, 'm5'), { text: 'edited' })
              .commit(),
          ['m8', 'm6', 'm5'],
          ['added:m5', 'added:m6', 'removed:m7', 'removed:m9'],
        ],
      ])('keeps a limit window over many matches when %s', async (_name, write, window, changes) => {
        const db = await setup.create();
        const coll = db.collection(unique('latest'));
        const docs: Record<string, DocumentData> = {};
        for (let i = 0; i < 10; i++) docs[`m${i}`] = { funnelId: 'f', t: i };
        // The neighbour's entries have times from 100 to 104, above those of funnel f, so a window
        // that applied its limit before the condition would be filled by them. It also means n4
        // goes straight to the top when it moves to f.
        for (let i = 0; i < 5; i++) docs[`n${i}`] = { funnelId: 'g', t: 100 + i };
        await seed(db, coll, docs);
        const latest = watchQuery(
          db,
          db.query(coll, db.where('funnelId', '==', 'f'), db.orderBy('t', 'desc'), db.limit(3)),
        );
        await latest.untilIds(['m9', 'm8', 'm7']);
        latest.changes();
        // Taken after the initial window has arrived, so the comparison below counts only
        // snapshots caused by the write.
        const count = latest.snapshots.length;
        await write(db, coll);
        // Where no change is expected the window is already right and untilIds would return at
        // once, proving nothing. Waiting out the settle time gives an unwanted snapshot the chance
        // to appear.
        if (changes.length === 0) await settle();
        else await latest.untilIds(window);
        expect(latest.ids()).toEqual(window);
        expect(latest.changes().sort()).toEqual(changes);
        if (changes.length === 0) expect(latest.snapshots.length).toBe(count);
        // The window keeps up with a later write as well.
        await db.setDoc(db.doc(coll, 'late'), { funnelId: 'f', t: 1000 });
        await latest.untilIds(['late', ...window.slice(0, 2)]);
        // The newcomer takes the top, the first two stay and the third drops out. After the batch
        // case, m8, m6, m5 becomes late, m8, m6 and m5 is reported as removed.
        expect(latest.changes().sort()).toEqual(['added:late', `removed:${window[2] ?? ''}`]);
        latest.unsubscribe();
      });

      test('keeps a query apart from writes elsewhere', async () => {
        const db = await setup.create();
        const watched = db.collection(unique('watched'));
        const other = db.collection(unique('other'));
        await seed(db, watched, { a: { restaurantId: 'r' } });
        const rec = watchQuery(db, db.query(watched, db.where('restaurantId', '==', 'r')));
        await rec.untilIds(['a']);
        const count = rec.snapshots.length;
        // Two writes that must stay silent for different reasons: this one would match the
        // condition but lies in another collection, the next lies in the watched collection but
        // does not match.
        await db.setDoc(db.doc(other, 'x'), { restaurantId: 'r' });
        await db.setDoc(db.doc(watched, 'b'), { restaurantId: 'elsewhere' });
        await settle();
        expect(rec.snapshots.length).toBe(count);
        rec.unsubscribe();
      });

      test('delivers nothing after unsubscribe, even for a write made just before', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('unsub'));
        const query = watchQuery(db, coll);
        const ref = db.doc(coll, 'd');
        const doc = watchDoc(db, ref);
        // Waits for both first snapshots so that the counts taken next are stable; a late first
        // delivery would otherwise look like one sent after unsubscribing.
        await query.until(() => true, 'the first query snapshot');
        await doc.until(() => true, 'the first document snapshot');
        const counts = [query.snapshots.length, doc.snapshots.length];
        // Deliberately not awaited: the write is under way when both listeners are removed, so a
        // delivery already being prepared has to be dropped as well. The second write then checks
        // that the listeners are really gone.
        const write = db.setDoc(ref, { a: 1 });
        query.unsubscribe();
        doc.unsubscribe();
        await write;
        await db.setDoc(ref, { a: 2 });
        await settle();
        expect([query.snapshots.length, doc.snapshots.length]).toEqual(counts);
      });

      test('unsubscribing before the first snapshot delivers nothing', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('early'));
        const rec = watchQuery(db, coll);
        // Runs in the same turn as the subscription, before the asynchronous first snapshot can
        // arrive, so that pending delivery must be cancelled too.
        rec.unsubscribe();
        await db.setDoc(db.doc(coll, 'x'), { a: 1 });
        await settle();
        expect(rec.snapshots).toEqual([]);
      });

      test('fails a listener on a malformed query once, asynchronously, and sends nothing after', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('bad'));
        const many = Array.from({ length: 31 }, (_, i) => i);
        const rec = watchQuery(db, db.query(coll, db.where('n', 'in', many)));
        // Nothing may have been reported while onSnapshot was still running, not even for a query
        // that could be refused at once.
        expect(rec.errors).toEqual([]);
        expect((await rec.untilError()).code).toBe('invalid-argument');
        // The value 1 is among the 31 in the refused list, so a listener that had lived on after
        // its error would have reason to fire.
        await db.setDoc(db.doc(coll, 'x'), { n: 1 });
        await settle();
        expect([rec.snapshots.length, rec.errors.length]).toEqual([0, 1]);
        rec.unsubscribe();
      });

      test('takes an observer object as well as callbacks', async () => {
        const db = await setup.create();
        const ref = db.doc(unique('observer'), 'd');
        await db.setDoc(ref, { a: 1 });
        const got = await new Promise<DocumentData | undefined>((resolve) => {
          // The next callback uses stop, which is assigned only when onSnapshot returns. This
          // relies on the first snapshot never arriving during the call itself; a synchronous
          // delivery would fail on the constant before it is set.
          const stop = db.onSnapshot(ref, {
            next: (snapshot) => {
              stop();
              resolve(snapshot.data());
            },
          });
        });
        expect(got).toEqual({ a: 1 });
      });
    });

    describe('batched writes', () => {
      test('commits set, update and delete together', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('batch'));
        await seed(db, coll, { n1: { seen: false }, n2: { seen: false }, gone: { a: 1 } });
        const rec = watchQuery(db, db.query(coll, db.where('seen', '==', true)));
        // Waits for the empty first result, so that the documents seen later come from the batch
        // through the live query.
        await rec.untilIds([]);
        await db
          .writeBatch()
          .update(db.doc(coll, 'n1'), { seen: true })
          .update(db.doc(coll, 'n2'), { seen: true })
          .set(db.doc(coll, 'n3'), { seen: true })
          .delete(db.doc(coll, 'gone'))
          .commit();
        await rec.untilIds(['n1', 'n2', 'n3']);
        expect((await db.getDoc(db.doc(coll, 'gone'))).exists()).toBe(false);
        rec.unsubscribe();
      });

      test('writes nothing when one write fails', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('atomic'));
        await seed(db, coll, { a: { v: 1 } });
        // The failing write stands last, behind an update and a set that are valid by themselves.
        // A database that applied writes one by one would leave a with 2 and a new b, and the
        // comparison below would show both.
        const error = await rejection(
          db
            .writeBatch()
            .update(db.doc(coll, 'a'), { v: 2 })
            .set(db.doc(coll, 'b'), { v: 2 })
            .update(db.doc(coll, 'missing'), { v: 2 })
            .commit(),
        );
        expect(error.code).toBe('not-found');
        expect((await db.getDocs(coll)).docs.map((d) => [d.id, d.data()])).toEqual([['a', { v: 1 }]]);
      });

      test('refuses a batch with malformed data as a whole', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('atomic'));
        // Adding the malformed value to the batch must not throw; the refusal comes from commit().
        // The valid write of a stands first, to show that it is held back as well.
        const batch = db
          .writeBatch()
          .set(db.doc(coll, 'a'), { v: 1 })
          .set(db.doc(coll, 'b'), { v: undefined });
        expect((await rejection(batch.commit())).code).toBe('invalid-argument');
        expect((await db.getDocs(coll)).empty).toBe(true);
      });

      test('takes 500 writes and refuses 501 without writing any', async () => {
        const db = await setup.create();
        const coll = db.collection(unique('cap'));
        const full = db.writeBatch();
        for (let i = 0; i < 500; i++) full.set(db.doc(coll, `d${i}`), { i });
        await full.commit();
        expect((await db.getDocs(coll)).size).toBe(500);

        // A collection of its own, so the check for emptiness is not disturbed by the 500
        // documents just written.
        const other = db.collection(unique('cap'));
        const over = db.writeBatch();
        for (let i = 0; i < 501; i++) over.set(db.doc(other, `d${i}`), { i });
        expect((await rejection(over.commit())).code).toBe('invalid-argument');
        expect((await db.getDocs(other)).empty).toBe(true);
        // A thousand writes through the emulator take seconds on a busy machine.
      }, 30_000);

      test('cannot be committed twice', async () => {
        const db = await setup.create();
        const batch = db.writeBatch().set(db.doc(unique('twice'), 'a'), { v: 1 });
        await batch.commit();
        // The data is valid and the first commit succeeded, so the error concerns the batch's
        // state, not its content: failed-precondition instead of invalid-argument. Further writes
        // need a new batch.
        expect((await rejection(batch.commit())).code).toBe('failed-precondition');
      });
    });
    // Inner suites are collected after this one, so the names are checked when it has run.
    afterAll(() => {
      // A title that was reworded or mistyped would otherwise leave a dead skip entry behind
      // without notice. Listing all unknown names at once lets them be corrected together.
      const unknown = Object.keys(skip).filter((title) => !titles.has(title));
      if (unknown.length > 0) throw new Error(`No such conformance case to skip: ${unknown.join('; ')}`);
    });
  });
}
