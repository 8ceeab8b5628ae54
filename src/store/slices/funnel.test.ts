/*
 * Runs the funnel reducer on small hand-written batches and on random ones, and checks the record
 * map, the list of ids and the per-state buckets against each other. Documents built by one helper
 * go into actions, and a runner feeds those through the reducer while freezing each state on the
 * way. Expected results are written out as plain views, or come from a simple model that sorts its
 * lists in full. Many cases compare references instead of values, because an unchanged list or
 * record has to stay the same object. The rest cover label translation, actions that leave the
 * slice alone, and unusual ids.
 */
import type { UnknownAction } from 'redux';
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../domain/Timestamp';
import { initialState, type RootState } from '../initialState';
import { rootReducer } from '../rootReducer';
import {
  fetchFunnels,
  filterAllIds,
  funnelInitialState,
  funnelReducer,
  modifyFunnels,
  removeFunnels,
  resetFunnels,
  translateMappingHelper,
  updateFunnelInterviewLocation,
  updateFunnelTrialLocation,
  type FunnelDocument,
  type FunnelState,
} from './funnel';
import { FunnelMap } from './funnelMap';

/**
 * Whole seconds with no fraction, so two documents given the same number tie in the sort and count
 * as the same version.
 */
const at = (seconds: number) => new Timestamp(seconds, 0);

/** A stored funnel: `t` is its `updateTime` in seconds; null leaves the time out. */
const doc = (
  id: string,
  state: string,
  t: number | null,
  extra: Record<string, unknown> = {},
): FunnelDocument => Object.freeze({ id, state, ...(t === null ? {} : { updateTime: at(t) }), ...extra });

/**
 * Freezes in place and returns the same object, so toBe still works on the result. A value that is
 * already frozen is not entered again, which also ends the recursion on shared parts.
 * Object.values lists own enumerable fields, so entries inside a native Map are not reached.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/** Runs the actions one after the other; every state handed in is frozen, so a write throws. */
function run(
  actions: UnknownAction[],
  from: FunnelState = funnelInitialState,
  language?: string,
): FunnelState {
  // The starting state is frozen before the first action and each result before the next one. In a
  // module, writing to a frozen object throws, so a reducer that sorted a held list in place would
  // fail here.
  return actions.reduce(
    (state, action) => deepFreeze(funnelReducer(state, action, language)),
    deepFreeze(from),
  );
}

/**
 * One fetch for the whole batch, starting from the empty slice. Argument order therefore matters
 * just for documents with equal times.
 */
const load = (...documents: FunnelDocument[]) => run([fetchFunnels(documents)]);

/** The shape readers see: ids, the state of each record, and the buckets. */
const view = (state: FunnelState) => ({
  allIds: state.allIds,
  states: Object.fromEntries([...state.funnelMap].map(([id, record]) => [id, record.state])),
  byStateIds: state.byStateIds,
});

/**
 * Each funnel held sits in exactly one bucket, that of its record's state; `allIds` holds every
 * held id once and nothing else.
 */
function expectOnePlacePerFunnel(state: FunnelState) {
  // Sorted arrays are compared, not sets, so an id listed twice in allIds fails on length.
  const ids = [...state.funnelMap.keys()];
  expect([...state.allIds].sort()).toEqual([...ids].sort());
  for (const [bucket, held] of Object.entries(state.byStateIds)) {
    // From bucket to record: an id left behind in an old bucket shows up here, because its record
    // names another state. An id without a record gives undefined and fails too.
    for (const id of held) expect(state.funnelMap.get(id)?.state, `${id} in ${bucket}`).toBe(bucket);
  }
  for (const id of ids) {
    // From record to bucket: this counts buckets, not places inside one. A funnel brought by two
    // queries may stand twice in its bucket and still passes.
    const buckets = Object.keys(state.byStateIds).filter((bucket) => state.byStateIds[bucket]!.includes(id));
    expect(buckets, id).toEqual([state.funnelMap.get(id)!.state]);
  }
}

