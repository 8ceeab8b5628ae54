/*
 * Builds queries over the activity log of a single funnel, newest first, and leaves running them
 * to the caller. The factory takes its database access as a parameter, so tests can pass a local
 * database, while the exported constant binds the same methods to `appAccess`.
 */
import type { Query } from '../../../platform/documents/types';
import { access, appAccess, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

export function createActivityAPI(deps: AccessDeps) {
  const { db } = access(deps);
  return {
    /** A funnel's activity log, newest first. */
    getActivityByFunnelId(funnelId: string): Query {
      const d = db();
      return d.query(
        d.collection(COLLECTIONS.ACTIVITY),
        d.where('funnelId', '==', funnelId),
        d.orderBy('createTime', 'desc'),
      );
    },
    /** The newest `count` entries of a funnel's activity log, newest first. */
    getLatestActivityByFunnelId(funnelId: string, count: number): Query {
      // The limit applies after the descending sort, so it drops the oldest entries.
      const d = db();
      return d.query(
        d.collection(COLLECTIONS.ACTIVITY),
        d.where('funnelId', '==', funnelId),
        d.orderBy('createTime', 'desc'),
        d.limit(count),
      );
    },
  };
}

export type ActivityApi = ReturnType<typeof createActivityAPI>;

export const ActivityAPI: ActivityApi = createActivityAPI(appAccess);
