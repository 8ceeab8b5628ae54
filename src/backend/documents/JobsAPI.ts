/*
 * Builds the query for a restaurant's newest bulk rejection job and leaves running or following it
 * to the caller.
 */
import type { Query } from '../../../platform/documents/types';
import { JobType } from '../../domain/enumerations';
import { access, appAccess, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

export function createJobsAPI(deps: AccessDeps) {
  const { db } = access(deps);
  return {
    /** The restaurant's latest bulk rejection job. */
    getLatestBulkRejectJob(restaurantId: string): Query {
      const d = db();
      // The limit applies after the descending order, so the one job left is the newest; with no
      // matching job the result is empty.
      return d.query(
        d.collection(COLLECTIONS.JOBS),
        d.where('type', '==', JobType.BULK_REJECTION),
        d.where('restaurantId', '==', restaurantId),
        d.orderBy('createTime', 'desc'),
        d.limit(1),
      );
    },
  };
}

export type JobsApi = ReturnType<typeof createJobsAPI>;

export const JobsAPI: JobsApi = createJobsAPI(appAccess);
