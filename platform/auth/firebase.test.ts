import { beforeEach, describe, expect, it, vi } from 'vitest';

const sdk = vi.hoisted(() => ({
  auth: { currentUser: null as unknown },
  signInWithPhoneNumber: vi.fn(),
}));

vi.mock('firebase/auth', () => ({
  getAuth: () => sdk.auth,
  onAuthStateChanged: vi.fn(),
  RecaptchaVerifier: vi.fn(),
  sendPasswordResetEmail: vi.fn(),
  signInWithEmailAndPassword: vi.fn(),
  signInWithPhoneNumber: sdk.signInWithPhoneNumber,
  signOut: vi.fn(),
}));

import type { FirebaseApp } from 'firebase/app';
import type { User } from 'firebase/auth';
import { createFirebaseAuth, toAuthUser } from './firebase';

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

const app = {} as FirebaseApp;

beforeEach(() => {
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
    sdk.signInWithPhoneNumber
      .mockResolvedValueOnce({ verificationId: 'v1', confirm })
      .mockRejectedValueOnce(new Error('auth/too-many-requests'))
      .mockResolvedValueOnce({ verificationId: 'v3', confirm });
    const auth = createFirebaseAuth(app, { createVerifier });

    const first = await auth.signInWithPhoneNumber('+4512345678');
    await expect(first.confirm('123456')).resolves.toEqual({ user: toAuthUser(sdkUser) });
    expect(confirm).toHaveBeenCalledWith('123456');
    await expect(auth.signInWithPhoneNumber('+4512345678')).rejects.toThrow('auth/too-many-requests');
    expect(verifiers[0]?.clear).toHaveBeenCalledOnce();
    await auth.signInWithPhoneNumber('+4512345678');
    expect(createVerifier).toHaveBeenCalledTimes(2);
    expect(sdk.signInWithPhoneNumber.mock.calls.map((c) => c[2])).toEqual([
      verifiers[0],
      verifiers[0],
      verifiers[1],
    ]);
  });
});
