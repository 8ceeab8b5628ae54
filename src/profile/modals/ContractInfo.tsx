import { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

/** The sheet of `CONTRACT_INFO` (content-height sheet); a stand-in until its content lands. */
export function ContractInfo() {
  return (
    <BottomSheetPlaceholder
      kind={ModalType.CONTRACT_INFO}
      name="ContractInfo"
      reads={['funnelId', 'restaurantId']}
    />
  );
}
