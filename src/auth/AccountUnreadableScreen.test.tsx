/*
 * Renders the read failure screen once for each of three failure kinds. It checks the heading and
 * the sentence for that kind, then presses retry and sign-out in turn and expects one call of each
 * handler.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AccountReadFailedScreen, AccountReadFailedTestIds } from './AccountUnreadableScreen';

describe('the account read failure screen', () => {
  // The sentences are written out here and not taken from the screen's own table, so a changed
  // wording fails the test.
  it.each([
    ['unreachable', 'Could not reach the server. Check your connection and try again.'],
    [
      'refused',
      'The server did not let the app read your account. Try again, or sign out and sign in again.',
    ],
    ['failed', 'Your account could not be loaded just now. Try again in a moment.'],
  ] as const)('tells a %s read as it is and offers a retry and sign-out', async (failure, line) => {
    // Both handlers are async because the props ask for a promise; they change nothing, so the
    // screen is still there for the sign-out press.
    const onRetry = vi.fn(async () => undefined);
    const onSignOut = vi.fn(async () => undefined);
    render(<AccountReadFailedScreen failure={failure} onRetry={onRetry} onSignOut={onSignOut} />);
    expect(screen.getByText('We could not open your account')).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    // The set-up wording must not appear, as a failed read does not tell whether the account is
    // set up.
    expect(screen.queryByText(/not yet setup/)).toBeNull();

    fireEvent.click(screen.getByTestId(AccountReadFailedTestIds.RetryButton));
    await waitFor(() => expect(onRetry).toHaveBeenCalledOnce());
    fireEvent.click(screen.getByTestId(AccountReadFailedTestIds.SignOutButton));
    await waitFor(() => expect(onSignOut).toHaveBeenCalledOnce());
  });
});
