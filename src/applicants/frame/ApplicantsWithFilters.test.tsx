/*
 * Renders the whole Inbox with 30 funnels and checks the frame around its lists: how the filter
 * row shrinks with scrolling, that it arrives later than the first rows, and which roles assistive
 * technology sees. The rows are drawn synchronously while the filter row needs an awaited query,
 * so the order of queries within a test matters.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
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
  // The test id may sit on an element other than the one that scrolls, so the first descendant div
  // with a scrolling computed style is taken.
  const found = [...screen.getByTestId(testId).querySelectorAll<HTMLElement>('div')].find(
    (el) => getComputedStyle(el).overflowY === 'auto' || getComputedStyle(el).overflowY === 'scroll',
  );
  if (!found) throw new Error('no scroller');
  return found;
}

describe('the filter row above a list', () => {
  // The height falls evenly from 72 to 0 over 150 of scrolling: at 75 half is left, 36px, and at
  // 400 it stays clamped at 0.
  it.each([
    [0, '72px'],
    [75, '36px'],
    [150, '0px'],
    [400, '0px'],
  ])('is as high as it should be after scrolling to %d', async (offset, height) => {
    renderScreen(Inbox, { funnels: FUNNELS, preference: ['Kitchen'] });
    await screen.findByTestId('APPLICANTS.FilterRow');
    const list = scroller('HOME.YourInbox');
    // The offset is set before the event is fired, because the handler reads the position from the
    // element.
    act(() => {
      list.scrollTop = offset;
      fireEvent.scroll(list);
    });
    expect(screen.getByTestId('APPLICANTS.FilterRow').style.height).toBe(height);
  });

  it('leaves its controls out of the drawing that shows the first rows, and draws them after', async () => {
    renderScreen(Inbox, { funnels: FUNNELS, preference: ['Kitchen'] });
    // These checks run before anything is awaited; an await placed above them could let the filter
    // row in and break the two null checks.
    expect(screen.getAllByTestId('APPLICANTS.RowName').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('APPLICANTS.FilterRow')).toBeNull();
    expect(screen.queryByLabelText('Search')).toBeNull();
    await screen.findByTestId('APPLICANTS.FilterRow');
    expect(screen.getByLabelText('Search')).toBeInTheDocument();
    expect(screen.getAllByText(/^(Full|Part) time$/)).toHaveLength(2);
  });
});

describe('the frame for screen readers', () => {
  it('is the main region, its tabs a tab list with the shown tab selected, its rows buttons', async () => {
    renderScreen(Inbox, { funnels: FUNNELS, preference: ['Kitchen'] });
    await screen.findAllByTestId('APPLICANTS.RowName');
    expect(screen.getByRole('main')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1, name: 'Inbox' })).toBeInTheDocument();
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
    fireEvent.click(tabs[1]!);
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    const row = screen.getByTestId('APPLICANTS.Row.f0');
    expect(row).toHaveAttribute('role', 'button');
    // One tab stop per row: the avatar inside is no button of its own.
    expect(within(row).queryAllByRole('button')).toEqual([]);
  });
});
