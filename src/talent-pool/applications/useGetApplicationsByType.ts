/*
 * Holds the loaded pages of a pool in component state, one list per order, and returns the part of
 * the current list that the user should see. An effect asks for the first page; later pages come
 * only when the caller runs `fetchNextApplications`. Answers return through two callbacks that
 * update the state, while the work-hour filters and the removed applicants come from the store.
 * These two narrow the view only, so the loaded count is taken from the full held list.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { filterWorkHours, filterWorkHoursApplicationFilters } from '../../applicants/filters/workHours';
import { mapWorkHours } from '../../domain/utils';
import type { RootState } from '../../store/initialState';
import { getRemovedFromPoolById } from '../../store/selectors/sharedTalentPool';
import { fetchApplications, FIRST_PAGE_SIZE, NEXT_PAGE_SIZE } from './fetchApplications';
import { initialPoolListState, mergedPage, withAllLoaded, type PoolListState } from './poolListState';
import type { ApplicationsType, SharedPoolApplication } from './sharedPoolApplication';

/**
 * One shared array, so the selector returns the same reference while no filters are set. A fresh
 * `[]` on each call would look like a change to `useSelector` and defeat the memo below.
 */
const NO_FILTERS: readonly string[] = [];
const selectPoolFilters = (state: RootState) => state.user.sharedTalentPoolFilters ?? NO_FILTERS;

/** The records whose mapped work hours every chosen work-hour key accepts. */
export function filterByWorkHours(
  applications: readonly SharedPoolApplication[],
  filterKeys: readonly string[],
): readonly SharedPoolApplication[] {
  const keys = filterWorkHoursApplicationFilters(filterKeys);
  // With no work-hour key left, the same array is returned, which keeps its reference stable.
  if (keys.length === 0) return applications;
  return applications.filter((application) =>
    filterWorkHours(mapWorkHours(application.userMeta.workHours), keys),
  );
}

/** The records the user has not removed from the pool. */
function withoutRemoved(
  applications: readonly SharedPoolApplication[],
  removedById: Readonly<Record<string, unknown>>,
): readonly SharedPoolApplication[] {
  if (Object.keys(removedById).length === 0) return applications;
  // An own-key check, so an id that matches an inherited property name does not count as removed.
  return applications.filter((application) => !Object.hasOwn(removedById, application.id));
}

export interface ApplicationsByType {
  /**
   * Already filtered, so it can be shorter than what is held, or empty while the pool has more
   * pages.
   */
  readonly applications: readonly SharedPoolApplication[];
  readonly applicationsLoaded: boolean;
  readonly fetchNextApplications: () => Promise<void>;
  readonly initialLoading: boolean;
}

/** The pool of one position in pages of 6, then 10, in the order of `type`. */
export function useGetApplicationsByType(
  restaurantId: string | undefined,
  position: string | undefined,
  positionRef: string | undefined,
  type: ApplicationsType,
): ApplicationsByType {
  const dispatch = useDispatch();
  const filterKeys = useSelector(selectPoolFilters);
  const removedById = useSelector(getRemovedFromPoolById);
  const [lists, setLists] = useState<PoolListState>(initialPoolListState);
  // Lets the effect and `fetchNextApplications` read the current list without depending on it.
  // With `lists` as a dependency, both would change on every page.
  const latest = useRef(lists);
  latest.current = lists;
  // `||` rather than `??`, so an empty ref also falls back to the position name.
  const positionText = positionRef || position;

  const load = useCallback(
    (loadedCount: number, limit: number) =>
      fetchApplications({
        restaurantId,
        type,
        positionRef: positionText,
        limit,
        loadedCount,
        dispatch,
        // Updater functions work on the newest state, so two answers arriving close together both
        // count and neither overwrites the other.
        onLoadedAllApplications: (allLoaded) => setLists((state) => withAllLoaded(state, type, allLoaded)),
        onLoadedApplications: (page) => setLists((state) => mergedPage(state, type, page)),
      }),
    [restaurantId, type, positionText, dispatch],
  );

  useEffect(() => {
    const held = latest.current[type];
    // Both conditions matter: a first page that came back empty leaves the list empty but ends
    // `initialLoading`, so it is not requested again.
    if (held.applications.length === 0 && held.initialLoading) void load(0, FIRST_PAGE_SIZE);
  }, [load, type]);

  const fetchNextApplications = useCallback(() => {
    const held = latest.current[type];
    // With 6 records held this calls `load(6, 10)`. If no page has been merged yet, it asks for a
    // first page of 6 instead.
    return load(held.applications.length, held.initialLoading ? FIRST_PAGE_SIZE : NEXT_PAGE_SIZE);
  }, [load, type]);

  const held = lists[type];
  // A removed applicant leaves the list at once; the held list, and so the loaded count, keep it.
  const applications = useMemo(
    () => withoutRemoved(filterByWorkHours(held.applications, filterKeys), removedById),
    [held.applications, filterKeys, removedById],
  );
  return {
    applications,
    applicationsLoaded: held.allApplicationsLoaded,
    fetchNextApplications,
    initialLoading: held.initialLoading,
  };
}
