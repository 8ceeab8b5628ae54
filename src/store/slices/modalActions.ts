// The two actions of the modal slice; the slice's reducer reads them.
import type { ModalType } from './modalType';

/** A modal kind (kept as the name sheet bases already import). */
export type ModalKind = ModalType;

/** What a sheet reads under its kind; may hold callbacks of the opener, so it lives in memory only. */
export type ModalContext = Readonly<Record<string, unknown>>;

export const OPEN_MODAL = 'OPEN_MODAL';
export const CLOSE_MODAL = 'CLOSE_MODAL';

export type OpenModalPayload = { readonly type: ModalKind; readonly context?: ModalContext };

// Type aliases, not interfaces: the store's dispatch takes records with an index signature.
export type OpenModalAction = {
  readonly type: typeof OPEN_MODAL;
  readonly payload: OpenModalPayload;
};

export type CloseModalAction = {
  readonly type: typeof CLOSE_MODAL;
  readonly payload: ModalKind;
};

export function openModal(payload: OpenModalPayload): OpenModalAction {
  return { type: OPEN_MODAL, payload };
}

export function closeModal(kind: ModalKind): CloseModalAction {
  return { type: CLOSE_MODAL, payload: kind };
}
