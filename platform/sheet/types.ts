import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';

/** What a caller holds of an open-able sheet. */
export interface SheetHandle {
  /** Slides the sheet in; a sheet that is open or opening stays as it is. */
  open(): void;
  /** Slides the sheet out; `onClosed` follows once it has gone. */
  close(): void;
}

/** The presenter's options; every one is optional. */
export interface SheetOptions {
  /** A fixed height; wins over `adjustToContentHeight`. */
  readonly modalHeight?: number;
  /** As high as the content, up to the window less `modalTopOffset`. */
  readonly adjustToContentHeight?: boolean;
  /** The gap kept above the sheet. */
  readonly modalTopOffset?: number;
  /** The drag handle above the content; shown unless false. */
  readonly withHandle?: boolean;
  readonly handleStyle?: StyleProp<ViewStyle>;
  readonly modalStyle?: StyleProp<ViewStyle>;
  readonly overlayStyle?: StyleProp<ViewStyle>;
  readonly childrenStyle?: StyleProp<ViewStyle>;
  readonly scrollViewProps?: Omit<ScrollViewProps, 'children'>;
  /** Turns scrolling off while the content fits. */
  readonly disableScrollIfPossible?: boolean;
  readonly HeaderComponent?: ReactNode;
  readonly FooterComponent?: ReactNode;
  /** Drawn above everything of the sheet and moving with it, but not clipped by it. */
  readonly FloatingComponent?: ReactNode;
  /** A downward drag closes the sheet; on unless false. */
  readonly panGestureEnabled?: boolean;
  /** A tap on the overlay closes the sheet; on unless false. */
  readonly closeOnOverlayTap?: boolean;
  readonly onOpen?: () => void;
  readonly onOpened?: () => void;
  /** The closing has started. */
  readonly onClose?: () => void;
  /** The sheet has gone; called once per closing. */
  readonly onClosed?: () => void;
  /** The laid-out size of the content. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
  readonly testID?: string;
}

export interface SheetProps extends SheetOptions {
  readonly children?: ReactNode;
  readonly ref?: Ref<SheetHandle>;
}
