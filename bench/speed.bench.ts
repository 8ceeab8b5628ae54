// The funnel path as the app runs it, at 1,000 / 10,000 / 50,000 funnels: the first load through
// the root reducer, and one funnel change through the root reducer and the seven list selectors.
// Then one stored change under the app's live funnel queries. Each figure is printed as
// min / median / max in milliseconds; nothing is asserted.
import { createLocalDocumentDatabase } from '../platform/documents/local';
import { buildState, funnelDocument, reduce } from '../src/applicants/listStateTestKit';
import { createFunnelsAPI } from '../src/backend/documents/FunnelsAPI';
import { Timestamp } from '../src/domain/Timestamp';
import type { RootState } from '../src/store/initialState';
import { fetchFunnels, modifyFunnels } from '../src/store/slices/funnel';
import { funnelChangeHandler } from '../src/store/slices/funnelChangeHandler';
import { POSITIONS, SELECTORS, benchFunnel } from './listFixture';

function figure(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const f = (v: number) => v.toFixed(3);
  return `${f(sorted[0]!)} / ${f(sorted[Math.floor(sorted.length / 2)]!)} / ${f(sorted.at(-1)!)}`;
}

function timed(rounds: number, run: (round: number) => void): number[] {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    run(round);
    times.push(performance.now() - start);
  }
  return times;
}

export function runSpeedBench(sizes: readonly number[] = [1_000, 10_000, 50_000]): void {
  const rows: Record<string, Record<string, string>> = {};
  for (const size of sizes) {
    const empty = buildState({ preference: POSITIONS, focus: 'Kitchen' });
    const documents = Array.from({ length: size }, (_, i) =>
      funnelDocument(benchFunnel(i, 1_700_000_000 + i)),
    );
    const load = timed(size >= 50_000 ? 5 : 15, () => reduce([fetchFunnels(documents)], empty));

    let state: RootState = reduce([fetchFunnels(documents)], empty);
    for (const [, select] of SELECTORS) select(state);
    const reducer: number[] = [];
    const selectors: number[] = [];
    const whole = timed(size >= 50_000 ? 60 : 200, (round) => {
      const i = (round * 37) % size;
      const change = modifyFunnels([
        funnelDocument({ ...benchFunnel(i, 1_800_000_000 + round), favourite: round % 2 === 0 }),
      ]);
      const start = performance.now();
      state = reduce([change], state);
      const reduced = performance.now();
      for (const [, select] of SELECTORS) select(state);
      reducer.push(reduced - start);
      selectors.push(performance.now() - reduced);
    });
    rows[`${size} funnels`] = {
      'first load': figure(load),
      'one change, whole path': figure(whole),
      'root reducer': figure(reducer),
      'seven list selectors': figure(selectors),
    };
  }
  console.log('\nFunnel path (ms, min / median / max)');
  console.table(rows);
}

/**
 * One stored change under the app's own live funnel queries of one restaurant (early states,
 * later states, every rejection, the rejections while not hiring), each snapshot going through
 * the funnel change handler: a funnel of the early states gets a new `updateTime` and moves to
 * the top. Each figure is the awaited write with every snapshot delivered.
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
    let actions = 0;
    const dispatch = () => actions++;
    const stops = [
      api.getEarlyStateFunnelsByRestaurantId('rest-1'),
      api.getLaterStateFunnelsByRestaurantId('rest-1'),
      api.getRejectedFunnelsByRestaurantId('rest-1'),
      api.getAutoRejectedFunnelsByRestaurantId('rest-1'),
    ].map((query) => db.onSnapshot(query, (snapshot) => funnelChangeHandler(snapshot, dispatch)));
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
      'one update, four live queries': figure(times),
      'actions per update': (actions / (rounds + 50)).toFixed(2),
    };
  }
  console.log("\nLive update of the app's funnel queries of one restaurant (ms, min / median / max)");
  console.table(rows);
}
