/*
 * Pins down how stored values are ordered, matched, merged and copied. The ordering table runs
 * each pair both ways round, and the equality table asks compareValues and valuesEqual the same
 * question so that the two can't drift apart. The merge and copy tests check the result and also
 * that the input is unchanged, since stored maps must never be altered through what is handed out.
 * Identity checks with toBe show which parts are shared and not copied.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '../../src/domain/Timestamp';
import type { StoredValue } from './types';
import {
  compareStrings,
  compareValues,
  copyOut,
  mergeFields,
  parseFieldPath,
  valuesEqual,
  type StoredMap,
} from './values';

describe('compareValues', () => {
  it.each<[string, StoredValue, StoredValue]>([
    ['NaN before every number', Number.NaN, Number.NEGATIVE_INFINITY],
    ['false before true', false, true],
    ['a number before a Timestamp', 1e12, new Timestamp(0, 0)],
    ['a Timestamp before a text', new Timestamp(9, 9), ''],
    ['a text before a list', 'zzz', []],
    ['a list before a map', [9], {}],
    ['a shorter list that is a prefix', [1], [1, 0]],
    ['lists by their first difference', [1, 'a'], [1, 'b']],
    ['maps by their sorted keys first', { a: 9 }, { b: 0 }],
    ['maps by values under equal keys', { a: 1, b: 2 }, { a: 1, b: 3 }],
    ['a map that is a prefix', { a: 1 }, { a: 1, b: 0 }],
    ['texts by code point beyond the surrogates', '\uFF5E', '\u{1F600}'],
  ])('%s', (_name, smaller, larger) => {
    // The exact -1 and 1 matter, as does the swapped call: a comparator that answers -1 both ways
    // would pass the first line alone.
    expect(compareValues(smaller, larger)).toBe(-1);
    expect(compareValues(larger, smaller)).toBe(1);
  });

  // NaN fails `===`, so valuesEqual reaches its number case for it, while 0 and -0 already pass
  // `===`.
  it.each<[string, StoredValue, StoredValue]>([
    ['NaN with NaN', Number.NaN, Number.NaN],
    ['zero with negative zero', 0, -0],
    ['maps whatever their key order', { a: 1, b: [1, { c: null }] }, { b: [1, { c: null }], a: 1 }],
    ['equal Timestamps', new Timestamp(1, 2), new Timestamp(1, 2)],
  ])('treats %s as equal', (_name, a, b) => {
    expect(compareValues(a, b)).toBe(0);
    expect(valuesEqual(a, b)).toBe(true);
  });

  // In the third pair the key counts, 1 and 2, settle it before the undefined value is looked at.
  it.each<[StoredValue, StoredValue]>([
    [1, '1'],
    [null, false],
    [{ a: 1 }, { a: 1, b: undefined as unknown as StoredValue }],
    [
      [1, 2],
      [2, 1],
    ],
  ])('tells %j and %j apart', (a, b) => {
    expect(valuesEqual(a, b)).toBe(false);
  });

  it('orders texts by code point where UTF-16 units disagree', () => {
    expect(['\u{1F600}', '\uFF5E', 'a'].sort(compareStrings)).toEqual(['a', '\uFF5E', '\u{1F600}']);
  });
});

describe('parseFieldPath', () => {
  // 'a..b' splits into 'a', '' and 'b', and one empty segment makes the whole path null.
  it.each<[unknown, string[] | null]>([
    ['members.u1.uid', ['members', 'u1', 'uid']],
    ['state', ['state']],
    ['', null],
    ['a..b', null],
    ['.a', null],
    ['a/b', null],
    ['a[0]', null],
    ['a*', null],
    [42, null],
  ])('%j → %j', (input, expected) => {
    expect(parseFieldPath(input)).toEqual(expected);
  });
});

describe('mergeFields', () => {
  it('shares untouched branches and leaves the stored map unchanged', () => {
    const stored: StoredMap = { keep: { deep: [1] }, change: { a: 1 } };
    // The time is used only for server-time markers; there are none here, so its value has no
    // effect.
    const merged = mergeFields(stored, { change: { b: 2 } }, new Timestamp(0, 0));
    expect(merged).toEqual({ keep: { deep: [1] }, change: { a: 1, b: 2 } });
    expect(stored).toEqual({ keep: { deep: [1] }, change: { a: 1 } });
    expect(merged.keep).toBe(stored.keep);
  });
});

describe('copyOut', () => {
  const at = new Timestamp(1_700_000_000, 5);
  // A stored map with lists and maps at several depths, and a "__proto__" field kept from storage.
  const stored = (): StoredMap =>
    JSON.parse(
      '{"name":"a","tags":["x",{"deep":{"n":1}}],"meta":{"inner":{"list":[1,2]},"__proto__":{"admin":true}}}',
    ) as StoredMap;
  type Loose = Record<string, unknown>;
  // An empty path returns the value itself, and '1' indexes a list just as a name indexes a map.
  const inside = (value: unknown, path: readonly string[]): unknown =>
    path.reduce<unknown>((v, key) => (v as Loose)[key], value);

  it.each([
    ['the top level', []],
    ['a list', ['tags']],
    ['a map inside a list', ['tags', '1', 'deep']],
    ['a list inside a map', ['meta', 'inner', 'list']],
    ['a field named "__proto__"', ['meta', '__proto__']],
  ])('gives a copy whose %s can change without touching the stored value', (_name, path) => {
    // Each stored() call parses the text again, so later calls give an untouched reference to
    // compare with.
    const original = stored();
    const copy = copyOut(original);
    expect(copy).toEqual(stored());
    const container = inside(copy, path);
    if (Array.isArray(container)) container.push('added');
    else (container as Loose).added = true;
    // Proves the change landed in the copy; without it, a change that went nowhere would pass.
    expect(inside(copy, path)).not.toEqual(inside(stored(), path));
    expect(original).toEqual(stored());
  });

  it('keeps "__proto__" a field, shares Timestamps and keeps the field order', () => {
    const original = { ...stored(), at, nested: { at } } as StoredMap;
    const copy = copyOut(original) as Loose;
    const meta = copy.meta as Loose;
    expect(Object.getPrototypeOf(meta)).toBe(Object.prototype);
    expect(Object.keys(meta)).toEqual(['inner', '__proto__']);
    // Had "__proto__" been assigned as a prototype, admin would be readable here as true.
    expect(meta.admin).toBeUndefined();
    expect(copy.at).toBe(at);
    expect((copy.nested as Loose).at).toBe(at);
    expect(Object.keys(copy)).toEqual(['name', 'tags', 'meta', 'at', 'nested']);
  });
});
