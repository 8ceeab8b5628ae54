// Local sign-in: accounts, session and signing key live in an injected key-value store
// (browser storage in local mode); codes and reset requests go to a developer outbox.
import type { DeviceKeyValueStore } from '../device-store/types';
import {
  DEFAULT_PBKDF2_ITERATIONS,
  generateSigningKey,
  hashPassword,
  importSigningKey,
  randomBytes,
  randomDigits,
  sameText,
  signIdToken,
  toBase64Url,
  TOKEN_AUDIENCE,
  TOKEN_ISSUER,
  verifyIdTokenWithKey,
  verifyPassword,
  type PasswordHash,
  type TokenCheck,
} from './localCrypto';
import { localAuthKeys } from './localKeys';
import { AUTH_MESSAGES } from './messages';
import { createOutbox, type DevOutbox } from './outbox';
import {
  AuthError,
  type AuthService,
  type AuthStateListener,
  type AuthUser,
  type PhoneConfirmation,
  type Unsubscribe,
  type UserCredential,
} from './types';

export interface NewAccount {
  readonly email?: string;
  readonly password?: string;
  readonly phoneNumber?: string;
  readonly displayName?: string;
  readonly photoURL?: string;
  /** A fixed id, so that seeded documents can name the account; a random one otherwise. */
  readonly uid?: string;
  readonly emailVerified?: boolean;
}

export interface LocalAuth extends AuthService {
  readonly outbox: DevOutbox;
  /** Resolves once the saved session has been read. */
  ready(): Promise<void>;
  /** Adds an account without signing in (the demo seeding calls this). */
  createAccount(account: NewAccount): Promise<AuthUser>;
  listAccounts(): Promise<readonly AuthUser[]>;
  /** Completes a password reset with the code that the outbox shows. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /**
   * For the local backend, the one check of a bearer token: signature, times, that its account
   * still exists and that the session it was issued in has not ended (sign-out, password reset).
   */
  verifyIdToken(token: unknown): Promise<TokenCheck>;
}

export interface LocalAuthOptions {
  readonly store: DeviceKeyValueStore;
  readonly keyPrefix?: string;
  /** Milliseconds since the epoch. */
  readonly now?: () => number;
  readonly tokenLifetimeSeconds?: number;
  readonly passwordIterations?: number;
  readonly codeLifetimeMs?: number;
}

interface StoredAccount {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly password: PasswordHash | null;
  readonly createdAt: string;
  readonly lastSignInAt?: string;
  /** Sign-in sessions not yet ended; a token is good only while its session is listed. */
  readonly sessions?: readonly string[];
}

interface SavedSession {
  readonly uid: string;
  readonly sid: string;
}

/** The guessing limits, kept beside the accounts so that a reload does not lift them. */
interface Limits {
  /** Wrong passwords in a row per account id, and when the last one came. */
  readonly passwordFailures: Record<string, { readonly count: number; readonly lastAt: number }>;
  /** When codes were sent, per number, within the window. */
  readonly codeRequests: Record<string, readonly number[]>;
}

/** The time before which the account takes no password, or 0. */
function passwordLockedUntil(failure: { readonly count: number; readonly lastAt: number }): number {
  if (failure.count < FREE_PASSWORD_FAILURES) return 0;
  const doublings = Math.min(failure.count - FREE_PASSWORD_FAILURES, 30);
  return failure.lastAt + Math.min(FIRST_PASSWORD_DELAY_MS * 2 ** doublings, LONGEST_PASSWORD_DELAY_MS);
}

function readLimits(text: string | null): Limits {
  const limits: Limits = { passwordFailures: Object.create(null), codeRequests: Object.create(null) };
  let saved: unknown;
  try {
    saved = text === null ? null : JSON.parse(text);
  } catch {
    saved = null;
  }
  if (typeof saved !== 'object' || saved === null) return limits;
  const { passwordFailures, codeRequests } = saved as Record<string, unknown>;
  for (const [uid, value] of Object.entries(asMap(passwordFailures))) {
    const { count, lastAt } = asMap(value);
    if (typeof count === 'number' && typeof lastAt === 'number')
      limits.passwordFailures[uid] = { count, lastAt };
  }
  for (const [phone, times] of Object.entries(asMap(codeRequests))) {
    if (Array.isArray(times)) limits.codeRequests[phone] = times.filter((t) => typeof t === 'number');
  }
  return limits;
}

