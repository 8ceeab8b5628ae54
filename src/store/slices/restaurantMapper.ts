import {
  createDocumentMapper,
  Kinds,
  type DocumentMapper,
  type SourceRecord,
} from '../../domain/DocumentMapper';
import type { DocumentRecord } from '../types';

type StoredMap = Readonly<Record<string, unknown>>;

/**
 * A restaurant document with its id and its stored fields, plus the fields lifted out of it. The
 * known fields have the kinds the mapper checks; what is inside their maps is still stored data, so
 * readers check it.
 */
export type Restaurant = DocumentRecord & {
  readonly title?: string;
  readonly logo?: string;
  /** Counts by its presence: the restaurant shares a talent pool with its group. */
  readonly groupId?: unknown;
  readonly groupName?: string;
  /** Member uid → the member's stored entry. */
  readonly members?: StoredMap;
  /** `sharedPoolEnabled` among others. */
  readonly config?: StoredMap;
  /** The recruitment timer and `inactiveDays` among others. */
  readonly recruitment?: StoredMap;
  readonly isTrialPaid?: boolean;
  readonly typeformUrl?: string;
  readonly hireForm?: unknown;
  readonly applyLink?: string;
  readonly location?: StoredMap;
  readonly preferences?: StoredMap;
  readonly phoneNumber?: string;
  readonly address?: string;
  readonly trialInfo?: string;
  readonly trialStartTime?: unknown;
  readonly trialEndTime?: unknown;
  /** Position text → download address of the trial's PDF file. */
  readonly trialFiles?: Readonly<Record<string, string>>;
  readonly defaultTrialLocationId?: string;
  /** "en_US", "de_DE" or "da_DK"; absent means English. */
  readonly language?: string;
};

const LIFTED = {
  phoneNumber: { path: 'phoneNumber', kind: Kinds.text },
  address: { path: 'location.address', kind: Kinds.text },
  trialInfo: { path: 'preferences.trialInfo', kind: Kinds.text },
  trialStartTime: { path: 'preferences.trialStartTime' },
  trialEndTime: { path: 'preferences.trialEndTime' },
  trialFiles: { path: 'preferences.trialFiles', kind: Kinds.map },
  defaultTrialLocationId: { path: 'preferences.defaultTrialLocationId', kind: Kinds.text },
  language: { path: 'preferences.language', kind: Kinds.text },
} as const;

// The restaurant document's fields that readers rely on; one of another kind is left out, every
// other stored field is kept as stored. `groupId` counts by its presence alone, so any stored
// value is kept.
const KNOWN = {
  id: Kinds.text,
  title: Kinds.text,
  groupId: Kinds.any,
  groupName: Kinds.text,
  logo: Kinds.text,
  location: Kinds.map,
  members: Kinds.map,
  config: Kinds.map,
  isTrialPaid: Kinds.flag,
  typeformUrl: Kinds.text,
  hireForm: Kinds.any,
  applyLink: Kinds.text,
  recruitment: Kinds.map,
  preferences: Kinds.map,
} as const;

const lift = createDocumentMapper<Record<string, unknown>>(LIFTED, {
  greedy: true,
  known: KNOWN,
  // The current restaurant's trial locations come from their own collection, never from here.
  skip: ['trialLocations'],
});

/**
 * Restaurant document to `Restaurant`. A lifted field whose source is missing is left out
 * altogether, so mapping a `Restaurant` again gives an equal record.
 */
export const restaurantMapper: DocumentMapper<Restaurant> = (source: SourceRecord) => {
  const record = lift(source);
  for (const name of Object.keys(LIFTED)) {
    if (record[name] === undefined) delete record[name];
  }
  return record as Restaurant;
};
