// Stored values: checking and copying what callers write, reading field paths, and Firestore's
// ordering and equality of values. Shared by the embedded engine and the query checks.
import { Timestamp, isTimestamp } from '../../src/domain/Timestamp';
import { DocumentDatabaseError } from './errors';
import type { DocumentData, FieldValue, StoredValue } from './types';

export type StoredMap = { readonly [field: string]: StoredValue };

/** The write-time markers. Compared by kind, so markers from any copy of this module work. */
export class FieldValueMarker implements FieldValue {
  constructor(readonly kind: FieldValue['kind']) {}
}

export const SERVER_TIMESTAMP: FieldValue = Object.freeze(new FieldValueMarker('serverTimestamp'));
export const DELETE_FIELD: FieldValue = Object.freeze(new FieldValueMarker('deleteField'));

export function isFieldValue(value: unknown): value is FieldValue {
  return value instanceof FieldValueMarker;
}

// ---- field paths -------------------------------------------------------------------------------

// Characters Firestore refuses in a dotted field path.
const RESERVED_IN_PATH = /[~*/[\]]/;
// Firestore keeps names such as "__name__" for itself and refuses them in written data; here that
// also keeps "__proto__" from replacing a copied map's prototype.
const RESERVED_NAME = /^__.*__$/;

export function isReservedFieldName(name: string): boolean {
  return RESERVED_NAME.test(name);
}

// Names that lead from a plain object into its prototype when a path is followed carelessly.
const PROTOTYPE_NAMES: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/** True for "__proto__", "constructor" and "prototype": a query never names them. */
export function isPrototypeName(name: string): boolean {
  return PROTOTYPE_NAMES.has(name);
}

/** The segments of a dotted field path, or null when the path is malformed. */
export function parseFieldPath(path: unknown): string[] | null {
  if (typeof path !== 'string' || path === '' || RESERVED_IN_PATH.test(path)) return null;
  const segments = path.split('.');
  return segments.every((s) => s !== '') ? segments : null;
}

/** A field named "__proto__" (from storage kept before names were checked) is defined, not assigned, so it stays a field. */
export function setOwnField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

export function isMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The value at a field path; undefined when any step is missing or not a map. */
export function getField(fields: StoredMap, path: readonly string[]): StoredValue | undefined {
  // A top-level field, as most conditions and orders name: the fields are a map already.
  if (path.length === 1) {
    const name = path[0] as string;
    return Object.prototype.hasOwnProperty.call(fields, name) ? fields[name] : undefined;
  }
  let current: StoredValue | undefined = fields;
  for (const segment of path) {
    if (current === undefined || !isMap(current)) return undefined;
    current = Object.prototype.hasOwnProperty.call(current, segment)
      ? (current as StoredMap)[segment]
      : undefined;
  }
  return current;
}

// ---- checking and copying written data ---------------------------------------------------------

/** How the written data is used; decides where the markers may stand. */
export type WriteKind = 'set' | 'merge' | 'update';

function invalid(message: string): DocumentDatabaseError {
  return new DocumentDatabaseError('invalid-argument', message);
}

function describe(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return 'a function';
  if (typeof value === 'object' && value !== null) {
    const name = (value as { constructor?: { name?: unknown } }).constructor?.name;
    return typeof name === 'string' && name !== '' ? `a custom ${name} object` : 'an object';
  }
  return `a ${typeof value}`;
}

interface Context {
  readonly kind: WriteKind | 'query';
  readonly where: string;
}

/**
 * A checked deep copy of one value. Markers are kept (the commit resolves them); Dates and
 * Timestamp-like values become `Timestamp`. Messages name the field, never the value.
 */
