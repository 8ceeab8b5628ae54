// The backend fills the template tokens per applicant before a text goes out.
import { TemplateVariables } from '../../src/domain/enumerations';
import { replaceEachOnce } from '../../src/messageTemplates/templateFill';

/** Where the applicant-facing pages of local mode would be; nothing is served there. */
export const APPLICANT_PAGES = 'https://apply.demo.tandrel.test';

export interface TokenValues {
  readonly applicantName: string;
  readonly restaurant: string;
  readonly yourName: string;
  readonly location?: string;
  readonly timeSlots?: string;
  readonly onboarding?: string;
  readonly fileLink?: string;
}

/** Every token replaced in one pass, so a filled-in value is never filled again; a token without a value becomes the empty text. */
export function fillTokens(text: string, values: TokenValues): string {
  const V = TemplateVariables;
  return replaceEachOnce(
    text,
    new Map([
      [V.APPLICANT_NAME, values.applicantName],
      [V.RESTAURANT_TITLE, values.restaurant],
      [V.SENDER_NAME, values.yourName],
      [V.LOCATION, values.location ?? ''],
      [V.TIME_SLOTS, values.timeSlots ?? ''],
      [V.HIRE_LINK, values.onboarding ?? ''],
      [V.FILE_LINK, values.fileLink ?? ''],
    ]),
  );
}

export const schedulingLink = (funnelId: string): string => `${APPLICANT_PAGES}/schedule/${funnelId}`;
export const onboardingLink = (funnelId: string): string => `${APPLICANT_PAGES}/onboarding/${funnelId}`;
