import { isTimestamp } from './Timestamp';

/** A stored document's fields plus its `id`, as the readers hand it over. */
export type SourceRecord = Readonly<Record<string, unknown>>;

/** A conversion: the value found at the path (undefined when none) and the whole source. */
export type Modifier = (value: unknown, source: SourceRecord) => unknown;

/** Whether a value has the kind a field holds. */
export type Kind = (value: unknown) => boolean;

/**
 * Where an output field's value lies: a dotted path, or a path with a conversion and the kind of
 * value the field holds. A value of another kind gives `fallback` (no value unless given).
 */
export type FieldSource =
  | string
  | {
      readonly path: string;
      readonly modifier?: Modifier;
      readonly kind?: Kind;
      readonly fallback?: unknown;
    };

/** Output fields in order, each named with its source. */
export type MapperSchema = Readonly<Record<string, FieldSource>>;

export interface MapperOptions {
  /**
   * Also keep the source's other top-level fields, unchanged under their own names: stored
   * documents may hold fields this app does not know, and readers treat them as unknown.
   */
  readonly greedy?: boolean;
  /**
   * Top-level source fields that readers rely on, kept under their own names only when they hold
   * their kind; one of another kind is left out, greedy or not.
   */
  readonly known?: Readonly<Record<string, Kind>>;
  /**
   * Top-level source fields a greedy mapper never keeps: those its schema reads through, and those
   * another source owns (the user's `uid` comes from the sign-in alone).
   */
  readonly skip?: readonly string[];
}

export type DocumentMapper<R> = (source: SourceRecord) => R;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kinds of stored values that mappers check. */
export const Kinds = {
  text: (value: unknown): value is string => typeof value === 'string',
  textOrNull: (value: unknown): value is string | null => typeof value === 'string' || value === null,
  number: (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value),
  flag: (value: unknown): value is boolean => typeof value === 'boolean',
  map: isMap,
  list: (value: unknown): value is readonly unknown[] => Array.isArray(value),
  texts: (value: unknown): value is readonly string[] =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
  /** A stored point in time: the database's timestamp or a date. */
  time: (value: unknown): boolean => value instanceof Date || isTimestamp(value),
  any: (): boolean => true,
} as const satisfies Record<string, Kind>;

/**
 * The value at a dotted path: each segment takes an own field of a map. A missing segment, or
 * a value on the way that is not a map, gives no value, so nothing inherited is ever read.
 */
export function valueAtPath(source: unknown, path: string): unknown {
  return valueAtSegments(source, path.split('.'));
}

const hasOwn = Object.prototype.hasOwnProperty;

function valueAtSegments(source: unknown, segments: readonly string[]): unknown {
  let value = source;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i] as string;
    if (!isMap(value) || !hasOwn.call(value, segment)) return undefined;
    value = value[segment];
  }
  return value;
}

// A plain assignment of "__proto__" would set the prototype; defineProperty keeps it a plain field.
function setOwn(record: Record<string, unknown>, name: string, value: unknown): void {
  if (name === '__proto__') {
    Object.defineProperty(record, name, { value, enumerable: true, writable: true, configurable: true });
  } else record[name] = value;
}

/** Stored field names never copied into a record: each reaches or names a prototype. */
const UNSAFE_FIELDS: readonly string[] = ['__proto__', 'constructor', 'prototype'];

/**
 * The top-level fields a record takes for itself, which `keepStoredFields` passes over: the given
 * names, and always `__proto__`, `constructor` and `prototype`.
 */
export function takenFields(...names: readonly (readonly string[])[]): ReadonlySet<string> {
  return new Set([...UNSAFE_FIELDS, ...names.flat()]);
}

/**
 * Keeps the source's other stored fields: copies each own top-level field that `taken` does not
 * name onto the record, unchanged under its own name. Every stored-document mapper ends with this,
 * so fields this app does not know travel with the record and nothing reaches a prototype.
 */
export function keepStoredFields<R extends object>(
  record: R,
  source: SourceRecord,
  taken: ReadonlySet<string>,
): R {
  const fields = record as Record<string, unknown>;
  for (const name in source) {
    if (!taken.has(name) && hasOwn.call(source, name)) fields[name] = source[name];
  }
  return record;
}

const NONE_TAKEN = takenFields();

/** A copy of a stored record with every field but those that name a prototype. */
export function copyStoredFields<R extends object>(record: R): R {
  return keepStoredFields({}, record as SourceRecord, NONE_TAKEN) as R;
}

/** A stored record kept whole: the record itself, or a copy when it holds a field naming a prototype. */
export function withoutPrototypeFields<R extends object>(record: R): R {
  return UNSAFE_FIELDS.some((name) => hasOwn.call(record, name)) ? copyStoredFields(record) : record;
}

/**
 * Builds a mapper once from a schema; applying it never changes the source. Named fields come
 * first in schema order and win over source fields of the same name.
 */
export function createDocumentMapper<R = Record<string, unknown>>(
  schema: MapperSchema,
  options: MapperOptions = {},
): DocumentMapper<R> {
  // Paths are split once here: mappers run for every document of every snapshot.
  const fields = Object.entries(schema).map(([name, from]) => {
    const { path, modifier, kind, fallback } =
      typeof from === 'string' ? ({ path: from } as Exclude<FieldSource, string>) : from;
    return { name, segments: path.split('.'), modifier, kind, fallback, plain: name !== '__proto__' };
  });
  const known = options.known ?? {};
  const carried = Object.entries(known).filter(
    ([name]) => !hasOwn.call(schema, name) && !UNSAFE_FIELDS.includes(name),
  );
  const taken = takenFields(Object.keys(schema), Object.keys(known), options.skip ?? []);
  // Each record starts as a copy of a template that already holds every field it will get, so
  // records share a few compact shapes; adding fields one by one would give each record a shape
  // of its own or the slow dictionary form. One template per set of known fields present.
  const templates = new Map<number, Record<string, unknown>>();
  const templateOf = (present: number): Record<string, unknown> => {
    let template = templates.get(present);
    if (template === undefined) {
      const names = fields.map((field) => field.name);
      carried.forEach(([name], i) => {
        if (present & (1 << i)) names.push(name);
      });
      // fromEntries defines own fields, so even a "__proto__" field stays a plain one.
      template = Object.fromEntries(names.map((name) => [name, undefined]));
      templates.set(present, template);
    }
    return template;
  };
  const flags = carried.length <= 8;
  return (source) => {
    let present = 0;
    if (flags) {
      for (let i = 0; i < carried.length; i++) {
        const [name, kind] = carried[i] as [string, Kind];
        if (hasOwn.call(source, name) && kind(source[name])) present |= 1 << i;
      }
    }
    const record: Record<string, unknown> = flags ? { ...templateOf(present) } : {};
    for (let i = 0; i < fields.length; i++) {
      const { name, segments, modifier, kind, fallback, plain } = fields[i] as (typeof fields)[number];
      const found = valueAtSegments(source, segments);
      let value = modifier ? modifier(found, source) : found;
      if (kind && value !== undefined && !kind(value)) value = fallback;
      if (plain) record[name] = value;
      else setOwn(record, name, value);
    }
    for (let i = 0; i < carried.length; i++) {
      const [name, kind] = carried[i] as [string, Kind];
      if (flags ? (present & (1 << i)) === 0 : !hasOwn.call(source, name) || !kind(source[name])) continue;
      record[name] = source[name];
    }
    if (options.greedy) keepStoredFields(record, source, taken);
    return record as R;
  };
}
