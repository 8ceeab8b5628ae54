import type { StyleProp, TextStyle } from 'react-native';

// The template editor's text functions: raw text (tokens) to shown text (display texts) and back,
// the ranges of tokens or display texts, and the styled runs the input draws.

/** How a caller shows one token inside the editor, and learns of taps on it. */
export interface TemplateVariableDisplay {
  /** The token, character for character as in the raw text. */
  readonly variable: string;
  /** The display text; never empty. */
  readonly text: string;
  readonly customStyle?: StyleProp<TextStyle>;
  readonly onPress?: () => void;
}

/** One occurrence: `start` inclusive, `end` exclusive, in 16-bit text units. */
export interface VariableIndex {
  readonly start: number;
  readonly end: number;
  readonly templateVariable: TemplateVariableDisplay;
}

/** A piece of the shown content: plain, or a display text in its element's style. */
export interface TextRun {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
  /** Set on display texts only. */
  readonly templateVariable?: TemplateVariableDisplay;
}

interface MessageWithVariables {
  readonly message: string;
  readonly templateVariables?: readonly TemplateVariableDisplay[];
}

const replaceEvery = (text: string, search: string, value: string): string =>
  search === '' ? text : text.split(search).join(value);

/** Each element's token replaced by its display text, element by element in list order. */
export function getRawTextsWithReplacements({ message, templateVariables }: MessageWithVariables): string {
  if (!templateVariables) return message;
  return templateVariables.reduce((text, v) => replaceEvery(text, v.variable, v.text), message);
}

/** The reverse: every intact display text back into its token. */
export function getRawTextsWithVariables({ message, templateVariables }: MessageWithVariables): string {
  if (!templateVariables) return message;
  return templateVariables.reduce((text, v) => replaceEvery(text, v.text, v.variable), message);
}

/** Every occurrence of `searchText` at or after `lastIndex`, left to right without overlaps. */
export function getVariableIndexes({
  message,
  searchText,
  templateVariable,
  lastIndex = 0,
}: {
  readonly message: string;
  readonly searchText: string;
  readonly templateVariable: TemplateVariableDisplay;
  readonly lastIndex?: number;
}): VariableIndex[] {
  const found: VariableIndex[] = [];
  if (searchText === '') return found;
  let from = lastIndex;
  for (;;) {
    const start = message.indexOf(searchText, from);
    if (start < 0) return found;
    const end = start + searchText.length;
    found.push({ start, end, templateVariable });
    from = end;
  }
}

/** The occurrences of each element's token or display text, sorted by start (stable). */
export function groupVariablesIndexes({
  templateVariables,
  message,
  searchKey,
}: {
  readonly templateVariables: readonly TemplateVariableDisplay[];
  readonly message: string;
  readonly searchKey: 'variable' | 'text';
}): VariableIndex[] {
  const all = templateVariables.flatMap((templateVariable) =>
    getVariableIndexes({ message, searchText: templateVariable[searchKey], templateVariable }),
  );
  // Array.prototype.sort is stable, so equal starts keep list order.
  return all.sort((a, b) => a.start - b.start);
}

/** The message as runs: the plain text between ranges, each range as its display text. */
export function replaceVariablesWithText({
  message,
  variablesIndexes,
}: {
  readonly message: string;
  readonly variablesIndexes: readonly VariableIndex[];
}): string | TextRun[] {
  if (variablesIndexes.length === 0) return message;
  const runs: TextRun[] = [];
  let previousEnd = 0;
  for (const range of variablesIndexes) {
    runs.push({ text: message.slice(previousEnd, range.start) });
    runs.push({
      text: range.templateVariable.text,
      style: range.templateVariable.customStyle,
      templateVariable: range.templateVariable,
    });
    previousEnd = range.end;
  }
  runs.push({ text: message.slice(previousEnd) });
  return runs;
}

/** The shown content of a raw message: the tokens found in it drawn as their display texts. */
export function getTextMessage({
  message,
  templateVariables = [],
}: MessageWithVariables): string | TextRun[] {
  if (templateVariables.length === 0) return message;
  return replaceVariablesWithText({
    message,
    variablesIndexes: groupVariablesIndexes({ templateVariables, message, searchKey: 'variable' }),
  });
}

/** The tap ranges: where the display texts stand in the shown text. */
export function getVariableReplacementsIndexes({
  message,
  templateVariables = [],
}: MessageWithVariables): VariableIndex[] {
  if (templateVariables.length === 0) return [];
  return groupVariablesIndexes({
    templateVariables,
    message: getRawTextsWithReplacements({ message, templateVariables }),
    searchKey: 'text',
  });
}

/** The first tap range strictly around a caret position, in start order. */
export function tapRangeAt(ranges: readonly VariableIndex[], position: number): VariableIndex | undefined {
  return ranges.find((range) => range.start < position && position < range.end);
}

/** The plain text of shown content, as the input holds it. */
export function shownText(content: string | readonly TextRun[]): string {
  return typeof content === 'string' ? content : content.map((run) => run.text).join('');
}
