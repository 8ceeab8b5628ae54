import type { ReactNode, Ref } from 'react';
import { BottomSheet } from '../../../platform/sheet/sheet';
import type { SheetHandle, SheetOptions } from '../../../platform/sheet/types';
import type { ModalKind } from '../../store/slices/modalActions';
import { StyleGuide } from '../tokens/StyleGuide';
import { overlayFor, withCallerOptions } from './sheetDefaults';
import { useModalSheet } from './useModalSheet';

export interface BottomSheetModalProps extends Omit<SheetOptions, 'onClosed'> {
  /** The modal kind this sheet clears once it has closed. */
  readonly type: ModalKind;
  readonly children?: ReactNode;
  readonly openOnMount?: boolean;
  readonly openOnMountDelay?: number;
  readonly withTransparentOverlay?: boolean;
  readonly withLightOverlay?: boolean;
  readonly withTransparentShadow?: boolean;
  /** Called after `closeModal(type)` has been sent. */
  readonly onClosed?: () => void;
  readonly ref?: Ref<SheetHandle>;
}

/** The content-height sheet of a modal kind. */
export function BottomSheetModal({
  ref,
  type,
  children,
  openOnMount = false,
  openOnMountDelay = 0,
  withTransparentOverlay,
  withLightOverlay,
  withTransparentShadow,
  onClosed,
  ...callerOptions
}: BottomSheetModalProps) {
  const { handle, handleClosed } = useModalSheet({ ref, type, openOnMount, openOnMountDelay, onClosed });

  const defaults: SheetOptions = {
    adjustToContentHeight: callerOptions.modalHeight === undefined,
    modalTopOffset: StyleGuide.spacing.base,
    withHandle: false,
    modalStyle: {
      backgroundColor: StyleGuide.palette.baseSalt,
      ...(withTransparentShadow ? { shadowOpacity: 0 } : {}),
    },
    overlayStyle: overlayFor({ withTransparentOverlay, withLightOverlay }),
    scrollViewProps: { showsVerticalScrollIndicator: false },
  };

  return (
    <BottomSheet ref={handle} {...withCallerOptions(defaults, callerOptions)} onClosed={handleClosed}>
      {children}
    </BottomSheet>
  );
}
