/*
 * Checks the template editor's text path in both directions: raw messages with tokens become shown
 * text, and shown text becomes raw again. The range tests cover the same tokens and display texts
 * as positions, which the styled runs and the caret lookup rest on. Two fixtures serve the text
 * cases, one with a style and one without, so both forms of run appear. The last group checks the
 * editor's height limits, which share no data with the rest.
 */
import { describe, expect, it } from 'vitest';
import { composerEditorHeights } from './composerLayout';
import {
  getRawTextsWithReplacements,
  getRawTextsWithVariables,
  getTextMessage,
  getVariableIndexes,
  getVariableReplacementsIndexes,
  groupVariablesIndexes,
  replaceVariablesWithText,
  shownText,
  tapRangeAt,
  type TemplateVariableDisplay,
} from './templateEditorText';

const slots: TemplateVariableDisplay = {
  variable: '_TimeSlots_',
  text: 'https://x.test/p',
  customStyle: { color: 'green' },
};
const place: TemplateVariableDisplay = { variable: '_Location_', text: '12 Dock St' };

describe('raw text and shown text', () => {
  it.each([
    ['no list: unchanged', 'Pick: _TimeSlots_', undefined, 'Pick: _TimeSlots_'],
    [
      'every occurrence',
      '_TimeSlots_ or _TimeSlots_ at _Location_',
      [slots, place],
      'https://x.test/p or https://x.test/p at 12 Dock St',
    ],
    ['an unlisted token stays', '_Onboarding_', [slots], '_Onboarding_'],
  ])('%s', (_name, message, templateVariables, shown) => {
    // Each row is checked both ways. The round trip holds because no message here contains a
    // display text before the replacement; one that did would come back with a token in its place.
    expect(getRawTextsWithReplacements({ message, templateVariables })).toBe(shown);
    expect(getRawTextsWithVariables({ message: shown, templateVariables })).toBe(message);
  });

  it.each([
    [
      'an edited display text stays plain and the token is gone',
      'Pick: https://x.test/',
      'Pick: https://x.test/',
    ],
    ['a display text typed letter for letter becomes its token', 'At 12 Dock St', 'At _Location_'],
  ])('%s', (_name, shown, raw) => {
    expect(getRawTextsWithVariables({ message: shown, templateVariables: [slots, place] })).toBe(raw);
  });
});

describe('ranges', () => {
  it('finds occurrences from a start index, without overlaps', () => {
    // The search resumes at the end of the last hit: after 0 to 2 it continues from 2, so the
    // possible match at 1 is not reported.
    expect(
      getVariableIndexes({ message: 'aaaa', searchText: 'aa', templateVariable: place }).map((r) => [
        r.start,
        r.end,
      ]),
    ).toEqual([
      [0, 2],
      [2, 4],
    ]);
    // Starting at 1 passes over the "ab" at 0 and leaves the one at 3.
    expect(
      getVariableIndexes({ message: 'ab ab', searchText: 'ab', templateVariable: place, lastIndex: 1 }),
    ).toHaveLength(1);
  });

  it('sorts by start and keeps list order for equal starts', () => {
    const a: TemplateVariableDisplay = { variable: '_A_', text: 'x' };
    const b: TemplateVariableDisplay = { variable: '_A_B_', text: 'y' };
    // "_A_" is also the beginning of "_A_B_", so both match at 2. Collected element by element the
    // starts are 2, 8, 2; sorting gives 2, 2, 8 with `a` still ahead of `b`.
    const ranges = groupVariablesIndexes({
      templateVariables: [a, b],
      message: 'z _A_B_ _A_',
      searchKey: 'variable',
    });
    expect(ranges.map((r) => [r.start, r.templateVariable])).toEqual([
      [2, a],
      [2, b],
      [8, a],
    ]);
  });

  it('tap ranges are the display texts in the shown text', () => {
    const ranges = getVariableReplacementsIndexes({
      message: 'Go _TimeSlots_ _TimeSlots_',
      templateVariables: [slots],
    });
    // Positions count in the replaced text, not the raw one. The display text has 16 characters,
    // so the first range is 3 to 19 and, after one space, the second is 20 to 36.
    expect(ranges.map((r) => [r.start, r.end])).toEqual([
      [3, 19],
      [20, 36],
    ]);
    expect(getVariableReplacementsIndexes({ message: 'Go _TimeSlots_', templateVariables: [] })).toEqual([]);
  });

  // The range is 3 to 19, and both edges count as outside: a caret just before or just after the
  // display text gives no range.
  it.each([
    [3, undefined],
    [4, slots],
    [18, slots],
    [19, undefined],
  ])('a caret at %i is strictly inside: %j', (position, expected) => {
    const ranges = getVariableReplacementsIndexes({ message: 'Go _TimeSlots_', templateVariables: [slots] });
    expect(tapRangeAt(ranges, position)?.templateVariable).toBe(expected);
  });
});

describe('shown content', () => {
  it('is the message itself without variables or ranges', () => {
    // Without variables the result is the plain string, not an array holding one run, so callers
    // must handle both forms.
    expect(getTextMessage({ message: 'Hi _TimeSlots_' })).toBe('Hi _TimeSlots_');
    expect(replaceVariablesWithText({ message: 'Hi', variablesIndexes: [] })).toBe('Hi');
  });

  it('is plain runs around styled display texts, in text order', () => {
    const content = getTextMessage({
      message: 'Pick _TimeSlots_ at _Location_.',
      templateVariables: [slots, place],
    });
    // Plain text is pushed before each range and once after the last, so two tokens give five
    // runs. `toEqual` treats an undefined `style` like a missing one.
    expect(content).toEqual([
      { text: 'Pick ' },
      { text: 'https://x.test/p', style: { color: 'green' }, templateVariable: slots },
      { text: ' at ' },
      { text: '12 Dock St', style: undefined, templateVariable: place },
      { text: '.' },
    ]);
    expect(shownText(content)).toBe('Pick https://x.test/p at 12 Dock St.');
  });
});

describe('composer heights', () => {
  // Each row overrides only the fields it names, so the first row's maximum of 625.5 is the
  // reference for the others.
  const base = {
    windowHeight: 800,
    headerHeight: 76.5,
    topInset: 20,
    bottomInset: 30,
    frameY: 0,
    keyboardShown: false,
    keyboardHeight: 0,
    rememberedKeyboardHeight: 0,
    showExpandedAction: false,
    withActionsRow: false,
    inputHeight: 40,
  };
  // With the keyboard up, its 300 takes the place of the 30 inset: 625.5 - 270 = 355.5. Expanded,
  // the remembered 250 does the same: 625.5 - 220 = 405.5. In the tiny window the maximum of 39.5
  // is below the usual minimum of 40, so the minimum gives way.
  it.each([
    ['a small content height still gets 40', { inputHeight: 20 }, 40, 625.5],
    ['taller than the maximum gets the maximum', { inputHeight: 900 }, 625.5, 625.5],
    ['keyboard up: its height, no bottom inset', { keyboardShown: true, keyboardHeight: 300 }, 40, 355.5],
    [
      'expanded: the remembered height',
      { showExpandedAction: true, rememberedKeyboardHeight: 250, keyboardHeight: 0 },
      40,
      405.5,
    ],
    [
      'a tiny window with an actions row: the minimum is the maximum',
      { windowHeight: 300, withActionsRow: true, keyboardShown: true, keyboardHeight: 60 },
      39.5,
      39.5,
    ],
  ])('%s', (_name, change, min, max) => {
    expect(composerEditorHeights({ ...base, ...change })).toEqual({ minHeight: min, maxHeight: max });
  });
});
