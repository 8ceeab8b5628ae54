import { useSelector } from 'react-redux';
import type { RootState } from '../initialState';
import type { ModalContext } from './modalActions';
import type { ModalType } from './modalType';

const EMPTY: ModalContext = Object.freeze({});

/** The context a sheet reads under its kind; empty while the kind is not open. */
export function useModalContext(kind: ModalType): ModalContext {
  return useSelector((state: RootState) => state.modal[kind]) ?? EMPTY;
}
