import { ModalType } from '../../store/slices/modalType';
import { PanelPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `REJECT` (drawn without a sheet around it); a stand-in until its content lands. */
export function RejectComposer() {
  return <PanelPlaceholder kind={ModalType.REJECT} name="RejectComposer" />;
}
