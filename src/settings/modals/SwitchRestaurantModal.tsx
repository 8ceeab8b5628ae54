import type { ModalType } from '../../store/slices/modalType';
import { navigate } from '../../navigation/NavigationService';
import { Routes } from '../../navigation/Routes';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface SwitchRestaurantModalProps {
  readonly type: typeof ModalType.SWITCH_RESTAURANT;
}

const ACTIONS = [
  { label: 'Profile settings', testID: 'SETTINGS.ProfileSettings', onPress: () => navigate(Routes.Settings) },
  {
    label: 'Restaurant settings',
    testID: 'SETTINGS.RestaurantSettings',
    onPress: () => navigate(Routes.RestaurantSettings),
  },
] as const;

/** The restaurant switch (content-height sheet); a stand-in that already leads to both settings. */
export function SwitchRestaurantModal({ type }: SwitchRestaurantModalProps) {
  return (
    <BottomSheetPlaceholder kind={type} name="SwitchRestaurantModal" inputs={{ type }} actions={ACTIONS} />
  );
}
