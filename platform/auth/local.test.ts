/*
 * Exercises the local sign-in service end to end over an in-memory device store, with a clock the
 * tests move by hand. Accounts, sessions, limits and the signing key live in the store, so a
 * second service over the same store plays a restart or another tab. Codes are read from the
 * outbox, where the service puts its texts and mails. State events arrive later than the calls
 * that cause them, so tests let pending work settle before they compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceStore, type MemoryDeviceStore } from '../device-store/memory';
import { createLocalAuth, LOCAL_AUTH_MESSAGES, type LocalAuthOptions, normalizePhoneNumber } from './local';
import { TOKEN_MESSAGES } from './localCrypto';
import type { AuthUser } from './types';

const T0 = Date.UTC(2024, 4, 1, 8, 0, 0);

/**
 * Overrides are spread after the defaults, so a test can replace the iteration count or the clock;
 * with its own now, advance no longer has an effect. The store comes last so that the service and
 * the returned store are the same object. The low iteration count keeps key derivation quick.
 */
function setup(overrides: Partial<LocalAuthOptions> = {}) {
  const store = (overrides.store as MemoryDeviceStore | undefined) ?? createMemoryDeviceStore();
  let time = T0;
  const auth = createLocalAuth({ passwordIterations: 1000, now: () => time, ...overrides, store });
  return {
    auth,
    store,
    advance: (ms: number) => {
      time += ms;
    },
  };
}

/**
 * The capitals in the address matter: tests sign in with other spellings and expect lower case
 * back.
 */
const MANAGER = { uid: 'manager-1', email: 'Anna@Example.com', password: 'hunter22', displayName: 'Anna' };

