import { StatusBar, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomSheet } from '../../../platform/sheet/sheet';
import type { SheetOptions } from '../../../platform/sheet/types';
import { WindowSize } from '../helpers/WindowSize';
import { StyleGuide } from '../tokens/StyleGuide';
import { fullHeightModalHeight } from './fullHeight';
import { overlayFor, withCallerOptions } from './sheetDefaults';
import { useModalSheet, type ModalSheetProps } from './useModalSheet';

export interface FullHeightModalProps extends ModalSheetProps {
  /** No gap at the top and square top corners. */
  readonly pageModal?: boolean;
  /** Added to the computed height; may be negative. */
  readonly extraHeight?: number;
  /** Wrap the content in a box exactly as high as the sheet; true unless false. */
  readonly withFullContentHeight?: boolean;
  readonly overlayStyle?: StyleProp<ViewStyle>;
}

/** The height of a `FullHeightModal` with these options, for content that must fill it. */
export function useFullHeightModalHeight({
  pageModal = false,
  extraHeight = 0,
}: Pick<FullHeightModalProps, 'pageModal' | 'extraHeight'> = {}): number {
  const insets = useSafeAreaInsets();
  return fullHeightModalHeight({
    windowHeight: WindowSize.window.height,
    statusBarHeight: StatusBar.currentHeight ?? 0,
    topInset: insets.top,
    pageModal,
    extraHeight,
  });
}

/** The sheet that fills the screen below the status bar. */
export function FullHeightModal({
  ref,
  type,
  children,
  openOnMount = false,
  openOnMountDelay = 0,
  withTransparentOverlay,
  withLightOverlay,
  pageModal = false,
  extraHeight = 0,
  withFullContentHeight = true,
  overlayStyle,
  onClosed,
  ...callerOptions
}: FullHeightModalProps) {
  const { handle, handleClosed } = useModalSheet({ ref, type, openOnMount, openOnMountDelay, onClosed });
  const height = useFullHeightModalHeight({ pageModal, extraHeight });

  const defaults: SheetOptions = {
    modalHeight: height,
    withHandle: false,
    modalStyle: {
      backgroundColor: StyleGuide.palette.baseSalt,
      ...(pageModal ? { borderTopLeftRadius: 0, borderTopRightRadius: 0 } : {}),
    },
    overlayStyle: overlayStyle ?? overlayFor({ withTransparentOverlay, withLightOverlay }),
    disableScrollIfPossible: true,
  };

  return (
    <BottomSheet ref={handle} {...withCallerOptions(defaults, callerOptions)} onClosed={handleClosed}>
      {withFullContentHeight ? <View style={{ height }}>{children}</View> : children}
    </BottomSheet>
  );
}
