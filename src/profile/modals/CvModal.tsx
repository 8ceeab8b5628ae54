import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `CV` (full-height sheet); a stand-in until its content lands. */
export function CvModal() {
  return <FullHeightPlaceholder kind={ModalType.CV} name="CvModal" reads={['link']} />;
}
