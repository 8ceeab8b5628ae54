/*
 * Pins how a text is cut into styled parts and how such parts are shortened to a limit. A part
 * with a `rule` index was matched by that pattern, and a part without one is plain text. The
 * tables give input and expected parts, covering ties, empty matches, pattern flags and characters
 * made of two code units.
 */
import { describe, expect, it } from 'vitest';
import { clipParts, splitByRules, type TextPart } from './textParts';

/**
 * Wraps bare patterns as rules; a pattern's position in the argument list is the index expected in
 * `rule`.
 */
const rules = (...patterns: RegExp[]) => patterns.map((pattern) => ({ pattern }));

describe('splitByRules', () => {
  // In 'a1b22c' the second rule matches "a1" at 0, then "b2" at 2, ahead of the digits at 3. The
  // "2" left over goes to the first rule, and "c" stays plain.
  it.each<[string, string, RegExp[], TextPart[]]>([
    ['no match', 'plain text only', [/inbox/], [{ text: 'plain text only' }]],
    ['an empty text', '', [/inbox/], []],
    [
      'several matches, even with a global pattern',
      'a inbox b inbox',
      [/inbox/g],
      [{ text: 'a ' }, { text: 'inbox', rule: 0 }, { text: ' b ' }, { text: 'inbox', rule: 0 }],
    ],
    [
      'a sticky pattern is searched like any other',
      'abc abc',
      [/b/g, /bc/y],
      [{ text: 'a' }, { text: 'b', rule: 0 }, { text: 'c a' }, { text: 'b', rule: 0 }, { text: 'c' }],
    ],
    ['an empty match never loops', 'abc', [/x*/], [{ text: 'abc' }]],
    [
      'a rule whose next match is empty waits while the others match',
      'bbab',
      [/a*/, /b/],
      [
        { text: 'b', rule: 1 },
        { text: 'b', rule: 1 },
        { text: 'a', rule: 0 },
        { text: 'b', rule: 1 },
      ],
    ],
    ['a match at the start', 'inbox now', [/inbox/], [{ text: 'inbox', rule: 0 }, { text: ' now' }]],
    [
      'the earliest match wins over the rules order',
      'a1b22c',
      [/\d+/, /[a-z]\d/],
      [{ text: 'a1', rule: 1 }, { text: 'b2', rule: 1 }, { text: '2', rule: 0 }, { text: 'c' }],
    ],
    ['at the same place the first rule wins', 'abc', [/ab/, /abc/], [{ text: 'ab', rule: 0 }, { text: 'c' }]],
    [
      'word boundaries and look-behinds see the text around the match',
      'hello world ab ab',
      [/o\b/, /\bw/, /(?<=a)b/],
      [
        { text: 'hell' },
        { text: 'o', rule: 0 },
        { text: ' ' },
        { text: 'w', rule: 1 },
        { text: 'orld a' },
        { text: 'b', rule: 2 },
        { text: ' a' },
        { text: 'b', rule: 2 },
      ],
    ],
    [
      'the pattern flags are kept',
      'aXb\nc😀',
      [/x/i, /^c/m, /😀/u],
      [
        { text: 'a' },
        { text: 'X', rule: 0 },
        { text: 'b\n' },
        { text: 'c', rule: 1 },
        { text: '😀', rule: 2 },
      ],
    ],
  ])('%s', (_name, input, patterns, expected) => {
    expect(splitByRules(input, rules(...patterns))).toEqual(expected);
  });

  // Running a global pattern moves its `lastIndex`, so using the caller's own object would change
  // the 2 set here.
  it('leaves the caller’s pattern untouched', () => {
    const pattern = /b/g;
    pattern.lastIndex = 2;
    splitByRules('abab', rules(pattern));
    expect(pattern.lastIndex).toBe(2);
  });
});

describe('clipParts', () => {
  // The parts are 4, 9 and 6 characters long, 19 in all. A limit of 16 leaves 3 for the last part,
  // hence " to"; a limit of 8 leaves 4, too few for the match of 9, and nothing after it is drawn
  // either.
  const parts: TextPart[] = [{ text: 'see ' }, { text: 'www.ab.dk', rule: 0 }, { text: ' today' }];
  it.each<[string, readonly TextPart[], number, TextPart[]]>([
    ['everything fits', parts, 19, parts],
    ['a plain part is cut to fit', parts, 16, [...parts.slice(0, 2), { text: ' to' }]],
    ['a match that does not fit is left out whole', parts, 8, [{ text: 'see ' }]],
    ['a match that comes first is drawn in part, as plain text', parts.slice(1), 3, [{ text: 'www' }]],
    ['a cut never splits a surrogate pair', [{ text: 'ab😀c' }], 3, [{ text: 'ab' }]],
    ['no room draws nothing', parts, 0, []],
  ])('%s', (_name, given, limit, expected) => {
    expect(clipParts(given, limit)).toEqual(expected);
  });
});
