/*
 * Holds the trial selection as a state that is replaced, not altered, when a day is pressed or a
 * slider moves. A range carries each end twice, as a half-hour step for the slider and as minutes,
 * and either form can be worked out from the other. Presses and moves end in one shared helper,
 * which sorts the days and remembers the selection just before; a newly picked day looks there
 * first for its range. The functions that pick the add-on's looks use none of this state.
 */
import type { TrialTimeRange } from '../../backend/client/Api';
import type { TrialPreferenceDocument } from '../../backend/documents/documentTypes';
import { DateHelpers, Dates, Objects, type DayKey } from '../../domain/dates';
import { numericTable, type Values } from '../../domain/enumerations';
import { DateButtonType, notImplemented } from '../timeSlots/timeSlotRules';

export type { TrialTimeRange, TrialPreferenceDocument };

/** The trial selection: day key → that day's range, keys always in date order. */
export type TrialSelection = Readonly<Record<DayKey, TrialTimeRange>>;

/** Anything that carries a day's minutes, such as a stored preference or a sent range. */
export interface MinutesRange {
  readonly startTimeInMinutes: number;
  readonly endTimeInMinutes: number;
}

/** The look of the trial add-on. */
export const CustomTrialTimesType = numericTable({ Primary: 0, Secondary: 1 });
export type CustomTrialTimesType = Values<typeof CustomTrialTimesType>;

export const FIRST_STEP = 0;
/** 23:30. */
export const LAST_STEP = 47;
/**
 * Steps are 30 minutes: 16 is 480 minutes or 08:00, and 46 is 1380 minutes or 23:00.
 */
export const DEFAULT_RANGE_STEPS = { start: 16, end: 46 } as const;

export function getTypes(type: CustomTrialTimesType): { dateButtonType: DateButtonType } {
  switch (type) {
    case CustomTrialTimesType.Primary:
      return { dateButtonType: DateButtonType.Primary };
    case CustomTrialTimesType.Secondary:
      return { dateButtonType: DateButtonType.Secondary };
    default:
      throw notImplemented(CustomTrialTimesType, type);
  }
}

/** The palette name of the part between the handles, and how much narrower than the window the slider is. */
export function getStylesFromType(type: CustomTrialTimesType): {
  selectedColor: 'primary' | 'secondary';
  sliderMargin: number;
} {
  switch (type) {
    case CustomTrialTimesType.Primary:
      return { selectedColor: 'primary', sliderMargin: 2 * 16 + 48 };
    case CustomTrialTimesType.Secondary:
      return { selectedColor: 'secondary', sliderMargin: 2 * 16 };
    default:
      throw notImplemented(CustomTrialTimesType, type);
  }
}

/**
 * The steps are taken as given: neither their order nor the limits are checked here, so the caller
 * must pass a valid pair.
 */
export function generateTimesFromSteps(startTimeInSteps: number, endTimeInSteps: number): TrialTimeRange {
  return {
    startTimeInSteps,
    startTimeInMinutes: DateHelpers.stepValueToHalfHourIntervalInMinutes(startTimeInSteps),
    endTimeInSteps,
    endTimeInMinutes: DateHelpers.stepValueToHalfHourIntervalInMinutes(endTimeInSteps),
  };
}

/**
 * The minutes pass through unrounded, so 615 gives step 20.5 and a handle can start between steps.
 */
export function generateTimesFromDayPreference({
  startTimeInMinutes,
  endTimeInMinutes,
}: MinutesRange): TrialTimeRange {
  return {
    startTimeInSteps: DateHelpers.halfHourIntervalInMinutesToStepValue(startTimeInMinutes),
    startTimeInMinutes,
    endTimeInSteps: DateHelpers.halfHourIntervalInMinutesToStepValue(endTimeInMinutes),
    endTimeInMinutes,
  };
}

export function mapPreferenceToTrialTimes(
  map: Readonly<Record<DayKey, MinutesRange>> | undefined,
): Record<DayKey, TrialTimeRange> {
  const result: Record<DayKey, TrialTimeRange> = {};
  // Only the two minute fields are read; steps stored beside them are worked out anew.
  for (const [day, range] of Object.entries(map ?? {})) result[day] = generateTimesFromDayPreference(range);
  return result;
}

/** The selection with the one before the latest change, which a day pressed again at once reuses. */
export interface TrialTimesState {
  readonly selection: TrialSelection;
  readonly previous: TrialSelection;
}

export function initialTrialTimes(customTimes?: Readonly<Record<DayKey, MinutesRange>>): TrialTimesState {
  return { selection: Objects.withSortedKeys(mapPreferenceToTrialTimes(customTimes)), previous: {} };
}

/**
 * Each change overwrites previous, so it reaches back one change only: dragging or pressing
 * another day drops a range waiting there for reuse.
 */
const changeTo = (state: TrialTimesState, next: Record<DayKey, TrialTimeRange>): TrialTimesState => ({
  previous: { ...state.selection },
  selection: Objects.withSortedKeys(next),
});

function isMinutesRange(value: unknown): value is MinutesRange {
  const range = value as Partial<MinutesRange> | null;
  // The type of null is also 'object', hence the null check. Number.isFinite does not convert, so
  // the string '600', NaN and a missing end all fail.
  return (
    typeof range === 'object' &&
    range !== null &&
    Number.isFinite(range.startTimeInMinutes) &&
    Number.isFinite(range.endTimeInMinutes)
  );
}

/** The range a newly picked day starts from: its range just before, the weekday's preference, the default. */
export function startingRange(
  state: TrialTimesState,
  day: DayKey,
  preference: TrialPreferenceDocument | null | undefined,
): TrialTimeRange {
  const before = state.previous[day];
  if (before) return before;
  // Typed as unknown so that the stored value has to pass the check before use; a missing document
  // or weekday gives undefined and leads to the default.
  const preferred: unknown = preference?.[Dates.getDayOfWeekFull(day)];
  if (isMinutesRange(preferred)) return generateTimesFromDayPreference(preferred);
  return generateTimesFromSteps(DEFAULT_RANGE_STEPS.start, DEFAULT_RANGE_STEPS.end);
}

export function pressDay(
  state: TrialTimesState,
  day: DayKey,
  preference: TrialPreferenceDocument | null | undefined,
): TrialTimesState {
  if (Object.prototype.hasOwnProperty.call(state.selection, day)) {
    // Deleting from a copy leaves the old selection whole, so it goes into previous with the
    // removed day still in it.
    const next = { ...state.selection };
    delete next[day];
    return changeTo(state, next);
  }
  // The starting range is read from the old state's previous, before changeTo replaces it.
  return changeTo(state, { ...state.selection, [day]: startingRange(state, day, preference) });
}

/**
 * A day that is not in the selection yet gets added with this range.
 */
export function moveRange(state: TrialTimesState, day: DayKey, start: number, end: number): TrialTimesState {
  return changeTo(state, { ...state.selection, [day]: generateTimesFromSteps(start, end) });
}

/** The handle's label: the clock time of its step. */
export const stepLabel = (step: number): string =>
  DateHelpers.convertMinutesToHoursAndMinutes(DateHelpers.stepValueToHalfHourIntervalInMinutes(step));
