import { getApi } from '../../backend/client/endpoints';
import { SchedulingType } from '../../domain/enumerations';
import { Snackbar } from '../../ui/toast/Snackbar';
import { InvitationSheet } from '../invitation/InvitationSheet';
import type { TrialTimes } from '../invitation/invitationLogic';
import { sendTrialInvitationWith, type InvitationSendInput } from '../invitation/invitationSend';

/** The sheet of `TRIAL_INVITATION`: the trial composer, drawn without a sheet around it. */
export function TrialInvitationModal() {
  return <InvitationSheet type={SchedulingType.Trial} />;
}

/** Posts a trial invitation (or its reschedule) once; answers whether it went out. */
export function sendTrialInvitation(
  input: InvitationSendInput & { readonly customPreference: TrialTimes },
): Promise<boolean> {
  return sendTrialInvitationWith({ api: getApi(), snackbar: Snackbar }, input);
}
