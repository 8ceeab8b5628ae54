import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `SMART_ADDON_INFO` (full-height sheet); a stand-in until its content lands. */
export function SmartAddonInfoModal() {
  return <FullHeightPlaceholder kind={ModalType.SMART_ADDON_INFO} name="SmartAddonInfoModal" />;
}