function asMap(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

interface PendingCode {
  readonly phoneNumber: string;
  readonly code: string;
  readonly expiresAt: number;
  attempts: number;
}

/** The sign-in sentences, the same in both modes. */
export const LOCAL_AUTH_MESSAGES = AUTH_MESSAGES;

const MAX_CODE_ATTEMPTS = 5;
// Wrong passwords an account takes before each further try has to wait; the wait doubles per
// failure, up to the longest.
const FREE_PASSWORD_FAILURES = 5;
const FIRST_PASSWORD_DELAY_MS = 30 * 1000;
const LONGEST_PASSWORD_DELAY_MS = 60 * 60 * 1000;
// Codes sent to one number within the window.
const MAX_CODE_REQUESTS = 5;
const CODE_REQUEST_WINDOW_MS = 15 * 60 * 1000;
// Sessions kept per account (devices and tabs that signed in); the oldest end first.
const MAX_SESSIONS = 10;
const RESET_LIFETIME_MS = 60 * 60 * 1000;
// A cached token is renewed once less than this is left of it.
const TOKEN_RENEW_MARGIN_SECONDS = 5 * 60;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Blanks and the usual separators dropped; null unless "+", 1-9 and 6 to 14 more digits remain. */
export function normalizePhoneNumber(text: unknown): string | null {
  if (typeof text !== 'string') return null;
  const compact = text.replace(/[\s().-]/g, '');
  return /^\+[1-9]\d{6,14}$/.test(compact) ? compact : null;
}

function normalizeEmail(text: unknown): string {
  return typeof text === 'string' ? text.trim().toLowerCase() : '';
}

function toUser(account: StoredAccount): AuthUser {
  return {
    uid: account.uid,
    email: account.email,
    phoneNumber: account.phoneNumber,
    displayName: account.displayName,
    photoURL: account.photoURL,
    emailVerified: account.emailVerified,
    metadata: {
      creationTime: account.createdAt,
      ...(account.lastSignInAt ? { lastSignInTime: account.lastSignInAt } : {}),
    },
  };
}

function sessionsOf(account: StoredAccount): readonly string[] {
  return Array.isArray(account.sessions) ? account.sessions.filter((s) => typeof s === 'string') : [];
}

function readSavedSession(text: string | null): SavedSession | null {
  if (text === null) return null;
  const saved: unknown = JSON.parse(text);
  if (typeof saved !== 'object' || saved === null) return null;
  const { uid, sid } = saved as { uid?: unknown; sid?: unknown };
  return typeof uid === 'string' && typeof sid === 'string' && sid !== '' ? { uid, sid } : null;
}

function isStoredAccount(value: unknown): value is StoredAccount {
  if (typeof value !== 'object' || value === null) return false;
  const a = value as Record<string, unknown>;
  return typeof a.uid === 'string' && a.uid !== '' && typeof a.createdAt === 'string';
}

export function createLocalAuth(options: LocalAuthOptions): LocalAuth {
  const { store } = options;
  const keys = localAuthKeys(options.keyPrefix);
  const now = options.now ?? Date.now;
  const tokenLifetime = options.tokenLifetimeSeconds ?? 3600;
  const codeLifetime = options.codeLifetimeMs ?? 5 * 60 * 1000;
  const iterations = options.passwordIterations ?? DEFAULT_PBKDF2_ITERATIONS;
  const outbox = createOutbox();

  let current: AuthUser | null = null;
  let currentSid: string | null = null;
  let cachedToken: { uid: string; token: string; exp: number } | null = null;
  let signingKey: Promise<CryptoKey> | null = null;
  const pendingCodes = new Map<string, PendingCode>();
  const pendingResets = new Map<string, { uid: string; expiresAt: number }>();

  // Account changes run one at a time so that concurrent writers never lose each other's work.
  let queue: Promise<unknown> = Promise.resolve();
  function serial<T>(work: () => Promise<T>): Promise<T> {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  }

  async function readAccounts(): Promise<StoredAccount[]> {
    const text = await store.getItem(keys.accounts);
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      value = undefined;
    }
    // Never overwrite what cannot be read: that would lose every account.
    if (!Array.isArray(value))
      throw new AuthError('auth/internal-error', LOCAL_AUTH_MESSAGES.storeUnreadable);
    return value.filter(isStoredAccount);
  }

  const writeAccounts = (accounts: readonly StoredAccount[]): Promise<void> =>
    store.setItem(keys.accounts, JSON.stringify(accounts));

  /** Reads the limits, lets the change have them, and stores them; run inside `serial`. */
  async function changeLimits<T>(change: (limits: Limits) => T): Promise<T> {
    const limits = readLimits(await store.getItem(keys.limits));
    const answer = change(limits);
    await store.setItem(keys.limits, JSON.stringify(limits));
    return answer;
  }

  async function restoreSession(): Promise<void> {
    try {
      const saved = readSavedSession(await store.getItem(keys.session));
      if (!saved) return;
      const account = (await readAccounts()).find((a) => a.uid === saved.uid);
      // A session ended elsewhere (sign-out in another tab, a password reset) stays ended.
      if (account && sessionsOf(account).includes(saved.sid)) {
        current = toUser(account);
        currentSid = saved.sid;
      }
    } catch {
      console.warn('Auth: the saved session could not be read; starting signed out.');
      current = null;
      currentSid = null;
    }
  }
  const restored = restoreSession();

  // ---- sign-in state events ----

  interface Subscription {
    readonly listener: AuthStateListener;
    active: boolean;
    delivered: boolean;
    lastUid: string | null;
  }
  const subscriptions = new Set<Subscription>();
  let deliveries: Promise<void> = Promise.resolve();

  function deliver(targets: readonly Subscription[], user: AuthUser | null): void {
    deliveries = deliveries.then(() => {
      for (const s of targets) {
        const uid = user?.uid ?? null;
        if (!s.active || (s.delivered && s.lastUid === uid)) continue;
        s.delivered = true;
        s.lastUid = uid;
        try {
          s.listener(user);
        } catch {
          console.error('Auth: a sign-in state listener failed.');
        }
      }
    });
  }

  function setCurrent(user: AuthUser | null, sid: string | null): void {
    current = user;
    currentSid = sid;
    cachedToken = null;
    deliver([...subscriptions], user);
  }

  async function startSession(account: StoredAccount, sid: string): Promise<AuthUser> {
    const saved: SavedSession = { uid: account.uid, sid };
    await store.setItem(keys.session, JSON.stringify(saved));
    const user = toUser(account);
    setCurrent(user, sid);
    return user;
  }

  /** Records the sign-in and opens a session for it; answers the account and the session id. */
  async function recordSignIn(uid: string): Promise<{ account: StoredAccount; sid: string }> {
    const accounts = await readAccounts();
    const index = accounts.findIndex((a) => a.uid === uid);
    const found = accounts[index];
    if (!found) throw new AuthError('auth/user-not-found', LOCAL_AUTH_MESSAGES.userNotFound);
    const sid = toBase64Url(randomBytes(16));
    const updated: StoredAccount = {
      ...found,
      lastSignInAt: new Date(now()).toISOString(),
      sessions: [...sessionsOf(found), sid].slice(-MAX_SESSIONS),
    };
    accounts[index] = updated;
    await writeAccounts(accounts);
    return { account: updated, sid };
  }

  const forgetPasswordFailures = (uid: string): Promise<void> =>
    changeLimits((limits) => {
      delete limits.passwordFailures[uid];
    });

  async function endSession(uid: string, sid: string): Promise<void> {
    const accounts = await readAccounts();
    const index = accounts.findIndex((a) => a.uid === uid);
    const found = accounts[index];
    if (!found) return;
    accounts[index] = { ...found, sessions: sessionsOf(found).filter((s) => s !== sid) };
    await writeAccounts(accounts);
  }

  async function isLive(uid: string, sid: string): Promise<boolean> {
    const account = (await readAccounts()).find((a) => a.uid === uid);
    return account !== undefined && sessionsOf(account).includes(sid);
  }

  // A key derivation with a throw-away salt: an unknown address costs as much as a wrong password,
  // so the answer time does not tell which addresses have accounts.
  async function spendPasswordCheck(password: string): Promise<false> {
    const unused: PasswordHash = {
      algorithm: 'PBKDF2-SHA-256',
      iterations,
      salt: toBase64Url(randomBytes(16)),
      hash: toBase64Url(randomBytes(32)),
    };
    await verifyPassword(password, unused);
    return false;
  }

  // ---- tokens ----

  function getSigningKey(): Promise<CryptoKey> {
    if (!signingKey) {
      signingKey = (async () => {
        const saved = await store.getItem(keys.signingKey);
        if (saved !== null) {
          try {
            return await importSigningKey(saved);
          } catch {
            // A damaged key is replaced; tokens signed with it stop verifying, nothing else is lost.
          }
        }
        const fresh = generateSigningKey();
        await store.setItem(keys.signingKey, fresh);
        return importSigningKey(fresh);
      })();
      signingKey.catch(() => {
        signingKey = null;
      });
    }
    return signingKey;
  }

  const nowSeconds = (): number => Math.floor(now() / 1000);

  // ---- accounts ----

  async function createAccountNow(input: NewAccount): Promise<AuthUser> {
    const email = input.email === undefined ? null : normalizeEmail(input.email);
    if (email !== null && !EMAIL.test(email)) {
      throw new AuthError('auth/invalid-email', LOCAL_AUTH_MESSAGES.invalidEmail);
    }
    let phoneNumber: string | null = null;
    if (input.phoneNumber !== undefined) {
      phoneNumber = normalizePhoneNumber(input.phoneNumber);
      if (phoneNumber === null)
        throw new AuthError('auth/invalid-phone-number', LOCAL_AUTH_MESSAGES.invalidPhone);
    }
    if (email === null && phoneNumber === null) {
      throw new AuthError('auth/argument-error', LOCAL_AUTH_MESSAGES.missingIdentifier);
    }
    if (email !== null && (input.password ?? '').length < 6) {
      throw new AuthError('auth/weak-password', LOCAL_AUTH_MESSAGES.weakPassword);
    }
    if (input.uid !== undefined && (input.uid === '' || input.uid.length > 128 || input.uid.includes('/'))) {
      throw new AuthError('auth/invalid-uid', LOCAL_AUTH_MESSAGES.invalidUid);
    }
    const accounts = await readAccounts();
    if (email !== null && accounts.some((a) => a.email === email)) {
      throw new AuthError('auth/email-already-in-use', LOCAL_AUTH_MESSAGES.emailInUse);
    }
    if (phoneNumber !== null && accounts.some((a) => a.phoneNumber === phoneNumber)) {
      throw new AuthError('auth/phone-number-already-exists', LOCAL_AUTH_MESSAGES.phoneInUse);
    }
    const uid = input.uid ?? toBase64Url(randomBytes(21));
    if (accounts.some((a) => a.uid === uid))
      throw new AuthError('auth/uid-already-exists', LOCAL_AUTH_MESSAGES.uidInUse);
    const password =
      input.password !== undefined && input.password !== ''
        ? await hashPassword(input.password, iterations)
        : null;
    const account: StoredAccount = {
      uid,
      email,
      phoneNumber,
      displayName: input.displayName ?? null,
      photoURL: input.photoURL ?? null,
      emailVerified: input.emailVerified ?? false,
      password,
      createdAt: new Date(now()).toISOString(),
    };
    await writeAccounts([...accounts, account]);
    return toUser(account);
  }

  async function confirmCode(verificationId: string, code: unknown): Promise<UserCredential> {
    await restored;
    const pending = pendingCodes.get(verificationId);
    if (!pending || now() > pending.expiresAt) {
      pendingCodes.delete(verificationId);
      throw new AuthError('auth/code-expired', LOCAL_AUTH_MESSAGES.codeExpired);
    }
    if (typeof code !== 'string' || !sameText(code.trim(), pending.code)) {
      pending.attempts += 1;
      if (pending.attempts >= MAX_CODE_ATTEMPTS) {
        pendingCodes.delete(verificationId);
        throw new AuthError('auth/too-many-requests', LOCAL_AUTH_MESSAGES.tooManyCodes);
      }
      throw new AuthError('auth/invalid-verification-code', LOCAL_AUTH_MESSAGES.wrongCode);
    }
    pendingCodes.delete(verificationId);
    const signedIn = await serial(async () => {
      const existing = (await readAccounts()).find((a) => a.phoneNumber === pending.phoneNumber);
      // As with the cloud service, a confirmed number without an account gets a new one.
      const uid = existing?.uid ?? (await createAccountNow({ phoneNumber: pending.phoneNumber })).uid;
      return recordSignIn(uid);
    });
    return { user: await startSession(signedIn.account, signedIn.sid) };
  }

  async function endLocalSession(): Promise<void> {
    await store.removeItem(keys.session);
    setCurrent(null, null);
  }

  const service: LocalAuth = {
    outbox,
    get currentUser() {
      return current;
    },
    ready: () => restored,

    createAccount: (input) => restored.then(() => serial(() => createAccountNow(input))),

    async listAccounts() {
      return (await readAccounts()).map(toUser);
    },

    async signInWithEmailAndPassword(emailText, password) {
      await restored;
      const email = normalizeEmail(emailText);
      if (email === '') throw new AuthError('auth/missing-email', LOCAL_AUTH_MESSAGES.missingEmail);
      if (!EMAIL.test(email)) throw new AuthError('auth/invalid-email', LOCAL_AUTH_MESSAGES.invalidEmail);
      if (typeof password !== 'string' || password === '') {
        throw new AuthError('auth/missing-password', LOCAL_AUTH_MESSAGES.missingPassword);
      }
      // One attempt at a time, so that guesses sent together all meet the count of the ones before.
      const signedIn = await serial(async () => {
        const account = (await readAccounts()).find((a) => a.email === email);
        const failure = account
          ? readLimits(await store.getItem(keys.limits)).passwordFailures[account.uid]
          : undefined;
        // While the account waits even its password is refused, in the same words and time.
        const locked = failure !== undefined && now() < passwordLockedUntil(failure);
        const matches =
          account?.password && !locked
            ? await verifyPassword(password, account.password)
            : await spendPasswordCheck(password);
        if (!account) throw new AuthError('auth/user-not-found', LOCAL_AUTH_MESSAGES.userNotFound);
        const wrong = new AuthError('auth/wrong-password', LOCAL_AUTH_MESSAGES.wrongPassword);
        if (locked) throw wrong;
        if (!matches) {
          await changeLimits((limits) => {
            const count = (limits.passwordFailures[account.uid]?.count ?? 0) + 1;
            limits.passwordFailures[account.uid] = { count, lastAt: now() };
          });
          throw wrong;
        }
        if (failure) await forgetPasswordFailures(account.uid);
        return recordSignIn(account.uid);
      });
      return { user: await startSession(signedIn.account, signedIn.sid) };
    },

    async signInWithPhoneNumber(text): Promise<PhoneConfirmation> {
      await restored;
      const phoneNumber = normalizePhoneNumber(text);
      if (phoneNumber === null)
        throw new AuthError('auth/invalid-phone-number', LOCAL_AUTH_MESSAGES.invalidPhone);
      await serial(() =>
        changeLimits((limits) => {
          const at = now();
          const inWindow = (t: number) => Math.abs(at - t) < CODE_REQUEST_WINDOW_MS;
          const recent = (limits.codeRequests[phoneNumber] ?? []).filter(inWindow);
          if (recent.length >= MAX_CODE_REQUESTS) {
            throw new AuthError('auth/too-many-requests', LOCAL_AUTH_MESSAGES.tooManyCodeRequests);
          }
          limits.codeRequests[phoneNumber] = [...recent, at];
          // Numbers whose window has passed leave the store.
          for (const [number, times] of Object.entries(limits.codeRequests)) {
            if (!times.some(inWindow)) delete limits.codeRequests[number];
          }
        }),
      );
      const verificationId = toBase64Url(randomBytes(16));
      const code = randomDigits(6);
      // One code per number: asking again makes the earlier ones useless.
      for (const [id, p] of pendingCodes) if (p.phoneNumber === phoneNumber) pendingCodes.delete(id);
      pendingCodes.set(verificationId, { phoneNumber, code, expiresAt: now() + codeLifetime, attempts: 0 });
      outbox.push({
        kind: 'sms',
        to: phoneNumber,
        text: `${code} is your Tandrel sign-in code.`,
        time: new Date(now()).toISOString(),
      });
      return { verificationId, confirm: (entered) => confirmCode(verificationId, entered) };
    },

    async sendPasswordResetEmail(emailText) {
      await restored;
      const email = normalizeEmail(emailText);
      if (email === '') throw new AuthError('auth/missing-email', LOCAL_AUTH_MESSAGES.missingEmail);
      if (!EMAIL.test(email)) throw new AuthError('auth/invalid-email', LOCAL_AUTH_MESSAGES.invalidEmail);
      const account = (await readAccounts()).find((a) => a.email === email);
      const time = new Date(now()).toISOString();
      if (!account) {
        // Like the cloud service, the caller is not told whether the address has an account.
        outbox.push({
          kind: 'email',
          to: email,
          text: 'No account uses this address, so no reset code was sent.',
          time,
        });
        return;
      }
      const code = toBase64Url(randomBytes(16));
      for (const [c, p] of pendingResets) if (p.uid === account.uid) pendingResets.delete(c);
      pendingResets.set(code, { uid: account.uid, expiresAt: now() + RESET_LIFETIME_MS });
      outbox.push({ kind: 'email', to: email, text: `Your Tandrel password reset code is ${code}`, time });
    },

    async confirmPasswordReset(code, newPassword) {
      await restored;
      const pending = pendingResets.get(code);
      if (!pending || now() > pending.expiresAt) {
        pendingResets.delete(code);
        throw new AuthError('auth/invalid-action-code', LOCAL_AUTH_MESSAGES.resetCodeInvalid);
      }
      if (typeof newPassword !== 'string' || newPassword.length < 6) {
        throw new AuthError('auth/weak-password', LOCAL_AUTH_MESSAGES.weakPassword);
      }
      // Taken before the first wait, so a second use running alongside finds it gone.
      pendingResets.delete(code);
      const password = await hashPassword(newPassword, iterations);
      await serial(async () => {
        const accounts = await readAccounts();
        const index = accounts.findIndex((a) => a.uid === pending.uid);
        const found = accounts[index];
        if (!found) throw new AuthError('auth/user-not-found', LOCAL_AUTH_MESSAGES.userNotFound);
        // Every session of the account ends: tokens issued before the reset stop verifying.
        accounts[index] = { ...found, password, sessions: [] };
        await writeAccounts(accounts);
        // The owner proved the address: the wrong guesses before no longer count.
        await forgetPasswordFailures(found.uid);
      });
      if (current?.uid === pending.uid) await endLocalSession();
    },

    async signOut() {
      await restored;
      const user = current;
      const sid = currentSid;
      if (user && sid) {
        try {
          await serial(() => endSession(user.uid, sid));
        } catch {
          // The sign-out goes ahead; the session's tokens still expire within the hour.
          console.warn('Auth: the ended session could not be recorded.');
        }
      }
      await endLocalSession();
    },

    onAuthStateChanged(listener, _onError): Unsubscribe {
      const subscription: Subscription = { listener, active: true, delivered: false, lastUid: null };
      subscriptions.add(subscription);
      void restored.then(() => deliver([subscription], current));
      return () => {
        subscription.active = false;
        subscriptions.delete(subscription);
      };
    },

    async getIdToken(forceRefresh = false) {
      await restored;
      const user = current;
      const sid = currentSid;
      if (!user || !sid) return null;
      // A session ended elsewhere (sign-out in another tab, a reset) signs this one out too.
      if (!(await isLive(user.uid, sid))) {
        if (current === user) await endLocalSession();
        return null;
      }
      const at = nowSeconds();
      if (
        !forceRefresh &&
        cachedToken &&
        cachedToken.uid === user.uid &&
        cachedToken.exp - at > TOKEN_RENEW_MARGIN_SECONDS
      ) {
        return cachedToken.token;
      }
      const key = await getSigningKey();
      const exp = at + tokenLifetime;
      const token = await signIdToken(key, {
        iss: TOKEN_ISSUER,
        aud: TOKEN_AUDIENCE,
        sub: user.uid,
        sid,
        iat: at,
        exp,
      });
      // A sign-out or another sign-in while signing makes this token stale for the cache.
      if (current?.uid === user.uid && currentSid === sid) cachedToken = { uid: user.uid, token, exp };
      return token;
    },

    async verifyIdToken(token) {
      try {
        const key = await getSigningKey();
        const check = await verifyIdTokenWithKey(key, token, nowSeconds());
        if (!check.ok) return check;
        const account = (await readAccounts()).find((a) => a.uid === check.uid);
        if (!account) {
          return { ok: false, code: 'auth/user-not-found', message: LOCAL_AUTH_MESSAGES.tokenAccountGone };
        }
        return sessionsOf(account).includes(check.claims.sid)
          ? check
          : { ok: false, code: 'auth/id-token-revoked', message: LOCAL_AUTH_MESSAGES.tokenRevoked };
      } catch {
        return { ok: false, code: 'auth/internal-error', message: LOCAL_AUTH_MESSAGES.tokenUncheckable };
      }
    },
  };
  return service;
}
