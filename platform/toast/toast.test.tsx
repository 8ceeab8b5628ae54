/*
 * Drives showToast and hideToast against a mounted ToastHost on a fake clock, and reads the
 * outcome from the style of the animated container. The toast module keeps its waiting request and
 * its presenter flag at module level, so the cases that ask early count on no presenter being up
 * when they start.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideToast, showToast, ToastHost } from './toast';

afterEach(() => {
  vi.useRealTimers();
});

describe('toast presenter', () => {
  // A bottom toast moves up by its offset, hence the minus sign, and a top one moves down. Without
  // an offset showToast passes none on, and the presenter's own 40 applies.
  it.each([
    ['bottom', 138, 'translateY(-138px)'],
    ['top', 50, 'translateY(50px)'],
    ['bottom', undefined, 'translateY(-40px)'],
  ] as const)(
    'shows the content against the %s edge at offset %s and hides it by itself',
    async (edge, offset, transform) => {
      // Set before the render, so that timers started by mounting already run on the fake clock.
      vi.useFakeTimers();
      render(<ToastHost />);
      act(() => {
        showToast({ content: <Text testID="X.Toast">Saved</Text>, edge, offset });
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1500);
      });
      expect(screen.getByTestId('X.Toast')).toHaveTextContent('Saved');
      const container = screen.getByTestId('X.Toast').closest('[data-testid="toastAnimatedContainer"]');
      expect(container).not.toBeNull();
      expect((container as HTMLElement).style.transform).toContain(transform);
      expect(Number((container as HTMLElement).style.opacity)).toBe(1);
      // Nobody calls hideToast here: the presenter's own display time has to run out within these
      // 6000 ms.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(6000);
      });
      // The presenter keeps the last toast drawn but slides it out and fades it away.
      expect(Number((container as HTMLElement).style.opacity)).toBe(0);
    },
  );

  it('shows a toast asked for before the presenter came up, and only the last of them', async () => {
    vi.useFakeTimers();
    showToast({ content: <Text testID="X.First">First</Text>, edge: 'bottom' });
    // Replaces the first request, since only one can wait.
    showToast({ content: <Text testID="X.Last">Last</Text>, edge: 'bottom' });
    render(<ToastHost />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1500);
    });
    expect(screen.getByTestId('X.Last')).toHaveTextContent('Last');
    expect(screen.queryByTestId('X.First')).toBeNull();
  });

  it.each([
    ['on show', true],
    ['still waiting for the presenter', false],
  ])('hides a toast %s when told', async (_case, presenterFirst) => {
    vi.useFakeTimers();
    const shown = () => showToast({ content: <Text testID="X.Failed">Failed</Text>, edge: 'bottom' });
    if (presenterFirst) {
      render(<ToastHost />);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(100);
      });
      act(shown);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(500);
      });
    } else {
      shown();
    }
    // With the presenter up this slides the toast out; before that it only clears the waiting
    // request, so the presenter mounted next finds nothing to show.
    act(hideToast);
    if (!presenterFirst) render(<ToastHost />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    const drawn = screen.queryByTestId('X.Failed');
    const container = drawn?.closest('[data-testid="toastAnimatedContainer"]') as HTMLElement | null;
    // Either never drawn, or slid away long before its display time is over.
    if (container) expect(Number(container.style.opacity)).toBe(0);
  });
});
