import { MappedWorkHours } from '../../domain/enumerations';
import { TranslationKeys, TranslationTable } from '../../domain/translation';
import { FilterType } from '../../domain/uiEnumerations';

/** The four work-hour filter values. */
export type WorkHourFilterValue =
  | typeof FilterType.PART_TIME
  | typeof FilterType.FULL_TIME
  | typeof FilterType.PART_TIME_OR_FULL_TIME
  | typeof FilterType.INTERNSHIP;

const ACCEPTED: Readonly<Record<WorkHourFilterValue, ReadonlySet<string>>> = {
  [FilterType.FULL_TIME]: new Set([MappedWorkHours.FULL_TIME, MappedWorkHours.PART_TIME_OR_FULL_TIME]),
  [FilterType.PART_TIME]: new Set([MappedWorkHours.PART_TIME, MappedWorkHours.PART_TIME_OR_FULL_TIME]),
  [FilterType.PART_TIME_OR_FULL_TIME]: new Set([
    MappedWorkHours.PART_TIME,
    MappedWorkHours.FULL_TIME,
    MappedWorkHours.PART_TIME_OR_FULL_TIME,
  ]),
  [FilterType.INTERNSHIP]: new Set([MappedWorkHours.INTERNSHIP]),
};

const isWorkHourFilter = (value: string): value is WorkHourFilterValue =>
  Object.prototype.hasOwnProperty.call(ACCEPTED, value);

const PART_TIME_BANDS: ReadonlySet<unknown> = new Set([
  MappedWorkHours.UNDER_10_HOURS,
  MappedWorkHours.UNDER_20_HOURS,
  MappedWorkHours.UNDER_30_HOURS,
]);

const BANDS: ReadonlySet<unknown> = new Set([...PART_TIME_BANDS, MappedWorkHours.UNDER_40_HOURS]);

// The funnel slice holds "Full-time" and "Part-time" in the restaurant's language; the classes
// are English, so a German or Danish label is read as its English text first.
const ENGLISH_WORK_HOURS: ReadonlyMap<string, string> = new Map(
  TranslationTable[TranslationKeys.APPLICATION_WORKHOURS].flatMap((row) =>
    row.filter((cell): cell is string => cell !== undefined).map((cell) => [cell, row[0]] as const),
  ),
);

/** A stored work-hours text in English, as the classes name it. */
export function untranslatedWorkHours<T>(workHours: T): T | string {
  return typeof workHours === 'string' ? (ENGLISH_WORK_HOURS.get(workHours) ?? workHours) : workHours;
}

/** The hour bands up to 30 hours are part time, 30-40 full time; every other text stays as it is. */
export function mapHoursToPartOrFullTime<T>(workHours: T): T | string {
  if (PART_TIME_BANDS.has(workHours)) return MappedWorkHours.PART_TIME;
  if (workHours === MappedWorkHours.UNDER_40_HOURS) return MappedWorkHours.FULL_TIME;
  return workHours;
}

/** An hour band as it is, any other text "Hours". */
export function getDisplayHours(workHours: unknown): string {
  return BANDS.has(workHours) ? (workHours as string) : 'Hours';
}

/** The work-hour filters among the values, in order; part time with full time becomes the pair's value. */
export function filterWorkHoursApplicationFilters(
  filters: readonly string[] | undefined,
): WorkHourFilterValue[] {
  const hours = (filters ?? []).filter(isWorkHourFilter);
  if (!hours.includes(FilterType.PART_TIME) || !hours.includes(FilterType.FULL_TIME)) return hours;
  const out: WorkHourFilterValue[] = [];
  for (const value of hours) {
    if (value === FilterType.PART_TIME || value === FilterType.FULL_TIME) {
      if (!out.includes(FilterType.PART_TIME_OR_FULL_TIME)) out.push(FilterType.PART_TIME_OR_FULL_TIME);
    } else out.push(value);
  }
  return out;
}

/** Whether a work-hour class is accepted by every filter of the list; an empty list accepts all. */
export function filterWorkHours(workHourClass: unknown, filters: readonly WorkHourFilterValue[]): boolean {
  return filters.every((filter) => ACCEPTED[filter].has(workHourClass as string));
}

/** The class of a funnel's stored work hours, read in English. */
export const workHourClassOf = (workHours: unknown): unknown =>
  mapHoursToPartOrFullTime(untranslatedWorkHours(workHours));
