import {
  AuthError,
  type AuthService,
  type AuthStateListener,
  type PhoneConfirmation,
  type Unsubscribe,
} from '../../platform/auth/types';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';

const NOT_SET_UP = 'Sign-in is not set up.';

// Until the app's mode switch installs a service, nobody is signed in and every attempt fails.
const notSetUp: AuthService = {
  currentUser: null,
  signInWithEmailAndPassword: () => Promise.reject(new AuthError('auth/not-set-up', NOT_SET_UP)),
  signInWithPhoneNumber: () => Promise.reject(new AuthError('auth/not-set-up', NOT_SET_UP)),
  sendPasswordResetEmail: () => Promise.reject(new AuthError('auth/not-set-up', NOT_SET_UP)),
  signOut: () => Promise.resolve(),
  onAuthStateChanged(listener) {
    let active = true;
    void Promise.resolve().then(() => {
      if (active) listener(null);
    });
    return () => {
      active = false;
    };
  },
  getIdToken: () => Promise.resolve(null),
};

let service: AuthService = notSetUp;

/** The mode switch calls this once at start-up, before anything subscribes. */
export function setAuthService(impl: AuthService): void {
  service = impl;
}

/** The app's one sign-in instance; it forwards to the service the mode switch installed. */
export const auth: AuthService = {
  get currentUser() {
    return service.currentUser;
  },
  signInWithEmailAndPassword: (email, password) => service.signInWithEmailAndPassword(email, password),
  signInWithPhoneNumber: (phoneNumber) => service.signInWithPhoneNumber(phoneNumber),
  sendPasswordResetEmail: (email) => service.sendPasswordResetEmail(email),
  signOut: () => service.signOut(),
  onAuthStateChanged: (listener: AuthStateListener, onError?: (error: Error) => void): Unsubscribe =>
    service.onAuthStateChanged(listener, onError),
  getIdToken: (forceRefresh?: boolean) => service.getIdToken(forceRefresh),
};

/** The command client's token source: the signed-in user's ID token, or null. */
export function getIdToken(): Promise<string | null> {
  return auth.getIdToken();
}

/** False when either text is the empty text; blanks and absent values pass. */
export function validateSignInInput(
  email: string | null | undefined,
  password: string | null | undefined,
): boolean {
  return email !== '' && password !== '';
}

/** After removing blanks: "+", a digit 1-9, then 6 to 14 more digits, and nothing else. */
export function validatePhoneNumber(text: string): boolean {
  return typeof text === 'string' && /^\+[1-9]\d{6,14}$/.test(toE164(text));
}

/** The number as the sign-in service takes it (E.164): the form keeps the blanks typed. */
export function toE164(text: string): string {
  return text.replace(/\s/g, '');
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A service error that echoes what was typed must not carry it into a report.
function withoutSecrets(text: string, secrets: readonly (string | null | undefined)[]): string {
  let out = text;
  for (const secret of secrets) {
    if (typeof secret === 'string' && secret.trim().length >= 3) out = out.split(secret).join('[redacted]');
  }
  return out;
}

// The code stays readable even when a typed value happens to be part of it ("wrong", "password").
function reportText(error: unknown, secrets: readonly (string | null | undefined)[]): string {
  if (error instanceof AuthError)
    return `AuthError (${error.code}): ${withoutSecrets(error.message, secrets)}`;
  return withoutSecrets(String(error), secrets);
}

export interface SignInDeps {
  readonly auth: AuthService;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly track: (event: AnalyticsEventType) => Promise<void>;
  /** Work that must happen while still signed in, e.g. dropping this device's push token. */
  readonly beforeSignOut?: () => Promise<void>;
}

export interface SignInOperations {
  signIn(email: string, password: string): Promise<string | undefined>;
  signInWithPhone(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
}

export function createSignIn(deps: SignInDeps): SignInOperations {
  return {
    async signIn(email, password) {
      if (!validateSignInInput(email, password)) return undefined;
      try {
        await deps.auth.signInWithEmailAndPassword(email, password);
        return undefined;
      } catch (error) {
        deps.reporter.notify(
          `Forms/EmailPasswordForm: Failed to sign in with email and password. - ${reportText(error, [email, password])}`,
        );
        return messageOf(error);
      }
    },

    async signInWithPhone(phoneNumber) {
      try {
        return await deps.auth.signInWithPhoneNumber(toE164(phoneNumber));
      } catch (error) {
        deps.reporter.notify(
          `Auth: Failed to sign in with phone. - ${reportText(error, [phoneNumber, toE164(String(phoneNumber))])}`,
        );
        throw new Error(messageOf(error), { cause: error });
      }
    },

    async signOut() {
      // An analytics or clean-up failure is reported but never keeps the user signed in.
      try {
        await deps.track(AnalyticsEventType.SIGN_OUT);
      } catch (error) {
        deps.reporter.notify(`Auth: Failed to sign out. ${String(error)}`);
      }
      if (deps.beforeSignOut) {
        try {
          await deps.beforeSignOut();
        } catch (error) {
          deps.reporter.notify(`Auth: Failed to prepare the sign-out. ${String(error)}`);
        }
      }
      try {
        await deps.auth.signOut();
      } catch (error) {
        deps.reporter.notify(`Auth: Failed to sign out. ${String(error)}`);
        throw new Error(messageOf(error), { cause: error });
      }
    },
  };
}

let signOutCleanup: (() => Promise<void>) | undefined;

/**
 * Installs the step that runs after `SIGN_OUT` is recorded and before the sign-out itself, while
 * the user may still write their own document (clearing this device's push token).
 */
export function setSignOutCleanup(cleanup: (() => Promise<void>) | undefined): void {
  signOutCleanup = cleanup;
}

const operations = createSignIn({
  auth,
  reporter: ErrorReporter,
  track: (event) => trackEvent(event),
  beforeSignOut: () => (signOutCleanup ? signOutCleanup() : Promise.resolve()),
});

export const signIn = operations.signIn;
export const signInWithPhone = operations.signInWithPhone;
export const signOut = operations.signOut;
