// Costs of the embedded document database as the collection and the number of live queries grow.
// Run through bench/run-documents.mjs (see there); nothing here is asserted anywhere.
import { Timestamp } from '../src/domain/Timestamp';
import { createLocalDocumentDatabase } from '../platform/documents/local';
import type { DocumentDatabase, LocalDocumentDatabase, Query } from '../platform/documents/types';

export interface DocumentsBenchOptions {
  /** Smaller sizes and fewer rounds, for a quick look. */
  readonly quick?: boolean;
}

const RESTAURANTS = 400; // documents spread over these; live queries watch the first ones

interface Row {
  readonly label: string;
  readonly values: readonly string[];
}

function gc(): void {
  (globalThis as { gc?: () => void }).gc?.();
}

// The heap in use after collections, read once two readings agree: each collection is followed
// by a turn of the event loop, and they repeat while the figure still falls (a dead database of
// the previous run still counted made the next heap row negative).
export async function heapUsed(): Promise<number> {
  let used = Number.POSITIVE_INFINITY;
  for (let round = 0; round < 20; round++) {
    gc();
    await new Promise((resolve) => setTimeout(resolve, 0));
    gc();
    const now = process.memoryUsage().heapUsed;
    if (now > used - 16 * 1024) return Math.min(now, used);
    used = now;
  }
  return used;
}

function funnel(i: number): Record<string, unknown> {
  return {
    restaurantId: `r${i % RESTAURANTS}`,
    state: i % 3 === 0 ? 'APPLIED' : 'INTERVIEWED',
    updateTime: new Timestamp(1_700_000_000 + i, 0),
    userMeta: { firstName: `First${i}`, lastName: `Last${i}`, position: 'Chef' },
    seen: false,
  };
}

async function seed(db: DocumentDatabase, count: number): Promise<void> {
  const funnels = db.collection('funnels');
  for (let start = 0; start < count; start += 500) {
    const batch = db.writeBatch();
    for (let i = start; i < Math.min(count, start + 500); i++) batch.set(db.doc(funnels, `f${i}`), funnel(i));
    await batch.commit();
  }
}

/** Mean microseconds per awaited call of `op` over `rounds` calls, after a warm-up. */
async function perOp(rounds: number, op: (round: number) => Promise<void>): Promise<number> {
  // Warm-up calls get indices after the measured ones, so every call writes something new.
  for (let i = 0; i < Math.min(200, rounds); i++) await op(rounds + i);
  const start = performance.now();
  for (let i = 0; i < rounds; i++) await op(i);
  return ((performance.now() - start) * 1000) / rounds;
}

const us = (value: number) => `${value.toFixed(1)} µs`;
const ms = (value: number) => `${value.toFixed(2)} ms`;

function print(title: string, header: readonly string[], rows: readonly Row[]): void {
  console.log(`\n${title}`);
  const widths = header.map((h, i) =>
    Math.max(h.length, ...rows.map((r) => (i === 0 ? r.label : (r.values[i - 1] ?? '')).length)),
  );
  const line = (cells: readonly string[]) => cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line([row.label, ...row.values]));
}

