import { useCallback, type Ref } from 'react';
import { useDispatch } from 'react-redux';
import type { SheetHandle } from '../../../platform/sheet/types';
import { closeModal, type ModalKind } from '../../store/slices/modalActions';
import { useCombinedRefs } from './useCombinedRefs';
import { useOpenOnMount } from './useOpenOnMount';

export interface ModalSheetInput {
  readonly ref?: Ref<SheetHandle>;
  readonly type: ModalKind;
  readonly openOnMount: boolean;
  readonly openOnMountDelay: number;
  readonly onClosed?: () => void;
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
