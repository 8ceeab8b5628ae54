import type { ModalType } from '../../store/slices/modalType';
import { EventModal } from './EventModal';

export interface InterviewEventModalProps {
  readonly type: typeof ModalType.INTERVIEW_EVENT_MODAL;
}

/** The booked interview that an "Interview confirmed!" card opens. */
export function InterviewEventModal({ type }: InterviewEventModalProps) {
  return <EventModal type={type} kind="Interview" />;
}
