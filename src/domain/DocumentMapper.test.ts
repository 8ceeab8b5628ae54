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
    expect(valueAtPath(source, path)).toBe(value);
  });
});

describe('createDocumentMapper', () => {
  const schema = {
    id: 'id',
    first: 'meta.first',
    upper: {
      path: 'meta.name',
      modifier: (value: unknown) => (typeof value === 'string' ? value.toUpperCase() : 'none'),
    },
    plain: { path: 'meta.name' },
  };

  it('names exactly the schema fields in order without greedy', () => {
    const map = createDocumentMapper(schema);
    const record = map({ id: 'x', meta: { first: 1, name: 'ann' }, other: true });
    expect(record).toEqual({ id: 'x', first: 1, upper: 'ANN', plain: 'ann' });
    expect(Object.keys(record)).toEqual(['id', 'first', 'upper', 'plain']);
  });

  it('calls a modifier with the value and the whole source, also when there is no value', () => {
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
    const record = map({ extra: 'stored', id: 'x', meta: { first: 1 }, carried: [1] });
    expect(record).toEqual({ id: 'x', first: 1, extra: 'named', meta: { first: 1 }, carried: [1] });
    expect(Object.keys(record)).toEqual(['id', 'first', 'extra', 'meta', 'carried']);
  });

  it('a stored "__proto__" field is carried as a plain field', () => {
    const map = createDocumentMapper<Record<string, unknown>>({ id: 'id' }, { greedy: true });
    const source = JSON.parse('{"id":"x","__proto__":{"polluted":true}}') as Record<string, unknown>;
    const record = map(source);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect((record as { polluted?: unknown }).polluted).toBeUndefined();
    expect(Object.keys(record)).toEqual(['id', '__proto__']);
  });

  it('never changes the source', () => {
    const map = createDocumentMapper(schema, { greedy: true });
    const source = { id: 'x', meta: { first: 1, name: 'ann' } };
    const copy = structuredClone(source);
    map(source);
    expect(source).toEqual(copy);
  });
});

describe('kinds and carried fields', () => {
  const mapper = createDocumentMapper(
    {
      title: { path: 'title', kind: Kinds.text },
      count: { path: 'meta.count', kind: Kinds.number, fallback: 0 },
    },
    { carry: { tags: Kinds.texts, ['__proto__']: Kinds.map, title: Kinds.any } },
  );

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'values of their kind are taken',
      { title: 'A', meta: { count: 2 }, tags: ['x'] },
      { title: 'A', count: 2, tags: ['x'] },
    ],
    [
      'a value of another kind gives the fallback or none',
      { title: 5, meta: { count: '2' } },
      { title: undefined, count: 0 },
    ],
    ['a missing value stays missing', {}, { title: undefined, count: undefined }],
    [
      'a carried field of another kind is dropped',
      { tags: ['x', 1] },
      { title: undefined, count: undefined },
    ],
    ['unknown fields are dropped', { secret: 's' }, { title: undefined, count: undefined }],
  ])('%s', (_case, source, expected) => {
    expect(mapper(source)).toStrictEqual(expected);
  });

  it('a carried "__proto__" field stays a plain field; a named field is never carried over', () => {
    const source = JSON.parse('{"__proto__": {"polluted": true}, "title": 7}') as Record<string, unknown>;
    const record = mapper(source);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.keys(record)).toEqual(['title', 'count', '__proto__']);
    expect(record.title).toBeUndefined();
  });

  it('each record has exactly the carried fields of its own source, whatever came before', () => {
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
