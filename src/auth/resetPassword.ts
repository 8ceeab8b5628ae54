/*
 * Builds the reset-mail request from injected auth and reporter parts, then binds it to the app's
 * own for normal use. A rejection goes two ways: a redacted line to the reporter and the plain
 * message back to the caller.
 */
import type { AuthService } from '../../platform/auth/types';
import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';
import { auth } from '../backend/auth';
import { withoutTyped } from './withoutTyped';

export interface ResetPasswordDeps {
  readonly auth: Pick<AuthService, 'sendPasswordResetEmail'>;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
}

/** Asks for the reset mail; resolves to nothing when sent, else to the failure's message. Never throws. */
export function createResetPassword(deps: ResetPasswordDeps) {
  return async function resetPassword(email: string): Promise<string | undefined> {
    try {
      await deps.auth.sendPasswordResetEmail(email);
      return undefined;
    } catch (error) {
      // Only the report is redacted; the message returned below may still contain the typed
      // address.
      deps.reporter.notify(
        `Forms/ResetPasswords: Failed to send reset password link. ${withoutTyped(String(error), [email])}`,
      );
      return error instanceof Error ? error.message : String(error);
    }
  };
}

export const resetPassword = createResetPassword({ auth, reporter: ErrorReporter });
