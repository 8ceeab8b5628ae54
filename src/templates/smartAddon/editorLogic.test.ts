/*
 * Checks the editor's text rules without rendering anything. Texts go in with their token maps,
 * and the results are compared as positions or by cutting the mapped ranges out of the new text.
 * That second form guards the main invariant: after an edit or insertion, each entry that is kept
 * must still cover exactly its token's characters, underscores included.
 */
import { describe, expect, it } from 'vitest';
import {
  applyTextChange,
  checkForMention,
  filterSuggestions,
  inferEdit,
  initialEditorText,
  insertSuggestion,
  chipAtCaret,
  NOT_TRACKING,
} from './editorLogic';
import {
  findMentions,
  getMentionsWithInputText,
  updateRemainingMentionsIndexes,
  type SmartAddonItem,
} from './mentionUtils';

const item = (username: string, id: string): SmartAddonItem => ({
  id,
  name: username,
  username,
  type: 'var',
});
const OFFERED = [
  item('ApplicantName', '3'),
  item('Location', '1'),
  item('TimeSlots', '2'),
  item('Onboarding', '4'),
];

/**
 * Reduces the map to start, end and name, so a failing case shows bare positions.
 */
const ranges = (text: string) => initialEditorText(text).map.map((e) => [e.start, e.end, e.value.username]);

describe('tokens', () => {
  // Ends are inclusive: in the first case the underscores of _ApplicantName_ are at 3 and 17.
  // Touching tokens each keep their own pair of underscores, and a name with a digit, as in _a1_,
  // makes no token.
  it.each([
    [
      'Hi _ApplicantName_ at _Restaurant_',
      [
        [3, 17, 'ApplicantName'],
        [22, 33, 'Restaurant'],
      ],
    ],
    [
      'touching: _A__B_',
      [
        [10, 12, 'A'],
        [13, 15, 'B'],
      ],
    ],
    ['no token: _a1_ _ _x', []],
    ['', []],
  ])('%j', (text, expected) => {
    expect(ranges(text)).toEqual(expected);
    // The finder and the map built for the editor have to agree, so both are held to the same
    // expected list.
    expect(findMentions(text).map((m) => [m.start, m.end, m.username])).toEqual(expected);
  });

  // _B_ covers 4 to 6, so moving that span by 2 puts its start at 6, while _A_ outside the span
  // stays at 0.
  it('moves the ranges a span touches', () => {
    const { map } = getMentionsWithInputText('_A_ _B_');
    expect(updateRemainingMentionsIndexes(map, { start: 4, end: 6 }, 2, true).map((e) => e.start)).toEqual([
      0, 6,
    ]);
  });
});

// An edit means that [a, b) of the old text was replaced by k characters. For "aaa" to "aa" the
// common prefix is 2, giving a 2 and b 3; caret 1 leaves one character after it, so b becomes 3 -
// 1 = 2 and a becomes 1. Replacing "llo" in "hello world" with "y" gives a 2, b 5 and k 1.
describe('inferEdit', () => {
  it.each([
    ['typing', 'ab', 'aXb', 2, { a: 1, b: 1, k: 1 }],
    ['a backspace among repeated letters, placed by the caret', 'aaa', 'aa', 1, { a: 1, b: 2, k: 0 }],
    ['the same without a caret: the common ends decide', 'aaa', 'aa', undefined, { a: 2, b: 3, k: 0 }],
    ['a selection replaced', 'hello world', 'hey world', 3, { a: 2, b: 5, k: 1 }],
    ['a paste', 'ab', 'a12b', 3, { a: 1, b: 1, k: 2 }],
  ])('%s', (_name, oldText, newText, caret, edit) => {
    expect(inferEdit(oldText, newText, caret)).toEqual(edit);
  });
});

