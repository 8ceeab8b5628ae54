import { createSelector } from 'reselect';
import { ApplicationState, RejectReason } from '../domain/enumerations';
import type { RootState } from '../store/initialState';

// The funnel id lists the notification selectors narrow by; the applicant lists own the full set.

const getByStateIds = (state: RootState) => state.funnel.byStateIds;
const getFunnelMap = (state: RootState) => state.funnel.funnelMap;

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
