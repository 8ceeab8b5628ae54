/*
 * Sends an interview or trial invitation and tells the user the outcome in a snackbar. Each sender
 * chooses between the invite and the reschedule call by isReschedule and hands that call, not yet
 * started, to settle with its own failure text. There the result becomes a boolean, and the state
 * from before the send decides whether a success is also announced.
 */
import type { Api, CustomTimeSlots } from '../../backend/client/Api';
import type { ApiResult } from '../../backend/client/ApiResult';
import { ApplicationState } from '../../domain/enumerations';
import { SnackType } from '../../ui/toast/SnackType';
import { type Snackbar } from '../../ui/toast/Snackbar';
import { ToastMessages } from '../../ui/toast/ToastMessages';
import type { TrialTimes } from './invitationLogic';

/** The "Moved to Contacted" snackbar stands this far above the bottom. */
const MOVED_TO_CONTACTED_POSITION = -138;

export interface InvitationSendInput {
  readonly userId: string;
  readonly funnelId: string;
  readonly locationId: string;
  readonly customMessage: string;
  readonly isReschedule: boolean;
  /** The funnel's state before the send. */
  readonly state: string | undefined;
}

export interface InvitationSendDeps {
  readonly api: Pick<
    Api,
    'inviteForInterview' | 'rescheduleInterview' | 'inviteForTrial' | 'rescheduleTrial'
  >;
  readonly snackbar: typeof Snackbar;
}

async function settle(
  request: () => Promise<ApiResult<unknown>>,
  failedText: string,
  state: string | undefined,
  snackbar: typeof Snackbar,
): Promise<boolean> {
  const result = await request();
  if (!result.isSuccess) {
    snackbar({ text: failedText, type: SnackType.error });
    return false;
  }
  // The earlier state decides here, not the reschedule flag: a success from APPLIED or REVIEWED
  // shows the notice, while one from TRIAL_PENDING or with an undefined state returns true
  // silently.
  if (state === ApplicationState.APPLIED || state === ApplicationState.REVIEWED)
    snackbar({ text: ToastMessages.movedToContacted, position: MOVED_TO_CONTACTED_POSITION });
  return true;
}

/** Posts an interview invitation once, without the retry dialog; answers whether it went out. */
export function sendInterviewInvitationWith(
  { api, snackbar }: InvitationSendDeps,
  { isReschedule, state, ...fields }: InvitationSendInput & { readonly customTimeSlots: CustomTimeSlots },
): Promise<boolean> {
  // The destructuring above has taken isReschedule and state out, so fields is just the request
  // body: the ids, the message and customTimeSlots.
  return settle(
    () => (isReschedule ? api.rescheduleInterview(fields) : api.inviteForInterview(fields)),
    ToastMessages.interviewInvitationMessageFailed,
    state,
    snackbar,
  );
}

export function sendTrialInvitationWith(
  { api, snackbar }: InvitationSendDeps,
  { isReschedule, state, ...fields }: InvitationSendInput & { readonly customPreference: TrialTimes },
): Promise<boolean> {
  return settle(
    () => (isReschedule ? api.rescheduleTrial(fields) : api.inviteForTrial(fields)),
    ToastMessages.trialInvitationMessageFailed,
    state,
    snackbar,
  );
}