/** Collects every sign-in state event as the user id or null. */
function record(auth: ReturnType<typeof setup>['auth']) {
  // Grows as events arrive, so tests read it after settling; a null entry means signed out.
  const events: (string | null)[] = [];
  const stop = auth.onAuthStateChanged((user: AuthUser | null) => events.push(user?.uid ?? null));
  return { events, stop };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives state events time
 * to arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('e-mail accounts', () => {
  it('sign in case-insensitively, keep the session over a restart and never store the password', async () => {
    const { auth, store } = setup();
    await auth.createAccount(MANAGER);
    const { user } = await auth.signInWithEmailAndPassword(' anna@example.COM ', 'hunter22');
    expect(user).toMatchObject({ uid: 'manager-1', email: 'anna@example.com', displayName: 'Anna' });
    expect(auth.currentUser?.uid).toBe('manager-1');

    // All stored values are joined, so the password would be found under any key. The algorithm's
    // name shows that a derived form was saved, so the first check does not pass on an empty
    // store.
    const saved = [...store.entries.values()].join('\n');
    expect(saved).not.toContain('hunter22');
    expect(saved).toContain('PBKDF2-SHA-256');

    // A new service over the same store stands for a restart; currentUser is read only after
    // ready, when the saved session has been restored.
    const again = createLocalAuth({ store, passwordIterations: 1000 });
    await again.ready();
    expect(again.currentUser?.uid).toBe('manager-1');
  });

  it.each([
    [
      'a wrong password',
      'anna@example.com',
      'hunter23',
      'auth/wrong-password',
      LOCAL_AUTH_MESSAGES.wrongPassword,
    ],
    [
      'an unknown account',
      'bob@example.com',
      'hunter22',
      'auth/user-not-found',
      LOCAL_AUTH_MESSAGES.userNotFound,
    ],
    ['a malformed address', 'anna', 'hunter22', 'auth/invalid-email', LOCAL_AUTH_MESSAGES.invalidEmail],
    ['an empty address', '', 'hunter22', 'auth/missing-email', LOCAL_AUTH_MESSAGES.missingEmail],
    [
      'an empty password',
      'anna@example.com',
      '',
      'auth/missing-password',
      LOCAL_AUTH_MESSAGES.missingPassword,
    ],
  ])('refuse %s with a clear message and stay signed out', async (_label, email, password, code, message) => {
    const { auth } = setup();
    await auth.createAccount(MANAGER);
    // Recording starts before the attempt, so a passing sign-in state during the refusal would
    // show up as an extra event.
    const { events } = record(auth);
    await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code, message });
    await settle();
    expect(auth.currentUser).toBeNull();
    expect(events).toEqual([null]);
  });

  it('sign one account with an address and a number in either way', async () => {
    const { auth } = setup();
    await auth.createAccount({
      uid: 'both',
      email: 'p@example.com',
      phoneNumber: '+4511223344',
      password: 'secret1',
    });
    await expect(auth.signInWithEmailAndPassword('p@example.com', 'secret1')).resolves.toMatchObject({
      user: { uid: 'both' },
    });
    await auth.signOut();
    const confirmation = await auth.signInWithPhoneNumber('+4511223344');
    // The first six digits in a row are the code. Without a message this becomes an empty string,
    // and the confirm below then fails the test.
    const code = /\d{6}/.exec(auth.outbox.messages().at(-1)?.text ?? '')?.[0] ?? '';
    await expect(confirmation.confirm(code)).resolves.toMatchObject({ user: { uid: 'both' } });
    // The phone sign-in found the existing account by its number instead of making a second one.
    await expect(auth.listAccounts()).resolves.toHaveLength(1);
  });

  it.each([
    [
      'a used address in other letters',
      { email: 'ANNA@example.com', password: 'xxxxxx' },
      'auth/email-already-in-use',
    ],
    ['a used phone number', { phoneNumber: '+45 11 22 33 44' }, 'auth/phone-number-already-exists'],
    [
      'a used id',
      { uid: 'manager-1', email: 'new@example.com', password: 'xxxxxx' },
      'auth/uid-already-exists',
    ],
    ['a short password', { email: 'new@example.com', password: '12345' }, 'auth/weak-password'],
    ['no password', { email: 'new@example.com' }, 'auth/weak-password'],
    ['a malformed address', { email: 'new@', password: 'xxxxxx' }, 'auth/invalid-email'],
    ['a malformed number', { phoneNumber: '12345678' }, 'auth/invalid-phone-number'],
    ['neither address nor number', { displayName: 'Nobody' }, 'auth/argument-error'],
    ['an id with a slash', { uid: 'a/b', email: 'new@example.com', password: 'xxxxxx' }, 'auth/invalid-uid'],
  ])('refuse to create an account with %s', async (_label, account, code) => {
    const { auth } = setup();
    // This account has an address, a number and a fixed id, so each row about a used value has
    // something to collide with. The row with spaces in its number must match the stored number
    // without them.
    await auth.createAccount({ ...MANAGER, phoneNumber: '+4511223344' });
    await expect(auth.createAccount(account)).rejects.toMatchObject({ code });
    await expect(auth.listAccounts()).resolves.toHaveLength(1);
  });

  it('keep every account when the seeding creates them at once', async () => {
    const { auth } = setup();
    // The five calls overlap. If each read the list and wrote it back without waiting for the
    // others, later writes would drop accounts added in between.
    await Promise.all(
      Array.from({ length: 5 }, (_, i) =>
        auth.createAccount({ email: `user${i}@example.com`, password: 'secret1' }),
      ),
    );
    const emails = (await auth.listAccounts()).map((a) => a.email).sort();
    expect(emails).toEqual([0, 1, 2, 3, 4].map((i) => `user${i}@example.com`));
  });

  it('never overwrite saved accounts that cannot be read', async () => {
    const store = createMemoryDeviceStore();
    // The text is not valid JSON. Reading it as an empty list would let the next creation replace
    // the saved accounts.
    store.entries.set('tandrel.auth.accounts', '{broken');
    const { auth } = setup({ store });
    await expect(auth.createAccount(MANAGER)).rejects.toMatchObject({
      message: LOCAL_AUTH_MESSAGES.storeUnreadable,
    });
    await expect(auth.signInWithEmailAndPassword('anna@example.com', 'x')).rejects.toMatchObject({
      message: LOCAL_AUTH_MESSAGES.storeUnreadable,
    });
    expect(store.entries.get('tandrel.auth.accounts')).toBe('{broken');
  });

  it('stay signed out when the session cannot be saved', async () => {
    const { auth, store } = setup();
    await auth.createAccount(MANAGER);
    // Set after the account is created, so the write that fails belongs to the sign-in.
    store.failNext('setItem', new Error('QuotaExceededError'));
    await expect(auth.signInWithEmailAndPassword('anna@example.com', 'hunter22')).rejects.toThrow(
      'QuotaExceededError',
    );
    expect(auth.currentUser).toBeNull();
  });
});

describe('sign-in state events', () => {
  it('arrive asynchronously, current state first, then each change once', async () => {
    const { auth } = setup();
    await auth.createAccount(MANAGER);
    const { events, stop } = record(auth);
    // Nothing is delivered during the subscribing call itself, not even the current state.
    expect(events).toEqual([]);
    await settle();
    expect(events).toEqual([null]);

    await auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
    await auth.signOut();
    // Both changes happen before this wait, and both are still reported: events are not collapsed
    // into the last state.
    await settle();
    expect(events).toEqual([null, 'manager-1', null]);

    stop();
    await auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
    await settle();
    expect(events).toEqual([null, 'manager-1', null]);
  });

  it('start with the restored user, also for a listener that subscribes before the session is read', async () => {
    const { auth, store } = setup();
    await auth.createAccount(MANAGER);
    await auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');

    const restarted = createLocalAuth({ store, passwordIterations: 1000 });
    const { events } = record(restarted);
    // Until the session has been read the property answers null, but the listener is not told so:
    // its first event is already the restored user.
    expect(restarted.currentUser).toBeNull();
    await settle();
    expect(events).toEqual(['manager-1']);
  });

  it('give a listener the sign-in once even when it subscribes while the sign-in settles', async () => {
    const { auth } = setup();
    await auth.createAccount(MANAGER);
    // Not awaited, so the listener below joins while the sign-in is still under way.
    const signingIn = auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
    const { events } = record(auth);
    await signingIn;
    await settle();
    // Only the sign-in is counted, as a null may come first, depending on how far the sign-in was
    // when the listener joined.
    expect(events.filter((e) => e === 'manager-1')).toHaveLength(1);
    expect(events.at(-1)).toBe('manager-1');
  });

  it('keep delivering when one listener throws', async () => {
    const { auth } = setup();
    // Registered before the recording listener, so the throw comes ahead of the delivery that must
    // still happen.
    auth.onAuthStateChanged(() => {
      throw new Error('boom');
    });
    const { events } = record(auth);
    await settle();
    expect(events).toEqual([null]);
  });
});

