import { TZDate } from '@date-fns/tz';
import { addDays, addMinutes, format, formatDistance, isToday, isTomorrow, isValid } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';

/** A calendar day written "yyyy-LL-dd", e.g. 2024-03-05. */
export type DayKey = string;

/** An instant as the date library takes it: a Date or epoch milliseconds. */
export type Instant = Date | number;

/** Chosen interview slots: day key → (minute key → minutes after local midnight). */
export type CustomTimeSlots = Record<DayKey, Record<string, number>>;

export interface DayPreference {
  startTimeInMinutes: number;
  endTimeInMinutes: number;
}

/** Chosen trial ranges: day key → that day's range. */
export type DayPreferences = Record<DayKey, DayPreference>;

export interface DayTimeSlot {
  day: DayKey;
  startTime: Date;
  endTime: Date;
  startTimeInMinutes: number;
  endTimeInMinutes: number;
  startTimeFormatted: string;
}

export interface DayPreferenceTimes {
  day: DayKey;
  startTime: Date;
  endTime: Date;
  startTimeInMinutes: number;
  endTimeInMinutes: number;
  startTimeFormatted: string;
  endTimeFormatted: string;
}

/** Month and weekday names are English whatever the device language. */
const locale = { locale: enUS } as const;

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad2 = (n: number): string => String(n).padStart(2, '0');

function minutesToHoursAndMinutes(minutes: number): string {
  // Round first so a fractional input can never print a minute part of 60.
  const whole = Math.round(minutes);
  const hours = Math.floor(whole / 60);
  const rest = whole - hours * 60;
  return `${pad2(hours)}:${pad2(rest)}`;
}

/**
 * A text as the platform's date reading reads it (a bare day key is midnight UTC of that day, a
 * date-time without a zone local time; a text it cannot read gives an invalid date).
 */
function parsed(value: string): Date;
function parsed<T>(value: T): T;
function parsed(value: unknown): unknown {
  return typeof value === 'string' ? new Date(value) : value;
}

const INVALID_DATE = 'Invalid date';

