// The embedded database's copy in a synchronous key-value storage (browser localStorage in local
// mode): one entry per document, so a write costs only the documents it changes. Other tabs share
// that storage, so every entry's text last seen is kept: a changed text is another tab's write.
import { Timestamp } from '../../src/domain/Timestamp';
import { DocumentDatabaseError } from './errors';
import type { StoredValue } from './types';
import { isMap, setOwnField, type StoredMap } from './values';

/** The part of the Web Storage interface the engine uses; `localStorage` fits. */
export interface SyncKeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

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

/**
 * Tells of entries changed by someone else (another tab): the key, or null when the whole storage
 * was cleared. The browser's "storage" event is one; it never fires for the page's own writes.
 */
export interface StorageChangeSource {
  subscribe(onChange: (key: string | null) => void): () => void;
}

/** The "storage" events of this window for one storage area. */
export function windowStorageChanges(storage: Storage, target: Window = window): StorageChangeSource {
  return {
    subscribe(onChange) {
      const listener = (event: StorageEvent) => {
        if (event.storageArea === storage) onChange(event.key);
      };
      target.addEventListener('storage', listener);
      return () => target.removeEventListener('storage', listener);
    },
  };
}

/** What an entry holds now, when it differs from what was last seen: fields, or null when gone. */
export type StoredState = { readonly fields: StoredMap | null } | undefined;

export interface PersistedChange {
  readonly path: string;
  /** The new fields, or null for a removal. */
  readonly fields: StoredMap | null;
}

/** A stored document as read at start. */
export interface StoredDocument {
  readonly path: string;
  readonly fields: StoredMap;
}

/** Reads and writes the documents under one key prefix. */
export class DocumentPersistence {
  /** path → the text last read or written (absent: no entry). */
  private readonly seen = new Map<string, string>();

  constructor(
    private readonly storage: SyncKeyValueStorage,
    private readonly prefix: string,
  ) {}

  /** Every stored document; entries that cannot be read are passed to `onCorrupt` and skipped. */
  load(onCorrupt: (path: string, error: unknown) => void): StoredDocument[] {
    const documents: StoredDocument[] = [];
    for (const _ of this.reading(onCorrupt, documents)) {
      // one document after another, in this task
    }
    return documents;
  }

  /** The same read with `pause` awaited after every document, so a large store reads in slices. */
  async loadInSlices(
    onCorrupt: (path: string, error: unknown) => void,
    pause: () => Promise<void>,
  ): Promise<StoredDocument[]> {
    const documents: StoredDocument[] = [];
    for (const _ of this.reading(onCorrupt, documents)) await pause();
    return documents;
  }

  private *reading(
    onCorrupt: (path: string, error: unknown) => void,
    into: StoredDocument[],
  ): Generator<void, void, void> {
    for (const key of this.keys()) {
      const path = key.slice(this.prefix.length);
      try {
        const text = this.storage.getItem(key);
        if (text === null) continue;
        this.seen.set(path, text);
        into.push({ path, fields: decodeDocument(text) });
      } catch (error) {
        onCorrupt(path, error);
      }
      yield;
    }
  }

  /**
   * The entry of `path` when its text changed since it was last seen, else undefined. An entry
   * that cannot be read goes to `onCorrupt` once and leaves the held version as it is.
   */
  refresh(path: string, onCorrupt: (path: string, error: unknown) => void): StoredState {
    const text = this.storage.getItem(this.prefix + path);
    const last = this.seen.get(path);
    if (text === (last ?? null)) return undefined;
    if (text === null) {
      this.seen.delete(path);
      return { fields: null };
    }
    this.seen.set(path, text);
    try {
      return { fields: decodeDocument(text) };
    } catch (error) {
      onCorrupt(path, error);
      return undefined;
    }
  }

  /** The paths of every stored document. */
  paths(): string[] {
    return this.keys().map((key) => key.slice(this.prefix.length));
  }

  /** The storage key of a path, or null for a key outside this database. */
  pathOf(key: string): string | null {
    return key.startsWith(this.prefix) ? key.slice(this.prefix.length) : null;
  }

  /**
   * Writes every change or none: when the storage refuses one (it is full), the entries already
   * written get their earlier text back and the write fails with "resource-exhausted".
   */
  write(changes: readonly PersistedChange[]): void {
    const undo: Array<{ key: string; previous: string | null }> = [];
    try {
      const texts = changes.map((change) => (change.fields ? encodeDocument(change.fields) : null));
      changes.forEach((change, i) => {
        const key = this.prefix + change.path;
        const text = texts[i] ?? null;
        undo.push({ key, previous: this.storage.getItem(key) });
        if (text !== null) this.storage.setItem(key, text);
        else this.storage.removeItem(key);
      });
      changes.forEach((change, i) => {
        const text = texts[i] ?? null;
        if (text === null) this.seen.delete(change.path);
        else this.seen.set(change.path, text);
      });
    } catch {
      for (const { key, previous } of undo.reverse()) {
        try {
          if (previous === null) this.storage.removeItem(key);
          else this.storage.setItem(key, previous);
        } catch {
          // Putting back a text that was there before frees space; nothing more can be done here.
        }
      }
      throw new DocumentDatabaseError('resource-exhausted', 'The device storage refused the write');
    }
  }

  clear(): void {
    for (const key of this.keys()) this.storage.removeItem(key);
    this.seen.clear();
  }

  private keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(this.prefix)) keys.push(key);
    }
    return keys;
  }
}