describe('phone sign-in', () => {
  // Asks for a code and reads it back from the newest message. The default number has spaces, so
  // callers also cover normalising.
  async function requestCode(auth: ReturnType<typeof setup>['auth'], number = '+45 11 22 33 44') {
    const confirmation = await auth.signInWithPhoneNumber(number);
    const sms = auth.outbox.messages().at(-1);
    const code = /\d{6}/.exec(sms?.text ?? '')?.[0] ?? '';
    return { confirmation, sms, code };
  }

  it('delivers the code to the outbox and signs the seeded account in with it', async () => {
    const { auth } = setup();
    await auth.createAccount({ uid: 'waiter-1', phoneNumber: '+4511223344', displayName: 'Ole' });
    let changes = 0;
    auth.outbox.subscribe(() => changes++);
    const { confirmation, sms, code } = await requestCode(auth);
    expect(changes).toBe(1);
    // The recipient is the normalised number and the time comes from the injected clock, so the
    // whole message can be compared exactly.
    expect(sms).toEqual({
      kind: 'sms',
      to: '+4511223344',
      text: `${code} is your Tandrel sign-in code.`,
      time: new Date(T0).toISOString(),
    });
    const { user } = await confirmation.confirm(code);
    expect(user?.uid).toBe('waiter-1');
    expect(auth.currentUser?.phoneNumber).toBe('+4511223344');
  });

  it('makes a new account for a confirmed number that has none', async () => {
    const { auth } = setup();
    const { confirmation, code } = await requestCode(auth, '+4987654321');
    const { user } = await confirmation.confirm(code);
    expect(user).toMatchObject({ phoneNumber: '+4987654321', email: null });
    await expect(auth.listAccounts()).resolves.toHaveLength(1);
  });

  // In order: no plus sign, a zero right after the plus, too few digits, nothing at all, and plain
  // text.
  it.each(['12345678', '+0451234567', '+45', '', 'not a number'])(
    'refuses the number %j and sends nothing',
    async (n) => {
      const { auth } = setup();
      await expect(auth.signInWithPhoneNumber(n)).rejects.toMatchObject({
        code: 'auth/invalid-phone-number',
        message: LOCAL_AUTH_MESSAGES.invalidPhone,
      });
      expect(auth.outbox.messages()).toEqual([]);
    },
  );

  it('refuses a wrong code, then the right one still works', async () => {
    const { auth } = setup();
    const { confirmation, code } = await requestCode(auth);
    // The real code could itself be 000000, so the wrong one is chosen to differ from it in every
    // case.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(confirmation.confirm(wrong)).rejects.toMatchObject({
      code: 'auth/invalid-verification-code',
      message: LOCAL_AUTH_MESSAGES.wrongCode,
    });
    expect(auth.currentUser).toBeNull();
    // The wrong guess neither signed anyone in nor used up the code.
    await expect(confirmation.confirm(code)).resolves.toBeTruthy();
  });

  it('ends a confirmation after five wrong codes', async () => {
    const { auth } = setup();
    const { confirmation, code } = await requestCode(auth);
    const wrong = code === '000000' ? '111111' : '000000';
    // Four wrong guesses read as wrong codes, and the fifth answers with too many requests. From
    // then on even the right code counts as expired.
    for (let i = 0; i < 4; i++) {
      await expect(confirmation.confirm(wrong)).rejects.toMatchObject({
        code: 'auth/invalid-verification-code',
      });
    }
    await expect(confirmation.confirm(wrong)).rejects.toMatchObject({ code: 'auth/too-many-requests' });
    await expect(confirmation.confirm(code)).rejects.toMatchObject({ code: 'auth/code-expired' });
  });

  // The first row moves the clock to 300,001 ms, one past the five minutes; the second spends the
  // code with a good confirm. Each row gets both the setup and the confirm, and uses the one it
  // needs.
  it.each([
    ['after its lifetime', (s: ReturnType<typeof setup>) => s.advance(5 * 60 * 1000 + 1)],
    ['once used', async (_s: ReturnType<typeof setup>, use: () => Promise<unknown>) => void (await use())],
  ])('refuses a code %s', async (_label, spoil) => {
    const s = setup();
    const { confirmation, code } = await requestCode(s.auth);
    await spoil(s, () => confirmation.confirm(code));
    await expect(confirmation.confirm(code)).rejects.toMatchObject({
      code: 'auth/code-expired',
      message: LOCAL_AUTH_MESSAGES.codeExpired,
    });
  });
});

