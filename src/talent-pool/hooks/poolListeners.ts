import { useEffect, useMemo } from 'react';
import type { Query } from '../../../platform/documents/types';
import { SharedTalentPoolAPI } from '../../backend/documents/SharedTalentPoolAPI';
import {
  documentRecords,
  failureText,
  startRun,
  useAppStore,
  useListenerServices,
} from '../../store/hooks/listen';
import type { DocumentRecord } from '../../store/types';
import { fetchFavoritedApplicants, fetchPendingRequests } from '../../store/slices/sharedTalentPoolActions';
import type { UnknownAction } from 'redux';
import { isNonEmptyText } from '../../domain/values';

/**
 * One live query while the screen shows and its keys are set; every snapshot goes to the store
 * as the list of records. A failure is logged and reported; the store keeps its last list.
 */
function usePoolQuery(
  query: (() => Query) | undefined,
  deliver: (records: DocumentRecord[]) => UnknownAction,
  failure: string,
): void {
  const store = useAppStore();
  const { reporter, log } = useListenerServices();
  useEffect(() => {
    if (!query) return undefined;
    const run = startRun(store, () => true);
    run.onQuery(
      query,
      (snapshot) => store.dispatch(deliver(documentRecords(snapshot))),
      (error) => {
        const message = `${failure} ${failureText(error)}`;
        log.error(message);
        reporter.notify(message);
      },
    );
    return run.stop;
  }, [store, reporter, log, query, deliver, failure]);
}

/** The restaurant's pending introduction requests of every position. */
export function useAllPendingRequests(restaurantId: string | undefined): void {
  const query = useMemo(
    () =>
      isNonEmptyText(restaurantId)
        ? () => SharedTalentPoolAPI.getAllPendingRequests(restaurantId)
        : undefined,
    [restaurantId],
  );
  usePoolQuery(
    query,
    fetchPendingRequests,
    `Hooks/SharedTalentPool/PendingRequests: Failed to fetch pending requests applicants for restaurant ${restaurantId}.`,
  );
}

/** The restaurant's pending introduction requests of one position. */
export function usePendingRequests(restaurantId: string | undefined, position: string | undefined): void {
  const query = useMemo(
    () =>
      isNonEmptyText(restaurantId) && isNonEmptyText(position)
        ? () => SharedTalentPoolAPI.getPendingRequests(restaurantId, position)
        : undefined,
    [restaurantId, position],
  );
  usePoolQuery(
    query,
    fetchPendingRequests,
    `Hooks/SharedTalentPool/PendingRequests: Failed to fetch pending requests applicants for restaurant ${restaurantId} and position ${position}.`,
  );
}

/** The restaurant's saved applicants of one position, newest first. */
export function useFavoritedApplicants(restaurantId: string | undefined, position: string | undefined): void {
  const query = useMemo(
    () =>
      isNonEmptyText(restaurantId) && isNonEmptyText(position)
        ? () => SharedTalentPoolAPI.getFavoritedApplicants(restaurantId, position)
        : undefined,
    [restaurantId, position],
  );
  usePoolQuery(
    query,
    fetchFavoritedApplicants,
    `Hooks/SharedTalentPool/FavoritedApplicants: Failed to fetch favorited applicants for restaurant ${restaurantId} and position ${position}.`,
  );
}
