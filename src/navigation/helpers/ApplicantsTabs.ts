import { numericTable, type Values } from '../../domain/enumerations';

/** The tabs of the applicants screen, by their number; the misspelt member is the stored name. */
export const ApplicantsTabs = numericTable({
  Applicants: 0,
  Favorites: 1,
  Contacted: 2,
  Rejeted: 3,
});
export type ApplicantsTabs = Values<typeof ApplicantsTabs>;

// The names it maps back to are not enumerable: the values are the numbers alone.
const tabNumbers = Object.values(ApplicantsTabs) as readonly number[];

export function isApplicantsTab(value: unknown): value is ApplicantsTabs {
  return typeof value === 'number' && tabNumbers.includes(value);
}
