// Whole application states for the list tests and the bench, built with the store's own actions.
import type { UnknownAction } from 'redux';
import { Timestamp } from '../domain/Timestamp';
import type { RootState } from '../store/initialState';
import type { FiltersCategory } from '../store/listFilters';
import { rootReducer } from '../store/rootReducer';
import { fetchFunnels, type FunnelDocument } from '../store/slices/funnel';
import { setFocusPosition } from '../store/slices/focus';
import { fetchRestaurantPositionSettings, setCurrentRestaurant } from '../store/slices/restaurantsActions';
import { updateAuthUserData, updateListFilters, updateUserPreferences } from '../store/slices/userActions';

export const ME = 'user-me';
export const COLLEAGUE = 'user-colleague';

export interface FunnelSpec {
  readonly id: string;
  readonly state: string;
  /** `updateTime` in seconds; null leaves it out. */
  readonly t?: number | null;
  /** `createTime` in seconds. */
  readonly created?: number;
  readonly subscribers?: readonly string[];
  readonly contacted?: boolean;
  readonly reason?: string;
  readonly favourite?: boolean;
  readonly seen?: boolean;
  readonly first?: string;
  readonly last?: string;
  /** The stored English position; "Kitchen" unless given, null leaves it out. */
  readonly position?: string | null;
  readonly detail?: string;
  readonly boh?: string;
  readonly foh?: string;
  readonly admin?: string;
  readonly workHours?: string;
  readonly visa?: string;
  readonly extra?: Readonly<Record<string, unknown>>;
}

const at = (seconds: number) => new Timestamp(seconds, 0);

/** A stored funnel document as a listener delivers it. */
export function funnelDocument(spec: FunnelSpec): FunnelDocument {
  const userMeta: Record<string, unknown> = {
    firstName: spec.first ?? `First ${spec.id}`,
    lastName: spec.last ?? `Last ${spec.id}`,
  };
  const position = spec.position === undefined ? 'Kitchen' : spec.position;
  if (position !== null) userMeta.position = position;
  if (spec.detail !== undefined) userMeta.positionDetail = spec.detail;
  if (spec.boh !== undefined) userMeta.positionBoh = spec.boh;
  if (spec.foh !== undefined) userMeta.positionFoh = spec.foh;
  if (spec.admin !== undefined) userMeta.positionAdmin = spec.admin;
  if (spec.workHours !== undefined) userMeta.workHours = spec.workHours;
  if (spec.visa !== undefined) userMeta.visaType = spec.visa;
  const t = spec.t === undefined ? 1000 : spec.t;
  return {
    id: spec.id,
    applicantId: `app-${spec.id}`,
    restaurantId: 'rest-1',
    state: spec.state,
    ...(t === null ? {} : { updateTime: at(t) }),
    ...(spec.created === undefined ? {} : { createTime: at(spec.created) }),
    ...(spec.subscribers === undefined ? {} : { subscribers: [...spec.subscribers] }),
    ...(spec.contacted === undefined ? {} : { hasApplicantContacted: spec.contacted }),
    ...(spec.reason === undefined ? {} : { reason: { rejected: spec.reason } }),
    ...(spec.favourite === undefined ? {} : { favourite: spec.favourite }),
    seen: spec.seen ?? true,
    userMeta,
    ...spec.extra,
  };
}

export interface StateSpec {
  readonly funnels?: readonly FunnelSpec[];
  /** The English positions the user is responsible for; absent leaves the preference unloaded. */
  readonly preference?: readonly string[];
  readonly positions?: readonly string[];
  readonly language?: string;
  readonly focus?: string;
  readonly filters?: Partial<Record<FiltersCategory, readonly string[]>>;
  readonly uid?: string;
}

/** The actions that build the state of the spec, in the order the listeners would send them. */
export function stateActions(spec: StateSpec): UnknownAction[] {
  const actions: UnknownAction[] = [updateAuthUserData({ uid: spec.uid ?? ME })];
  actions.push(
    setCurrentRestaurant({
      id: 'rest-1',
      title: 'Testhaus',
      preferences: { language: spec.language ?? 'en_US' },
    }),
  );
  if (spec.positions)
    actions.push(fetchRestaurantPositionSettings({ id: 'pos-1', list: [...spec.positions] }));
  if (spec.preference) actions.push(updateUserPreferences({ responsibilityPreference: spec.preference }));
  if (spec.funnels) actions.push(fetchFunnels(spec.funnels.map(funnelDocument)));
  if (spec.focus !== undefined) actions.push(setFocusPosition(spec.focus));
  for (const [category, filters] of Object.entries(spec.filters ?? {})) {
    actions.push(updateListFilters(Number(category) as FiltersCategory, filters ?? []));
  }
  return actions;
}

export function reduce(actions: readonly UnknownAction[], from?: RootState): RootState {
  return actions.reduce<RootState | undefined>(
    (state, action) => rootReducer(state, action),
    from,
  ) as RootState;
}

export function buildState(spec: StateSpec): RootState {
  return reduce(stateActions(spec));
}

/** The ids of a list of records, for compact expectations. */
export const idsOf = (records: readonly { readonly id: string }[]): string[] => records.map((r) => r.id);
