/** A stored document's fields plus its `id`, as the readers hand it over. */
export type SourceRecord = Readonly<Record<string, unknown>>;

/** A conversion: the value found at the path (undefined when none) and the whole source. */
export type Modifier = (value: unknown, source: SourceRecord) => unknown;

/** Where an output field's value lies: a dotted path, or a path with a conversion. */
export type FieldSource = string | { readonly path: string; readonly modifier?: Modifier };

/** Output fields in order, each named with its source. */
export type MapperSchema = Readonly<Record<string, FieldSource>>;

export interface MapperOptions {
  /** Also keep the source's other top-level fields, unchanged under their own names. */
  readonly greedy?: boolean;
}

export type DocumentMapper<R> = (source: SourceRecord) => R;

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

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
    const { path, modifier } = typeof from === 'string' ? { path: from, modifier: undefined } : from;
    return { name, segments: path.split('.'), modifier };
  });
  const named = new Set(fields.map((field) => field.name));
  return (source) => {
    const record: Record<string, unknown> = {};
    for (let i = 0; i < fields.length; i++) {
      const { name, segments, modifier } = fields[i] as (typeof fields)[number];
      const value = valueAtSegments(source, segments);
      record[name] = modifier ? modifier(value, source) : value;
    }
    if (options.greedy) {
      for (const name in source) {
        if (!hasOwn.call(source, name) || named.has(name)) continue;
        if (name === '__proto__') {
          // A stored "__proto__" field stays a plain field.
          Object.defineProperty(record, name, {
            value: source[name],
            enumerable: true,
            writable: true,
            configurable: true,
          });
        } else {
          record[name] = source[name];
        }
      }
    }
    return record as R;
  };
}
