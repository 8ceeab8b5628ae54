/*
 * Gathers the writes of a batch as ops and performs none of them until commit. An error thrown
 * while building an op is kept, so chained calls can go on and commit rejects with it. Only a
 * batch without such a problem reaches commitOps, which gets the ops in the order they were added.
 */
import { DocumentDatabaseError, toDocumentDatabaseError } from './errors';
import { MAX_BATCH_OPERATIONS, type DocumentReference, type SetOptions, type WriteBatch } from './types';

export type WriteKind = 'set' | 'update' | 'delete';

/** A batch whose writes are checked as they are added; the first problem fails the commit. */
export function collectBatch<Op>(
  toOp: (kind: WriteKind, ref: DocumentReference, data?: unknown, options?: SetOptions) => Op,
  commitOps: (ops: readonly Op[]) => Promise<void>,
): WriteBatch {
  const ops: Op[] = [];
  let problem: DocumentDatabaseError | null = null;
  let committed = false;
  const record = (build: () => Op): void => {
    // commitOps was handed this same array, so a late push could change a commit under way.
    if (committed) {
      problem ??= new DocumentDatabaseError('failed-precondition', 'A batch cannot be used after commit()');
      return;
    }
    try {
      ops.push(build());
    } catch (caught) {
      problem ??= toDocumentDatabaseError(caught);
    }
  };
  const batch: WriteBatch = {
    set(ref, data, options) {
      record(() => toOp('set', ref, data, options));
      return batch;
    },
    update(ref, data) {
      record(() => toOp('update', ref, data));
      return batch;
    },
    delete(ref) {
      record(() => toOp('delete', ref));
      return batch;
    },
    commit() {
      if (committed) {
        return Promise.reject(
          new DocumentDatabaseError('failed-precondition', 'A batch can be committed only once'),
        );
      }
      // Set before the problem is looked at, so a refused commit uses up the batch too.
      committed = true;
      if (problem) return Promise.reject(problem);
      return commitOps(ops);
    },
  };
  return batch;
}

/** Firestore's own cap on one batch. */
export function batchTooLarge(count: number): DocumentDatabaseError | null {
  return count > MAX_BATCH_OPERATIONS
    ? new DocumentDatabaseError('invalid-argument', `A batch takes at most ${MAX_BATCH_OPERATIONS} writes`)
    : null;
}
