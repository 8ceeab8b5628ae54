import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `SYNC_TO_PLANDAY` (content-height sheet); a stand-in until its content lands. */
export function PlandaySync() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.SYNC_TO_PLANDAY}
      name="PlandaySync"
      reads={['funnelId', 'applicantId']}
    />
  );
}
