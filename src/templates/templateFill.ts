import { TemplateVariables } from '../domain/enumerations';

/** One token of a text and the value it is filled with. */
export type TemplateParam = readonly [token: string, value: string];

/** Every character with a meaning in a regular expression gets a backslash in front of it. */
export function escapeRegex(text: string): string {
  return text.replace(/[-/\\^$*+?.()|[\]{}]/g, '\\$&');
}

const replaceAll = (text: string, search: string, value: string): string =>
  // A function as the replacement, so "$" in a value is inserted as written.
  text.replace(new RegExp(escapeRegex(search), 'g'), () => value);

/**
 * Fills the tokens with their values, pair by pair in list order. A text that holds the doubled
 * form of a token ("__ApplicantName__") has only that form replaced; an empty value fills nothing.
 */
export function fillCustomTemplate(text: string, params: readonly TemplateParam[]): string {
  let filled = text;
  for (const [token, value] of params) {
    if (value === '') continue;
    const doubled = `_${token}_`;
    filled = filled.includes(doubled) ? replaceAll(filled, doubled, value) : replaceAll(filled, token, value);
  }
  return filled;
}

/**
 * The reverse of the fill, for storing an edited message: each non-empty value turns back into
 * its token. One pass, longest value first at each place, so a shorter value is never looked for
 * inside a longer one nor inside a token already put back.
 */
export function unfillTemplate(text: string, params: readonly TemplateParam[]): string {
  const tokenOf = new Map<string, string>();
  for (const [token, value] of params) if (value !== '' && !tokenOf.has(value)) tokenOf.set(value, token);
  if (tokenOf.size === 0) return text;
  const values = [...tokenOf.keys()].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(values.map(escapeRegex).join('|'), 'g');
  return text.replace(pattern, (value) => tokenOf.get(value) ?? value);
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
