/*
 * Writes the message that asks a hired applicant for contract details, in Danish, German or
 * English. hiredTemplate chooses the language; each path first completes the input through names
 * and then sets the values into a fixed text. Absent values become tokens, while an empty string
 * is kept and leaves its place blank.
 */
import { TemplateVariables } from '../../domain/enumerations';
import type { Language } from '../../store/types';
import { textLanguage } from './language';

export interface HiredTemplateInput {
  readonly applicantName?: string;
  readonly hiredLink?: string;
  readonly senderFirstName?: string;
  readonly restaurantTitle?: string;
}

interface Names {
  readonly applicantName: string;
  readonly hiredLink: string;
  readonly senderFirstName: string;
  readonly restaurantTitle: string;
}

/**
 * `??` replaces only undefined and null: without a hiredLink the text shows _Onboarding_, with ''
 * it shows nothing after the colon.
 */
const names = (input: HiredTemplateInput): Names => ({
  applicantName: input.applicantName ?? TemplateVariables.APPLICANT_NAME,
  hiredLink: input.hiredLink ?? TemplateVariables.HIRE_LINK,
  senderFirstName: input.senderFirstName ?? TemplateVariables.SENDER_NAME,
  restaurantTitle: input.restaurantTitle ?? TemplateVariables.RESTAURANT_TITLE,
});

/**
 * Omit tells callers that the title is not used. names still fills that field, but this text never
 * reads it.
 */
export function renderHiredTemplateDK(input: Omit<HiredTemplateInput, 'restaurantTitle'>): string {
  const n = names(input);
  return `Hej ${n.applicantName},\n\nFør vi kan lave en kontrakt til dig, skal vi lige har formaliteterne på plads.\n\nUdfyld venligst dette skema: ${n.hiredLink}\n\nTak!\n\nBedste hilsner\n${n.senderFirstName}`;
}

export function renderHiredTemplateDE(input: Omit<HiredTemplateInput, 'restaurantTitle'>): string {
  const n = names(input);
  return `Hi ${n.applicantName},\n\nFormalitäten müssen auch sein, daher bitten wir dich, uns über den folgenden Link deine Vertragsdaten mitzuteilen: ${n.hiredLink}\n\nDanke und beste Grüße\n${n.senderFirstName}`;
}

/** The contract-information request in the restaurant's language; only English names the restaurant. */
export function hiredTemplate(input: HiredTemplateInput, language: Language): string {
  switch (textLanguage(language)) {
    case 'da':
      return renderHiredTemplateDK(input);
    case 'de':
      return renderHiredTemplateDE(input);
    default: {
      // English has no renderer of its own, so the names are completed here.
      const n = names(input);
      return `Hey ${n.applicantName},\n\nWe’re excited to get you started at ${n.restaurantTitle}.\n\nPlease already share your contract info with us here so we can start the onboarding: ${n.hiredLink}\n\nHave a great week,\n${n.senderFirstName}`;
    }
  }
}
