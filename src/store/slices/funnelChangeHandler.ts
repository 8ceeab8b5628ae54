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

/** The funnel document of one change: its document id, then its stored fields. */
export function transformFunnel(change: Pick<FunnelChange, 'doc'>): FunnelDocument {
  const document: Record<string, unknown> = { id: change.doc.id, ...change.doc.data() };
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
