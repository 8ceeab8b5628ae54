import { createSelector } from 'reselect';
import { ApplicationState, RejectReason } from '../domain/enumerations';
import type { RootState } from '../store/initialState';

// The funnel id lists the notification selectors narrow by; the applicant lists own the full set.

const getByStateIds = (state: RootState) => state.funnel.byStateIds;
const getFunnelMap = (state: RootState) => state.funnel.funnelMap;
const getAllIds = (state: RootState) => state.funnel.allIds;

/** New applicants: funnels in APPLIED and those rejected automatically while "Not hiring". */
export const getAppliedAutoRejectedIds = createSelector(
  [getByStateIds, getFunnelMap],
  (byStateIds, funnelMap): string[] => {
    const applied = byStateIds[ApplicationState.APPLIED] ?? [];
    const autoRejected = (byStateIds[ApplicationState.REJECTED] ?? []).filter(
      (id) => funnelMap[id]?.reasonRejected === RejectReason.SNOOZED,
    );
    return [...applied, ...autoRejected];
  },
);

/** Funnels nobody follows whose applicant wrote: the "Other" inbox. */
export const getOtherInboxIds = createSelector([getAllIds, getFunnelMap], (allIds, funnelMap): string[] =>
  allIds.filter((id) => {
    const funnel = funnelMap[id] as { subscribers?: unknown; hasApplicantContacted?: unknown } | undefined;
    const subscribers = Array.isArray(funnel?.subscribers) ? funnel.subscribers : [];
    return subscribers.length === 0 && funnel?.hasApplicantContacted === true;
  }),
);

const getUserId = (state: RootState) => state.user.uid;

/** The funnels whose subscribers include the signed-in user, in the order of `allIds`. */
export const getYourInboxIds = createSelector(
  [getAllIds, getFunnelMap, getUserId],
  (allIds, funnelMap, uid): string[] => {
    const seen = new Set<string>();
    const ids: string[] = [];
    for (const id of allIds) {
      if (seen.has(id)) continue;
      seen.add(id);
      const subscribers = (funnelMap[id] as { readonly subscribers?: unknown } | undefined)?.subscribers;
      if (Array.isArray(subscribers) && uid !== '' && subscribers.includes(uid)) ids.push(id);
    }
    return ids;
  },
);
