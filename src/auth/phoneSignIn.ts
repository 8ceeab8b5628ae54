import type { PhoneConfirmation } from '../../platform/auth/types';
import type { ErrorReporterApi } from '../app/ErrorReporter';
import { validatePhoneNumber } from '../backend/auth';
import { ToastMessages } from '../ui/toast/ToastMessages';
import { withoutTyped } from './withoutTyped';

export const CODE_LENGTH = 6;
/** Every message of the phone form shows this far below the top, clear of the keyboard. */
export const PHONE_SNACK_POSITION = 50;
/** What a phone sign-in records in the user's document. */
export const PHONE_SIGN_IN_TIME_ZONE = 'Europe/Copenhagen';

export interface PhoneSignInDeps {
  readonly signInWithPhone: (phoneNumber: string) => Promise<PhoneConfirmation>;
  readonly updateUser: (uid: string, fields: { readonly timeZone: string }) => Promise<void>;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly showError: (text: string) => void;
}

/**
 * The phone form's operations. One pending confirmation serves the whole run: each successful
 * code request replaces it, and nothing else clears it.
 */
export function createPhoneSignIn(deps: PhoneSignInDeps) {
  let pending: { confirmation: PhoneConfirmation; phoneNumber: string } | undefined;

  return {
    /** The number is tested first; a refused number sends nothing. Never throws. */
    async onSignIn(phoneNumber: string, setCodeSent: (sent: boolean) => void): Promise<void> {
      if (!validatePhoneNumber(phoneNumber)) {
        deps.showError(ToastMessages.invalidPhoneNumber);
        return;
      }
      try {
        const confirmation = await deps.signInWithPhone(phoneNumber);
        pending = { confirmation, phoneNumber };
        setCodeSent(true);
      } catch (error) {
        deps.reporter.notify(
          `Forms/PhoneNumberForm: Failed to verify phone number. ${withoutTyped(String(error), [phoneNumber])}`,
        );
        deps.showError(ToastMessages.failedToSignIn);
      }
    },

    /** Confirms the code against the pending confirmation, then records the time zone. Never throws. */
    async verifyConfirmationCode(code: string): Promise<void> {
      const current = pending;
      if (!current) return;
      try {
        const credential = await current.confirmation.confirm(code);
        const uid = credential.user?.uid;
        if (!uid) return;
        await deps.updateUser(uid, { timeZone: PHONE_SIGN_IN_TIME_ZONE });
      } catch (error) {
        deps.reporter.notify(
          `Forms/PhoneNumberForm: Failed to confirm phone code. ${withoutTyped(String(error), [code, current.phoneNumber])}`,
        );
        deps.showError(ToastMessages.failedToVerifyCode);
      }
    },
  };
}

export type PhoneSignInApi = ReturnType<typeof createPhoneSignIn>;
