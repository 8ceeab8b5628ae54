/*
 * Tests the waiting screen through its props alone, with no store or navigation. The first test
 * flips the account flag on a mounted view and follows the status text and the button. The second
 * rejects the sign-out and looks for the message that `SignOutButton` draws.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SetupView } from './SetupScreen';

describe('SetupView', () => {
  it('waits with "Continue" disabled, and turns on when the flag does', () => {
    const onFinishSetup = vi.fn();
    const { rerender } = render(
      <SetupView isAccountSetup={false} onFinishSetup={onFinishSetup} onSignOut={vi.fn()} />,
    );
    expect(screen.getByTestId('HOME.SetupStatus')).toHaveTextContent('Your account is not yet setup');
    expect(screen.getByTestId('HOME.SetupContinueButton')).toHaveAttribute('aria-disabled', 'true');
    // Rerendering keeps the same mounted view, as when the flag arrives while the user waits.
    rerender(<SetupView isAccountSetup onFinishSetup={onFinishSetup} onSignOut={vi.fn()} />);
    expect(screen.getByTestId('HOME.SetupStatus')).toHaveTextContent('Your account is now setup!');
    fireEvent.click(screen.getByText('Continue'));
    expect(onFinishSetup).toHaveBeenCalledTimes(1);
  });

  it('a failed sign-out leaves the screen and says so', async () => {
    const onSignOut = vi.fn(() => Promise.reject(new Error('offline')));
    render(<SetupView isAccountSetup={false} onFinishSetup={vi.fn()} onSignOut={onSignOut} />);
    fireEvent.click(screen.getByTestId('HOME.SetupSignOutButton'));
    // The message appears only after the rejected promise has been caught, so the check has to
    // wait.
    await waitFor(() => expect(screen.getByTestId('HOME.SetupSignOutFailed')).toBeInTheDocument());
    expect(screen.getByTestId('HOME.SetupScreen')).toBeInTheDocument();
  });
});
