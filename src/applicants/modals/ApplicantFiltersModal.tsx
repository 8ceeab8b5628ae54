import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `FILTER_APPLICANTS` (full-height sheet); a stand-in until its content lands. */
export function ApplicantFiltersModal() {
  return <FullHeightPlaceholder kind={ModalType.FILTER_APPLICANTS} name="ApplicantFiltersModal" />;
}
