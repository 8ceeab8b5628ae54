// The shared domain package: its namespaces, and under their own names the shared enumerations,
// the domain utilities and position texts, the translation of form values and the command client
// with its endpoint table and status codes.
import * as ApiTable from '../backend/client/Api';
import * as ApiResults from '../backend/client/ApiResult';
import * as CommandClient from '../backend/client/Client';
import * as Retry from '../backend/client/executeWithRetry';
import * as HiredTemplates from '../messageTemplates/texts/hiredTexts';
import * as RejectionTemplates from '../messageTemplates/texts/rejectionTexts';
import * as IntroTemplates from '../messageTemplates/texts/introTexts';
import * as InvitationTexts from '../messageTemplates/texts/invitationTexts';
import { Dates, DateTimeConversion, Objects, Times } from './dates';
import * as Enumerations from './enumerations';
import * as PositionTexts from './positionTexts';
import * as Translation from './translation';
import * as Utilities from './utils';

const InterviewInviteTemplates = {
  interviewInviteTemplate: InvitationTexts.interviewInviteTemplate,
  renderInterviewInviteTemplateDE: InvitationTexts.renderInterviewInviteTemplateDE,
  renderInterviewInviteTemplateDK: InvitationTexts.renderInterviewInviteTemplateDK,
} as const;

const TrialInviteTemplates = {
  trialInviteTemplate: InvitationTexts.trialInviteTemplate,
  renderTrialInviteTemplateDE: InvitationTexts.renderTrialInviteTemplateDE,
  renderTrialInviteTemplateDK: InvitationTexts.renderTrialInviteTemplateDK,
} as const;

/** The namespaces; a re-offered name never takes the place of one of them. */
const NAMESPACES = {
  Dates,
  DateTimeConversion,
  Times,
  Objects,
  IntroTemplates,
  InterviewInviteTemplates,
  TrialInviteTemplates,
  HiredTemplates,
  RejectionTemplates,
} as const;

export const SharedDomain = Object.freeze({
  ...Enumerations,
  ...Utilities,
  ...PositionTexts,
  ...Translation,
  ...CommandClient,
  ...ApiTable,
  ...ApiResults,
  ...Retry,
  ...NAMESPACES,
});
