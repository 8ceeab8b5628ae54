/** The signed-in account as plain data: no tokens, functions or client objects. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly displayName: string | null;
  readonly photoURL: string | null;
  readonly emailVerified: boolean;
  readonly metadata: {
    readonly creationTime?: string;
    readonly lastSignInTime?: string;
  };
}

/** What a completed sign-in yields. */
export interface UserCredential {
  readonly user: AuthUser | null;
}

/** A started phone-number sign-in; `confirm` completes it with the code the SMS carried. */
export interface PhoneConfirmation {
  readonly verificationId: string;
  confirm(code: string): Promise<UserCredential>;
}

export type AuthStateListener = (user: AuthUser | null) => void;
export type Unsubscribe = () => void;

/**
 * The sign-in service. Operations reject with an `AuthError` (or the client's own error) on
 * failure; the backend layer above turns that into values for the screens.
 */
export interface AuthService {
  /** The signed-in user, or null when signed out or while the saved session is still loading. */
  readonly currentUser: AuthUser | null;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  /** Starts a phone-number sign-in; the service sends the code by SMS. */
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Sign-in state events, delivered asynchronously: the current state first, then every change
   * of the signed-in user.
   */
  onAuthStateChanged(listener: AuthStateListener, onError?: (error: Error) => void): Unsubscribe;
  /** The signed-in user's ID token, refreshed when near its expiry or when forced; null when signed out. */
  getIdToken(forceRefresh?: boolean): Promise<string | null>;
}

/** A failure of the sign-in service with a stable code, e.g. "auth/wrong-password". */
export class AuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AuthError';
    this.code = code;
  }

  /** What reports carry: the code beside the sentence. */
  override toString(): string {
    return `AuthError (${this.code}): ${this.message}`;
  }
}
