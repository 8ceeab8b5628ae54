/*
 * Tests the Firebase adapter against a mocked SDK, whose functions and current user sit in one
 * shared object the tests change. Calls go through createFirebaseAuth, and the results show what
 * the adapter passes on: plain user fields, tokens, and failures turned into AuthError. The phone
 * tests also follow the life of the verifier, which the adapter keeps between requests and drops
 * after a failed one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well; an
 * ordinary const would not be initialised yet.
 */
const sdk = vi.hoisted(() => ({
  auth: { currentUser: null as unknown },
  signInWithPhoneNumber: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
  sendPasswordResetEmail: vi.fn(),
}));

vi.mock('firebase/auth', () => ({
  // The adapter gets this very object, so a test that sets sdk.auth.currentUser changes what an
  // adapter already created sees.
  getAuth: () => sdk.auth,
  onAuthStateChanged: vi.fn(),
  RecaptchaVerifier: vi.fn(),
  sendPasswordResetEmail: sdk.sendPasswordResetEmail,
  signInWithEmailAndPassword: sdk.signInWithEmailAndPassword,
  signInWithPhoneNumber: sdk.signInWithPhoneNumber,
  signOut: vi.fn(),
}));

import type { FirebaseApp } from 'firebase/app';
import type { User } from 'firebase/auth';
import { createFirebaseAuth, toAuthUser } from './firebase';
import { AUTH_MESSAGES } from './messages';
import { AuthError } from './types';

/** A failure as the SDK raises it: the code, and a text that is no sentence. */
function sdkError(code: string): Error {
  // toAuthError reads the code property and ignores the message, which repeats the code as the SDK
  // does.
  return Object.assign(new Error(`Firebase: Error (${code}).`), { name: 'FirebaseError', code });
}

/**
 * refreshToken and getIdToken are here to be left out by toAuthUser, and the undefined
 * lastSignInTime takes the branch that adds no key.
 */
const sdkUser = {
  uid: 'u1',
  email: 'anna@example.com',
  phoneNumber: null,
  displayName: 'Anna',
  photoURL: null,
  emailVerified: true,
  metadata: { creationTime: 'Mon, 01 Jan 2024 00:00:00 GMT', lastSignInTime: undefined },
  refreshToken: 'refresh-secret',
  getIdToken: vi.fn(async (force?: boolean) => (force ? 'fresh-token' : 'token')),
} as unknown as User;

/**
 * The adapter does nothing with the app but hand it to getAuth, which is mocked, so an empty
 * object will do.
 */
const app = {} as FirebaseApp;

beforeEach(() => {
  // The hoisted object outlives each test, so a user left signed in would carry over. mockReset
  // also drops queued one-time results, which mockClear would keep.
  sdk.auth.currentUser = null;
  sdk.signInWithPhoneNumber.mockReset();
});

