import type { ModalType } from '../../store/slices/modalType';
import { EventModal } from './EventModal';

export interface TrialEventModalProps {
  readonly type: typeof ModalType.TRIAL_EVENT_MODAL;
}

/** The booked trial that a "Trial confirmed!" card opens. */
export function TrialEventModal({ type }: TrialEventModalProps) {
  return <EventModal type={type} kind="Trial" />;
}
