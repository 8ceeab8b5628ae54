// A snapshot's fields for a reader that only reads them. `data()` answers a fresh copy on every
// call; a reader that keeps what it reads (the store keeps every funnel) would hold a second copy
// of each document beside the database's own. A snapshot of one version that never changes may
// hand out that version itself, frozen, so that nobody can change it afterwards.
import type { DocumentData, QueryDocumentSnapshot } from './types';

/** The method a snapshot offers when it can answer its fields without a copy. */
export const FROZEN_FIELDS: unique symbol = Symbol('frozenFields');

export interface FrozenFieldsSource {
  [FROZEN_FIELDS](): Readonly<DocumentData>;
}

/**
 * The document's fields, never to be changed by the caller: the stored version itself, frozen,
 * where the snapshot offers it; otherwise the copy `data()` answers.
 */
export function readOnlyData(doc: Pick<QueryDocumentSnapshot, 'data'>): Readonly<DocumentData> {
  const frozen = (doc as Partial<FrozenFieldsSource>)[FROZEN_FIELDS];
  return typeof frozen === 'function' ? frozen.call(doc) : doc.data();
}

const isPlain = (value: object): boolean => {
  if (Array.isArray(value)) return true;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/**
 * Freezes the maps and lists of a stored value, all the way down; other objects (points in time)
 * are immutable already. A part that is frozen was frozen whole, so the walk stops there: versions
 * share their unchanged parts.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value) || !isPlain(value)) return value;
  Object.freeze(value);
  for (const inner of Object.values(value as object)) deepFreeze(inner);
  return value;
}
