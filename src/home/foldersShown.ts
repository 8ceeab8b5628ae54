import { useEffect } from 'react';
import { usePainted } from '../ui/helpers/usePainted';

// Home is usable once its folders are on screen. Work for the screens a person opens next (the
// Inbox built behind Home) starts from there: sooner, it would compete with the folders.

const listeners = new Set<() => void>();

/** Calls `listener` each time a column of Home's folders has been painted. Returns its cancel. */
export function onFoldersShown(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** For the folders' column: tells the listeners, from the task after the paint that shows it. */
export function useNoteFoldersShown(): void {
  const painted = usePainted();
  useEffect(() => {
    if (painted) for (const listener of [...listeners]) listener();
  }, [painted]);
}
