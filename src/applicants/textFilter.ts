import Fuse, { type IFuseOptions } from 'fuse.js';
import type { FunnelRecord } from '../domain/records';

/** The fields a search looks at, in this order. */
export const SEARCHED_FIELDS = [
  'userMetaFirstName',
  'userMetaLastName',
  'userMetaPosition',
  'userMetaPositionDetail',
  'userMetaWorkHours',
  'userMetaPositionAdmin',
  'userMetaPositionBoh',
  'userMetaPositionFoh',
] as const;

// Fuzzy and case-blind: a term may sit anywhere in a field and differ from it by about one
// character in four; a three-letter term must therefore be found as it is.
const OPTIONS: IFuseOptions<FunnelRecord> = {
  keys: [...SEARCHED_FIELDS],
  isCaseSensitive: false,
  ignoreLocation: true,
  threshold: 0.3,
  shouldSort: false,
  includeScore: false,
};

/** The records one of whose searched fields matches the term, in their given order. */
export function filterByText(records: readonly FunnelRecord[], term: string): FunnelRecord[] {
  const fuse = new Fuse(records, OPTIONS);
  return fuse.search(term).map((result) => result.item);
}
