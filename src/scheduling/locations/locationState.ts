import type { Dispatch } from 'redux';
import { RestaurantsAPI } from '../../backend/documents/RestaurantsAPI';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import type { LocationFields } from '../../backend/documents/documentTypes';
import { SchedulingType } from '../../domain/enumerations';
import type { RootState } from '../../store/initialState';
import { ModalType } from '../../store/slices/modalType';
import { updateRestaurantDefaultTrialLocation } from '../../store/slices/restaurantsActions';
import {
  updateSelectedInterviewLocationId,
  updateSelectedTrialLocationId,
  updateUserDefaultInterviewLocation,
} from '../../store/slices/userActions';
import type { DocumentRecord } from '../../store/types';
import { textOrNone } from '../../domain/values';
import { selectCurrentRestaurant, selectCurrentRestaurantId } from '../../store/selectors/restaurants';

/** A stored location as the store lists it: its id, then the document's fields. */
export type LocationEntry = DocumentRecord & {
  readonly name?: string;
  readonly address?: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly placeId?: string;
};

const EMPTY: readonly LocationEntry[] = Object.freeze([]);

/** Whose list a kind is: the signed-in user's interview locations, the restaurant's trial ones. */
export function locationOwnerId(state: RootState, type: SchedulingType): string | undefined {
  const id = type === SchedulingType.Interview ? state.user.uid : selectCurrentRestaurantId(state);
  return id === '' ? undefined : id;
}

/** The owner's list of the kind, oldest first; empty until the listener has delivered. */
export function selectLocations(state: RootState, type: SchedulingType): readonly LocationEntry[] {
  const list =
    type === SchedulingType.Interview
      ? state.user.interviewLocations
      : state.restaurants.current.trialLocations;
  return (list as readonly LocationEntry[] | undefined) ?? EMPTY;
}

/** The owner's own default of the kind. */
export function selectOwnerDefaultId(state: RootState, type: SchedulingType): string | undefined {
  return type === SchedulingType.Interview
    ? state.user.preferences.defaultInterviewLocationId
    : selectCurrentRestaurant(state)?.defaultTrialLocationId;
}

/** The location chosen for invitations of the kind until sign-out; held in the store only. */
export function selectSelectedId(state: RootState, type: SchedulingType): string | undefined {
  return type === SchedulingType.Interview
    ? state.user.selectedInterviewLocationId
    : state.user.selectedTrialLocationId;
}

/** The context of the stand-alone picker while it is open. */
function locationsContext(state: RootState): { type?: unknown; funnelId?: unknown } | undefined {
  return state.modal[ModalType.LOCATIONS] as { type?: unknown; funnelId?: unknown } | undefined;
}

function isSchedulingType(value: unknown): value is SchedulingType {
  return value === SchedulingType.Interview || value === SchedulingType.Trial;
}

/** A context's kind, when it names one. */
export function schedulingTypeOf(value: unknown): SchedulingType | undefined {
  return isSchedulingType(value) ? value : undefined;
}

export interface PickerState {
  readonly type: SchedulingType;
  readonly ownerId: string | undefined;
  readonly locations: readonly LocationEntry[];
  readonly defaultLocation: LocationEntry | undefined;
  readonly selectedLocation: LocationEntry | undefined;
  /** The selected location, else the default one. */
  readonly currentLocation: LocationEntry | undefined;
}

const byId = (locations: readonly LocationEntry[], id: string | undefined) =>
  id === undefined ? undefined : locations.find((location) => location.id === id);

/**
 * What one picker shows. While the stand-alone picker is open its context names the kind and the
 * funnel whose own location counts first for the default; inside the composer no funnel does.
 */
export function pickerState(state: RootState, inputType: SchedulingType): PickerState {
  const context = locationsContext(state);
  const type = context && isSchedulingType(context.type) ? context.type : inputType;
  const locations = selectLocations(state, type);
  const funnelId = textOrNone(context?.funnelId);
  const funnel =
    funnelId === undefined ? undefined : (state.funnel.funnelMap.get(funnelId) as object | undefined);
  const funnelDefault = textOrNone(
    (funnel as Record<string, unknown> | undefined)?.[
      type === SchedulingType.Interview ? 'interviewLocationId' : 'trialLocationId'
    ],
  );
  const defaultId = funnelDefault || selectOwnerDefaultId(state, type);
  const defaultLocation = byId(locations, defaultId);
  const selectedLocation = byId(locations, selectSelectedId(state, type));
  return {
    type,
    ownerId: locationOwnerId(state, type),
    locations,
    defaultLocation,
    selectedLocation,
    currentLocation: selectedLocation ?? defaultLocation,
  };
}

/** A row's text: the address, else the name, else nothing. */
export function locationText(location: LocationEntry): string {
  return location.address || location.name || '';
}

/** Sets the kind's location for this and later invitations until sign-out; writes nothing. */
export function updateSelectedLocation(dispatch: Dispatch, type: SchedulingType, id: string): void {
  dispatch(
    type === SchedulingType.Interview
      ? updateSelectedInterviewLocationId(id)
      : updateSelectedTrialLocationId(id),
  );
}

/** The owner's default becomes the location; the store's task writes it. */
export function updateDefaultLocation(
  dispatch: Dispatch,
  type: SchedulingType,
  location: LocationEntry & { readonly funnelId?: string },
): void {
  dispatch(
    type === SchedulingType.Interview
      ? updateUserDefaultInterviewLocation(location)
      : updateRestaurantDefaultTrialLocation(location),
  );
}

/** The document writes of one kind, by owner. */
export interface LocationWrites {
  add(ownerId: string, record: LocationFields): Promise<unknown>;
  update(ownerId: string, id: string, fields: LocationFields): Promise<void>;
  remove(ownerId: string, id: string): Promise<void>;
  makeDefault(ownerId: string, location: { readonly id: string }): Promise<void>;
}

const writesByType: Readonly<Record<SchedulingType, LocationWrites>> = {
  interview: {
    add: (owner, record) => UsersAPI.addUserInterviewLocation(owner, record),
    update: (owner, id, fields) => UsersAPI.updateUserInterviewLocation(owner, id, fields),
    remove: (owner, id) => UsersAPI.removeUserInterviewLocation(owner, id),
    makeDefault: (owner, location) => UsersAPI.updateUserDefaultInterviewLocation(owner, location),
  },
  trial: {
    add: (owner, record) => RestaurantsAPI.addRestaurantTrialLocation(owner, record),
    update: (owner, id, fields) => RestaurantsAPI.updateRestaurantTrialLocation(owner, id, fields),
    remove: (owner, id) => RestaurantsAPI.removeRestaurantTrialLocation(owner, id),
    makeDefault: (owner, location) => RestaurantsAPI.updateRestaurantDefaultTrialLocation(owner, location),
  },
};

export function locationWrites(type: SchedulingType): LocationWrites {
  return writesByType[type];
}
