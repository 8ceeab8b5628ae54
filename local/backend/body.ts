// Readers of a command body: each answers the field's value or refuses with a 400 that names it.
import { malformed } from './errors';
import type { JsonBody } from './types';

function own(body: JsonBody, field: string): unknown {
  return Object.prototype.hasOwnProperty.call(body, field) ? body[field] : undefined;
}

/** A text that must be there and not empty (ids, reasons). */
export function requiredId(body: JsonBody, field: string): string {
  const value = own(body, field);
  if (typeof value !== 'string') throw malformed(field, 'must be a text');
  if (value.trim() === '') throw malformed(field, 'must not be empty');
  if (!isDocumentId(value)) throw malformed(field, 'is not a document id');
  return value;
}

/** What the database takes as one path segment. */
export function isDocumentId(value: string): boolean {
  return !value.includes('/') && value !== '.' && value !== '..' && !/^__.*__$/.test(value);
}

/** A text that must be there; the empty text is allowed (message bodies). */
export function requiredText(body: JsonBody, field: string): string {
  const value = own(body, field);
  if (typeof value !== 'string') throw malformed(field, 'must be a text');
  return value;
}

export function optionalText(body: JsonBody, field: string): string | undefined {
  const value = own(body, field);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw malformed(field, 'must be a text');
  return value;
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
    if (typeof item !== 'string' || item.trim() === '' || !isDocumentId(item)) {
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
