/*
 * Tests two pure helpers of restaurant switching: the sort by title and the count of new messages
 * for one restaurant.
 */
import { describe, expect, it } from 'vitest';
import { countNewMessages, sortRestarurantsByTitle } from './switching';

describe('sortRestarurantsByTitle', () => {
  it('orders by code units, capitals before small letters, and leaves the list alone', () => {
    // The first letters have the codes B 66, Z 90, a 97 and Ä 196, which gives the order below; a
    // sort by locale would put apple first.
    const list = [{ title: 'apple' }, { title: 'Zebra' }, { title: 'Äble' }, { title: 'Bistro' }];
    expect(sortRestarurantsByTitle(list).map((r) => r.title)).toEqual(['Bistro', 'Zebra', 'apple', 'Äble']);
    // Sorting in place would have moved Bistro to the front of this list.
    expect(list[0]?.title).toBe('apple');
  });
});

describe('countNewMessages', () => {
  const message = (restaurantId: unknown) => ({ metaData: { restaurantId } });
  it.each([
    ['no list', {}, 0],
    ['one of its own', { NEW_MESSAGE: [message('r1')] }, 1],
    ['only other restaurants', { NEW_MESSAGE: [message('r2'), message(undefined)] }, 0],
    [
      'other kinds do not count',
      { NEW_APPLICANT: [message('r1')], NEW_MESSAGE: [message('r1'), message('r1')] },
      2,
    ],
    ['a broken record', { NEW_MESSAGE: [null, {}, message('r1')] }, 1],
  ])('%s', (_case, notifications, count) => {
    // In the last case null and {} carry no restaurant id and are passed over without an error,
    // leaving a count of 1.
    expect(countNewMessages(notifications, 'r1')).toBe(count);
  });
});
