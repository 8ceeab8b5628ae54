/*
 * Binds the bulk-rejection screens to the cleanup slice, so that they read selections and dispatch
 * changes without knowing the state's shape. Candidates are the ids that could be offered, options
 * are those gathered from ticked positions, and the selection is what will be rejected.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import {
  getAppliedIdsFilteredByPosition,
  getAutoRejectedIdsFilteredByPosition,
  getRestaurantPositionSettingsFilteredByPosition,
} from '../applicants/selectors/funnelIds';
import type { RootState } from '../store/initialState';
import {
  BulkSelectOption,
  setFunnelIdsToReject,
  updateFunnelIdsToReject,
} from '../store/slices/cleanupActions';
import {
  getFunnelIdOptions,
  getFunnelIdsToReject,
  getHasCustomizedAllSelection,
  getHasCustomizedOlderThanTwoWeeksSelection,
  getOlderThanTwoWeeksOptions,
  getSortedCleanupFunnelOptions,
} from './cleanupSelectors';

/** The candidates of the user's positions: the new applicants, then the automatic rejections. */
export const getCleanupCandidateIds = createSelector(
  [getAppliedIdsFilteredByPosition, getAutoRejectedIdsFilteredByPosition],
  (applied, auto): readonly string[] => (auto.length === 0 ? applied : [...applied, ...auto]),
);

const getChosenPositions = (state: RootState): readonly string[] => state.cleanup.positions;
const getBulkSelectOption = (state: RootState): BulkSelectOption => state.cleanup.bulkSelectOption;

export function useCleanupIds() {
  const dispatch = useDispatch();
  const positions = useSelector(getRestaurantPositionSettingsFilteredByPosition);
  const ids = useSelector(getCleanupCandidateIds);
  const chosen = useSelector(getChosenPositions);
  const options = useSelector(getFunnelIdOptions);
  // Closes over the options of the latest render, so the dependency on them is needed: without it
  // a press would copy an outdated list into the selection.
  const dispatchSetFunnelIdsToReject = useCallback(
    () => dispatch(setFunnelIdsToReject(options)),
    [dispatch, options],
  );
  // The button state looks at the chosen positions, not at the number of candidates or options.
  return { positions, ids, isDisabled: chosen.length === 0, dispatchSetFunnelIdsToReject };
}

export function useToggleReject({ id }: { readonly id: string }) {
  const dispatch = useDispatch();
  // Selects a plain boolean, so a component is redrawn by this when its own id enters or leaves
  // the selection, not when another id does.
  const isSelected = useSelector((state: RootState) => getFunnelIdsToReject(state).includes(id));
  const onSelect = useCallback(() => dispatch(updateFunnelIdsToReject([id])), [dispatch, id]);
  return { isSelected, onSelect };
}

/**
 * The options leave out funnels that are gone from the store, while the selection comes back
 * unfiltered, so the second list can hold ids the first one lacks.
 */
export function useCleanupOptions() {
  const options = useSelector(getSortedCleanupFunnelOptions);
  const selectedOptions = useSelector(getFunnelIdsToReject);
  return { options, selectedOptions };
}

export function useBulkRejectList() {
  const selectedOption = useSelector(getBulkSelectOption);
  const olderThanTwoWeeksOptions = useSelector(getOlderThanTwoWeeksOptions);
  const allIdOptions = useSelector(getFunnelIdOptions);
  const customizedAll = useSelector(getHasCustomizedAllSelection);
  const customizedOlder = useSelector(getHasCustomizedOlderThanTwoWeeksSelection);
  const isAllActive = selectedOption === BulkSelectOption.ALL;
  // The selection is measured against the active preset. With options young, old1, old2 and old1,
  // old2 selected, it is custom under ALL but not under the older preset, if just those two are
  // past 14 days.
  const isSelectionCustom = isAllActive ? customizedAll : customizedOlder;
  return { selectedOption, olderThanTwoWeeksOptions, allIdOptions, isSelectionCustom, isAllActive };
}
