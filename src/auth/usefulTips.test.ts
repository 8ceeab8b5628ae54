/*
 * Pins the tip list and the three helpers that pick, advance and split tips. Passing a fixed
 * function as the random source makes the edges of the range exact.
 */
import { describe, expect, it } from 'vitest';
import { getRandomInt, nextTipIndex, splitTip, usefulTips } from './usefulTips';

describe('usefulTips', () => {
  it('holds the ten tips with typographic apostrophes and the filter icon after tip 5', () => {
    expect(usefulTips).toHaveLength(10);
    expect(usefulTips[0]!.text).toContain('won\u2019t');
    expect(usefulTips[8]!.text).toContain('doesn\u2019t');
    expect(usefulTips[5]).toEqual({
      text: 'Need to find a specific candidate? Use the filter ',
      icon: 'filter',
    });
    expect(usefulTips.filter((tip) => tip.icon !== undefined)).toHaveLength(1);
  });

  // In the last row the pieces are "a ", "b", " c " and "d"; the first two fill before and bold,
  // and the rest join to " c d".
  it.each([
    ['When you *favorite* an applicant', { before: 'When you ', bold: 'favorite', after: ' an applicant' }],
    ['No stars at all', { before: 'No stars at all', bold: '', after: '' }],
    ['One *star and the rest', { before: 'One ', bold: 'star and the rest', after: '' }],
    ['a *b* c *d', { before: 'a ', bold: 'b', after: ' c d' }],
  ])('splits %j at its stars', (text, pieces) => {
    expect(splitTip(text)).toEqual(pieces);
  });

  it('gives every whole number from ceil(min) to floor(max) and nothing outside', () => {
    expect(getRandomInt(0, 9, () => 0)).toBe(0);
    expect(getRandomInt(0, 9, () => 0.9999999)).toBe(9);
    // The bounds 0.2 and 2.7 become 1 and 2, so two values remain: 0 gives 1, and 0.9999 * 2
    // floors to 1, plus 1 is 2.
    expect(getRandomInt(0.2, 2.7, () => 0)).toBe(1);
    expect(getRandomInt(0.2, 2.7, () => 0.9999)).toBe(2);
    // Each tip is as likely as any other to come first: equal slices of [0, 1).
    const counts = new Array<number>(10).fill(0);
    for (let i = 0; i < 1000; i += 1) counts[getRandomInt(0, 9, () => i / 1000)]! += 1;
    expect(counts).toEqual(new Array<number>(10).fill(100));
  });

  it('goes on from the last tip to the first', () => {
    expect(nextTipIndex(0)).toBe(1);
    // With ten tips, (9 + 1) % 10 is 0.
    expect(nextTipIndex(9)).toBe(0);
  });
});
