/*
 * The seven applicant-list selectors over 10,000 funnels: the cost of each selector's first call
 * after one funnel changed (the listener's "MODIFY_FUNNELS" through the root reducer), and after
 * a store change that touches no funnel.
 *
 *   npx vitest bench --config bench/vitest.lists.config.ts --run
 *
 * Prints a table of medians and 95th percentiles in milliseconds per selector; the goal is 1 ms.
 */
import { bench, describe } from 'vitest';
import { buildState, funnelDocument, reduce } from '../src/applicants/listStateTestKit';
import { POSITIONS, SELECTORS, benchFunnel } from './listFixture';
import type { RootState } from '../src/store/initialState';
import { modifyFunnels } from '../src/store/slices/funnel';
import { setFocusPosition } from '../src/store/slices/focus';

const COUNT = 10_000;
const CHANGES = 200;

const base = buildState({
  preference: POSITIONS,
  focus: 'Kitchen',
  funnels: Array.from({ length: COUNT }, (_, i) => benchFunnel(i, 1_700_000_000 + i)),
});

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))]!;
};

/** Each selector's first call after each of `CHANGES` store changes made by `change`. */
function measure(change: (state: RootState, round: number) => RootState): Record<string, number[]> {
  let state = base;
  for (const [, select] of SELECTORS) select(state);
  const times: Record<string, number[]> = Object.fromEntries(SELECTORS.map(([name]) => [name, []]));
  for (let round = 0; round < CHANGES; round++) {
    state = change(state, round);
    for (const [name, select] of SELECTORS) {
      const start = performance.now();
      select(state);
      times[name]!.push(performance.now() - start);
    }
  }
  return times;
}

// One funnel of a Kitchen applicant changes each round: its mark and its update time.
const oneFunnel = (state: RootState, round: number) => {
  const i = (round * 8 * 37) % COUNT;
  return reduce(
    [
      modifyFunnels([
        funnelDocument({ ...benchFunnel(i, 1_800_000_000 + round), favourite: round % 2 === 0 }),
      ]),
    ],
    state,
  );
};
// A change elsewhere in the store: the funnel slice stays as it is.
const elsewhere = (state: RootState, round: number) =>
  reduce([setFocusPosition(round % 2 ? 'Kitchen' : 'Kitchen ')], state);

function report(title: string, times: Record<string, number[]>): void {
  console.log(`\n${title} (${COUNT} funnels, ${CHANGES} changes, ms)`);
  console.table(
    Object.fromEntries(
      Object.entries(times).map(([name, values]) => [
        name,
        { median: +percentile(values, 0.5).toFixed(3), p95: +percentile(values, 0.95).toFixed(3) },
      ]),
    ),
  );
}

report('First call after one funnel changed', measure(oneFunnel));
report('First call after a focus change', measure(elsewhere));

describe(`all seven lists after one funnel change, ${COUNT} funnels`, () => {
  let state = base;
  let round = 0;
  bench('one change, then the seven selectors', () => {
    state = oneFunnel(state, round++);
    for (const [, select] of SELECTORS) select(state);
  });
});
