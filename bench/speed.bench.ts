// The funnel path as the app runs it, at 1,000 / 10,000 / 50,000 funnels: the first load through
// the root reducer, and one funnel change through the root reducer, the seven list selectors and
// the counts a mounted screen shows. Then the app's live funnel queries: their first load through
// the document engine into the store, and one stored change. Each figure is printed as
// min / median / max in milliseconds; nothing is asserted.
import type { UnknownAction } from 'redux';
import { createLocalDocumentDatabase } from '../platform/documents/local';
import { buildState, funnelDocument, reduce } from '../src/applicants/listStateTestKit';
import { createFunnelsAPI } from '../src/backend/documents/FunnelsAPI';
import { Timestamp } from '../src/domain/Timestamp';
import type { RootState } from '../src/store/initialState';
import { rootReducer } from '../src/store/rootReducer';
import { fetchFunnels, modifyFunnels } from '../src/store/slices/funnel';
import { funnelChangeHandler } from '../src/store/slices/funnelChangeHandler';
import { removeNotifications } from '../src/store/slices/notificationsActions';
import { heapUsed } from './documents.bench';
import { COUNTS, POSITIONS, SELECTORS, notificationActions, benchFunnel } from './listFixture';

/** Everything the mounted Home, Inbox and tab bar read again after a change. */
const MOUNTED = [...SELECTORS, ...COUNTS];

/** The signed-in user, the restaurant and the notifications, before any funnel arrives. */
const startState = (size: number): RootState =>
  reduce(notificationActions(size), buildState({ preference: POSITIONS, focus: 'Kitchen' }));

function figure(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(3);
  return `${f(sorted[0]!)} / ${f(sorted[Math.floor(sorted.length / 2)]!)} / ${f(sorted.at(-1)!)}`;
}

// The garbage of the rounds before (fifteen first loads) is collected first where the process allows
// it, so a change's figure does not carry a collection the loads left behind. The collector sweeps
// the freed pages on its own threads afterwards, and an allocation that finds them unswept sweeps
// them itself: at 50,000 funnels that put a few milliseconds into the first rounds after it, so the
// rounds start once the sweep is done.
const SWEEP_MS = 100;
async function collect(): Promise<void> {
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) return;
  gc();
  await new Promise((resolve) => setTimeout(resolve, SWEEP_MS));
}

/**
 * The time of each round; the first `warmUp` rounds run but are left out (the engine compiles the
 * paths a change takes while they first run).
 */
async function timed(rounds: number, run: (round: number) => void, warmUp = 0): Promise<number[]> {
  await collect();
  const times: number[] = [];
  for (let round = 0; round < rounds + warmUp; round++) {
    const start = performance.now();
    run(round);
    if (round >= warmUp) times.push(performance.now() - start);
  }
  return times;
}

const WARM_UP = 10;

export async function runSpeedBench(sizes: readonly number[] = [1_000, 10_000, 50_000]): Promise<void> {
  const rows: Record<string, Record<string, string>> = {};
  for (const size of sizes) {
    const empty = startState(size);
    const documents = Array.from({ length: size }, (_, i) =>
      funnelDocument(benchFunnel(i, 1_700_000_000 + i)),
    );
    const load = await timed(size >= 50_000 ? 5 : 15, () => reduce([fetchFunnels(documents)], empty));

    let state: RootState = reduce([fetchFunnels(documents)], empty);
    for (const [, select] of MOUNTED) select(state);
    const reducer: number[] = [];
    const selectors: number[] = [];
    const counts: number[] = [];
    const whole = await timed(
      size >= 50_000 ? 60 : 200,
      (round) => {
        const i = (round * 37) % size;
        const change = modifyFunnels([
          funnelDocument({ ...benchFunnel(i, 1_800_000_000 + round), favourite: round % 2 === 0 }),
        ]);
        const start = performance.now();
        state = reduce([change], state);
        const reduced = performance.now();
        for (const [, select] of SELECTORS) select(state);
        const listed = performance.now();
        for (const [, select] of COUNTS) select(state);
        if (round < WARM_UP) return;
        reducer.push(reduced - start);
        selectors.push(listed - reduced);
        counts.push(performance.now() - listed);
      },
      WARM_UP,
    );
    // One notification of a counted funnel leaves the unseen query: it is marked seen.
    const seen = notificationActions(size).flatMap(({ payload }) =>
      payload.notifications.filter((record) => record.seen !== true).map((record) => ({ payload, record })),
    );
    const marked = await timed(Math.min(seen.length, size >= 50_000 ? 60 : 200), (round) => {
      const { payload, record } = seen[(round * 7) % seen.length]!;
      state = reduce([removeNotifications({ type: payload.type, notifications: [record] })], state);
      for (const [, select] of MOUNTED) select(state);
    });
    rows[`${size} funnels`] = {
      'first load': figure(load),
      'one change, whole path': figure(whole),
      'root reducer': figure(reducer),
      'seven list selectors': figure(selectors),
      'the counts': figure(counts),
      'one notification seen, whole path': figure(marked),
    };
  }
  console.log(
    '\nFunnel path (ms, min / median / max); the whole path is the reducer, the lists and the counts',
  );
  console.table(rows);
}

