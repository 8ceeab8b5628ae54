import { addDays } from 'date-fns';
import type { CustomTimeSlots } from '../../backend/client/Api';
import { DateHelpers, Dates, type DayKey, type Instant } from '../../domain/dates';
import { numericTable, type Values } from '../../domain/enumerations';

export type { CustomTimeSlots };

/** The look of the whole interview add-on. */
export const CustomInterviewTimesType = numericTable({ Primary: 0, Secondary: 1 });
export type CustomInterviewTimesType = Values<typeof CustomInterviewTimesType>;

/** The look of a time pill. */
export const TimeSlotType = numericTable({ Primary: 0, Secondary: 1 });
export type TimeSlotType = Values<typeof TimeSlotType>;

/** The look of a day button. */
export const DateButtonType = numericTable({ Primary: 0, Secondary: 1 });
export type DateButtonType = Values<typeof DateButtonType>;

type NumericEnum = Record<string | number, string | number>;

/** The error of a look number that no member names. */
export function notImplemented(names: NumericEnum, type: number): Error {
  return new Error(`Type ${String(names[type])} is not implemented.`);
}

export function getTypes(type: CustomInterviewTimesType): {
  dateButtonType: DateButtonType;
  timeSlotType: TimeSlotType;
} {
  switch (type) {
    case CustomInterviewTimesType.Primary:
      return { dateButtonType: DateButtonType.Primary, timeSlotType: TimeSlotType.Primary };
    case CustomInterviewTimesType.Secondary:
      return { dateButtonType: DateButtonType.Secondary, timeSlotType: TimeSlotType.Secondary };
    default:
      throw notImplemented(CustomInterviewTimesType, type);
  }
}

export const dateButtonSize = { width: 56, height: 68 } as const;

export const DAYS_AHEAD = 30;
/** The last start of the day, 21:30, in minutes after midnight. */
export const LAST_SLOT = 1290;
/** 08:00 to 21:30 every half hour: the same grid for every day. */
export const SLOT_GRID: readonly number[] = DateHelpers.generateTimeSlots(480, LAST_SLOT, 30);

export const INSTRUCTION_LINES = [
  '1. Select timeslots ',
  '2. Applicant receives a link and picks a time ',
  '3. We add the time to your and their calendar',
] as const;

export const TIME_SLOT_LINK_BROKEN = 'Because you changed the time slot link.';

/** The device's local time on a day key's own date at the given minutes (wall clock). */
export function localDayTime(day: DayKey, minutes: number): Date {
  return Dates.parsed(`${day}T${DateHelpers.convertMinutesToHoursAndMinutes(minutes)}:00`);
}

/**
 * The interview's 30 days: from today until the last slot of the day has come, then from tomorrow.
 * The cut-off is read on the wall clock, so on a day the clocks change it is still 21:30.
 */
export function interviewDays(now: Instant = Date.now()): DayKey[] {
  const at = new Date(now);
  const cutOff = new Date(now);
  cutOff.setHours(0, LAST_SLOT, 0, 0);
  const first = at < cutOff ? at : addDays(at, 1);
  return DateHelpers.generateDaysFromDate(DAYS_AHEAD, first);
}

/** The grid minutes of a day whose start has not passed yet. */
export function visibleSlots(day: DayKey, now: Instant = Date.now()): number[] {
  const at = typeof now === 'number' ? now : now.getTime();
  return SLOT_GRID.filter((minutes) => localDayTime(day, minutes).getTime() >= at);
}

export const isSlotSelected = (selection: CustomTimeSlots, day: DayKey, minutes: number): boolean =>
  selection[day]?.[String(minutes)] === minutes;

/** A press on a pill: takes the minute out (and an emptied day with it) or adds it. */
export function toggleSlot(selection: CustomTimeSlots, day: DayKey, minutes: number): CustomTimeSlots {
  const key = String(minutes);
  const entry = selection[day];
  if (entry && Object.prototype.hasOwnProperty.call(entry, key)) {
    return DateHelpers.omitDatesAndTime(selection as Record<string, Record<string, number>>, day, minutes);
  }
  return { ...selection, [day]: sortedMinutes({ ...entry, [key]: minutes }) };
}

// Integer-like keys already iterate in rising order; the copy only makes that explicit.
function sortedMinutes(entry: Record<string, number>): Record<string, number> {
  return Object.fromEntries(Object.entries(entry).sort(([a], [b]) => Number(a) - Number(b)));
}

export const selectCountOf = (selection: CustomTimeSlots, day: DayKey): number =>
  Object.keys(selection[day] ?? {}).length;

/** The month's short name in front of the first day of a month; none before a list's mid-month start. */
export function monthLabelBefore(day: DayKey): string | undefined {
  return day.endsWith('-01') ? Dates.getMonthShort(day) : undefined;
}
