import type { StyleProp, ViewStyle } from 'react-native';
import { FullHeightModal, type FullHeightModalProps } from '../../ui/sheets/FullHeightModal';

export interface TransparentFullHeightModalProps extends Omit<FullHeightModalProps, 'withLightOverlay'> {
  /** The black overlay's opacity when no other overlay is asked for. */
  readonly opacity?: number;
}

const DEFAULT_OPACITY = 0.7;

/** A full-height sheet without a background of its own: the content draws its own card. */
export function TransparentFullHeightModal({
  opacity = DEFAULT_OPACITY,
  overlayStyle,
  withTransparentOverlay,
  pageModal = false,
  ...rest
}: TransparentFullHeightModalProps) {
  const overlay: StyleProp<ViewStyle> =
    overlayStyle ??
    (withTransparentOverlay
      ? { backgroundColor: 'transparent' }
      : { backgroundColor: `rgba(0, 0, 0, ${opacity})` });
  const modalStyle: ViewStyle = {
    backgroundColor: 'transparent',
    shadowOpacity: 0,
    ...(pageModal ? { borderTopLeftRadius: 0, borderTopRightRadius: 0 } : {}),
  };
  return <FullHeightModal modalStyle={modalStyle} {...rest} pageModal={pageModal} overlayStyle={overlay} />;
}
