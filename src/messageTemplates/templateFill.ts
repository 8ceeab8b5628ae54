import { TemplateVariables } from '../domain/enumerations';

/** One token of a text and the value it is filled with. */
export type TemplateParam = readonly [token: string, value: string];

/** Every character with a meaning in a regular expression gets a backslash in front of it. */
export function escapeRegex(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&');
}

const isWordCharacter = (character: string | undefined): boolean =>
  character !== undefined && /[\p{L}\p{N}_]/u.test(character);

/**
 * Each search text of the table replaced by its value, in one pass over the original text: left
 * to right without overlaps, the longest search text first where several start at one place. A
 * value put in is never searched again, so a name that reads like a token stays as written.
 * With `wholeWords`, a search text is not taken out of the middle of a word.
 */
export function replaceEachOnce(
  text: string,
  table: ReadonlyMap<string, string>,
  { wholeWords = false }: { readonly wholeWords?: boolean } = {},
): string {
  const searches = [...table.keys()].filter((search) => search !== '');
  if (searches.length === 0) return text;
  searches.sort((a, b) => b.length - a.length);
  const pattern = new RegExp(searches.map(escapeRegex).join('|'), 'g');
  // A function as the replacement, so "$" in a value is inserted as written.
  return text.replace(pattern, (found: string, at: number) => {
    const inWord =
      wholeWords &&
      ((isWordCharacter(text[at - 1]) && isWordCharacter(found[0])) ||
        (isWordCharacter(text[at + found.length]) && isWordCharacter(found[found.length - 1])));
    return inWord ? found : (table.get(found) ?? found);
  });
}

/**
 * Fills the tokens with their values in one pass. A text that holds the doubled form of a token
 * ("__ApplicantName__") has only that form replaced; an empty value fills nothing.
 */
export function fillCustomTemplate(text: string, params: readonly TemplateParam[]): string {
  const table = new Map<string, string>();
  for (const [token, value] of params) {
    if (value === '') continue;
    const doubled = `_${token}_`;
    const search = text.includes(doubled) ? doubled : token;
    if (!table.has(search)) table.set(search, value);
  }
  return replaceEachOnce(text, table);
}

/**
 * The reverse of the fill, for storing an edited message: each non-empty value turns back into
 * its token, in one pass, longest value first at each place, so a shorter value is never looked
 * for inside a longer one nor inside a token already put back. A value inside a word ("Bo" in
 * "Book") is part of that word, not a name.
 */
export function unfillTemplate(text: string, params: readonly TemplateParam[]): string {
  const tokenOf = new Map<string, string>();
  for (const [token, value] of params) if (value !== '' && !tokenOf.has(value)) tokenOf.set(value, token);
  return replaceEachOnce(text, tokenOf, { wholeWords: true });
}

export interface FillNames {
  readonly applicantFirstName?: string;
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
}

/** The three tokens the app fills itself, in fill order; a missing value counts as empty. */
export function filledVariables({
  applicantFirstName,
  restaurantTitle,
  senderFirstName,
}: FillNames): readonly TemplateParam[] {
  return [
    [TemplateVariables.APPLICANT_NAME, applicantFirstName ?? ''],
    [TemplateVariables.RESTAURANT_TITLE, restaurantTitle ?? ''],
    [TemplateVariables.SENDER_NAME, senderFirstName ?? ''],
  ];
}
