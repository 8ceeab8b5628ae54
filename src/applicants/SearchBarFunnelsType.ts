/*
 * Numbers the lists a search can run over and ties each number to the selector that yields its
 * funnels and to its category of filters. Screens pass the plain number along, the guard tells
 * whether an unknown value is one of them, and only then is it fit to look up a selector.
 */
import { numericTable, type Values } from '../domain/enumerations';
import type { FunnelRecord } from '../domain/records';
import type { RootState } from '../store/initialState';
import { FiltersCategory } from '../store/listFilters';
import {
  getFilteredFunnelsApplicants,
  getFilteredFunnelsCandidates,
  getFilteredFunnelsOtherInbox,
  getFilteredFunnelsRejected,
  getFilteredFunnelsShortlist,
  getFilteredFunnelsTeamInbox,
  getFilteredFunnelsYourInbox,
} from './selectors/filteredFunnels';

/** The lists a search can run over; `SearchBarFunnelsType[4]` is "YourInbox". */
export const SearchBarFunnelsType = numericTable({
  Applicants: 0,
  Shortlist: 1,
  Rejected: 2,
  Candidates: 3,
  YourInbox: 4,
  TeamInbox: 5,
  OtherInbox: 6,
});
/**
 * Shares its name with the table, so one import serves as both the value and the type.
 */
export type SearchBarFunnelsType = Values<typeof SearchBarFunnelsType>;

/**
 * The `Record` type asks for a selector per number, so a new list does not compile until it has
 * one here.
 */
export const LIST_OF_SEARCH: Readonly<Record<SearchBarFunnelsType, (state: RootState) => FunnelRecord[]>> = {
  [SearchBarFunnelsType.Applicants]: getFilteredFunnelsApplicants,
  [SearchBarFunnelsType.Shortlist]: getFilteredFunnelsShortlist,
  [SearchBarFunnelsType.Rejected]: getFilteredFunnelsRejected,
  [SearchBarFunnelsType.Candidates]: getFilteredFunnelsCandidates,
  [SearchBarFunnelsType.YourInbox]: getFilteredFunnelsYourInbox,
  [SearchBarFunnelsType.TeamInbox]: getFilteredFunnelsTeamInbox,
  [SearchBarFunnelsType.OtherInbox]: getFilteredFunnelsOtherInbox,
};

/**
 * The type check is needed because a property lookup turns its argument into a string, and '4'
 * would pass as well as 4. Numbers outside the table, such as 7, 1.5 or NaN, have no key of their
 * own and are refused.
 */
export function isSearchBarFunnelsType(value: unknown): value is SearchBarFunnelsType {
  return typeof value === 'number' && Object.prototype.hasOwnProperty.call(LIST_OF_SEARCH, value);
}

/** The three inbox lists; their frame and their search show the inbox filter values. */
export const isInboxType = (type: SearchBarFunnelsType): boolean =>
  type === SearchBarFunnelsType.YourInbox ||
  type === SearchBarFunnelsType.TeamInbox ||
  type === SearchBarFunnelsType.OtherInbox;

/**
 * Types 4 to 6 give the inbox category and 0 to 3 the applicants one.
 */
export const filtersCategoryOf = (type: SearchBarFunnelsType): FiltersCategory =>
  isInboxType(type) ? FiltersCategory.Inbox : FiltersCategory.Applicants;
