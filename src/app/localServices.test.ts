import { describe, expect, it } from 'vitest';
import type { LocalAuth } from '../../platform/auth/local';
import { afterSeeding } from './localServices';

describe('afterSeeding', () => {
  it('holds the ways in until the seeding is done, and answers everything else at once', async () => {
    const calls: string[] = [];
    const auth = {
      get currentUser() {
        calls.push('currentUser');
        return null;
      },
      signInWithEmailAndPassword: async (email: string) => {
        calls.push(`sign in ${email}`);
        return { user: { uid: 'u1' } };
      },
      signOut: async () => {
        calls.push('sign out');
      },
    } as unknown as LocalAuth;
    let done = () => {};
    const seeding = new Promise<void>((resolve) => (done = resolve));
    const waiting = afterSeeding(auth, () => seeding);

    const signedIn = waiting.signInWithEmailAndPassword('a@b.c', 'pw');
    await waiting.signOut();
    expect(waiting.currentUser).toBeNull();
    await Promise.resolve();
    expect(calls).toEqual(['sign out', 'currentUser']);
    done();
    await expect(signedIn).resolves.toEqual({ user: { uid: 'u1' } });
    expect(calls).toEqual(['sign out', 'currentUser', 'sign in a@b.c']);
  });
});
