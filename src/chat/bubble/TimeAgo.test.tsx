/*
 * Draws TimeAgo against a faked clock to show that its "N min" line moves on by itself and that
 * its timer goes away with it. The clock has to be faked before rendering, so that the component's
 * timer and its reading of the current time both come from it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ChatMessage } from '../chatMessage';
import { TimeAgo } from './TimeAgo';

const sent = (createdAt: Date): ChatMessage => ({
  _id: 'act-1',
  text: 'Hello',
  user: { _id: 'u-me', name: 'Anna Berg' },
  position: 'right',
  createdAt,
  applicantFirstname: 'Olivia',
});

describe('relative times while shown', () => {
  // Faked timers outlive a test unless they are put back, and would then stop the clock for the
  // next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('renews "N min" as the minutes pass, without anything else changing', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 10) });
    render(<TimeAgo currentMessage={sent(new Date(2024, 2, 5, 11, 58, 10))} currentUserName="Anna Berg" />);
    expect(screen.getByTestId('CHAT.TimeAgo').textContent).toBe('2 min');
    // Inside act, so the redraw set off by the timer is applied before the text is read: 11:58:10
    // to 12:03:10 is 5 minutes.
    act(() => {
      vi.advanceTimersByTime(3 * 60_000);
    });
    expect(screen.getByTestId('CHAT.TimeAgo').textContent).toBe('5 min');
  });

  it('stops its timer when nothing shows a relative time', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 12, 0, 10) });
    const shown = render(<TimeAgo currentMessage={sent(new Date())} currentUserName="Anna Berg" />);
    expect(vi.getTimerCount()).toBe(1);
    shown.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
