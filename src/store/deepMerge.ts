/*
 * The merge the user slice applies to incoming account and document data: records merge field by
 * field at every depth, lists element by element by position, an absent incoming value keeps the
 * held one and any other value (text, number, flag, null, date, timestamp) replaces it. Nothing
 * is changed in place, and a held value that the incoming data leaves as it was keeps its identity.
 */

type Rec = Record<string, unknown>;

export function isPlainRecord(value: unknown): value is Rec {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

// defineProperty: a stored field named "__proto__" stays a plain field and never sets a prototype.
function setField(record: Rec, key: string, value: unknown): void {
  Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true });
}

function mergeRecord(held: Rec, incoming: Rec): Rec {
  let result: Rec | undefined;
  for (const key of Object.keys(incoming)) {
    const value = incoming[key];
    if (value === undefined) continue;
    const own = Object.prototype.hasOwnProperty.call(held, key);
    const before = own ? held[key] : undefined;
    const merged = deepMerge(before, value);
    if (own && merged === before) continue;
    result ??= { ...held };
    setField(result, key, merged);
  }
  return result ?? held;
}

function mergeList(held: readonly unknown[], incoming: readonly unknown[]): readonly unknown[] {
  let result: unknown[] | undefined;
  incoming.forEach((value, index) => {
    if (value === undefined && index < held.length) return;
    const merged = deepMerge(held[index], value);
    if (index < held.length && merged === held[index]) return;
    result ??= [...held];
    result[index] = merged;
  });
  return result ?? held;
}

export function deepMerge<T>(held: T, incoming: unknown): T;
export function deepMerge(held: unknown, incoming: unknown): unknown {
  if (incoming === undefined) return held;
  if (isPlainRecord(incoming)) return mergeRecord(isPlainRecord(held) ? held : {}, incoming);
  if (Array.isArray(incoming)) return mergeList(Array.isArray(held) ? held : [], incoming);
  return incoming;
}
