import { describe, expect, it } from 'vitest';
import { nonEmptyTextOrNone, textOrEmpty, textOrNone } from './values';

describe('loose value readers', () => {
  it.each([
    ['a text', 'Ana', 'Ana', 'Ana', 'Ana'],
    ['the empty text', '', '', '', undefined],
    ['a number', 4, '', undefined, undefined],
    ['null', null, '', undefined, undefined],
    ['a record', { text: 'x' }, '', undefined, undefined],
  ])('%s', (_name, value, orEmpty, orNone, nonEmpty) => {
    expect(textOrEmpty(value)).toBe(orEmpty);
    expect(textOrNone(value)).toBe(orNone);
    expect(nonEmptyTextOrNone(value)).toBe(nonEmpty);
  });
});
