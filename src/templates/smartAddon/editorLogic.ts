import {
  between,
  findMentionKeyInMap,
  getMentionsWithInputText,
  type MentionEntry,
  type MentionsMap,
  type SmartAddonItem,
} from './mentionUtils';

// The Smart Add-on editor's rules over (text, token map): an edit becomes a new text and map,
// a deleted token character takes the whole token, "@" opens the strip, a tap inserts a token.

/** The old text had [a, b) replaced by k new characters. */
export interface Edit {
  readonly a: number;
  readonly b: number;
  readonly k: number;
}

/**
 * Where old and new text differ: the common ends decide, unless the caret after the edit says
 * otherwise (the inserted characters end at it), which places an edit among repeated characters.
 */
export function inferEdit(oldText: string, newText: string, caretAfter?: number): Edit {
  let prefix = 0;
  const shortest = Math.min(oldText.length, newText.length);
  while (prefix < shortest && oldText[prefix] === newText[prefix]) prefix++;
  let suffix = 0;
  while (
    suffix < shortest - prefix &&
    oldText[oldText.length - 1 - suffix] === newText[newText.length - 1 - suffix]
  ) {
    suffix++;
  }
  const byEnds: Edit = { a: prefix, b: oldText.length - suffix, k: newText.length - suffix - prefix };
  if (caretAfter === undefined || caretAfter === byEnds.a + byEnds.k) return byEnds;
  const after = newText.length - caretAfter;
  if (caretAfter < 0 || after < 0 || after > oldText.length || !oldText.endsWith(newText.slice(caretAfter))) {
    return byEnds;
  }
  const b = oldText.length - after;
  const a = Math.min(prefix, caretAfter, b);
  return { a, b, k: caretAfter - a };
}

export interface TextChange {
  readonly text: string;
  readonly map: MentionsMap;
  /** The name of a token that a deleted character took with it. */
  readonly removed?: string;
  /** Where the edit ends in the new text: after the characters typed, or where text went. */
  readonly caret: number;
}

const shift = (entry: MentionEntry, by: number): MentionEntry => ({
  ...entry,
  start: entry.start + by,
  end: entry.end + by,
});

/** The new text and map after the input reported `newText` in place of `oldText`. */
export function applyTextChange(
  oldText: string,
  map: MentionsMap,
  newText: string,
  caretAfter?: number,
): TextChange {
  const { a, b, k } = inferEdit(oldText, newText, caretAfter);
  if (k === 0 && b === a + 1) {
    const hit = findMentionKeyInMap(map, a);
    if (hit) {
      // The rest of the token goes as well: in the new text it spans [start, end).
      const text = newText.slice(0, hit.start) + newText.slice(hit.end);
      const length = hit.end - hit.start + 1;
      const next = map
        .filter((entry) => entry !== hit)
        .map((entry) => (entry.start > hit.end ? shift(entry, -length) : entry));
      return { text, map: next, removed: hit.value.username, caret: hit.start };
    }
    return { text: newText, map: map.map((entry) => (entry.start > a ? shift(entry, -1) : entry)), caret: a };
  }
  const typing = a === b;
  const touched = (entry: MentionEntry) =>
    typing ? entry.start < a && a <= entry.end : between(entry.start, a, b) || between(entry.end, a, b);
  const growth = k - (b - a);
  const next = map
    .filter((entry) => !touched(entry))
    .map((entry) => (entry.start >= b ? shift(entry, growth) : entry));
  return { text: newText, map: next, caret: a + k };
}

export interface Tracking {
  readonly isTrackingStarted: boolean;
  readonly menIndex: number;
  readonly keyword: string;
}

export const NOT_TRACKING: Tracking = { isTrackingStarted: false, menIndex: 0, keyword: '' };

const KEYWORD = /@[A-Za-z0-9_-]+|@/;

/** Opens, closes or narrows the strip after a change; `q` is the index of the character typed. */
export function checkForMention(text: string, q: number, before: Tracking): Tracking {
  const char = q >= 0 && q < text.length ? text[q] : undefined;
  let next = before;
  if (char === '@') next = { isTrackingStarted: true, menIndex: q, keyword: '' };
  else if ((char === undefined || /\s/.test(char)) && before.isTrackingStarted) next = NOT_TRACKING;
  if (before.isTrackingStarted) {
    const match = KEYWORD.exec(text.slice(before.menIndex));
    if (match) next = { ...next, keyword: match[0] };
  }
  return next;
}

/** The offered add-ons whose name holds the letters typed after "@" (case-sensitive). */
export function filterSuggestions(
  list: readonly SmartAddonItem[],
  keyword: string,
): readonly SmartAddonItem[] {
  const filter = keyword.slice(1);
  return filter === '' ? list : list.filter((item) => item.username.includes(filter));
}

/** Puts the item's token in place of the "@" at `menIndex` and the letters typed after it. */
export function insertSuggestion(
  text: string,
  map: MentionsMap,
  menIndex: number,
  item: SmartAddonItem,
): TextChange {
  let initial = text.slice(0, menIndex);
  if (initial !== '') initial += ' ';
  let rest = text.slice(menIndex + 1);
  let removedRun = 0;
  if (/^[A-Za-z0-9_.-]/.test(rest)) {
    const run = /[A-Za-z0-9_]+/.exec(rest);
    if (run) {
      removedRun = run[0].length;
      rest = rest.slice(0, run.index) + rest.slice(run.index + removedRun);
    }
  }
  const spanEnd = menIndex + removedRun;
  const inSpan = (entry: MentionEntry) =>
    between(entry.start, menIndex, spanEnd) || between(entry.end, menIndex, spanEnd);
  for (const entry of map.filter(inSpan)) rest = `${entry.value.username} ${rest}`;
  const token = `_${item.username}_`;
  const next = `${initial}${token} ${rest}`;
  const growth = next.length - text.length;
  const added: MentionEntry = { start: initial.length, end: initial.length + token.length - 1, value: item };
  const kept = map
    .filter((entry) => !inSpan(entry))
    .map((entry) => (entry.start > spanEnd ? shift(entry, growth) : entry));
  const before = kept.filter((entry) => entry.start < added.start);
  const after = kept.filter((entry) => entry.start > added.start);
  return { text: next, map: [...before, added, ...after], caret: added.end + 2 };
}

/** The chip a collapsed caret stands on: start ≤ caret ≤ end. */
export function chipAtCaret(map: MentionsMap, caret: number): MentionEntry | undefined {
  return findMentionKeyInMap(map, caret);
}

export function initialEditorText(initialValue: string | undefined): { text: string; map: MentionsMap } {
  if (!initialValue) return { text: '', map: [] };
  const { map, newValue } = getMentionsWithInputText(initialValue);
  return { text: newValue, map };
}