describe('funnel action creators', () => {
  const documents = [doc('a', 'APPLIED', 1)];
  it.each([
    [fetchFunnels(documents), { type: 'FETCH_FUNNELS', payload: documents }],
    [modifyFunnels(documents), { type: 'MODIFY_FUNNELS', payload: documents }],
    [removeFunnels(documents), { type: 'REMOVE_FUNNELS', payload: documents }],
    [resetFunnels(), { type: 'RESET_FUNNELS' }],
    [
      updateFunnelInterviewLocation({ funnelId: 'a', id: 'l1' }),
      { type: 'UPDATE_FUNNEL_INTERVIEW_LOCATION', payload: { funnelId: 'a', id: 'l1' } },
    ],
    [
      updateFunnelTrialLocation({ funnelId: 'a', id: 'l2' }),
      { type: 'UPDATE_FUNNEL_TRIAL_LOCATION', payload: { funnelId: 'a', id: 'l2' } },
    ],
  ])('%j', (action, expected) => {
    expect(action).toEqual(expected);
  });
});

describe('filterAllIds', () => {
  // Undefined ids count as an empty list. In the second case c comes twice and a is held already,
  // so a, b plus c, a, c gives a, b, c. The third shows that a repeat inside the held ids is
  // dropped as well.
  it.each([
    [undefined, [], []],
    [
      ['a', 'b'],
      [doc('c', 'APPLIED', 1), doc('a', 'APPLIED', 1), doc('c', 'APPLIED', 1)],
      ['a', 'b', 'c'],
    ],
    [['a', 'a'], [doc('b', 'APPLIED', 1)], ['a', 'b']],
  ])('%j + documents', (ids, documents, expected) => {
    expect(filterAllIds(ids, documents)).toEqual(expected);
  });
});

describe('"FETCH_FUNNELS"', () => {
  // Sorted by time, this gives allIds b (30), c (20), a (10), with c before a in APPLIED. The
  // cases below start from that order.
  const held = load(doc('a', 'APPLIED', 10), doc('b', 'REVIEWED', 30), doc('c', 'APPLIED', 20));

  // A fetch appends the id to the bucket of its state even when it is there already, so a funnel
  // delivered by two queries stands twice. The map has one record per id, and that record's time
  // sorts the id wherever it stands: once a arrives as INTERVIEWED at 40, it also moves ahead of c
  // (20) in APPLIED, which still holds it.
  it.each<[string, FunnelState, FunnelDocument[], ReturnType<typeof view>]>([
    [
      'fills an empty slice newest first',
      funnelInitialState,
      [doc('a', 'APPLIED', 10), doc('b', 'REVIEWED', 30), doc('c', 'APPLIED', 20)],
      {
        allIds: ['b', 'c', 'a'],
        states: { a: 'APPLIED', b: 'REVIEWED', c: 'APPLIED' },
        byStateIds: { APPLIED: ['c', 'a'], REVIEWED: ['b'] },
      },
    ],
    [
      'a held id in the same state stands twice in its bucket, once in allIds',
      held,
      [doc('a', 'APPLIED', 10)],
      {
        allIds: ['b', 'c', 'a'],
        states: { a: 'APPLIED', b: 'REVIEWED', c: 'APPLIED' },
        byStateIds: { APPLIED: ['c', 'a', 'a'], REVIEWED: ['b'] },
      },
    ],
    [
      'a held id with a new state joins the new bucket and stays in the old one',
      held,
      [doc('a', 'INTERVIEWED', 40)],
      {
        allIds: ['a', 'b', 'c'],
        states: { a: 'INTERVIEWED', b: 'REVIEWED', c: 'APPLIED' },
        byStateIds: { APPLIED: ['a', 'c'], REVIEWED: ['b'], INTERVIEWED: ['a'] },
      },
    ],
    [
      'equal times keep arrival order; no time sorts last',
      funnelInitialState,
      [doc('x', 'APPLIED', null), doc('p', 'APPLIED', 5), doc('q', 'APPLIED', 5), doc('r', 'APPLIED', 6)],
      {
        allIds: ['r', 'p', 'q', 'x'],
        states: { x: 'APPLIED', p: 'APPLIED', q: 'APPLIED', r: 'APPLIED' },
        byStateIds: { APPLIED: ['r', 'p', 'q', 'x'] },
      },
    ],
    [
      'createTime stands in for a missing updateTime',
      funnelInitialState,
      [doc('old', 'APPLIED', 5), doc('made', 'APPLIED', null, { createTime: at(7) })],
      {
        allIds: ['made', 'old'],
        states: { old: 'APPLIED', made: 'APPLIED' },
        byStateIds: { APPLIED: ['made', 'old'] },
      },
    ],
  ])('%s', (_name, from, documents, expected) => {
    expect(view(run([fetchFunnels(documents)], from))).toEqual(expected);
  });

  // Only APPLIED gains an id here. A copied REVIEWED list or a rebuilt record would have equal
  // values but a new reference, and readers that compare references would see a change.
  it('keeps the identity of records and buckets it does not touch', () => {
    const next = run([fetchFunnels([doc('d', 'APPLIED', 50)])], held);
    expect(next.funnelMap.get('a')).toBe(held.funnelMap.get('a'));
    expect(next.funnelMap.get('b')).toBe(held.funnelMap.get('b'));
    expect(next.byStateIds.REVIEWED).toBe(held.byStateIds.REVIEWED);
    expect(next.byStateIds.APPLIED).toEqual(['d', 'c', 'a']);
  });

  // Entries without a non-empty text id are filtered out first: null, an object lacking an id, and
  // a bare string. With none left the reducer returns the state it was given, so even the outer
  // object is the same.
  it('gives the same slice for a payload without any funnel document', () => {
    expect(run([fetchFunnels([])], held)).toBe(held);
    expect(run([{ type: 'FETCH_FUNNELS', payload: [null, { state: 'APPLIED' }, 'a'] }], held)).toBe(held);
  });
});

