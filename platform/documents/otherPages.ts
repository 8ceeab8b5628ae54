import type { LocalDocumentDatabase } from './types';

/** The part of a window that announces storage writes of other pages. */
export interface StorageEventSource {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
  removeEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

/**
 * Keeps the embedded database in step with other pages of the same storage: the browser tells
 * each page of the others' writes, so a second tab sees a change live. Returns the stop.
 */
export function followOtherPages(
  db: Pick<LocalDocumentDatabase, 'applyStoredEntry'>,
  storage: Storage | undefined,
  source: StorageEventSource | undefined = typeof window !== 'undefined' ? window : undefined,
): () => void {
  if (!source || !storage) return () => undefined;
  const listener = (event: StorageEvent) => {
    if (event.storageArea !== storage || event.key === null) return;
    db.applyStoredEntry(event.key, event.newValue);
  };
  source.addEventListener('storage', listener);
  return () => source.removeEventListener('storage', listener);
}
