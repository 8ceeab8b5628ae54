import type { DayKey } from '../../domain/dates';
import { DateHelpers } from '../../domain/dates';
import { localDayTime } from '../timeSlots/timeSlotRules';

// What the preview reads comes from the composer or from a stored invitation: entries that are not
// a day key with numbers are left out rather than drawn wrong.
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isMinutes = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export interface PreviewDay<T> {
  readonly day: DayKey;
  readonly title: string;
  readonly times: T;
}

function daysOf<T>(map: unknown, read: (entry: unknown) => T | undefined): PreviewDay<T>[] {
  if (!isRecord(map)) return [];
  const days: PreviewDay<T>[] = [];
  for (const [day, entry] of Object.entries(map)) {
    const times = DAY_KEY.test(day) ? read(entry) : undefined;
    const start = localDayTime(day, 0);
    if (times === undefined || Number.isNaN(start.getTime())) continue;
    days.push({ day, title: DateHelpers.longLocalDateTimeFormat(start), times });
  }
  return days;
}

/** The days of an interview's slots in the map's order, each with its minutes rising. */
export function interviewPreviewDays(customTimes: unknown): PreviewDay<number[]>[] {
  return daysOf(customTimes, (entry) => {
    if (!isRecord(entry)) return undefined;
    const minutes = Object.values(entry).filter(isMinutes);
    return minutes.length === 0 ? undefined : minutes.sort((a, b) => a - b);
  });
}

/** The days of a trial's ranges in the map's order, each as "start - end". */
export function trialPreviewDays(customTimes: unknown): PreviewDay<string>[] {
  return daysOf(customTimes, (entry) => {
    if (!isRecord(entry) || !isMinutes(entry.startTimeInMinutes) || !isMinutes(entry.endTimeInMinutes)) {
      return undefined;
    }
    const clock = DateHelpers.convertMinutesToHoursAndMinutes;
    return `${clock(entry.startTimeInMinutes)} - ${clock(entry.endTimeInMinutes)}`;
  });
}