describe('"MODIFY_FUNNELS"', () => {
  const held = load(doc('a', 'APPLIED', 10), doc('b', 'REVIEWED', 30), doc('c', 'APPLIED', 20));

  // Unlike a fetch, a change takes the id out of its former bucket. allIds is sorted again just
  // when a funnel arrives: with a at 99 the bucket becomes a, c while allIds stays b, c, a. The
  // unknown n at 25 does arrive, and lands between b (30) and c (20).
  it.each<[string, FunnelDocument[], ReturnType<typeof view>]>([
    [
      'a state change moves the id to the new bucket',
      [doc('a', 'REVIEWED', 10)],
      {
        allIds: ['b', 'c', 'a'],
        states: { a: 'REVIEWED', b: 'REVIEWED', c: 'APPLIED' },
        byStateIds: { APPLIED: ['c'], REVIEWED: ['b', 'a'] },
      },
    ],
    [
      'a new updateTime re-sorts the buckets but not allIds',
      [doc('a', 'APPLIED', 99)],
      {
        allIds: ['b', 'c', 'a'],
        states: { a: 'APPLIED', b: 'REVIEWED', c: 'APPLIED' },
        byStateIds: { APPLIED: ['a', 'c'], REVIEWED: ['b'] },
      },
    ],
    [
      'a change to a funnel the slice does not hold is its arrival',
      [doc('n', 'REVIEWED', 25)],
      {
        allIds: ['b', 'n', 'c', 'a'],
        states: { a: 'APPLIED', b: 'REVIEWED', c: 'APPLIED', n: 'REVIEWED' },
        byStateIds: { APPLIED: ['c', 'a'], REVIEWED: ['b', 'n'] },
      },
    ],
  ])('%s', (_name, documents, expected) => {
    const next = run([modifyFunnels(documents)], held);
    expect(view(next)).toEqual(expected);
    // The fetch cases skip this check because an id may stand in two buckets there until a removal
    // follows; after these changes it may not.
    expectOnePlacePerFunnel(next);
  });

  // The time change affects APPLIED alone, so the id list, the other bucket and the other record
  // must be the very same objects.
  it('keeps allIds, untouched buckets and untouched records as they were', () => {
    const next = run([modifyFunnels([doc('a', 'APPLIED', 99)])], held);
    expect(next.allIds).toBe(held.allIds);
    expect(next.byStateIds.REVIEWED).toBe(held.byStateIds.REVIEWED);
    expect(next.funnelMap.get('b')).toBe(held.funnelMap.get('b'));
  });

  it('the version it holds again changes nothing: the slice stays as it was', () => {
    // Equal values in other objects, as a funnel's own listener brings what its query brought.
    const next = run([modifyFunnels([doc('c', 'APPLIED', 20)])], held);
    // Records are compared value by value, with times compared as times, so a separate but equal
    // Timestamp is no difference.
    expect(next).toBe(held);
    const mixed = run(
      [modifyFunnels([doc('c', 'APPLIED', 20), doc('a', 'APPLIED', 10, { seen: true })])],
      held,
    );
    // The comparison is made per document: c is skipped although a, in the same batch, gets a new
    // record. The added field makes a different even though its state and time are as before.
    expect(mixed.funnelMap.get('c')).toBe(held.funnelMap.get('c'));
    expect(mixed.funnelMap.get('a')).toMatchObject({ seen: true });
  });

  // State and time match the held record, so no id has a reason to move. The byStateIds object
  // itself must be kept, not just the arrays in it.
  it('a change that moves nothing keeps every list and replaces the record only', () => {
    const next = run([modifyFunnels([doc('c', 'APPLIED', 20, { seen: true })])], held);
    expect(next.funnelMap.get('c')).toMatchObject({ seen: true });
    expect(next.allIds).toBe(held.allIds);
    expect(next.byStateIds).toBe(held.byStateIds);
  });
});

