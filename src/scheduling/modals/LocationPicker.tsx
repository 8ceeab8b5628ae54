import { type SchedulingState, SchedulingStateNames } from '../../domain/uiEnumerations';
import { ModalType } from '../../store/slices/modalType';
import { PanelPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface LocationPickerProps {
  readonly state: SchedulingState;
}

/** The location list; the router shows it for `LOCATIONS` without a sheet around it. A stand-in. */
export function LocationPicker({ state }: LocationPickerProps) {
  return (
    <PanelPlaceholder
      kind={ModalType.LOCATIONS}
      name="LocationPicker"
      inputs={{ state: SchedulingStateNames[state] }}
      reads={['type', 'funnelId']}
    />
  );
}
