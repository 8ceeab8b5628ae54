/*
 * Tests the phone form's two steps, requesting a code and confirming it, against fake
 * dependencies. Each test builds its own instance through `setup`, because the pending
 * confirmation lives inside the instance and would otherwise leak between tests. Tests of the
 * second step therefore request a code first, except the one that checks what happens without a
 * request. Failures are checked on two sides: the message shown to the user, and the report, which
 * must not contain what the user typed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PhoneConfirmation, UserCredential } from '../../platform/auth/types';
import { AuthError } from '../../platform/auth/types';
import { ToastMessages } from '../ui/toast/ToastMessages';
import { createPhoneSignIn, PHONE_SIGN_IN_TIME_ZONE } from './phoneSignIn';

const CODE = '123456';

/**
 * `confirm` is a mock so that tests can tell which of several confirmations received the code.
 */
function confirmation(result: () => Promise<UserCredential>): PhoneConfirmation {
  return { verificationId: 'v', confirm: vi.fn(result) };
}

/**
 * Returns a function, not a promise, so the credential is made only when `confirm` is called.
 */
const signedIn = (uid: string) => async (): Promise<UserCredential> => ({
  user: {
    uid,
    email: null,
    phoneNumber: '+4520000001',
    displayName: null,
    photoURL: null,
    emailVerified: false,
    metadata: {},
  },
});

/**
 * By default every step succeeds; a test passes its own `signInWithPhone` to change the request,
 * or alters a mock in `deps` afterwards.
 */
function setup(signInWithPhone = vi.fn(async (_n: string) => confirmation(signedIn('u1')))) {
  const deps = {
    signInWithPhone,
    updateUser: vi.fn(async (_uid: string, _fields: { timeZone: string }) => undefined),
    reporter: { notify: vi.fn() },
    showError: vi.fn(),
  };
  return { deps, phone: createPhoneSignIn(deps) };
}

/**
 * Joins the first argument of each report into one text, so a leak in any of them is found.
 */
const reports = (notify: ReturnType<typeof vi.fn>) => notify.mock.calls.map((c) => String(c[0])).join('\n');

describe('phone sign-in: the code request', () => {
  // The number test is the decided one: blanks removed, "+", a digit 1-9, 6 to 14 more digits.
  it.each([
    ['+4512345678', true],
    ['+45 12 34 56 78', true],
    ['+30 210 1234567', true],
    ['+90 212 555 0101', true],
    ['4512345678', false],
    ['+ 4512345678', true],
    ['+0512345678', false],
    ['+45123', false],
    ['tel +4512345678', false],
    ['', false],
  ])('%j passes the number test: %s', async (number, passes) => {
    // After blanks are removed, "+ 4512345678" passes, while "+45123" has only four digits after
    // the first and is refused.
    const { deps, phone } = setup();
    const setCodeSent = vi.fn();
    await phone.onSignIn(number, setCodeSent);
    expect(deps.signInWithPhone).toHaveBeenCalledTimes(passes ? 1 : 0);
    expect(setCodeSent).toHaveBeenCalledTimes(passes ? 1 : 0);
    // The number goes on as typed, blanks included; they are dropped just for the test.
    if (passes) expect(deps.signInWithPhone).toHaveBeenCalledWith(number);
    else expect(deps.showError).toHaveBeenCalledWith(ToastMessages.invalidPhoneNumber);
    // A mistyped number is the user's to correct, so it is shown but not reported.
    expect(deps.reporter.notify).not.toHaveBeenCalled();
  });

  it('a refused request reports without the number and shows the sign-in failure', async () => {
    const number = '+45 20 00 00 01';
    // The error text repeats the number on purpose: without it, the check for a clean report would
    // pass even if nothing were removed.
    const { deps, phone } = setup(
      vi.fn(() => Promise.reject(new AuthError('auth/too-many-requests', `Too many requests for ${number}`))),
    );
    const setCodeSent = vi.fn();
    await phone.onSignIn(number, setCodeSent);
    expect(setCodeSent).not.toHaveBeenCalled();
    expect(deps.showError).toHaveBeenCalledWith(ToastMessages.failedToSignIn);
    // The fixed start of the report must survive the removal of the number.
    expect(reports(deps.reporter.notify)).toMatch(
      /^Forms\/PhoneNumberForm: Failed to verify phone number\. /,
    );
    expect(reports(deps.reporter.notify)).not.toContain('20 00 00 01');
  });
});