/**
 * The app's own live funnel queries of one restaurant (early states, later states, every
 * rejection, the rejections while not hiring), each snapshot going through the funnel change
 * handler. The first load: the four queries open on a store without funnels, their first
 * snapshots are reduced into it, and a mounted screen reads its lists and counts once. Then one
 * stored change: a funnel of the early states gets a new `updateTime` and moves to the top; that
 * figure is the awaited write with every snapshot delivered.
 */
export async function runLiveQueryBench(sizes: readonly number[] = [1_000, 10_000, 50_000]): Promise<void> {
  const rows: Record<string, Record<string, string>> = {};
  for (const size of sizes) {
    const db = createLocalDocumentDatabase();
    for (let start = 0; start < size; start += 500) {
      const batch = db.writeBatch();
      for (let i = start; i < Math.min(size, start + 500); i++) {
        const { id, ...fields } = funnelDocument(benchFunnel(i, 1_700_000_000 + i));
        batch.set(db.doc('funnels', id), fields);
      }
      await batch.commit();
    }
    const api = createFunnelsAPI({ db, reporter: { notify: () => {} } });
    const queries = [
      api.getEarlyStateFunnelsByRestaurantId('rest-1'),
      api.getLaterStateFunnelsByRestaurantId('rest-1'),
      api.getRejectedFunnelsByRestaurantId('rest-1'),
      api.getAutoRejectedFunnelsByRestaurantId('rest-1'),
    ];

    // The same snapshots once reduced into the store and read, once only handed to a no-op
    // dispatch, which leaves the engine's and the change handler's share.
    const openAll = async (reduceInto: boolean, keep = false) => {
      let state = startState(size);
      const start = performance.now();
      let stops: (() => void)[] = [];
      await new Promise<void>((resolve) => {
        let delivered = 0;
        stops = queries.map((query) =>
          db.onSnapshot(query, (snapshot) => {
            funnelChangeHandler(snapshot, (action) => {
              if (reduceInto) state = rootReducer(state, action as UnknownAction);
            });
            if (++delivered === queries.length) resolve();
          }),
        );
      });
      if (reduceInto) for (const [, select] of MOUNTED) select(state);
      const took = performance.now() - start;
      if (!keep) for (const stop of stops) stop();
      return { took, loaded: state.funnel.allIds.length, state, stops };
    };
    const firstLoad: number[] = [];
    const engineOnly: number[] = [];
    let loaded = 0;
    for (let round = 0; round < (size >= 50_000 ? 5 : 12); round++) {
      const load = await openAll(true);
      firstLoad.push(load.took);
      loaded = load.loaded;
      engineOnly.push((await openAll(false)).took);
    }
    // What the store, its lists and counts hold beyond the engine's documents, kept live. The
    // selectors read an empty store first, so their memories let go of the last round's lists.
    for (const [, select] of MOUNTED) select(startState(size));
    const before = await heapUsed();
    const kept = await openAll(true, true);
    const storeHeap = (await heapUsed()) - before;
    for (const stop of kept.stops) stop();

    let actions = 0;
    const dispatch = () => actions++;
    const stops = queries.map((query) =>
      db.onSnapshot(query, (snapshot) => funnelChangeHandler(snapshot, dispatch)),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    actions = 0;

    // funnel-0 is "APPLIED", one of the early states.
    const rounds = size >= 50_000 ? 100 : 300;
    const times: number[] = [];
    for (let round = 0; round < rounds + 50; round++) {
      const start = performance.now();
      await db.updateDoc(db.doc('funnels', `funnel-${(round % 8) * 8}`), {
        updateTime: new Timestamp(1_800_000_000 + round, 0),
      });
      // The first rounds warm the engine up and are left out.
      if (round >= 50) times.push(performance.now() - start);
    }
    for (const stop of stops) stop();
    rows[`${size} funnels`] = {
      'first load through the engine': figure(firstLoad),
      'of which engine and handler': figure(engineOnly),
      'funnels loaded': String(loaded),
      'heap the store adds': `${(storeHeap / 2 ** 20).toFixed(1)} MiB`,
      'one update, four live queries': figure(times),
      'actions per update': (actions / (rounds + 50)).toFixed(2),
    };
  }
  console.log("\nThe app's live funnel queries of one restaurant (ms, min / median / max)");
  console.table(rows);
}
