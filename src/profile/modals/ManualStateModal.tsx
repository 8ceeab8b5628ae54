import { ModalType } from '../../store/slices/modalType';
import { FullHeightPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `MANUAL_STATE` (full-height sheet); a stand-in until its content lands. */
export function ManualStateModal() {
  return <FullHeightPlaceholder kind={ModalType.MANUAL_STATE} name="ManualStateModal" reads={['funnelId']} />;
}