describe('"REMOVE_FUNNELS"', () => {
  const held = load(doc('a', 'APPLIED', 10), doc('b', 'REVIEWED', 30), doc('c', 'APPLIED', 20));

  // A removal whose state and updateTime match the held record deletes the funnel altogether.
  // Taking out b empties REVIEWED, yet the key remains with an empty list, so expected results
  // have to include it.
  it.each<[string, FunnelDocument[], ReturnType<typeof view>]>([
    [
      'the version held leaves the map, allIds and its bucket',
      [doc('a', 'APPLIED', 10)],
      {
        allIds: ['b', 'c'],
        states: { b: 'REVIEWED', c: 'APPLIED' },
        byStateIds: { APPLIED: ['c'], REVIEWED: ['b'] },
      },
    ],
    [
      'several documents at once; an emptied bucket stays',
      [doc('a', 'APPLIED', 10), doc('b', 'REVIEWED', 30)],
      { allIds: ['c'], states: { c: 'APPLIED' }, byStateIds: { APPLIED: ['c'], REVIEWED: [] } },
    ],
    ['an id the slice does not hold changes nothing', [doc('zz', 'APPLIED', 10)], view(held)],
  ])('%s', (_name, documents, expected) => {
    expect(view(run([removeFunnels(documents)], held))).toEqual(expected);
  });

  it('keeps the identity of what it does not touch', () => {
    const next = run([removeFunnels([doc('a', 'APPLIED', 10)])], held);
    expect(next.byStateIds.REVIEWED).toBe(held.byStateIds.REVIEWED);
    expect(next.funnelMap.get('b')).toBe(held.funnelMap.get('b'));
    // A removal that finds nothing must return the slice itself, not an equal rebuild.
    expect(run([removeFunnels([doc('zz', 'APPLIED', 10)])], held)).toBe(held);
  });
});

