import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `PHONE_CALL` (content-height sheet); a stand-in until its content lands. */
export function CallModal() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.PHONE_CALL}
      name="CallModal"
      reads={['funnelId', 'applicantId']}
    />
  );
}
