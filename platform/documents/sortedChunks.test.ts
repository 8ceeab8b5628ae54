import { describe, expect, it } from 'vitest';
import { SortedChunks } from './sortedChunks';

const byValue = (a: { v: number }, b: { v: number }) => a.v - b.v;
type Item = { v: number };
const items = (values: readonly number[]): Item[] => values.map((v) => ({ v }));
const range = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i);

/** The list and a plain sorted copy after one step, compared on every reading. */
function expectSame(list: SortedChunks<Item>, model: readonly Item[]): void {
  expect(list.length).toBe(model.length);
  expect(list.toArray()).toEqual(model);
  expect(list.head(3)).toEqual(model.slice(0, 3));
  for (const probe of [-1, 0.5, 255.5, 256.5, 511.5, 600.5, 1e9]) {
    expect(list.rank(byValue, { v: probe })).toBe(model.filter((m) => m.v < probe).length);
  }
}

describe('sorted chunks', () => {
  // Sizes around the chunk bounds: a chunk splits past 512 and thins below 64.
  it.each([
    ['grows one chunk until it splits', [], range(0, 1100)],
    ['fills the front of a long list', range(500, 1300), range(0, 500).reverse()],
    ['fills between every two items', range(0, 700).map((v) => v * 2), range(0, 700).map((v) => v * 2 + 1)],
  ])('keeps the order when it %s', (_name, start, inserted) => {
    let list = SortedChunks.of(items(start));
    const model = items(start);
    for (const item of items(inserted)) {
      list = list.insert(byValue, item);
      const after = model.findIndex((m) => m.v > item.v);
      model.splice(after === -1 ? model.length : after, 0, item);
    }
    expectSame(list, model);
  });

  it.each([
    ['from the front', (model: Item[]) => model.slice(0, 400)],
    ['every other one', (model: Item[]) => model.filter((m) => m.v % 2 === 0)],
    ['a run across two chunks', (model: Item[]) => model.slice(200, 320)],
    ['all of them', (model: Item[]) => [...model]],
  ])('removes items %s and finds the rest', (_name, pick) => {
    const model = items(range(0, 1000));
    let list = SortedChunks.of(model);
    for (const item of pick(model)) {
      list = list.remove(byValue, item);
      model.splice(model.indexOf(item), 1);
      if (model.length % 97 === 0) expectSame(list, model);
    }
    expectSame(list, model);
    for (const [i, item] of model.entries()) expect(list.indexOf(byValue, item)).toBe(i);
    expect(list.insert(byValue, { v: 5000 }).toArray().at(-1)).toEqual({ v: 5000 });
  });

  it('leaves every earlier version as it was', () => {
    const versions: [SortedChunks<Item>, number[]][] = [];
    let list = SortedChunks.of(items(range(0, 600)));
    let values = range(0, 600);
    for (let k = 0; k < 40; k++) {
      versions.push([list, values]);
      const leaving = list.toArray()[(k * 131) % list.length] as Item;
      list = list.remove(byValue, leaving).insert(byValue, { v: 1000 + k });
      values = [...values.filter((v) => v !== leaving.v), 1000 + k];
    }
    for (const [version, expected] of versions) expect(version.toArray().map((i) => i.v)).toEqual(expected);
  });

  it('finds the very item it holds, not one that only sorts alike', () => {
    const held = { v: 1 };
    const list = SortedChunks.of([{ v: 0 }, held, { v: 2 }]);
    expect(list.indexOf(byValue, held)).toBe(1);
    expect(list.indexOf(byValue, { v: 1 })).toBe(-1);
    expect(list.remove(byValue, { v: 1 })).toBe(list);
  });

  it('reads an empty list', () => {
    for (const empty of [SortedChunks.of<Item>([]), SortedChunks.whole<Item>([])]) {
      expectSame(empty, []);
      expect(empty.insert(byValue, { v: 3 }).toArray()).toEqual([{ v: 3 }]);
    }
  });
});
