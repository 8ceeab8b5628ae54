/*
 * Defines the type texts, payload types and creators of the user actions. A creator only wraps its
 * arguments: it copies, checks and translates nothing, so payloads travel by reference and
 * userReducer deals with their content. Each action type takes its `type` from the matching
 * constant through typeof, so the compiler ties the two together. The actions for adding a
 * location and for the default location have no case in userReducer.
 */
import type { FiltersCategory } from '../listFilters';
import type { DocumentRecord } from '../types';

export const UPDATE_AUTH_USER_DATA = 'UPDATE_AUTH_USER_DATA';
export const UPDATE_USER_DATA = 'UPDATE_USER_DATA';
export const UPDATE_USER_PREFERENCES = 'UPDATE_USER_PREFERENCES';
/**
 * Plural, for the whole list. The singular text belongs to the next constant, so one missing
 * letter would turn this into a different action.
 */
export const UPDATE_USER_INTERVIEW_LOCATIONS = 'UPDATE_USER_INTERVIEW_LOCATIONS';
/** Its text is not its name: the location task answers "UPDATE_USER_INTERVIEW_LOCATION". */
export const UPDATE_USER_DEFAULT_INTERVIEW_LOCATION = 'UPDATE_USER_INTERVIEW_LOCATION';
export const UPDATE_LIST_FILTERS = 'UPDATE_LIST_FILTERS';
export const ADD_USER_INTERVIEW_LOCATION = 'ADD_USER_INTERVIEW_LOCATION';
export const UPDATE_SELECTED_INTERVIEW_LOCATION_ID = 'UPDATE_SELECTED_INTERVIEW_LOCATION_ID';
export const UPDATE_SELECTED_TRIAL_LOCATION_ID = 'UPDATE_SELECTED_TRIAL_LOCATION_ID';
export const UPDATE_USER_VIEWED_APPLICATIONS_IDS = 'UPDATE_USER_VIEWED_APPLICATIONS_IDS';

/** Sign-in's account data; only its plain fields reach the slice. */
export type AuthUserData = Readonly<Record<string, unknown>>;

/** The user document's fields, with `uid` when the listener sends them. */
export type UserDocumentData = Readonly<Record<string, unknown>>;

/**
 * The key may be missing or undefined; either way the reducer removes the list held so far.
 */
export interface UserPreferencesPayload {
  readonly responsibilityPreference?: readonly string[];
}

/**
 * The filters replace the category's whole list, so an empty array clears it.
 */
export interface ListFiltersPayload {
  readonly category: FiltersCategory;
  readonly filters: readonly string[];
}

/** An interview location picked for an invitation, with the funnel it was picked for. */
export type DefaultInterviewLocationPayload = DocumentRecord & { readonly funnelId?: string };

/** Called by the location task with the record it created. */
export type OnLocationAdded = (location: DocumentRecord) => void;

export type UpdateAuthUserDataAction = {
  readonly type: typeof UPDATE_AUTH_USER_DATA;
  readonly payload: AuthUserData;
};
/**
 * The payload is undefined when the user has no document yet; the reducer then maps an empty one.
 */
