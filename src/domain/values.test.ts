/*
 * One table drives the five readers together: a row holds an input and then the expected results,
 * in the order of the assertions. The empty text is where they part, being a text but not a
 * non-empty one.
 */
import { describe, expect, it } from 'vitest';
import { isNonEmptyText, isText, nonEmptyTextOrNone, textOrEmpty, textOrNone } from './values';

describe('loose value readers', () => {
  it.each([
    ['a text', 'Ana', 'Ana', 'Ana', 'Ana', true, true],
    ['the empty text', '', '', '', undefined, true, false],
    ['a number', 4, '', undefined, undefined, false, false],
    ['null', null, '', undefined, undefined, false, false],
    ['a record', { text: 'x' }, '', undefined, undefined, false, false],
  ])('%s', (_name, value, orEmpty, orNone, nonEmpty, text, nonEmptyText) => {
    expect(textOrEmpty(value)).toBe(orEmpty);
    expect(textOrNone(value)).toBe(orNone);
    expect(nonEmptyTextOrNone(value)).toBe(nonEmpty);
    expect(isText(value)).toBe(text);
    expect(isNonEmptyText(value)).toBe(nonEmptyText);
  });
});
