// List-state fixtures: whole application states for the list tests and the bench, described in a
// few fields and built with the store's own actions.
import type { UnknownAction } from 'redux';
import { Timestamp } from '../domain/Timestamp';
import type { RootState } from '../store/initialState';
import type { FiltersCategory } from '../store/listFilters';
import { rootReducer } from '../store/rootReducer';
import { fetchFunnels, type FunnelDocument } from '../store/slices/funnel';
import { setFocusPosition } from '../store/slices/focus';
import { fetchRestaurantPositionSettings, setCurrentRestaurant } from '../store/slices/restaurantsActions';
import { updateAuthUserData, updateListFilters, updateUserPreferences } from '../store/slices/userActions';

/**
 * The uid a fixture signs in with unless it names another, so expectations can compare a funnel's
 * subscribers with it.
 */
export const ME = 'user-me';
/**
 * Differs from ME, so a funnel subscribed by this id alone does not count the default user among
 * its subscribers.
 */
export const COLLEAGUE = 'user-colleague';

/**
 * Only the id and the state are required. Names, `t`, `seen` and `position` have defaults in
 * `funnelDocument`; the other optional fields are left out of the document when absent.
 */
export interface FunnelFixture {
  readonly id: string;
  readonly state: string;
  /** `updateTime` in seconds; null leaves it out. */
  readonly t?: number | null;
  /** `createTime` in seconds. */
  readonly created?: number;
  readonly subscribers?: readonly string[];
  readonly contacted?: boolean;
  /**
   * Ends up nested as `reason.rejected`, whatever the funnel's state is.
   */
  readonly reason?: string;
  readonly favourite?: boolean;
  /**
   * Defaults to true, so a funnel is unseen only where a test asks for it.
   */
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
  /**
   * Spread last into the document, so it can override any field, the id included; a `userMeta`
   * given here replaces the built one as a whole.
   */
  readonly extra?: Readonly<Record<string, unknown>>;
}

const at = (seconds: number) => new Timestamp(seconds, 0);

/** A stored funnel document as a listener delivers it. */
export function funnelDocument(funnel: FunnelFixture): FunnelDocument {
  // The optional user fields below are added one by one, so an absent one leaves no key behind
  // instead of a key holding undefined.
  const userMeta: Record<string, unknown> = {
    firstName: funnel.first ?? `First ${funnel.id}`,
    lastName: funnel.last ?? `Last ${funnel.id}`,
  };
  // Absent and null mean different things here, which `??` would merge: absent gives "Kitchen",
  // null leaves the key out.
  const position = funnel.position === undefined ? 'Kitchen' : funnel.position;
  if (position !== null) userMeta.position = position;
  if (funnel.detail !== undefined) userMeta.positionDetail = funnel.detail;
  if (funnel.boh !== undefined) userMeta.positionBoh = funnel.boh;
  if (funnel.foh !== undefined) userMeta.positionFoh = funnel.foh;
  if (funnel.admin !== undefined) userMeta.positionAdmin = funnel.admin;
  if (funnel.workHours !== undefined) userMeta.workHours = funnel.workHours;
  if (funnel.visa !== undefined) userMeta.visaType = funnel.visa;
  // The same split as for the position: absent gives 1000 seconds, null drops `updateTime`, and 0
  // is kept as a real time.
  const t = funnel.t === undefined ? 1000 : funnel.t;
  return {
    id: funnel.id,
    applicantId: `app-${funnel.id}`,
    restaurantId: 'rest-1',
    state: funnel.state,
    ...(t === null ? {} : { updateTime: at(t) }),
    ...(funnel.created === undefined ? {} : { createTime: at(funnel.created) }),
    ...(funnel.subscribers === undefined ? {} : { subscribers: [...funnel.subscribers] }),
    ...(funnel.contacted === undefined ? {} : { hasApplicantContacted: funnel.contacted }),
    ...(funnel.reason === undefined ? {} : { reason: { rejected: funnel.reason } }),
    ...(funnel.favourite === undefined ? {} : { favourite: funnel.favourite }),
    seen: funnel.seen ?? true,
    userMeta,
    ...funnel.extra,
  };
}

/**
 * Absent and empty differ: `funnels: []` still dispatches a load with no documents, while leaving
 * `funnels` out dispatches nothing. The positions and the preference behave alike.
 */
export interface ListStateFixture {
  readonly funnels?: readonly FunnelFixture[];
  /** The English positions the user is responsible for; absent leaves the preference unloaded. */
  readonly preference?: readonly string[];
  readonly positions?: readonly string[];
  readonly language?: string;
  readonly focus?: string;
  readonly filters?: Partial<Record<FiltersCategory, readonly string[]>>;
  readonly uid?: string;
}

/** The actions that build the fixture's state, in the order the listeners would send them. */
export function listStateActions(fixture: ListStateFixture): UnknownAction[] {
  // The user and the restaurant are set in every fixture, so the list is never empty; the steps
  // after them depend on what the fixture gives.
  const actions: UnknownAction[] = [updateAuthUserData({ uid: fixture.uid ?? ME })];
  actions.push(
    setCurrentRestaurant({
      id: 'rest-1',
      title: 'Testhaus',
      preferences: { language: fixture.language ?? 'en_US' },
    }),
  );
  if (fixture.positions)
    actions.push(fetchRestaurantPositionSettings({ id: 'pos-1', list: [...fixture.positions] }));
  if (fixture.preference)
    actions.push(updateUserPreferences({ responsibilityPreference: fixture.preference }));
  if (fixture.funnels) actions.push(fetchFunnels(fixture.funnels.map(funnelDocument)));
  if (fixture.focus !== undefined) actions.push(setFocusPosition(fixture.focus));
  // Object keys come back as strings, so `Number` restores the category's numeric value. Each
  // category given gets an action of its own.
  for (const [category, filters] of Object.entries(fixture.filters ?? {})) {
    actions.push(updateListFilters(Number(category) as FiltersCategory, filters ?? []));
  }
  return actions;
}

/**
 * Without `from` the first action meets an undefined state, from which the reducers start at their
 * initial values. Pass at least one action or a `from`: with neither the result is undefined,
 * which the cast hides.
 */
export function reduce(actions: readonly UnknownAction[], from?: RootState): RootState {
  return actions.reduce<RootState | undefined>(
    (state, action) => rootReducer(state, action),
    from,
  ) as RootState;
}

/**
 * Runs the reducer alone, without a store or background tasks, so the state holds just what the
 * actions put there.
 */
export function buildState(fixture: ListStateFixture): RootState {
  return reduce(listStateActions(fixture));
}

/** The ids of a list of records, for compact expectations. */
export const idsOf = (records: readonly { readonly id: string }[]): string[] => records.map((r) => r.id);
