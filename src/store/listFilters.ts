import { numericTable, type Values } from '../domain/enumerations';

/** The three sets of list filters the user slice holds, one per list. */
export const FiltersCategory = numericTable({
  Applicants: 0,
  Inbox: 1,
  SharedTalentPool: 2,
});
export type FiltersCategory = Values<typeof FiltersCategory>;

/** The user-slice field that holds each category's filter keys. */
export const FILTER_FIELD_OF_CATEGORY = {
  [FiltersCategory.Applicants]: 'listFilters',
  [FiltersCategory.Inbox]: 'inboxFilters',
  [FiltersCategory.SharedTalentPool]: 'sharedTalentPoolFilters',
} as const satisfies Record<FiltersCategory, string>;

export function isFiltersCategory(value: unknown): value is FiltersCategory {
  return (
    value === FiltersCategory.Applicants ||
    value === FiltersCategory.Inbox ||
    value === FiltersCategory.SharedTalentPool
  );
}

/**
 * A held value goes, every occurrence of it; a new one is appended. Each key is kept once, at its
 * first place. Never changes the given list.
 */
export function toggleFilter(current: readonly string[] | undefined, value: string): string[] {
  const list = current ?? [];
  if (list.includes(value)) return list.filter((key) => key !== value);
  return [...new Set([...list, value])];
}
