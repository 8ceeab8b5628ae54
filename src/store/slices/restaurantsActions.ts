/*
 * Names the events of the restaurant slice, types their payloads and builds the actions. The
 * creators neither copy nor check what they are given: the same reference goes into `payload`, and
 * `restaurantsReducer` tests its shape at run time and maps it. Order matters around
 * `setCurrentRestaurant`, since switching to a restaurant with another id empties what was
 * delivered for the previous one.
 */
import type { DocumentRecord } from '../types';

export const FETCH_USER_RESTAURANTS = 'FETCH_USER_RESTAURANTS';
export const SET_CURRENT_RESTAURANT = 'SET_CURRENT_RESTAURANT';
export const SET_RESTAURANT_CUSTOM_TEMPLATES = 'SET_RESTAURANT_CUSTOM_TEMPLATES';
/** Spelt so in the stored action vocabulary. */
export const FETCH_RESTURANT_POSITION_SETTINGS = 'FETCH_RESTURANT_POSITION_SETTINGS';
export const UPDATE_RESTAURANT_TRIAL_LOCATIONS = 'UPDATE_RESTAURANT_TRIAL_LOCATIONS';
export const FETCH_RESTAURANT_INTEGRATION = 'FETCH_RESTAURANT_INTEGRATION';
/**
 * `restaurantsReducer` has no case for this type or the next, so dispatching either returns its
 * state unchanged.
 */
export const UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION = 'UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION';
export const ADD_RESTAURANT_TRIAL_LOCATION = 'ADD_RESTAURANT_TRIAL_LOCATION';

/** The newest positions document: its id and its position labels. */
export interface PositionSettingsPayload {
  readonly id: string;
  /**
   * Stored labels, not yet translated; the reducer translates them once on arrival and leaves out
   * entries that are not strings.
   */
  readonly list: readonly string[];
}

/** A trial location picked for an invitation, with the funnel it was picked for. */
export type DefaultTrialLocationPayload = DocumentRecord & { readonly funnelId?: string };

/** Called by the location task with the record it created. */
export type OnTrialLocationAdded = (location: DocumentRecord) => void;

export type FetchUserRestaurantsAction = {
  readonly type: typeof FETCH_USER_RESTAURANTS;
  readonly payload: readonly DocumentRecord[];
};
export type SetCurrentRestaurantAction = {
  readonly type: typeof SET_CURRENT_RESTAURANT;
  readonly payload: DocumentRecord;
};
export type SetRestaurantCustomTemplatesAction = {
  readonly type: typeof SET_RESTAURANT_CUSTOM_TEMPLATES;
  readonly payload: DocumentRecord;
};
export type FetchRestaurantPositionSettingsAction = {
  readonly type: typeof FETCH_RESTURANT_POSITION_SETTINGS;
  readonly payload: PositionSettingsPayload;
};
export type UpdateRestaurantTrialLocationsAction = {
  readonly type: typeof UPDATE_RESTAURANT_TRIAL_LOCATIONS;
  readonly payload: readonly DocumentRecord[];
};
export type FetchRestaurantIntegrationAction = {
  readonly type: typeof FETCH_RESTAURANT_INTEGRATION;
  readonly payload: DocumentRecord;
};
export type UpdateRestaurantDefaultTrialLocationAction = {
  readonly type: typeof UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION;
  readonly payload: DefaultTrialLocationPayload;
};
export type AddRestaurantTrialLocationAction = {
  readonly type: typeof ADD_RESTAURANT_TRIAL_LOCATION;
  readonly payload: Readonly<Record<string, unknown>>;
  /**
   * Sits beside `payload` so that the payload holds location fields only. A function cannot be
   * serialized, so this action does not survive being stored or replayed as JSON.
   */
  readonly onComplete?: OnTrialLocationAdded;
};

/**
 * The list replaces the held one whole, so an empty list clears it.
 */
export function fetchUserRestaurants(restaurants: readonly DocumentRecord[]): FetchUserRestaurantsAction {
  return { type: FETCH_USER_RESTAURANTS, payload: restaurants };
}

/** Takes a restaurant document or a `Restaurant`; the reducer maps it. */
export function setCurrentRestaurant(restaurant: DocumentRecord): SetCurrentRestaurantAction {
  return { type: SET_CURRENT_RESTAURANT, payload: restaurant };
}

/**
 * The document's `id` decides which held document it replaces. The replacement moves to the end,
 * so if documents A and B share a kind and A is delivered again, A's text wins over B's.
 */
export function setRestaurantCustomTemplates(templates: DocumentRecord): SetRestaurantCustomTemplatesAction {
  return { type: SET_RESTAURANT_CUSTOM_TEMPLATES, payload: templates };
}

/**
 * Ends the loading state of positions, even when the list is empty.
 */
export function fetchRestaurantPositionSettings(
  settings: PositionSettingsPayload,
): FetchRestaurantPositionSettingsAction {
  return { type: FETCH_RESTURANT_POSITION_SETTINGS, payload: settings };
}

/**
 * Dispatch it after the switch to the restaurant it belongs to: a list sent while another
 * restaurant is still current is emptied by that switch.
 */
export function updateRestaurantTrialLocations(
  locations: readonly DocumentRecord[],
): UpdateRestaurantTrialLocationsAction {
  return { type: UPDATE_RESTAURANT_TRIAL_LOCATIONS, payload: locations };
}

/**
 * Replaces the held `planday` document rather than merging into it, so a document without
 * `integrationId` ends the connection.
 */
export function fetchRestaurantIntegration(planday: DocumentRecord): FetchRestaurantIntegrationAction {
  return { type: FETCH_RESTAURANT_INTEGRATION, payload: planday };
}

export function updateRestaurantDefaultTrialLocation(
  location: DefaultTrialLocationPayload,
): UpdateRestaurantDefaultTrialLocationAction {
  return { type: UPDATE_RESTAURANT_DEFAULT_TRIAL_LOCATION, payload: location };
}

export function addRestaurantTrialLocation(
  location: Readonly<Record<string, unknown>>,
  onComplete?: OnTrialLocationAdded,
): AddRestaurantTrialLocationAction {
  return { type: ADD_RESTAURANT_TRIAL_LOCATION, payload: location, onComplete };
}
