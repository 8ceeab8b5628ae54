import type { CustomTimeSlots } from '../../backend/client/Api';
import { getApi } from '../../backend/client/endpoints';
import { SchedulingType } from '../../domain/enumerations';
import { Snackbar } from '../../ui/toast/Snackbar';
import { InvitationSheet } from '../invitation/InvitationSheet';
import { sendInterviewInvitationWith, type InvitationSendInput } from '../invitation/invitationSend';

/** The sheet of `INTERVIEW_INVITATION`: the interview composer, drawn without a sheet around it. */
export function InterviewInvitationModal() {
  return <InvitationSheet type={SchedulingType.Interview} />;
}

/** Posts an interview invitation (or its reschedule) once; answers whether it went out. */
export function sendInterviewInvitation(
  input: InvitationSendInput & { readonly customTimeSlots: CustomTimeSlots },
): Promise<boolean> {
  return sendInterviewInvitationWith({ api: getApi(), snackbar: Snackbar }, input);
}
