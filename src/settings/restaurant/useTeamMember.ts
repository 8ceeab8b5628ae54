import { useEffect, useState } from 'react';
import { database } from '../../backend/database';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import { documentRecord } from '../../store/hooks/listen';
import type { DocumentRecord } from '../../store/types';

/** A member's user document while the caller is shown; nothing until the first snapshot. */
export function useGetUser(id: string): (DocumentRecord & { readonly uid: string }) | undefined {
  const [user, setUser] = useState<(DocumentRecord & { readonly uid: string }) | undefined>(undefined);
  useEffect(() => {
    setUser(undefined);
    try {
      return database().onSnapshot(UsersAPI.getUser(id), {
        next: (snapshot) => setUser({ ...documentRecord(snapshot), uid: snapshot.id }),
        // A failed listener leaves the row as it was.
        error: () => undefined,
      });
    } catch {
      return undefined;
    }
  }, [id]);
  return user;
}

const EMPTY: readonly string[] = Object.freeze([]);

function listOf(value: unknown): readonly string[] | undefined {
  return Array.isArray(value)
    ? value.filter((entry): entry is string => typeof entry === 'string')
    : undefined;
}

/** A member's responsibilities: the list of their newest preferences document. */
export function useGetUserResponsibilities(id: string): readonly string[] {
  const [list, setList] = useState<readonly string[]>(EMPTY);
  useEffect(() => {
    setList(EMPTY);
    try {
      return database().onSnapshot(UsersAPI.getUserPreferences(id), {
        next: (snapshot) => {
          // No document, or one without a list, keeps what was shown.
          const newest = listOf(snapshot.docs[0]?.data().responsibilityPreference);
          if (newest) setList(newest);
        },
        error: () => undefined,
      });
    } catch {
      return undefined;
    }
  }, [id]);
  return list;
}
