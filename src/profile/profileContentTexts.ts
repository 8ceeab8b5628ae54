// The texts of the profile body, as pure functions of the stored answers.
import { isNonEmptyText } from '../domain/values';

/** A list passes as it is, one value becomes a list of itself; null and absent entries go. */
export function getSanitizedStringArrayType(value: unknown): string[] {
  const list: unknown[] = Array.isArray(value) ? value : [value];
  return list.filter((entry) => entry !== null && entry !== undefined).map(String);
}

/** "mailto:" with the address encoded, so nothing in it adds fields to the mail. */
export function mailtoOf(email: string): string {
  return `mailto:${encodeURIComponent(email.trim()).replace(/%40/g, '@')}`;
}

export interface ExperienceRow {
  readonly name?: string;
  readonly role?: string;
  readonly comments?: string;
  readonly duration?: {
    readonly years?: unknown;
    readonly months?: unknown;
    readonly isCurrentlyWorking?: unknown;
  };
}

const countOf = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** The workplace, a bullet, the years and months that are not 0, and "- now" for a current job. */
export function experienceLine(row: ExperienceRow): string {
  let line = `${isNonEmptyText(row.name) ? row.name : ''} • `;
  const years = countOf(row.duration?.years);
  const months = countOf(row.duration?.months);
  if (years !== 0) line += `${String(row.duration?.years)} y `;
  if (months !== 0) line += `${String(row.duration?.months)} mo `;
  if (row.duration?.isCurrentlyWorking === true) line += '- now';
  return line;
}

/** A stored location as text: the text itself, or the label of a picked place. */
export function locationText(location: unknown): string | undefined {
  if (typeof location === 'string') return location;
  if (typeof location === 'object' && location !== null) {
    const label = (location as { label?: unknown }).label;
    return typeof label === 'string' ? label : undefined;
  }
  return undefined;
}
