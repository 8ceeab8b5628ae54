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
import type { AuthService, AuthUser, PhoneConfirmation } from './types';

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
    async signInWithEmailAndPassword(email, password) {
      const credential = await signInWithEmailAndPassword(auth, email, password);
      return { user: toAuthUser(credential.user) };
    },
    async signInWithPhoneNumber(phoneNumber): Promise<PhoneConfirmation> {
      verifier ??= createVerifier(auth);
      try {
        const result = await signInWithPhoneNumber(auth, phoneNumber, verifier);
        return {
          verificationId: result.verificationId,
          confirm: async (code) => ({ user: toAuthUser((await result.confirm(code)).user) }),
        };
      } catch (error) {
        // A used or failed challenge cannot be solved again; the next request builds a new one.
        verifier.clear?.();
        verifier = null;
        throw error;
      }
    },
    sendPasswordResetEmail: (email) => sendPasswordResetEmail(auth, email),
    signOut: () => signOut(auth),
    onAuthStateChanged: (listener, onError) =>
      onAuthStateChanged(auth, (user) => listener(toAuthUser(user)), onError),
    async getIdToken(forceRefresh) {
      const user = auth.currentUser;
      return user ? user.getIdToken(forceRefresh) : null;
    },
  };
}
