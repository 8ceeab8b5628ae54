import type { DocumentDatabase } from '../../platform/documents/types';

let current: DocumentDatabase | undefined;

/** The mode switch installs the document database once at start-up (tests install their own). */
export function setDatabase(db: DocumentDatabase): void {
  current = db;
}

/** The installed document database. */
export function database(): DocumentDatabase {
  if (!current) throw new Error('Documents: no document database installed');
  return current;
}
