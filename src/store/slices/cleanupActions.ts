import { numericTable, type Values } from '../../domain/enumerations';

/** The selection shortcut of the bulk-rejection flow. */
export const BulkSelectOption = numericTable({
  ALL: 1,
  OLDER_THAN_TWO_WEEKS: 2,
});
export type BulkSelectOption = Values<typeof BulkSelectOption>;

export const UPDATE_POSITION_SELECTION = 'UPDATE_POSITION_SELECTION';
export const UPDATE_FUNNEL_ID_OPTIONS = 'UPDATE_FUNNEL_ID_OPTIONS';
export const UPDATE_FUNNEL_IDS_TO_REJECT = 'UPDATE_FUNNEL_IDS_TO_REJECT';
export const UPDATE_AUTO_REJECT_FUNNEL_IDS = 'UPDATE_AUTO_REJECT_FUNNEL_IDS';
export const SET_BULK_SELECT_OPTION = 'SET_BULK_SELECT_OPTION';
export const SET_FUNNEL_IDS_TO_REJECT = 'SET_FUNNEL_IDS_TO_REJECT';
export const SET_CUSTOM_REJECT_MESSAGE = 'SET_CUSTOM_REJECT_MESSAGE';
export const TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS = 'TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS';
export const TOGGLE_SHOULD_SEND_TO_AUTO_REJECTED = 'TOGGLE_SHOULD_SEND_TO_AUTO_REJECTED';
export const RESET_CLEAN_UP_STATE = 'RESET_CLEAN_UP_STATE';
export const FILTER_FUNNEL_IDS_FROM_JOB = 'FILTER_FUNNEL_IDS_FROM_JOB';
// Defined with the others; the slice leaves them alone and no flow sends them.
export const SET_POSITION_SELECTION = 'SET_POSITION_SELECTION';
export const SET_FUNNEL_ID_OPTIONS = 'SET_FUNNEL_ID_OPTIONS';

type Action<T extends string, P> = { readonly type: T; readonly payload: P };
type Ids = readonly string[];

/** Toggles one position: removed where present, else appended. */
export function updatePositionSelection(position: string): Action<typeof UPDATE_POSITION_SELECTION, string> {
  return { type: UPDATE_POSITION_SELECTION, payload: position };
}

/** Group toggle of the offered funnels. */
export function updateFunnelIdOptions(ids: Ids): Action<typeof UPDATE_FUNNEL_ID_OPTIONS, Ids> {
  return { type: UPDATE_FUNNEL_ID_OPTIONS, payload: ids };
}

/** Group toggle of the funnels chosen for rejection. */
export function updateFunnelIdsToReject(ids: Ids): Action<typeof UPDATE_FUNNEL_IDS_TO_REJECT, Ids> {
  return { type: UPDATE_FUNNEL_IDS_TO_REJECT, payload: ids };
}

export function updateAutoRejectedFunnelIds(ids: Ids): Action<typeof UPDATE_AUTO_REJECT_FUNNEL_IDS, Ids> {
  return { type: UPDATE_AUTO_REJECT_FUNNEL_IDS, payload: ids };
}

export function setBulkSelectOption(
  option: BulkSelectOption,
): Action<typeof SET_BULK_SELECT_OPTION, BulkSelectOption> {
  return { type: SET_BULK_SELECT_OPTION, payload: option };
}

export function setFunnelIdsToReject(ids: Ids): Action<typeof SET_FUNNEL_IDS_TO_REJECT, Ids> {
  return { type: SET_FUNNEL_IDS_TO_REJECT, payload: ids };
}

export function setCustomToRejectMessage(message: string): Action<typeof SET_CUSTOM_REJECT_MESSAGE, string> {
  return { type: SET_CUSTOM_REJECT_MESSAGE, payload: message };
}

/** Sets the switch to the value given; the sender passes the inverted current value. */
export function toggleShouldSendToOlderApplicants(
  value: boolean,
): Action<typeof TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS, boolean> {
  return { type: TOGGLE_SHOULD_SEND_TO_OLDER_APPLICANTS, payload: value };
}

/** Sets the switch to the value given; the sender passes the inverted current value. */
export function toggleShouldSendToAutoRejected(
  value: boolean,
): Action<typeof TOGGLE_SHOULD_SEND_TO_AUTO_REJECTED, boolean> {
  return { type: TOGGLE_SHOULD_SEND_TO_AUTO_REJECTED, payload: value };
}

export function resetCleanUpState(): { readonly type: typeof RESET_CLEAN_UP_STATE } {
  return { type: RESET_CLEAN_UP_STATE };
}

/** The funnel ids of the restaurant's latest bulk rejection job leave the offered funnels. */
export function filterFunnelIdsFromJob(ids: Ids): Action<typeof FILTER_FUNNEL_IDS_FROM_JOB, Ids> {
  return { type: FILTER_FUNNEL_IDS_FROM_JOB, payload: ids };
}

export function setPositionSelection(
  positions: readonly string[],
): Action<typeof SET_POSITION_SELECTION, readonly string[]> {
  return { type: SET_POSITION_SELECTION, payload: positions };
}

export function setFunnelIdOptions(ids: Ids): Action<typeof SET_FUNNEL_ID_OPTIONS, Ids> {
  return { type: SET_FUNNEL_ID_OPTIONS, payload: ids };
}
