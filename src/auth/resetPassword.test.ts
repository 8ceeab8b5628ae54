/*
 * Runs createResetPassword with a stub mail call and a stub reporter, so both outcomes can be
 * seen: undefined with no report after a send, and the error's message plus one redacted report
 * after a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthError } from '../../platform/auth/types';
import { createResetPassword } from './resetPassword';

describe('resetPassword', () => {
  it('resolves to nothing once the mail is sent', async () => {
    const sendPasswordResetEmail = vi.fn(async () => undefined);
    const notify = vi.fn();
    const reset = createResetPassword({ auth: { sendPasswordResetEmail }, reporter: { notify } });
    await expect(reset('anna@example.com ')).resolves.toBeUndefined();
    // The trailing space is still there: the address reaches the service exactly as typed.
    expect(sendPasswordResetEmail).toHaveBeenCalledWith('anna@example.com ');
    expect(notify).not.toHaveBeenCalled();
  });

  it('answers the failure text and reports it without the address', async () => {
    const notify = vi.fn();
    const reset = createResetPassword({
      auth: {
        sendPasswordResetEmail: () =>
          Promise.reject(new AuthError('auth/invalid-email', 'anna@example is not a valid address.')),
      },
      reporter: { notify },
    });
    await expect(reset('anna@example')).resolves.toBe('anna@example is not a valid address.');
    const report = notify.mock.calls[0]![0] as string;
    expect(report).toMatch(/^Forms\/ResetPasswords: Failed to send reset password link\. /);
    // The error text contains the typed address, so this holds only because withoutTyped swaps it
    // for [redacted] before notify.
    expect(report).not.toContain('anna@example');
  });
});
