import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `CANCEL` (full-height sheet); a stand-in until its content lands. */
export function CancelModal() {
  return (
    <FullHeightPlaceholder
      kind={ModalType.CANCEL}
      name="CancelModal"
      reads={['funnelId', 'applicantId', 'schedulingType']}
    />
  );
}
