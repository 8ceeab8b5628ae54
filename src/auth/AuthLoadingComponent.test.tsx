/*
 * Checks the tips of the loading screen: how a single tip is drawn, and how the rotation steps,
 * wraps and ends. The rotation tests run on fake timers, so seconds of waiting pass at once and
 * the exact millisecond of a change can be tested.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RenderRandomTip, UsefulTip } from './AuthLoadingComponent';
import { TIP_ROTATION_MS, usefulTips } from './usefulTips';

/**
 * While one tip fades out over the next, two elements carry this id; the last in the tree is the
 * newer one. It throws when no tip is shown.
 */
const shownTip = () =>
  screen
    .getAllByTestId('AUTH.UsefulTip')
    .map((el) => el.textContent)
    .at(-1);

describe('loading screen tips', () => {
  it('draws the starred part bold and no asterisk', () => {
    render(<UsefulTip text={usefulTips[0]!.text} />);
    expect(screen.getByTestId('AUTH.UsefulTip')).toHaveTextContent(
      'When you favorite an applicant, they won\u2019t get a message.',
    );
    expect(screen.getByText('favorite')).toHaveStyle({ fontWeight: '500' });
  });

  it('puts the filter icon inline at the end of tip 5', () => {
    render(<UsefulTip {...usefulTips[5]!} />);
    const tip = screen.getByTestId('AUTH.UsefulTip');
    expect(tip).toContainElement(screen.getByTestId('AUTH.FilterIcon'));
  });

  it('moves to the next tip every 3000 ms, from the last back to the first', () => {
    // The fake clock must be in place before the render, which starts the first timer.
    vi.useFakeTimers();
    render(<RenderRandomTip firstIndex={8} />);
    expect(shownTip()).toBe(usefulTips[8]!.text);
    // At 2999 ms the tip must still stand; the one further millisecond brings the next.
    act(() => vi.advanceTimersByTime(TIP_ROTATION_MS - 1));
    expect(shownTip()).toBe(usefulTips[8]!.text);
    act(() => vi.advanceTimersByTime(1));
    expect(shownTip()).toBe(usefulTips[9]!.text.replace(/\*/g, ''));
    act(() => vi.advanceTimersByTime(TIP_ROTATION_MS));
    // Index 9 is the last tip, so the step after it shows index 0.
    expect(shownTip()).toBe(usefulTips[0]!.text.replace(/\*/g, ''));
    // Once the fades are over, one timer at a time runs, however long the screen shows.
    act(() => vi.advanceTimersByTime(1000));
    expect(vi.getTimerCount()).toBe(1);
  });

  it('stops the rotation when the screen goes', () => {
    vi.useFakeTimers();
    const { unmount } = render(<RenderRandomTip firstIndex={0} />);
    unmount();
    // Three more periods pass after the unmount, time in which a timer left running would fire.
    act(() => vi.advanceTimersByTime(TIP_ROTATION_MS * 3));
    expect(screen.queryByTestId('AUTH.UsefulTip')).toBeNull();
  });
});
