/*
 * Runs the trial time functions through the life of a selection: converting steps and minutes,
 * pressing days on and off, dragging ranges and choosing a look. States are built by chaining the
 * real transitions, so a result depends on the order of the calls before it. The last block builds
 * day lists in several time zones around a clock change and feeds one of their keys back into a
 * press.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateHelpers } from '../../domain/dates';
import { DateButtonType } from '../timeSlots/timeSlotRules';
import {
  CustomTrialTimesType,
  generateTimesFromDayPreference,
  generateTimesFromSteps,
  getStylesFromType,
  getTypes,
  initialTrialTimes,
  mapPreferenceToTrialTimes,
  moveRange,
  pressDay,
  stepLabel,
  type TrialPreferenceDocument,
  type TrialTimesState,
} from './trialTimeRules';

/**
 * Expected ranges come from the function under test itself, so they hold only because the first
 * block checks it against literal minutes.
 */
const range = (start: number, end: number) => generateTimesFromSteps(start, end);
const DEFAULT = range(16, 46);
// 2026-06-01 is a Monday, 2026-06-02 a Tuesday.
const MONDAY = '2026-06-01';
const TUESDAY = '2026-06-02';
/**
 * 600 to 1200 minutes are steps 20 to 40, unlike the default 16 to 46, so a result shows which
 * source it came from.
 */
const withMonday: TrialPreferenceDocument = { Monday: { startTimeInMinutes: 600, endTimeInMinutes: 1200 } };

describe('steps and minutes', () => {
  it.each([
    [0, 1, 0, 30, '00:00', '00:30'],
    [16, 46, 480, 1380, '08:00', '23:00'],
    [20, 40, 600, 1200, '10:00', '20:00'],
    [46, 47, 1380, 1410, '23:00', '23:30'],
  ])('steps %i to %i are %i to %i minutes (%s to %s)', (s, e, sm, em, sl, el) => {
    expect(generateTimesFromSteps(s, e)).toEqual({
      startTimeInSteps: s,
      startTimeInMinutes: sm,
      endTimeInSteps: e,
      endTimeInMinutes: em,
    });
    expect(generateTimesFromDayPreference({ startTimeInMinutes: sm, endTimeInMinutes: em })).toEqual(
      generateTimesFromSteps(s, e),
    );
    expect([stepLabel(s), stepLabel(e)]).toEqual([sl, el]);
  });

  it('keeps preferred minutes that are not whole half hours, with a fractional step', () => {
    expect(generateTimesFromDayPreference({ startTimeInMinutes: 615, endTimeInMinutes: 1200 })).toEqual({
      startTimeInSteps: 20.5,
      startTimeInMinutes: 615,
      endTimeInSteps: 40,
      endTimeInMinutes: 1200,
    });
  });

  it('maps a stored selection keeping its keys and order', () => {
    const stored = {
      '2026-06-09': { startTimeInMinutes: 600, endTimeInMinutes: 840 },
      '2026-06-05': { startTimeInMinutes: 480, endTimeInMinutes: 1380, startTimeInSteps: 3 },
    };
    // Mapping alone does not sort; date order is added when a state is made. The stored step 3 is
    // dropped, since steps are worked out again from the minutes: 480 gives 16.
    const mapped = mapPreferenceToTrialTimes(stored);
    expect(Object.keys(mapped)).toEqual(['2026-06-09', '2026-06-05']);
    expect(mapped['2026-06-05']).toEqual(DEFAULT);
    expect(mapPreferenceToTrialTimes(undefined)).toEqual({});
  });
});

