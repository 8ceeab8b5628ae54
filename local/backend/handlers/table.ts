// One handler per command path.
import type { CommandName } from '../../../src/backend/client/Api';
import type { Handler } from '../types';
import { bulkRejectNewApplicantsOnSnooze, inAppFeedback, revokeCalendar } from './account';
import { createBulkRejectionJob } from './bulkRejection';
import {
  callApplicant,
  hire,
  intro,
  manualStateChange,
  reject,
  review,
  sendChatMessage,
  undoReview,
} from './decisions';
import { getPlandayDepartments, syncEmployeeToPlanday } from './planday';
import {
  cancelInterview,
  cancelTrial,
  inviteForInterview,
  inviteForTrial,
  rescheduleInterview,
  rescheduleTrial,
} from './scheduling';
import {
  confirmStaffInterest,
  favoriteSharedPoolApplicant,
  getIntroductionSharedPoolApplicant,
  getSharedPoolApplications,
  removeFromSharedPool,
  sendStaffRequest,
  unfavoriteSharedPoolApplicant,
} from './sharedPool';

/**
 * Maps every command name to the handler that serves it. Typing the table as a Record over
 * CommandName ties it to the client's own names, so a command left out here fails type checking.
 * Most keys are shorthand, which makes the handler's name the command's name; renaming such a
 * handler means writing the key out. bulkRejectNewApplicantsByPosition is the exception and goes
 * to a handler with a different name.
 */
export const COMMAND_HANDLERS: Record<CommandName, Handler> = {
  sendChatMessage,
  callApplicant,
  intro,
  inviteForInterview,
  rescheduleInterview,
  inviteForTrial,
  reject,
  review,
  undoReview,
  hire,
  cancelInterview,
  rescheduleTrial,
  cancelTrial,
  revokeCalendar,
  bulkRejectNewApplicantsByPosition: bulkRejectNewApplicantsOnSnooze,
  syncEmployeeToPlanday,
  manualStateChange,
  inAppFeedback,
  getPlandayDepartments,
  getSharedPoolApplications,
  favoriteSharedPoolApplicant,
  unfavoriteSharedPoolApplicant,
  getIntroductionSharedPoolApplicant,
  createBulkRejectionJob,
  removeFromSharedPool,
  confirmStaffInterest,
  sendStaffRequest,
};
