import { useCallback, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { AnalyticsEventType, trackEvent } from '../app/analytics';
import type { RootState } from './initialState';
import { toggleFilter, type FiltersCategory } from './listFilters';
import { getFilterPositions } from './selectors/listFilters';
import { updateListFilters } from './slices/userActions';

export interface ListFiltersControls {
  /** The user's responsibility positions the current restaurant offers, in the user's order. */
  readonly positions: readonly string[];
  /** Adds the value to the category's filters, or takes every occurrence of it out. */
  readonly togglePreferencesFilters: (
    category: FiltersCategory,
    current: readonly string[] | undefined,
    value: string,
  ) => void;
  readonly clearFilters: (category: FiltersCategory) => void;
}

export interface ContainerProps {
  readonly children: (controls: ListFiltersControls) => ReactNode;
  /** Where the toggle is recorded; tests hand in their own. */
  readonly track?: typeof trackEvent;
}

/** The list-filter container: the filter sheets and quick filters change the filter sets through it. */
export function Container({ children, track = trackEvent }: ContainerProps) {
  const dispatch = useDispatch();
  const positions = useSelector((state: RootState) => getFilterPositions(state));

  const togglePreferencesFilters = useCallback<ListFiltersControls['togglePreferencesFilters']>(
    (category, current, value) => {
      dispatch(updateListFilters(category, toggleFilter(current, value)));
      void track(AnalyticsEventType.UI_LIST_FILTER_TOGGLE, { actionValue: value });
    },
    [dispatch, track],
  );

  const clearFilters = useCallback<ListFiltersControls['clearFilters']>(
    (category) => {
      dispatch(updateListFilters(category, []));
    },
    [dispatch],
  );

  return <>{children({ positions, togglePreferencesFilters, clearFilters })}</>;
}
