// The marker that says local mode's demo data went in: read on every start, so it imports nothing
// of the data set or its seeding, which a returning start never loads.
import type { DocumentDatabase } from '../platform/documents/types';

/** Where the marker lies; a collection of local mode alone, read by nothing else. */
export const SEED_MARKER_PATH = ['localDemo', 'seed'] as const;

export function seedMarkerRef(db: DocumentDatabase) {
  return db.doc(SEED_MARKER_PATH[0], SEED_MARKER_PATH[1]);
}

/** True once a seeding has completed on this database. */
export async function isDemoDataSeeded(db: DocumentDatabase): Promise<boolean> {
  return (await db.getDoc(seedMarkerRef(db))).exists();
}
