/*
 * Checks that the nine directional embedding, override and isolate characters are removed wherever
 * they stand, while other characters are kept.
 */
import { describe, expect, it } from 'vitest';
import { withoutBidiControls } from './displayText';

describe('withoutBidiControls', () => {
  it.each([
    ['a file name with a right-to-left override', 'cv\u202Egnp.exe', 'cvgnp.exe'],
    ['every embedding, override and pop', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['every isolate and its pop', 'a\u2066b\u2067c\u2068d\u2069e', 'abcde'],
    ['a name with controls around it', '\u2067Anna\u2069 Berg', 'Anna Berg'],
    ['right-to-left letters stay', 'שלום مرحبا', 'שלום مرحبا'],
    ['neighbours of the controls stay', '\u2029\u202F\u2065\u206A', '\u2029\u202F\u2065\u206A'],
    ['a plain text', 'Harbour House', 'Harbour House'],
  ])('%s', (_name, text, expected) => {
    expect(withoutBidiControls(text)).toBe(expected);
  });
});
