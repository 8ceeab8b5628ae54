// One handler per command path.
import type { CommandName } from '../../../src/backend/client/Api';
import { CommandError } from '../errors';
import type { Handler } from '../types';
import { createBulkRejectionJob } from './bulkRejection';
import { getPlandayDepartments, syncEmployeeToPlanday } from './planday';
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

const notYet: Handler = () =>
  Promise.reject(new CommandError(501, 'Local mode does not answer this command yet.'));

export const COMMAND_HANDLERS: Record<CommandName, Handler> = {
  sendChatMessage,
  callApplicant,
  intro,
  inviteForInterview: notYet,
  rescheduleInterview: notYet,
  inviteForTrial: notYet,
  reject,
  review,
  undoReview,
  hire,
  cancelInterview: notYet,
  rescheduleTrial: notYet,
  cancelTrial: notYet,
  revokeCalendar: notYet,
  bulkRejectNewApplicantsByPosition: notYet,
  syncEmployeeToPlanday,
  manualStateChange,
  inAppFeedback: notYet,
  getPlandayDepartments,
  getSharedPoolApplications: notYet,
  favoriteSharedPoolApplicant: notYet,
  unfavoriteSharedPoolApplicant: notYet,
  getIntroductionSharedPoolApplicant: notYet,
  createBulkRejectionJob,
  removeFromSharedPool: notYet,
  confirmStaffInterest: notYet,
  sendStaffRequest: notYet,
};
