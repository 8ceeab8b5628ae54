// Local mode's storage in the browser's IndexedDB: one database with the documents (one record per
// document, keyed by path, with its collection indexed), and a key-value store for the sign-in and
// the files. A batch is one readwrite transaction, so it is stored whole or not at all, also when
// the page goes away in the middle. Tabs learn of each other's writes through a BroadcastChannel
// message naming the paths, sent once the transaction has committed; work that reads and then
// writes runs under a Web Lock, so two tabs never interleave it.
import type { DeviceKeyValueStore } from '../device-store/types';
import { DocumentDatabaseError } from './errors';
import {
  decodeStored,
  encodeDocument,
  serialQueue,
  type DocumentChanges,
  type DocumentStorage,
  type OnCorrupt,
  type StoredDocument,
  type StoredFields,
} from './localPersistence';
import { splitDocumentPath } from './references';

/** The database's layout; tools that prepare a browser's storage create the same one. */
export const LOCAL_SCHEMA = {
  name: 'tandrel.local',
  version: 1,
  documents: 'documents',
  collectionIndex: 'collection',
  keyValue: 'keyValue',
  meta: 'meta',
} as const;
export const DOCUMENTS = LOCAL_SCHEMA.documents;
export const KEY_VALUE = LOCAL_SCHEMA.keyValue;
export const META = LOCAL_SCHEMA.meta;
const CHANNEL = 'tandrel.documents';
const LOCK = 'tandrel.documents';
/** Records read per transaction at start: a few milliseconds of decoding. */
const SLICE = 500;

/** A document as IndexedDB holds it. */
export interface DocumentRecord {
  readonly path: string;
  /** Its collection's path, indexed, so one collection can be read alone. */
  readonly collection: string;
  /** The fields as the encoded JSON text. */
  readonly text: string;
}

export function documentRecord(path: string, text: string): DocumentRecord {
  return { path, collection: splitDocumentPath(path).collectionPath, text };
}

type Channel = Pick<BroadcastChannel, 'postMessage' | 'onmessage' | 'close'>;

interface LockManagerLike {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

export interface LocalIndexedDbOptions {
  readonly name?: string;
  readonly indexedDB?: IDBFactory;
  /** The channel tabs tell each other their writes on; none in a page without BroadcastChannel. */
  readonly channel?: () => Channel | null;
  readonly locks?: LockManagerLike | null;
}

/** Why IndexedDB cannot be used: it is missing, refused (private windows, a full disk) or broken. */
export type LocalIndexedDbRefusal = { readonly reason: string };

export interface LocalIndexedDb {
  readonly documents: DocumentStorage;
  readonly keyValue: DeviceKeyValueStore;
  /** The raw connection, for moving old data in. */
  readonly connection: IDBDatabase;
  close(): void;
}

function failureOf(error: DOMException | null | undefined): DocumentDatabaseError {
  if (error?.name === 'QuotaExceededError') {
    return new DocumentDatabaseError('resource-exhausted', 'The device storage refused the write');
  }
  return new DocumentDatabaseError('unavailable', `The device storage failed: ${error?.name ?? 'aborted'}`);
}

/** Resolves when the transaction commits; rejects with its failure when it aborts. */
export function completion(tx: IDBTransaction, failure?: () => unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(failure?.() ?? failureOf(tx.error));
    tx.onerror = (event) => event.preventDefault(); // onabort follows and tells the failure
  });
}

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(failureOf(request.error));
  });
}

function defaultChannel(): Channel | null {
  return typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL) : null;
}

function defaultLocks(): LockManagerLike | null {
  const locks = (globalThis.navigator as { locks?: LockManagerLike } | undefined)?.locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

/** Opens (and on first use creates) local mode's database; a refusal is answered, never thrown. */
export async function openLocalIndexedDb(
  options: LocalIndexedDbOptions = {},
): Promise<LocalIndexedDb | LocalIndexedDbRefusal> {
  let factory: IDBFactory | undefined;
  try {
    factory = options.indexedDB ?? globalThis.indexedDB;
  } catch {
    factory = undefined;
  }
  if (!factory) return { reason: 'This browser offers no IndexedDB here.' };
  let connection: IDBDatabase;
  try {
    const request = factory.open(options.name ?? LOCAL_SCHEMA.name, LOCAL_SCHEMA.version);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(DOCUMENTS)) {
        db.createObjectStore(DOCUMENTS, { keyPath: 'path' }).createIndex(
          LOCAL_SCHEMA.collectionIndex,
          'collection',
        );
      }
      if (!db.objectStoreNames.contains(KEY_VALUE)) db.createObjectStore(KEY_VALUE);
      if (!db.objectStoreNames.contains(META)) db.createObjectStore(META);
    };
    connection = await requestResult(request);
  } catch (error) {
    const name =
      error instanceof DocumentDatabaseError ? error.message : String((error as Error)?.name ?? error);
    return { reason: `IndexedDB refused to open: ${name}` };
  }
  // A newer version in another tab waits for this connection to close.
  connection.onversionchange = () => connection.close();
  const channel = (options.channel ?? defaultChannel)();
  const locks = options.locks === undefined ? defaultLocks() : options.locks;
  return {
    documents: new IndexedDbDocuments(connection, channel, locks),
    keyValue: keyValueStore(connection),
    connection,
    close() {
      channel?.close();
      connection.close();
    },
  };
}

