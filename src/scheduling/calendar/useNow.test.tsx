/*
 * Checks useThrottle under fake timers: a run comes only once the delay since the last one has
 * passed, and a pending run is dropped by a new change or by unmounting. A component that draws
 * nothing hosts the hook, and a rerender with another value counts as a change of the watched
 * list.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useThrottle } from './useNow';

function Throttled({ callback, delay, value }: { callback: () => void; delay: number; value: number }) {
  useThrottle(callback, delay, [value]);
  return null;
}

// Vitest's fake timers replace Date as well, which the hook reads to measure the time since its
// last run, so one advance moves both.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('useThrottle', () => {
  it('runs once the delay has passed since the first render, and waits again after each run', () => {
    const callback = vi.fn();
    const view = render(<Throttled callback={callback} delay={500} value={1} />);
    act(() => void vi.advanceTimersByTime(499));
    expect(callback).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(1);
    // A change 200 ms after the run waits for the rest of the delay.
    act(() => void vi.advanceTimersByTime(200));
    view.rerender(<Throttled callback={callback} delay={500} value={2} />);
    act(() => void vi.advanceTimersByTime(299));
    expect(callback).toHaveBeenCalledTimes(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(callback).toHaveBeenCalledTimes(2);
  });

  it('a pending run is cancelled by a new change and by unmounting', () => {
    const callback = vi.fn();
    const view = render(<Throttled callback={callback} delay={500} value={1} />);
    act(() => void vi.advanceTimersByTime(300));
    view.rerender(<Throttled callback={callback} delay={500} value={2} />);
    // The change at 300 ms waits for the remaining 200 ms, so the run falls at 500 ms and comes
    // once.
    act(() => void vi.advanceTimersByTime(200));
    expect(callback).toHaveBeenCalledTimes(1);
    view.rerender(<Throttled callback={callback} delay={500} value={3} />);
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
