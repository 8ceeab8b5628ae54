import { createDocumentMapper, Kinds } from '../../domain/DocumentMapper';
import { isPlainRecord } from '../deepMerge';
import type { DocumentRecord } from '../types';

/**
 * An interview or trial location as the store keeps it: its known fields each of its own kind,
 * and its other stored fields as stored.
 */
export const locationMapper = createDocumentMapper<DocumentRecord>(
  {
    id: { path: 'id', kind: Kinds.text },
    name: { path: 'name', kind: Kinds.text },
    address: { path: 'address', kind: Kinds.text },
    lat: { path: 'lat', kind: Kinds.number },
    lng: { path: 'lng', kind: Kinds.number },
    placeId: { path: 'placeId', kind: Kinds.text },
    createTime: { path: 'createTime', kind: Kinds.time },
  },
  { greedy: true },
);

/** The stored locations of a delivery that have an id, mapped, in delivery order. */
export function locationRecords(payload: readonly unknown[]): DocumentRecord[] {
  return payload
    .filter((item): item is DocumentRecord => isPlainRecord(item) && typeof item.id === 'string')
    .map(locationMapper);
}