// When a funnel moves, one query reports a removal and another an addition, and either may come
// first. The removal carries the old version, and comparing that with the held record decides what
// may go.
describe('a funnel that moves between listened queries or is held by two', () => {
  // INTERVIEWED (early query) to TRIAL_PENDING (later query), with a bystander removed in the same
  // batch; an auto-rejected funnel (in both rejected queries) leaves them for REVIEWED; a snoozed
  // rejection that loses its reason leaves the auto-rejected query only.
  const oldMove = doc('m', 'INTERVIEWED', 10);
  const newMove = doc('m', 'TRIAL_PENDING', 11);
  const gone = doc('g', 'INTERVIEWED', 5);
  const snoozed = doc('s', 'REJECTED', 10, { reason: { rejected: 'SNOOZED' } });
  const reviewed = doc('s', 'REVIEWED', 12);
  // Same state as the snoozed version, so only the time (13 against 10) tells a late removal that
  // the record has moved on.
  const noFit = doc('s', 'REJECTED', 13, { reason: { rejected: 'NO_FIT' } });

  // Leaves m and g together in INTERVIEWED, so a batched removal has to treat them differently
  // once m has moved.
  const early = load(oldMove, gone, doc('k', 'APPLIED', 1));
  // Two separate fetches play the two queries: REJECTED holds s twice, while the map has it once.
  const twice = run([fetchFunnels([snoozed]), fetchFunnels([snoozed])], load(doc('k', 'APPLIED', 1)));

  // With the addition first, m is TRIAL_PENDING when the removal names INTERVIEWED, so just the
  // old bucket lets go. With the removal first, the versions match, m is dropped whole and the
  // fetch brings it back. If one query drops s before the other changes it, s is gone for a moment
  // and the change counts as its arrival. If the change to 13 comes first, the removal at 10 has
  // the same state but another version and does nothing.
  it.each<[string, FunnelState, UnknownAction[], Record<string, string>]>([
    [
      'removed first',
      early,
      [removeFunnels([oldMove]), fetchFunnels([newMove])],
      { m: 'TRIAL_PENDING', g: 'INTERVIEWED' },
    ],
    [
      'added first',
      early,
      [fetchFunnels([newMove]), removeFunnels([oldMove])],
      { m: 'TRIAL_PENDING', g: 'INTERVIEWED' },
    ],
    [
      'added first, removal batched',
      early,
      [fetchFunnels([newMove]), removeFunnels([oldMove, gone])],
      { m: 'TRIAL_PENDING' },
    ],
    [
      'removal batched, then added',
      early,
      [removeFunnels([gone, oldMove]), fetchFunnels([newMove])],
      { m: 'TRIAL_PENDING' },
    ],
    [
      'added in a batch first',
      early,
      [fetchFunnels([doc('n', 'APPLIED', 2), newMove]), removeFunnels([oldMove])],
      { m: 'TRIAL_PENDING', g: 'INTERVIEWED', n: 'APPLIED' },
    ],
    [
      'held twice, added first',
      twice,
      [fetchFunnels([reviewed]), removeFunnels([snoozed]), removeFunnels([snoozed])],
      { s: 'REVIEWED' },
    ],
    [
      'held twice, one removal first',
      twice,
      [removeFunnels([snoozed]), fetchFunnels([reviewed]), removeFunnels([snoozed])],
      { s: 'REVIEWED' },
    ],
    [
      'held twice, both removals first',
      twice,
      [removeFunnels([snoozed]), removeFunnels([snoozed]), fetchFunnels([reviewed])],
      { s: 'REVIEWED' },
    ],
    [
      'one query drops it after the other changed it',
      twice,
      [modifyFunnels([noFit]), removeFunnels([snoozed])],
      { s: 'REJECTED' },
    ],
    [
      'one query drops it before the other changes it',
      twice,
      [removeFunnels([snoozed]), modifyFunnels([noFit])],
      { s: 'REJECTED' },
    ],
    ['gone from every query', twice, [removeFunnels([snoozed]), removeFunnels([snoozed])], {}],
  ])('%s: each funnel in one bucket with its record', (_name, from, actions, expected) => {
    const next = run(actions, from);
    const states = view(next).states;
    // k appears in no action, so it has to survive each sequence; the table lists just the other
    // funnels.
    expect(states).toEqual({ k: 'APPLIED', ...expected });
    expectOnePlacePerFunnel(next);
    for (const id of Object.keys(expected)) expect(next.funnelMap.get(id)!.updateTime).toBeDefined();
  });

  // Keeping the record and counting the second delivery are separate matters: the map stays the
  // same object, yet REJECTED gains another s. The nested reason objects differ by reference, but
  // the record carries the reason as plain text, so the two copies compare equal.
  it('keeps the record it holds when a second query brings the same version', () => {
    const once = load(doc('k', 'APPLIED', 1), snoozed);
    // The other query's copy: equal values, other objects.
    const again = run([fetchFunnels([doc('s', 'REJECTED', 10, { reason: { rejected: 'SNOOZED' } })])], once);
    expect(again.funnelMap).toBe(once.funnelMap);
    expect(again.byStateIds.REJECTED).toEqual(['s', 's']);
    // Another version replaces it.
    const later = run([fetchFunnels([doc('s', 'REJECTED', 11, { reason: { rejected: 'SNOOZED' } })])], once);
    // One second later is already another version, so the held record gives way.
    expect(later.funnelMap.get('s')).not.toBe(once.funnelMap.get('s'));
    expect(later.funnelMap.get('s')!.updateTime).toEqual(at(11));
  });

  // The change to 13 replaces the record, and the late removal at 10 no longer matches it, so the
  // newer reason stays.
  it('the record held is the newest version that arrived', () => {
    const next = run([modifyFunnels([noFit]), removeFunnels([snoozed])], twice);
    expect(next.funnelMap.get('s')).toMatchObject({ reasonRejected: 'NO_FIT' });
  });

  // Between the fetch and the old query's removal, a stands in APPLIED and REVIEWED but has one
  // record. At 5 it is last in both lists; at 40 it must lead both. Sorting just the bucket of its
  // present state would leave APPLIED out of order.
  it('while the old query still holds a moved funnel, a new time re-sorts both of its buckets', () => {
    const held = load(doc('a', 'APPLIED', 10), doc('b', 'APPLIED', 20), doc('c', 'REVIEWED', 30));
    const moved = run([fetchFunnels([doc('a', 'REVIEWED', 5)])], held);
    expect(moved.byStateIds).toEqual({ APPLIED: ['b', 'a'], REVIEWED: ['c', 'a'] });
    const changed = run([modifyFunnels([doc('a', 'REVIEWED', 40)])], moved);
    expect(changed.byStateIds).toEqual({ APPLIED: ['a', 'b'], REVIEWED: ['a', 'c'] });
    // The old query's removal names the state it held; the other bucket keeps the funnel.
    const released = run([removeFunnels([doc('a', 'APPLIED', 10)])], changed);
    // The removal names APPLIED while the record says REVIEWED, so APPLIED gives up a and the
    // record stays.
    expect(released.byStateIds).toEqual({ APPLIED: ['b'], REVIEWED: ['a', 'c'] });
    expectOnePlacePerFunnel(released);
  });
});

