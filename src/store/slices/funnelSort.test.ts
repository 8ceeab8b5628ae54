/*
 * Checks the sort-time rule and the sorting functions built on it. The full sort that always
 * returns a new list is tested on small fixed cases; the two functions that may return their own
 * input are compared with a plain reference sort, first on seven ids and then on 400. Both
 * functions must agree with that reference, although one reads each id's time and the other trusts
 * the ids not named as suspect to be in order already.
 */
import { describe, expect, it } from 'vitest';
import type { FunnelRecord } from '../../domain/records';
import { Timestamp } from '../../domain/Timestamp';
import {
  getSortTime,
  resortKeepingIdentity,
  sortFunnelIdsByUpdateOrCreateTime,
  sortIdsKeepingIdentity,
} from './funnelSort';
import { FunnelMap } from './funnelMap';

const ms = (millis: number) => Timestamp.fromMillis(millis);
/**
 * The cast lets a case hold times that are missing or of the wrong type, such as the text
 * 'yesterday'.
 */
const funnel = (id: string, times: { updateTime?: unknown; createTime?: unknown }) =>
  ({ id, ...times }) as unknown as FunnelRecord;

/**
 * tieA and tieB reach the same 1000 ms by different fields, so a tie is judged on the resulting
 * time and not on the field it came from.
 */
const records = {
  updated: funnel('updated', { updateTime: ms(3000), createTime: ms(9000) }),
  created: funnel('created', { createTime: ms(2000) }),
  dated: funnel('dated', { updateTime: new Date(2500) }),
  tieA: funnel('tieA', { updateTime: ms(1000) }),
  tieB: funnel('tieB', { createTime: ms(1000) }),
  timeless: funnel('timeless', {}),
  unreadable: funnel('unreadable', { updateTime: 'yesterday', createTime: ms(1500) }),
};
const map = FunnelMap.of(records);

describe('getSortTime', () => {
  it.each([
    ['updateTime wins over createTime', records.updated, 3000],
    ['createTime without updateTime', records.created, 2000],
    ['a date counts as a time', records.dated, 2500],
    ['an unreadable updateTime falls back to createTime', records.unreadable, 1500],
    ['neither', records.timeless, 0],
    ['no record', undefined, 0],
  ])('%s', (_name, record, expected) => {
    // For `unreadable`, the text gives undefined rather than NaN or 0, so the `??` chain moves on
    // to createTime and yields 1500.
    expect(getSortTime(record)).toBe(expected);
  });
});

describe('sortFunnelIdsByUpdateOrCreateTime', () => {
  it.each([
    [
      ['timeless', 'created', 'updated', 'dated'],
      ['updated', 'dated', 'created', 'timeless'],
    ],
    // equal times keep their relative order, both ways round
    [
      ['tieA', 'tieB'],
      ['tieA', 'tieB'],
    ],
    [
      ['tieB', 'tieA'],
      ['tieB', 'tieA'],
    ],
    // an id without a record sorts as 0, after every id with a time; "constructor" is no record
    [
      ['missing', 'tieA', 'constructor', 'timeless'],
      ['tieA', 'missing', 'constructor', 'timeless'],
    ],
    [[], []],
  ])('%j', (ids, expected) => {
    expect(sortFunnelIdsByUpdateOrCreateTime(ids, map)).toEqual(expected);
  });

  it('gives a new list even when the order holds, and leaves its input alone', () => {
    // Already in order (3000, 2000), which is when the inner sort returns its argument itself; the
    // wrapper must then copy it. Frozen, so sorting in place would throw.
    const ids = Object.freeze(['updated', 'created']);
    const sorted = sortFunnelIdsByUpdateOrCreateTime(ids, map);
    expect(sorted).toEqual(ids);
    expect(sorted).not.toBe(ids);
  });
});

