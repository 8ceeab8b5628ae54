import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `CUSTOM_REJECT` (content-height sheet); a stand-in until its content lands. */
export function CustomRejectModal() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.CUSTOM_REJECT}
      name="CustomRejectModal"
      reads={['funnelId', 'applicantId', 'disabled', 'openChat', 'moveToNextApplicant', 'showToast']}
    />
  );
}
