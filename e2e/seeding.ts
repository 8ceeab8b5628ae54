// The browser's storage prepared before the app starts: the demo data set (and whatever a journey
// adds) is seeded here in node into storages in memory, and an init script puts those records into
// the page's IndexedDB before the app opens it. Nothing in the app is reached from outside.
import type { Browser, BrowserContextOptions, Page } from 'playwright-core';
import { seedDemoData } from '../local/seed';
import { createLocalAuth, type LocalAuth } from '../platform/auth/local';
import { createMemoryDeviceStore } from '../platform/device-store/memory';
import { MemoryDocumentStorage, openLocalDocumentDatabase } from '../platform/documents/local';
import { LOCAL_SCHEMA } from '../platform/documents/localIndexedDb';
import { LEGACY_DOCUMENTS_PREFIX } from '../platform/documents/localStorageMove';
import type { LocalDocumentDatabase } from '../platform/documents/types';
import { LOCAL_SESSION_KEY } from '../platform/auth/localKeys';
import { SESSION_HINT_KEY } from '../platform/auth/sessionHint';
import { openPage, type WatchedPage } from './browser';

const SEEDED_MARK = 'e2e.storageSeeded';

/** A Web Storage over a map, standing in for the page's localStorage. */
export function mapStorage(): Storage & { entries(): Record<string, string> } {
  const map = new Map<string, string>();
  return {
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
    entries: () => Object.fromEntries(map),
  };
}

/**
 * What a browser's local mode stores, as entries: documents under `tandrel.documents/<path>` with
 * their stored text, the sign-in and files under their own keys.
 */
export type StoredEntries = Record<string, string>;

export interface SeedContext {
  readonly db: LocalDocumentDatabase;
  readonly auth: LocalAuth;
  readonly storage: { entries(): StoredEntries };
}

/** The demo data set, then `extra`; answers the stored entries and the context to go on with. */
export async function seedStorage(
  extra?: (context: SeedContext) => Promise<void>,
): Promise<{ entries: StoredEntries; context: SeedContext }> {
  const documents = new MemoryDocumentStorage();
  const store = createMemoryDeviceStore();
  const auth = createLocalAuth({ store, passwordIterations: 1000 });
  await auth.ready();
  const db = await openLocalDocumentDatabase({ storage: documents });
  const result = await seedDemoData({ db, auth });
  if (!result.ok) throw new Error(`seeding failed: ${result.error}`);
  const storage = {
    entries: (): StoredEntries => ({
      ...Object.fromEntries(
        [...documents.texts].map(([path, text]) => [LEGACY_DOCUMENTS_PREFIX + path, text]),
      ),
      ...Object.fromEntries(store.entries),
    }),
  };
  const context = { db, auth, storage };
  await extra?.(context);
  return { entries: storage.entries(), context };
}

interface PutArgs {
  readonly entries: StoredEntries;
  readonly schema: typeof LOCAL_SCHEMA;
  readonly prefix: string;
  readonly hint: readonly [session: string, hint: string];
  /** Set: the entries go in only on the first load of the page's storage. */
  readonly mark: string | null;
}

/** Runs in the page: puts the entries into local mode's IndexedDB (made as the app makes it). */
function putEntries({ entries, schema, prefix, hint, mark }: PutArgs): Promise<void> {
  if (mark !== null) {
    if (localStorage.getItem(mark) !== null) return Promise.resolve();
    localStorage.setItem(mark, 'yes');
  }
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(schema.name, schema.version);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore(schema.documents, { keyPath: 'path' }).createIndex(
        schema.collectionIndex,
        'collection',
      );
      db.createObjectStore(schema.keyValue);
      db.createObjectStore(schema.meta);
    };
    request.onerror = () => reject(new Error(String(request.error)));
    request.onsuccess = () => {
      const db = request.result;
      const tx = db.transaction([schema.documents, schema.keyValue], 'readwrite');
      for (const [key, value] of Object.entries(entries)) {
        if (key.startsWith(prefix)) {
          const path = key.slice(prefix.length);
          const collection = path.slice(0, path.lastIndexOf('/'));
          tx.objectStore(schema.documents).put({ path, collection, text: value });
        } else {
          tx.objectStore(schema.keyValue).put(value, key);
        }
      }
      if (entries[hint[0]] !== undefined) localStorage.setItem(hint[1], '1');
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onabort = () => reject(new Error(String(tx.error)));
    };
  });
}

function putArgs(entries: StoredEntries, mark: string | null): PutArgs {
  return {
    entries,
    schema: LOCAL_SCHEMA,
    prefix: LEGACY_DOCUMENTS_PREFIX,
    hint: [LOCAL_SESSION_KEY, SESSION_HINT_KEY],
    mark,
  };
}

/** Puts entries into a running page's storage (the app takes them in on its next start). */
export async function putStoredEntries(page: Page, entries: StoredEntries): Promise<void> {
  await page.evaluate(putEntries, putArgs(entries, null));
}

/** Opens a page whose storage holds the seeded entries from its first load on. */
export async function seededPage(
  browser: Browser,
  entries: StoredEntries,
  options?: BrowserContextOptions,
): Promise<WatchedPage> {
  const watched = await openPage(browser, options);
  // The app's own open of the database queues behind this one, and its reads behind these writes.
  await watched.page.addInitScript(putEntries, putArgs(entries, SEEDED_MARK));
  return watched;
}
