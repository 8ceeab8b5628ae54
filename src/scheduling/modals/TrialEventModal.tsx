import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface TrialEventModalProps {
  readonly type: typeof ModalType.TRIAL_EVENT_MODAL;
}

/** The booked trial event (content-height sheet); a stand-in until its content lands. */
export function TrialEventModal({ type }: TrialEventModalProps) {
  return (
    <BottomSheetPlaceholder
      kind={type}
      name="TrialEventModal"
      inputs={{ type }}
      reads={['funnelId', 'activityId']}
    />
  );
}
