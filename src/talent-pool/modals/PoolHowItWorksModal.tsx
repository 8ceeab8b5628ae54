import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { PlaceholderContent } from '../../navigation/modals/SheetPlaceholder';
import { ModalType } from '../../store/slices/modalType';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { TransparentFullHeightModal } from './TransparentFullHeightModal';

/** The success-fee explanation: a card centred over the dimmed screen. A stand-in. */
export function PoolHowItWorksModal() {
  const sheet = useRef<SheetHandle>(null);
  const kind = ModalType.POOL_HOW_IT_WORKS;
  return (
    <TransparentFullHeightModal ref={sheet} type={kind} openOnMount testID={`MODAL.${kind}.Sheet`}>
      <View style={styles.centre}>
        <View style={styles.card}>
          <PlaceholderContent kind={kind} name="PoolHowItWorksModal" onClose={() => sheet.current?.close()} />
        </View>
      </View>
    </TransparentFullHeightModal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: StyleGuide.spacing.base },
  card: { backgroundColor: StyleGuide.palette.baseSalt, borderRadius: 12 },
});