function copyValue(value: unknown, field: string, inArray: boolean, depth: number, ctx: Context): unknown {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp) return storedTime(value, ctx);
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw invalid(`Invalid Date in field "${field}" ${ctx.where}`);
    return safeTimestamp(() => Timestamp.fromDate(value), field, ctx);
  }
  if (isTimestamp(value))
    return storedTime(
      safeTimestamp(() => Timestamp.from(value), field, ctx),
      ctx,
    );
  if (isFieldValue(value)) {
    if (ctx.kind === 'query') throw invalid(`A write marker cannot be a condition value ${ctx.where}`);
    if (inArray)
      throw invalid(`${value.kind}() is not supported inside arrays (field "${field}") ${ctx.where}`);
    if (value.kind === 'deleteField') {
      if (ctx.kind === 'set') throw invalid(`deleteField() needs set with {merge: true} ${ctx.where}`);
      if (ctx.kind === 'update' && depth > 0) {
        throw invalid(`deleteField() can only appear at the top level of update data ${ctx.where}`);
      }
    }
    return value;
  }
  if (Array.isArray(value)) {
    if (inArray && ctx.kind !== 'query') throw invalid(`Nested arrays are not supported (field "${field}")`);
    return value.map((element, index) => copyValue(element, `${field}[${index}]`, true, depth + 1, ctx));
  }
  if (isMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (key === '') throw invalid(`Empty field name inside "${field}" ${ctx.where}`);
      if (isReservedFieldName(key)) {
        const inside = field === '' ? '' : ` inside "${field}"`;
        throw invalid(`Reserved field name "${key}"${inside} ${ctx.where}`);
      }
      copy[key] = copyValue(inner, field === '' ? key : `${field}.${key}`, inArray, depth + 1, ctx);
    }
    return copy;
  }
  throw invalid(`Unsupported field value: ${describe(value)} (field "${field}") ${ctx.where}`);
}

/** Cloud Firestore keeps points in time to the microsecond: a written one loses its last digits. */
export function toStoredPrecision(time: Timestamp): Timestamp {
  const extra = time.nanoseconds % 1000;
  return extra === 0 ? time : new Timestamp(time.seconds, time.nanoseconds - extra);
}

function storedTime(time: Timestamp, ctx: Context): Timestamp {
  return ctx.kind === 'query' ? time : toStoredPrecision(time);
}

function safeTimestamp(make: () => Timestamp, field: string, ctx: Context): Timestamp {
  try {
    return make();
  } catch {
    throw invalid(`Time out of range in field "${field}" ${ctx.where}`);
  }
}

/**
 * Checks and copies the data of a set or merge: a plain map whose keys are field names. Throws a
 * `DocumentDatabaseError` ("invalid-argument").
 */
export function copyWriteData(data: unknown, kind: 'set' | 'merge', where: string): DocumentData {
  if (!isMap(data)) throw invalid(`Document data must be a plain object ${where}`);
  return copyValue(data, '', false, 0, { kind, where }) as DocumentData;
}

export interface UpdateEntry {
  readonly path: readonly string[];
  readonly value: unknown;
}

/** Checks and copies the data of an update, whose keys are dotted field paths. */
export function copyUpdateData(data: unknown, where: string): UpdateEntry[] {
  if (!isMap(data)) throw invalid(`Update data must be a plain object ${where}`);
  const ctx: Context = { kind: 'update', where };
  const entries: UpdateEntry[] = [];
  for (const [key, value] of Object.entries(data)) {
    const path = parseFieldPath(key);
    if (!path) throw invalid(`Invalid field path "${key}" ${where}`);
    if (path.some(isReservedFieldName)) throw invalid(`Reserved field name in "${key}" ${where}`);
    entries.push({ path, value: copyValue(value, key, false, 0, ctx) });
  }
  // "a" and "a.b" together would say two things about one field.
  const keys = entries.map((e) => e.path.join('.')).sort();
  for (let i = 1; i < keys.length; i++) {
    const previous = keys[i - 1] as string;
    if ((keys[i] as string).startsWith(`${previous}.`)) {
      throw invalid(`Field "${previous}" is given together with a field inside it ${where}`);
    }
  }
  return entries;
}

