import { describe, expect, it } from 'vitest';
import { HeldDocuments, StoredDoc } from './localStore';
import type { StoredMap } from './values';

/** A small deterministic random source, so a failure can be run again. */
function random(seed: number) {
  let state = seed;
  return (below: number) => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    // The high bits: the low bits of this generator repeat after a few steps.
    return Math.floor((state / 2 ** 31) * below);
  };
}

const put = (held: HeldDocuments, id: string, fields: StoredMap | undefined) =>
  held.put(`c/${id}`, fields && StoredDoc.of(`c/${id}`, fields));

/** The ids a look-up answers for `v == value`, and those a scan finds. */
function answers(held: HeldDocuments, value: string) {
  const ids = (docs: Iterable<StoredDoc>) => [...docs].map((d) => d.id).sort();
  return {
    looked: ids([...held.candidates('c', [{ field: 'v', value }])].filter((d) => d.fields.v === value)),
    scanned: ids([...held.collection('c')].filter((d) => d.fields.v === value)),
  };
}

describe('look-ups filed ahead', () => {
  // Writes land between the slices: documents filed already, documents still to come, new ones.
  it.each([
    ['filed whole in slices', false],
    ['finished by a query halfway', true],
  ])('answer as a scan does when %s through writes made meanwhile', (_name, queryEarly) => {
    const held = new HeldDocuments();
    const pick = random(3);
    const values = ['a', 'b', 'c'];
    for (let i = 0; i < 2000; i++) put(held, `d${i}`, { v: values[i % 3] as string });
    held.fileAhead('c', 'v');
    let slices = 0;
    for (;;) {
      for (let w = 0; w < 40; w++) {
        const id = `d${pick(2400)}`;
        if (pick(4) === 0) put(held, id, undefined);
        else if (pick(3) === 0) put(held, id, { other: 1 });
        else put(held, id, { v: values[pick(3)] as string });
      }
      slices++;
      if (queryEarly && slices === 4) break;
      // One step of filing per slice.
      let steps = 0;
      if (!held.fileSome(() => steps++ === 0)) break;
    }
    for (const value of values) {
      const { looked, scanned } = answers(held, value);
      expect(looked, `v == ${value}`).toEqual(scanned);
    }
    expect(slices).toBeGreaterThan(3);
    // Kept right by later writes as well.
    put(held, 'd1', { v: 'c' });
    put(held, 'late', { v: 'c' });
    const { looked, scanned } = answers(held, 'c');
    expect(looked).toEqual(scanned);
  });
});
