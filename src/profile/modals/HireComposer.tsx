import { ModalType } from '../../store/slices/modalType';
import { PanelPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `REQUEST_CONTRACT_INFO` (drawn without a sheet around it); a stand-in until its content lands. */
export function HireComposer() {
  return <PanelPlaceholder kind={ModalType.REQUEST_CONTRACT_INFO} name="HireComposer" />;
}
