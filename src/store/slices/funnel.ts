import type { UnknownAction } from 'redux';
import { funnelMapper, type FunnelFields, type FunnelRecord } from '../../domain/records';
import { Timestamp } from '../../domain/Timestamp';
import { TranslationKeys, translateTextMapping } from '../../domain/translation';
import type { DocumentRecord, Language } from '../types';
import { FunnelDraft, funnelInitialState, stateOf, type FunnelState } from './funnelLists';
import { getSortTime, timeInMillis } from './funnelSort';

// The slice's state shape is kept by the list upkeep; the slice's readers take it from here.
export { funnelInitialState, type FunnelState };

// ---- actions ----

export const FETCH_FUNNELS = 'FETCH_FUNNELS';
export const MODIFY_FUNNELS = 'MODIFY_FUNNELS';
export const REMOVE_FUNNELS = 'REMOVE_FUNNELS';
export const RESET_FUNNELS = 'RESET_FUNNELS';
export const UPDATE_FUNNEL_INTERVIEW_LOCATION = 'UPDATE_FUNNEL_INTERVIEW_LOCATION';
export const UPDATE_FUNNEL_TRIAL_LOCATION = 'UPDATE_FUNNEL_TRIAL_LOCATION';

/** One stored funnel document with its document id, as a listener read it. */
export type FunnelDocument = DocumentRecord & { readonly state?: unknown; readonly updateTime?: unknown };

/** The funnel and the chosen location's id. */
export type FunnelLocationChoice = { readonly funnelId: string; readonly id: string };

export type FetchFunnelsAction = {
  readonly type: typeof FETCH_FUNNELS;
  readonly payload: readonly FunnelDocument[];
};
export type ModifyFunnelsAction = {
  readonly type: typeof MODIFY_FUNNELS;
  readonly payload: readonly FunnelDocument[];
};
export type RemoveFunnelsAction = {
  readonly type: typeof REMOVE_FUNNELS;
  readonly payload: readonly FunnelDocument[];
};
export type ResetFunnelsAction = { readonly type: typeof RESET_FUNNELS };
export type UpdateFunnelInterviewLocationAction = {
  readonly type: typeof UPDATE_FUNNEL_INTERVIEW_LOCATION;
  readonly payload: FunnelLocationChoice;
};
export type UpdateFunnelTrialLocationAction = {
  readonly type: typeof UPDATE_FUNNEL_TRIAL_LOCATION;
  readonly payload: FunnelLocationChoice;
};

export function fetchFunnels(documents: readonly FunnelDocument[]): FetchFunnelsAction {
  return { type: FETCH_FUNNELS, payload: documents };
}

export function modifyFunnels(documents: readonly FunnelDocument[]): ModifyFunnelsAction {
  return { type: MODIFY_FUNNELS, payload: documents };
}

export function removeFunnels(documents: readonly FunnelDocument[]): RemoveFunnelsAction {
  return { type: REMOVE_FUNNELS, payload: documents };
}

/** Empties the slice; sent when the current restaurant changes to another one. */
export function resetFunnels(): ResetFunnelsAction {
  return { type: RESET_FUNNELS };
}

export function updateFunnelInterviewLocation(
  payload: FunnelLocationChoice,
): UpdateFunnelInterviewLocationAction {
  return { type: UPDATE_FUNNEL_INTERVIEW_LOCATION, payload };
}

export function updateFunnelTrialLocation(payload: FunnelLocationChoice): UpdateFunnelTrialLocationAction {
  return { type: UPDATE_FUNNEL_TRIAL_LOCATION, payload };
}

// ---- helpers ----

// Funnels carry a handful of labels, each in every funnel: each label's translation is looked up
// once per language. Free text could make a cache grow, so it is emptied when full.
const LABELS_KEPT = 512;
type LabelCache = Map<Language, Map<string, string>>;
const positions: LabelCache = new Map();
const positionDetails: LabelCache = new Map();
const workHours: LabelCache = new Map();

function translatedLabel(cache: LabelCache, key: string, label: string, language: Language): string {
  let labels = cache.get(language);
  if (labels === undefined) {
    labels = new Map();
    cache.set(language, labels);
  }
  let text = labels.get(label);
  if (text === undefined) {
    text = translateTextMapping(key, label, language);
    if (labels.size >= LABELS_KEPT) labels.clear();
    labels.set(label, text);
  }
  return text;
}

/** The record of one funnel document, its position and work-hour labels in the given language. */
export function translateMappingHelper(document: FunnelDocument, language: Language): FunnelRecord {
  // The mapper builds a new record, so filling in its translated fields changes nothing shared.
  // Named writes keep every record in the mapper's one layout. An absent label has nothing to
  // translate (and would only write a log line).
  const record = funnelMapper(document) as FunnelFields;
  const { userMetaPosition, userMetaPositionDetail, userMetaWorkHours } = record;
  if (typeof userMetaPosition === 'string')
    record.userMetaPosition = translatedLabel(
      positions,
      TranslationKeys.APPLICATION_POSITION,
      userMetaPosition,
      language,
    );
  if (typeof userMetaPositionDetail === 'string')
    record.userMetaPositionDetail = translatedLabel(
      positionDetails,
      TranslationKeys.APPLICATION_POSITION_DETAIL,
      userMetaPositionDetail,
      language,
    );
  if (typeof userMetaWorkHours === 'string')
    record.userMetaWorkHours = translatedLabel(
      workHours,
      TranslationKeys.APPLICATION_WORKHOURS,
      userMetaWorkHours,
      language,
    );
  // Frozen: readers may share it as it is (the lists hand it out without a copy).
  return Object.freeze(record) as FunnelRecord;
}