describe('pressing days', () => {
  const press = (state: TrialTimesState, day: string, preference?: TrialPreferenceDocument) =>
    pressDay(state, day, preference);
  const empty = initialTrialTimes();

  it.each([
    { name: 'no preference at all', preference: undefined, day: MONDAY, expected: DEFAULT },
    { name: 'a preference still loading', preference: {}, day: MONDAY, expected: DEFAULT },
    { name: 'no preference for the weekday', preference: withMonday, day: TUESDAY, expected: DEFAULT },
    { name: 'the weekday preferred', preference: withMonday, day: MONDAY, expected: range(20, 40) },
    {
      name: 'a malformed preference',
      preference: { Monday: { startTimeInMinutes: '600' } } as unknown as TrialPreferenceDocument,
      day: MONDAY,
      expected: DEFAULT,
    },
  ])('a day pressed with $name gets its range', ({ preference, day, expected }) => {
    // With no earlier range to reuse, the preference decides. The malformed row has a string for
    // its start and no end, and gets the default instead of failing.
    expect(press(empty, day, preference).selection).toEqual({ [day]: expected });
  });

  it('keeps the keys in date order whatever the order of picking', () => {
    let state = empty;
    for (const day of ['2026-06-12', '2026-06-05', '2026-06-09']) state = press(state, day);
    // Keys are compared as a list because toEqual on objects ignores their order.
    expect(Object.keys(state.selection)).toEqual(['2026-06-05', '2026-06-09', '2026-06-12']);
    expect(
      Object.keys(initialTrialTimes({ '2026-06-12': DEFAULT, '2026-06-05': DEFAULT }).selection),
    ).toEqual(['2026-06-05', '2026-06-12']);
  });

  it('a day pressed off and on again at once gets its dragged range back', () => {
    // Pressing off stores the selection with 18 to 30 as the previous one, and the next press
    // reads the day from there, ahead of the Monday preference of 20 to 40.
    const dragged = moveRange(press(empty, MONDAY, withMonday), MONDAY, 18, 30);
    const off = press(dragged, MONDAY, withMonday);
    expect(off.selection).toEqual({});
    expect(press(off, MONDAY, withMonday).selection).toEqual({ [MONDAY]: range(18, 30) });
  });

  it.each([
    {
      name: 'another day pressed',
      between: (s: TrialTimesState) => press(s, TUESDAY, withMonday),
    },
    {
      name: "another day's slider moved",
      between: (s: TrialTimesState) => moveRange(s, TUESDAY, 10, 12),
    },
  ])('after $name in between, the day starts again from its preference', ({ between }) => {
    // Tuesday is picked first so that both variants have another day to change. That change
    // replaces the previous selection, which held Monday at 18 to 30, with one that lacks Monday,
    // so the preference applies again.
    const withTuesday = press(empty, TUESDAY, withMonday);
    const dragged = moveRange(press(withTuesday, MONDAY, withMonday), MONDAY, 18, 30);
    const off = between(press(dragged, MONDAY, withMonday));
    expect(press(off, MONDAY, withMonday).selection[MONDAY]).toEqual(range(20, 40));
  });

  it('removing the last day leaves an empty selection', () => {
    expect(press(press(empty, MONDAY), MONDAY).selection).toEqual({});
  });
});

describe('looks', () => {
  it.each([
    [CustomTrialTimesType.Primary, DateButtonType.Primary, 'primary', 80],
    [CustomTrialTimesType.Secondary, DateButtonType.Secondary, 'secondary', 32],
  ])(
    'type %i: day buttons %i, slider colour %s, %i narrower than the window',
    (type, button, color, margin) => {
      expect(getTypes(type)).toEqual({ dateButtonType: button });
      expect(getStylesFromType(type)).toEqual({ selectedColor: color, sliderMargin: margin });
    },
  );

  it('refuses a look no member names', () => {
    // The casts pass numbers the types rule out, which reach the default branch; the message shows
    // undefined, not the number.
    expect(() => getStylesFromType(2 as CustomTrialTimesType)).toThrow('Type undefined is not implemented.');
    expect(() => getTypes(-1 as CustomTrialTimesType)).toThrow('Type undefined is not implemented.');
  });
});

const pinned = process.env.TZ;
afterAll(() => {
  process.env.TZ = pinned;
});

// The months in from count from zero, as in the Date constructor, so 2 is March, while change is
// the key of the day after. The rows cover clocks going forward, clocks going back and, in UTC, no
// change at all.
describe.each([
  { zone: 'Europe/Copenhagen', from: [2026, 2, 28, 22], change: '2026-03-29' },
  { zone: 'Europe/Copenhagen', from: [2026, 9, 24, 23], change: '2026-10-25' },
  { zone: 'America/New_York', from: [2026, 2, 7, 23], change: '2026-03-08' },
  { zone: 'UTC', from: [2026, 2, 28, 23], change: '2026-03-29' },
] as const)('trial days from late evening before $change in $zone', ({ zone, from, change }) => {
  // Set in a hook and not in the block's body: the bodies all run while tests are collected, so
  // the last zone would hold for every row.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  it('start with today and name each weekday by the key', () => {
    const [y, m, d, h] = from;
    // Counting in blocks of 24 hours would fail here: 23:59 on March 7 in New York plus 24 hours
    // is 00:59 on March 9, which skips the change day.
    const days = DateHelpers.generateDaysFromDate(30, new Date(y, m, d, h, 59));
    expect(days[0]).toBe(`${y}-${String(m + 1).padStart(2, '0')}-${String(d).padStart(2, '0')}`);
    expect(days[1]).toBe(change);
    // The clock-change day is a Sunday wherever it falls; its preference is Sunday's.
    const sunday = { Sunday: { startTimeInMinutes: 720, endTimeInMinutes: 900 } };
    expect(pressDay(initialTrialTimes(), change, sunday).selection[change]).toEqual(range(24, 30));
    expect(new Set(days).size).toBe(30);
  });
});
