// Where the embedded database keeps its documents across reloads (IndexedDB in local mode), as
// the engine sees it: one record per document, written in one transaction per batch, shared by
// the tabs of one browser. Documents are stored as JSON text in one encoding everywhere.
import { Timestamp } from '../../src/domain/Timestamp';
import { DocumentDatabaseError } from './errors';
import type { StoredValue } from './types';
import { isMap, setOwnField, type StoredMap } from './values';

// Timestamps and maps whose keys could be mistaken for a tag are wrapped; everything else is JSON.
const TIMESTAMP_TAG = '$ts';
const MAP_TAG = '$map';

function encodeValue(value: StoredValue): unknown {
  if (value instanceof Timestamp) return { [TIMESTAMP_TAG]: [value.seconds, value.nanoseconds] };
  if (Array.isArray(value)) return value.map((v: StoredValue) => encodeValue(v));
  if (isMap(value)) return encodeMap(value as StoredMap);
  // JSON has no NaN, infinities or negative zero.
  if (typeof value === 'number' && (!Number.isFinite(value) || Object.is(value, -0))) {
    return { $num: Object.is(value, -0) ? '-0' : String(value) };
  }
  return value;
}

function encodeMap(map: StoredMap): unknown {
  const out: Record<string, unknown> = {};
  let tagLike = false;
  for (const [key, inner] of Object.entries(map)) {
    if (key.startsWith('$')) tagLike = true;
    out[key] = encodeValue(inner);
  }
  return tagLike ? { [MAP_TAG]: out } : out;
}

function decodeValue(value: unknown): StoredValue {
  if (Array.isArray(value)) return value.map(decodeValue);
  if (isMap(value)) {
    const keys = Object.keys(value);
    if (keys.length === 1) {
      const only = value[keys[0] as string];
      if (keys[0] === TIMESTAMP_TAG && Array.isArray(only)) {
        return new Timestamp(Number(only[0]), Number(only[1]));
      }
      if (keys[0] === '$num') return Number(only);
      if (keys[0] === MAP_TAG && isMap(only)) return decodeEntries(only);
    }
    return decodeEntries(value);
  }
  if (
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  throw new Error('unexpected stored value');
}

function decodeEntries(map: Record<string, unknown>): StoredMap {
  const out: Record<string, StoredValue> = {};
  for (const [key, inner] of Object.entries(map)) setOwnField(out, key, decodeValue(inner));
  return out;
}

export function encodeDocument(fields: StoredMap): string {
  return JSON.stringify(encodeMap(fields));
}

export function decodeDocument(text: string): StoredMap {
  const decoded = decodeValue(JSON.parse(text));
  if (!isMap(decoded)) throw new Error('stored document is not a map');
  return decoded as StoredMap;
}

/** A stored document as read. */
export interface StoredDocument {
  readonly path: string;
  readonly fields: StoredMap;
}

/** What a storage holds at a path: fields, null for no document, undefined when unreadable. */
export type StoredFields = StoredMap | null | undefined;

/** Documents' next fields by path; null removes one. */
export type DocumentChanges = ReadonlyMap<string, StoredMap | null>;

export type OnCorrupt = (path: string, error: unknown) => void;

export interface DocumentStorage {
  /**
   * Every stored document, a slice at a time, `onSlice` awaited after each; one that cannot be
   * read goes to `onCorrupt` and is skipped.
   */
  load(onSlice: (documents: readonly StoredDocument[]) => Promise<void>, onCorrupt: OnCorrupt): Promise<void>;
  /** What is stored at these paths now. */
  read(paths: readonly string[], onCorrupt: OnCorrupt): Promise<ReadonlyMap<string, StoredFields>>;
  /**
   * One transaction: reads what is stored at `paths`, lets `change` make the changes from it, and
   * writes them, all or nothing (a storage that refuses one fails with "resource-exhausted").
   * `change` runs inside the transaction, so no other tab writes in between; what it throws fails
   * the write. The other tabs are told of the changed paths once the transaction has committed.
   */
  write(
    paths: readonly string[],
    change: (stored: (path: string) => StoredFields) => DocumentChanges,
  ): Promise<DocumentChanges>;
  /** Removes every document; the other tabs are told. */
  clear(): Promise<void>;
  /** Paths another tab wrote, once committed, or null when it cleared everything. */
  subscribe(onChange: (paths: readonly string[] | null) => void): () => void;
  /** Runs `work` while no other tab runs exclusive work on this storage. */
  exclusive<T>(work: () => Promise<T>): Promise<T>;
}

/** Runs tasks one after another: a lock for one page, where the browser offers none across tabs. */
export function serialQueue(): <T>(work: () => Promise<T>) => Promise<T> {
  let queue: Promise<unknown> = Promise.resolve();
  return <T>(work: () => Promise<T>): Promise<T> => {
    const run = queue.then(work, work);
    queue = run.catch(() => undefined);
    return run;
  };
}

/** Decodes a stored text; an unreadable one goes to `onCorrupt`. */
export function decodeStored(path: string, text: unknown, onCorrupt: OnCorrupt): StoredFields {
  if (text === undefined || text === null) return null;
  try {
    if (typeof text !== 'string') throw new Error('stored document is not a text');
    return decodeDocument(text);
  } catch (error) {
    onCorrupt(path, error);
    return undefined;
  }
}

/**
 * A storage in memory, for tests and tools: texts by path, the same encoding as a browser's, and
 * no other tab. `refuse` makes writes fail as a full device does.
 */
export class MemoryDocumentStorage implements DocumentStorage {
  readonly texts = new Map<string, string>();
  refuse: ((path: string) => boolean) | null = null;
  readonly exclusive = serialQueue();

  async load(
    onSlice: (documents: readonly StoredDocument[]) => Promise<void>,
    onCorrupt: OnCorrupt,
  ): Promise<void> {
    const documents: StoredDocument[] = [];
    for (const [path, text] of [...this.texts].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) {
      const fields = decodeStored(path, text, onCorrupt);
      if (fields) documents.push({ path, fields });
    }
    await onSlice(documents);
  }

  read(paths: readonly string[], onCorrupt: OnCorrupt): Promise<ReadonlyMap<string, StoredFields>> {
    return Promise.resolve(
      new Map(paths.map((path) => [path, decodeStored(path, this.texts.get(path), onCorrupt)])),
    );
  }

  write(
    paths: readonly string[],
    change: (stored: (path: string) => StoredFields) => DocumentChanges,
  ): Promise<DocumentChanges> {
    try {
      const changes = change((path) => decodeStored(path, this.texts.get(path), () => {}));
      const texts = [...changes].map(([path, fields]) => [path, fields && encodeDocument(fields)] as const);
      if (texts.some(([path, text]) => text !== null && this.refuse?.(path))) {
        throw new DocumentDatabaseError('resource-exhausted', 'The device storage refused the write');
      }
      for (const [path, text] of texts) {
        if (text === null) this.texts.delete(path);
        else this.texts.set(path, text);
      }
      void paths;
      return Promise.resolve(changes);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  clear(): Promise<void> {
    this.texts.clear();
    return Promise.resolve();
  }

  subscribe(): () => void {
    return () => {};
  }
}
