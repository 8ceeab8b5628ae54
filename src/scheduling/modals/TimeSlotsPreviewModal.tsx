/*
 * Connects the preview to the modal state and to a bottom sheet that opens as soon as it mounts.
 * Times and the interview flag come from the modal's context, and closing goes through the sheet's
 * handle rather than a direct store change here. The close button is a separate export that knows
 * nothing of the sheet and just calls its callback.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { useModalContext } from '../../store/slices/modalContext';
import { ModalType } from '../../store/slices/modalType';
import { CloseIcon } from '../../ui/icons/drawings';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { TimeSlotsPreview } from './TimeSlotsPreview';

/** The sheet of `TIMESLOTS_PREVIEW`: the offered times of an invitation being written or sent. */
export function TimeSlotsPreviewModal() {
  const sheet = useRef<SheetHandle>(null);
  const context = useModalContext(ModalType.TIMESLOTS_PREVIEW);
  const customTimes = context.customTimes ?? {};
  // One map goes to both props because forInterview decides which is read. A missing flag counts
  // as a trial, as the comparison accepts nothing but true.
  return (
    <BottomSheetModal
      ref={sheet}
      type={ModalType.TIMESLOTS_PREVIEW}
      openOnMount
      testID={`MODAL.${ModalType.TIMESLOTS_PREVIEW}`}
      scrollViewProps={{ keyboardShouldPersistTaps: 'always', showsVerticalScrollIndicator: false }}
    >
      <View>
        <TimeSlotsPreview
          customTimes={customTimes}
          customTrialTimes={customTimes}
          forInterview={context.forInterview === true}
        />
        <SheetCloseButton onPress={() => sheet.current?.close()} />
      </View>
    </BottomSheetModal>
  );
}

/** The close button at a sheet's top right corner; it takes touches 16 beyond its drawing. */
export function SheetCloseButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Pressable
      testID="UI.ModalHeader.Close"
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={styles.close}
      onPress={onPress}
    >
      <CloseIcon color={StyleGuide.palette.coal} />
    </Pressable>
  );
}

/**
 * The offset of 8 plus the padding of 16 puts the icon 24 from the top and right edges of the
 * positioned parent.
 */
const styles = StyleSheet.create({
  close: { position: 'absolute', top: 8, right: 8, padding: 16, zIndex: 2 },
});
