/*
 * Keeps the signed-in user's part of the store by answering the user actions with the next state.
 * Account data and the user document take the same route: asRecord, a mapper that picks the
 * fields, then deepMerge into what is held. Preferences are merged too, but their responsibility
 * list is replaced and translated. The remaining cases swap one field through withField. A list
 * payload that fails its check returns the given state itself.
 */
import type { UnknownAction } from 'redux';
import { TranslationKeys, translateTextMapping } from '../../domain/translation';
import { deepMerge, isPlainRecord } from '../deepMerge';
import { FILTER_FIELD_OF_CATEGORY, isFiltersCategory } from '../listFilters';
import type { DocumentRecord, Language } from '../types';
import {
  UPDATE_AUTH_USER_DATA,
  UPDATE_LIST_FILTERS,
  UPDATE_SELECTED_INTERVIEW_LOCATION_ID,
  UPDATE_SELECTED_TRIAL_LOCATION_ID,
  UPDATE_USER_DATA,
  UPDATE_USER_INTERVIEW_LOCATIONS,
  UPDATE_USER_PREFERENCES,
  UPDATE_USER_VIEWED_APPLICATIONS_IDS,
} from './userActions';
import { locationRecords } from './locationMapper';
import { authUserMapper, dbUserMapper, preferencesMapper } from './userMappers';

export interface UserPreferences {
  readonly defaultRestaurantId?: string;
  readonly defaultInterviewLocationId?: string;
  readonly isAllNotificationsOff?: boolean;
  readonly isNewApplicationsOff?: boolean;
  readonly shouldDigestNewApplications?: boolean;
  readonly isNewMessagesOff?: boolean;
  readonly isOneClickRejectOn?: boolean;
  /** Position labels the user is responsible for, in the language they arrived in. */
  readonly responsibilityPreference?: readonly string[];
}

/**
 * The signed-in user: the account's plain fields and the user document's known fields, each of
 * its own kind; the document's other stored fields ride along as stored.
 */
export interface UserState {
  readonly isAccountSetup: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly name: string;
  readonly notificationToken: string;
  readonly profileImage: string;
  readonly timeZone: string;
  /**
   * Comes from the account data; a uid stored in the user document is not taken.
   */
  readonly uid: string;
  readonly preferences: UserPreferences;
  readonly interviewLocations: readonly DocumentRecord[];
  /**
   * An update's category decides which filter list it reaches, through FILTER_FIELD_OF_CATEGORY.
   */
  readonly listFilters: readonly string[];
  readonly inboxFilters: readonly string[];
  readonly focusModeOnboardingCompleted: boolean;
  readonly profileOnboardingCompleted: boolean;
  readonly userViewedPoolApplicationsIds: readonly string[];
  readonly sharedTalentPoolFilters?: readonly string[];
  readonly selectedInterviewLocationId?: string;
  readonly selectedTrialLocationId?: string;
  readonly email?: string | null;
  readonly displayName?: string | null;
  readonly photoURL?: string | null;
  readonly phoneNumber?: string | null;
  readonly emailVerified?: boolean;
  readonly metadata?: { readonly creationTime?: string; readonly lastSignInTime?: string };
  /** A date: the listener converts the stored timestamp. */
  readonly lastSeenActivityCenter?: Date;
  readonly onboarding?: Readonly<Record<string, unknown>>;
}

/**
 * Both tour flags start true, so no tour counts as open before a document has been mapped. The
 * optional fields have no entry here and read as undefined until they are set.
 */
export const userInitialState: UserState = {
  isAccountSetup: false,
  firstName: '',
  lastName: '',
  name: '',
  notificationToken: '',
  profileImage: '',
  timeZone: '0',
  uid: '',
  preferences: {},
  interviewLocations: [],
  listFilters: [],
  inboxFilters: [],
  focusModeOnboardingCompleted: true,
  profileOnboardingCompleted: true,
  userViewedPoolApplicationsIds: [],
};