describe('firebase sign-in adapter', () => {
  it('hands on plain user fields only', () => {
    const user = toAuthUser(sdkUser);
    expect(user).toEqual({
      uid: 'u1',
      email: 'anna@example.com',
      phoneNumber: null,
      displayName: 'Anna',
      photoURL: null,
      emailVerified: true,
      metadata: { creationTime: 'Mon, 01 Jan 2024 00:00:00 GMT' },
    });
    // Searching the serialised user finds the token at any depth and under any key.
    expect(JSON.stringify(user)).not.toContain('secret');
    expect(toAuthUser(null)).toBeNull();
  });

  it('answers the ID token of the current user, or null', async () => {
    const auth = createFirebaseAuth(app);
    await expect(auth.getIdToken()).resolves.toBeNull();
    sdk.auth.currentUser = sdkUser;
    await expect(auth.getIdToken(true)).resolves.toBe('fresh-token');
    expect(auth.currentUser?.uid).toBe('u1');
  });

  it('reuses one bot check and builds a new one after a failed phone sign-in', async () => {
    const verifiers: { clear: () => void }[] = [];
    const createVerifier = vi.fn(() => {
      const v = { type: 'recaptcha', verify: async () => 'ok', clear: vi.fn() };
      verifiers.push(v);
      return v;
    });
    const confirm = vi.fn(async () => ({ user: sdkUser }));
    // The three requests succeed, fail and succeed in that order, so the verifier is first built,
    // then reused and cleared, then built anew.
    sdk.signInWithPhoneNumber
      .mockResolvedValueOnce({ verificationId: 'v1', confirm })
      .mockRejectedValueOnce(sdkError('auth/too-many-requests'))
      .mockResolvedValueOnce({ verificationId: 'v3', confirm });
    const auth = createFirebaseAuth(app, { createVerifier });

    const first = await auth.signInWithPhoneNumber('+4512345678');
    await expect(first.confirm('123456')).resolves.toEqual({ user: toAuthUser(sdkUser) });
    expect(confirm).toHaveBeenCalledWith('123456');
    await expect(auth.signInWithPhoneNumber('+4512345678')).rejects.toThrow(AUTH_MESSAGES.tooManyAttempts);
    expect(verifiers[0]?.clear).toHaveBeenCalledOnce();
    await auth.signInWithPhoneNumber('+4512345678');
    expect(createVerifier).toHaveBeenCalledTimes(2);
    // The third argument of each call is the verifier. A success leaves it in place, so requests
    // one and two share the first, and the third gets the second.
    expect(sdk.signInWithPhoneNumber.mock.calls.map((c) => c[2])).toEqual([
      verifiers[0],
      verifiers[0],
      verifiers[1],
    ]);
  });

  // The last row has a code that the sentence table does not list, so it falls back to the general
  // text.
  it.each([
    ['auth/wrong-password', AUTH_MESSAGES.wrongPassword],
    ['auth/user-not-found', AUTH_MESSAGES.userNotFound],
    ['auth/invalid-credential', AUTH_MESSAGES.wrongCredentials],
    ['auth/invalid-email', AUTH_MESSAGES.invalidEmail],
    ['auth/too-many-requests', AUTH_MESSAGES.tooManyAttempts],
    ['auth/user-disabled', AUTH_MESSAGES.userDisabled],
    ['auth/network-request-failed', AUTH_MESSAGES.unreachable],
    ['auth/api-key-not-valid.-please-pass-a-valid-api-key.', AUTH_MESSAGES.notConfigured],
    ['auth/unauthorized-domain', AUTH_MESSAGES.notConfigured],
    ['auth/some-new-code', AUTH_MESSAGES.failed],
  ])(
    'tells the e-mail sign-in failure %s as a sentence, keeping the code for reports',
    async (code, text) => {
      sdk.signInWithEmailAndPassword.mockRejectedValueOnce(sdkError(code));
      // Turning the rejection into a value lets the class, the fields and the printed text be
      // checked on one and the same error.
      const failure = await createFirebaseAuth(app)
        .signInWithEmailAndPassword('anna@example.com', 'hunter22')
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(AuthError);
      expect(failure).toMatchObject({ code, message: text });
      expect(String(failure)).toBe(`AuthError (${code}): ${text}`);
    },
  );

  it('tells failures of the code, the reset mail and the token alike; a rejection without a code is a plain failure', async () => {
    // The request for the code succeeds and only the later confirm fails, so this covers the
    // translation inside the returned confirmation.
    const confirm = vi.fn().mockRejectedValueOnce(sdkError('auth/invalid-verification-code'));
    sdk.signInWithPhoneNumber.mockResolvedValueOnce({ verificationId: 'v1', confirm });
    const auth = createFirebaseAuth(app, {
      createVerifier: () => ({ type: 'recaptcha', verify: async () => 'ok' }),
    });
    const confirmation = await auth.signInWithPhoneNumber('+4512345678');
    await expect(confirmation.confirm('000000')).rejects.toThrow(AUTH_MESSAGES.wrongCode);

    sdk.sendPasswordResetEmail.mockRejectedValueOnce(sdkError('auth/network-request-failed'));
    await expect(auth.sendPasswordResetEmail('anna@example.com')).rejects.toThrow(AUTH_MESSAGES.unreachable);

    // getIdToken is all the adapter uses of the user here, so the object needs no other field.
    sdk.auth.currentUser = { getIdToken: () => Promise.reject(sdkError('auth/user-token-expired')) };
    await expect(auth.getIdToken()).rejects.toThrow(AUTH_MESSAGES.sessionExpired);

    // A string has no code property, so the code becomes auth/unknown, which has no sentence of
    // its own.
    sdk.signInWithEmailAndPassword.mockRejectedValueOnce('offline');
    await expect(auth.signInWithEmailAndPassword('a@b.co', 'x')).rejects.toMatchObject({
      code: 'auth/unknown',
      message: AUTH_MESSAGES.failed,
    });
  });
});
