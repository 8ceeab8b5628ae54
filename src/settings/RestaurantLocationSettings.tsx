/*
 * Connects the shared location list to the trial locations of the current restaurant. Query
 * results go into the store through `onList`, and the selectors supply the rendered entries from
 * there. Selecting another restaurant changes the id given to the query hook.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Page } from '../app/analytics';
import { SchedulingType } from '../domain/enumerations';
import { selectLocations, selectOwnerDefaultId } from '../scheduling/locations/locationState';
import type { RootState } from '../store/initialState';
import { updateRestaurantTrialLocations } from '../store/slices/restaurantsActions';
import type { DocumentRecord } from '../store/types';
import { useGetRestaurantTrialLocations } from './locationQueries';
import { LocationSettingsList } from './LocationSettingsList';
import { TeamTestIds } from './restaurant/TeamTestIds';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

const selectTrialLocations = (state: RootState) => selectLocations(state, SchedulingType.Trial);
/**
 * The default is looked up by scheduling kind, using the same kind as the list, so the marked id
 * belongs to the same set of locations.
 */
const selectDefaultId = (state: RootState) => selectOwnerDefaultId(state, SchedulingType.Trial);

/**
 * The screen, back button and row titles get no test id here; the list component accepts their
 * absence.
 */
const testIds = { list: TeamTestIds.TrialLocationsList, add: TeamTestIds.AddLocation } as const;

/** The current restaurant's trial locations, shared by its team. */
export function RestaurantLocationSettings() {
  const dispatch = useDispatch();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  const locations = useSelector(selectTrialLocations);
  const defaultId = useSelector(selectDefaultId);
  // Stays the same function while `dispatch` does, so a re-render does not hand the query hook a
  // new callback.
  const onList = useCallback(
    (list: DocumentRecord[]) => dispatch(updateRestaurantTrialLocations(list)),
    [dispatch],
  );
  useGetRestaurantTrialLocations(restaurantId, onList);
  return (
    <LocationSettingsList
      type={SchedulingType.Trial}
      locations={locations}
      defaultId={defaultId}
      subHeading={[
        'Overview of the locations you can use for trial',
        'invites. Edit and add locations as you need.',
      ]}
      page={Page.RESTAURANT_LOCATION_SETTINGS}
      testIds={testIds}
    />
  );
}
