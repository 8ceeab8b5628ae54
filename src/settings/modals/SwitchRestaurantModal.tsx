import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface SwitchRestaurantModalProps {
  readonly type: typeof ModalType.SWITCH_RESTAURANT;
}

/** The restaurant switch (content-height sheet); a stand-in until its content lands. */
export function SwitchRestaurantModal({ type }: SwitchRestaurantModalProps) {
  return <BottomSheetPlaceholder kind={type} name="SwitchRestaurantModal" inputs={{ type }} />;
}
