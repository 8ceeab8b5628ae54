/*
 * Checks the adapter's default bot check, the one used when no createVerifier is given. The mocked
 * RecaptchaVerifier records its container and parameters, and a failed request followed by a good
 * one makes the adapter build two verifiers. Both must be bound to the same visible element.
 */
import { describe, expect, it, vi } from 'vitest';

// The SDK's own verifier, recorded: what the adapter hands it is checked against its types by tsc.
const sdk = vi.hoisted(() => ({
  verifiers: [] as { container: unknown; params: unknown }[],
  signInWithPhoneNumber: vi.fn(async () => ({ verificationId: 'v', confirm: vi.fn() })),
}));

vi.mock('firebase/auth', () => ({
  getAuth: () => ({ currentUser: null }),
  onAuthStateChanged: vi.fn(),
  RecaptchaVerifier: vi.fn(function (this: object, _auth: unknown, container: unknown, params: unknown) {
    // The mock is called with new, so it is a plain function with its own this; an arrow function
    // could not be constructed.
    sdk.verifiers.push({ container, params });
    Object.assign(this, { type: 'recaptcha', verify: async () => 'token', clear: vi.fn() });
  }),
  sendPasswordResetEmail: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
  signInWithPhoneNumber: sdk.signInWithPhoneNumber,
  signOut: vi.fn(),
}));

import type { FirebaseApp } from 'firebase/app';
import { createFirebaseAuth, RECAPTCHA_CONTAINER_ID } from './firebase';

describe('firebase phone sign-in on the web', () => {
  it('binds an invisible reCAPTCHA to one container in the page, kept across verifiers', async () => {
    // The failure makes the adapter drop its verifier, so the next request has to build a second
    // one and look for the container again.
    sdk.signInWithPhoneNumber.mockRejectedValueOnce(
      Object.assign(new Error('Firebase: Error (auth/captcha-check-failed).'), {
        code: 'auth/captcha-check-failed',
      }),
    );
    const auth = createFirebaseAuth({} as FirebaseApp);
    await expect(auth.signInWithPhoneNumber('+4512345678')).rejects.toMatchObject({
      code: 'auth/captcha-check-failed',
    });
    await auth.signInWithPhoneNumber('+4512345678');

    expect(sdk.verifiers).toHaveLength(2);
    const container = document.getElementById(RECAPTCHA_CONTAINER_ID);
    expect(container?.isConnected).toBe(true);
    expect(container?.style.display).not.toBe('none');
    // A container added per verifier would show up here as a second element with the same id.
    expect(document.querySelectorAll(`#${RECAPTCHA_CONTAINER_ID}`)).toHaveLength(1);
    for (const verifier of sdk.verifiers) {
      expect(verifier.container).toBe(container);
      expect(verifier.params).toEqual({ size: 'invisible' });
    }
  });
});
