import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `CHAT_ACTIONS` (content-height sheet); a stand-in until its content lands. */
export function ExtraChatActions() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.CHAT_ACTIONS}
      name="ExtraChatActions"
      reads={['funnelId', 'applicantId']}
    />
  );
}
