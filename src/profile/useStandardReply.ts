import { useSelector, useStore } from 'react-redux';
import { selectFunnel } from '../store/hooks/useFunnel';
import { TemplateType } from '../domain/enumerations';
import { useTemplate } from '../messageTemplates/useTemplate';
import type { RootState } from '../store/initialState';
import { generateRejectionTemplate } from '../messageTemplates/texts/rejectionTexts';
import { selectCurrentRestaurant } from '../store/selectors/restaurants';

/**
 * The default rejection text for the funnel's applicant: first name from the funnel (empty when the
 * funnel is not in the store), the restaurant's title and the user's first name (a missing one stays
 * a token), in the restaurant's language read when the text is built.
 */
export function useDefaultRejectionText(funnelId: string | undefined): string {
  const store = useStore<RootState>();
  const applicantFirstName = useSelector((state: RootState) => {
    const funnel = selectFunnel(state, funnelId);
    return funnel ? funnel.userMetaFirstName : '';
  });
  const restaurantTitle = useSelector((state: RootState) => selectCurrentRestaurant(state)?.title);
  const displayName = useSelector((state: RootState) => state.user.firstName || undefined);
  return generateRejectionTemplate(
    { applicantFirstName, restaurantTitle, displayName },
    selectCurrentRestaurant(store.getState())?.language,
  );
}

/** The standard reply of the funnel: the user's own rejection template when there is one, else the default text. */
export function useStandardReply(funnelId: string | undefined): string {
  return useTemplate(useDefaultRejectionText(funnelId), undefined, TemplateType.REJECTION, funnelId).message;
}