describe('applyTextChange', () => {
  // The tokens cover 3 to 17 and 24 to 33, with the exclamation mark at 18. The carets in the
  // cases below refer to the typed text, after the edit.
  const start = 'Hi _ApplicantName_! See _Location_';
  const startMap = initialEditorText(start).map;
  // Cuts the ranges out of the new text, so an entry that was not shifted correctly shows up as a
  // wrong string.
  const tokens = (change: { map: readonly { start: number; end: number }[]; text: string }) =>
    change.map.map((e) => change.text.slice(e.start, e.end + 1));

  // Deleting one character of a token removes its 15 characters, so _Location_ moves from 24 to 9.
  // Typing at 3 or 18 touches no token, as an insertion has to fall after the start and no later
  // than the end. The last case deletes [1, 9), eight characters at once, so the broken token is
  // dropped from the map without a removed name and its remaining letters stay in the text.
  it.each([
    [
      'deleting the closing underscore takes the whole token',
      'Hi _ApplicantName! See _Location_',
      17,
      'Hi ! See _Location_',
      'ApplicantName',
      ['_Location_'],
    ],
    [
      'deleting a middle letter takes the whole token',
      'Hi _ApplicantNme_! See _Location_',
      14,
      'Hi ! See _Location_',
      'ApplicantName',
      ['_Location_'],
    ],
    [
      'deleting the character after a token removes only it',
      'Hi _ApplicantName_ See _Location_',
      18,
      'Hi _ApplicantName_ See _Location_',
      undefined,
      ['_ApplicantName_', '_Location_'],
    ],
    [
      'typing inside a token leaves it plain',
      'Hi _ApplicXantName_! See _Location_',
      10,
      'Hi _ApplicXantName_! See _Location_',
      undefined,
      ['_Location_'],
    ],
    [
      'typing directly before a token keeps it',
      'Hi X_ApplicantName_! See _Location_',
      4,
      'Hi X_ApplicantName_! See _Location_',
      undefined,
      ['_ApplicantName_', '_Location_'],
    ],
    [
      'typing directly after a token keeps it',
      'Hi _ApplicantName_X! See _Location_',
      19,
      'Hi _ApplicantName_X! See _Location_',
      undefined,
      ['_ApplicantName_', '_Location_'],
    ],
    [
      'a selection from plain text into a token leaves its rest plain, unreported',
      'Hcant\u0000'.replace('\u0000', 'Name_! See _Location_'),
      1,
      'HcantName_! See _Location_',
      undefined,
      ['_Location_'],
    ],
  ])('%s', (_name, typed, caret, text, removed, kept) => {
    const change = applyTextChange(start, startMap, typed, caret);
    expect(change.text).toBe(text);
    expect(change.removed).toBe(removed);
    expect(tokens(change)).toEqual(kept);
  });

  // A text change keeps, shifts or drops entries but adds none. The same text passed in as an
  // initial value would get a chip.
  it('a token typed by hand stays plain', () => {
    const change = applyTextChange('Hi ', [], 'Hi _Location_', 13);
    expect(change.map).toEqual([]);
  });
});

describe('the suggestion strip', () => {
  it.each([
    [
      '"@" opens it with everything',
      'Hi @',
      3,
      NOT_TRACKING,
      { isTrackingStarted: true, menIndex: 3, keyword: '' },
    ],
    [
      'letters narrow it',
      'Hi @Ti',
      5,
      { isTrackingStarted: true, menIndex: 3, keyword: '@T' },
      { isTrackingStarted: true, menIndex: 3, keyword: '@Ti' },
    ],
    [
      'a space closes it',
      'Hi @Ti ',
      6,
      { isTrackingStarted: true, menIndex: 3, keyword: '@Ti' },
      { isTrackingStarted: false, menIndex: 0, keyword: '@Ti' },
    ],
    ['a letter without "@" changes nothing', 'Hi x', 3, NOT_TRACKING, NOT_TRACKING],
  ])('%s', (_name, text, q, before, after) => {
    expect(checkForMention(text, q, before)).toEqual(after);
  });

  it.each([
    ['@', ['ApplicantName', 'Location', 'TimeSlots', 'Onboarding']],
    ['@Ti', ['TimeSlots']],
    // Case-sensitive substring: "ti" is inside "Location", "Ti" is not.
    ['@ti', ['Location']],
    ['@tI', []],
    ['@n', ['ApplicantName', 'Location', 'Onboarding']],
  ])('keyword %s keeps %j', (keyword, names) => {
    expect(filterSuggestions(OFFERED, keyword).map((i) => i.username)).toEqual(names);
  });
});

describe('inserting a Smart Add-on', () => {
  it.each([
    ['after a word, a space and "@Ti"', 'Hello @Ti', 6, 'Hello  _TimeSlots_ '],
    ['at the very start', '@', 0, '_TimeSlots_ '],
    ['with text after the typed letters', 'Go @Ti now', 3, 'Go  _TimeSlots_  now'],
  ])('%s', (_name, text, menIndex, expected) => {
    const change = insertSuggestion(text, initialEditorText(text).map, menIndex, item('TimeSlots', '2'));
    expect(change.text).toBe(expected);
    const added = change.map.find((e) => e.value.username === 'TimeSlots');
    expect(added && change.text.slice(added.start, added.end + 1)).toBe('_TimeSlots_');
  });

  // The text grows from 20 to 36 characters, so _Location_ has to move by 16, from 10 to 26. The
  // new entry must also come before it, because drawing walks the map in text order.
  it('a token further on keeps its chip on the same characters', () => {
    const text = 'Hi @ then _Location_';
    const change = insertSuggestion(text, initialEditorText(text).map, 3, item('ApplicantName', '3'));
    expect(change.text).toBe('Hi  _ApplicantName_  then _Location_');
    expect(change.map.map((e) => change.text.slice(e.start, e.end + 1))).toEqual([
      '_ApplicantName_',
      '_Location_',
    ]);
  });
});

// The token covers 3 to 12. Caret 12 stands just before the closing underscore and still counts,
// while 13 is past it and 2 is before the token.
describe('caret on a chip', () => {
  const { map } = initialEditorText('Hi _Location_!');
  it.each([
    [3, true],
    [8, true],
    [12, true],
    [13, false],
    [2, false],
  ])('at %i: %s', (caret, onChip) => {
    expect(chipAtCaret(map, caret) !== undefined).toBe(onChip);
  });
});
