/*
 * Exercises the sharded funnel map and its drafts through their public methods: own keys only,
 * persistence across changes, identity when nothing changes, and agreement with a plain Map over a
 * long run. Records are compared by reference where sharing matters, so a version that cloned them
 * would fail.
 */
import { describe, expect, it } from 'vitest';
import type { FunnelRecord } from '../../domain/records';
import { FunnelMap } from './funnelMap';

const record = (id: string, state = 'APPLIED') => ({ id, state }) as FunnelRecord;

describe('FunnelMap', () => {
  it('reads only what was stored; inherited names are plain keys', () => {
    // Stored through `set` because `__proto__: x` in an object literal sets the prototype, and the
    // `Object.entries` inside `FunnelMap.of` would not see it.
    const map = FunnelMap.EMPTY.set('__proto__', record('__proto__')).set('constructor', record('c'));
    expect(map.get('__proto__')?.id).toBe('__proto__');
    expect(map.has('constructor')).toBe(true);
    expect(map.get('toString')).toBeUndefined();
    expect(map.has('hasOwnProperty')).toBe(false);
    expect(map.size).toBe(2);
  });

  it('never changes a map it was made from, and shares the records', () => {
    const a = record('a');
    const base = FunnelMap.of({ a, b: record('b') });
    // The size goes 2, 3, 2, so both maps end at size 2 with different keys.
    const next = base.set('c', record('c')).delete('b');
    expect([...base.keys()].sort()).toEqual(['a', 'b']);
    expect([...next.keys()].sort()).toEqual(['a', 'c']);
    expect(next.get('a')).toBe(a);
    expect([base.size, next.size]).toEqual([2, 2]);
  });

  it.each<[string, (map: FunnelMap) => FunnelMap]>([
    ['deleting an absent id', (map) => map.delete('zz')],
    ['an empty draft', (map) => map.edit().done()],
  ])('%s gives the very map', (_name, change) => {
    const map = FunnelMap.of({ a: record('a') });
    expect(change(map)).toBe(map);
  });

  it('a draft reads its own changes and the base stays as it was', () => {
    const base = FunnelMap.of({ a: record('a') });
    const draft = base.edit();
    draft.set('b', record('b')).delete('a');
    expect([draft.has('a'), draft.get('b')?.id]).toEqual([false, 'b']);
    expect([base.has('a'), base.has('b')]).toEqual([true, false]);
  });

  it('matches a plain map over many changes', () => {
    let seed = 7;
    // Fixed seed, so a failing run repeats exactly; the result is at least 0 and below 1.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    const model = new Map<string, FunnelRecord>();
    let map = FunnelMap.EMPTY;
    for (let step = 0; step < 3000; step++) {
      // Ids run from f0 to f699, so f700 below is never stored. With 700 ids over 256 shards, some
      // shards must hold several entries.
      const id = `f${Math.floor(next() * 700)}`;
      if (next() < 0.3) {
        model.delete(id);
        map = map.delete(id);
      } else {
        const stored = record(id, String(step));
        model.set(id, stored);
        map = map.set(id, stored);
      }
    }
    expect(map.size).toBe(model.size);
    expect(new Map(map)).toEqual(model);
    expect([...map.values()].length).toBe(model.size);
    for (const id of ['f1', 'f350', 'f699', 'f700']) expect(map.get(id)).toBe(model.get(id));
  });
});
