import { showAlert } from '../../../platform/alert/alert';
import type { ApiFailure, ApiResult } from './ApiResult';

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

/**
 * Sends a command and, while it fails, asks whether to send it again. The caller's texts are for
 * the first dialog only. Completes with the last result; never throws.
 */
export async function executeWithRetry<T>(
  request: () => Promise<ApiResult<T>>,
  onSuccess?: () => void,
  texts?: RetryTexts,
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
  const again = await askToRetry(texts);
  return again ? executeWithRetry(request, onSuccess) : outcome;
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

function askToRetry(texts: RetryTexts | undefined): Promise<boolean> {
  return new Promise((resolve) => {
    showAlert(
      texts?.title ?? RETRY_TITLE,
      texts?.message ?? RETRY_MESSAGE,
      [
        { text: texts?.ok ?? RETRY_OK, onPress: () => resolve(true) },
        { text: texts?.cancel ?? RETRY_CANCEL, style: 'cancel', onPress: () => resolve(false) },
      ],
      // Only the buttons close it; a dismissal from elsewhere counts as Cancel.
      { cancelable: false, onDismiss: () => resolve(false) },
    );
  });
}
