/*
 * Pins the date helpers' results for formatting, parsing, slot generation and relative times, with
 * expected values that depend on the Copenhagen time zone. Much of it separates two readings of
 * the same day and minute: as UTC, and as local wall-clock time. It also fixes how bad input is
 * handled, since some formatters throw, some return a fallback text and one reports the failure as
 * well. Tests that depend on the current time set a fake clock first.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorReporter } from '../app/ErrorReporter';
import {
  DateHelpers,
  Dates,
  DateTimeConversion,
  Objects,
  Times,
  createDateHelpers,
  type CustomTimeSlots,
  type Instant,
} from './dates';

// The run pins TZ=Europe/Copenhagen: UTC+1 in winter, UTC+2 from the last Sunday of March.
const tuesday = new Date(2024, 2, 5, 14, 7);

// Fails when the zone setting is missing, which explains the other failures that would follow.
// getTimezoneOffset counts minutes from local time to UTC, so UTC+1 is -60 and not +60.
describe('the run is pinned to Copenhagen', () => {
  it('has the winter offset of UTC+1', () => {
    expect(tuesday.getTimezoneOffset()).toBe(-60);
  });
});

// The end of a day stays 24:00 and does not wrap to 00:00, so a range ending at midnight still
// reads as later than its start.
describe('minutes to HH:MM', () => {
  it.each([
    [0, '00:00'],
    [70, '01:10'],
    [510, '08:30'],
    [600, '10:00'],
    [870, '14:30'],
    [1290, '21:30'],
    [1440, '24:00'],
    // a fractional minute rounds to the next hour instead of printing 01:60
    [119.7, '02:00'],
  ])('%d gives %s', (minutes, text) => {
    expect(DateTimeConversion.minutesToHoursAndMinutes(minutes)).toBe(text);
    expect(DateHelpers.convertMinutesToHoursAndMinutes(minutes)).toBe(text);
  });
});

describe('day minutes versus time slots of a day', () => {
  it('dayMinutesToDate reads the clock time as UTC', () => {
    const date = DateTimeConversion.dayMinutesToDate('2024-03-05', 600);
    expect(date.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // The instant is 10:00 UTC, but dateToTime prints local time, which is one hour ahead in
    // winter. A value built by dayMinutesToDate therefore does not print as the clock time it was
    // built from.
    expect(Dates.dateToTime(date)).toBe('11:00');
  });

  it('dayMinutesToDate of 1440 is the next midnight UTC', () => {
    expect(DateTimeConversion.dayMinutesToDate('2024-03-05', 1440).toISOString()).toBe(
      '2024-03-06T00:00:00.000Z',
    );
  });

  it('convertTimeSlotsForDay uses local clock times and sorts numerically', () => {
    const slots: CustomTimeSlots = {
      '2024-03-05': { '1290': 1290, '480': 480, '600': 600 },
      '2024-03-06': { '720': 720 },
    };
    // Only the requested day is converted, so the 720 slot of 6 March is absent. Sorted as text,
    // '1290' would come before '480'; the numeric order puts it last.
    const result = Times.convertTimeSlotsForDay('2024-03-05', slots, 30);
    expect(result.map((s) => s.startTimeFormatted)).toEqual(['08:00', '10:00', '21:30']);
    expect(result.map((s) => s.startTimeInMinutes)).toEqual([480, 600, 1290]);
    const last = result[2];
    // The end is the start plus the slot length: 1290 + 30 = 1320 minutes, which is 22:00.
    expect(last).toMatchObject({ day: '2024-03-05', endTimeInMinutes: 1320 });
    expect(Dates.dateToTime(last!.endTime)).toBe('22:00');
    // the same minutes give a different instant than the UTC reading
    expect(result[1]!.startTime.toISOString()).toBe('2024-03-05T09:00:00.000Z');
    expect(DateTimeConversion.dayMinutesToDate('2024-03-05', 600).toISOString()).toBe(
      '2024-03-05T10:00:00.000Z',
    );
  });

  it.each([
    // clocks go forward at 02:00 on 31 March and back at 03:00 on 27 October 2024
    ['2024-03-31', 600, '2024-03-31T08:00:00.000Z'],
    ['2024-10-27', 600, '2024-10-27T09:00:00.000Z'],
  ])('a slot on %s at minute %d keeps its wall-clock hour', (day, minutes, iso) => {
    // Adding 600 minutes to local midnight would miss the hour on these days: 11:00 on 31 March,
    // which has only 23 hours, and 09:00 on 27 October, which has 25. The slot has to be set by
    // clock time instead.
    const [slot] = Times.convertTimeSlotsForDay(day, { [day]: { [minutes]: minutes } }, 30);
    expect(slot!.startTimeFormatted).toBe('10:00');
    expect(slot!.startTime.toISOString()).toBe(iso);
    expect(slot!.endTime.getTime() - slot!.startTime.getTime()).toBe(30 * 60_000);
  });

  it('a day without slots gives an empty list', () => {
    expect(Times.convertTimeSlotsForDay('2024-03-07', {}, 30)).toEqual([]);
  });

  it('convertPreferenceForDay gives both instants as UTC readings and both texts', () => {
    const result = Times.convertPreferenceForDay('2024-03-05', {
      '2024-03-05': { startTimeInMinutes: 540, endTimeInMinutes: 1020 },
    });
    // The texts come out as the given minutes, 540 / 60 = 09:00, while the instants are UTC
    // readings. Printing startTime in local time would show 10:00, so the two fields should not be
    // mixed on one screen.
    expect(result).toEqual({
      day: '2024-03-05',
      startTime: new Date('2024-03-05T09:00:00.000Z'),
      endTime: new Date('2024-03-05T17:00:00.000Z'),
      startTimeInMinutes: 540,
      endTimeInMinutes: 1020,
      startTimeFormatted: '09:00',
      endTimeFormatted: '17:00',
    });
  });

  it('convertPreferenceForDay of a day without a range gives nothing instead of failing', () => {
    // This differs from convertTimeSlotsForDay, which answers a missing day with an empty list;
    // callers here have to handle undefined.
    expect(Times.convertPreferenceForDay('2024-03-05', {})).toBeUndefined();
  });

  it('dayMinutesToDateWithTimezone gives the instant of that wall time in the zone', () => {
    // New York is at UTC-4 in July, so 10:00 there is 14:00 UTC. The result follows the named zone
    // and not the zone of the run.
    expect(
      DateTimeConversion.dayMinutesToDateWithTimezone('2024-07-01', 600, 'America/New_York').toISOString(),
    ).toBe('2024-07-01T14:00:00.000Z');
  });
});

describe('generateTimeSlots', () => {
  // The end is included when a step lands on it, as 60 does in the second row. In the third row
  // the next step would be 90, past 70, so the list stops at 60. Equal bounds give a single slot.
  it.each([
    [600, 600, 30, [600]],
    [0, 60, 30, [0, 30, 60]],
    [0, 70, 30, [0, 30, 60]],
  ])('(%d, %d, %d) gives %j', (start, end, step, slots) => {
    expect(DateHelpers.generateTimeSlots(start, end, step)).toEqual(slots);
  });

  it('the interview grid has 28 slots from 08:00 to 21:30', () => {
    const grid = DateHelpers.generateTimeSlots(480, 1290, 30);
    // Both ends count: (1290 - 480) / 30 = 27 steps, plus the first slot, makes 28.
    expect(grid).toHaveLength(28);
    expect([grid[0], grid.at(-1)].map((m) => DateHelpers.convertMinutesToHoursAndMinutes(m!))).toEqual([
      '08:00',
      '21:30',
    ]);
  });

  // A start of 0 is allowed, as the rows above show, but an end of 0 is not, so (0, 0) fails
  // although (600, 600) passes. Infinity and NaN are refused under the same message; stepping
  // towards an infinite end would never finish.
  it.each([
    [700, 600, 30, 'Start time should be before end time'],
    [0, 0, 30, 'One or more of the parameters er less than or equal to 0'],
    [-30, 60, 30, 'One or more of the parameters er less than or equal to 0'],
    [0, 60, 0, 'One or more of the parameters er less than or equal to 0'],
    [0, 60, -30, 'One or more of the parameters er less than or equal to 0'],
    [0, Number.POSITIVE_INFINITY, 30, 'One or more of the parameters er less than or equal to 0'],
    [0, 60, Number.NaN, 'One or more of the parameters er less than or equal to 0'],
  ])('(%d, %d, %d) fails with %j', (start, end, step, message) => {
    expect(() => DateHelpers.generateTimeSlots(start, end, step)).toThrow(new RangeError(message));
  });
});

describe('generateDaysFromDate gives local calendar days', () => {
  // Local time matters in the first row: 00:30 on 6 March is 23:30 UTC on 5 March, so taking the
  // day from the UTC text would start the list a day early. A count of 0 gives an empty list.
  it.each([
    // 00:30 local on 6 March is still 5 March in UTC; the list starts with the local day
    [new Date(2024, 2, 6, 0, 30), 3, ['2024-03-06', '2024-03-07', '2024-03-08']],
    [new Date(2024, 2, 6, 23, 30), 1, ['2024-03-06']],
    // across the spring clock change and a month end
    [new Date(2024, 2, 30, 0, 30), 3, ['2024-03-30', '2024-03-31', '2024-04-01']],
    [new Date(2024, 2, 6, 12), 0, []],
  ])('from %s, %d days', (from, count, days) => {
    expect(DateHelpers.generateDaysFromDate(count, from)).toEqual(days);
  });

  it('30 days from now start today', () => {
    vi.useFakeTimers({ now: new Date(2024, 2, 6, 0, 30) });
    const days = DateHelpers.generateDaysFromDate(30);
    expect(days).toHaveLength(30);
    // The start day counts as the first of the 30, so the last one is 29 days later: 25 days reach
    // 31 March and 4 more reach 4 April.
    expect([days[0], days[29]]).toEqual(['2024-03-06', '2024-04-04']);
  });
});

describe('half-hour steps', () => {
  it.each([
    [600, 20],
    [90, 3],
    [0, 0],
  ])('%d minutes are %d steps and back', (minutes, steps) => {
    // One step is 30 minutes, so 600 minutes are 20 steps; checking both directions keeps the two
    // conversions inverse to each other.
    expect(DateHelpers.halfHourIntervalInMinutesToStepValue(minutes)).toBe(steps);
    expect(DateHelpers.stepValueToHalfHourIntervalInMinutes(steps)).toBe(minutes);
  });
});

describe('omitDatesAndTime', () => {
  const slots: CustomTimeSlots = {
    '2024-03-05': { '600': 600, '630': 630 },
    '2024-03-06': { '720': 720 },
  };

  // Removing the only slot of a day removes the day's key too, so no empty day is left behind.
  // Removing an absent slot gives an equal record.
  it.each<[string, string, number, CustomTimeSlots]>([
    ['one of two slots', '2024-03-05', 600, { '2024-03-05': { '630': 630 }, '2024-03-06': { '720': 720 } }],
    ['the last slot of a day', '2024-03-06', 720, { '2024-03-05': { '600': 600, '630': 630 } }],
    ['a slot that is not there', '2024-03-07', 600, slots],
  ])('removing %s', (_name, day, minutes, expected) => {
    // The input is shared by the rows, so a copy is taken first to prove that the call returns a
    // new record and leaves its argument untouched.
    const before = structuredClone(slots);
    expect(DateHelpers.omitDatesAndTime(slots, day, minutes)).toEqual(expected);
    expect(slots).toEqual(before);
  });

  it('also drops days that were already empty', () => {
    // Slot 0 does not exist in 'b', so nothing is removed there; the only change is that the empty
    // day 'a' disappears.
    expect(DateHelpers.omitDatesAndTime({ a: {}, b: { '60': 60 } }, 'b', 0)).toEqual({
      b: { '60': 60 },
    });
  });
});

describe('withSortedKeys', () => {
  it('orders day keys ascending', () => {
    const sorted = Objects.withSortedKeys({ '2024-03-07': 'b', '2024-03-05': 'a' });
    // toEqual ignores the order of keys, so the order needs its own check on Object.keys.
    expect(Object.keys(sorted)).toEqual(['2024-03-05', '2024-03-07']);
    expect(sorted).toEqual({ '2024-03-05': 'a', '2024-03-07': 'b' });
  });

  it('renames keys unless the rename gives nothing', () => {
    const record = { '2024-03-07': 7, '2024-03-05': 5 };
    const renamed = Objects.withSortedKeys(record, (key, value) =>
      value === 5 ? Dates.getDayOfWeekFull(key) : null,
    );
    expect(renamed).toEqual({ Tuesday: 5, '2024-03-07': 7 });
    // The order follows the original keys and not the new names: 5 March comes first as 'Tuesday',
    // although as text '2024-03-07' sorts before 'Tuesday'. The null result for the other entry
    // keeps its key.
    expect(Object.keys(renamed)).toEqual(['Tuesday', '2024-03-07']);
  });
});

describe('pattern formats with English names', () => {
  // Several names exist on both Dates and DateHelpers with different results. For the same day,
  // mediumLocalDateFormat gives 'Tuesday, 5 March' on one and 'Tue, Mar 05' on the other, so
  // swapping the objects changes what is shown.
  it.each<[string, (d: Date) => string, string]>([
    ['getShortDate', Dates.getShortDate, '2024-03-05'],
    ['dateToTime', Dates.dateToTime, '14:07'],
    ['mediumLocalDateAndTimeFormat', Dates.mediumLocalDateAndTimeFormat, 'March 5th, 14:07'],
    ['Dates.longLocalDateFormat', Dates.longLocalDateFormat, 'Tuesday 5th March 2024'],
    ['Dates.mediumLocalDateFormat', Dates.mediumLocalDateFormat, 'Tuesday, 5 March'],
    ['Dates.shortLocalDateFormat', Dates.shortLocalDateFormat, '5th of March'],
    ['getMonthShort', Dates.getMonthShort, 'Mar'],
    ['getDayOfWeekFull', Dates.getDayOfWeekFull, 'Tuesday'],
    ['getDayOfWeekShort', Dates.getDayOfWeekShort, 'Tue'],
    ['localDateFormat', DateHelpers.localDateFormat, 'March 5, 2024'],
    ['longLocalDateTimeFormat', DateHelpers.longLocalDateTimeFormat, 'Tuesday - March 05'],
    ['mediumLocalDateFormat', DateHelpers.mediumLocalDateFormat, 'Tue, Mar 05'],
    ['mediumLocalDateTimeFormat', DateHelpers.mediumLocalDateTimeFormat, 'Tue, Mar 05 at 14:07'],
    ['monthNameFormat', DateHelpers.monthNameFormat, 'Mar'],
    ['shortLocalDateFormat', DateHelpers.shortLocalDateFormat, 'Mar 05'],
    ['shortLocalDateTimeFormat', DateHelpers.shortLocalDateTimeFormat, 'Mar 05 at 14:07'],
  ])('%s', (_name, formatter, text) => {
    // The functions are called detached from their object, so they must not rely on `this`.
    expect(formatter(tuesday)).toBe(text);
  });

  // The days 11 to 13 take 'th' although they end in 1, 2 and 3, while 22 goes back to 'nd'.
  it.each([
    [new Date(2024, 2, 1), '1st'],
    [new Date(2024, 2, 2), '2nd'],
    [new Date(2024, 2, 3), '3rd'],
    [new Date(2024, 2, 11), '11th'],
    [new Date(2024, 2, 12), '12th'],
    [new Date(2024, 2, 13), '13th'],
    [new Date(2024, 2, 22), '22nd'],
  ])('ordinal day of %s is %s', (date, ordinal) => {
    expect(Dates.shortLocalDateFormat(date)).toBe(`${ordinal} of March`);
  });

  it('the split long format of the app', () => {
    expect(DateHelpers.longLocalDateFormat(tuesday)).toEqual({
      weekDay: 'Tuesday',
      dayAndMonth: '5 March',
    });
  });

  it('a formatter other than shortLocalDateFormat passes the failure on', () => {
    expect(() => DateHelpers.localDateFormat(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('dates or texts', () => {
  // JavaScript reads a date-only ISO text as UTC but a date-time without a zone as local time.
  // That is why '2024-03-05' stays at 00:00 UTC while '2024-03-05T10:00' becomes 09:00 UTC.
  it.each([
    ['a bare day key is midnight UTC', '2024-03-05', '2024-03-05T00:00:00.000Z'],
    ['a local date-time', '2024-03-05T10:00', '2024-03-05T09:00:00.000Z'],
    ['a date-time with its zone', '2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['an English date with a time', 'March 5, 2024 14:07', '2024-03-05T13:07:00.000Z'],
    ['a mail-style date', 'Tue, 05 Mar 2024 13:07:00 GMT', '2024-03-05T13:07:00.000Z'],
    ['a date-time with an offset', '2024-03-05T14:07:00+01:00', '2024-03-05T13:07:00.000Z'],
  ])('parsed: %s', (_name, text, iso) => {
    expect(Dates.parsed(text).toISOString()).toBe(iso);
  });

  it.each([[tuesday], [42], [null], [undefined]])('parsed passes %s unchanged', (value) => {
    // toBe checks identity: a Date comes back as the same object, and 42 stays a number and is not
    // turned into a Date.
    expect(Dates.parsed(value)).toBe(value);
  });

  it.each(['not a date', '', '2024-13-45'])('parsed of %j is an invalid date', (text) => {
    // Unreadable text gives a Date whose time is NaN, not null and not an exception, so callers
    // detect it through getTime.
    expect(Number.isNaN(Dates.parsed(text).getTime())).toBe(true);
  });

  it.each<[string, Instant | string]>([
    ['an unreadable text', 'soon'],
    ['an empty text', ''],
    ['an invalid date', new Date(Number.NaN)],
  ])('the date-or-text formatters never throw on %s', (_case, value) => {
    for (const format of [
      Dates.getDayOfWeekFull,
      Dates.getDayOfWeekShort,
      Dates.getMonthShort,
      Dates.longLocalDateFormat,
      Dates.mediumLocalDateFormat,
      Dates.shortLocalDateFormat,
    ]) {
      expect(format(value)).toBe('Invalid date');
    }
    // getDayOfMonth returns a number, so its failure value is NaN where the formatters return a
    // text.
    expect(Dates.getDayOfMonth(value)).toBeNaN();
  });

  // The third row is 00:30 local time on 6 March, so day and weekday move on together. The bare
  // date is midnight UTC, or 01:00 here, and so stays on the 5th; in a zone west of UTC it would
  // fall on the 4th.
  it.each([
    ['2024-03-05', 5, 'Tuesday', 'Tue'],
    ['March 5, 2024', 5, 'Tuesday', 'Tue'],
    ['2024-03-05T23:30:00Z', 6, 'Wednesday', 'Wed'],
  ])('%s is day %d, %s', (value, day, full, short) => {
    expect(Dates.getDayOfMonth(value)).toBe(day);
    expect(Dates.getDayOfWeekFull(value)).toBe(full);
    expect(Dates.getDayOfWeekShort(value)).toBe(short);
  });
});

describe('"Invalid date"', () => {
  it.each([[new Date('not a date')], [Number.NaN]])(
    'shortLocalDateFormat of %s reports once and gives "Invalid date"',
    (value) => {
      const notify = vi.fn();
      // The reporter is passed in, so these helpers report to the mock and the count covers this
      // one call.
      expect(createDateHelpers({ notify }).shortLocalDateFormat(value)).toBe('Invalid date');
      expect(notify).toHaveBeenCalledTimes(1);
      expect(notify.mock.calls[0]![0]).toMatch(
        /^shortLocalDateFormat: Failed to format invalid date=(Invalid Date|NaN)\. RangeError: Invalid time value$/,
      );
    },
  );

  it('the app helpers report through ErrorReporter', () => {
    // The spy replaces the method on the shared object with an empty one, so the test sends no
    // real report. It counts the call only while the helpers look up notify when they report, not
    // when they are created.
    const notify = vi.spyOn(ErrorReporter, 'notify').mockImplementation(() => {});
    expect(DateHelpers.shortLocalDateFormat(new Date(Number.NaN))).toBe('Invalid date');
    expect(notify).toHaveBeenCalledTimes(1);
    notify.mockRestore();
  });

  it('a valid date sends no report', () => {
    const notify = vi.fn();
    createDateHelpers({ notify }).shortLocalDateFormat(tuesday);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('timeDistanceInWords', () => {
  const now = new Date(2024, 2, 5, 12, 0);
  const before = (ms: number) => new Date(now.getTime() - ms);
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;

  // Anything under a minute still reads '1 min', never zero. Years are rounded, not cut off: 500
  // days are about 1.4 years and give '1 y', while 700 days are about 1.9 and give '2 y'. The
  // direction is dropped, so past and future share one text.
  it.each([
    [before(10_000), '1 min'],
    [before(30_000), '1 min'],
    [before(1 * MIN), '1 min'],
    [before(12 * MIN), '12 min'],
    [before(1 * HOUR), '1 h'],
    [before(3 * HOUR), '3 h'],
    [before(1 * DAY), '1 d'],
    [before(4 * DAY), '4 d'],
    [before(31 * DAY), '1 mo'],
    [before(62 * DAY), '2 mo'],
    [before(366 * DAY), '1 y'],
    [before(500 * DAY), '1 y'],
    [before(700 * DAY), '2 y'],
    [before(3 * 365 * DAY), '3 y'],
    // the future reads the same
    [new Date(now.getTime() + 3 * HOUR), '3 h'],
  ])('%s gives %s', (date, words) => {
    expect(DateHelpers.timeDistanceInWords(date, now)).toBe(words);
  });

  it('measures against the clock by default', () => {
    vi.useFakeTimers({ now });
    expect(DateHelpers.timeDistanceInWords(before(3 * HOUR))).toBe('3 h');
  });

  // The wording goes by calendar day and not by elapsed hours. With the clock at noon, 09:00 the
  // next day is only 21 hours away but already 'Tomorrow', and 20:00 the same evening is still
  // 'Today'.
  it.each([
    [new Date(2024, 2, 5, 20), 'Today'],
    [new Date(2024, 2, 6, 9), 'Tomorrow'],
    [new Date(2024, 2, 9, 12), 'in 4 days'],
    [new Date(2024, 2, 1, 12), '4 days ago'],
  ])('timeDistanceToNowInWords of %s gives %s', (date, words) => {
    vi.useFakeTimers({ now });
    expect(DateHelpers.timeDistanceToNowInWords(date)).toBe(words);
  });
});