// The sign-in gate hands no data when the user has no document yet: map it as an empty one.
const asRecord = (value: unknown): Readonly<Record<string, unknown>> => (isPlainRecord(value) ? value : {});

/**
 * Compares by identity: picking 'l1' twice returns the same state the second time, while a new
 * array with equal entries still makes a new state.
 */
function withField<K extends keyof UserState>(state: UserState, key: K, value: UserState[K]): UserState {
  return state[key] === value ? state : { ...state, [key]: value };
}

/**
 * With 'r1' and ['Kitchen'] held, the labels ['Bakery', 3] and language 'de_DE' leave
 * defaultRestaurantId at 'r1' and store ['Backstube'].
 */
function preferencesUpdated(state: UserState, payload: unknown, language: Language): UserState {
  const record = asRecord(payload);
  // The list is replaced whole, never merged by position.
  const { responsibilityPreference: _replaced, ...preferences } = deepMerge(
    state.preferences,
    preferencesMapper(record),
  ) as Record<string, unknown>;
  // Without an array the old list stays removed, so a payload that leaves it out clears it. An
  // empty array is stored as an empty list.
  if (Array.isArray(record.responsibilityPreference)) {
    preferences.responsibilityPreference = record.responsibilityPreference
      .filter((label: unknown): label is string => typeof label === 'string')
      .map((label) => translateTextMapping(TranslationKeys.APPLICATION_POSITION, label, language));
  }
  return { ...state, preferences: preferences as UserPreferences };
}

function listFiltersUpdated(state: UserState, payload: unknown): UserState {
  const { category, filters } = asRecord(payload);
  // The category is checked before it serves as an index: an unknown one would find no field name,
  // and the list would land under the key "undefined".
  if (!isFiltersCategory(category) || !Array.isArray(filters)) return state;
  return withField(state, FILTER_FIELD_OF_CATEGORY[category], filters as readonly string[]);
}

/**
 * Only UPDATE_USER_PREFERENCES uses the language; without one the labels are translated into
 * English.
 */
export function userReducer(
  state: UserState = userInitialState,
  action: UnknownAction,
  language?: Language,
): UserState {
  switch (action.type) {
    case UPDATE_AUTH_USER_DATA:
      // The mapper must run before the merge, since a sign-in object can carry functions and
      // tokens that do not belong in the state.
      return deepMerge(state, authUserMapper(asRecord(action.payload)));
    case UPDATE_USER_DATA:
      // An undefined payload still yields empty first and last names and false tour flags, which
      // overwrite the held ones.
      return deepMerge(state, dbUserMapper(asRecord(action.payload)));
    case UPDATE_USER_PREFERENCES:
      return preferencesUpdated(state, action.payload, language);
    case UPDATE_USER_INTERVIEW_LOCATIONS:
      // The new list replaces the old one, without the entries that have no id.
      return Array.isArray(action.payload)
        ? withField(state, 'interviewLocations', locationRecords(action.payload))
        : state;
    case UPDATE_LIST_FILTERS:
      return listFiltersUpdated(state, action.payload);
    case UPDATE_SELECTED_INTERVIEW_LOCATION_ID:
      // An undefined payload takes the pick back.
      return withField(state, 'selectedInterviewLocationId', action.payload as string | undefined);
    case UPDATE_SELECTED_TRIAL_LOCATION_ID:
      return withField(state, 'selectedTrialLocationId', action.payload as string | undefined);
    case UPDATE_USER_VIEWED_APPLICATIONS_IDS:
      return Array.isArray(action.payload)
        ? withField(state, 'userViewedPoolApplicationsIds', action.payload as readonly string[])
        : state;
    default:
      // Adding a location and choosing the default one also end here, so those two actions store
      // nothing in this slice.
      return state;
  }
}

/** The slice reducer by its short name. */
export const user = userReducer;
