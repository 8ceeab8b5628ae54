import { readOnlyData } from '../../../platform/documents/readOnlyData';
import type { DocumentChangeType, QueryDocumentSnapshot } from '../../../platform/documents/types';
import {
  fetchFunnels,
  modifyFunnels,
  removeFunnels,
  type FetchFunnelsAction,
  type FunnelDocument,
  type ModifyFunnelsAction,
  type RemoveFunnelsAction,
} from './funnel';

export type FunnelChangeAction = FetchFunnelsAction | ModifyFunnelsAction | RemoveFunnelsAction;

/** What is read of one document change and of a query snapshot. */
export type FunnelChange = {
  readonly type: DocumentChangeType;
  readonly doc: Pick<QueryDocumentSnapshot, 'id' | 'data'>;
};
export type FunnelSnapshot = { docChanges(): readonly FunnelChange[] };

/**
 * The funnel document of one change: its document id, then its stored fields. The fields are read
 * without a copy where the database allows it: the slice's record shares their lists and maps.
 */
export function transformFunnel(change: Pick<FunnelChange, 'doc'>): FunnelDocument {
  const document: Record<string, unknown> = { id: change.doc.id, ...readOnlyData(change.doc) };
  // The document id keys the funnel everywhere; a stored `id` field must not move it elsewhere.
  document.id = change.doc.id;
  return document as FunnelDocument;
}

/**
 * Turns one snapshot of a funnel query into at most three actions, in this order: the added,
 * the modified and the removed documents, each only when there is one.
 */
export function funnelChangeHandler(
  snapshot: FunnelSnapshot | null | undefined,
  dispatch: (action: FunnelChangeAction) => unknown,
): void {
  if (!snapshot) return;
  const added: FunnelDocument[] = [];
  const modified: FunnelDocument[] = [];
  const removed: FunnelDocument[] = [];
  for (const change of snapshot.docChanges()) {
    const list = change.type === 'added' ? added : change.type === 'modified' ? modified : removed;
    list.push(transformFunnel(change));
  }
  if (added.length > 0) dispatch(fetchFunnels(added));
  if (modified.length > 0) dispatch(modifyFunnels(modified));
  if (removed.length > 0) dispatch(removeFunnels(removed));
}

/** Funnels taken into the slice in the first task when a snapshot brings many (a start at scale). */
export const FUNNELS_PER_TASK = 2000;
// Each later part is sized from the time the last one took: a part's cost grows with what the
// slice already holds (the lists are rebuilt), so fewer, larger parts keep each task near this.
const TASK_MS = 60;
const MOST_PER_TASK = 20_000;

/**
 * The handler for a live query whose first snapshot may bring tens of thousands of funnels: a
 * snapshot of many changes goes in in parts, `pause` awaited between (a later task), so the page
 * keeps painting and answering, and the lists fill as the funnels arrive. Snapshots after it wait
 * their turn. Once `isLive` says no (the listener stopped, the restaurant changed) nothing more is
 * dispatched.
 */
export function slicedFunnelChangeHandler(
  dispatch: (action: FunnelChangeAction) => unknown,
  isLive: () => boolean,
  pause: () => Promise<void>,
  clock: () => number = () => performance.now(),
): (snapshot: FunnelSnapshot) => void {
  let queue: Promise<void> = Promise.resolve();
  let waiting = 0;
  return (snapshot) => {
    const changes = snapshot.docChanges();
    if (waiting === 0 && changes.length <= FUNNELS_PER_TASK) {
      funnelChangeHandler({ docChanges: () => changes }, dispatch);
      return;
    }
    waiting++;
    queue = queue
      .then(async () => {
        let size = FUNNELS_PER_TASK;
        for (let start = 0; start < changes.length;) {
          if (start > 0) await pause();
          if (!isLive()) return;
          const began = clock();
          const part = changes.slice(start, start + size);
          funnelChangeHandler({ docChanges: () => part }, dispatch);
          start += part.length;
          const took = Math.max(1, clock() - began);
          size = Math.min(MOST_PER_TASK, Math.max(FUNNELS_PER_TASK / 4, Math.round((size * TASK_MS) / took)));
        }
      })
      .finally(() => {
        waiting--;
      });
  };
}
