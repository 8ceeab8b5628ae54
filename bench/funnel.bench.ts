/*
 * The funnel slice with its change handler: a first snapshot of 1,000, 10,000 and 50,000 funnels,
 * then one changed funnel, one state move and one removal on the loaded slice.
 *
 *   npx vitest bench --config bench/vitest.funnel.config.ts --run
 *
 * Besides the benchmark tables it prints, per size, the heap the loaded slice holds and the cost
 * of each single change as a share of the first load.
 */
import type { UnknownAction } from 'redux';
import { bench, describe } from 'vitest';
import { Timestamp } from '../src/domain/Timestamp';
import {
  funnelInitialState,
  funnelReducer,
  translateMappingHelper,
  type FunnelDocument,
  type FunnelState,
} from '../src/store/slices/funnel';
import {
  funnelChangeHandler,
  type FunnelChange,
  type FunnelSnapshot,
} from '../src/store/slices/funnelChangeHandler';

const SIZES: readonly number[] = [1_000, 10_000, 50_000];
const EARLY_STATES = [
  'APPLIED',
  'REVIEWED',
  'INTERESTED',
  'CONTACTED_ACCEPTED',
  'INTERVIEW_PENDING',
  'INTERVIEWED',
];
const POSITIONS = ['Kitchen', 'Front of House', 'Bakery', 'Administrative'];
const LANGUAGE = 'de_DE';
const BASE_SECONDS = 1_700_000_000;

/** A stored funnel document as a listener reads it. */
function storedFunnel(index: number, state: string, updateSeconds: number): Record<string, unknown> {
  return {
    applicantId: `application-${index}`,
    restaurantId: 'restaurant-1',
    state,
    previousState: 'APPLIED',
    seen: index % 3 === 0,
    favourite: index % 11 === 0,
    createTime: new Timestamp(BASE_SECONDS + index, 0),
    updateTime: new Timestamp(updateSeconds, 0),
    metaData: { sortTime: new Timestamp(updateSeconds, 0), source: 'typeform' },
    userMeta: {
      firstName: `First${index}`,
      lastName: `Last${index}`,
      image: `https://images.example.com/${index}.jpg`,
      position: POSITIONS[index % POSITIONS.length],
      positionDetail: 'Cook',
      workHours: 'Full-time (37.5h weekly)',
    },
    reason: {},
    subscribers: ['user-1'],
    lastActivity: { type: 'message', message: { USER_MESSAGE: 'Hello' } },
  };
}

const change = (type: FunnelChange['type'], id: string, data: Record<string, unknown>): FunnelChange => ({
  type,
  doc: { id, data: () => data },
});

const snapshot = (...changes: FunnelChange[]): FunnelSnapshot => ({ docChanges: () => changes });

/** Hands a snapshot to the change handler and reduces what it dispatches. */
function apply(state: FunnelState, snap: FunnelSnapshot): FunnelState {
  let next = state;
  funnelChangeHandler(snap, (action) => {
    next = funnelReducer(next, action as UnknownAction, LANGUAGE);
  });
  return next;
}

interface Fixture {
  documents: FunnelDocument[];
  first: FunnelSnapshot;
  loaded: FunnelState;
  modified: FunnelSnapshot;
  moved: FunnelSnapshot;
  movedAcross: [FunnelSnapshot, FunnelSnapshot];
  removed: FunnelSnapshot;
}

