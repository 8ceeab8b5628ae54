import isEqual from 'lodash/isEqual';
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import type { DocumentData } from '../../platform/documents/types';
import { JobsAPI, type JobsApi } from '../backend/documents/JobsAPI';
import { failureText, startRun, useAppStore, useListenerServices } from '../store/hooks/listen';
import { filterFunnelIdsFromJob } from '../store/slices/cleanupActions';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

const NO_IDS: readonly string[] = Object.freeze([]);

/** The job's funnel ids; a job without a list of texts there names none. */
export function jobFunnelIds(data: DocumentData | undefined): readonly string[] {
  const ids: unknown = data?.funnelIds;
  if (!Array.isArray(ids)) return NO_IDS;
  return ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/**
 * Follows the restaurant's newest bulk rejection job: its funnels are being answered, so they are
 * neither counted on the card nor offered again. The job's status is not looked at.
 */
export function useLatestRejectionJobListener(jobs: Pick<JobsApi, 'getLatestBulkRejectJob'> = JobsAPI): {
  readonly processingRejectIds: readonly string[];
} {
  const store = useAppStore();
  const { reporter } = useListenerServices();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  const [processingRejectIds, setProcessingRejectIds] = useState<readonly string[]>(NO_IDS);

  useEffect(() => {
    if (restaurantId === undefined) return undefined;
    const run = startRun(store, (state) => selectCurrentRestaurantId(state) === restaurantId);
    run.onQuery(
      () => jobs.getLatestBulkRejectJob(restaurantId),
      (snapshot) => {
        const ids = jobFunnelIds(snapshot.docs[0]?.data());
        setProcessingRejectIds((held) => (isEqual(held, ids) ? held : ids));
        store.dispatch(filterFunnelIdsFromJob(ids));
      },
      (error) =>
        reporter.notify(
          `Failed to get the useLatestRejectionJobListener for restaurantId=${restaurantId}. ${failureText(error)}`,
        ),
    );
    return run.stop;
  }, [store, reporter, restaurantId, jobs]);

  return { processingRejectIds };
}
