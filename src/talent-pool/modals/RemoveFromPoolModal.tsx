import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `REMOVE_FROM_POOL` (content-height sheet); a stand-in until its content lands. */
export function RemoveFromPoolModal() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.REMOVE_FROM_POOL}
      name="RemoveFromPoolModal"
      reads={['onRemoveFromPoolCallback']}
    />
  );
}
