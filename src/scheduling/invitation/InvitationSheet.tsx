/*
 * Connects the modal state to the invitation form: the scheduling type picks the modal kind, that
 * kind picks the context to read, and the context's loosely typed fields are checked or defaulted
 * before they become form props.
 */
import { SchedulingType } from '../../domain/enumerations';
import { useModalContext } from '../../navigation/modals/SheetPlaceholder';
import { ModalType } from '../../store/slices/modalType';
import { InvitationForm } from './InvitationForm';
import { InvitationType } from './invitationTypes';
import { textOrEmpty } from '../../domain/values';

/**
 * An unknown or absent invitation type fails this check, and the sheet then falls back to
 * Schedule.
 */
const isInvitationType = (value: unknown): value is InvitationType =>
  value === InvitationType.Schedule || value === InvitationType.Reschedule;

/** The composer shown straight from a modal context {funnelId, applicantId, invitationType, callback}. */
export function InvitationSheet({ type }: { readonly type: SchedulingType }) {
  const kind =
    type === SchedulingType.Interview ? ModalType.INTERVIEW_INVITATION : ModalType.TRIAL_INVITATION;
  const context = useModalContext(kind);
  const { callback } = context;
  return (
    <InvitationForm
      type={type}
      invitationType={
        isInvitationType(context.invitationType) ? context.invitationType : InvitationType.Schedule
      }
      funnelId={textOrEmpty(context.funnelId)}
      applicantId={textOrEmpty(context.applicantId)}
      onClose={() => {
        // Without a callback in the context, closing does nothing here.
        if (typeof callback === 'function') callback();
      }}
    />
  );
}
