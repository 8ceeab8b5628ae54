import type { FirebaseApp } from 'firebase/app';
import {
  getAuth,
  onAuthStateChanged,
  RecaptchaVerifier,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signInWithPhoneNumber,
  signOut,
  type ApplicationVerifier,
  type Auth,
  type User,
} from 'firebase/auth';
import { AUTH_MESSAGES } from './messages';
import { AuthError, type AuthService, type AuthUser, type PhoneConfirmation } from './types';

// The service's failure codes in the app's own words. A code not listed reads as a plain failure;
// the code itself goes only into reports (the error's text), never under a form.
const SENTENCES: Readonly<Record<string, string>> = {
  'auth/wrong-password': AUTH_MESSAGES.wrongPassword,
  'auth/user-not-found': AUTH_MESSAGES.userNotFound,
  // With e-mail enumeration protection the service no longer tells the two apart.
  'auth/invalid-credential': AUTH_MESSAGES.wrongCredentials,
  'auth/invalid-login-credentials': AUTH_MESSAGES.wrongCredentials,
  'auth/invalid-email': AUTH_MESSAGES.invalidEmail,
  'auth/missing-email': AUTH_MESSAGES.missingEmail,
  'auth/missing-password': AUTH_MESSAGES.missingPassword,
  'auth/user-disabled': AUTH_MESSAGES.userDisabled,
  'auth/too-many-requests': AUTH_MESSAGES.tooManyAttempts,
  'auth/quota-exceeded': AUTH_MESSAGES.tooManyAttempts,
  'auth/network-request-failed': AUTH_MESSAGES.unreachable,
  'auth/timeout': AUTH_MESSAGES.unreachable,
  'auth/invalid-phone-number': AUTH_MESSAGES.invalidPhone,
  'auth/missing-phone-number': AUTH_MESSAGES.invalidPhone,
  'auth/invalid-verification-code': AUTH_MESSAGES.wrongCode,
  'auth/missing-verification-code': AUTH_MESSAGES.wrongCode,
  'auth/code-expired': AUTH_MESSAGES.codeExpired,
  'auth/invalid-action-code': AUTH_MESSAGES.resetCodeInvalid,
  'auth/expired-action-code': AUTH_MESSAGES.resetCodeInvalid,
  'auth/captcha-check-failed': AUTH_MESSAGES.robotCheckFailed,
  'auth/user-token-expired': AUTH_MESSAGES.sessionExpired,
  'auth/requires-recent-login': AUTH_MESSAGES.sessionExpired,
  // The deployment's settings or the project's console, not the user, must change for these.
  'auth/invalid-api-key': AUTH_MESSAGES.notConfigured,
  'auth/api-key-not-valid.-please-pass-a-valid-api-key.': AUTH_MESSAGES.notConfigured,
  'auth/app-not-authorized': AUTH_MESSAGES.notConfigured,
  'auth/unauthorized-domain': AUTH_MESSAGES.notConfigured,
  'auth/operation-not-allowed': AUTH_MESSAGES.notConfigured,
  'auth/configuration-not-found': AUTH_MESSAGES.notConfigured,
  'auth/invalid-app-credential': AUTH_MESSAGES.notConfigured,
  'auth/missing-app-credential': AUTH_MESSAGES.notConfigured,
};

/** The service's failure as an `AuthError` with a sentence; the code (in its text) says what it was. */
export function toAuthError(caught: unknown): AuthError {
  if (caught instanceof AuthError) return caught;
  const code =
    typeof caught === 'object' && caught !== null && typeof (caught as { code?: unknown }).code === 'string'
      ? (caught as { code: string }).code
      : 'auth/unknown';
  // The service's own error stays behind: its data can name the account.
  return new AuthError(code, SENTENCES[code] ?? AUTH_MESSAGES.failed);
}

/** The operation's own result, or its failure as an `AuthError`. */
async function translated<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** Plain fields only: the client's user object carries tokens and methods. */
export function toAuthUser(user: User | null): AuthUser | null {
  if (!user) return null;
  return {
    uid: user.uid,
    email: user.email,
    phoneNumber: user.phoneNumber,
    displayName: user.displayName,
    photoURL: user.photoURL,
    emailVerified: user.emailVerified,
    metadata: {
      ...(user.metadata.creationTime ? { creationTime: user.metadata.creationTime } : {}),
      ...(user.metadata.lastSignInTime ? { lastSignInTime: user.metadata.lastSignInTime } : {}),
    },
  };
}

export interface FirebaseAuthOptions {
  /** The bot check a phone sign-in needs; on the web an invisible reCAPTCHA by default. */
  readonly createVerifier?: (auth: Auth) => ApplicationVerifier & { clear?: () => void };
}

/** The element of the page the invisible challenge binds to; one for the whole run. */
export const RECAPTCHA_CONTAINER_ID = 'phone-sign-in-recaptcha';

// The container stays in the page and is not hidden: the widget draws its badge from it and
// opens a challenge from there when it asks for one.
function invisibleRecaptcha(auth: Auth): RecaptchaVerifier {
  let container = document.getElementById(RECAPTCHA_CONTAINER_ID);
  if (!container) {
    container = document.createElement('div');
    container.id = RECAPTCHA_CONTAINER_ID;
    document.body.appendChild(container);
  }
  return new RecaptchaVerifier(auth, container, { size: 'invisible' });
}

export function createFirebaseAuth(app: FirebaseApp, options: FirebaseAuthOptions = {}): AuthService {
  const auth = getAuth(app);
  const createVerifier = options.createVerifier ?? invisibleRecaptcha;
  let verifier: (ApplicationVerifier & { clear?: () => void }) | null = null;

  return {
    get currentUser() {
      return toAuthUser(auth.currentUser);
    },
    signInWithEmailAndPassword: (email, password) =>
      translated(async () => ({
        user: toAuthUser((await signInWithEmailAndPassword(auth, email, password)).user),
      })),
    async signInWithPhoneNumber(phoneNumber): Promise<PhoneConfirmation> {
      verifier ??= createVerifier(auth);
      try {
        const result = await signInWithPhoneNumber(auth, phoneNumber, verifier);
        return {
          verificationId: result.verificationId,
          confirm: (code) =>
            translated(async () => ({ user: toAuthUser((await result.confirm(code)).user) })),
        };
      } catch (error) {
        // A used or failed challenge cannot be solved again; the next request builds a new one.
        verifier.clear?.();
        verifier = null;
        throw toAuthError(error);
      }
    },
    sendPasswordResetEmail: (email) => translated(() => sendPasswordResetEmail(auth, email)),
    signOut: () => translated(() => signOut(auth)),
    onAuthStateChanged: (listener, onError) =>
      onAuthStateChanged(
        auth,
        (user) => listener(toAuthUser(user)),
        onError && ((error) => onError(toAuthError(error))),
      ),
    getIdToken: (forceRefresh) =>
      translated(async () => {
        const user = auth.currentUser;
        return user ? user.getIdToken(forceRefresh) : null;
      }),
  };
}
