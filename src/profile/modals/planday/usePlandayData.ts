/*
 * Loads the remote data behind the Planday sheet: the applicant's newest enriched document and the
 * restaurant's department list. The document comes through the shared latest-document hook; the
 * departments take two steps, first the integration id and then the list for it. Errors go to
 * notify and are not thrown to the sheet.
 */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import type { PlandayDepartment } from '../../../backend/client/Api';
import { errorText } from '../../../backend/documents/access';
import { nonEmptyTextOrNone } from '../../../domain/values';
import { useProfileServices } from '../../profileServices';
import { useLatestDocument } from '../../useLatestDocument';
import { createPlandayCalls } from './plandayRules';
import { selectCurrentRestaurantId } from '../../../store/selectors/restaurants';

export function useEnrichedApplicantData(applicantId: string | undefined) {
  const { applications, notify } = useProfileServices();
  // Without an applicant id no query is handed over; a changed id is what makes the hook ask
  // again.
  const enrichedApplicantData = useLatestDocument(
    applicantId ? () => applications.getEnrichedApplicantData(applicantId) : undefined,
    [applicantId],
    { emptyClears: true, onError: (e) => notify(`EnrichedData/hook: ${errorText(e)}`) },
  );
  return { enrichedApplicantData };
}

/** The current restaurant's Planday departments; an integration that cannot be read gives none. */
export function usePlandayDepartments() {
  const services = useProfileServices();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  // Loading starts as true so that the department selector is locked until the first load ends.
  const [state, setState] = useState<{ departments: PlandayDepartment[]; isLoading: boolean }>({
    departments: [],
    isLoading: true,
  });
  useEffect(() => {
    if (!restaurantId) return undefined;
    // Cleared on unmount or when the restaurant changes, so that a late answer for the former
    // restaurant cannot overwrite the newer list.
    let live = true;
    const calls = createPlandayCalls(services);
    void (async () => {
      let departments: PlandayDepartment[] = [];
      try {
        const snapshot = await services.restaurants.getPlandayIntegrationOnce(restaurantId);
        const integrationId = nonEmptyTextOrNone(snapshot.data()?.integrationId);
        // Without an integration there is nothing to ask for; the list stays empty.
        if (integrationId) departments = await calls.getDepartments(integrationId);
        else services.notify('planday/integration: Failed to get departments');
      } catch (e) {
        services.notify(`planday/integration: Failed to get departments ${errorText(e)}`);
      }
      // Failed loads arrive here as well, with an empty list, so loading ends in either case.
      if (live) setState({ departments, isLoading: false });
    })();
    return () => {
      live = false;
    };
  }, [restaurantId, services]);
  return state;
}