/** Local midnight of a day key's own calendar date, on every device whatever its offset. */
function localDayStart(day: DayKey): Date {
  const match = DAY_KEY.exec(day);
  if (!match) return new Date(Number.NaN);
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

/** A date or text as a date; a day key stands for its own calendar date. */
export function toDate(value: Instant | string): Instant {
  if (typeof value === 'string') return DAY_KEY.test(value) ? localDayStart(value) : parsed(value);
  return value;
}

const formatAs = (pattern: string) => (date: Instant) => format(date, pattern, locale);
/** A date or text in a pattern; what cannot be read as a date gives "Invalid date", never a throw. */
const formatValueAs = (pattern: string) => (value: Instant | string) => {
  const date = toDate(value);
  return isValid(date) ? format(date, pattern, locale) : INVALID_DATE;
};

const getShortDate = formatAs('yyyy-LL-dd');

export const Dates = {
  parsed,
  dateToTime: formatAs('HH:mm'),
  /** NaN for what cannot be read as a date. */
  getDayOfMonth: (value: Instant | string): number => Number(formatValueAs('d')(value)),
  getDayOfWeekFull: formatValueAs('EEEE'),
  getDayOfWeekShort: formatValueAs('EEE'),
  getShortDate,
  mediumLocalDateAndTimeFormat: formatAs("LLLL do',' HH:mm"),
  getMonthShort: formatValueAs('LLL'),
  longLocalDateFormat: formatValueAs('cccc do MMMM yyyy'),
  mediumLocalDateFormat: formatValueAs('iiii, d LLLL'),
  shortLocalDateFormat: formatValueAs("do 'of' LLLL"),
  locale,
} as const;

function dayMinutesToDate(day: DayKey, minutes: number): Date {
  return new Date(`${day}T${minutesToHoursAndMinutes(minutes)}:00.000Z`);
}

/** The instant at which clocks in `timeZone` show the day and the minutes' clock time. */
function dayMinutesToDateWithTimezone(day: DayKey, minutes: number, timeZone: string): Date {
  const match = DAY_KEY.exec(day);
  if (!match) return new Date(Number.NaN);
  const zoned = TZDate.tz(
    timeZone,
    Number(match[1]),
    Number(match[2]) - 1,
    Number(match[3]),
    0,
    Math.round(minutes),
  );
  return new Date(zoned.getTime());
}

export const DateTimeConversion = {
  minutesToHoursAndMinutes,
  dayMinutesToDate,
  dayMinutesToDateWithTimezone,
} as const;

function convertPreferenceForDay(day: DayKey, preferences: DayPreferences): DayPreferenceTimes | undefined {
  const entry = preferences[day];
  if (!entry) return undefined;
  const { startTimeInMinutes, endTimeInMinutes } = entry;
  return {
    day,
    startTime: dayMinutesToDate(day, startTimeInMinutes),
    endTime: dayMinutesToDate(day, endTimeInMinutes),
    startTimeInMinutes,
    endTimeInMinutes,
    startTimeFormatted: minutesToHoursAndMinutes(startTimeInMinutes),
    endTimeFormatted: minutesToHoursAndMinutes(endTimeInMinutes),
  };
}

function convertTimeSlotsForDay(day: DayKey, timeSlots: CustomTimeSlots, length: number): DayTimeSlot[] {
  const dayStart = localDayStart(day);
  return Object.keys(timeSlots[day] ?? {})
    .map((key) => {
      const startTimeInMinutes = Number(key);
      // Wall-clock time of that day, so a slot keeps its hour on the days clocks change.
      const startTime = new Date(
        dayStart.getFullYear(),
        dayStart.getMonth(),
        dayStart.getDate(),
        0,
        startTimeInMinutes,
      );
      return {
        day,
        startTime,
        endTime: addMinutes(startTime, length),
        startTimeInMinutes,
        endTimeInMinutes: startTimeInMinutes + length,
        startTimeFormatted: format(startTime, 'HH:mm', locale),
      };
    })
    .sort((a, b) => a.startTimeInMinutes - b.startTimeInMinutes);
}

export const Times = { convertPreferenceForDay, convertTimeSlotsForDay } as const;

/**
 * A copy with keys in ascending text order, optionally renamed; a rename that gives null or
 * nothing keeps the key. Integer-like keys always come first in a JS record, so callers pass
 * records keyed by day keys.
 */
function withSortedKeys<V>(
  record: Record<string, V>,
  rename?: (key: string, value: V) => string | null | undefined,
): Record<string, V> {
  const result: Record<string, V> = {};
  for (const key of Object.keys(record).sort()) {
    const value = record[key] as V;
    result[rename?.(key, value) ?? key] = value;
  }
  return result;
}

export const Objects = { withSortedKeys } as const;

// ---- the app's own date helpers ----

const START_AFTER_END = 'Start time should be before end time';
const NOT_POSITIVE = 'One or more of the parameters er less than or equal to 0';

function generateTimeSlots(start: number, end: number, step: number): number[] {
  if (start > end) throw new RangeError(START_AFTER_END);
  // A non-finite bound would never end the loop.
  if (![start, end, step].every(Number.isFinite) || start < 0 || end <= 0 || step <= 0) {
    throw new RangeError(NOT_POSITIVE);
  }
  const slots: number[] = [];
  for (let minutes = start; minutes <= end; minutes += step) slots.push(minutes);
  return slots;
}

/** `count` day keys of local calendar days, starting with the day of `from`. */
function generateDaysFromDate(count: number, from: Instant = new Date()): DayKey[] {
  const days: DayKey[] = [];
  for (let i = 0; i < count; i += 1) days.push(getShortDate(addDays(from, i)));
  return days;
}

function omitDatesAndTime(timeSlots: CustomTimeSlots, day: DayKey, minutes: number): CustomTimeSlots {
  const result: CustomTimeSlots = {};
  for (const [key, slots] of Object.entries(timeSlots)) {
    const kept = key === day ? { ...slots } : slots;
    if (key === day) delete kept[String(minutes)];
    if (Object.keys(kept).length > 0) result[key] = kept;
  }
  return result;
}

const QUALIFIERS = /\b(about|over|almost) /g;
const UNITS: ReadonlyArray<readonly [RegExp, string]> = [
  [/\bminutes?\b/, 'min'],
  [/\bhours?\b/, 'h'],
  [/\bdays?\b/, 'd'],
  [/\bmonths?\b/, 'mo'],
  [/\byears?\b/, 'y'],
];

function timeDistanceInWords(date: Instant, now: Instant = Date.now()): string {
  let words = formatDistance(date, now, locale)
    .replace(QUALIFIERS, '')
    .replace('less than a minute', '1 min');
  for (const [unit, short] of UNITS) words = words.replace(unit, short);
  return words.trim();
}

function timeDistanceToNowInWords(date: Instant, now: Instant = Date.now()): string {
  if (isToday(date)) return 'Today';
  if (isTomorrow(date)) return 'Tomorrow';
  return formatDistance(date, now, { ...locale, addSuffix: true });
}

function longLocalDateFormat(date: Instant): { weekDay: string; dayAndMonth: string } {
  const [weekDay = '', dayAndMonth = ''] = format(date, 'iiii, d LLLL', locale).split(', ');
  return { weekDay, dayAndMonth };
}

export type Reporter = Pick<ErrorReporterApi, 'notify'>;

export function createDateHelpers(reporter: Reporter) {
  return {
    convertMinutesToHoursAndMinutes: minutesToHoursAndMinutes,
    generateDaysFromDate,
    generateTimeSlots,
    halfHourIntervalInMinutesToStepValue: (minutes: number): number => minutes / 30,
    stepValueToHalfHourIntervalInMinutes: (steps: number): number => steps * 30,
    omitDatesAndTime,
    localDateFormat: formatAs('LLLL d, yyyy'),
    longLocalDateTimeFormat: formatAs('cccc - LLLL dd'),
    mediumLocalDateFormat: formatAs('iii, LLL dd'),
    mediumLocalDateTimeFormat: formatAs("iii, MMM dd 'at' HH:mm"),
    monthNameFormat: formatAs('LLL'),
    shortLocalDateFormat(date: Instant): string {
      try {
        return format(date, 'LLL dd', locale);
      } catch (error) {
        reporter.notify(
          `shortLocalDateFormat: Failed to format invalid date=${String(date)}. ${String(error)}`,
        );
        return INVALID_DATE;
      }
    },
    shortLocalDateTimeFormat: formatAs("MMM dd 'at' HH:mm"),
    timeDistanceInWords,
    longLocalDateFormat,
    timeDistanceToNowInWords,
  } as const;
}

export const DateHelpers = createDateHelpers(ErrorReporter);
