/*
 * Checks the category table in both directions and the toggling of filter keys, including
 * duplicates, an absent list and an untouched input.
 */
import { describe, expect, it } from 'vitest';
import { FiltersCategory, toggleFilter } from './listFilters';

describe('FiltersCategory', () => {
  it('maps each number back to its name', () => {
    // `toEqual` compares enumerable keys, so the number-to-name entries must be readable by index
    // without being enumerable.
    expect(FiltersCategory).toEqual({ Applicants: 0, Inbox: 1, SharedTalentPool: 2 });
    expect([0, 1, 2].map((category) => FiltersCategory[category])).toEqual([
      'Applicants',
      'Inbox',
      'SharedTalentPool',
    ]);
  });
});

describe('toggleFilter', () => {
  it.each<[string, string[] | undefined, string, string[]]>([
    ['a held key goes', ['favourite', 'part_time'], 'part_time', ['favourite']],
    ['a new key is appended', ['favourite'], 'part_time', ['favourite', 'part_time']],
    ['every occurrence of a held key goes', ['part_time', 'EU', 'part_time'], 'part_time', ['EU']],
    [
      'appending keeps each key once, at its first place',
      ['EU', 'new', 'EU'],
      'favourite',
      ['EU', 'new', 'favourite'],
    ],
    ['an absent list counts as empty', undefined, 'EU', ['EU']],
    ['position texts toggle like keys', ['Kitchen'], 'Bakery', ['Kitchen', 'Bakery']],
  ])('%s', (_case, current, value, expected) => {
    // Copied before the call, so a change made in place would show up afterwards.
    const before = current && [...current];
    expect(toggleFilter(current, value)).toEqual(expected);
    expect(current).toEqual(before);
  });

  it('toggling twice brings the key back at the end', () => {
    // `part_time` was already last, so the order matches the start. Toggling `favourite` twice
    // would give `part_time`, `favourite`.
    const once = toggleFilter(['favourite', 'part_time'], 'part_time');
    expect(toggleFilter(once, 'part_time')).toEqual(['favourite', 'part_time']);
  });
});