export type UpdateUserDataAction = {
  readonly type: typeof UPDATE_USER_DATA;
  readonly payload: UserDocumentData | undefined;
};
export type UpdateUserPreferencesAction = {
  readonly type: typeof UPDATE_USER_PREFERENCES;
  readonly payload: UserPreferencesPayload;
};
export type UpdateUserInterviewLocationsAction = {
  readonly type: typeof UPDATE_USER_INTERVIEW_LOCATIONS;
  readonly payload: readonly DocumentRecord[];
};
export type UpdateUserDefaultInterviewLocationAction = {
  readonly type: typeof UPDATE_USER_DEFAULT_INTERVIEW_LOCATION;
  readonly payload: DefaultInterviewLocationPayload;
};
export type UpdateListFiltersAction = {
  readonly type: typeof UPDATE_LIST_FILTERS;
  readonly payload: ListFiltersPayload;
};
export type AddUserInterviewLocationAction = {
  readonly type: typeof ADD_USER_INTERVIEW_LOCATION;
  readonly payload: Readonly<Record<string, unknown>>;
  /**
   * A function does not survive serialising, so an action restored from JSON would have lost its
   * callback.
   */
  readonly onComplete?: OnLocationAdded;
};
export type UpdateSelectedInterviewLocationIdAction = {
  readonly type: typeof UPDATE_SELECTED_INTERVIEW_LOCATION_ID;
  /**
   * Undefined withdraws the pick.
   */
  readonly payload: string | undefined;
};
export type UpdateSelectedTrialLocationIdAction = {
  readonly type: typeof UPDATE_SELECTED_TRIAL_LOCATION_ID;
  readonly payload: string | undefined;
};
export type UpdateUserViewedPoolApplicationsIdsAction = {
  readonly type: typeof UPDATE_USER_VIEWED_APPLICATIONS_IDS;
  /**
   * The complete list, not an addition: ['b'] sent after ['a'] leaves ['b'] in the slice.
   */
  readonly payload: readonly string[];
};

/**
 * The account object is passed on whole, methods included; the reducer's mapper picks the fields
 * that are stored.
 */
export function updateAuthUserData(user: AuthUserData): UpdateAuthUserDataAction {
  return { type: UPDATE_AUTH_USER_DATA, payload: user };
}

export function updateUserData(data: UserDocumentData | undefined): UpdateUserDataAction {
  return { type: UPDATE_USER_DATA, payload: data };
}

/**
 * The labels go out as given, and the reducer translates them with the language it receives.
 */
export function updateUserPreferences(preferences: UserPreferencesPayload): UpdateUserPreferencesAction {
  return { type: UPDATE_USER_PREFERENCES, payload: preferences };
}

export function updateUserInterviewLocations(
  locations: readonly DocumentRecord[],
): UpdateUserInterviewLocationsAction {
  return { type: UPDATE_USER_INTERVIEW_LOCATIONS, payload: locations };
}

/**
 * Sending this leaves the user slice as it is: its text matches no case in userReducer.
 */
export function updateUserDefaultInterviewLocation(
  location: DefaultInterviewLocationPayload,
): UpdateUserDefaultInterviewLocationAction {
  return { type: UPDATE_USER_DEFAULT_INTERVIEW_LOCATION, payload: location };
}

/**
 * The category travels beside the filters because the reducer needs it to find the field: Inbox
 * with ['EU'] ends up in inboxFilters.
 */
export function updateListFilters(
  category: FiltersCategory,
  filters: readonly string[],
): UpdateListFiltersAction {
  return { type: UPDATE_LIST_FILTERS, payload: { category, filters } };
}

/**
 * The location needs no id, so { address: 'x' } is enough: the record is created afterwards and
 * handed to onComplete. Without a callback the key is still present, with the value undefined.
 */
export function addUserInterviewLocation(
  location: Readonly<Record<string, unknown>>,
  onComplete?: OnLocationAdded,
): AddUserInterviewLocationAction {
  return { type: ADD_USER_INTERVIEW_LOCATION, payload: location, onComplete };
}

/**
 * The id is not compared with the stored interview locations, here or in the reducer, so matching
 * it is up to the caller.
 */
export function updateSelectedInterviewLocationId(
  locationId: string | undefined,
): UpdateSelectedInterviewLocationIdAction {
  return { type: UPDATE_SELECTED_INTERVIEW_LOCATION_ID, payload: locationId };
}

/**
 * Independent of the interview pick: setting one leaves the other as it was.
 */
export function updateSelectedTrialLocationId(
  locationId: string | undefined,
): UpdateSelectedTrialLocationIdAction {
  return { type: UPDATE_SELECTED_TRIAL_LOCATION_ID, payload: locationId };
}

export function updateUserViewedPoolApplicationsIds(
  applicationIds: readonly string[],
): UpdateUserViewedPoolApplicationsIdsAction {
  return { type: UPDATE_USER_VIEWED_APPLICATIONS_IDS, payload: applicationIds };
}
