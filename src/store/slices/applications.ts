import type { UnknownAction } from 'redux';
import { copyStoredFields } from '../../domain/DocumentMapper';
import { applicationMapper, type ApplicationRecord } from '../../domain/records';
import { TranslationKeys, translateTextMapping } from '../../domain/translation';
import type { DocumentRecord, EmptyRecord, Language } from '../types';

/** The success type of the application stream, which the stream subscriptions send. */
export const GET_APPLICATION_SUCCESS = 'GET_APPLICATION_SUCCESS';

/** An application as held: translated, and without `spokenLanguages` when the form had none. */
export type StoredApplicationRecord = Omit<ApplicationRecord, 'spokenLanguages'> & {
  readonly spokenLanguages?: string[];
};

export interface ApplicationsState {
  /** The last application document received, unmapped. */
  readonly current: DocumentRecord | EmptyRecord;
  /** Ids in order of first arrival, each once. */
  readonly applicationIds: readonly string[];
  readonly applicationMap: Readonly<Record<string, StoredApplicationRecord>>;
}

export const applicationsInitialState: ApplicationsState = {
  current: {},
  applicationIds: [],
  applicationMap: {},
};

const TRANSLATED_FIELDS = [
  ['position', TranslationKeys.APPLICATION_POSITION],
  ['positionDetail', TranslationKeys.APPLICATION_POSITION_DETAIL],
  ['availabilityYear', TranslationKeys.APPLICATION_AVAILABILITY_YEAR],
  ['workHours', TranslationKeys.APPLICATION_WORKHOURS],
  ['workExperienceTotal', TranslationKeys.APPLICATION_WORKEXPERIENCE_TOTAL],
] as const;

function isApplicationDocument(value: unknown): value is DocumentRecord {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { id } = value as { id?: unknown };
  return typeof id === 'string' && id !== '';
}

/** The mapped record with its stored labels in the given language. */
export function translateApplication(document: DocumentRecord, language: Language): StoredApplicationRecord {
  // The mapper builds a new record, so filling in its translated fields changes nothing shared.
  const record = applicationMapper(document) as ApplicationRecord & Record<string, unknown>;
  for (const [field, key] of TRANSLATED_FIELDS) {
    const value = record[field];
    // An absent answer has nothing to translate (and would only write a log line).
    if (typeof value === 'string') record[field] = translateTextMapping(key, value, language);
  }
  const { spokenLanguages, ...rest } = record;
  if (!Array.isArray(spokenLanguages)) return rest;
  return {
    ...rest,
    spokenLanguages: spokenLanguages.map((spoken) =>
      typeof spoken === 'string'
        ? translateTextMapping(TranslationKeys.APPLICATION_SPOKEN_LANGUAGES, spoken, language)
        : spoken,
    ),
  };
}

function setOwn<T>(record: Record<string, T>, key: string, value: T): void {
  // A plain assignment of "__proto__" would replace the prototype instead of adding an entry.
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

/** The applications whose profile or chat was opened; each stays until sign-out. */
export function applicationsReducer(
  state: ApplicationsState = applicationsInitialState,
  action: UnknownAction,
  language?: Language,
): ApplicationsState {
  if (action.type !== GET_APPLICATION_SUCCESS || !isApplicationDocument(action.payload)) return state;
  const document = action.payload;
  const applicationMap = { ...state.applicationMap };
  setOwn(applicationMap, document.id, translateApplication(document, language));
  const known = state.applicationIds.includes(document.id);
  return {
    current: copyStoredFields(document),
    applicationIds: known ? state.applicationIds : [...state.applicationIds, document.id],
    applicationMap,
  };
}

/**
 * What a switch to `restaurantId` keeps: only that restaurant's applications. An application that
 * arrived just before the switch (a push opening another restaurant's applicant) belongs to the new
 * restaurant, and its listener will not deliver it again.
 */
export function applicationsOfRestaurant(
  state: ApplicationsState,
  restaurantId: string | undefined,
): ApplicationsState {
  const ofRestaurant = (record: object) =>
    restaurantId !== undefined && (record as { restaurantId?: unknown }).restaurantId === restaurantId;
  const applicationIds = state.applicationIds.filter((id) => {
    const record = state.applicationMap[id];
    return record !== undefined && ofRestaurant(record);
  });
  const current = ofRestaurant(state.current) ? state.current : applicationsInitialState.current;
  if (applicationIds.length === 0 && current === applicationsInitialState.current)
    return applicationsInitialState;
  const applicationMap: Record<string, StoredApplicationRecord> = {};
  for (const id of applicationIds) setOwn(applicationMap, id, state.applicationMap[id]);
  return { current, applicationIds, applicationMap };
}

/** The slice reducer by its short name. */
export const applications = applicationsReducer;
