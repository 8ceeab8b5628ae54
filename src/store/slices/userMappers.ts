import type { UserPreferenceFields } from '../../backend/documents/documentTypes';
import {
  createDocumentMapper,
  Kinds,
  type DocumentMapper,
  type Kind,
  type Modifier,
} from '../../domain/DocumentMapper';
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

/**
 * The user document's known fields, each of its own kind, and its other stored fields as stored.
 * `uid` is never taken from it: the user's id comes from the sign-in alone.
 */
export interface DbUserRecord {
  readonly [field: string]: unknown;
  readonly email?: string;
  readonly name?: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly isAccountSetup?: boolean;
  readonly timeZone?: string;
  readonly phoneNumber?: string;
  readonly profileImage?: string;
  readonly notificationToken?: string;
  readonly lastSeenActivityCenter?: Date;
  readonly onboarding?: Readonly<Record<string, unknown>>;
  readonly preferences: UserPreferenceFields;
  readonly focusModeOnboardingCompleted: boolean;
  readonly profileOnboardingCompleted: boolean;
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

/**
 * The user's own preferences as the user document holds them, other stored entries as stored.
 * The responsibility list comes from its own document only (`UPDATE_USER_PREFERENCES`).
 */
export const preferencesMapper: DocumentMapper<UserPreferenceFields> = createDocumentMapper(
  {
    defaultRestaurantId: { path: 'defaultRestaurantId', kind: Kinds.text },
    defaultInterviewLocationId: { path: 'defaultInterviewLocationId', kind: Kinds.text },
    isAllNotificationsOff: { path: 'isAllNotificationsOff', kind: Kinds.flag },
    isNewApplicationsOff: { path: 'isNewApplicationsOff', kind: Kinds.flag },
    shouldDigestNewApplications: { path: 'shouldDigestNewApplications', kind: Kinds.flag },
    isNewMessagesOff: { path: 'isNewMessagesOff', kind: Kinds.flag },
    isOneClickRejectOn: { path: 'isOneClickRejectOn', kind: Kinds.flag },
  },
  { greedy: true, skip: ['responsibilityPreference'] },
);

// The fields whose damage the app cannot read past: without them it would invite set-up again or
// write its defaults over the stored maps. Every other known field falls back to its initial value.
const STRUCTURAL_FIELD_KINDS: Readonly<Record<string, Kind>> = {
  isAccountSetup: Kinds.flag,
  onboarding: Kinds.map,
  preferences: Kinds.map,
};

/** Named in place of fields when the stored data is not a map at all. */
export const WHOLE_DOCUMENT = 'the document';

/**
 * What keeps stored user data from being read into the user record: the structural fields that
 * hold another kind of value, or `WHOLE_DOCUMENT` when the data is no map. A null counts as not
 * set. Empty when the data reads.
 */
export function unreadableUserFields(data: unknown): string[] {
  if (!Kinds.map(data)) return [WHOLE_DOCUMENT];
  const record = data as Readonly<Record<string, unknown>>;
  return Object.entries(STRUCTURAL_FIELD_KINDS)
    .filter(([name, kind]) => {
      const value = Object.hasOwn(record, name) ? record[name] : undefined;
      return value !== undefined && value !== null && !kind(value);
    })
    .map(([name]) => name);
}

const mapPreferences: Modifier = (value) => (Kinds.map(value) ? preferencesMapper(value) : {});

/**
 * Fields of the user slice that come from elsewhere, never from the user document: the sign-in
 * (`uid` and the account's fields) and the slice's own actions; `id` names the document only.
 */
const NOT_FROM_USER_DOCUMENT = [
  'id',
  'uid',
  'displayName',
  'photoURL',
  'emailVerified',
  'metadata',
  'interviewLocations',
  'listFilters',
  'inboxFilters',
  'sharedTalentPoolFilters',
  'selectedInterviewLocationId',
  'selectedTrialLocationId',
  'userViewedPoolApplicationsIds',
];

// A stored value of another kind gives the slice's initial value, never a crash in a selector.
export const dbUserMapper: DocumentMapper<DbUserRecord> = createDocumentMapper<DbUserRecord>(
  {
    email: { path: 'email', kind: Kinds.text },
    name: { path: 'name', kind: Kinds.text, fallback: '' },
    firstName: { path: 'name', modifier: getFirstName },
    lastName: { path: 'name', modifier: getLastName },
    isAccountSetup: { path: 'isAccountSetup', kind: Kinds.flag, fallback: false },
    timeZone: { path: 'timeZone', kind: Kinds.text, fallback: '0' },
    phoneNumber: { path: 'phoneNumber', kind: Kinds.text },
    profileImage: { path: 'profileImage', kind: Kinds.text, fallback: '' },
    notificationToken: { path: 'notificationToken', kind: Kinds.text, fallback: '' },
    lastSeenActivityCenter: { path: 'lastSeenActivityCenter', kind: (value) => value instanceof Date },
    onboarding: { path: 'onboarding', kind: Kinds.map },
    preferences: { path: 'preferences', modifier: mapPreferences },
    focusModeOnboardingCompleted: {
      path: 'onboarding.focusMode.completed',
      modifier: isFocusModeOnboardingCompleted,
    },
    profileOnboardingCompleted: {
      path: 'onboarding.profile.completed',
      modifier: isFocusModeOnboardingCompleted,
    },
  },
  { greedy: true, skip: NOT_FROM_USER_DOCUMENT },
);
