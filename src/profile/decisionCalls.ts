/*
 * Sends the profile's review, undo and rejection commands and tells the user when one has
 * succeeded. Each command hands executeWithRetry its request, the steps to run on success and the
 * caller's stillApplies check, and returns the result it settles with. The success steps share one
 * helper, which picks between the caller's own toast and the snackbar.
 */
import { executeWithRetry } from '../backend/client/executeWithRetry';
import type { ApiResult } from '../backend/client/ApiResult';
import { SnackType } from '../ui/toast/SnackType';
import { ToastMessages } from '../ui/toast/ToastMessages';
import type { ProfileServices } from './profileServices';

/** Above the profile's action bar. */
export const PROFILE_SNACK_POSITION = -138;

/**
 * Only these two services are used, so an object with just them is enough.
 */
type Deps = Pick<ProfileServices, 'api' | 'snackbar'>;

export interface FeedbackOptions {
  readonly text?: string;
  readonly position?: number;
  readonly type?: SnackType;
  /** Shown instead of the snackbar when given. */
  readonly showCustomToast?: () => void;
}

export interface CallBinding {
  /** False once the profile's restaurant is no longer current: then nothing is sent. */
  readonly stillApplies?: () => boolean;
}

export interface FavouriteCall extends FeedbackOptions, CallBinding {
  readonly userId: string;
  readonly funnelId: string;
}

export interface RejectionCall extends FeedbackOptions, CallBinding {
  readonly uid: string;
  readonly funnelId: string;
  readonly customMessage: string;
  readonly rejectionReason: string;
  readonly rejectSilently?: boolean;
  /**
   * Called here only after a success, as the last step.
   */
  readonly closeDialog: () => void;
  /**
   * May be left out; the rejection then just gives its feedback and closes the dialog.
   */
  readonly moveToNextApplicant?: () => void;
}

function feedback(deps: Deps, defaultText: string, options: FeedbackOptions): void {
  // A custom toast replaces the snackbar entirely, so text, position and type have no effect
  // beside it.
  if (options.showCustomToast) {
    options.showCustomToast();
    return;
  }
  // Only null or undefined falls back to a default: a position of 0 stays 0 and does not become
  // -138.
  deps.snackbar({
    text: options.text ?? defaultText,
    position: options.position ?? PROFILE_SNACK_POSITION,
    type: options.type ?? SnackType.success,
  });
}

/** The profile's decision commands; each settles once the command went through or the user gave up. */
export function createDecisionCalls(deps: Deps) {
  // Requests are passed as functions, not as promises, so that a retry can send the same command
  // again.
  return {
    sendReviewed(call: FavouriteCall): Promise<ApiResult> {
      return executeWithRetry(
        () => deps.api.review({ userId: call.userId, funnelId: call.funnelId }),
        () => feedback(deps, ToastMessages.addedToFavorites, call),
        undefined,
        call.stillApplies,
      );
    },

    removeFavorited(call: FavouriteCall): Promise<ApiResult> {
      return executeWithRetry(
        () => deps.api.undoReview({ userId: call.userId, funnelId: call.funnelId }),
        () => feedback(deps, ToastMessages.removedFromFavorites, call),
        undefined,
        call.stillApplies,
      );
    },

    /** On success: the pager moves on, then the toast, then the caller's dialog closes. */
    sendRejection(call: RejectionCall): Promise<ApiResult> {
      return executeWithRetry(
        () =>
          deps.api.reject({
            userId: call.uid,
            funnelId: call.funnelId,
            customMessage: call.customMessage,
            rejectionReason: call.rejectionReason,
            ...(call.rejectSilently ? { rejectSilently: true as const } : {}),
          }),
        () => {
          // This may do nothing, on the last page or after the user has swiped away; the feedback
          // and the closing follow all the same.
          call.moveToNextApplicant?.();
          feedback(deps, ToastMessages.movedToRejected, call);
          call.closeDialog();
        },
        undefined,
        call.stillApplies,
      );
    },
  };
}
