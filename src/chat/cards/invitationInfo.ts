/*
 * Turns the stored time slots of an invitation into the one-line summary on its card, and picks a
 * card's colours by sender. Stored data is filtered first, then counted; only a count of exactly
 * one goes on to be formatted as a date and time. Interviews count the slots of all days together,
 * trials count days.
 */
import { format } from 'date-fns';
import { DateHelpers, Dates, Times, type CustomTimeSlots, type DayPreferences } from '../../domain/dates';
import { StyleGuide } from '../../ui/tokens/StyleGuide';

/** Who sent a card's message, as its colours show it. */
export const SENT_BY = {
  USER: 'user',
  COLLEAGUE: 'colleague',
} as const;
export type SENT_BY = (typeof SENT_BY)[keyof typeof SENT_BY];

export interface SenderTheme {
  readonly backgroundColor: string;
  readonly textColor: string;
}

export function getSenderTheme(sender: unknown): SenderTheme {
  const { palette } = StyleGuide;
  return sender === SENT_BY.USER
    ? { backgroundColor: palette.secondaryBasil, textColor: palette.baseSeaSalt }
    : { backgroundColor: palette.baseMsg, textColor: palette.basePepper };
}

/**
 * Checks the shape only, so a month of 13 passes. Its three groups are what `dayOf` reads.
 */
const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Stored slots are outside input: keep the days whose value is a map and their numeric keys. */
export function readTimeSlots(value: unknown): CustomTimeSlots {
  const result: CustomTimeSlots = {};
  if (!isMap(value)) return result;
  for (const [day, slots] of Object.entries(value)) {
    // A bad day is skipped and the others are kept. A day whose keys are all dropped stays as an
    // empty map.
    if (!DAY_KEY.test(day) || !isMap(slots)) continue;
    const kept: Record<string, number> = {};
    // The number comes from the key and the stored value is ignored. The trim test is needed
    // because Number('') is 0, which would pass as midnight.
    for (const key of Object.keys(slots))
      if (Number.isFinite(Number(key)) && key.trim() !== '') kept[key] = Number(key);
    result[day] = kept;
  }
  return result;
}

/** The days whose range has numeric start and end minutes. */
export function readPreference(value: unknown): DayPreferences {
  const result: DayPreferences = {};
  if (!isMap(value)) return result;
  for (const [day, range] of Object.entries(value)) {
    if (!DAY_KEY.test(day) || !isMap(range)) continue;
    const { startTimeInMinutes: start, endTimeInMinutes: end } = range;
    // A numeric string such as "600" is dropped, and so are NaN and Infinity.
    if (
      typeof start === 'number' &&
      typeof end === 'number' &&
      Number.isFinite(start) &&
      Number.isFinite(end)
    ) {
      result[day] = { startTimeInMinutes: start, endTimeInMinutes: end };
    }
  }
  return result;
}

/** Local midnight of a day key's own date. */
export function dayOf(day: string): Date {
  const match = DAY_KEY.exec(day);
  // Built from parts because `new Date('2024-03-05')` means midnight UTC, which is still 4 March
  // west of Greenwich. Months count from 0, hence the minus 1.
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : new Date(Number.NaN);
}

const dayAndMonth = (date: Date): string => format(date, 'dd LLL', Dates.locale);

export interface SlotsTextInput {
  readonly timeSlots?: unknown;
  readonly isReschedule?: boolean;
}

function countText(count: number): string | undefined {
  if (count > 1) return `Sent ${count} time slots`;
  // A blank keeps the row's second line.
  if (count === 0) return ' ';
  // Undefined means exactly one, and the caller writes the date itself.
  return undefined;
}

export function getInterviewTimeSlotsText({ timeSlots, isReschedule = false }: SlotsTextInput): string {
  const slots = readTimeSlots(timeSlots);
  const all = Object.keys(slots).flatMap((day) => Times.convertTimeSlotsForDay(day, slots, 30));
  const counted = countText(all.length);
  if (counted !== undefined) return counted;
  // Exactly one slot remains at this point, so index 0 exists.
  const start = all[0]?.startTime ?? new Date(Number.NaN);
  return `${isReschedule ? 'to ' : ''}${dayAndMonth(start)} at ${Dates.dateToTime(start)}`;
}

export function getTrialSlotsText({ timeSlots, isReschedule = false }: SlotsTextInput): string {
  const preference = readPreference(timeSlots);
  const days = Object.keys(preference);
  const counted = countText(days.length);
  if (counted !== undefined) return counted;
  const day = days[0] ?? '';
  const start = preference[day]?.startTimeInMinutes ?? 0;
  return `${isReschedule ? 'to ' : ''}${dayAndMonth(dayOf(day))} at ${DateHelpers.convertMinutesToHoursAndMinutes(start)}`;
}
