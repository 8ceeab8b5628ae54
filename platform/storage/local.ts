// Local file storage: each object is kept in an injected key-value store (browser storage in local
// mode) and answered as a `data:` address, which survives a reload and shows in an image or viewer.
import type { DeviceKeyValueStore } from '../device-store/types';
import { readLocalFile } from './readLocalFile';
import type { FileStorage, UploadMetadata } from './types';

/**
 * `contentType` is the type as declared at upload, which may differ from the one in the address;
 * `size` counts the raw bytes, not their base64 form.
 */
export interface StoredObject {
  readonly path: string;
  readonly contentType: string;
  readonly customMetadata: Readonly<Record<string, string>>;
  readonly size: number;
  readonly createdAt: string;
}

export interface LocalFileStorage extends FileStorage {
  /** The stored object's description, or null when there is none. */
  getObject(path: string): Promise<StoredObject | null>;
}

/**
 * Only `store` is required. `now` gives milliseconds since the epoch, as `Date.now` does.
 */
export interface LocalFileStorageOptions {
  readonly store: DeviceKeyValueStore;
  readonly keyPrefix?: string;
  readonly read?: (localUri: string) => Promise<Blob>;
  readonly now?: () => number;
}

interface Entry extends StoredObject {
  /** The bytes as base64. */
  readonly data: string;
}

export const LOCAL_STORAGE_MESSAGES = {
  invalidPath: 'The object path is not valid.',
  notFound: 'No stored object has this address.',
  unreadable: 'The stored object cannot be read.',
} as const;

// Only a concrete type/subtype goes into the address; anything else could break its syntax.
const ADDRESS_TYPE = /^[A-Za-z0-9!#$&^_.+-]+\/[A-Za-z0-9!#$&^_.+-]+$/;

/**
 * Splitting on '/' turns a leading, trailing or doubled slash into an empty segment, so one test
 * refuses them all along with '.' and '..'.
 */
function isValidPath(path: string): boolean {
  const segments = path.split('/');
  return path !== '' && segments.every((s) => s !== '' && s !== '.' && s !== '..');
}

/**
 * `btoa` wants a string with one character per byte. The bytes go in slices of 32,768 because
 * spreading a large array into one call can exceed the engine's argument limit; 70,000 bytes take
 * three passes, the last of 4,464.
 */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/**
 * A PNG at users/u1/x becomes `data:image/png;object=users%2Fu1%2Fx;base64,…`. Encoding the path
 * escapes ';' and ',', so it cannot end its parameter early. The same entry gives the same address
 * each time, which `deleteByUrl` depends on.
 */
function addressOf(entry: Entry): string {
  const type = ADDRESS_TYPE.test(entry.contentType) ? entry.contentType : 'application/octet-stream';
  return `data:${type};object=${encodeURIComponent(entry.path)};base64,${entry.data}`;
}

/** The object path that a download address of this storage names, or null. */
export function pathOfLocalUrl(url: string): string | null {
  if (typeof url !== 'string' || !url.startsWith('data:')) return null;
  // The first comma ends the header; searching only before it keeps the data out of the parameter
  // search.
  const comma = url.indexOf(',');
  if (comma < 0) return null;
  const parameter = url
    .slice(5, comma)
    .split(';')
    .find((p) => p.startsWith('object='));
  if (!parameter) return null;
  // A malformed escape such as '%zz' makes `decodeURIComponent` throw; that counts as naming no
  // object.
  try {
    return decodeURIComponent(parameter.slice('object='.length));
  } catch {
    return null;
  }
}

export function createLocalFileStorage(options: LocalFileStorageOptions): LocalFileStorage {
  const { store } = options;
  const prefix = options.keyPrefix ?? 'tandrel.storage.';
  const read = options.read ?? readLocalFile;
  const now = options.now ?? Date.now;
  const keyOf = (path: string): string => `${prefix}object:${path}`;

  // Null means no entry; a damaged one throws instead, so callers can tell the two apart.
  async function readEntry(path: string): Promise<Entry | null> {
    const text = await store.getItem(keyOf(path));
    if (text === null) return null;
    try {
      const value = JSON.parse(text) as Entry;
      // This throw lands in the catch below, as does the TypeError from a stored JSON `null`, so
      // all damage gives one message.
      if (typeof value.data !== 'string' || typeof value.contentType !== 'string') throw new Error();
      return value;
    } catch {
      throw new Error(LOCAL_STORAGE_MESSAGES.unreadable);
    }
  }

  async function entryAt(path: string): Promise<Entry> {
    if (!isValidPath(path)) throw new Error(LOCAL_STORAGE_MESSAGES.invalidPath);
    const entry = await readEntry(path);
    if (!entry) throw new Error(LOCAL_STORAGE_MESSAGES.notFound);
    return entry;
  }

  return {
    async upload(path: string, localUri: string, metadata: UploadMetadata) {
      // Checked before the read, so a bad path costs no file access and writes nothing.
      if (!isValidPath(path)) throw new Error(LOCAL_STORAGE_MESSAGES.invalidPath);
      const blob = await read(localUri);
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const entry: Entry = {
        path,
        contentType: metadata.contentType,
        customMetadata: { ...(metadata.customMetadata ?? {}) },
        size: bytes.length,
        createdAt: new Date(now()).toISOString(),
        data: toBase64(bytes),
      };
      // Bytes and description go into one value under one key, so a single write stores both.
      await store.setItem(keyOf(path), JSON.stringify(entry));
    },

    async getDownloadUrl(path) {
      return addressOf(await entryAt(path));
    },

    async deleteByUrl(url) {
      const path = pathOfLocalUrl(url);
      if (path === null) throw new Error(LOCAL_STORAGE_MESSAGES.notFound);
      const entry = await entryAt(path);
      // The whole address must match, not just the name inside it.
      if (addressOf(entry) !== url) throw new Error(LOCAL_STORAGE_MESSAGES.notFound);
      await store.removeItem(keyOf(path));
    },

    // Unlike the other methods, an invalid path gives null here rather than an error; a damaged
    // entry still rejects.
    async getObject(path) {
      if (!isValidPath(path)) return null;
      const entry = await readEntry(path);
      if (!entry) return null;
      // Takes the base64 bytes out, so callers get the description alone.
      const { data: _data, ...object } = entry;
      return object;
    },
  };
}
