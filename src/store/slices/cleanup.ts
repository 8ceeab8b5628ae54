/*
 * Holds the selections of a bulk-rejection flow and updates them from the clean-up actions. For an
 * action with a payload, the reducer first checks the payload's kind, then computes the next value
 * and passes it to `withList` or `withValue`. Those two return the state object itself when the
 * value is the held one, so an action without effect causes no new reference. The list helpers
 * support this by returning their input list when nothing in it changes.
 */
import type { UnknownAction } from 'redux';
import {
  BulkSelectOption,
  FILTER_FUNNEL_IDS_FROM_JOB,
  RESET_CLEAN_UP_STATE,
  SET_BULK_SELECT_OPTION,
  SET_CUSTOM_REJECT_MESSAGE,
  SET_FUNNEL_IDS_TO_REJECT,
  TOGGLE_SHOULD_SEND_TO_AUTO_REJECTED,
  TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS,
  UPDATE_AUTO_REJECT_FUNNEL_IDS,
  UPDATE_FUNNEL_ID_OPTIONS,
  UPDATE_FUNNEL_IDS_TO_REJECT,
  UPDATE_POSITION_SELECTION,
} from './cleanupActions';

/** One bulk-rejection flow, from the first selection to its reset. */
export interface CleanupState {
  readonly positions: readonly string[];
  /**
   * Changed by the group toggle or replaced whole by a set action.
   */
  readonly funnelIdsToReject: readonly string[];
  /**
   * The only list that the ids of a job are filtered from.
   */
  readonly funnelIdOptions: readonly string[];
  readonly autoRejectedFunnelIds: readonly string[];
  readonly bulkSelectOption: BulkSelectOption;
  readonly message: string;
  readonly shouldSendToOlderApplicants: boolean;
  readonly shouldSendToAutoRejected: boolean;
}

/**
 * Also the object a reset returns, so resetting an untouched flow changes no reference.
 */
export const cleanupInitialState: CleanupState = {
  positions: [],
  funnelIdsToReject: [],
  funnelIdOptions: [],
  autoRejectedFunnelIds: [],
  bulkSelectOption: BulkSelectOption.ALL,
  message: '',
  shouldSendToOlderApplicants: false,
  shouldSendToAutoRejected: false,
};

type Ids = readonly string[];
type ListField = 'positions' | 'funnelIdsToReject' | 'funnelIdOptions' | 'autoRejectedFunnelIds';

/**
 * Group toggle: when the list holds any of the group, exactly those leave it (the group's other
 * ids are not added); when it holds none, the whole group is appended in its order.
 */
export function updateFunnelIds(current: Ids, group: Ids): Ids {
  // The overlap is settled before anything is removed. For `current` a, b and `group` b, c it is
  // just b, which gives a.
  const wanted = new Set(group);
  const present = new Set(current.filter((id) => wanted.has(id)));
  // An empty group also lands here; returning `current` avoids a copy that would count as a
  // change.
  if (present.size === 0) return group.length === 0 ? current : [...current, ...group];
  return current.filter((id) => !present.has(id));
}

function togglePosition(positions: Ids, position: string): Ids {
  return positions.includes(position) ? positions.filter((p) => p !== position) : [...positions, position];
}

function withoutIds(current: Ids, ids: Ids): Ids {
  const dropped = new Set(ids);
  const next = current.filter((id) => !dropped.has(id));
  // Filtering can only shorten the list, so equal lengths mean that nothing was dropped.
  return next.length === current.length ? current : next;
}

function withList(state: CleanupState, field: ListField, next: Ids): CleanupState {
  // Compares references, not content: an equal list in a new array still gives a new state.
  return next === state[field] ? state : { ...state, [field]: next };
}

function withValue<
  K extends 'bulkSelectOption' | 'message' | 'shouldSendToOlderApplicants' | 'shouldSendToAutoRejected',
>(state: CleanupState, field: K, value: CleanupState[K]): CleanupState {
  // The fields allowed by `K` hold primitives, so `===` compares their values.
  return state[field] === value ? state : { ...state, [field]: value };
}

/**
 * Checks only that the value is an array; its items are not looked at.
 */
const isIds = (value: unknown): value is Ids => Array.isArray(value);
const isBulkSelectOption = (value: unknown): value is BulkSelectOption =>
  value === BulkSelectOption.ALL || value === BulkSelectOption.OLDER_THAN_TWO_WEEKS;

export function cleanupReducer(
  state: CleanupState = cleanupInitialState,
  action: UnknownAction,
): CleanupState {
  // Typed as unknown, so each case has to narrow it before use.
  const { payload } = action as { payload?: unknown };
  switch (action.type) {
    case UPDATE_POSITION_SELECTION:
      return typeof payload === 'string'
        ? withList(state, 'positions', togglePosition(state.positions, payload))
        : state;
    case UPDATE_FUNNEL_ID_OPTIONS:
      return isIds(payload)
        ? withList(state, 'funnelIdOptions', updateFunnelIds(state.funnelIdOptions, payload))
        : state;
    case UPDATE_FUNNEL_IDS_TO_REJECT:
      return isIds(payload)
        ? withList(state, 'funnelIdsToReject', updateFunnelIds(state.funnelIdsToReject, payload))
        : state;
    case UPDATE_AUTO_REJECT_FUNNEL_IDS:
      return isIds(payload)
        ? withList(state, 'autoRejectedFunnelIds', updateFunnelIds(state.autoRejectedFunnelIds, payload))
        : state;
    case SET_FUNNEL_IDS_TO_REJECT:
      // The payload array itself becomes the held list, without a copy, so the sender must not
      // change it afterwards.
      return isIds(payload) ? withList(state, 'funnelIdsToReject', payload) : state;
    case SET_BULK_SELECT_OPTION:
      return isBulkSelectOption(payload) ? withValue(state, 'bulkSelectOption', payload) : state;
    case SET_CUSTOM_REJECT_MESSAGE:
      return typeof payload === 'string' ? withValue(state, 'message', payload) : state;
    case TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS:
      // Takes the value from the payload instead of flipping the held one, so sending the same
      // flag twice is harmless.
      return typeof payload === 'boolean' ? withValue(state, 'shouldSendToOlderApplicants', payload) : state;
    case TOGGLE_SHOULD_SEND_TO_AUTO_REJECTED:
      return typeof payload === 'boolean' ? withValue(state, 'shouldSendToAutoRejected', payload) : state;
    case RESET_CLEAN_UP_STATE:
      return cleanupInitialState;
    // Only removes: options f1, f2, f3 with job ids f1, f3, f5 leave f2, and `funnelIdsToReject`
    // stays as it is.
    case FILTER_FUNNEL_IDS_FROM_JOB:
      return isIds(payload)
        ? withList(state, 'funnelIdOptions', withoutIds(state.funnelIdOptions, payload))
        : state;
    default:
      return state;
  }
}

/** The slice reducer by its short name. */
export const cleanup = cleanupReducer;
