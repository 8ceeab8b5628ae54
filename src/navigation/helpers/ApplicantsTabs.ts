import { reverseTable } from '../../domain/enumerations';

/** The tabs of the applicants screen, by their number; the misspelt member is the stored name. */
export const ApplicantsTabs = {
  Applicants: 0,
  Favorites: 1,
  Contacted: 2,
  Rejeted: 3,
} as const;
export type ApplicantsTabs = (typeof ApplicantsTabs)[keyof typeof ApplicantsTabs];

/** `ApplicantsTabsNames[3]` is "Rejeted". */
export const ApplicantsTabsNames = reverseTable(ApplicantsTabs);

const tabNumbers: readonly number[] = Object.values(ApplicantsTabs);

export function isApplicantsTab(value: unknown): value is ApplicantsTabs {
  return typeof value === 'number' && tabNumbers.includes(value);
}
