/*
 * Writes the invitations to an interview and to a trial, each in Danish, German or English. The
 * two kinds run side by side: an entry function picks the language, a completing function replaces
 * absent inputs with tokens, and a renderer sets the result into a fixed text. They share no input
 * type, because the location and link fields are named differently. An empty string counts as
 * given, so it leaves its place in the text blank.
 */
import { TemplateVariables } from '../../domain/enumerations';
import type { Language } from '../../store/types';
import { textLanguage } from './language';

/** Absent inputs become their tokens; the other inputs callers pass change no text. */
export interface InterviewInviteInput {
  readonly applicantName?: string;
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
  readonly interviewLocation?: string;
  readonly inviteLink?: string;
  /**
   * Lets callers pass further fields of any type. The price is that a misspelled field name
   * compiles too; its value is ignored and the token appears instead.
   */
  readonly [other: string]: unknown;
}

/**
 * The place and link must come as trialLocation and trialLink. interviewLocation or inviteLink
 * would compile through the index signature, but the text would still show _Location_ and
 * _TimeSlots_.
 */
export interface TrialInviteInput {
  readonly applicantName?: string;
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
  readonly trialLocation?: string;
  readonly trialLink?: string;
  readonly [other: string]: unknown;
}

/**
 * The completed form has no index signature, so a renderer that reads a field not listed here
 * fails to compile.
 */
interface InterviewNames {
  readonly applicantName: string;
  readonly restaurantTitle: string;
  readonly senderFirstName: string;
  readonly interviewLocation: string;
  readonly inviteLink: string;
}

interface TrialNames {
  readonly applicantName: string;
  readonly restaurantTitle: string;
  readonly senderFirstName: string;
  readonly trialLocation: string;
  readonly trialLink: string;
}

/**
 * Picks the five fields by name, which drops any extra input before a text is built. { inviteLink:
 * '' } stays empty after the label, while a missing inviteLink gives _TimeSlots_.
 */
function interviewNames(input: InterviewInviteInput): InterviewNames {
  return {
    applicantName: input.applicantName ?? TemplateVariables.APPLICANT_NAME,
    restaurantTitle: input.restaurantTitle ?? TemplateVariables.RESTAURANT_TITLE,
    senderFirstName: input.senderFirstName ?? TemplateVariables.SENDER_NAME,
    interviewLocation: input.interviewLocation ?? TemplateVariables.LOCATION,
    inviteLink: input.inviteLink ?? TemplateVariables.TIME_SLOTS,
  };
}

/**
 * The same tokens as for the interview, so one fill can serve both kinds of invitation.
 */
function trialNames(input: TrialInviteInput): TrialNames {
  return {
    applicantName: input.applicantName ?? TemplateVariables.APPLICANT_NAME,
    restaurantTitle: input.restaurantTitle ?? TemplateVariables.RESTAURANT_TITLE,
    senderFirstName: input.senderFirstName ?? TemplateVariables.SENDER_NAME,
    trialLocation: input.trialLocation ?? TemplateVariables.LOCATION,
    trialLink: input.trialLink ?? TemplateVariables.TIME_SLOTS,
  };
}

/**
 * Takes completed names, so it is called with the result of interviewNames; the exported renderers
 * take the raw input.
 */
function renderInterviewInviteEN(n: InterviewNames): string {
  return `Hey ${n.applicantName},\n\nThanks for your application! Do you have time to come in for an interview at ${n.restaurantTitle}?\n\nHere is my availability, just pick a time: ${n.inviteLink}\n\nThis is the address: ${n.interviewLocation}\n\nBest,\n${n.senderFirstName}`;
}