describe('phone sign-in: the code', () => {
  it('does nothing before any code was requested', async () => {
    const { deps, phone } = setup();
    await phone.verifyConfirmationCode(CODE);
    expect(deps.updateUser).not.toHaveBeenCalled();
    expect(deps.showError).not.toHaveBeenCalled();
  });

  it('confirms against the newest request and records the fixed time zone', async () => {
    const first = confirmation(signedIn('old'));
    const second = confirmation(signedIn('u2'));
    const requests = [first, second];
    // Each request takes the next confirmation from the list, so the second call replaces the
    // pending "old" one with "u2".
    const { deps, phone } = setup(vi.fn(async () => requests.shift()!));
    await phone.onSignIn('+4520000001', vi.fn());
    await phone.onSignIn('+4520000002', vi.fn());
    await phone.verifyConfirmationCode(CODE);
    expect(first.confirm).not.toHaveBeenCalled();
    expect(second.confirm).toHaveBeenCalledWith(CODE);
    expect(deps.updateUser).toHaveBeenCalledWith('u2', { timeZone: PHONE_SIGN_IN_TIME_ZONE });
  });

  it('a failed request keeps the earlier confirmation', async () => {
    const kept = confirmation(signedIn('u1'));
    // The answers are functions so that the rejection arises only when the second request is made;
    // a promise rejected up front would have no handler yet.
    const answers = [async () => kept, async () => Promise.reject(new Error('offline'))];
    const { phone } = setup(vi.fn(() => answers.shift()!()));
    await phone.onSignIn('+4520000001', vi.fn());
    await phone.onSignIn('+4520000001', vi.fn());
    await phone.verifyConfirmationCode(CODE);
    expect(kept.confirm).toHaveBeenCalledWith(CODE);
  });

  // Both rows end in the same catch: the first fails in `confirm`, the second after a good code,
  // when the user document is written.
  it.each([
    [
      'a wrong code',
      () => Promise.reject(new AuthError('auth/invalid-verification-code', `Code ${CODE} is wrong`)),
      false,
    ],
    ['a failed time-zone write', signedIn('u1'), true],
  ])('%s reports without code or number and shows the verify failure', async (_label, result, writeFails) => {
    const { deps, phone } = setup(vi.fn(async () => confirmation(result)));
    // The request itself writes nothing, so this single rejection is kept for the write after the
    // code is confirmed.
    if (writeFails) deps.updateUser.mockRejectedValueOnce(new Error('denied'));
    await phone.onSignIn('+4520000001', vi.fn());
    await phone.verifyConfirmationCode(CODE);
    expect(deps.showError).toHaveBeenCalledWith(ToastMessages.failedToVerifyCode);
    const text = reports(deps.reporter.notify);
    expect(text).toMatch(/^Forms\/PhoneNumberForm: Failed to confirm phone code\. /);
    expect(text).not.toContain(CODE);
    expect(text).not.toContain('4520000001');
  });

  it('a confirmation without a user ends quietly, without a write', async () => {
    // Without a user there is no uid to write under, so the run stops before `updateUser`, and no
    // error is shown.
    const { deps, phone } = setup(vi.fn(async () => confirmation(async () => ({ user: null }))));
    await phone.onSignIn('+4520000001', vi.fn());
    await phone.verifyConfirmationCode(CODE);
    expect(deps.updateUser).not.toHaveBeenCalled();
    expect(deps.showError).not.toHaveBeenCalled();
  });
});
