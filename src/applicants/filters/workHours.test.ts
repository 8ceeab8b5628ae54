/*
 * Checks the steps from a stored work-hours text to a filter decision one by one: reading it in
 * English, classing it, choosing its display text and matching it against filters. The functions
 * are called directly, with plain strings and no store.
 */
import { describe, expect, it } from 'vitest';
import {
  filterWorkHours,
  filterWorkHoursApplicationFilters,
  getDisplayHours,
  mapHoursToPartOrFullTime,
  untranslatedWorkHours,
} from './workHours';

describe('work hours', () => {
  it.each([
    ['5-10 hours', 'Part-time', '5-10 hours'],
    ['10-20 hours', 'Part-time', '10-20 hours'],
    ['20-30 hours', 'Part-time', '20-30 hours'],
    ['30-40 hours', 'Full-time', '30-40 hours'],
    ['Full-time', 'Full-time', 'Hours'],
    ['Part/Full-time', 'Part/Full-time', 'Hours'],
    ['U18', 'U18', 'Hours'],
    ['Part-time (min 10h)', 'Part-time (min 10h)', 'Hours'],
  ])('%s: class %s, shown as %s', (text, workHourClass, shown) => {
    expect(mapHoursToPartOrFullTime(text)).toBe(workHourClass);
    expect(getDisplayHours(text)).toBe(shown);
  });

  // Values such as favourite or EU are dropped, and the merged pair takes the place of whichever
  // half came first. The last row shows that undefined gives an empty array.
  it.each([
    [['full_time', 'favourite', 'part_time'], ['part_time_or_full_time']],
    [
      ['internship', 'part_time', 'EU', 'full_time'],
      ['internship', 'part_time_or_full_time'],
    ],
    [['part_time'], ['part_time']],
    [undefined, []],
  ])('the hour filters among %j are %j', (filters, expected) => {
    expect(filterWorkHoursApplicationFilters(filters)).toEqual(expected);
  });

  it('accepts a class only when every filter does', () => {
    expect(filterWorkHours('Part/Full-time', ['part_time'])).toBe(true);
    expect(filterWorkHours('Full-time', ['part_time'])).toBe(false);
    // Internship passes the first filter but not the second, so one refusal is enough.
    expect(filterWorkHours('Internship', ['internship', 'part_time'])).toBe(false);
    expect(filterWorkHours('anything', [])).toBe(true);
  });

  it.each([
    ['Vollzeit', 'Full-time'],
    ['Fuldtid', 'Full-time'],
    ['Deltid', 'Part-time'],
    ['10-20 hours', '10-20 hours'],
  ])('reads %s as %s', (text, english) => {
    expect(untranslatedWorkHours(text)).toBe(english);
  });
});
