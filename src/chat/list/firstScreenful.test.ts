/*
 * Checks the estimate of how many rows the chat list draws first. Row heights are compared as
 * differences where possible, so padding that both rows share cancels out.
 */
import { describe, expect, it } from 'vitest';
import { ActivityType } from '../../domain/enumerations';
import type { ChatMessage } from '../chatMessage';
import { leastRowHeight, rowsFillingHeight } from './firstScreenful';

const WIDTH = 390;
const start = new Date('2026-03-02T10:00:00Z').getTime();

/** Newest first; `minutesApart` between neighbours, authors as given (oldest last). */
function conversation(
  texts: readonly string[],
  { authors = ['ava', 'me'], minutesApart = 30, messageType = ActivityType.USER_MESSAGE as string } = {},
): ChatMessage[] {
  // Index 0 is the newest. With the defaults, message 2 is 60 minutes older than message 0 and has
  // the same author, "ava", as the two authors alternate.
  return texts.map((text, index) => ({
    _id: `m${index}`,
    text,
    createdAt: new Date(start - index * minutesApart * 60_000),
    user: { _id: authors[index % authors.length]! },
    messageType,
  }));
}

describe('the rows of the first drawing', () => {
  // Four long rows reach 600 where three do not. With two messages the loop runs out and returns
  // the most, 8, not 2. At height 0 the first check already holds at index 0, and the minimum
  // lifts the result to 1.
  it.each([
    ['long texts fill the list with a few rows', conversation(Array(20).fill('x'.repeat(200))), 600, 4],
    [
      'short texts of one author in a row stop at the most',
      conversation(Array(20).fill('Hi'), { authors: ['ava'], minutesApart: 1 }),
      600,
      8,
    ],
    ['a conversation shorter than the list draws the most', conversation(['Hi', 'Hello']), 600, 8],
    ['a list of no height draws one row', conversation(Array(20).fill('Hi')), 0, 1],
  ])('%s', (_case, messages, height, rows) => {
    expect(rowsFillingHeight(messages, height, WIDTH, 8)).toBe(rows);
  });

  it('counts each line of a text, its own line breaks too, and one line of a card', () => {
    const [lines] = conversation(['one\ntwo\nthree']);
    const [oneLine] = conversation(['one two three']);
    const [card] = conversation(['x'.repeat(400)], { messageType: ActivityType.ACTION_INTERVIEWED });
    // Three lines against one leave two extra lines of 24, so 48.
    expect(
      leastRowHeight(lines!, undefined, undefined, WIDTH) -
        leastRowHeight(oneLine!, undefined, undefined, WIDTH),
    ).toBe(48);
    expect(leastRowHeight(card!, undefined, undefined, WIDTH)).toBe(
      leastRowHeight(oneLine!, undefined, undefined, WIDTH),
    );
  });

  it('leaves out the gap above and the time line below a row grouped with its neighbours', () => {
    const [newer, middle, older] = conversation(['a', 'b', 'c'], { authors: ['ava'], minutesApart: 1 });
    const alone = leastRowHeight(middle!, undefined, undefined, WIDTH);
    // Grouped with the older row it loses the gap of 24, and with the newer one the time line of
    // 16.
    expect(alone - leastRowHeight(middle!, older, newer, WIDTH)).toBe(24 + 16);
  });
});
