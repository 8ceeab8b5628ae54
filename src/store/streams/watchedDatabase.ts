import type { DocumentDatabase } from '../../../platform/documents/types';

/** A database whose live listeners can be counted by path; tests wrap the embedded engine with it. */
export interface WatchedDatabase {
  readonly db: DocumentDatabase;
  /** Listeners opened so far on the document or collection at this path. */
  opened(path: string): number;
  /** Listeners on this path that are open now. */
  open(path: string): number;
}

function pathOf(target: unknown): string {
  const ref = target as { type?: string; path?: string; collectionPath?: string };
  return (ref.type === 'query' ? ref.collectionPath : ref.path) ?? '';
}

export function watchListeners(inner: DocumentDatabase): WatchedDatabase {
  const opened = new Map<string, number>();
  const open = new Map<string, number>();
  const bump = (counts: Map<string, number>, path: string, by: number) =>
    counts.set(path, (counts.get(path) ?? 0) + by);

  const onSnapshot = ((target: unknown, ...rest: unknown[]) => {
    const path = pathOf(target);
    bump(opened, path, 1);
    bump(open, path, 1);
    const unsubscribe = (inner.onSnapshot as (...args: unknown[]) => () => void)(target, ...rest);
    let closed = false;
    return () => {
      if (!closed) bump(open, path, -1);
      closed = true;
      unsubscribe();
    };
  }) as DocumentDatabase['onSnapshot'];

  return {
    db: { ...inner, onSnapshot },
    opened: (path) => opened.get(path) ?? 0,
    open: (path) => open.get(path) ?? 0,
  };
}