describe('sorting that keeps identity', () => {
  // The index settles ties explicitly, so the expected order comes from position alone.
  const reference = (ids: readonly string[], records: FunnelMap) =>
    ids
      .map((id, index) => ({ id, index, t: getSortTime(records.get(id)) }))
      .sort((a, b) => b.t - a.t || a.index - b.index)
      .map((entry) => entry.id);

  it('gives the very list when it is in order', () => {
    const ids = ['updated', 'created', 'tieA', 'tieB'];
    expect(sortIdsKeepingIdentity(ids, map)).toBe(ids);
    // With every id suspect there are no kept ids to search: each insertion point is 0 and each
    // rank equals the old position, so the input itself comes back.
    expect(resortKeepingIdentity(ids, map, () => true)).toBe(ids);
  });

  it.each([
    // one id becomes newest, one oldest, one joins in a tie
    ['to the front', { b: 9 }],
    ['to the back', { c: -1 }],
    ['into a tie, after the earlier equal ids', { e: 3 }],
    ['several at once', { a: 0, d: 8, f: 3 }],
  ])('moving ids %s matches a full stable sort', (_name, changes: Record<string, number>) => {
    // Already newest first, with d and e tied at 3. The case that changes a, d and f makes the
    // times 0, 5, 4, 8, 3, 3, 1, and the order becomes d, b, c, e, f, g, a: f follows e because it
    // stood later in the list.
    const times: Record<string, number> = { a: 6, b: 5, c: 4, d: 3, e: 3, f: 2, g: 1 };
    const ids = Object.keys(times);
    const held = Object.fromEntries(ids.map((id) => [id, funnel(id, { updateTime: ms(times[id]!) })]));
    const before = FunnelMap.of(held);
    const after = FunnelMap.of({
      ...held,
      ...Object.fromEntries(
        Object.entries(changes).map(([id, t]) => [id, funnel(id, { updateTime: ms(t) })]),
      ),
    });
    expect(sortIdsKeepingIdentity(ids, before)).toBe(ids);
    const expected = reference(ids, after);
    expect(sortIdsKeepingIdentity(ids, after)).toEqual(expected);
    expect(resortKeepingIdentity(ids, after, (id) => id in changes)).toEqual(expected);
  });
});

describe('sorting long lists against a full stable sort', () => {
  // A small fixed generator, so a failure repeats; few distinct times, so ties are common.
  const random = (seed: number) => () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const reference = (ids: readonly string[], records: FunnelMap) =>
    ids
      .map((id, index) => ({ id, index, t: getSortTime(records.get(id)) }))
      .sort((a, b) => b.t - a.t || a.index - b.index)
      .map((entry) => entry.id);

  // The counts reach different paths in `resortPositions`: 3 is within its limit of 64 and copies
  // kept ids in runs, 150 goes through the list of kept positions, and 400 leaves nothing kept.
  it.each([
    ['a few changed ids', 3],
    ['many changed ids', 150],
    ['every id changed', 400],
  ])('%s in a list of 400', (_name, changedCount) => {
    const next = random(changedCount);
    const ids = Array.from({ length: 400 }, (_, i) => `f${i}`);
    const before = FunnelMap.of(
      Object.fromEntries(ids.map((id) => [id, funnel(id, { updateTime: ms(Math.floor(next() * 40)) })])),
    );
    // `resortKeepingIdentity` needs every id not named as suspect to be in order already, so the
    // random list is sorted first.
    const inOrder = reference(ids, before);
    // spread over the list, the first id staying put unless every id changes
    const changed = new Set(inOrder.filter((_, i) => (i * 37 + 200) % 400 < changedCount));
    // The filter above picks exactly `changedCount` ids, since 37 shares no factor with 400 and i
    // * 37 + 200 therefore takes each remainder once.
    const draft = before.edit();
    for (const id of changed) draft.set(id, funnel(id, { updateTime: ms(Math.floor(next() * 40)) }));
    const after = draft.done();
    // Built from `inOrder`, not `ids`, because ties must follow positions in the list that is
    // being sorted again.
    const expected = reference(inOrder, after);
    expect(resortKeepingIdentity(inOrder, after, (id) => changed.has(id))).toEqual(expected);
    expect(sortIdsKeepingIdentity(inOrder, after)).toEqual(expected);
  });
});
