import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import type { BulkRejectionJobRequest } from '../backend/client/Api';
import { TemplateVariables } from '../domain/enumerations';
import { rejectionTemplate } from '../messageTemplates/texts/rejectionTexts';
import type { RootState } from '../store/initialState';
import type { CleanupState } from '../store/slices/cleanup';
import type { Language } from '../store/types';
import { restaurantLanguage } from '../messageTemplates/texts/language';
import { selectCurrentRestaurant, selectCurrentRestaurantId } from '../store/selectors/restaurants';

/** The applicant's name stays a token: the backend fills it per applicant. */
export const BULK_REQUIRED_TOKENS: readonly string[] = [TemplateVariables.APPLICANT_NAME];

/** The default bulk reply: the rejection text addressed to "_ApplicantName_". */
export function generateBulkRejectionTemplate(
  { restaurantTitle, displayName }: { readonly restaurantTitle?: string; readonly displayName?: string },
  language: Language,
): string {
  return rejectionTemplate(
    { restaurantTitle, applicantName: TemplateVariables.APPLICANT_NAME, senderFirstName: displayName },
    language,
  );
}

const selectTitle = (state: RootState): string | undefined => {
  return selectCurrentRestaurant(state)?.title;
};
const selectFirstName = (state: RootState): string => state.user.firstName;
const selectMessage = (state: RootState): string => state.cleanup.message;

/** The default bulk reply for the current restaurant and user. */
export function useDefaultBulkRejectionTemplate(): string {
  const restaurantTitle = useSelector(selectTitle);
  const displayName = useSelector(selectFirstName);
  const language = useSelector(restaurantLanguage);
  return generateBulkRejectionTemplate({ restaurantTitle, displayName }, language);
}

/** The edited reply of the flow, else the default one. */
export function useBulkRejectionTemplate(): { readonly template: string } {
  const message = useSelector(selectMessage);
  const fallback = useDefaultBulkRejectionTemplate();
  return { template: message !== '' ? message : fallback };
}

/** The body of the job command; the two switches widen the circle, the skips narrow it. */
export function bulkRejectionJobRequest(
  userId: string,
  restaurantId: string,
  cleanup: CleanupState,
): BulkRejectionJobRequest {
  return {
    userId,
    restaurantId,
    funnelIds: cleanup.funnelIdsToReject,
    template: cleanup.message,
    skipMessagingOldApplicants: !cleanup.shouldSendToOlderApplicants,
    skipMessagingAutoRejected: !cleanup.shouldSendToAutoRejected,
  };
}

// The job names no restaurant ("") while none is current.
const selectJobRestaurantId = (state: RootState): string => selectCurrentRestaurantId(state) ?? '';

export const selectBulkRejectionJobRequest = createSelector(
  [(state: RootState) => state.user.uid, selectJobRestaurantId, (state: RootState) => state.cleanup],
  bulkRejectionJobRequest,
);

/** The job's body as the store holds it when the calling screen draws. */
export function useGenerateBulkRejectionJob(): BulkRejectionJobRequest {
  return useSelector(selectBulkRejectionJobRequest);
}
