import { ModalType } from '../../store/slices/modalType';
import { PanelPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `INVITE_ACTION` (drawn without a sheet around it); a stand-in until its content lands. */
export function InviteModal() {
  return <PanelPlaceholder kind={ModalType.INVITE_ACTION} name="InviteModal" />;
}