/** Writes with Q live queries on one restaurant each: to a watched and to an unwatched restaurant. */
async function writesAgainstQueries(size: number, queries: number, rounds: number) {
  const db: LocalDocumentDatabase = createLocalDocumentDatabase();
  await seed(db, size);
  const funnels = db.collection('funnels');
  let callbacks = 0;
  const stops = Array.from({ length: queries }, (_, k) =>
    db.onSnapshot(
      db.query(funnels, db.where('restaurantId', '==', `r${k}`), db.orderBy('updateTime', 'desc')),
      (snapshot) => {
        callbacks++;
        snapshot.docChanges();
      },
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  callbacks = 0;

  const unwatchedIds = Array.from(
    { length: Math.ceil(size / RESTAURANTS) },
    (_, j) => `f${j * RESTAURANTS + RESTAURANTS - 1}`,
  ).filter((id) => Number(id.slice(1)) < size);
  const unwatched = await perOp(rounds, (round) =>
    db.updateDoc(db.doc(funnels, unwatchedIds[round % unwatchedIds.length] as string), {
      seen: round % 2 === 0,
    }),
  );
  const unwatchedCallbacks = callbacks;

  callbacks = 0;
  // f0 belongs to r0, which the first live query watches.
  const watched = await perOp(rounds, (round) =>
    db.updateDoc(db.doc(funnels, 'f0'), { updateTime: new Timestamp(1_800_000_000 + round + 1000, 0) }),
  );
  const watchedCallbacks = callbacks / (rounds + Math.min(200, rounds));
  for (const stop of stops) stop();
  return { unwatched, unwatchedCallbacks, watched, watchedCallbacks };
}

/** One live query over the whole collection (and one with a window of 100): a write moves a document. */
async function bigQueryUpdate(size: number, rounds: number) {
  const db = createLocalDocumentDatabase();
  await seed(db, size);
  const funnels = db.collection('funnels');
  const heapBefore = await heapUsed();
  let changes = 0;
  const stopAll = db.onSnapshot(db.query(funnels, db.orderBy('updateTime', 'desc')), (s) => {
    changes += s.docChanges().length;
  });
  await new Promise((resolve) => setTimeout(resolve, 0));
  const heapQuery = (await heapUsed()) - heapBefore;
  const whole = await perOp(rounds, (round) =>
    db.updateDoc(db.doc(funnels, `f${(round + rounds) % size}`), {
      updateTime: new Timestamp(1_900_000_000 + round + 1000, 0),
    }),
  );
  stopAll();

  const stopWindow = db.onSnapshot(
    db.query(funnels, db.orderBy('updateTime', 'desc'), db.limit(100)),
    (s) => {
      changes += s.docChanges().length;
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  const windowed = await perOp(rounds, (round) =>
    db.updateDoc(db.doc(funnels, `f${(round * 7 + rounds) % size}`), {
      updateTime: new Timestamp(2_000_000_000 + round + 1000, 0),
    }),
  );
  stopWindow();
  return { whole, windowed, heapQuery, changes };
}

async function heapPerTenThousand(size: number): Promise<number> {
  const before = await heapUsed();
  const db = createLocalDocumentDatabase();
  await seed(db, size);
  const after = await heapUsed();
  // Keep the database alive until measured.
  void (await db.getDoc(db.doc('funnels', 'f0')));
  return ((after - before) / size) * 10_000;
}

const ACTIVITY = 100_000;
const ACTIVITY_FUNNELS = 50_000;

function activity(i: number): Record<string, unknown> {
  return {
    funnelId: `f${i % ACTIVITY_FUNNELS}`,
    restaurantId: `r${i % RESTAURANTS}`,
    type: i % 2 === 0 ? 'MESSAGE' : 'STATE',
    createTime: new Timestamp(1_700_000_000 + i, 0),
    text: `Message ${i}`,
  };
}

/**
 * A chat's opening query (one funnel's latest 20) over 100,000 activity documents: the first run,
 * which builds the funnelId look-up, then the mean of later runs, and the heap the look-up keeps.
 */
async function equalityQuery(rounds: number) {
  const db = createLocalDocumentDatabase();
  const coll = db.collection('activity');
  for (let start = 0; start < ACTIVITY; start += 500) {
    const batch = db.writeBatch();
    for (let i = start; i < Math.min(ACTIVITY, start + 500); i++)
      batch.set(db.doc(coll, `a${i}`), activity(i));
    await batch.commit();
  }
  const latest = (funnel: number) =>
    db.query(
      coll,
      db.where('funnelId', '==', `f${funnel % ACTIVITY_FUNNELS}`),
      db.orderBy('createTime', 'desc'),
      db.limit(20),
    );
  const heapBefore = await heapUsed();
  const began = performance.now();
  const first = await db.getDocs(latest(7));
  const firstMs = performance.now() - began;
  const heapIndex = (await heapUsed()) - heapBefore;
  const later = await perOp(rounds, async (round) => {
    await db.getDocs(latest(round * 13));
  });
  // A write that moves a document to another funnel, then the query of each funnel.
  const moved = await perOp(rounds, async (round) => {
    await db.updateDoc(db.doc(coll, `a${round % ACTIVITY}`), {
      funnelId: `f${(round + 1) % ACTIVITY_FUNNELS}`,
    });
    await db.getDocs(latest(round + 1));
  });
  return { firstMs, later, moved, heapIndex, size: first.size };
}

/** Milliseconds from `onSnapshot` to its first snapshot; the listener is stopped after it. */
function firstSnapshotMs(db: DocumentDatabase, query: Query): Promise<number> {
  return new Promise((resolve) => {
    const began = performance.now();
    const stop = db.onSnapshot(query, () => {
      const ms = performance.now() - began;
      queueMicrotask(stop);
      resolve(ms);
    });
  });
}

const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[sorted.length >> 1] as number;
};

/**
 * A chat's first query, the latest 20 of one funnel's N entries (as many again in other funnels),
 * as a live query: its first snapshot, with the funnelId look-up built before and with its build;
 * then a new entry while it listens (the first write it takes after that snapshot), and the same
 * query without a limit, as the chat asks next.
 */
async function limitedFirstSnapshot(matches: number, rounds: number) {
  const seedChat = async (db: DocumentDatabase) => {
    const coll = db.collection('activity');
    for (let start = 0; start < 2 * matches; start += 500) {
      const batch = db.writeBatch();
      for (let i = start; i < Math.min(2 * matches, start + 500); i++) {
        batch.set(db.doc(coll, `a${i}`), {
          funnelId: i % 2 === 0 ? 'chat' : `f${i % 97}`,
          createTime: new Timestamp(1_700_000_000 + i, 0),
          text: `Message ${i}`,
        });
      }
      await batch.commit();
    }
    return coll;
  };
  const latest = (db: DocumentDatabase, coll: ReturnType<DocumentDatabase['collection']>, limit?: number) =>
    db.query(
      coll,
      db.where('funnelId', '==', 'chat'),
      db.orderBy('createTime', 'desc'),
      ...(limit === undefined ? [] : [db.limit(limit)]),
    );

  const withBuild: number[] = [];
  const unlimited: number[] = [];
  for (let round = 0; round < Math.max(3, Math.min(rounds, 9)); round++) {
    const db = createLocalDocumentDatabase();
    const coll = await seedChat(db);
    withBuild.push(await firstSnapshotMs(db, latest(db, coll, 20)));
    unlimited.push(await firstSnapshotMs(db, latest(db, coll)));
  }

  const db = createLocalDocumentDatabase();
  const coll = await seedChat(db);
  await db.getDocs(latest(db, coll, 1)); // builds the look-up
  const built: number[] = [];
  const firstWrite: number[] = [];
  for (let round = 0; round < rounds; round++) {
    built.push(await firstSnapshotMs(db, latest(db, coll, 20)));
    const stop = db.onSnapshot(latest(db, coll, 20), () => undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    const began = performance.now();
    await db.setDoc(db.doc(coll, `new${round}`), {
      funnelId: 'chat',
      createTime: new Timestamp(1_800_000_000 + round, 0),
      text: 'New',
    });
    firstWrite.push(performance.now() - began);
    stop();
    await db.deleteDoc(db.doc(coll, `new${round}`));
  }
  return {
    withBuild: median(withBuild),
    built: median(built),
    firstWrite: median(firstWrite),
    unlimited: median(unlimited),
  };
}

export async function runDocumentsBench(options: DocumentsBenchOptions = {}): Promise<void> {
  const sizes = options.quick ? [1_000, 10_000] : [1_000, 10_000, 100_000];
  const queryCounts = [1, 20, 200];
  const rounds = options.quick ? 500 : 2_000;
  if (!(globalThis as { gc?: unknown }).gc) console.log('(no --expose-gc: heap figures are rough)');

  const writeRows: Row[] = [];
  const grid = new Map<string, { unwatched: number; watched: number }>();
  for (const size of sizes) {
    for (const queries of queryCounts) {
      const r = await writesAgainstQueries(size, queries, rounds);
      grid.set(`${size}/${queries}`, r);
      writeRows.push({
        label: `${size.toLocaleString('en-US')} docs, ${queries} queries`,
        values: [us(r.unwatched), String(r.unwatchedCallbacks), us(r.watched), r.watchedCallbacks.toFixed(2)],
      });
    }
  }
  print(
    'One update (awaited, snapshots delivered) with live queries of one restaurant each',
    ['collection', 'unwatched write', 'callbacks', 'watched write', 'callbacks/write'],
    writeRows,
  );

  const queryRows: Row[] = [];
  const bigFigures = new Map<number, { whole: number; windowed: number }>();
  for (const size of sizes) {
    const r = await bigQueryUpdate(size, Math.min(rounds, size));
    bigFigures.set(size, r);
    queryRows.push({
      label: `${size.toLocaleString('en-US')} docs`,
      values: [us(r.whole), us(r.windowed), `${(r.heapQuery / 1024).toFixed(0)} KiB`],
    });
  }
  print(
    'A live query over the whole collection: one document moves (snapshot + docChanges)',
    ['collection', 'no limit', 'limit 100', 'heap held by the query'],
    queryRows,
  );

  const heapRows: Row[] = [];
  for (const size of sizes) {
    heapRows.push({
      label: `${size.toLocaleString('en-US')} docs`,
      values: [`${((await heapPerTenThousand(size)) / 1024 / 1024).toFixed(2)} MiB`],
    });
  }
  print('Heap held per 10,000 stored documents', ['collection', 'per 10,000'], heapRows);

  const smallest = sizes[0] as number;
  const largest = sizes.at(-1) as number;
  const ratio = (a: number | undefined, b: number | undefined) => (a && b ? (a / b).toFixed(2) : 'n/a');
  console.log('\nScaling');
  console.log(
    `  unwatched write, ${largest} vs ${smallest} docs (20 queries): ×${ratio(grid.get(`${largest}/20`)?.unwatched, grid.get(`${smallest}/20`)?.unwatched)}`,
  );
  console.log(
    `  unwatched write, 200 vs 1 queries (${largest} docs): ×${ratio(grid.get(`${largest}/200`)?.unwatched, grid.get(`${largest}/1`)?.unwatched)}`,
  );
  console.log(
    `  watched write, 200 vs 1 queries (${largest} docs): ×${ratio(grid.get(`${largest}/200`)?.watched, grid.get(`${largest}/1`)?.watched)}`,
  );
  console.log(
    `  whole-collection query update, ${largest} vs ${smallest} docs: ×${ratio(bigFigures.get(largest)?.whole, bigFigures.get(smallest)?.whole)}`,
  );
  const eq = await equalityQuery(options.quick ? 200 : 1_000);
  print(
    `An equality query: where funnelId == X, orderBy createTime desc, limit 20, over ${ACTIVITY.toLocaleString('en-US')} activity documents`,
    ['', 'first query', 'later queries', 'move a document + query', 'heap of the funnelId look-up'],
    [
      {
        label: `${ACTIVITY.toLocaleString('en-US')} docs`,
        values: [
          `${eq.firstMs.toFixed(1)} ms`,
          us(eq.later),
          us(eq.moved),
          `${(eq.heapIndex / 1024 / 1024).toFixed(2)} MiB`,
        ],
      },
    ],
  );

  const firstRows: Row[] = [];
  for (const matches of options.quick ? [1_000, 10_000] : [1_000, 10_000, 50_000]) {
    const r = await limitedFirstSnapshot(matches, options.quick ? 15 : 31);
    firstRows.push({
      label: `${matches.toLocaleString('en-US')} of ${(2 * matches).toLocaleString('en-US')}`,
      values: [ms(r.built), ms(r.withBuild), ms(r.firstWrite), ms(r.unlimited)],
    });
  }
  print(
    "A live query's first snapshot: where funnelId == X, orderBy createTime desc, limit 20 (medians)",
    [
      'matches of docs',
      'look-up built before',
      'with the look-up',
      'then a new entry (write + snapshot)',
      'no limit, first snapshot',
    ],
    firstRows,
  );

  const ten = bigFigures.get(10_000);
  if (ten)
    console.log(`  live query of 10,000 documents, one update: ${us(ten.whole)} (goal: well under 1 ms)`);
}
