import type { ReactElement } from 'react';
import { TemplateType } from '../domain/enumerations';
import {
  CalendarDrawing,
  IntroDrawing,
  OnboardingDrawing,
  RejectionDrawing,
  TrialCalendarDrawing,
} from '../composers/templateDrawings';

/** The English title of every kind: the edit sheet's heading and the auto-reply rows' label. */
export const templateTitles: Readonly<Record<TemplateType, string>> = Object.freeze({
  AUTO_REPLY: '“Hiring” auto reply',
  AUTO_REJECTION: '“Not hiring” auto reply',
  BULK_REJECTION: 'Bulk rejection',
  HIRED: 'Onboard',
  INTRO: 'Intro',
  INTERVIEW_CANCEL_INVITE: 'Cancel interview invite',
  INTERVIEW_CANCEL: 'Cancel scheduled interview',
  INTERVIEW_INVITE: 'Interview',
  INTERVIEW_RESCHEDULE: 'Reschedule interview',
  REJECTION: 'Reject',
  TRIAL_CANCEL: 'Cancel scheduled trial',
  TRIAL_CANCEL_INVITE: 'Cancel trial invite',
  TRIAL_INVITE_FILE: 'Schedule a trial (with attached file)',
  TRIAL_INVITE_WO_FILE: 'Trial',
  TRIAL_RESCHEDULE: 'Reschedule trial',
});

/** The title of a kind; nothing for a value outside the table. */
export function templateTitle(kind: unknown): string | undefined {
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(templateTitles, kind)
    ? templateTitles[kind as TemplateType]
    : undefined;
}

/** The picture left of a kind's title; null for the kinds without one. */
export function templateIcons(kind: unknown): ReactElement | null {
  switch (kind) {
    case TemplateType.INTRO:
      return <IntroDrawing size={32} />;
    case TemplateType.INTERVIEW_INVITE:
      return <CalendarDrawing size={32} />;
    case TemplateType.TRIAL_INVITE_WO_FILE:
      return <TrialCalendarDrawing size={32} />;
    case TemplateType.HIRED:
      return <OnboardingDrawing width={24} height={32} />;
    case TemplateType.REJECTION:
      return <RejectionDrawing />;
    default:
      return null;
  }
}
