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
  let value = source;
  for (const segment of path.split('.')) {
    if (!isMap(value) || !Object.prototype.hasOwnProperty.call(value, segment)) return undefined;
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
  const fields = Object.entries(schema).map(([name, from]) =>
    typeof from === 'string' ? { name, path: from, modifier: undefined } : { name, ...from },
  );
  const named = new Set(fields.map((field) => field.name));
  return (source) => {
    const record: Record<string, unknown> = {};
    for (const { name, path, modifier } of fields) {
      const value = valueAtPath(source, path);
      record[name] = modifier ? modifier(value, source) : value;
    }
    if (options.greedy) {
      for (const [name, value] of Object.entries(source)) {
        // defineProperty: a stored "__proto__" field stays a plain field
        if (!named.has(name)) {
          Object.defineProperty(record, name, {
            value,
            enumerable: true,
            writable: true,
            configurable: true,
          });
        }
      }
    }
    return record as R;
  };
}
