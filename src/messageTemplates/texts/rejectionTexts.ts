/*
 * Builds the built-in rejection message for an applicant in Danish, German or English. A caller's
 * applicant, restaurant and sender fields are renamed to the template's own, then one text is
 * picked by the restaurant's language. Each of the three texts passes its input through the same
 * defaulting step first, so a missing value appears as its template token and not as the word
 * "undefined".
 */
import { TemplateVariables } from '../../domain/enumerations';
import type { Language } from '../../store/types';
import { textLanguage } from './language';

export interface RejectionTemplateInput {
  readonly applicantName?: string;
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
}

/**
 * The input's three fields with none optional, so the texts can insert them without checks of
 * their own.
 */
interface Names {
  readonly applicantName: string;
  readonly restaurantTitle: string;
  readonly senderFirstName: string;
}

// Only an absent value becomes its token; an empty one is written as it is.
const names = (input: RejectionTemplateInput): Names => ({
  applicantName: input.applicantName ?? TemplateVariables.APPLICANT_NAME,
  restaurantTitle: input.restaurantTitle ?? TemplateVariables.RESTAURANT_TITLE,
  senderFirstName: input.senderFirstName ?? TemplateVariables.SENDER_NAME,
});

export function renderRejectionTemplateDK(input: RejectionTemplateInput): string {
  const n = names(input);
  return `Hej ${n.applicantName},\n\nEndnu en gang tusind tak for din ansøgning hos ${n.restaurantTitle}.\n\nVi har desværre valgt at fortsætte processen med en anden kandidat.\nVi ønsker dig alt det bedste.\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderRejectionTemplateDE(input: RejectionTemplateInput): string {
  const n = names(input);
  return `Hi ${n.applicantName},\n\nnochmals vielen Dank, dass du dich bei ${n.restaurantTitle} beworben hast. Wir haben uns leider für einen anderen Bewerber entschieden.\n\nWeiterhin alles Gute für dich und beste Grüße.\n\n${n.senderFirstName}`;
}

/** The default rejection in the restaurant's language ("da_DK", "de_DE", else English). */
export function rejectionTemplate(input: RejectionTemplateInput, language: Language): string {
  // Switches on the reduced code, not on the language itself: an undefined language, as when there
  // is no current restaurant, becomes 'en' and lands in the default branch.
  switch (textLanguage(language)) {
    case 'da':
      return renderRejectionTemplateDK(input);
    case 'de':
      return renderRejectionTemplateDE(input);
    default: {
      const n = names(input);
      return `Hi ${n.applicantName},\n\nThanks again for your application to ${n.restaurantTitle}. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\n${n.senderFirstName}`;
    }
  }
}

export interface RejectionFor {
  readonly applicantFirstName?: string;
  readonly restaurantTitle?: string;
  readonly displayName?: string;
}

/** The default rejection text for one applicant. */
export function generateRejectionTemplate(
  { applicantFirstName, restaurantTitle, displayName }: RejectionFor,
  language: Language,
): string {
  // An undefined field stays undefined through the renaming, so its token is still filled in
  // later. The display name signs the message whole; it is not cut to a first name.
  return rejectionTemplate(
    { applicantName: applicantFirstName, restaurantTitle, senderFirstName: displayName },
    language,
  );
}
