import type { ModalType } from '../../store/slices/modalType';
import { BottomSheetPlaceholder } from '../../navigation/modals/SheetPlaceholder';

export interface InterviewEventModalProps {
  readonly type: typeof ModalType.INTERVIEW_EVENT_MODAL;
}

/** The booked interview event (content-height sheet); a stand-in until its content lands. */
export function InterviewEventModal({ type }: InterviewEventModalProps) {
  return (
    <BottomSheetPlaceholder
      kind={type}
      name="InterviewEventModal"
      inputs={{ type }}
      reads={['funnelId', 'activityId']}
    />
  );
}
