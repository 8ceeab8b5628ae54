/*
 * Checks the merge rules as a table of held value, incoming value and result, then two properties
 * that equality cannot show: unchanged parts keep their identity, and a field named like the
 * prototype accessor stays plain data.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../domain/Timestamp';
import { deepMerge } from './deepMerge';

describe('deepMerge', () => {
  const date = new Date(Date.UTC(2026, 0, 2));
  const stamp = Timestamp.fromMillis(5000);

  it.each<[string, unknown, unknown, unknown]>([
    ['an absent field keeps the held value', { a: 1, b: 2 }, { a: undefined, b: 3 }, { a: 1, b: 3 }],
    ['null replaces', { a: 1 }, { a: null }, { a: null }],
    [
      'records merge at every depth',
      { p: { x: 1, q: { y: 2 } } },
      { p: { q: { z: 3 } } },
      { p: { x: 1, q: { y: 2, z: 3 } } },
    ],
    [
      'a shorter list leaves the further elements',
      { l: ['a', 'b', 'c'] },
      { l: ['z'] },
      { l: ['z', 'b', 'c'] },
    ],
    ['list elements merge by position', { l: [{ a: 1 }] }, { l: [{ b: 2 }] }, { l: [{ a: 1, b: 2 }] }],
    ['a date replaces a record', { t: { seconds: 1 } }, { t: date }, { t: date }],
    ['a timestamp replaces a date', { t: date }, { t: stamp }, { t: stamp }],
    ['a record replaces a text', { a: 'x' }, { a: { b: 1 } }, { a: { b: 1 } }],
    ['new fields join', { a: 1 }, { b: 2 }, { a: 1, b: 2 }],
  ])('%s', (_case, held, incoming, expected) => {
    // A deep copy taken before the merge, so the last check catches a change made in place at any
    // depth.
    const before = structuredClone(held);
    expect(deepMerge(held, incoming)).toEqual(expected);
    expect(held).toEqual(before);
  });

  it('keeps the identity of everything the incoming data leaves as it was', () => {
    const untouched = { deep: { x: 1 } };
    const list = ['a', 'b'];
    const held = { untouched, list, changed: { v: 1 } };
    // The one-element list matches the first held element and says nothing about the second, so
    // the held array itself comes back. Only the changed value forces a new outer record.
    const merged = deepMerge(held, { untouched: { deep: { x: 1 } }, list: ['a'], changed: { v: 2 } });
    expect(merged.untouched).toBe(untouched);
    expect(merged.list).toBe(list);
    expect(merged.changed).toEqual({ v: 2 });
    expect(deepMerge(held, { untouched: { deep: { x: 1 } } })).toBe(held);
  });

  it('takes a stored "__proto__" field as a plain field', () => {
    // JSON.parse creates an own field of this name, whereas an object literal would set the
    // prototype and leave the merge no such key to see.
    const incoming = JSON.parse('{"__proto__": {"polluted": true}, "a": 1}') as unknown;
    const merged = deepMerge<Record<string, unknown>>({}, incoming);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(merged)).toEqual(['__proto__', 'a']);
  });
});
