/*
 * Asks for confirmation before an applicant is removed from the pool. The opener puts a callback
 * into the modal's context; "Yes remove!" runs it and closes the sheet, while Cancel and the
 * header button only close. The sheet does not touch the applicant itself, so the removal depends
 * wholly on that callback.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../platform/sheet/types';
import { StoreKey } from '../../app/AsyncStore';
import { ButtonType } from '../../domain/uiEnumerations';
import { useModalContext } from '../../store/slices/modalContext';
import { ModalType } from '../../store/slices/modalType';
import { SimpleButton } from '../../ui/buttons/SimpleButton';
import { CheckBoxLeft } from '../../ui/components/CheckBoxLeft';
import { BottomSheetModal } from '../../ui/sheets/BottomSheetModal';
import { ModalHeader } from '../../ui/sheets/ModalHeader';
import { AppText } from '../../ui/text/AppText';
import { Space } from '../../ui/tokens/StyleGuide';
import { useDontShowAgain } from '../profile/sheetFlags';
import { sheetStyles } from './InviteTalentModal';

/** The sheet of `REMOVE_FROM_POOL`: confirms the removal, which the activity bar then sends. */
export function RemoveFromPoolModal() {
  const sheet = useRef<SheetHandle>(null);
  // Only the callback is read from the context; an applicantId passed along with it is not used
  // here.
  const context = useModalContext(ModalType.REMOVE_FROM_POOL);
  // This key differs from the one of the invitation sheet, so hiding one of the two sheets leaves
  // the other as it was.
  const { ticked, toggle } = useDontShowAgain(StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL);
  // Shared by the header, Cancel and the confirmed removal, so that all three leave the sheet in
  // the same way.
  const close = () => sheet.current?.close();

  const remove = () => {
    const callback = context.onRemoveFromPoolCallback;
    // Called without arguments: the opener must already have bound the applicant to it. Without a
    // function in the context, confirming merely closes the sheet.
    if (typeof callback === 'function') callback();
    close();
  };

  return (
    <BottomSheetModal ref={sheet} type={ModalType.REMOVE_FROM_POOL} openOnMount testID="POOL.RemoveSheet">
      <ModalHeader noBottomBorder onClose={close} />
      <View style={sheetStyles.body}>
        <AppText style={sheetStyles.title}>Remove applicant</AppText>
        <AppText style={sheetStyles.text}>
          The profile will no longer show up for you and your team. They won’t get any message.
        </AppText>
        <CheckBoxLeft
          testID="POOL.RemoveDontShowAgain"
          label="Don’t show this again"
          checked={ticked}
          onSelect={toggle}
          labelStyle={sheetStyles.checkLabel}
        />
        <View style={styles.buttons}>
          <View style={styles.half}>
            <SimpleButton
              testID="POOL.RemoveCancel"
              type={ButtonType.secondary}
              fullWidth
              title="Cancel"
              onPress={close}
            />
          </View>
          <View style={styles.gap} />
          <View style={styles.half}>
            <SimpleButton
              testID="POOL.RemoveConfirm"
              type={ButtonType.transparent}
              fullWidth
              title="Yes remove!"
              onPress={remove}
            />
          </View>
        </View>
      </View>
    </BottomSheetModal>
  );
}

/**
 * Both halves take flex: 1, so the two buttons share equally the width that the fixed gap leaves,
 * however long their titles are.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', marginTop: Space.small },
  half: { flex: 1 },
  gap: { width: Space.mini },
});
