import { useEffect, useRef, useState } from 'react';
import type { Query } from '../../platform/documents/types';
import type { DocumentRecord } from '../store/types';
import { useProfileServices } from './profileServices';

/**
 * The first document of a live query as {id, ...fields}, or none. The query is made only while
 * every key is known; a snapshot without documents changes nothing unless `emptyClears`.
 */
export function useLatestDocument(
  makeQuery: (() => Query) | undefined,
  keys: readonly (string | undefined)[],
  { emptyClears = false, onError }: { emptyClears?: boolean; onError?: (e: unknown) => void } = {},
): DocumentRecord | undefined {
  const { subscribe } = useProfileServices();
  const [latest, setLatest] = useState<DocumentRecord | undefined>(undefined);
  // The query is rebuilt only when its keys change; the latest callbacks are used.
  const calls = useRef({ makeQuery, onError, emptyClears });
  useEffect(() => {
    calls.current = { makeQuery, onError, emptyClears };
  });
  const key = keys.every((k) => typeof k === 'string' && k !== '') ? keys.join('\u0000') : undefined;
  useEffect(() => {
    const { makeQuery: make } = calls.current;
    if (key === undefined || !make) return undefined;
    let query: Query;
    try {
      query = make();
    } catch (e) {
      calls.current.onError?.(e);
      return undefined;
    }
    return subscribe(
      query,
      (snapshot) => {
        const first = snapshot.docs[0];
        if (first) setLatest({ ...first.data(), id: first.id } as DocumentRecord);
        else if (calls.current.emptyClears) setLatest(undefined);
      },
      (e) => calls.current.onError?.(e),
    );
  }, [key, subscribe]);
  return latest;
}
