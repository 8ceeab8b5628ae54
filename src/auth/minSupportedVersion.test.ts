import { describe, expect, it } from 'vitest';
import { isTooOldSemVer } from './minSupportedVersion';

describe('isTooOldSemVer', () => {
  it.each([
    // minimum, current, too old
    ['1.0.3', '1.0.2', true],
    ['1.0.2', '1.0.2', false],
    ['1.0.1', '1.0.2', false],
    ['2.0.0', '1.0.2', true],
    // Part by part, numerically: a longer number is a newer part.
    ['1.1', '1.0.2', true],
    ['1.0.10', '1.1.0', false],
    ['1.0.10', '1.0.9', true],
    ['1.0.9', '1.0.10', false],
    ['1.0', '1.0.0', false],
    ['1.0.0.1', '1.0.0', true],
    ['01.0.3', '1.0.2', true],
    // Suffixes after the numbers are ignored; no leading number is never too old.
    ['1.0.3-beta', '1.0.2', true],
    ['abc', '1.0.2', false],
    ['v1.0.3', '1.0.2', false],
    ['', '1.0.2', false],
    [' 1.0.3', '1.0.2', true],
    ['1.0.3', 'dev', false],
  ])('minimum %j against %j: %s', (minimum, current, expected) => {
    expect(isTooOldSemVer(minimum, current)).toBe(expected);
  });

  it('compares with the manifest version ("1.0.2") when none is given or it is empty', () => {
    expect(isTooOldSemVer('1.0.3')).toBe(true);
    expect(isTooOldSemVer('1.0.2', '')).toBe(false);
    expect(isTooOldSemVer('1.0.3', '')).toBe(true);
  });

  it('takes a minimum that is not a text as not too old', () => {
    for (const value of [undefined, null, 103, { v: '9' }])
      expect(isTooOldSemVer(value, '1.0.2')).toBe(false);
  });
});
