/*
 * Exercises the sign-in, phone sign-in and sign-out operations, the two input checks and the
 * shared auth instance. Most cases build fresh operations with createSignIn over either a stub
 * service or the local auth service on an in-memory store, then compare what the caller receives
 * with what the reporter was told. Those two differ on purpose: the caller gets the full failure
 * message, while sign-in reports have typed values cut out. The last suite works on module-level
 * state in auth.ts, so its steps depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import { createLocalAuth, LOCAL_AUTH_MESSAGES } from '../../platform/auth/local';
import { AuthError, type AuthService, type PhoneConfirmation } from '../../platform/auth/types';
import {
  auth,
  createSignIn,
  setAuthService,
  setSignOutCleanup,
  signOut,
  validatePhoneNumber,
  validateSignInInput,
  type SignInDeps,
} from './auth';

const EMAIL = 'anna@example.com';
const PASSWORD = 'hunter22';

/**
 * Builds a service whose calls all succeed with nobody signed in. The overrides are spread last,
 * so a case replaces just the call it wants to fail or observe. Each call makes new spies, so call
 * counts never carry over between cases.
 */
function fakeService(overrides: Partial<AuthService> = {}): AuthService {
  return {
    currentUser: null,
    signInWithEmailAndPassword: vi.fn(async () => ({ user: null })),
    signInWithPhoneNumber: vi.fn(async () => ({
      verificationId: 'v',
      confirm: async () => ({ user: null }),
    })),
    sendPasswordResetEmail: vi.fn(async () => undefined),
    signOut: vi.fn(async () => undefined),
    onAuthStateChanged: vi.fn(() => () => undefined),
    getIdToken: vi.fn(async () => null),
    ...overrides,
  };
}

/**
 * Wires the real createSignIn to a service and collects reporter messages in an array. Because
 * extra is spread last, a case that passes its own track replaces the recording one, and calls
 * then stays empty.
 */
function harness(service: AuthService, extra: Partial<SignInDeps> = {}) {
  const reports: string[] = [];
  const calls: string[] = [];
  const ops = createSignIn({
    auth: service,
    reporter: { notify: (message) => reports.push(message) },
    track: async (event) => {
      calls.push(`track ${event}`);
    },
    ...extra,
  });
  return { ops, reports, calls };
}

async function localWithManager() {
  const local = createLocalAuth({ store: createMemoryDeviceStore(), passwordIterations: 1000 });
  await local.createAccount({ uid: 'manager-1', email: EMAIL, password: PASSWORD });
  return local;
}

describe('validateSignInInput', () => {
  it.each([
    ['', PASSWORD, false],
    [EMAIL, '', false],
    ['', '', false],
    ['   ', ' ', true],
    [undefined, PASSWORD, true],
    [EMAIL, null, true],
    ['not an address', 'x', true],
  ])('(%j, %j) is %s', (email, password, expected) => {
    // Only the exact empty text is refused. Nothing is trimmed, so three blanks pass, and
    // undefined or null pass because they are not equal to the empty text.
    expect(validateSignInInput(email, password)).toBe(expected);
  });
});

describe('validatePhoneNumber', () => {
  it.each([
    ['+4512345678', true],
    ['+45 12 34 56 78', true],
    ['+30 210 1234567', true],
    ['+40 721 234 567', true],
    ['+90 212 123 4567', true],
    ['+1 415 555 0100', true],
    ['+4512345', true],
    ['+451234', false],
    ['+123456789012345', true],
    ['+1234567890123456', false],
    ['+45', false],
    ['+0512345678', false],
    ['4512345678', false],
    ['+ 4512345678', true],
    ['call +4512345678', false],
    ['+45-12-34-56-78', false],
    ['', false],
  ])('%j is %s', (text, expected) => {
    // The rows sit on the limits of the pattern, counted after blanks are removed. "+4512345" has
    // seven digits, a 4 plus six more, and is the shortest that passes; "+451234" has six and
    // fails. Fifteen digits pass and sixteen fail. Hyphens are not blanks, so they stay in and
    // break the match, as does any text before the plus.
    expect(validatePhoneNumber(text)).toBe(expected);
  });
});

