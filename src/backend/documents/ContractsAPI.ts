/*
 * Finds a funnel's newest contract at a restaurant as a query for the caller to run, and updates
 * single contracts by id. A failed update is reported through `notify` and still reaches the
 * caller as a rejection.
 */
import type { DocumentData, Query } from '../../../platform/documents/types';
import { access, appAccess, errorText, rethrown, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

export function createContractsAPI(deps: AccessDeps) {
  const { db, notify } = access(deps);
  return {
    /** The current contract information of the funnel at the restaurant: the newest document. */
    getContractInfo(funnelId: string, restaurantId: string): Query {
      const d = db();
      // The order makes the limit of 1 pick the newest match; it also leaves out a contract that
      // has no `createTime`.
      return d.query(
        d.collection(COLLECTIONS.CONTRACTS),
        d.where('funnelId', '==', funnelId),
        d.where('restaurantId', '==', restaurantId),
        d.orderBy('createTime', 'desc'),
        d.limit(1),
      );
    },

    async updateContract({
      contractId,
      data,
    }: {
      readonly contractId: string;
      readonly data: DocumentData;
    }): Promise<void> {
      try {
        // Only the given fields change, and the contract must already exist.
        await started(() => db().updateDoc(db().doc(COLLECTIONS.CONTRACTS, contractId), { ...data }));
      } catch (error) {
        notify(`Firestore_Contracts: Failed to update application. ${errorText(error)}`);
        throw rethrown(error);
      }
    },
  };
}

export type ContractsApi = ReturnType<typeof createContractsAPI>;

export const ContractsAPI: ContractsApi = createContractsAPI(appAccess);
