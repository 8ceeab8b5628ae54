import { dismissAlert, getOpenAlerts, showAlert, subscribeAlerts } from '../../../platform/alert/alert';
import { auth } from '../auth';
import { RequestWithdrawn, type ApiFailure, type ApiResult } from './ApiResult';

export interface RetryTexts {
  readonly title?: string;
  readonly message?: string;
  readonly ok?: string;
  readonly cancel?: string;
}

export const RETRY_TITLE = 'Failed to execute the request';
export const RETRY_MESSAGE = 'Would you like to try again?';
export const RETRY_OK = 'OK';
export const RETRY_CANCEL = 'Cancel';

const always = (): boolean => true;

/**
 * Sends a command and, while it fails, asks whether to send it again. The caller's texts are for
 * the first dialog only. Completes with the last result; never throws.
 *
 * A command belongs to the session it was sent in: when the signed-in user changes (sign-out, or
 * another user), an open dialog closes as "gave up" and nothing is sent again, so one user's
 * payload never travels with another user's token.
 *
 * `stillApplies`, when given, is asked before every attempt, the first one included: once it
 * answers false (say the composer's restaurant is no longer current) nothing more is sent and the
 * call completes as "gave up".
 */
export function executeWithRetry<T>(
  request: () => Promise<ApiResult<T>>,
  onSuccess?: () => void,
  texts?: RetryTexts,
  stillApplies: () => boolean = always,
): Promise<ApiResult<T>> {
  if (!stillApplies()) return Promise.resolve(withdrawn());
  return send({ uid: signedInUid(), stillApplies }, request, onSuccess, texts);
}

function withdrawn(): ApiFailure {
  return { isSuccess: false, error: new RequestWithdrawn() };
}

/** What a command was sent for: the signed-in user at the first send, and the sender's own test. */
interface Binding {
  readonly uid: string | null;
  readonly stillApplies: () => boolean;
}

const holds = (binding: Binding): boolean => signedInUid() === binding.uid && binding.stillApplies();

function signedInUid(): string | null {
  return auth.currentUser?.uid ?? null;
}

async function send<T>(
  binding: Binding,
  request: () => Promise<ApiResult<T>>,
  onSuccess: (() => void) | undefined,
  texts: RetryTexts | undefined,
): Promise<ApiResult<T>> {
  const outcome = await attempt(request);
  if (outcome.isSuccess) {
    if (onSuccess) {
      try {
        onSuccess();
      } catch (e) {
        // The command did succeed; the caller's follow-up failing does not change that.
        console.error('executeWithRetry: the success callback failed.', e);
      }
    }
    return outcome;
  }
  if (!holds(binding)) return outcome;
  const again = await askToRetry(texts, binding.uid);
  return again && holds(binding) ? send(binding, request, onSuccess, undefined) : outcome;
}

async function attempt<T>(request: () => Promise<ApiResult<T>>): Promise<ApiResult<T>> {
  try {
    return await request();
  } catch (e) {
    // Commands answer failures as values; a request that throws all the same is one more failure.
    const failure: ApiFailure = { isSuccess: false, error: e instanceof Error ? e : new Error(String(e)) };
    return failure;
  }
}

function askToRetry(texts: RetryTexts | undefined, uid: string | null): Promise<boolean> {
  return new Promise((resolve) => {
    let settled = false;
    const stops: (() => void)[] = [];
    const settle = (again: boolean): void => {
      if (settled) return;
      settled = true;
      for (const stop of stops.splice(0)) stop();
      resolve(again);
    };
    const keep = (stop: () => void): void => {
      if (settled) stop();
      else stops.push(stop);
    };
    showAlert(
      texts?.title ?? RETRY_TITLE,
      texts?.message ?? RETRY_MESSAGE,
      [
        { text: texts?.ok ?? RETRY_OK, onPress: () => settle(true) },
        { text: texts?.cancel ?? RETRY_CANCEL, style: 'cancel', onPress: () => settle(false) },
      ],
      // Only the buttons close it; a dismissal from elsewhere counts as Cancel.
      { cancelable: false, onDismiss: () => settle(false) },
    );
    // showAlert queues synchronously, so the newest dialog is this one.
    const id = getOpenAlerts().at(-1)?.id;
    // A dialog dropped without a press (all dialogs cleared) also counts as Cancel. Checked a
    // turn later: a press closes the dialog first and answers right after.
    keep(
      subscribeAlerts(() => {
        queueMicrotask(() => {
          if (!getOpenAlerts().some((a) => a.id === id)) settle(false);
        });
      }),
    );
    keep(
      auth.onAuthStateChanged((user) => {
        if ((user?.uid ?? null) === uid) return;
        settle(false);
        if (id !== undefined) dismissAlert(id);
      }),
    );
  });
}
