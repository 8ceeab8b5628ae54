import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `FILTER_CANDIDATES` (full-height sheet); a stand-in until its content lands. */
export function InboxFiltersModal() {
  return <FullHeightPlaceholder kind={ModalType.FILTER_CANDIDATES} name="InboxFiltersModal" />;
}