describe('password reset', () => {
  it('records the request in the outbox and lets the code set a new password', async () => {
    const { auth } = setup();
    await auth.createAccount(MANAGER);
    await auth.sendPasswordResetEmail('anna@example.com');
    const mail = auth.outbox.messages().at(-1);
    expect(mail).toMatchObject({ kind: 'email', to: 'anna@example.com' });
    // The code is the last word of the mail, so text added after it would break this reading.
    const code = mail?.text.split(' ').at(-1) ?? '';

    await expect(auth.confirmPasswordReset('wrong', 'newpass1')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
    // A refused password must not use up the code: the same code succeeds in the next step, and
    // only that success ends it.
    await expect(auth.confirmPasswordReset(code, '123')).rejects.toMatchObject({
      code: 'auth/weak-password',
    });
    await auth.confirmPasswordReset(code, 'newpass1');
    await expect(auth.signInWithEmailAndPassword('anna@example.com', 'hunter22')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
    await expect(auth.signInWithEmailAndPassword('anna@example.com', 'newpass1')).resolves.toBeTruthy();
    await expect(auth.confirmPasswordReset(code, 'again123')).rejects.toMatchObject({
      code: 'auth/invalid-action-code',
    });
  });

  it.each([
    ['', 'auth/missing-email'],
    ['nobody', 'auth/invalid-email'],
  ])('refuses the address %j', async (email, code) => {
    const { auth } = setup();
    await expect(auth.sendPasswordResetEmail(email)).rejects.toMatchObject({ code });
  });

  it('does not tell the caller that an address has no account', async () => {
    const { auth } = setup();
    // The call resolves just as for a known address; the difference shows only in the outbox,
    // where the message holds no code.
    await expect(auth.sendPasswordResetEmail('ghost@example.com')).resolves.toBeUndefined();
    expect(auth.outbox.messages().at(-1)?.text).not.toMatch(/code is/);
  });
});

describe('ID tokens', () => {
  async function signedIn(overrides: Partial<LocalAuthOptions> = {}) {
    const s = setup(overrides);
    await s.auth.createAccount(MANAGER);
    await s.auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
    return s;
  }

  it('are null while signed out', async () => {
    const { auth } = setup();
    await expect(auth.getIdToken()).resolves.toBeNull();
  });

  it('verify for the local backend and survive a restart with the key kept in the store', async () => {
    const { auth, store } = await signedIn();
    // Signing in alone makes no key; it is created and saved when the first token is asked for.
    expect(store.entries.has('tandrel.auth.signingKey')).toBe(false);
    const token = await auth.getIdToken();
    expect(store.entries.has('tandrel.auth.signingKey')).toBe(true);
    await expect(auth.verifyIdToken(token)).resolves.toMatchObject({ ok: true, uid: 'manager-1' });

    // The clock is held at the time of issue, since by the real clock this hour-long token would
    // have expired.
    const restarted = createLocalAuth({ store, passwordIterations: 1000, now: () => T0 });
    await expect(restarted.verifyIdToken(token)).resolves.toMatchObject({ ok: true, uid: 'manager-1' });
  });

  it('are refused by a store with another key', async () => {
    const { auth } = await signedIn();
    const token = await auth.getIdToken();
    // The empty store holds nothing of the first one's signing key, so the token's signature
    // cannot match here.
    const stranger = createLocalAuth({ store: createMemoryDeviceStore(), now: () => T0 });
    await expect(stranger.verifyIdToken(token)).resolves.toMatchObject({
      ok: false,
      code: 'auth/invalid-id-token',
    });
  });

  it('are reused while fresh, renewed on demand or near expiry, and expire after an hour', async () => {
    const s = await signedIn();
    const first = await s.auth.getIdToken();
    // At 50 minutes the first token has 10 left and is handed out again. The forced one is issued
    // now, so it runs until minute 110.
    s.advance(50 * 60 * 1000);
    expect(await s.auth.getIdToken()).toBe(first);
    const forced = await s.auth.getIdToken(true);
    expect(forced).not.toBe(first);

    s.advance(56 * 60 * 1000); // the forced one has 4 minutes left
    const renewed = await s.auth.getIdToken();
    expect(renewed).not.toBe(forced);
    // The clock stands at minute 106. A newer token does not end the older one, which stays good
    // until its own expiry.
    await expect(s.auth.verifyIdToken(forced)).resolves.toMatchObject({ ok: true });

    // Minute 111: the first token ended at 60 and the forced one at 110, while the one renewed at
    // 106 lasts until 166.
    s.advance(5 * 60 * 1000);
    for (const stale of [first, forced]) {
      await expect(s.auth.verifyIdToken(stale)).resolves.toEqual({
        ok: false,
        code: 'auth/id-token-expired',
        message: TOKEN_MESSAGES.expired,
      });
    }
    await expect(s.auth.verifyIdToken(renewed)).resolves.toMatchObject({ ok: true });
  });

  it('belong to the user signed in now', async () => {
    const s = await signedIn();
    // Makes a token for the first user, which would be handed out again below if tokens were kept
    // without regard to who is signed in.
    await s.auth.getIdToken();
    await s.auth.createAccount({ uid: 'waiter-1', email: 'ole@example.com', password: 'secret1' });
    await s.auth.signInWithEmailAndPassword('ole@example.com', 'secret1');
    const check = await s.auth.verifyIdToken(await s.auth.getIdToken());
    expect(check).toMatchObject({ ok: true, uid: 'waiter-1' });
  });

  it('stop verifying when their account is gone', async () => {
    const { auth, store } = await signedIn();
    const token = await auth.getIdToken();
    // The key and the token stay untouched, so the refusal comes from looking up the account and
    // not from the signature or the time.
    store.entries.set('tandrel.auth.accounts', '[]');
    await expect(auth.verifyIdToken(token)).resolves.toEqual({
      ok: false,
      code: 'auth/user-not-found',
      message: LOCAL_AUTH_MESSAGES.tokenAccountGone,
    });
  });

  it('answer a failed check instead of throwing when the store fails', async () => {
    const { auth, store } = await signedIn();
    const token = await auth.getIdToken();
    // Fails one read during the check. The caller gets a result with ok false and so needs no
    // catch.
    store.failNext('getItem', new Error('blocked'));
    await expect(auth.verifyIdToken(token)).resolves.toMatchObject({
      ok: false,
      code: 'auth/internal-error',
    });
  });
});

describe('guessing accounts', () => {
  afterEach(() => {
    // The spy sits on the global crypto object and would otherwise go on recording calls in later
    // tests.
    vi.restoreAllMocks();
  });

  it.each([
    [
      'an unknown address',
      'ghost@example.com',
      'hunter22',
      'auth/user-not-found',
      LOCAL_AUTH_MESSAGES.userNotFound,
    ],
    [
      'a wrong password',
      'anna@example.com',
      'guess123',
      'auth/wrong-password',
      LOCAL_AUTH_MESSAGES.wrongPassword,
    ],
  ])(
    'costs one full key derivation for %s, so answer times match',
    async (_label, email, password, code, message) => {
      // An unusual iteration count, so the check below shows that the derivation ran with the
      // configured cost and not some fixed one.
      const { auth } = setup({ passwordIterations: 4321 });
      await auth.createAccount(MANAGER);
      // Spied on after the account is made, because creating it derives a key too and would add to
      // the count.
      const derive = vi.spyOn(crypto.subtle, 'deriveBits');

      await expect(auth.signInWithEmailAndPassword(email, password)).rejects.toMatchObject({ code, message });

      // An unknown address has no stored password to compare with, yet must cost the same one
      // derivation as a wrong password.
      expect(derive).toHaveBeenCalledOnce();
      expect(derive.mock.calls[0]?.[0]).toMatchObject({ name: 'PBKDF2', iterations: 4321 });
    },
  );
});

describe('guessing limits', () => {
  const WRONG = { code: 'auth/wrong-password', message: LOCAL_AUTH_MESSAGES.wrongPassword };
  // Resolves to 'done' or to the failure's code and never rejects, so many attempts can be run and
  // compared. The settled pair is declared further down, which works because it is read only when
  // a test calls this.
  const signIn = (auth: ReturnType<typeof setup>['auth'], password: string) =>
    auth.signInWithEmailAndPassword('anna@example.com', password).then(...settled);

  async function afterWrongGuesses(count: number, overrides: Partial<LocalAuthOptions> = {}) {
    const s = setup(overrides);
    await s.auth.createAccount(MANAGER);
    // Guesses run one after the other at the same clock time, so five of them leave the account at
    // the start of its first wait.
    for (let i = 0; i < count; i++) await signIn(s.auth, `guess-${i}`);
    return s;
  }

  it('let 200 guesses sent at once meet the wait, and then refuse even the right password alike', async () => {
    const s = setup();
    await s.auth.createAccount(MANAGER);
    const outcomes = await Promise.all(Array.from({ length: 200 }, (_, i) => signIn(s.auth, `guess-${i}`)));
    // Serialising the outcomes lets the set merge equal ones: a single entry means that guesses
    // refused by the wait look just like wrong passwords.
    expect(new Set(outcomes.map((o) => JSON.stringify(o)))).toEqual(
      new Set([JSON.stringify({ code: 'auth/wrong-password' })]),
    );
    await expect(s.auth.signInWithEmailAndPassword('anna@example.com', 'hunter22')).rejects.toMatchObject(
      WRONG,
    );
    expect(s.auth.currentUser).toBeNull();
    // Guesses during the wait do not count: the first wait ends as after the fifth failure.
    s.advance(30_000);
    // All the failures fell at the starting time, so 30 seconds later the wait is over.
    expect(await signIn(s.auth, 'hunter22')).toBe('done');
  });

  // Each failure past the fifth comes once the wait before it is over; the wait then doubles.
  it.each([
    [4, 0, 'done'],
    [5, 0, 'refused'],
    [5, 29_999, 'refused'],
    [5, 30_000, 'done'],
    [6, 59_999, 'refused'],
    [6, 60_000, 'done'],
    [7, 119_999, 'refused'],
    [7, 120_000, 'done'],
  ])('after %i wrong passwords and %i ms the right one is %s', async (failures, wait, expected) => {
    const s = setup();
    await s.auth.createAccount(MANAGER);
    // The pause needed before each failure, by index. For seven failures the sixth comes after
    // 30,000 ms and the seventh after another 60,000, which leaves a wait of 120,000. Without
    // these pauses the later guesses would fall inside a wait and not count.
    const waitBefore = [0, 0, 0, 0, 0, 30_000, 60_000];
    for (let i = 0; i < failures; i++) {
      s.advance(waitBefore[i] ?? 0);
      expect(await signIn(s.auth, `guess-${i}`)).toEqual({ code: 'auth/wrong-password' });
    }
    s.advance(wait);
    expect(await signIn(s.auth, 'hunter22')).toEqual(
      expected === 'done' ? 'done' : { code: 'auth/wrong-password' },
    );
  });

  it('keep the wait over a reload, and grow it no further than an hour', async () => {
    const s = await afterWrongGuesses(5);
    let time = T0;
    // The reloaded service knows of the failures only through the store. Its clock starts where
    // the first one stood, so the wait is still running.
    const reloaded = createLocalAuth({ store: s.store, passwordIterations: 1000, now: () => time });
    await expect(reloaded.signInWithEmailAndPassword('anna@example.com', 'hunter22')).rejects.toMatchObject(
      WRONG,
    );
    // Forty more failures, each after its wait.
    for (let i = 0; i < 40; i++) {
      // One hour is enough before each try only if the wait is capped. Doubling from 30 seconds at
      // the fifth failure would give 3,840 seconds at the twelfth, already more than an hour.
      time += 60 * 60 * 1000;
      await reloaded.signInWithEmailAndPassword('anna@example.com', 'guess').catch(() => undefined);
    }
    time += 60 * 60 * 1000;
    await expect(reloaded.signInWithEmailAndPassword('anna@example.com', 'hunter22')).resolves.toBeTruthy();
  });

  it.each([
    [
      'a sign-in',
      async (s: ReturnType<typeof setup>) => {
        // The right password is refused during the wait, so the clock has to pass it first. The
        // reset row moves no clock, which shows that a reset ends the wait at once.
        s.advance(30_000);
        await s.auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
      },
    ],
    [
      'a password reset',
      async (s: ReturnType<typeof setup>) => {
        await s.auth.sendPasswordResetEmail('anna@example.com');
        const code = s.auth.outbox.messages().at(-1)?.text.split(' ').at(-1) ?? '';
        // Sets the same password again, so the final sign-in is the same for both rows.
        await s.auth.confirmPasswordReset(code, 'hunter22');
      },
    ],
  ])('start the count again after %s', async (_label, clear) => {
    const s = await afterWrongGuesses(5);
    await clear(s);
    // Four failures from zero cause no wait. Had the earlier five still counted, the right
    // password would now be refused.
    for (let i = 0; i < 4; i++) await signIn(s.auth, `guess-${i}`);
    expect(await signIn(s.auth, 'hunter22')).toBe('done');
  });

  it('count per account', async () => {
    // The first account is inside its wait while the second signs in at the same clock time.
    const s = await afterWrongGuesses(5);
    await s.auth.createAccount({ uid: 'team-1', email: 'mads@example.com', password: 'waiter99' });
    await expect(s.auth.signInWithEmailAndPassword('mads@example.com', 'waiter99')).resolves.toBeTruthy();
  });

  const smsCount = (auth: ReturnType<typeof setup>['auth']) =>
    auth.outbox.messages().filter((m) => m.kind === 'sms').length;

  it('send at most five codes to a number per quarter of an hour, also when asked at once', async () => {
    const s = setup();
    // The requests overlap, so a limit that was checked before earlier requests had been recorded
    // would let more than five through.
    const asked = await Promise.all(
      Array.from({ length: 50 }, () => s.auth.signInWithPhoneNumber('+45 11 22 33 44').then(...settled)),
    );
    expect(asked.filter((a) => a === 'done')).toHaveLength(5);
    expect(smsCount(s.auth)).toBe(5);
    // Written without spaces this is still the same number, so the limit goes by the normalised
    // form.
    await expect(s.auth.signInWithPhoneNumber('+4511223344')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
      message: LOCAL_AUTH_MESSAGES.tooManyCodeRequests,
    });
    // Another number is not held up.
    await expect(s.auth.signInWithPhoneNumber('+4599887766')).resolves.toBeTruthy();

    // The window slides: the first request leaves it after 15 minutes, and a reload keeps it.
    s.advance(15 * 60 * 1000 - 1);
    // One millisecond before the quarter of an hour is up, the five requests made at the start
    // still count.
    await expect(s.auth.signInWithPhoneNumber('+4511223344')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // The reloaded service takes over at the same moment as the first one's clock, so its refusal
    // can come only from the saved record.
    let time = T0 + 15 * 60 * 1000 - 1;
    const reloaded = createLocalAuth({ store: s.store, passwordIterations: 1000, now: () => time });
    await expect(reloaded.signInWithPhoneNumber('+4511223344')).rejects.toMatchObject({
      code: 'auth/too-many-requests',
    });
    // Exactly 15 minutes after the requests they no longer count, so the end of the window is
    // already outside it.
    time += 1;
    await expect(reloaded.signInWithPhoneNumber('+4511223344')).resolves.toBeTruthy();
  });

  it('allow five guesses of a code, also when they come at once', async () => {
    const s = setup();
    const confirmation = await s.auth.signInWithPhoneNumber('+4511223344');
    const code = /\d{6}/.exec(s.auth.outbox.messages().at(-1)?.text ?? '')?.[0] ?? '';
    // Offsets 1 to 20 from the real code, wrapped at a million, can never hit it. After 999999
    // comes 000000, where the padding restores the six digits.
    const guesses = Array.from({ length: 20 }, (_, i) =>
      String((Number(code) + 1 + i) % 1_000_000).padStart(6, '0'),
    );
    const outcomes = await Promise.all(
      [...guesses, code].map((g) => confirmation.confirm(g).then(...settled)),
    );
    const wrong = outcomes.filter((o) => JSON.stringify(o) === '{"code":"auth/invalid-verification-code"}');
    // Four guesses read as wrong, the fifth as too many requests, and the rest find the code
    // ended. The right code comes last, so it is refused as well.
    expect(wrong).toHaveLength(4);
    expect(outcomes.at(-1)).toEqual({ code: 'auth/code-expired' });
  });

  it('read a damaged limits record as none rather than failing every sign-in', async () => {
    const s = setup();
    // Unlike a damaged account list, which blocks sign-in and is left as it is, a damaged limits
    // record only loses its counts.
    await s.store.setItem('tandrel.auth.limits', '{not json');
    await s.auth.createAccount(MANAGER);
    await expect(s.auth.signInWithEmailAndPassword('anna@example.com', 'hunter22')).resolves.toBeTruthy();
  });
});

/** 'done', or the failure's code, so parallel outcomes compare in a table. */
const settled = [() => 'done', (e: { code?: string }) => ({ code: e.code })] as const;

describe('one-time codes', () => {
  const resetCodeOf = (auth: ReturnType<typeof setup>['auth']) =>
    auth.outbox.messages().at(-1)?.text.split(' ').at(-1) ?? '';
  const smsCodeOf = (auth: ReturnType<typeof setup>['auth']) =>
    /\d{6}/.exec(auth.outbox.messages().at(-1)?.text ?? '')?.[0] ?? '';

  // Asks twice for the same address and reads each code before the next mail becomes the newest
  // message.
  async function twoResetCodes() {
    const s = setup();
    await s.auth.createAccount(MANAGER);
    await s.auth.sendPasswordResetEmail('anna@example.com');
    const first = resetCodeOf(s.auth);
    await s.auth.sendPasswordResetEmail('anna@example.com');
    return { ...s, first, second: resetCodeOf(s.auth) };
  }

  // Keeps both confirmations, since each code belongs to the confirmation returned by its own
  // request.
  async function twoPhoneCodes() {
    const s = setup();
    const first = await s.auth.signInWithPhoneNumber('+4511223344');
    const firstCode = smsCodeOf(s.auth);
    const second = await s.auth.signInWithPhoneNumber('+4511223344');
    return { ...s, first, firstCode, second, secondCode: smsCodeOf(s.auth) };
  }

  it.each([
    {
      what: 'an earlier reset code once a new one is sent',
      run: async () => {
        const { auth, first, second } = await twoResetCodes();
        // The second entry shows that the two codes differ; were they equal, a refusal would say
        // nothing about the older one.
        return [await auth.confirmPasswordReset(first, 'newpass1').then(...settled), second !== first];
      },
      expected: [{ code: 'auth/invalid-action-code' }, true],
    },
    {
      what: 'a reset code used twice at once',
      run: async () => {
        const { auth, second } = await twoResetCodes();
        // Started in the same turn, the first call takes the code and the second must find it
        // gone, though the first has not finished yet.
        return Promise.all([
          auth.confirmPasswordReset(second, 'newpass1').then(...settled),
          auth.confirmPasswordReset(second, 'newpass2').then(...settled),
        ]);
      },
      expected: ['done', { code: 'auth/invalid-action-code' }],
    },
    {
      what: 'an earlier phone code once a new one is sent',
      run: async () => {
        // The older code is tried first, and its refusal must leave the newer one usable.
        const { first, firstCode, second, secondCode } = await twoPhoneCodes();
        return [
          await first.confirm(firstCode).then(...settled),
          await second.confirm(secondCode).then(...settled),
        ];
      },
      expected: [{ code: 'auth/code-expired' }, 'done'],
    },
    {
      what: 'a phone code used twice at once',
      run: async () => {
        const { second, secondCode } = await twoPhoneCodes();
        return Promise.all([
          second.confirm(secondCode).then(...settled),
          second.confirm(secondCode).then(...settled),
        ]);
      },
      expected: ['done', { code: 'auth/code-expired' }],
    },
  ])('refuse $what', async ({ run, expected }) => {
    expect(await run()).toMatchObject(expected);
  });

  it('let only the password of the one reset that went through sign in', async () => {
    const { auth, second } = await twoResetCodes();
    // One of the two resets is expected to reject, and allSettled waits for both without throwing.
    await Promise.allSettled([
      auth.confirmPasswordReset(second, 'newpass1'),
      auth.confirmPasswordReset(second, 'newpass2'),
    ]);
    await expect(auth.signInWithEmailAndPassword('anna@example.com', 'newpass1')).resolves.toBeTruthy();
    await expect(auth.signInWithEmailAndPassword('anna@example.com', 'newpass2')).rejects.toMatchObject({
      code: 'auth/wrong-password',
    });
  });
});

describe('ended sessions', () => {
  // Compared as a whole, so the refusal must carry this code and sentence and no user id.
  const revoked = { ok: false, code: 'auth/id-token-revoked', message: LOCAL_AUTH_MESSAGES.tokenRevoked };

  it.each([
    {
      end: 'a sign-out',
      run: async (s: ReturnType<typeof setup>) => s.auth.signOut(),
    },
    {
      end: 'a password reset',
      run: async (s: ReturnType<typeof setup>) => {
        await s.auth.sendPasswordResetEmail('anna@example.com');
        const code = s.auth.outbox.messages().at(-1)?.text.split(' ').at(-1) ?? '';
        await s.auth.confirmPasswordReset(code, 'newpass1');
      },
    },
  ])('refuse the tokens issued before $end', async ({ run }) => {
    const s = setup();
    await s.auth.createAccount(MANAGER);
    await s.auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
    const before = await s.auth.getIdToken();
    // The token is good before the session ends, so the refusal afterwards is due to the sign-out
    // or reset alone.
    await expect(s.auth.verifyIdToken(before)).resolves.toMatchObject({ ok: true, uid: 'manager-1' });

    await run(s);

    await expect(s.auth.verifyIdToken(before)).resolves.toEqual(revoked);
    expect(s.auth.currentUser).toBeNull();
    await expect(s.auth.getIdToken()).resolves.toBeNull();
  });

  it('a reset ends the sessions of other tabs and devices too, a sign-out only its own', async () => {
    const s = setup();
    await s.auth.createAccount(MANAGER);
    // Each call makes a service of its own over the one store, as browser tabs share their
    // storage. The fixed clock rules out expiry as a reason for a refusal.
    const tab = () => createLocalAuth({ store: s.store, passwordIterations: 1000, now: () => T0 });
    const [a, b, c] = [tab(), tab(), tab()];
    const tokens: string[] = [];
    // The tabs sign in one by one, and each token belongs to its own tab's session, though the
    // user is the same.
    for (const t of [a, b, c]) {
      await t.signInWithEmailAndPassword('anna@example.com', 'hunter22');
      tokens.push((await t.getIdToken()) ?? '');
    }
    await a.signOut();
    const checks = await Promise.all(tokens.map((t) => c.verifyIdToken(t)));
    // Only the token of the tab that signed out is refused, even though another tab does the
    // checking: the end of a session is known through the store.
    expect(checks.map((r) => r.ok)).toEqual([false, true, true]);

    await c.sendPasswordResetEmail('anna@example.com');
    // The mail is read from the outbox of the tab that asked for the reset.
    await c.confirmPasswordReset(c.outbox.messages().at(-1)?.text.split(' ').at(-1) ?? '', 'newpass1');
    // Checked by the tab that is signed out, since verifying a token does not need a session of
    // its own.
    const after = await Promise.all(tokens.map((t) => a.verifyIdToken(t)));
    expect(after).toEqual([revoked, revoked, revoked]);
    // The tab still holding the ended session learns it on its next token and is signed out.
    await expect(b.getIdToken()).resolves.toBeNull();
    expect(b.currentUser).toBeNull();
  });

  it('a restart does not bring back a session that a reset ended', async () => {
    const s = setup();
    await s.auth.createAccount(MANAGER);
    const tab = () => createLocalAuth({ store: s.store, passwordIterations: 1000, now: () => T0 });
    // This tab started before anyone signed in, so the reset leaves the saved session in place.
    const signedOutTab = tab();
    // Waiting here makes this tab read the store while no session is saved; a later read could
    // restore the sign-in below.
    await signedOutTab.ready();
    await s.auth.signInWithEmailAndPassword('anna@example.com', 'hunter22');
    await signedOutTab.sendPasswordResetEmail('anna@example.com');
    const code = signedOutTab.outbox.messages().at(-1)?.text.split(' ').at(-1) ?? '';
    await signedOutTab.confirmPasswordReset(code, 'newpass1');

    // The saved session is still in the store, so the new service has to notice that it was ended
    // and not simply restore it.
    const restarted = tab();
    await restarted.ready();
    expect(restarted.currentUser).toBeNull();
  });
});

describe('normalizePhoneNumber', () => {
  // Spaces, brackets and hyphens are dropped, but the plus sign is required. Of the refused
  // numbers the first has 6 digits, the second 16, and the third has no plus.
  it.each([
    ['+45 12 34 56 78', '+4512345678'],
    ['+1 (415) 555-0100', '+14155550100'],
    ['+301234567', '+301234567'],
    ['+451234', null],
    ['+1234567890123456', null],
    ['4512345678', null],
  ])('%j gives %j', (text, expected) => {
    expect(normalizePhoneNumber(text)).toBe(expected);
  });
});
