import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `EDIT_LOCATION` (full-height page sheet); a stand-in until its content lands. */
export function EditLocationModal() {
  return (
    <FullHeightPlaceholder
      kind={ModalType.EDIT_LOCATION}
      name="EditLocationModal"
      reads={['type', 'locationId']}
      pageModal
    />
  );
}