function fixture(size: number): Fixture {
  // Times spread with repeats, arriving in no particular order, as several listeners deliver.
  const times = Array.from({ length: size }, (_, i) => BASE_SECONDS + ((i * 7919) % size) * 60);
  const stored = times.map((t, i) => storedFunnel(i, EARLY_STATES[i % EARLY_STATES.length]!, t));
  const first = snapshot(...stored.map((data, i) => change('added', `funnel-${i}`, data)));
  const loaded = apply(funnelInitialState, first);
  const middle = Math.floor(size / 2);
  const id = `funnel-${middle}`;
  const before = stored[middle]!;
  const later = BASE_SECONDS + size * 60 + 1;
  const newer = { ...before, updateTime: new Timestamp(later, 0), seen: false };
  const reviewed = { ...before, state: 'REVIEWED', updateTime: new Timestamp(later, 0) };
  const trial = { ...before, state: 'TRIAL_PENDING', updateTime: new Timestamp(later, 0) };
  return {
    documents: stored.map((data, i) => ({ ...data, id: `funnel-${i}` })),
    first,
    loaded,
    modified: snapshot(change('modified', id, newer)),
    moved: snapshot(change('modified', id, reviewed)),
    // the later-state query reports it added first, then the early-state query removed
    movedAcross: [snapshot(change('added', id, trial)), snapshot(change('removed', id, before))],
    removed: snapshot(change('removed', id, before)),
  };
}

const fixtures = new Map(SIZES.map((size) => [size, fixture(size)]));

// ---- figures printed once: heap held and single-change cost against the first load ----

const gc = (globalThis as { gc?: () => void }).gc;

function heapHeld(size: number): number | undefined {
  if (!gc) return undefined;
  const { first } = fixtures.get(size)!;
  gc();
  const before = process.memoryUsage().heapUsed;
  const loaded = apply(funnelInitialState, first);
  gc();
  const held = process.memoryUsage().heapUsed - before;
  if (loaded.allIds.length !== size) throw new Error('the load lost funnels');
  return held;
}

function medianMs(run: () => unknown, rounds: number): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

const lines: string[] = [];
let previousHeap: number | undefined;
for (const size of SIZES) {
  const f = fixtures.get(size)!;
  const load = medianMs(() => apply(funnelInitialState, f.first), size >= 50_000 ? 5 : 15);
  // Mapping and translating the documents alone, to tell the record mapper's share from the slice's.
  const mapping = medianMs(
    () => f.documents.map((d) => translateMappingHelper(d, LANGUAGE)),
    size >= 50_000 ? 5 : 15,
  );
  const modify = medianMs(() => apply(f.loaded, f.modified), 50);
  const move = medianMs(() => apply(f.loaded, f.moved), 50);
  const across = medianMs(() => apply(apply(f.loaded, f.movedAcross[0]), f.movedAcross[1]), 50);
  const remove = medianMs(() => apply(f.loaded, f.removed), 50);
  const heap = heapHeld(size);
  const share = (ms: number) => `${ms.toFixed(3)} ms (${((ms / load) * 100).toFixed(2)}% of load)`;
  lines.push(
    `${size} funnels: first load ${load.toFixed(1)} ms (${((load * 1000) / size).toFixed(2)} µs per funnel),` +
      ` of which mapping and translating the records ${mapping.toFixed(1)} ms`,
    `  modified ${share(modify)}; state move ${share(move)}; move between queries ${share(across)}; removal ${share(remove)}`,
    heap === undefined
      ? '  heap: run with --expose-gc to measure'
      : `  heap held ${(heap / 1024 / 1024).toFixed(1)} MB (${Math.round(heap / size)} B per funnel)` +
          (previousHeap === undefined
            ? ''
            : `, growth ×${(heap / previousHeap).toFixed(1)} over the previous size`),
  );
  previousHeap = heap;
}
console.log(['', 'Funnel slice figures (median of repeated runs)', ...lines, ''].join('\n'));

// ---- the benchmark tables ----

for (const size of SIZES) {
  const f = fixtures.get(size)!;
  describe(`${size} funnels`, () => {
    bench('first snapshot', () => {
      apply(funnelInitialState, f.first);
    });
    bench('one modified funnel', () => {
      apply(f.loaded, f.modified);
    });
    bench('one state move (modified)', () => {
      apply(f.loaded, f.moved);
    });
    bench('one move between queries (added, then removed)', () => {
      apply(apply(f.loaded, f.movedAcross[0]), f.movedAcross[1]);
    });
    bench('one removal', () => {
      apply(f.loaded, f.removed);
    });
  });
}
