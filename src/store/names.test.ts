/*
 * Checks how names are split and joined, with missing and non-text values among the inputs.
 * Splitting happens at the first blank, and joining keeps the blank even when one side is absent.
 */
import { describe, expect, it } from 'vitest';
import { getFirstName, getFullName, getInitials, getLastName, getShortFullName } from './names';

describe('getFirstName and getLastName', () => {
  it.each<[string, unknown, string, string]>([
    ['three words', 'Maja Sofie Lund', 'Maja', 'Sofie Lund'],
    ['one word', 'Maja', 'Maja', ''],
    ['missing', undefined, '', ''],
    ['null', null, '', ''],
    ['not a text', 42, '', ''],
    ['the empty text', '', '', ''],
    // only the first blank splits; the rest is kept as it stands
    ['two blanks in a row', 'Maja  Lund', 'Maja', ' Lund'],
    ['a leading blank', ' Maja', '', 'Maja'],
  ])('%s', (_case, name, first, last) => {
    expect(getFirstName(name)).toBe(first);
    expect(getLastName(name)).toBe(last);
  });
});

describe('getFullName, getInitials and getShortFullName', () => {
  // After the inputs come the full name, the initials and the short form. A last name longer than
  // one character is cut to its first plus a period, `L.`, while a single character stays bare. An
  // empty last name adds nothing, but an absent one leaves a lone period.
  it.each<[string, unknown, unknown, string, string, string]>([
    ['first and last', 'Maja', 'Lund', 'Maja Lund', 'ML', 'Maja L.'],
    ['one-letter last name', 'Maja', 'L', 'Maja L', 'ML', 'Maja L'],
    ['empty last name', 'Maja', '', 'Maja ', 'M', 'Maja '],
    ['absent last name', 'Maja', undefined, 'Maja ', 'M', 'Maja .'],
    ['absent first name', undefined, 'Lund', ' Lund', 'L', ' L.'],
    ['a two-part last name', 'Maja', 'Sofie Lund', 'Maja Sofie Lund', 'MS', 'Maja S.'],
    // an astral letter is one character: never half a surrogate pair
    ['astral initials', '𝒜da', '𝒵', '𝒜da 𝒵', '𝒜𝒵', '𝒜da 𝒵'],
  ])('%s', (_case, first, last, full, initials, short) => {
    expect(getFullName(first, last)).toBe(full);
    expect(getInitials(first, last)).toBe(initials);
    expect(getShortFullName(first, last)).toBe(short);
  });
});