export function renderInterviewInviteTemplateDK(input: InterviewInviteInput): string {
  const n = interviewNames(input);
  // The location stands inside a sentence and ahead of the link, so an empty one leaves "hos os på
  // ." in the text.
  return `Hej ${n.applicantName}\n\nEndnu en gang tak for at du har søgt job hos ${n.restaurantTitle}.\nVi synes din ansøgning er rigtig fin, og vi vil rigtig gerne se dig til en snak hos os på ${n.interviewLocation}.\n\nTryk her for at vælge et tidspunkt der passer dig: ${n.inviteLink}\n\nVi ser frem til at høre fra dig.\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderInterviewInviteTemplateDE(input: InterviewInviteInput): string {
  const n = interviewNames(input);
  // A full stop follows the location directly, so a value that ends in one shows two.
  return `Hi ${n.applicantName}\n\nvielen Dank für deine Bewerbung als bei ${n.restaurantTitle}.\nDeine Bewerbung hat uns überzeugt und wir würden dich gerne persönlich treffen und uns mit dir unterhalten.\n\nKlick hier um einen Termin zu bestaetigen: ${n.inviteLink}\n\nDie Addresse ist: ${n.interviewLocation}.\n\nWir freuen uns, dich bald kennenzulernen.\n\nBeste Grüße\n${n.senderFirstName}`;
}

/**
 * As with the English interview, the caller completes the names first.
 */
function renderTrialInviteEN(n: TrialNames): string {
  return `Hi ${n.applicantName},\n\nThanks for you application! Do you have time to come in for a trial at ${n.restaurantTitle}?\n\nHere is our availability, just pick a time to confirm: ${n.trialLink}\n\nThis is the address: ${n.trialLocation}\n\nLooking forward to have you over,\n${n.senderFirstName}`;
}

export function renderTrialInviteTemplateDK(input: TrialInviteInput): string {
  const n = trialNames(input);
  // The restaurant appears only in the signature, as in "Kim (Bistro)"; without a title the
  // brackets hold its token.
  return `Hej ${n.applicantName}\n\nVi vil meget gerne se dig til en prøvevagt hos os på ${n.trialLocation}.\n\nTryk her for at vælge et tidspunkt, der passer dig: ${n.trialLink}\n\nVi glæder os til at se dig.\n\nBedste hilsner\n${n.senderFirstName} (${n.restaurantTitle})`;
}

export function renderTrialInviteTemplateDE(input: TrialInviteInput): string {
  const n = trialNames(input);
  // Unlike the interview text, no full stop follows the location.
  return `Hi ${n.applicantName}\n\nvielen Dank für deine Bewerbung bei ${n.restaurantTitle}. Deine Bewerbung hat uns überzeugt und wir würden dich gerne zum Probearbeiten einladen.\n\nKlick hier um einen Termin auszuwählen: ${n.trialLink}\n\nDie Addresse ist: ${n.trialLocation}\n\nWir freuen uns, dich bald kennenzulernen.\n\nBeste Grüße\n${n.senderFirstName}`;
}

/** The interview invitation in the restaurant's language ("da_DK", "de_DE", else English). */
export function interviewInviteTemplate(input: InterviewInviteInput, language: Language): string {
  // Other languages, and an absent one, take the default case, so a text is returned for them as
  // well.
  switch (textLanguage(language)) {
    case 'da':
      return renderInterviewInviteTemplateDK(input);
    case 'de':
      return renderInterviewInviteTemplateDE(input);
    default:
      // The names are completed here because the English renderer does not do it; the two cases
      // above pass the raw input on.
      return renderInterviewInviteEN(interviewNames(input));
  }
}

/** The trial invitation (with or without a file: one text) in the restaurant's language. */
export function trialInviteTemplate(input: TrialInviteInput, language: Language): string {
  // Must stay in step with interviewInviteTemplate: a language added to only one of them would
  // leave the other invitation in English.
  switch (textLanguage(language)) {
    case 'da':
      return renderTrialInviteTemplateDK(input);
    case 'de':
      return renderTrialInviteTemplateDE(input);
    default:
      return renderTrialInviteEN(trialNames(input));
  }
}
