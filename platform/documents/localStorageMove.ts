// Local mode kept its data in localStorage before: one entry per document, the sign-in store and
// the files. The first start with IndexedDB moves every such entry over, then removes it. The copy
// is idempotent and its end is recorded before anything is removed, so a start stopped in the
// middle does it again from the beginning, and a start stopped while removing only removes.
import {
  completion,
  documentRecord,
  requestResult,
  DOCUMENTS,
  KEY_VALUE,
  META,
  type LocalIndexedDb,
} from './localIndexedDb';

/** The old layout: documents under this prefix, keyed by path. */
export const LEGACY_DOCUMENTS_PREFIX = 'tandrel.documents/';
/** The old device-store entries of local mode: the sign-in, the files. */
export const LEGACY_STORE_PREFIXES: readonly string[] = ['tandrel.auth.', 'tandrel.storage.'];
const MOVED = 'movedFromLocalStorage';
const ENTRIES_PER_TRANSACTION = 200;

/** The part of the Web Storage interface the move reads and clears; `localStorage` fits. */
export interface LegacyStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  removeItem(key: string): void;
}

function legacyKeys(storage: LegacyStorage): string[] {
  const keys: string[] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key === null) continue;
    if (key.startsWith(LEGACY_DOCUMENTS_PREFIX) || LEGACY_STORE_PREFIXES.some((p) => key.startsWith(p))) {
      keys.push(key);
    }
  }
  return keys;
}

export type MoveResult =
  { readonly ok: true; readonly moved: number } | { readonly ok: false; readonly error: string };

/**
 * Moves local mode's old localStorage entries into the database; runs under the storage's lock, so
 * two tabs starting at once move them once. Never throws: a failure is answered, and the old
 * entries stay for the next start.
 */
export async function moveFromLocalStorage(
  target: LocalIndexedDb,
  storage: LegacyStorage | undefined,
  pause: () => Promise<void> = () => Promise.resolve(),
): Promise<MoveResult> {
  if (!storage) return { ok: true, moved: 0 };
  try {
    if (legacyKeys(storage).length === 0) return { ok: true, moved: 0 };
    return await target.documents.exclusive(async () => {
      const keys = legacyKeys(storage);
      const db = target.connection;
      const done = await requestResult(db.transaction(META, 'readonly').objectStore(META).get(MOVED));
      let moved = 0;
      // Once moved, an entry left over is one a stopped start had not yet removed: IndexedDB may
      // hold a newer version by now.
      if (done !== true) {
        for (let start = 0; start < keys.length; start += ENTRIES_PER_TRANSACTION) {
          const tx = db.transaction([DOCUMENTS, KEY_VALUE], 'readwrite');
          for (const key of keys.slice(start, start + ENTRIES_PER_TRANSACTION)) {
            const text = storage.getItem(key);
            if (text === null) continue;
            if (key.startsWith(LEGACY_DOCUMENTS_PREFIX)) {
              tx.objectStore(DOCUMENTS).put(documentRecord(key.slice(LEGACY_DOCUMENTS_PREFIX.length), text));
            } else {
              tx.objectStore(KEY_VALUE).put(text, key);
            }
            moved++;
          }
          await completion(tx);
          await pause();
        }
        const mark = db.transaction(META, 'readwrite');
        mark.objectStore(META).put(true, MOVED);
        await completion(mark);
      }
      for (const key of keys) storage.removeItem(key);
      return { ok: true, moved } as const;
    });
  } catch (error) {
    return { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}
