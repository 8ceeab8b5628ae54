import { createDocumentMapper, type DocumentMapper, type Modifier } from '../../domain/DocumentMapper';
import { getFirstName, getLastName } from '../names';

/** The signed-in account as the user slice keeps it: plain values only. */
export interface AuthUserRecord {
  readonly uid?: string;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly emailVerified?: boolean;
  readonly metadata?: { readonly creationTime?: string; readonly lastSignInTime?: string };
}

/** The named fields of the user document; its other stored fields ride along unchanged. */
export interface DbUserRecord {
  readonly email?: unknown;
  readonly name?: unknown;
  readonly firstName: string;
  readonly lastName: string;
  readonly isAccountSetup?: unknown;
  readonly timeZone?: unknown;
  readonly focusModeOnboardingCompleted: boolean;
  readonly profileOnboardingCompleted: boolean;
  readonly [field: string]: unknown;
}

const textOrNull: Modifier = (value) => (typeof value === 'string' || value === null ? value : undefined);
const flag: Modifier = (value) => (typeof value === 'boolean' ? value : undefined);

function metadataTimes(value: unknown): AuthUserRecord['metadata'] {
  if (typeof value !== 'object' || value === null) return undefined;
  const { creationTime, lastSignInTime } = value as Record<string, unknown>;
  return {
    ...(typeof creationTime === 'string' ? { creationTime } : {}),
    ...(typeof lastSignInTime === 'string' ? { lastSignInTime } : {}),
  };
}

/**
 * Only the account's plain fields: a sign-in client's user object also carries tokens, functions
 * and the client itself, none of which may sit in the store.
 */
export const authUserMapper: DocumentMapper<AuthUserRecord> = createDocumentMapper<AuthUserRecord>({
  uid: { path: 'uid', modifier: (value) => (typeof value === 'string' ? value : undefined) },
  displayName: { path: 'displayName', modifier: textOrNull },
  photoURL: { path: 'photoURL', modifier: textOrNull },
  email: { path: 'email', modifier: textOrNull },
  phoneNumber: { path: 'phoneNumber', modifier: textOrNull },
  emailVerified: { path: 'emailVerified', modifier: flag },
  metadata: { path: 'metadata', modifier: metadataTimes },
});

/** A tour flag as stored, or false when the document has none. */
export function isFocusModeOnboardingCompleted(value: unknown): boolean {
  return value === undefined || value === null ? false : Boolean(value);
}

export const dbUserMapper: DocumentMapper<DbUserRecord> = createDocumentMapper<DbUserRecord>(
  {
    email: 'email',
    name: 'name',
    firstName: { path: 'name', modifier: getFirstName },
    lastName: { path: 'name', modifier: getLastName },
    isAccountSetup: 'isAccountSetup',
    timeZone: 'timeZone',
    focusModeOnboardingCompleted: {
      path: 'onboarding.focusMode.completed',
      modifier: isFocusModeOnboardingCompleted,
    },
    profileOnboardingCompleted: {
      path: 'onboarding.profile.completed',
      modifier: isFocusModeOnboardingCompleted,
    },
  },
  { greedy: true },
);
