/*
 * Writes the first message to an applicant, asking for a time to meet, in Danish, German or
 * English. introTemplate picks the language, introNames turns the input into three complete
 * strings, and the renderer sets them into a fixed text. The Danish and German renderers are
 * exported and complete the names themselves, so they can also be called directly.
 */
import { TemplateVariables } from '../../domain/enumerations';
import type { Language } from '../../store/types';
import { textLanguage } from './language';

export interface IntroTemplateInput {
  readonly applicantName?: string;
  readonly restaurantTitle?: string;
  readonly senderFirstName?: string;
}

interface IntroNames {
  readonly applicantName: string;
  readonly restaurantTitle: string;
  readonly senderFirstName: string;
}

// Only an absent name becomes its token; an empty one stays empty.
function introNames(input: IntroTemplateInput): IntroNames {
  // { applicantName: '' } in English gives "Hi ,", while {} gives "Hi _ApplicantName_,".
  return {
    applicantName: input.applicantName ?? TemplateVariables.APPLICANT_NAME,
    restaurantTitle: input.restaurantTitle ?? TemplateVariables.RESTAURANT_TITLE,
    senderFirstName: input.senderFirstName ?? TemplateVariables.SENDER_NAME,
  };
}

/**
 * Unlike the other two renderers, this one expects completed names; its caller must run introNames
 * first.
 */
function renderIntroEN({ applicantName, restaurantTitle, senderFirstName }: IntroNames): string {
  return `Hi ${applicantName},\n\nThanks for your application! When would you be available to come by for an interview at ${restaurantTitle}?\n\nBest,\n${senderFirstName}`;
}

export function renderIntroTemplateDE(input: IntroTemplateInput): string {
  const { applicantName, restaurantTitle, senderFirstName } = introNames(input);
  // The line of four blanks before the closing is part of the text and is compared exactly by the
  // tests.
  return `Hi ${applicantName},\n\nvielen Dank für deine Bewerbung bei ${restaurantTitle}. Deine Bewerbung hat uns überzeugt, wann hättest du Zeit fuer ein persönliches Gespräch?\n    \nBeste Grüße\n${senderFirstName}`;
}

export function renderIntroTemplateDK(input: IntroTemplateInput): string {
  const { applicantName, restaurantTitle, senderFirstName } = introNames(input);
  // Two lines of four blanks and the blank after "fra dig." belong to the text as well.
  return `Hej ${applicantName},\n\nEndnu en gang tak for at du har søgt job hos ${restaurantTitle}. Vi synes din ansøgning er rigtig fin, hvornår har du tid til at komme forbi til en snak?\n    \nVi ser frem til at høre fra dig. \n    \nBedste hilsner\n${senderFirstName}`;
}

/** The built-in intro in the restaurant's language ("da_DK", "de_DE", else English). */
export function introTemplate(input: IntroTemplateInput, language: Language): string {
  switch (textLanguage(language)) {
    case 'da':
      return renderIntroTemplateDK(input);
    case 'de':
      return renderIntroTemplateDE(input);
    default:
      return renderIntroEN(introNames(input));
  }
}
