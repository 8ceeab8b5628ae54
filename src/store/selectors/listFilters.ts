import { createSelector } from 'reselect';
import type { RootState } from '../initialState';

const getResponsibilityPreference = (state: RootState) => state.user.preferences.responsibilityPreference;
const NO_POSITIONS: readonly string[] = [];

const getPositionSettingsList = (state: RootState) => state.restaurants.positionSettings?.list;

/**
 * The positions the filter sheets offer: the user's responsibility positions that the current
 * restaurant still has, in the user's order. Empty until both are known.
 */
export const getFilterPositions = createSelector(
  [getResponsibilityPreference, getPositionSettingsList],
  (preference, list): readonly string[] => {
    if (preference === undefined || list === undefined) return NO_POSITIONS;
    const offered = new Set(list);
    return preference.filter((position) => offered.has(position));
  },
);
