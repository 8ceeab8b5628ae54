/*
 * Cancels an interview or a trial through one shared path. The type picks the endpoint and the
 * toast, while the payload has the same shape for both, and executeWithRetry is handed the request
 * and the success steps. Nothing is caught here, so an error it throws reaches the caller.
 */
import type { Api } from '../../backend/client/Api';
import { getApi } from '../../backend/client/endpoints';
import { executeWithRetry } from '../../backend/client/executeWithRetry';
import { SchedulingType } from '../../domain/enumerations';
import { Snackbar } from '../../ui/toast/Snackbar';
import { ToastMessages } from '../../ui/toast/ToastMessages';

export interface CancelInput {
  readonly uid: string;
  readonly funnelId: string;
  /** True: the applicant is dropped as well. */
  readonly skip: boolean;
  readonly message: string;
  readonly closeDialog: () => void;
  /** False once the sheet's restaurant is no longer current: then nothing is sent. */
  readonly stillApplies?: () => boolean;
}

export interface CancelDeps {
  readonly api: Pick<Api, 'cancelInterview' | 'cancelTrial'>;
  readonly snackbar: typeof Snackbar;
}

/**
 * Runs on each call that passes no deps, so getApi is called at that moment and not at import.
 */
const appDeps = (): CancelDeps => ({ api: getApi(), snackbar: Snackbar });

/** Sends the cancellation with retry; a success shows its snackbar and then closes. */
export async function cancelScheduling(
  type: SchedulingType,
  { uid, funnelId, skip, message, closeDialog, stillApplies }: CancelInput,
  { api, snackbar }: CancelDeps = appDeps(),
): Promise<void> {
  const forInterview = type === SchedulingType.Interview;
  const payload = { userId: uid, funnelId, skip, message };
  // The undefined holds the third argument's place so that stillApplies lands in the fourth.
  await executeWithRetry(
    () => (forInterview ? api.cancelInterview(payload) : api.cancelTrial(payload)),
    () => {
      snackbar({ text: forInterview ? ToastMessages.interviewCanceled : ToastMessages.trialCanceled });
      closeDialog();
    },
    undefined,
    stillApplies,
  );
}

/**
 * Leaving out deps passes undefined on, which triggers the default in cancelScheduling.
 */
export const cancelInterview = (input: CancelInput, deps?: CancelDeps) =>
  cancelScheduling(SchedulingType.Interview, input, deps);
export const cancelTrial = (input: CancelInput, deps?: CancelDeps) =>
  cancelScheduling(SchedulingType.Trial, input, deps);
