// Readers of a command body: each answers the field's value or refuses with a 400 that names it.
import { malformed } from './errors';
import type { JsonBody } from './types';

/** The longest text a field takes where the app itself sets no limit. */
export const TEXT_MAX_LENGTH = 10_000;

function own(body: JsonBody, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, field) ? body[field] : undefined;
}

/** Counted in characters, not UTF-16 units; the cheap length settles most texts first. */
function longerThan(value: string, max: number): boolean {
  return value.length > max && [...value].length > max;
}

function text(value: unknown, field: string, max: number): string {
  if (typeof value !== 'string') throw malformed(field, 'must be a text');
  if (longerThan(value, max)) throw malformed(field, `must have at most ${max} characters`);
  return value;
}

/** A text that must be there and not empty (ids, reasons). */
export function requiredId(body: JsonBody, field: string): string {
  const value = text(own(body, field), field, TEXT_MAX_LENGTH);
  if (value.trim() === '') throw malformed(field, 'must not be empty');
  if (!isDocumentId(value)) throw malformed(field, 'is not a document id');
  return value;
}

/** What the database takes as one path segment. */
export function isDocumentId(value: string): boolean {
  return !value.includes('/') && value !== '.' && value !== '..' && !/^__.*__$/.test(value);
}

/** A text that must be there; the empty text is allowed (message bodies). */
export function requiredText(body: JsonBody, field: string, max = TEXT_MAX_LENGTH): string {
  return text(own(body, field), field, max);
}

export function optionalText(body: JsonBody, field: string, max = TEXT_MAX_LENGTH): string | undefined {
  const value = own(body, field);
  return value === undefined || value === null ? undefined : text(value, field, max);
}

export function optionalId(body: JsonBody, field: string): string | undefined {
  return own(body, field) === undefined ? undefined : requiredId(body, field);
}

export function requiredBoolean(body: JsonBody, field: string): boolean {
  const value = own(body, field);
  if (typeof value !== 'boolean') throw malformed(field, 'must be true or false');
  return value;
}

export function optionalBoolean(body: JsonBody, field: string): boolean {
  const value = own(body, field);
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw malformed(field, 'must be true or false');
  return value;
}

export function requiredCount(body: JsonBody, field: string, max = Number.MAX_SAFE_INTEGER): number {
  const value = own(body, field);
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) {
    throw malformed(field, `must be a whole number from 0 to ${max}`);
  }
  return value;
}

export function requiredIdList(body: JsonBody, field: string): string[] {
  const value = own(body, field);
  if (!Array.isArray(value)) throw malformed(field, 'must be a list of ids');
  for (const item of value) {
    if (
      typeof item !== 'string' ||
      item.trim() === '' ||
      longerThan(item, TEXT_MAX_LENGTH) ||
      !isDocumentId(item)
    ) {
      throw malformed(field, 'must be a list of ids');
    }
  }
  return [...new Set(value as string[])];
}

export function requiredRecord(body: JsonBody, field: string): JsonBody {
  const value = own(body, field);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw malformed(field, 'must be an object');
  }
  return value as JsonBody;
}

/** One of the names of a string table, e.g. an `ApplicationState`. */
export function requiredName<T extends string>(
  body: JsonBody,
  field: string,
  names: Readonly<Record<string, T>>,
): T {
  const value = requiredText(body, field);
  if (!Object.prototype.hasOwnProperty.call(names, value) || names[value] !== value) {
    throw malformed(field, 'is not a known value');
  }
  return value as T;
}

/** A day key "yyyy-LL-dd" that names a day of the calendar (no 2025-02-30, no month 13). */
export function isCalendarDay(key: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(key);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const length = month === 2 ? (leap ? 29 : 28) : [4, 6, 9, 11].includes(month) ? 30 : 31;
  return day <= length;
}
