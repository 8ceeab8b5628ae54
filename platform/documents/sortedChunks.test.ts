/*
 * Tests the chunked sorted list by making the same edits to it and to a plain array, then
 * comparing what both answer. The edits push chunks through splitting, thinning, joining and
 * emptying. Versions taken along the way make later edits copy the chunks they touch, and must
 * themselves stay as they were. Items are found by identity, so list and model share the same
 * objects where items are removed.
 */
import { describe, expect, it } from 'vitest';
import { EditableChunks, SortedChunks } from './sortedChunks';

type Item = { v: number };
const byValue = (a: Item, b: Item) => a.v - b.v;
const items = (values: readonly number[]): Item[] => values.map((v) => ({ v }));
/**
 * The end is left out: range(0, 3) gives 0, 1, 2.
 */
const range = (from: number, to: number): number[] => Array.from({ length: to - from }, (_, i) => from + i);

/** The list and a plain sorted copy after one step, compared on every reading. */
function expectSame(list: SortedChunks<Item>, model: readonly Item[]): void {
  expect(list.length).toBe(model.length);
  expect(list.toArray()).toEqual(model);
  expect(list.head(3)).toEqual(model.slice(0, 3));
  // Apart from the two extremes, probes lie halfway between whole numbers, so none ties with an
  // item. Several sit near multiples of 256, the size of the chunks a new list is cut into.
  for (const probe of [-1, 0.5, 255.5, 256.5, 511.5, 600.5, 1e9]) {
    expect(list.rank(byValue, { v: probe })).toBe(model.filter((m) => m.v < probe).length);
  }
}

describe('sorted chunks', () => {
  // Sizes around the chunk bounds: a chunk splits past 512 and thins below 64. A version taken
  // now and then makes later changes copy instead of changing in place.
  it.each([
    ['grows one chunk until it splits', [], range(0, 1100), 0],
    ['fills the front of a long list', range(500, 1300), range(0, 500).reverse(), 7],
    [
      'fills between every two items',
      range(0, 700).map((v) => v * 2),
      range(0, 700).map((v) => v * 2 + 1),
      50,
    ],
  ])('keeps the order when it %s', (_name, start, inserted, every) => {
    const list = new EditableChunks(byValue, items(start));
    const model = items(start);
    for (const [k, item] of items(inserted).entries()) {
      list.insert(item);
      // The model inserts after equal items and the list before them; both agree because no
      // inserted value is already present.
      const after = model.findIndex((m) => m.v > item.v);
      model.splice(after === -1 ? model.length : after, 0, item);
      if (every > 0 && k % every === 0) expectSame(list.version(), model);
    }
    expectSame(list, model);
    expectSame(list.version(), model);
  });

  it.each([
    ['from the front', (model: Item[]) => model.slice(0, 400)],
    ['from the back', (model: Item[]) => model.slice(300).reverse()],
    ['every other one', (model: Item[]) => model.filter((m) => m.v % 2 === 0)],
    ['a run across two chunks', (model: Item[]) => model.slice(200, 320)],
    ['all of them', (model: Item[]) => [...model]],
  ])('removes items %s and finds the rest', (_name, pick) => {
    const model = items(range(0, 1000));
    const list = new EditableChunks(byValue, model);
    // Each pick returns a new array, so splicing the model inside the loop does not skip items.
    for (const item of pick(model)) {
      expect(list.remove(item)).toBe(true);
      model.splice(model.indexOf(item), 1);
      if (model.length % 97 === 0) expectSame(list.version(), model);
    }
    expectSame(list, model);
    for (const [i, item] of model.entries()) expect(list.indexOf(item)).toBe(i);
    // In the last case the list is empty by now, so this also covers inserting when no chunk is
    // left.
    list.insert({ v: 5000 });
    expect(list.toArray().at(-1)).toEqual({ v: 5000 });
  });

  it('leaves every version it handed out as it was', () => {
    const versions: [SortedChunks<Item>, number[]][] = [];
    const list = new EditableChunks(byValue, items(range(0, 600)));
    let values = range(0, 600);
    for (let k = 0; k < 40; k++) {
      // Every third step takes no version, so edits also run on chunks the list already owns and
      // may change in place.
      if (k % 3 !== 2) versions.push([list.version(), values]);
      // Steps of 131 through 600 items spread the removals over different chunks.
      const leaving = list.toArray()[(k * 131) % list.length] as Item;
      list.remove(leaving);
      list.insert({ v: 1000 + k });
      // A new array each time, because the earlier one is kept as the expected content of a
      // version. The added value exceeds all others, so the end is its sorted place.
      values = [...values.filter((v) => v !== leaving.v), 1000 + k];
    }
    for (const [version, expected] of versions) expect(version.toArray().map((i) => i.v)).toEqual(expected);
  });

  it('finds the very item it holds, not one that only sorts alike', () => {
    const held = { v: 1 };
    const list = new EditableChunks(byValue, [{ v: 0 }, held, { v: 2 }]);
    expect(list.indexOf(held)).toBe(1);
    expect(list.indexOf({ v: 1 })).toBe(-1);
    // The order leads to the held item, but the identity check refuses it, and so does the search
    // through all chunks that follows.
    expect(list.remove({ v: 1 })).toBe(false);
    expect(list.length).toBe(3);
  });

  it('reads an empty list and fills it again', () => {
    const editable = new EditableChunks<Item>(byValue);
    for (const empty of [editable, SortedChunks.whole<Item>([])]) expectSame(empty, []);
    editable.insert({ v: 3 });
    editable.remove(editable.toArray()[0] as Item);
    // Removing the last item also dropped its chunk. The next insert sets a new chunk index
    // instead of adding to the one this version holds.
    const emptied = editable.version();
    editable.insert({ v: 4 });
    expectSame(emptied, []);
    expectSame(editable, items([4]));
  });
});
