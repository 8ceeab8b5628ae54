import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `ADD_LOCATION` (full-height page sheet); a stand-in until its content lands. */
export function AddLocationModal() {
  return (
    <FullHeightPlaceholder kind={ModalType.ADD_LOCATION} name="AddLocationModal" reads={['type']} pageModal />
  );
}