/** Checks and copies a condition value (Dates and Timestamp-likes become `Timestamp`). */
export function copyQueryValue(value: unknown, where: string): StoredValue {
  return copyValue(value, 'value', false, 0, { kind: 'query', where }) as StoredValue;
}

// ---- resolving markers and applying writes -----------------------------------------------------

/** The value with every server-time marker replaced by the commit time. */
export function resolveMarkers(value: unknown, now: Timestamp): StoredValue {
  if (isFieldValue(value)) return now; // only server times reach here: deletes are applied first
  if (Array.isArray(value)) return value.map((v) => resolveMarkers(v, now));
  if (isMap(value)) {
    const out: Record<string, StoredValue> = {};
    for (const [key, inner] of Object.entries(value)) {
      if (isFieldValue(inner) && inner.kind === 'deleteField') continue;
      out[key] = resolveMarkers(inner, now);
    }
    return out;
  }
  return value as StoredValue;
}

/**
 * Set with merge: maps merge key by key at every depth, the delete marker removes its key, an
 * empty map and every other value replace the stored one whole. The stored map is not changed.
 */
export function mergeFields(stored: StoredMap, incoming: DocumentData, now: Timestamp): StoredMap {
  const out: Record<string, StoredValue> = { ...stored };
  for (const [key, value] of Object.entries(incoming)) {
    if (isFieldValue(value)) {
      if (value.kind === 'deleteField') delete out[key];
      else out[key] = now;
      continue;
    }
    const current = out[key];
    if (isMap(value) && Object.keys(value).length > 0) {
      // Removing keys below a field that is not a map changes nothing and creates no parents.
      if (!isMap(current) && onlyDeletes(value)) continue;
      out[key] = mergeFields(isMap(current) ? (current as StoredMap) : {}, value, now);
    } else {
      out[key] = resolveMarkers(value, now);
    }
  }
  return out;
}

function onlyDeletes(map: Record<string, unknown>): boolean {
  return Object.values(map).every((v) =>
    isFieldValue(v) ? v.kind === 'deleteField' : isMap(v) && Object.keys(v).length > 0 && onlyDeletes(v),
  );
}

/** Update: each field path set (creating maps on the way) or removed. */
export function updateFields(stored: StoredMap, entries: readonly UpdateEntry[], now: Timestamp): StoredMap {
  let out = stored;
  for (const { path, value } of entries) {
    const remove = isFieldValue(value) && value.kind === 'deleteField';
    out = setAtPath(out, path, 0, remove, remove ? null : resolveMarkers(value, now));
  }
  return out;
}

function setAtPath(
  map: StoredMap,
  path: readonly string[],
  index: number,
  remove: boolean,
  value: StoredValue,
): StoredMap {
  const key = path[index] as string;
  const out: Record<string, StoredValue> = { ...map };
  if (index === path.length - 1) {
    if (remove) delete out[key];
    else out[key] = value;
    return out;
  }
  const current = out[key];
  if (remove && !isMap(current)) return map;
  out[key] = setAtPath(isMap(current) ? (current as StoredMap) : {}, path, index + 1, remove, value);
  return out;
}

// ---- copies for readers ------------------------------------------------------------------------

/** A deep copy that the caller may change freely; Timestamps are immutable and shared. */
export function copyOut<T extends StoredValue | StoredMap>(value: T): T {
  if (Array.isArray(value)) return value.map((v: StoredValue) => copyOut(v)) as unknown as T;
  if (isMap(value)) {
    // Spreading defines every field ("__proto__" too) at once; only lists and maps inside need copies.
    const out: Record<string, StoredValue> = { ...(value as StoredMap) };
    for (const key of Object.keys(out)) {
      const inner = out[key];
      if (typeof inner === 'object' && inner !== null && !(inner instanceof Timestamp)) {
        setOwnField(out, key, copyOut(inner));
      }
    }
    return out as T;
  }
  return value;
}

// ---- ordering and equality (Firestore's) -------------------------------------------------------

