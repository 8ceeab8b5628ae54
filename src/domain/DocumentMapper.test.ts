/*
 * Checks how stored documents are turned into records: first the path lookup alone, then mappers
 * built from a schema. A mapper writes the schema's fields first, then known fields that hold
 * their kind, then, when greedy, the remaining stored fields. Many cases therefore compare key
 * order as well as values. Others check that fields naming a prototype stay out and that the
 * source is left as it was.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDocumentMapper, Kinds, valueAtPath } from './DocumentMapper';

describe('valueAtPath', () => {
  const source = {
    a: { b: { c: 1 }, list: [1, 2], text: 'abc', nothing: null },
    top: 0,
    empty: {},
  };

  it.each<[string, unknown]>([
    ['a.b.c', 1],
    ['top', 0],
    ['a.nothing', null],
    ['a.b.missing', undefined],
    ['missing.b', undefined],
    // a value on the way that is no map gives no value
    ['a.text.length', undefined],
    ['a.list.0', undefined],
    ['a.nothing.x', undefined],
    // inherited properties are never read
    ['empty.constructor', undefined],
    ['empty.__proto__', undefined],
    ['a.b.toString', undefined],
  ])('%s gives %j', (path, value) => {
    // `toBe` keeps a stored null apart from undefined, which here means that the path led to no
    // value.
    expect(valueAtPath(source, path)).toBe(value);
  });
});

describe('createDocumentMapper', () => {
  const schema = {
    id: 'id',
    first: 'meta.first',
    upper: {
      path: 'meta.name',
      // The modifier also runs when the path finds nothing, so it must accept undefined; here that
      // gives "none".
      modifier: (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : 'none'),
    },
    plain: { path: 'meta.name' },
  };

  it('names exactly the schema fields in order without greedy', () => {
    const map = createDocumentMapper(schema);
    const record = map({ id: 'x', meta: { first: 1, name: 'ann' }, other: true });
    expect(record).toEqual({ id: 'x', first: 1, upper: 'ANN', plain: 'ann' });
    // `toEqual` ignores key order, so the order is compared separately.
    expect(Object.keys(record)).toEqual(['id', 'first', 'upper', 'plain']);
  });

  it('calls a modifier with the value and the whole source, also when there is no value', () => {
    // The modifier's result becomes the field's value, so a modifier can supply a default for a
    // missing path.
    const modifier = vi.fn((_value: unknown, _source: unknown) => 'fallback');
    const map = createDocumentMapper({ field: { path: 'a.b', modifier } });
    const source = { id: 'x' };
    expect(map(source)).toEqual({ field: 'fallback' });
    expect(modifier).toHaveBeenCalledWith(undefined, source);
  });

  it('greedy keeps the other top-level fields after the named ones; a named field wins', () => {
    const map = createDocumentMapper(
      { id: 'id', first: 'meta.first', extra: { path: 'extra', modifier: () => 'named' } },
      { greedy: true },
    );
    // `extra` is stored first but comes out third with the schema's value. `meta` is carried over
    // whole, although `first` was already read from inside it, because only the names of output
    // fields count as taken.
    const record = map({ extra: 'stored', id: 'x', meta: { first: 1 }, carried: [1] });
    expect(record).toEqual({ id: 'x', first: 1, extra: 'named', meta: { first: 1 }, carried: [1] });
    expect(Object.keys(record)).toEqual(['id', 'first', 'extra', 'meta', 'carried']);
  });

  it.each(['__proto__', 'constructor', 'prototype'])('greedy never copies a stored "%s" field', (name) => {
    const map = createDocumentMapper<Record<string, unknown>>({ id: 'id' }, { greedy: true });
    // `JSON.parse` makes "__proto__" an ordinary own field, as a stored document could hold it. In
    // an object literal the same key would set the prototype and the case would test nothing.
    const source = JSON.parse(`{"id":"x","${name}":{"polluted":true},"kept":1}`) as Record<string, unknown>;
    const record = map(source);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['id', 'kept']);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it('greedy passes over the skipped fields', () => {
    // `meta` is still read for `first`; skipping only stops it from being carried over under its
    // own name.
    const map = createDocumentMapper({ first: 'meta.first' }, { greedy: true, skip: ['meta', 'uid'] });
    expect(map({ meta: { first: 1 }, uid: 'u2', other: 'o' })).toStrictEqual({ first: 1, other: 'o' });
  });

  it('never changes the source', () => {
    const map = createDocumentMapper(schema, { greedy: true });
    const source = { id: 'x', meta: { first: 1, name: 'ann' } };
    // The deep copy is taken before mapping, so a change inside the nested `meta` would show too.
    const copy = structuredClone(source);
    map(source);
    expect(source).toEqual(copy);
  });
});

describe('kinds and known fields', () => {
  const schema = {
    title: { path: 'title', kind: Kinds.text },
    count: { path: 'meta.count', kind: Kinds.number, fallback: 0 },
  };
  // The computed key makes "__proto__" an own entry of the list; written plainly it would set the
  // list's prototype. `title` is also in the schema, and the schema's entry decides.
  const known = { tags: Kinds.texts, ['__proto__']: Kinds.map, title: Kinds.any };
  const mapper = createDocumentMapper(schema, { known });
  const greedy = createDocumentMapper(schema, { known, greedy: true });

  // The columns are the source, the plain mapper's record and the greedy one's. A count of "2" is
  // no number and gives the fallback 0, but a missing count stays undefined, because the kind is
  // checked only on a value that was found.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Record<string, unknown>]>([
    [
      'values of their kind are taken',
      { title: 'A', meta: { count: 2 }, tags: ['x'] },
      { title: 'A', count: 2, tags: ['x'] },
      { title: 'A', count: 2, tags: ['x'], meta: { count: 2 } },
    ],
    [
      'a value of another kind gives the fallback or none',
      { title: 5, meta: { count: '2' } },
      { title: undefined, count: 0 },
      { title: undefined, count: 0, meta: { count: '2' } },
    ],
    [
      'a missing value stays missing',
      {},
      { title: undefined, count: undefined },
      { title: undefined, count: undefined },
    ],
    [
      'a known field of another kind is left out, greedy or not',
      { tags: ['x', 1] },
      { title: undefined, count: undefined },
      { title: undefined, count: undefined },
    ],
    [
      'an unknown field is kept by a greedy mapper only',
      { secret: 's' },
      { title: undefined, count: undefined },
      { title: undefined, count: undefined, secret: 's' },
    ],
  ])('%s', (_case, source, expected, expectedGreedy) => {
    // `toStrictEqual` tells a key holding undefined from an absent key: schema fields are present
    // even without a value, while `tags` must be absent.
    expect(mapper(source)).toStrictEqual(expected);
    expect(greedy(source)).toStrictEqual(expectedGreedy);
  });

  it('a known "__proto__" field is never taken; a named field is never carried over', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "title": 7}') as Record<string, unknown>;
    for (const record of [mapper(source), greedy(source)]) {
      expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
      expect(Object.keys(record)).toEqual(['title', 'count']);
      // The 7 is no text, so `title` has no value. `Kinds.any` in the known list would accept it,
      // but a field named by the schema is not taken a second time.
      expect(record.title).toBeUndefined();
    }
  });

  it('each record has exactly the known fields of its own source, whatever came before', () => {
    // Mappers reuse one template per set of known fields present. Rows one and four share the
    // template with `tags`, two and three the one without. A value written into a template instead
    // of its copy would show up in a later row.
    const sources: [Record<string, unknown>, string[], unknown][] = [
      [{ tags: ['x'] }, ['title', 'count', 'tags'], ['x']],
      [{}, ['title', 'count'], undefined],
      [{ tags: [1] }, ['title', 'count'], undefined],
      [{ tags: ['y'] }, ['title', 'count', 'tags'], ['y']],
    ];
    for (const [source, keys, tags] of sources) {
      const record = mapper(source);
      expect(Object.keys(record)).toEqual(keys);
      expect(record.tags).toEqual(tags);
    }
  });
});
