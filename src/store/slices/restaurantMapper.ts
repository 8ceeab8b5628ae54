import { createDocumentMapper, type DocumentMapper, type SourceRecord } from '../../domain/DocumentMapper';
import type { DocumentRecord } from '../types';

/** A restaurant document with its id and every stored field, plus the fields lifted out of it. */
export type Restaurant = DocumentRecord & {
  readonly title?: string;
  readonly phoneNumber?: string;
  readonly address?: string;
  readonly trialInfo?: string;
  readonly trialStartTime?: unknown;
  readonly trialEndTime?: unknown;
  readonly trialFiles?: readonly unknown[];
  readonly defaultTrialLocationId?: string;
  /** "en_US", "de_DE" or "da_DK"; absent means English. */
  readonly language?: string;
};

const LIFTED = {
  phoneNumber: 'phoneNumber',
  address: 'location.address',
  trialInfo: 'preferences.trialInfo',
  trialStartTime: 'preferences.trialStartTime',
  trialEndTime: 'preferences.trialEndTime',
  trialFiles: 'preferences.trialFiles',
  defaultTrialLocationId: 'preferences.defaultTrialLocationId',
  language: 'preferences.language',
} as const;

const lift = createDocumentMapper<Record<string, unknown>>(LIFTED, { greedy: true });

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
