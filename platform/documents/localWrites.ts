// Writes of the embedded engine: each write or batch as a list of operations, checked when it is
// made, and turned into the documents' next versions from the versions they apply to.
import { batchTooLarge, collectBatch } from './batch';
import { DocumentDatabaseError } from './errors';
import { documentProblem } from './references';
import type { DocumentData, DocumentReference, SetOptions, WriteBatch } from './types';
import type { Timestamp } from '../../src/domain/Timestamp';
import {
  copyUpdateData,
  copyWriteData,
  mapsEqual,
  mergeFields,
  resolveMarkers,
  updateFields,
  type StoredMap,
  type UpdateEntry,
} from './values';

export type WriteOp =
  | { readonly kind: 'set'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'merge'; readonly path: string; readonly data: DocumentData }
  | { readonly kind: 'update'; readonly path: string; readonly entries: readonly UpdateEntry[] }
  | { readonly kind: 'delete'; readonly path: string };

function context(ref: DocumentReference): string {
  return `on "${String(ref.path)}"`;
}

/** A write described as an operation; throws the reason it cannot be one. */
export function toOp(
  kind: 'set' | 'update' | 'delete',
  ref: DocumentReference,
  data?: unknown,
  options?: SetOptions,
): WriteOp {
  const problem = documentProblem(ref);
  if (problem) throw problem;
  if (kind === 'delete') return { kind, path: ref.path };
  if (kind === 'update') return { kind, path: ref.path, entries: copyUpdateData(data, context(ref)) };
  const merge = options?.merge === true;
  return {
    kind: merge ? 'merge' : 'set',
    path: ref.path,
    data: copyWriteData(data, merge ? 'merge' : 'set', context(ref)),
  };
}

export function batchOf(commit: (ops: readonly WriteOp[]) => Promise<void>): WriteBatch {
  return collectBatch(toOp, commit);
}

export function checkBatchSize(ops: readonly WriteOp[]): void {
  const tooLarge = batchTooLarge(ops.length);
  if (tooLarge) throw tooLarge;
}

/** A document's next fields, or null when it is removed. */
export type NextVersions = Map<string, StoredMap | null>;

/**
 * The fields each touched document has after the operations, applied in order to `current` (the
 * fields they apply to, undefined for none). Throws "not-found" for an update of a missing document.
 * Only documents whose fields change are answered: a write that leaves one as it was tells nobody.
 */
export function nextVersions(
  ops: readonly WriteOp[],
  current: (path: string) => StoredMap | undefined,
  time: Timestamp,
): NextVersions {
  const next: NextVersions = new Map();
  const fieldsOf = (path: string) => (next.has(path) ? (next.get(path) ?? undefined) : current(path));
  for (const op of ops) {
    const fields = fieldsOf(op.path);
    switch (op.kind) {
      case 'set':
        next.set(op.path, resolveMarkers(op.data, time) as StoredMap);
        break;
      case 'merge':
        next.set(op.path, mergeFields(fields ?? {}, op.data, time));
        break;
      case 'update':
        if (!fields) throw new DocumentDatabaseError('not-found', `No document to update: ${op.path}`);
        next.set(op.path, updateFields(fields, op.entries, time));
        break;
      case 'delete':
        next.set(op.path, null);
        break;
    }
  }
  for (const [path, after] of next) {
    const before = current(path);
    const same = before === undefined ? after === null : after !== null && mapsEqual(before, after);
    if (same) next.delete(path);
  }
  return next;
}
