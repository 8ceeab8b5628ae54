/*
 * Connects the shared location list to the signed-in user's interview locations. The query hook
 * delivers lists to `onList`, which dispatches them to the store, and the selectors read them back
 * for rendering. The list component therefore never gets a query result directly.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { Page } from '../app/analytics';
import { SchedulingType } from '../domain/enumerations';
import { selectLocations } from '../scheduling/locations/locationState';
import type { RootState } from '../store/initialState';
import type { DocumentRecord } from '../store/types';
import { updateUserInterviewLocations } from '../store/slices/userActions';
import { useGetInterviewLocations } from './locationQueries';
import { LocationSettingsList } from './LocationSettingsList';
import { TeamTestIds } from './restaurant/TeamTestIds';

/**
 * Turns an empty uid into `undefined`, so the query hook is given a single value for "no user".
 */
const selectUserId = (state: RootState) => state.user.uid || undefined;
const selectInterviewLocations = (state: RootState) => selectLocations(state, SchedulingType.Interview);
const selectDefaultId = (state: RootState) => state.user.preferences.defaultInterviewLocationId;

const testIds = {
  screen: TeamTestIds.AddLocationHome,
  back: TeamTestIds.BackButton,
  rowTitle: TeamTestIds.LocationList,
  add: TeamTestIds.AddLocation,
} as const;

/** The signed-in user's interview locations. */
export function InterviewLocationSettings() {
  const dispatch = useDispatch();
  const userId = useSelector(selectUserId);
  const locations = useSelector(selectInterviewLocations);
  const defaultId = useSelector(selectDefaultId);
  // Memoised so that the query hook receives the same function on each render as long as
  // `dispatch` is unchanged.
  const onList = useCallback(
    (list: DocumentRecord[]) => dispatch(updateUserInterviewLocations(list)),
    [dispatch],
  );
  useGetInterviewLocations(userId, onList);
  // The sub-heading is split by hand into two strings, one per rendered line.
  return (
    <LocationSettingsList
      type={SchedulingType.Interview}
      locations={locations}
      defaultId={defaultId}
      subHeading={[
        'Overview of the locations you can use for interview',
        'invites. Edit and add locations as you need.',
      ]}
      page={Page.INTERVIEW_LOCATION_SETTINGS}
      testIds={testIds}
    />
  );
}
