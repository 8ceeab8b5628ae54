import type { SharedPoolApplication } from './sharedPoolApplication';
import { ApplicationsType } from './sharedPoolApplication';

/** The held list of one order; lives with the screen, never in the store. */
export interface TypeListState {
  /** Unique by id, in order of arrival. */
  readonly applications: readonly SharedPoolApplication[];
  readonly initialLoading: boolean;
  readonly allApplicationsLoaded: boolean;
}

export type PoolListState = Readonly<Record<ApplicationsType, TypeListState>>;

const start: TypeListState = { applications: [], initialLoading: true, allApplicationsLoaded: false };

export const initialPoolListState: PoolListState = {
  [ApplicationsType.Suggested]: start,
  [ApplicationsType.AllProfiles]: start,
};

/** The held records followed by the page's new ones: a record already held wins over a repeat. */
export function mergedPage(
  state: PoolListState,
  type: ApplicationsType,
  page: readonly SharedPoolApplication[],
) {
  const held = state[type];
  const ids = new Set(held.applications.map((application) => application.id));
  const fresh = page.filter((application) => {
    if (ids.has(application.id)) return false;
    ids.add(application.id);
    return true;
  });
  return {
    ...state,
    [type]: { ...held, applications: [...held.applications, ...fresh], initialLoading: false },
  };
}

/** Each answer decides the flag; the last one to arrive wins. */
export function withAllLoaded(
  state: PoolListState,
  type: ApplicationsType,
  allLoaded: boolean,
): PoolListState {
  return { ...state, [type]: { ...state[type], allApplicationsLoaded: allLoaded } };
}