describe('order against a plain full sort', () => {
  // The slice keeps its lists in order incrementally; this model re-sorts every list in full
  // after each change, as the order is defined, so both must agree on every step.
  const timeOf = (map: Record<string, FunnelDocument>, id: string): number => {
    const d = map[id];
    const t = (d?.updateTime ?? d?.createTime) as Timestamp | undefined;
    // A document with neither time counts as 0 and so sorts behind later times.
    return t ? t.toMillis() : 0;
  };
  // Ties fall back to the index before the sort, so ids with equal times keep the order they had.
  // The incremental lists must reproduce exactly that.
  const stable = (ids: string[], map: Record<string, FunnelDocument>) =>
    ids
      .map((id, index) => ({ id, index, t: timeOf(map, id) }))
      .sort((a, b) => b.t - a.t || a.index - b.index)
      .map((entry) => entry.id);

  // Changed in place, unlike the slice. Plain objects will do as maps here because the generated
  // ids run from f0 to f29.
  interface Model {
    map: Record<string, FunnelDocument>;
    allIds: string[];
    buckets: Record<string, string[]>;
  }
  // Sorts each bucket, touched or not, since a new time can also move an id in a former bucket.
  const sortAll = (m: Model) => {
    for (const state of Object.keys(m.buckets)) m.buckets[state] = stable(m.buckets[state]!, m.map);
  };
  // The map is filled before anything is sorted, so the last document of a repeated id sets its
  // time. Its id is still pushed once per document, as two deliveries would do.
  const modelFetch = (m: Model, documents: FunnelDocument[]) => {
    for (const d of documents) m.map[d.id] = d;
    m.allIds = stable(filterAllIds(m.allIds, documents), m.map);
    for (const d of documents) (m.buckets[d.state as string] ??= []).push(d.id);
    sortAll(m);
  };
  const modelModify = (m: Model, documents: FunnelDocument[]) => {
    let arrived = false;
    for (const d of documents) {
      // The former record is read before it is overwritten, because its state names the bucket to
      // leave.
      const held = m.map[d.id];
      m.map[d.id] = d;
      if (held === undefined) {
        // a change to a funnel the slice does not hold is its arrival
        m.allIds.push(d.id);
        (m.buckets[d.state as string] ??= []).push(d.id);
        arrived = true;
      } else if (held.state !== d.state) {
        const before = held.state as string;
        // Takes out each occurrence in the former bucket; copies in other buckets wait for their
        // own removal.
        m.buckets[before] = (m.buckets[before] ?? []).filter((id) => id !== d.id);
        (m.buckets[d.state as string] ??= []).push(d.id);
      }
    }
    // Without an arrival allIds keeps its order even if times changed. The next arrival sorts the
    // full list, and those earlier time changes take effect then.
    if (arrived) m.allIds = stable(m.allIds, m.map);
    sortAll(m);
  };
  // Null stands for a missing updateTime, so two documents without one count as the same version
  // if their states agree. createTime plays no part in this.
  const seconds = (d: FunnelDocument) => (d.updateTime as Timestamp | undefined)?.seconds ?? null;
  const modelRemove = (m: Model, documents: FunnelDocument[]) => {
    for (const d of documents) {
      // Requires a held id. The caller picks known ids without repeats, so no document meets a
      // record deleted earlier in its own batch.
      const held = m.map[d.id]!;
      if (held.state === d.state && seconds(held) === seconds(d)) {
        delete m.map[d.id];
        m.allIds = m.allIds.filter((id) => id !== d.id);
        for (const state of Object.keys(m.buckets))
          m.buckets[state] = m.buckets[state]!.filter((id) => id !== d.id);
      } else if (held.state !== d.state && m.buckets[d.state as string]) {
        // Another state means the record is newer than this removal, so just the named bucket
        // changes. A bucket that does not exist is not created, as it would then differ from the
        // slice's.
        m.buckets[d.state as string] = m.buckets[d.state as string]!.filter((id) => id !== d.id);
      }
    }
  };

  // A small fixed generator, so a failure repeats.
  const random = (seed: number) => () => {
    // The product can pass the range of exact integers, but the rounding is the same on each run,
    // so a seed yields one fixed sequence.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    // The result is at least 0 and below 1, which keeps the index in pick inside its list. Seed 1
    // first gives about 0.514, so its opening fetch holds 1 + floor(2.05) = 3 documents.
    return seed / 2147483648;
  };

  it.each([1, 2, 3, 4, 5, 6, 7, 8])('random fetches, changes and removals, seed %i', (seed) => {
    const next = random(seed);
    const states = ['APPLIED', 'REVIEWED', 'INTERVIEWED'];
    const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
    // Few distinct times, so ties are common.
    const make = (id: string) => doc(id, pick(states), next() < 0.1 ? null : Math.floor(next() * 8));
    const model: Model = { map: {}, allIds: [], buckets: {} };
    let slice = funnelInitialState;
    for (let step = 0; step < 60; step++) {
      const known = Object.keys(model.map);
      let action: UnknownAction;
      // An empty model forces a fetch, since the other branches pick from known ids. Otherwise
      // about 40 percent of steps fetch, 36 percent change (0.6 of the rest) and 24 percent
      // remove.
      if (known.length === 0 || next() < 0.4) {
        const documents = Array.from({ length: 1 + Math.floor(next() * 4) }, () =>
          make(`f${Math.floor(next() * 30)}`),
        );
        modelFetch(model, documents);
        action = fetchFunnels(documents);
      } else if (next() < 0.6) {
        // mostly held funnels, now and then one the slice has never seen
        const ids = [
          ...new Set(
            Array.from({ length: 1 + Math.floor(next() * 3) }, () =>
              next() < 0.2 ? `f${Math.floor(next() * 30)}` : pick(known),
            ),
          ),
        ];
        const documents = ids.map(make);
        modelModify(model, documents);
        action = modifyFunnels(documents);
      } else {
        // the version held, or an older one that a newer delivery has overtaken
        const ids = [...new Set(Array.from({ length: 1 + Math.floor(next() * 3) }, () => pick(known)))];
        // The documents are built before the model deletes anything, so each held version is still
        // there to copy. The made ones usually differ in state or time and test the branches that
        // keep the record.
        const documents = ids.map((id) => (next() < 0.6 ? model.map[id]! : make(id)));
        modelRemove(model, documents);
        action = removeFunnels(documents);
      }
      slice = run([action], slice);
      // Compared after each step, so a failure names the first step where the two part, not a
      // later result of it.
      expect(slice.allIds, `step ${step}`).toEqual(model.allIds);
      expect(slice.byStateIds, `step ${step}`).toEqual(model.buckets);
      // Keys are sorted on both sides because the order inside the map is not part of the
      // contract; order belongs to the lists.
      expect([...slice.funnelMap.keys()].sort(), `step ${step}`).toEqual(Object.keys(model.map).sort());
    }
  });
});

