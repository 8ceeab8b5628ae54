import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `TIMESLOTS_PREVIEW` (content-height sheet); a stand-in until its content lands. */
export function TimeSlotsPreviewModal() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.TIMESLOTS_PREVIEW}
      name="TimeSlotsPreviewModal"
      reads={['customTimes', 'forInterview']}
    />
  );
}