/** The ids followed by the documents' ids, each id at its first place only. */
export function filterAllIds(
  ids: readonly string[] | undefined,
  documents: readonly { readonly id: string }[],
): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const id of [...(ids ?? []), ...documents.map((document) => document.id)]) {
    if (seen.has(id)) continue;
    seen.add(id);
    out.push(id);
  }
  return out;
}

function isFunnelDocument(value: unknown): value is FunnelDocument {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { id?: unknown }).id === 'string' &&
    (value as { id: string }).id !== ''
  );
}

function documentsOf(payload: unknown): FunnelDocument[] {
  return Array.isArray(payload) ? payload.filter(isFunnelDocument) : [];
}

/** Same stored version: same state and same `updateTime`. */
function isSameVersion(stored: FunnelRecord, removed: FunnelDocument): boolean {
  return (
    stateOf(stored) === stateOf(removed) &&
    timeInMillis(stored.updateTime) === timeInMillis(removed.updateTime)
  );
}

// ---- the three changes ----

/** The same point in time, for two dates or two stored times. */
function sameTime(x: unknown, y: unknown): boolean {
  if (x instanceof Date) return y instanceof Date && x.getTime() === y.getTime();
  return x instanceof Timestamp && y instanceof Timestamp && x.isEqual(y);
}

/**
 * Whether two records hold the same values (times by their time, lists and maps by identity, as
 * the database shares them between the snapshots of one version): one may stand for the other.
 */
function sameRecord(a: FunnelRecord, b: FunnelRecord): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  for (const name of names) {
    const x = a[name];
    const y = b[name];
    if (x !== y && !sameTime(x, y)) return false;
  }
  return true;
}

function fetched(state: FunnelState, documents: readonly FunnelDocument[], language: Language): FunnelState {
  const draft = new FunnelDraft(state);
  for (const document of documents) {
    const record = translateMappingHelper(document, language);
    const key = getSortTime(record);
    const held = draft.record(record.id);
    // The same version from a second query (an automatic rejection is in two) keeps the record
    // the slice holds, so nothing that reads the map sees a change.
    if (held === undefined || !sameRecord(held, record)) {
      // Appended even when the bucket holds the id already; a move's removal clears the old bucket.
      if (draft.put(record, key) !== undefined) draft.markStray(record.id);
    } else draft.markStray(record.id);
    draft.append(stateOf(record), record.id, key);
  }
  return draft.build({ allIds: true, buckets: true });
}

function modified(state: FunnelState, documents: readonly FunnelDocument[], language: Language): FunnelState {
  const draft = new FunnelDraft(state);
  let added = false;
  for (const document of documents) {
    const record = translateMappingHelper(document, language);
    // The version the slice holds again (a funnel's own listener and its query both bring it):
    // keeping the record leaves every reader of it undisturbed.
    const held = draft.record(record.id);
    if (held !== undefined && sameRecord(held, record)) continue;
    const key = getSortTime(record);
    const previous = draft.put(record, key);
    if (previous === undefined) {
      // A change to a funnel the slice does not hold is its arrival (its "added" went elsewhere
      // or was undone by an earlier removal).
      draft.append(stateOf(record), record.id, key);
      added = true;
    } else if (stateOf(previous) !== stateOf(record)) {
      draft.takeOut(stateOf(previous), record.id);
      draft.append(stateOf(record), record.id, key);
    }
  }
  return draft.build({ allIds: added, buckets: true });
}

function removed(state: FunnelState, documents: readonly FunnelDocument[]): FunnelState {
  const draft = new FunnelDraft(state);
  for (const document of documents) {
    const stored = draft.record(document.id);
    if (stored === undefined || isSameVersion(stored, document)) {
      draft.drop(document.id);
    } else if (stateOf(stored) !== stateOf(document)) {
      // A newer version arrived through another query first: only the old bucket lets go.
      draft.letGo(stateOf(document), document.id);
    }
    // Same state, other version: another query still holds the funnel; keep it.
  }
  return draft.build({ allIds: false, buckets: false });
}

/**
 * The funnel slice: funnels by id, all ids and ids per state, each list newest first. Stored
 * labels are translated into `language` as the funnels arrive.
 */
export function funnelReducer(
  state: FunnelState = funnelInitialState,
  action: UnknownAction,
  language?: Language,
): FunnelState {
  switch (action.type) {
    case FETCH_FUNNELS: {
      const documents = documentsOf(action.payload);
      return documents.length > 0 ? fetched(state, documents, language) : state;
    }
    case MODIFY_FUNNELS: {
      const documents = documentsOf(action.payload);
      return documents.length > 0 ? modified(state, documents, language) : state;
    }
    case REMOVE_FUNNELS: {
      const documents = documentsOf(action.payload);
      return documents.length > 0 ? removed(state, documents) : state;
    }
    case RESET_FUNNELS:
      return state === funnelInitialState ? state : funnelInitialState;
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const funnel = funnelReducer;