describe('translation of stored labels', () => {
  const applicant = (position: string, workHours: string) =>
    doc('t', 'APPLIED', 1, { userMeta: { position, positionDetail: 'Cook', workHours } });

  // The Danish case changes just the work hours, and labels without a translation come back as
  // they were. With no language given, the German labels turn into English ones, so translation
  // does not depend on labels being stored in English.
  it.each([
    ['de_DE', applicant('Kitchen', 'Full-time (37.5h weekly)'), ['Küche', 'Koch/Köchin', 'Vollzeit']],
    ['da_DK', applicant('Kitchen', 'Part-time (15-20h weekly)'), ['Kitchen', 'Cook', 'Deltid']],
    [undefined, applicant('Küche', 'Vollzeit'), ['Kitchen', 'Cook', 'Full-time']],
  ])('in %s', (language, document, [position, detail, workHours]) => {
    expect(translateMappingHelper(document, language)).toMatchObject({
      userMetaPosition: position,
      userMetaPositionDetail: detail,
      userMetaWorkHours: workHours,
    });
  });

  it('uses the language the current restaurant had before the action', () => {
    const german: RootState = {
      ...initialState,
      restaurants: { ...initialState.restaurants, current: { id: 'r1', language: 'de_DE' } },
    };
    // The action carries no language. The root reducer supplies it from the current restaurant, so
    // the same documents give other labels under another restaurant.
    const next = rootReducer(german, fetchFunnels([applicant('Kitchen', 'Full-time (37.5h weekly)')]));
    expect(next.funnel.funnelMap.get('t')).toMatchObject({
      userMetaPosition: 'Küche',
      userMetaWorkHours: 'Vollzeit',
    });
  });
});

