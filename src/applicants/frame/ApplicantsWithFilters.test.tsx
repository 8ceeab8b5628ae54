import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Inbox } from '../Inbox';
import { ME } from '../listStateTestKit';
import { renderScreen } from '../screenTestKit';

const FUNNELS = Array.from({ length: 30 }, (_, i) => ({
  id: `f${i}`,
  state: 'INTERESTED',
  t: 100 - i,
  subscribers: [ME],
}));

/** The scrolling element of a tab's list. */
function scroller(testId: string): HTMLElement {
  const found = [...screen.getByTestId(testId).querySelectorAll<HTMLElement>('div')].find(
    (el) => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
  );
  if (!found) throw new Error('no scroller');
  return found;
}

describe('the filter row above a list', () => {
  it.each([
    [0, '72px'],
    [75, '36px'],
    [150, '0px'],
    [400, '0px'],
  ])('is as high as it should be after scrolling to %d', async (offset, height) => {
    renderScreen(Inbox, { funnels: FUNNELS, preference: ['Kitchen'] });
    await screen.findAllByTestId('APPLICANTS.RowName');
    const list = scroller('HOME.YourInbox');
    act(() => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
    });
    expect(screen.getByTestId('APPLICANTS.FilterRow').style.height).toBe(height);
  });
});