describe('signIn', () => {
  it.each([
    ['an empty address', '', PASSWORD],
    ['an empty password', EMAIL, ''],
  ])('with %s makes no attempt and no report', async (_label, email, password) => {
    const service = fakeService();
    const { ops, reports } = harness(service);
    await expect(ops.signIn(email, password)).resolves.toBeUndefined();
    // A successful sign-in also resolves to undefined, so the result alone could not show that the
    // attempt was skipped. The untouched spy proves it.
    expect(service.signInWithEmailAndPassword).not.toHaveBeenCalled();
    expect(reports).toEqual([]);
  });

  it('completes without a result on success; the sign-in state carries the user', async () => {
    const local = await localWithManager();
    const { ops, reports } = harness(local);
    await expect(ops.signIn(EMAIL, PASSWORD)).resolves.toBeUndefined();
    // The operation returns nothing on success, so the signed-in user has to be read from the
    // service itself.
    expect(local.currentUser?.uid).toBe('manager-1');
    expect(reports).toEqual([]);
  });

  it.each([
    ['a wrong password', EMAIL, 'not-this-one', 'auth/wrong-password', LOCAL_AUTH_MESSAGES.wrongPassword],
    [
      'an unknown account',
      'bob@example.com',
      PASSWORD,
      'auth/user-not-found',
      LOCAL_AUTH_MESSAGES.userNotFound,
    ],
  ])(
    'with %s answers the message and reports it once with its code, without address or password',
    async (_l, email, password, code, message) => {
      const { ops, reports } = harness(await localWithManager());
      await expect(ops.signIn(email, password)).resolves.toBe(message);
      expect(reports).toEqual([
        `Forms/EmailPasswordForm: Failed to sign in with email and password. - AuthError (${code}): ${message}`,
      ]);
      expect(reports[0]).not.toContain(email);
      expect(reports[0]).not.toContain(password);
    },
  );

  it('keeps typed secrets out of the report even when the failure repeats them', async () => {
    const service = fakeService({
      signInWithEmailAndPassword: async () => {
        // This failure repeats both typed values. The returned message keeps them, while the
        // report replaces each with a marker; both are longer than the three-character minimum
        // below which a value is left in place.
        throw new AuthError('auth/x', `No match for ${EMAIL} with ${PASSWORD}`);
      },
    });
    const { ops, reports } = harness(service);
    await expect(ops.signIn(EMAIL, PASSWORD)).resolves.toBe(`No match for ${EMAIL} with ${PASSWORD}`);
    expect(reports[0]).toBe(
      'Forms/EmailPasswordForm: Failed to sign in with email and password. - AuthError (auth/x): No match for [redacted] with [redacted]',
    );
  });

  it('never throws, whatever the service rejects with', async () => {
    // A bare string is not an Error, so it has no message to read. Both the answer and the report
    // fall back to String(error), which gives "offline".
    const service = fakeService({ signInWithEmailAndPassword: () => Promise.reject('offline') });
    const { ops, reports } = harness(service);
    await expect(ops.signIn(EMAIL, PASSWORD)).resolves.toBe('offline');
    expect(reports).toHaveLength(1);
  });
});

describe('signInWithPhone', () => {
  it('sends the number in E.164, without the blanks the form keeps, and passes the confirmation on', async () => {
    const confirmation: PhoneConfirmation = { verificationId: 'v1', confirm: async () => ({ user: null }) };
    const service = fakeService({ signInWithPhoneNumber: vi.fn(async () => confirmation) });
    const { ops, reports } = harness(service);
    // toBe checks identity: the caller gets the very object the service returned, not a wrapper
    // around it.
    await expect(ops.signInWithPhone('+45 12 34 56 78')).resolves.toBe(confirmation);
    expect(service.signInWithPhoneNumber).toHaveBeenCalledWith('+4512345678');
    expect(reports).toEqual([]);
  });

  it('reports without the number and fails with the failure message', async () => {
    const local = createLocalAuth({ store: createMemoryDeviceStore() });
    const { ops, reports } = harness(local);
    // signInWithPhone does not run validatePhoneNumber first, so this number reaches the service
    // as "+055667788" and the refusal comes from there.
    const attempt = ops.signInWithPhone('+0 55 66 77 88');
    await expect(attempt).rejects.toThrow(LOCAL_AUTH_MESSAGES.invalidPhone);
    // The operation throws a new plain Error holding the message and keeps the original as its
    // cause, so callers cannot test for AuthError or read a code directly. The same promise can be
    // awaited twice because it stays settled.
    await expect(attempt).rejects.not.toBeInstanceOf(AuthError);
    expect(reports).toEqual([
      `Auth: Failed to sign in with phone. - AuthError (auth/invalid-phone-number): ${LOCAL_AUTH_MESSAGES.invalidPhone}`,
    ]);
    expect(reports[0]).not.toMatch(/55|66|77|88/);
  });

  it('keeps the number out of the report in the form typed and without blanks', async () => {
    const service = fakeService({
      signInWithPhoneNumber: async () => {
        // The message holds the number both without blanks and as typed. Redaction replaces exact
        // text, so each form has to be searched for separately; with just one of them, the other
        // would remain in the report.
        throw new AuthError('auth/x', 'No route to +4555667788 (+45 55 66 77 88)');
      },
    });
    const { ops, reports } = harness(service);
    await expect(ops.signInWithPhone('+45 55 66 77 88')).rejects.toThrow('No route to +4555667788');
    expect(reports).toEqual([
      'Auth: Failed to sign in with phone. - AuthError (auth/x): No route to [redacted] ([redacted])',
    ]);
  });
});

