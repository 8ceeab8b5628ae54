/*
 * Checks the slot rules on the wall clock of three time zones, then the selection, label and look
 * rules that need no zone. The zone blocks set process.env.TZ before their tests run and build
 * each "now" inside a test, so the dates are read in the zone under test. Expected days come from
 * nextDay, which counts in UTC and so does not share the local-time arithmetic being tested.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  CustomInterviewTimesType,
  DateButtonType,
  getTypes,
  interviewDays,
  isSlotSelected,
  monthLabelBefore,
  selectCountOf,
  SLOT_GRID,
  TimeSlotType,
  toggleSlot,
  visibleSlots,
  type CustomTimeSlots,
} from './timeSlotRules';

const pinned = process.env.TZ;
afterAll(() => {
  process.env.TZ = pinned;
});

/** Local wall-clock time of the zone in force: "2026-03-29 21:29". */
const at = (text: string): Date => {
  // A text without a time means midnight, and the month is lowered by one below because Date
  // counts months from 0.
  const [date = '', time = '00:00'] = text.split(' ');
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const [h, min] = time.split(':').map(Number) as [number, number];
  return new Date(y, m - 1, d, h, min);
};

const nextDay = (day: string): string => {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Counted in UTC, where no day is 23 or 25 hours long. A day past the month's end rolls over:
  // 2026-10-31 asks for October 32 and gives 2026-11-01.
  const date = new Date(Date.UTC(y, m - 1, d + 1));
  return date.toISOString().slice(0, 10);
};

// Each zone with the days its clocks change (spring forward, fall back) and one plain day.
const zones = [
  { zone: 'Europe/Copenhagen', changes: ['2026-03-29', '2026-10-25'] },
  { zone: 'America/New_York', changes: ['2026-03-08', '2026-11-01'] },
  { zone: 'UTC', changes: ['2026-03-29', '2026-10-25'] },
] as const;

describe.each(zones)('interview days and slots on a device in $zone', ({ zone, changes }) => {
  // Runs after the tests are collected, so local dates must be built inside the tests; the lists
  // made in the describe body hold only strings.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  const days = [...changes, '2026-06-15'];

  // The cut-off itself belongs to tomorrow: 21:29 is still before it, 21:30 no longer is.
  it.each(days)('on %s the list starts with today until 21:30 and with tomorrow from 21:30', (day) => {
    expect(interviewDays(at(`${day} 21:29`))[0]).toBe(day);
    expect(interviewDays(at(`${day} 21:30`))[0]).toBe(nextDay(day));
    expect(interviewDays(at(`${day} 00:00`))[0]).toBe(day);
    expect(interviewDays(at(`${day} 23:59`))[0]).toBe(nextDay(day));
  });

  it.each(days)('from %s the list holds 30 consecutive calendar days', (day) => {
    const list = interviewDays(at(`${day} 09:00`));
    expect(list).toHaveLength(30);
    // Dropping the first entry shifts the index by one, so each key is compared with the day after
    // its predecessor. Adding a flat 24 hours could repeat a date on a 25-hour day, which this
    // would catch.
    list.slice(1).forEach((key, i) => expect(key).toBe(nextDay(list[i]!)));
    expect(new Set(list).size).toBe(30);
  });

  // A slot that starts right now still counts. At 12:10 and at 12:30 the first is 750, which
  // leaves (1290 - 750) / 30 + 1 = 19 slots.
  it.each([
    // [now, day shown, slots left, first, last]
    ['07:00', 28, 480, 1290],
    ['12:10', 19, 750, 1290],
    ['12:30', 19, 750, 1290],
    ['21:29', 1, 1290, 1290],
    ['21:31', 0, undefined, undefined],
  ] as const)('at %s on a clock-change day today shows %i slots', (time, count, first, last) => {
    for (const day of changes) {
      const slots = visibleSlots(day, at(`${day} ${time}`));
      expect(slots).toHaveLength(count);
      expect(slots[0]).toBe(first);
      expect(slots.at(-1)).toBe(last);
    }
  });

  // Counting minutes elapsed since midnight would fail here. On a spring-forward day 570 elapsed
  // minutes are already 10:30 on the clock, so the first slot would be 570 and not 630.
  it('a slot starts at its wall-clock time on a clock-change day', () => {
    for (const day of changes) {
      // One minute after 10:00 hides 10:00 and shows 10:30.
      const slots = visibleSlots(day, at(`${day} 10:01`));
      expect(slots[0]).toBe(630);
    }
  });

  it('a later day always shows the whole grid', () => {
    const [today] = changes;
    expect(visibleSlots(nextDay(today), at(`${today} 21:29`))).toEqual(SLOT_GRID);
  });
});

