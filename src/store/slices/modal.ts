import type { UnknownAction } from 'redux';

/** The context record of each open modal kind, in opening order. */
export type ModalState = Readonly<Record<string, Readonly<Record<string, unknown>>>>;

export const modalInitialState: ModalState = {};

export function modalReducer(state: ModalState = modalInitialState, _action: UnknownAction): ModalState {
  return state;
}
