/*
 * Sends a seen mark for what a focused page shows. Store data and focus are first reduced to one
 * id to mark, or undefined, and an effect for each kind sends it. Both kinds wait until the
 * application is in the store, and a found funnel rules out the pool mark, so at most one of the
 * two ids is set. The hook itself writes nothing to the store.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { useFunnel } from '../store/hooks/useFunnel';
import type { RootState } from '../store/initialState';
import { useProfileServices } from './profileServices';

export const getCurrentUserId = (state: RootState): string => state.user.uid;

export const getUserViewedPoolApplicationsIds = (state: RootState): readonly string[] =>
  state.user.userViewedPoolApplicationsIds;

/** True while the user has not viewed the pool application. */
export const isUnseenApplicationsWithId = createSelector(
  [getUserViewedPoolApplicationsIds, (_state: RootState, applicationId: string | undefined) => applicationId],
  (viewed, applicationId) => applicationId !== undefined && !viewed.includes(applicationId),
);

export interface SeenMarkInput {
  readonly funnelId?: string;
  readonly applicationId?: string;
  readonly hasFocus: boolean;
}

/** Marks what the focused page shows as seen: its funnel, or for a pool page the application. */
export function useMarkFunnelAsSeen({ funnelId, applicationId, hasFocus }: SeenMarkInput): void {
  const { funnels, users } = useProfileServices();
  const uid = useSelector(getCurrentUserId);
  const funnel = useFunnel(funnelId);
  const application = useSelector((state: RootState) =>
    applicationId ? state.applications.applicationMap[applicationId] : undefined,
  );
  const unseen = useSelector((state: RootState) =>
    application ? isUnseenApplicationsWithId(state, application.id) : false,
  );
  const hasApplication = application !== undefined;
  // A funnel without a `seen` value counts as unseen. The result is a plain id, so the effect
  // below does not run again just because the funnel object was replaced.
  const funnelToMark = hasFocus && hasApplication && funnel && funnel.seen !== true ? funnel.id : undefined;

  useEffect(() => {
    // Not awaited: the mark arrives through the funnel listener.
    if (funnelToMark) void funnels.markFunnelAsSeen(funnelToMark).catch(() => undefined);
  }, [funnelToMark, funnels]);

  const poolToMark = hasFocus && hasApplication && !funnel && unseen ? application.id : undefined;
  useEffect(() => {
    // uid is a dependency too: while it is empty nothing is sent, and the effect runs again once
    // it is filled.
    if (poolToMark && uid) void users.markApplicantAsSeen(uid, poolToMark).catch(() => undefined);
  }, [poolToMark, uid, users]);
}
