/*
 * Wraps BottomSheet in the app's look and leaves opening and closing to useModalSheet, whose
 * handle and handleClosed tie the two together; options it does not name itself pass through as
 * callerOptions.
 */
import { BottomSheet } from '../../../platform/sheet/sheet';
import type { SheetOptions } from '../../../platform/sheet/types';
import { StyleGuide } from '../tokens/StyleGuide';
import { overlayFor, withCallerOptions } from './sheetDefaults';
import { useModalSheet, type ModalSheetProps } from './useModalSheet';

export interface BottomSheetModalProps extends ModalSheetProps {
  readonly withTransparentShadow?: boolean;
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

  // Without a modalHeight the sheet follows its content; a given height turns that off. A caller's
  // modalStyle replaces the one here whole, so the background colour and the shadow setting go
  // with it.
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
