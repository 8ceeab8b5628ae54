// EU: the token utilities of the Smart Add-on editor and the preview. A token is "_", ASCII
// letters and "_"; ranges run from the first underscore to the last one, both included.

/** One offered Smart Add-on; `username` is the name in the token and on the chip. */
export interface SmartAddonItem {
  readonly id: string;
  readonly name: string;
  readonly username: string;
  readonly type: 'var';
}

/** What the map keeps of an add-on: only `username` is read. */
export type MentionValue = Pick<SmartAddonItem, 'username'> & Partial<SmartAddonItem>;

export interface MentionRange {
  readonly start: number;
  /** The index of the closing underscore. */
  readonly end: number;
}

export interface MentionEntry extends MentionRange {
  readonly value: MentionValue;
}

/** The token map: ranges in text order, never overlapping. */
export type MentionsMap = readonly MentionEntry[];

export interface FoundMention extends MentionRange {
  readonly username: string;
}

const TOKEN = /_([a-zA-Z]+)_/g;

export function findMentions(text: string, _items?: readonly SmartAddonItem[]): FoundMention[] {
  const found: FoundMention[] = [];
  for (const match of text.matchAll(TOKEN)) {
    const start = match.index;
    found.push({ start, end: start + match[0].length - 1, username: match[1] as string });
  }
  return found;
}

/** Every token of the text becomes a chip, whatever its name. */
export function getMentionsWithInputText(
  text: string,
  items?: readonly SmartAddonItem[],
): { map: MentionsMap; newValue: string } {
  if (text === '') return { map: [], newValue: '' };
  const map = findMentions(text, items).map(({ start, end, username }) => ({
    start,
    end,
    value: { username },
  }));
  return { map, newValue: text };
}

export const between = (x: number, a: number, b: number): boolean => a <= x && x <= b;

export const isEmpty = (text: string): boolean => text === '';

const touches = (entry: MentionRange, { start, end }: MentionRange): boolean =>
  between(entry.start, start, end) || between(entry.end, start, end);

/** A copy with every range whose start or end lies within [start, end] moved by `count`. */
export function updateRemainingMentionsIndexes(
  map: MentionsMap,
  span: MentionRange,
  count: number,
  forward: boolean,
): MentionsMap {
  const by = forward ? count : -count;
  return map.map((entry) =>
    touches(entry, span) ? { ...entry, start: entry.start + by, end: entry.end + by } : entry,
  );
}

export function getSelectedMentionKeys(map: MentionsMap, span: MentionRange): MentionEntry[] {
  return map.filter((entry) => touches(entry, span));
}

/** The first range with start ≤ index ≤ end. */
export function findMentionKeyInMap(map: MentionsMap, index: number): MentionEntry | undefined {
  return map.find((entry) => between(index, entry.start, entry.end));
}

export const isKeysAreSame = (a: MentionRange, b: MentionRange): boolean =>
  a.start === b.start && a.end === b.end;

export const getLastKeyInMap = (map: MentionsMap): MentionEntry | undefined => map[map.length - 1];