describe('the slot grid', () => {
  // (1290 - 480) / 30 + 1 = 28, both ends included.
  it('holds the 28 half-hour starts from 08:00 to 21:30', () => {
    expect(SLOT_GRID).toHaveLength(28);
    expect([SLOT_GRID[0], SLOT_GRID[1], SLOT_GRID.at(-1)]).toEqual([480, 510, 1290]);
  });
});

describe('toggleSlot', () => {
  it.each<{
    name: string;
    before: CustomTimeSlots;
    press: readonly [string, number];
    after: CustomTimeSlots;
    /**
     * Checked apart from the content, because toEqual ignores the order of keys.
     */
    order: string[];
  }>([
    {
      name: 'adds a minute to a new day at the end',
      before: { '2026-07-09': { 600: 600 } },
      press: ['2026-07-04', 510],
      after: { '2026-07-09': { 600: 600 }, '2026-07-04': { 510: 510 } },
      order: ['2026-07-09', '2026-07-04'],
    },
    {
      name: 'adds a minute to a day in place, the minutes rising',
      before: { '2026-07-09': { 600: 600 }, '2026-07-04': { 510: 510 } },
      press: ['2026-07-09', 480],
      after: { '2026-07-09': { 480: 480, 600: 600 }, '2026-07-04': { 510: 510 } },
      order: ['2026-07-09', '2026-07-04'],
    },
    {
      name: 'takes the last minute out together with its day',
      before: { '2026-07-09': { 600: 600 }, '2026-07-04': { 510: 510 } },
      press: ['2026-07-09', 600],
      after: { '2026-07-04': { 510: 510 } },
      order: ['2026-07-04'],
    },
  ])('$name', ({ before, press, after, order }) => {
    // A text copy taken before the press; comparing it afterwards shows that toggleSlot built a
    // new object and left its input alone.
    const frozen = JSON.stringify(before);
    const result = toggleSlot(before, press[0], press[1]);
    expect(result).toEqual(after);
    expect(Object.keys(result)).toEqual(order);
    expect(JSON.stringify(before)).toBe(frozen);
  });

  it('pressing twice gives back the selection, and a day refilled moves to the end', () => {
    const start: CustomTimeSlots = { '2026-07-04': { 510: 510 }, '2026-07-09': { 600: 600 } };
    const frozen = JSON.stringify(start);
    const off = toggleSlot(start, '2026-07-04', 510);
    const on = toggleSlot(off, '2026-07-04', 510);
    expect(on).toEqual(start);
    // Taking out 510 removed the whole day, so the second press adds the day anew, behind
    // 2026-07-09.
    expect(Object.keys(on)).toEqual(['2026-07-09', '2026-07-04']);
    expect(JSON.stringify(start)).toBe(frozen);
    expect(toggleSlot(toggleSlot({}, '2026-07-04', 510), '2026-07-04', 510)).toEqual({});
  });

  it('counts and reads a day by its chosen minutes', () => {
    let selection: CustomTimeSlots = {};
    for (const m of SLOT_GRID.slice(0, 12)) selection = toggleSlot(selection, '2026-07-04', m);
    expect(selectCountOf(selection, '2026-07-04')).toBe(12);
    expect(selectCountOf(selection, '2026-07-05')).toBe(0);
    expect(isSlotSelected(selection, '2026-07-04', 480)).toBe(true);
    // A key alone is not enough: the value stored under "480" has to be 480 as well.
    expect(isSlotSelected({ '2026-07-04': { 480: 510 } }, '2026-07-04', 480)).toBe(false);
  });
});

describe('month labels', () => {
  it.each([
    ['2026-07-01', 'Jul'],
    ['2026-12-01', 'Dec'],
    ['2026-07-15', undefined],
    ['2026-07-31', undefined],
  ])('before %s: %s', (day, label) => {
    expect(monthLabelBefore(day)).toBe(label);
  });
});

describe('getTypes', () => {
  it('gives the day-button and pill looks of the same name', () => {
    expect(getTypes(CustomInterviewTimesType.Primary)).toEqual({
      dateButtonType: DateButtonType.Primary,
      timeSlotType: TimeSlotType.Primary,
    });
    expect(getTypes(CustomInterviewTimesType.Secondary)).toEqual({
      dateButtonType: DateButtonType.Secondary,
      timeSlotType: TimeSlotType.Secondary,
    });
    // The tables also map number to name, which notImplemented relies on for its message.
    expect(CustomInterviewTimesType[1]).toBe('Secondary');
  });

  // No name is stored under 7, so the lookup gives undefined and that word ends up in the message.
  it('refuses a look no member names', () => {
    expect(() => getTypes(7 as CustomInterviewTimesType)).toThrow('Type undefined is not implemented.');
  });
});
