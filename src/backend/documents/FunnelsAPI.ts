/*
 * Builds queries and references for funnels and writes fields of a single funnel. Queries and
 * references are handed back unread, so the caller chooses between fetching once and listening,
 * while the single read and the writes start at once and return promises. The two state groups
 * decide which query holds a funnel, so a change of `state` moves it from one result to another.
 */
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
} from '../../../platform/documents/types';
import { ApplicationState, RejectReason } from '../../domain/enumerations';
import { access, appAccess, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';

/** Funnels up to and including the interview. */
export const EARLY_FUNNEL_STATES: readonly ApplicationState[] = Object.freeze([
  ApplicationState.APPLIED,
  ApplicationState.REVIEWED,
  ApplicationState.INTERESTED,
  ApplicationState.INTERVIEW_PENDING,
  ApplicationState.INTERVIEW_SCHEDULED,
  ApplicationState.INTERVIEW_CANCELED,
  ApplicationState.INTERVIEWED,
]);

/** From the trial on; an accepted contact belongs here. */
export const LATER_FUNNEL_STATES: readonly ApplicationState[] = Object.freeze([
  ApplicationState.TRIAL_PENDING,
  ApplicationState.TRIAL_SCHEDULED,
  ApplicationState.TRIAL_CANCELED,
  ApplicationState.TRIALED,
  ApplicationState.CONTACTED_ACCEPTED,
  ApplicationState.CONTRACT_PENDING,
  ApplicationState.CONTRACT_CANCELED,
  ApplicationState.CONTRACT_CONFIRMED,
  ApplicationState.HIRED,
]);

export function createFunnelsAPI(deps: AccessDeps) {
  const { db } = access(deps);
  const funnels = () => db().collection(COLLECTIONS.FUNNELS);
  const funnel = (funnelId: string) => db().doc(COLLECTIONS.FUNNELS, funnelId);
  // Matches any state in the list. The spread passes a new array, as the groups themselves are
  // frozen and readonly.
  const inStates = (restaurantId: string, states: readonly ApplicationState[]): Query => {
    const d = db();
    return d.query(
      funnels(),
      d.where('restaurantId', '==', restaurantId),
      d.where('state', 'in', [...states]),
      d.orderBy('updateTime', 'desc'),
    );
  };

  return {
    /** Ordered by `updateTime`, so a funnel without it is not found. */
    getEarlyStateFunnelsByRestaurantId(restaurantId: string): Query {
      return inStates(restaurantId, EARLY_FUNNEL_STATES);
    },

    // Has the same order as the early query, and so the same need for an `updateTime`.
    getLaterStateFunnelsByRestaurantId(restaurantId: string): Query {
      return inStates(restaurantId, LATER_FUNNEL_STATES);
    },

    /** Every rejection, automatic or not; no order. */
    getRejectedFunnelsByRestaurantId(restaurantId: string): Query {
      const d = db();
      return d.query(
        funnels(),
        d.where('restaurantId', '==', restaurantId),
        d.where('state', '==', ApplicationState.REJECTED),
      );
    },

    /** Rejections made while the position was "Not hiring". */
    getAutoRejectedFunnelsByRestaurantId(restaurantId: string): Query {
      // The dotted path reads `rejected` inside the `reason` map. These funnels are also in the
      // result of the general rejected query.
      const d = db();
      return d.query(
        funnels(),
        d.where('restaurantId', '==', restaurantId),
        d.where('state', '==', ApplicationState.REJECTED),
        d.where('reason.rejected', '==', RejectReason.SNOOZED),
      );
    },

    getFunnelById(funnelId: string): DocumentReference {
      return funnel(funnelId);
    },

    // A funnel that does not exist gives a snapshot whose `exists()` is false, not a rejection.
    getFunnelOnce(funnelId: string): Promise<DocumentSnapshot> {
      return started(() => db().getDoc(funnel(funnelId)));
    },

    // The id is compared with the field `applicantId`. There is no order, so nothing here picks
    // the newest if several funnels match.
    getFunnelByApplicationId(applicationId: string): Query {
      const d = db();
      return d.query(funnels(), d.where('applicantId', '==', applicationId), d.limit(1));
    },

    // Changes the named fields only and rejects with `not-found` when the funnel is missing. A
    // plain nested object given here replaces the stored map whole.
    updateFunnel(funnelId: string, fields: DocumentData): Promise<void> {
      return started(() => db().updateDoc(funnel(funnelId), fields));
    },

    markFunnelAsSeen(funnelId: string): Promise<void> {
      return started(() => db().updateDoc(funnel(funnelId), { seen: true }));
    },

    /** The employee id written by the backend stays. */
    updateFunnelMetaPlanday(
      funnelId: string,
      plandayMetaData: { readonly departmentId: unknown },
    ): Promise<void> {
      // A merge works key by key inside the map: with `employeeId` e1 stored and `departmentId` d7
      // written, both remain. An `updateDoc` with the same object would lose the employee id.
      return started(() =>
        db().setDoc(funnel(funnelId), { plandayMetaData: { ...plandayMetaData } }, { merge: true }),
      );
    },
  };
}

export type FunnelsApi = ReturnType<typeof createFunnelsAPI>;

export const FunnelsAPI: FunnelsApi = createFunnelsAPI(appAccess);
