import { textOrNone } from '../domain/values';
/* Person names as the app shows them. A value that is not a text counts as absent. */

// By code point, so a name that starts with an emoji or an astral letter is never cut in half.
const firstCharacter = (value: string): string => Array.from(value)[0] ?? '';

/** The part of a full name before the first blank; the whole text when it has none. */
export function getFirstName(name: unknown): string {
  const full = textOrNone(name);
  if (full === undefined) return '';
  const blank = full.indexOf(' ');
  return blank < 0 ? full : full.slice(0, blank);
}

/** Everything after the first blank of a full name, unchanged; empty when there is no blank. */
export function getLastName(name: unknown): string {
  const full = textOrNone(name);
  if (full === undefined) return '';
  const blank = full.indexOf(' ');
  return blank < 0 ? '' : full.slice(blank + 1);
}

/** First name, one blank, last name; an absent part is empty rather than the word "undefined". */
export function getFullName(firstName: unknown, lastName: unknown): string {
  return `${textOrNone(firstName) ?? ''} ${textOrNone(lastName) ?? ''}`;
}

export function getInitials(firstName: unknown, lastName: unknown): string {
  return firstCharacter(textOrNone(firstName) ?? '') + firstCharacter(textOrNone(lastName) ?? '');
}

/**
 * First name, a blank, then the last name's initial and a full stop, or the whole last name when
 * it is shorter than two characters. An absent last name leaves the full stop alone.
 */
export function getShortFullName(firstName: unknown, lastName: unknown): string {
  const first = textOrNone(firstName) ?? '';
  const last = textOrNone(lastName);
  if (last === undefined) return `${first} .`;
  const shortLast = Array.from(last).length < 2 ? last : `${firstCharacter(last)}.`;
  return `${first} ${shortLast}`;
}
