// The funnel path as the app runs it, at 1,000 / 10,000 / 50,000 funnels: the first load through
// the root reducer, and one funnel change through the root reducer and the seven list selectors.
// Each figure is printed as min / median / max in milliseconds; nothing is asserted.
import { buildState, funnelDocument, reduce } from '../src/applicants/listStateTestKit';
import type { RootState } from '../src/store/initialState';
import { fetchFunnels, modifyFunnels } from '../src/store/slices/funnel';
import { POSITIONS, SELECTORS, spec } from './listFixture';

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
    const documents = Array.from({ length: size }, (_, i) => funnelDocument(spec(i, 1_700_000_000 + i)));
    const load = timed(size >= 50_000 ? 5 : 15, () => reduce([fetchFunnels(documents)], empty));

    let state: RootState = reduce([fetchFunnels(documents)], empty);
    for (const [, select] of SELECTORS) select(state);
    const reducer: number[] = [];
    const selectors: number[] = [];
    const whole = timed(size >= 50_000 ? 60 : 200, (round) => {
      const i = (round * 37) % size;
      const change = modifyFunnels([
        funnelDocument({ ...spec(i, 1_800_000_000 + round), favourite: round % 2 === 0 }),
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
