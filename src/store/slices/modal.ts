import type { UnknownAction } from 'redux';
import { CLOSE_MODAL, OPEN_MODAL, type ModalContext, type OpenModalPayload } from './modalActions';
import { isModalType, ModalType } from './modalType';

/**
 * The context of every open kind. Key order is opening order (kind names are never integer-like,
 * so plain-object order holds) and the router renders sheets in it.
 */
export type ModalState = Readonly<Partial<Record<ModalType, ModalContext>>>;

export const modalInitialState: ModalState = {};

const EMPTY_CONTEXT: ModalContext = Object.freeze({});

const hasOwn = (record: object, key: string): boolean => Object.prototype.hasOwnProperty.call(record, key);

function isContext(value: unknown): value is ModalContext {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function open(state: ModalState, payload: unknown): ModalState {
  if (!isContext(payload)) return state;
  const { type, context } = payload as Partial<OpenModalPayload>;
  if (!isModalType(type)) return state;
  const next = isContext(context) ? context : EMPTY_CONTEXT;
  if (hasOwn(state, type) && state[type] === next) return state;
  // A kind already open keeps its place: spreading keeps the existing key's position.
  return { ...state, [type]: next };
}

function close(state: ModalState, kind: unknown): ModalState {
  if (typeof kind !== 'string' || !hasOwn(state, kind)) return state;
  const next: Partial<Record<ModalType, ModalContext>> = { ...state };
  delete next[kind as ModalType];
  return next;
}

export function modalReducer(state: ModalState = modalInitialState, action: UnknownAction): ModalState {
  switch (action.type) {
    case OPEN_MODAL:
      return open(state, action.payload);
    case CLOSE_MODAL:
      return close(state, action.payload);
    default:
      return state;
  }
}

// Sheets that hold nothing of a restaurant: the switch sheet closes itself once the new
// restaurant is current, and the two web pages are the same for every restaurant.
const KEPT_ON_RESTAURANT_SWITCH: ReadonlySet<string> = new Set([
  ModalType.SWITCH_RESTAURANT,
  ModalType.PRIVACY_POLICY,
  ModalType.TERMS_AND_CONDITIONS,
]);

/**
 * The open kinds once another restaurant has become current. Every other sheet was opened for an
 * applicant, a text or a setting of the previous restaurant; left open it would show, and send,
 * texts built again for the new one.
 */
export function modalAfterRestaurantSwitch(state: ModalState): ModalState {
  const kept = Object.entries(state).filter(([kind]) => KEPT_ON_RESTAURANT_SWITCH.has(kind));
  return kept.length === Object.keys(state).length ? state : Object.fromEntries(kept);
}

/** True when the kind is open, i.e. a key of the map. */
export function isModalOpen(kind: ModalType, modal: ModalState): boolean {
  return hasOwn(modal, kind);
}

/** The slice reducer by its short name. */
export const modal = modalReducer;
