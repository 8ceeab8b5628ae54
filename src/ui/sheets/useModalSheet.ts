import { useCallback, type ReactNode, type Ref } from 'react';
import { useDispatch } from 'react-redux';
import type { SheetHandle, SheetOptions } from '../../../platform/sheet/types';
import { closeModal, type ModalKind } from '../../store/slices/modalActions';
import type { OverlayFlags } from './sheetDefaults';
import { useCombinedRefs } from './useCombinedRefs';
import { useOpenOnMount } from './useOpenOnMount';

export interface ModalSheetInput {
  readonly ref?: Ref<SheetHandle>;
  readonly type: ModalKind;
  readonly openOnMount: boolean;
  readonly openOnMountDelay: number;
  readonly onClosed?: () => void;
}

/** The props both sheet bases take beside the sheet's own options. */
export interface ModalSheetProps extends Omit<SheetOptions, 'onClosed'>, OverlayFlags {
  /** The modal kind this sheet clears once it has closed. */
  readonly type: ModalKind;
  readonly children?: ReactNode;
  readonly openOnMount?: boolean;
  readonly openOnMountDelay?: number;
  /** Called after `closeModal(type)` has been sent. */
  readonly onClosed?: () => void;
  readonly ref?: Ref<SheetHandle>;
}

/**
 * What both sheet bases hand their sheet: the handle (the caller's ref, opened once per mount when
 * asked) and the closed callback, which clears the modal kind before the caller hears of it.
 */
export function useModalSheet({ ref, type, openOnMount, openOnMountDelay, onClosed }: ModalSheetInput) {
  const dispatch = useDispatch();
  const openOnce = useOpenOnMount(openOnMount, openOnMountDelay);
  const handle = useCombinedRefs<SheetHandle>(ref, openOnce);
  const handleClosed = useCallback(() => {
    dispatch(closeModal(type));
    onClosed?.();
  }, [dispatch, type, onClosed]);
  return { handle, handleClosed };
}
