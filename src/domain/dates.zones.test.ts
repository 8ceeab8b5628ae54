import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateHelpers, Dates, DateTimeConversion, Times } from './dates';

// Node reads TZ again whenever it changes, so each case runs in its own zone; every
// expectation is written with the zone's explicit offset on the dates used (all in winter).
const zones = [
  { zone: 'UTC', offsetHours: 0 },
  { zone: 'America/New_York', offsetHours: -5 },
  { zone: 'Asia/Tokyo', offsetHours: 9 },
] as const;

const pinned = process.env.TZ;
afterAll(() => {
  process.env.TZ = pinned;
});

describe.each(zones)('on a device in $zone', ({ zone, offsetHours }) => {
  beforeAll(() => {
    process.env.TZ = zone;
  });

  /** The instant at which this zone's clocks show the given wall time. */
  const wall = (iso: string) => new Date(Date.parse(`${iso}Z`) - offsetHours * 3_600_000);

  it('runs in that zone', () => {
    expect(new Date(2024, 2, 5).getTimezoneOffset()).toBe(0 - offsetHours * 60);
  });

  it('a day key stands for its own calendar date', () => {
    expect(Dates.getDayOfMonth('2024-03-05')).toBe(5);
    expect(Dates.getDayOfWeekFull('2024-03-05')).toBe('Tuesday');
    expect(Dates.getDayOfWeekShort('2024-03-05')).toBe('Tue');
  });

  it('time slots of a day are local clock times of that date', () => {
    const [slot] = Times.convertTimeSlotsForDay('2024-03-05', { '2024-03-05': { '600': 600 } }, 30);
    expect(slot!.startTime).toEqual(wall('2024-03-05T10:00:00'));
    expect(slot!.startTimeFormatted).toBe('10:00');
    expect(Dates.getShortDate(slot!.startTime)).toBe('2024-03-05');
  });

  it('dayMinutesToDate stays a UTC reading', () => {
    const date = DateTimeConversion.dayMinutesToDate('2024-03-05', 600);
    expect(date.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(Dates.dateToTime(date)).toBe(DateHelpers.convertMinutesToHoursAndMinutes(600 + offsetHours * 60));
  });

  it.each([
    ['just after local midnight', '2024-03-06T00:30:00'],
    ['late in the local evening', '2024-03-06T23:30:00'],
  ])('the days start with the local date %s', (_name, iso) => {
    expect(DateHelpers.generateDaysFromDate(2, wall(iso))).toEqual(['2024-03-06', '2024-03-07']);
  });
});