describe('signOut', () => {
  // Returns a function, so the rejected promise is created when the step runs. Creating it while
  // the table is built would leave a rejection that nobody handles yet.
  const failing = (text: string) => () => Promise.reject(new Error(text));

  it.each([
    {
      label: 'succeeds',
      deps: {},
      service: {},
      calls: ['track SIGN_OUT', 'cleanup', 'signOut'],
      reports: [],
      rejects: undefined,
    },
    {
      label: 'fails in the service',
      deps: {},
      service: { signOut: failing('network down') },
      calls: ['track SIGN_OUT', 'cleanup', 'signOut'],
      reports: ['Auth: Failed to sign out. Error: network down'],
      rejects: 'network down',
    },
    {
      label: 'cannot record the event',
      deps: { track: failing('analytics down') },
      service: {},
      calls: ['cleanup', 'signOut'],
      reports: ['Auth: Failed to sign out. Error: analytics down'],
      rejects: undefined,
    },
    {
      label: 'cannot clean up first',
      deps: { beforeSignOut: failing('offline') },
      service: {},
      calls: ['track SIGN_OUT', 'signOut'],
      reports: ['Auth: Failed to prepare the sign-out. Error: offline'],
      rejects: undefined,
    },
  ])('records SIGN_OUT first and $label', async ({ deps, service, calls, reports, rejects }) => {
    // All three steps write to this one array, which makes their relative order visible.
    const order: string[] = [];
    const svc = fakeService({
      signOut: async () => {
        order.push('signOut');
        // The step is recorded before it may fail, so "signOut" appears even in the row where the
        // service rejects.
        if (service.signOut) await service.signOut();
      },
    });
    const h = harness(svc, {
      beforeSignOut: async () => {
        // Here the failure comes before the push, so a failing clean-up leaves no "cleanup" entry,
        // yet "signOut" must still follow.
        if (deps.beforeSignOut) await deps.beforeSignOut();
        order.push('cleanup');
      },
      ...(deps.track
        ? { track: deps.track }
        : {
            track: async (event: string) => {
              order.push(`track ${event}`);
            },
          }),
    });
    // Left without await so that either outcome can be asserted. Only a failure of the service's
    // own sign-out reaches the caller; tracking and clean-up failures end up in the reports alone.
    const done = h.ops.signOut();
    if (rejects) await expect(done).rejects.toThrow(rejects);
    else await expect(done).resolves.toBeUndefined();
    expect(order).toEqual(calls);
    expect(h.reports).toEqual(reports);
  });
});

describe('the app instance', () => {
  it('is signed out until a service is installed, then forwards to it', async () => {
    const before: (string | null)[] = [];
    auth.onAuthStateChanged((user) => before.push(user?.uid ?? null));
    // The placeholder service calls the listener in a microtask queued on subscription. This await
    // resumes behind it, so the null has arrived by the next line.
    await Promise.resolve();
    expect(before).toEqual([null]);
    await expect(auth.signInWithEmailAndPassword(EMAIL, PASSWORD)).rejects.toThrow('Sign-in is not set up.');
    await expect(auth.getIdToken()).resolves.toBeNull();

    const local = await localWithManager();
    // The auth object looks up the current service on each call, so the instance imported at the
    // top switches over without being replaced.
    setAuthService(local);
    await auth.signInWithEmailAndPassword(EMAIL, PASSWORD);
    expect(auth.currentUser?.uid).toBe('manager-1');
    const token = await auth.getIdToken();
    await expect(local.verifyIdToken(token)).resolves.toMatchObject({ ok: true, uid: 'manager-1' });

    const cleanup = vi.fn(async () => {
      // Still signed in here, so the user's own document can be written.
      expect(auth.currentUser?.uid).toBe('manager-1');
    });
    // The exported signOut looks the clean-up up when it runs, so installing it after the
    // operations were created still takes effect.
    setSignOutCleanup(cleanup);
    await signOut();
    expect(cleanup).toHaveBeenCalledOnce();
    expect(auth.currentUser).toBeNull();
    setSignOutCleanup(undefined);
  });
});