describe('other actions', () => {
  const held = load(doc('a', 'APPLIED', 10));

  // Both location actions have creators, but this reducer has no case for them and returns the
  // state by default.
  it.each<[string, UnknownAction]>([
    ['an unknown action', { type: 'SOMETHING_ELSE' }],
    ['the interview location choice', updateFunnelInterviewLocation({ funnelId: 'a', id: 'l' })],
    ['the trial location choice', updateFunnelTrialLocation({ funnelId: 'a', id: 'l' })],
  ])('%s keeps the slice', (_name, action) => {
    expect(funnelReducer(held, action)).toBe(held);
  });

  it('"RESET_FUNNELS" empties the slice', () => {
    // A reset returns the shared initial object, not a fresh empty one, so resetting an empty
    // slice is no change.
    expect(funnelReducer(held, resetFunnels())).toBe(funnelInitialState);
    expect(funnelReducer(undefined, { type: '@@INIT' })).toEqual({
      allIds: [],
      funnelMap: FunnelMap.EMPTY,
      byStateIds: {},
    });
    expect(funnelInitialState.funnelMap.size).toBe(0);
  });

  // On a plain object, assigning to "__proto__" would set the prototype instead of adding an
  // entry, and looking up "toString" would find an inherited function. The map must do neither.
  // The id list puts constructor first because its time, 2, is the newer.
  it('an id such as "__proto__" is an entry like any other', () => {
    const next = load(doc('__proto__', 'APPLIED', 1), doc('constructor', 'APPLIED', 2));
    expect([...next.funnelMap.keys()].sort()).toEqual(['__proto__', 'constructor']);
    expect(next.funnelMap.get('__proto__')?.id).toBe('__proto__');
    expect(next.funnelMap.get('constructor')?.id).toBe('constructor');
    expect(next.funnelMap.get('toString')).toBeUndefined();
    expect(next.allIds).toEqual(['constructor', '__proto__']);
  });
});
