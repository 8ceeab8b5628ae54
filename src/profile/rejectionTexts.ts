import { TemplateVariables } from '../domain/enumerations';
import type { Language } from '../store/types';

export interface RejectionTextFields {
  readonly applicantName?: string;
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
}

// A value that is present, an empty text included, goes in as it is; only an absent one stays a token.
function filled({ applicantName, restaurantTitle, senderFirstName }: RejectionTextFields) {
  return {
    name: applicantName ?? TemplateVariables.APPLICANT_NAME,
    restaurant: restaurantTitle ?? TemplateVariables.RESTAURANT_TITLE,
    sender: senderFirstName ?? TemplateVariables.SENDER_NAME,
  };
}

export function renderRejectionTemplateEN(fields: RejectionTextFields): string {
  const { name, restaurant, sender } = filled(fields);
  return `Hi ${name},\n\nThanks again for your application to ${restaurant}. Unfortunately, we decided to proceed with another applicant, but we wish you all the best!\n\n${sender}`;
}

export function renderRejectionTemplateDK(fields: RejectionTextFields): string {
  const { name, restaurant, sender } = filled(fields);
  return `Hej ${name},\n\nEndnu en gang tusind tak for din ansøgning hos ${restaurant}.\n\nVi har desværre valgt at fortsætte processen med en anden kandidat.\nVi ønsker dig alt det bedste.\n\nBedste hilsner\n${sender}`;
}

export function renderRejectionTemplateDE(fields: RejectionTextFields): string {
  const { name, restaurant, sender } = filled(fields);
  return `Hi ${name},\n\nnochmals vielen Dank, dass du dich bei ${restaurant} beworben hast. Wir haben uns leider für einen anderen Bewerber entschieden.\n\nWeiterhin alles Gute für dich und beste Grüße.\n\n${sender}`;
}

/** The rejection text in the language given, which the caller reads from the store when it builds the text. */
export function rejectionTemplate(fields: RejectionTextFields, language: Language): string {
  if (language === 'da_DK') return renderRejectionTemplateDK(fields);
  if (language === 'de_DE') return renderRejectionTemplateDE(fields);
  return renderRejectionTemplateEN(fields);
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
  return rejectionTemplate(
    { applicantName: applicantFirstName, restaurantTitle, senderFirstName: displayName },
    language,
  );
}