type Message = { readonly paths: readonly string[] } | { readonly cleared: true };

class IndexedDbDocuments implements DocumentStorage {
  private readonly listeners = new Set<(paths: readonly string[] | null) => void>();
  private readonly inPage = serialQueue();

  constructor(
    private readonly db: IDBDatabase,
    private readonly channel: Channel | null,
    private readonly locks: LockManagerLike | null,
  ) {
    if (channel) channel.onmessage = (event: MessageEvent) => this.heard(event.data);
  }

  private heard(data: unknown): void {
    if (typeof data !== 'object' || data === null) return;
    const message = data as Partial<{ paths: unknown; cleared: unknown }>;
    let paths: readonly string[] | null;
    if (message.cleared === true) paths = null;
    else if (Array.isArray(message.paths))
      paths = message.paths.filter((p): p is string => typeof p === 'string');
    else return;
    for (const listener of [...this.listeners]) listener(paths);
  }

  private tell(message: Message): void {
    try {
      this.channel?.postMessage(message);
    } catch {
      // A closed channel: this page is going away.
    }
  }

  async load(
    onSlice: (documents: readonly StoredDocument[]) => Promise<void>,
    onCorrupt: OnCorrupt,
  ): Promise<void> {
    let after: string | null = null;
    for (;;) {
      const tx = this.db.transaction(DOCUMENTS, 'readonly');
      const range: IDBKeyRange | null = after === null ? null : IDBKeyRange.lowerBound(after, true);
      const records = (await requestResult(
        tx.objectStore(DOCUMENTS).getAll(range, SLICE),
      )) as DocumentRecord[];
      const documents: StoredDocument[] = [];
      for (const record of records) {
        const fields = decodeStored(String(record?.path), record?.text, onCorrupt);
        if (fields) documents.push({ path: record.path, fields });
      }
      await onSlice(documents);
      if (records.length < SLICE) return;
      after = (records[records.length - 1] as DocumentRecord).path;
    }
  }

  async read(paths: readonly string[], onCorrupt: OnCorrupt): Promise<ReadonlyMap<string, StoredFields>> {
    const tx = this.db.transaction(DOCUMENTS, 'readonly');
    const store = tx.objectStore(DOCUMENTS);
    const records = await Promise.all(paths.map((path) => requestResult(store.get(path))));
    return new Map(
      paths.map((path, i) => [
        path,
        decodeStored(path, (records[i] as DocumentRecord | undefined)?.text, onCorrupt),
      ]),
    );
  }

  write(
    paths: readonly string[],
    change: (stored: (path: string) => StoredFields) => DocumentChanges,
  ): Promise<DocumentChanges> {
    const tx = this.db.transaction(DOCUMENTS, 'readwrite');
    const store = tx.objectStore(DOCUMENTS);
    let refused: unknown;
    let changes: DocumentChanges = new Map();
    const texts = new Map<string, unknown>();
    let waiting = paths.length;
    const apply = () => {
      try {
        changes = change((path) => decodeStored(path, texts.get(path), () => {}));
        for (const [path, fields] of changes) {
          if (fields) store.put(documentRecord(path, encodeDocument(fields)));
          else store.delete(path);
        }
      } catch (error) {
        // A put can refuse at once for want of space, not only through the transaction's abort.
        refused =
          (error as { name?: unknown } | null)?.name === 'QuotaExceededError'
            ? failureOf(error as DOMException)
            : error;
        tx.abort();
      }
    };
    // The current records are read in this transaction, so nothing is written in between.
    for (const path of paths) {
      const request = store.get(path);
      request.onsuccess = () => {
        texts.set(path, (request.result as DocumentRecord | undefined)?.text);
        if (--waiting === 0) apply();
      };
    }
    if (waiting === 0) apply();
    return completion(tx, () => refused).then(() => {
      if (changes.size > 0) this.tell({ paths: [...changes.keys()] });
      return changes;
    });
  }

  async clear(): Promise<void> {
    const tx = this.db.transaction(DOCUMENTS, 'readwrite');
    tx.objectStore(DOCUMENTS).clear();
    await completion(tx);
    this.tell({ cleared: true });
  }

  subscribe(onChange: (paths: readonly string[] | null) => void): () => void {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  }

  exclusive<T>(work: () => Promise<T>): Promise<T> {
    // The lock is held across tabs; the queue also keeps this page's own work in turn.
    return this.inPage(() => (this.locks ? this.locks.request(LOCK, work) : work()));
  }
}

/** The device store of local mode (the sign-in, the files) over the same database. */
function keyValueStore(db: IDBDatabase): DeviceKeyValueStore {
  const run = async <T>(
    mode: IDBTransactionMode,
    step: (store: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> => {
    const tx = db.transaction(KEY_VALUE, mode);
    const result = requestResult(step(tx.objectStore(KEY_VALUE)));
    await completion(tx);
    return result;
  };
  return {
    name: 'IndexedDB',
    getItem: async (key) => {
      const value = await run('readonly', (store) => store.get(key) as IDBRequest<unknown>);
      return typeof value === 'string' ? value : null;
    },
    setItem: async (key, value) => {
      await run('readwrite', (store) => store.put(String(value), key));
    },
    removeItem: async (key) => {
      await run('readwrite', (store) => store.delete(key));
    },
  };
}
