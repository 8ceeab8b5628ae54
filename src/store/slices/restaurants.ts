import type { UnknownAction } from 'redux';
import { createDocumentMapper, Kinds } from '../../domain/DocumentMapper';
import { TemplateType } from '../../domain/enumerations';
import { TranslationKeys, translateTextMapping } from '../../domain/translation';
import { isPlainRecord } from '../deepMerge';
import type { DocumentRecord, Language } from '../types';
import { locationRecords } from './locationMapper';
import { restaurantMapper, type Restaurant } from './restaurantMapper';
import {
  FETCH_RESTAURANT_INTEGRATION,
  FETCH_RESTURANT_POSITION_SETTINGS,
  FETCH_USER_RESTAURANTS,
  SET_CURRENT_RESTAURANT,
  SET_RESTAURANT_CUSTOM_TEMPLATES,
  UPDATE_RESTAURANT_TRIAL_LOCATIONS,
} from './restaurantsActions';

/** The current restaurant with its trial locations, once they have arrived. */
export type CurrentRestaurant = Restaurant & { readonly trialLocations?: readonly DocumentRecord[] };

/**
 * No restaurant is current: the record has no `id`. Trial locations delivered before a restaurant
 * is current are held, so they carry over to it.
 */
export interface NoRestaurant {
  readonly id?: undefined;
  readonly trialLocations?: readonly DocumentRecord[];
}

export interface PositionSettings {
  readonly id: string;
  /** Position labels in the language the restaurant had when they arrived. */
  readonly list: readonly string[];
}

export interface RestaurantIntegrations {
  /** Planday is connected when this document has an `integrationId`. */
  readonly planday?: DocumentRecord;
}

export interface RestaurantsState {
  /** Read through `selectCurrentRestaurant` and `selectCurrentRestaurantId`. */
  readonly current: CurrentRestaurant | NoRestaurant;
  readonly all: readonly Restaurant[];
  /**
   * Template kind to custom text, the union of the template documents; `id` names the latest. The
   * documents' other stored fields ride along, so readers check that a kind holds a text.
   */
  readonly templates: Readonly<Record<string, string>>;
  readonly integrations: RestaurantIntegrations;
  readonly isLoadingPositions: boolean;
  readonly positionSettings?: PositionSettings;
  /** Each template document as last delivered, oldest delivery first; `templates` is built from these. */
  readonly templateDocuments?: readonly DocumentRecord[];
}

export const restaurantsInitialState: RestaurantsState = {
  current: {},
  all: [],
  templates: {},
  integrations: {},
  isLoadingPositions: true,
};

const isDocument = (value: unknown): value is DocumentRecord => isPlainRecord(value);

/** Planday counts as connected by a text `integrationId`; the other stored fields are kept. */
const plandayMapper = createDocumentMapper<DocumentRecord>(
  {},
  { greedy: true, known: { id: Kinds.text, integrationId: Kinds.text } },
);

/** A template document: each kind's custom text, and its other stored fields as stored. */
const templatesMapper = createDocumentMapper<DocumentRecord>(
  {},
  {
    greedy: true,
    known: {
      id: Kinds.text,
      ...Object.fromEntries(Object.values(TemplateType).map((kind) => [kind, Kinds.text])),
    },
  },
);

// A switch to another restaurant starts its restaurant-bound data empty, so nothing of the
// previous restaurant (custom texts, Planday link, trial locations, positions) is shown or sent
// for the new one before its own documents arrive. The same restaurant delivered again keeps all.
function currentSet(state: RestaurantsState, payload: unknown): RestaurantsState {
  if (!isDocument(payload)) return state;
  const next = restaurantMapper(payload);
  const previous = state.current;
  if (previous.id === undefined || previous.id === next.id) {
    const current: CurrentRestaurant =
      previous.trialLocations === undefined ? next : { ...next, trialLocations: previous.trialLocations };
    return { ...state, current };
  }
  const { positionSettings: _positions, templateDocuments: _documents, ...kept } = state;
  return {
    ...kept,
    current: { ...next, trialLocations: [] },
    templates: restaurantsInitialState.templates,
    integrations: restaurantsInitialState.integrations,
    isLoadingPositions: true,
  };
}

function positionSettingsFetched(
  state: RestaurantsState,
  payload: unknown,
  language: Language,
): RestaurantsState {
  const { id, list } = isPlainRecord(payload) ? payload : {};
  // Position labels are texts; anything else in the stored list is left out.
  const labels = Array.isArray(list)
    ? list.filter((label): label is string => typeof label === 'string')
    : [];
  return {
    ...state,
    isLoadingPositions: false,
    positionSettings: {
      id: id as string,
      list: labels.map((label) =>
        translateTextMapping(TranslationKeys.APPLICATION_POSITION, label, language),
      ),
    },
  };
}

// Each snapshot replaces what its own document gave: a kind removed from a document leaves
// `templates` too, unless another document still holds it. Later deliveries win on shared kinds.
function templatesSet(state: RestaurantsState, payload: unknown): RestaurantsState {
  if (!isDocument(payload)) return state;
  const texts = templatesMapper(payload);
  const documents = [...(state.templateDocuments ?? []).filter((held) => held.id !== payload.id), texts];
  let templates: Record<string, unknown> = {};
  for (const document of documents) templates = { ...templates, ...document };
  return { ...state, templates: templates as Record<string, string>, templateDocuments: documents };
}

function trialLocationsUpdated(state: RestaurantsState, payload: unknown): RestaurantsState {
  if (!Array.isArray(payload)) return state;
  return {
    ...state,
    current: { ...state.current, trialLocations: locationRecords(payload) },
  };
}

export function restaurantsReducer(
  state: RestaurantsState = restaurantsInitialState,
  action: UnknownAction,
  language?: Language,
): RestaurantsState {
  switch (action.type) {
    case SET_CURRENT_RESTAURANT:
      return currentSet(state, action.payload);
    case FETCH_USER_RESTAURANTS:
      return Array.isArray(action.payload)
        ? { ...state, all: action.payload.filter(isDocument).map(restaurantMapper) }
        : state;
    case FETCH_RESTURANT_POSITION_SETTINGS:
      return positionSettingsFetched(state, action.payload, language);
    case SET_RESTAURANT_CUSTOM_TEMPLATES:
      return templatesSet(state, action.payload);
    case UPDATE_RESTAURANT_TRIAL_LOCATIONS:
      return trialLocationsUpdated(state, action.payload);
    case FETCH_RESTAURANT_INTEGRATION:
      return isDocument(action.payload)
        ? { ...state, integrations: { ...state.integrations, planday: plandayMapper(action.payload) } }
        : state;
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const restaurant = restaurantsReducer;
