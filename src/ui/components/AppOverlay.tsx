/*
 * Shows its children in a centred box inside a transparent modal, above a backdrop that fills the
 * screen. It holds no state: a press on the backdrop or a close request only calls back, and the
 * box stays until the caller clears `isVisible`.
 */
import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface AppOverlayProps {
  readonly isVisible: boolean;
  readonly children?: ReactNode;
  readonly onBackdropPress?: () => void;
  readonly overlayStyle?: StyleProp<ViewStyle>;
  readonly backdropStyle?: StyleProp<ViewStyle>;
  readonly fullScreen?: boolean;
  readonly animationType?: ModalProps['animationType'];
  /**
   * Called for the system's own close request, such as Android's back button; without it,
   * `onBackdropPress` answers instead.
   */
  readonly onRequestClose?: () => void;
  readonly testID?: string;
}

/** The control kit's overlay: a dialog box over a dimmed backdrop. */
export function AppOverlay({
  isVisible,
  children,
  onBackdropPress,
  overlayStyle,
  backdropStyle,
  fullScreen = false,
  // An animated modal would outlive its closing in tests; none is the kit's quiet default here.
  animationType = 'none',
  onRequestClose,
  testID,
}: AppOverlayProps) {
  // The backdrop comes first so that the box is drawn over it. The centring layer covers the whole
  // backdrop, and its "box-none" lets touches beside the box through to it.
  return (
    <Modal
      transparent
      visible={isVisible}
      animationType={animationType}
      onRequestClose={onRequestClose ?? onBackdropPress}
    >
      <Pressable
        testID={testID ? `${testID}.Backdrop` : undefined}
        style={[styles.backdrop, backdropStyle]}
        onPress={onBackdropPress}
        accessible={false}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View testID={testID} style={[styles.overlay, fullScreen && styles.fullScreen, overlayStyle]}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, .4)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    backgroundColor: 'white',
    borderRadius: 3,
    padding: 10,
    shadowColor: 'rgba(0, 0, 0, .3)',
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 4,
    shadowOpacity: 1,
  },
  fullScreen: { width: '100%', height: '100%' },
});
