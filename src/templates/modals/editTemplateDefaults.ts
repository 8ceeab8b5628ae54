/*
 * Supplies the starting content of the edit-template sheet: given a template kind, the names to
 * fill in and a language, it returns the built-in message and the Smart Add-ons that may be
 * inserted into it. The add-ons are shared constants, and the message texts come from the template
 * functions, which are called without an applicant name.
 */
import { TemplateType } from '../../domain/enumerations';
import { hiredTemplate } from '../../messageTemplates/texts/hiredTexts';
import { rejectionTemplate } from '../../messageTemplates/texts/rejectionTexts';
import type { Language } from '../../store/types';
import type { SmartAddonItem } from '../smartAddon/mentionUtils';
import { autoRejectTemplate, autoReplyTemplate } from '../../messageTemplates/texts/autoReplyTexts';
import { introTemplate } from '../../messageTemplates/texts/introTexts';
import { interviewInviteTemplate, trialInviteTemplate } from '../../messageTemplates/texts/invitationTexts';

/**
 * Name and username get the same string: addon('Location', '1') has 'Location' in both. The id
 * must stay unique, because the suggestion strip uses it as its React key.
 */
const addon = (username: string, id: string): SmartAddonItem => ({
  id,
  name: username,
  username,
  type: 'var',
});

/** The four Smart Add-ons the edit-template sheet offers. */
export const SmartAddonVariables = {
  ApplicantName: addon('ApplicantName', '3'),
  Location: addon('Location', '1'),
  TimeSlots: addon('TimeSlots', '2'),
  Onboarding: addon('Onboarding', '4'),
} as const;

export interface SheetNames {
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
}

/**
 * The body is an empty string, not undefined, when a kind has no built-in text.
 */
export interface SheetDefault {
  readonly body: string;
  /** Absent for the kinds that offer none. */
  readonly list?: readonly SmartAddonItem[];
}

const { ApplicantName, Location, TimeSlots, Onboarding } = SmartAddonVariables;

/**
 * A kind's built-in body as the sheet shows it (no applicant, so the applicant's name stays a
 * token) and the add-ons it offers; an empty body for a kind without one.
 */
export function sheetDefault(kind: string, names: SheetNames, language: Language): SheetDefault {
  const { restaurantTitle, senderFirstName } = names;
  // The kind is a plain string, so the compiler does not notice a template type without a case
  // here; it ends in the default branch.
  switch (kind) {
    case TemplateType.INTRO:
      return { body: introTemplate({ restaurantTitle, senderFirstName }, language), list: [ApplicantName] };
    case TemplateType.INTERVIEW_INVITE:
      return {
        body: interviewInviteTemplate({ restaurantTitle, senderFirstName }, language),
        list: [ApplicantName, TimeSlots, Location],
      };
    // Returns no list, unlike the trial invite below with the same body, so callers must handle
    // undefined. Nothing passed in says whether a trial is paid, so both cases fix isTrialPaid to
    // false.
    case TemplateType.TRIAL_INVITE_FILE:
      return {
        body: trialInviteTemplate({ restaurantTitle, senderFirstName, isTrialPaid: false }, language),
      };
    case TemplateType.TRIAL_INVITE_WO_FILE:
      return {
        body: trialInviteTemplate({ restaurantTitle, senderFirstName, isTrialPaid: false }, language),
        list: [ApplicantName, TimeSlots, Location],
      };
    case TemplateType.REJECTION:
      return {
        body: rejectionTemplate({ restaurantTitle, senderFirstName }, language),
        list: [ApplicantName],
      };
    case TemplateType.HIRED:
      return {
        body: hiredTemplate({ senderFirstName, restaurantTitle }, language),
        list: [ApplicantName, Onboarding],
      };
    // The two automatic messages come back as objects, of which the body is taken. They receive no
    // sender name, so senderFirstName has no effect on them.
    case TemplateType.AUTO_REJECTION:
      return { body: autoRejectTemplate({ restaurantTitle }, language).body, list: [ApplicantName] };
    case TemplateType.AUTO_REPLY:
      return { body: autoReplyTemplate({ restaurantTitle }, language).body, list: [ApplicantName] };
    default:
      return { body: '' };
  }
}
