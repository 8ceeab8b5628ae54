/*
 * Builds the messages that ask an applicant to pick a new time, for interviews and trials, with or
 * without a booked time to mention. The exported templates fill in the names, reduce the app
 * language to a text language and pass both to one of two builders. Those choose the sentence by
 * language and insert the word for the meeting, so a wording change for one language applies to
 * interviews and trials alike.
 */
import { DateHelpers } from '../../domain/dates';
import { TemplateVariables } from '../../domain/enumerations';
import type { Language } from '../../store/types';
import { textLanguage, type TextLanguage } from '../../messageTemplates/texts/language';

// New times for an applicant invited before; each text keeps "_TimeSlots_" and "_Location_".

export interface ReschedulePendingInput {
  readonly applicantName?: string;
  readonly senderFirstName?: string;
}

export interface RescheduleConfirmedInput extends ReschedulePendingInput {
  readonly startTime: Date;
}

type Kind = 'interview' | 'trial';

const { TIME_SLOTS: T, LOCATION: L } = TemplateVariables;

/**
 * The nouns are stored apart because they differ by language: a Danish trial text reads "din
 * prøvevagt", the German one "dein Probearbeiten". A new text language needs an entry here and its
 * own case in both builders, or it falls to the English sentence.
 */
const WHAT: Readonly<Record<TextLanguage, Readonly<Record<Kind, string>>>> = {
  en: { interview: 'interview', trial: 'trial' },
  da: { interview: 'samtale', trial: 'prøvevagt' },
  de: { interview: 'Interview', trial: 'Probearbeiten' },
};

function pending(kind: Kind, a: string, s: string, lang: TextLanguage): string {
  const what = WHAT[lang][kind];
  switch (lang) {
    case 'da':
      return `Hej ${a},\n\nVi er nødt til at flytte din ${what}. Vælg venligst et nyt tidspunkt her: ${T}\n\nAdressen er: ${L}\n\nBedste hilsner\n${s}`;
    case 'de':
      return `Hi ${a},\n\nwir müssen dein ${what} leider verschieben. Bitte wähle hier einen neuen Termin: ${T}\n\nDie Adresse ist: ${L}\n\nBeste Grüße\n${s}`;
    default:
      return `Hey ${a}, we need to move the ${what} we invited you for. Please pick a new time here: ${T}\n\nThis is the address: ${L}\n\n${s}`;
  }
}

/**
 * Differs from the pending text by naming the booked time, already formatted by the caller.
 */
function confirmed(kind: Kind, a: string, s: string, when: string, lang: TextLanguage): string {
  const what = WHAT[lang][kind];
  switch (lang) {
    case 'da':
      return `Hej ${a},\n\nVi er nødt til at flytte din ${what} den ${when}. Vælg venligst et nyt tidspunkt her: ${T}\n\nAdressen er: ${L}\n\nBedste hilsner\n${s}`;
    case 'de':
      return `Hi ${a},\n\nwir müssen dein ${what} am ${when} leider verschieben. Bitte wähle hier einen neuen Termin: ${T}\n\nDie Adresse ist: ${L}\n\nBeste Grüße\n${s}`;
    default:
      return `Hey ${a}, we need to move your ${what} on ${when}. Please pick a new time here: ${T}\n\nThis is the address: ${L}\n\n${s}`;
  }
}

/**
 * A missing name leaves the template variable itself in the text. Since ?? reacts to null and
 * undefined alone, an empty name is kept as it is.
 */
const a = (input: ReschedulePendingInput) => input.applicantName ?? TemplateVariables.APPLICANT_NAME;
const s = (input: ReschedulePendingInput) => input.senderFirstName ?? TemplateVariables.SENDER_NAME;
const when = (input: RescheduleConfirmedInput) => DateHelpers.shortLocalDateTimeFormat(input.startTime);

export const interviewReschedulePendingTemplate = (input: ReschedulePendingInput, language: Language) =>
  pending('interview', a(input), s(input), textLanguage(language));

export const trialReschedulePendingTemplate = (input: ReschedulePendingInput, language: Language) =>
  pending('trial', a(input), s(input), textLanguage(language));

export const interviewRescheduleConfirmedTemplate = (input: RescheduleConfirmedInput, language: Language) =>
  confirmed('interview', a(input), s(input), when(input), textLanguage(language));

export const trialRescheduleConfirmedTemplate = (input: RescheduleConfirmedInput, language: Language) =>
  confirmed('trial', a(input), s(input), when(input), textLanguage(language));