/** Rank of each kind of value in Firestore's cross-type order. */
export function typeOrder(value: StoredValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'boolean':
      return 1;
    case 'number':
      return 2;
    case 'string':
      return 4;
    default:
      if (value instanceof Timestamp) return 3;
      if (Array.isArray(value)) return 8;
      return 9;
  }
}

/** Strings order by code point (UTF-8 byte order), not by UTF-16 unit as `<` does. */
export function compareStrings(a: string, b: string): number {
  if (a === b) return 0;
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const x = a.charCodeAt(i);
    const y = b.charCodeAt(i);
    if (x === y) continue;
    // Below the surrogate range the unit is the code point; otherwise compare whole code points.
    if (x < 0xd800 && y < 0xd800) return x < y ? -1 : 1;
    const cx = a.codePointAt(i) as number;
    const cy = b.codePointAt(i) as number;
    if (cx !== cy) return cx < cy ? -1 : 1;
  }
  return a.length === b.length ? 0 : a.length < b.length ? -1 : 1;
}

function compareNumbers(a: number, b: number): number {
  if (a < b) return -1;
  if (a > b) return 1;
  if (a === b) return 0;
  // NaN sorts before every number and equals itself.
  const aNaN = Number.isNaN(a);
  const bNaN = Number.isNaN(b);
  return aNaN && bNaN ? 0 : aNaN ? -1 : 1;
}

export function compareValues(a: StoredValue, b: StoredValue): number {
  const ta = typeOrder(a);
  const tb = typeOrder(b);
  if (ta !== tb) return ta < tb ? -1 : 1;
  switch (ta) {
    case 0:
      return 0;
    case 1:
      return a === b ? 0 : a ? 1 : -1;
    case 2:
      return compareNumbers(a as number, b as number);
    case 3:
      return (a as Timestamp).compareTo(b as Timestamp);
    case 4:
      return compareStrings(a as string, b as string);
    case 8: {
      const x = a as readonly StoredValue[];
      const y = b as readonly StoredValue[];
      const length = Math.min(x.length, y.length);
      for (let i = 0; i < length; i++) {
        const c = compareValues(x[i] as StoredValue, y[i] as StoredValue);
        if (c !== 0) return c;
      }
      return compareNumbers(x.length, y.length);
    }
    default: {
      const x = a as StoredMap;
      const y = b as StoredMap;
      const xKeys = Object.keys(x).sort(compareStrings);
      const yKeys = Object.keys(y).sort(compareStrings);
      const length = Math.min(xKeys.length, yKeys.length);
      for (let i = 0; i < length; i++) {
        const kx = xKeys[i] as string;
        const ky = yKeys[i] as string;
        const keyOrder = compareStrings(kx, ky);
        if (keyOrder !== 0) return keyOrder;
        const c = compareValues(x[kx] as StoredValue, y[ky] as StoredValue);
        if (c !== 0) return c;
      }
      return compareNumbers(xKeys.length, yKeys.length);
    }
  }
}

export function valuesEqual(a: StoredValue, b: StoredValue): boolean {
  if (a === b) return true;
  const ta = typeOrder(a);
  if (ta !== typeOrder(b)) return false;
  switch (ta) {
    case 2:
      return Number.isNaN(a as number) && Number.isNaN(b as number);
    case 3:
      return (a as Timestamp).isEqual(b as Timestamp);
    case 8: {
      const x = a as readonly StoredValue[];
      const y = b as readonly StoredValue[];
      return x.length === y.length && x.every((v, i) => valuesEqual(v, y[i] as StoredValue));
    }
    case 9:
      return mapsEqual(a as StoredMap, b as StoredMap);
    default:
      return false;
  }
}

export function mapsEqual(a: StoredMap, b: StoredMap): boolean {
  if (a === b) return true;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!valuesEqual(a[key] as StoredValue, b[key] as StoredValue)) return false;
  }
  return true;
}
