/*
 * Builds the message that introduces a restaurant to a pool applicant. getIntroductionTemplate
 * picks the own-group or other-group wording, and both builders first fill in missing values and
 * then switch to the talent-pool wording when the previous restaurant is a talent-pool one.
 * Everything is plain string work with no state.
 */
import { isTalentPoolRestaurant } from '../../domain/utils';

/** The stand-ins of the introduction texts for a title that is not known. */
export const TemplateVariable = {
  /** The restaurant the applicant applied to. */
  PREV_RESTAURANT_TITLE: '[Restaurant]',
  /** The current restaurant. */
  NEW_RESTAURANT_TITLE: '[new restaurant]',
} as const;

export interface IntroducedTemplateInput {
  readonly applicantName?: string;
  readonly prevRestaurantTitle?: string;
  readonly prevRestaurantId?: string;
  readonly restaurantTitle?: string;
  readonly position?: string;
  readonly senderFirstName?: string;
}

export interface IntroductionTemplateInput extends IntroducedTemplateInput {
  readonly isInternal?: boolean;
  /** The text shown to the user, which does not name the other restaurant. */
  readonly isViewTemplate?: boolean;
}

/**
 * The input after filling, without prevRestaurantId, which the builders check on the raw input.
 */
interface Filled {
  readonly applicantName: string;
  readonly prevRestaurantTitle: string;
  readonly restaurantTitle: string;
  readonly position: string;
  readonly senderFirstName: string;
}

/**
 * Tests truthiness rather than using ?? so that an empty title is replaced as well as a missing
 * one.
 */
const given = (value: string | undefined, fallback: string): string => (value ? value : fallback);

/**
 * Names and position fall back to nothing, which leaves their surrounding blanks: without a sender
 * the pool text reads "Good news!  from Harbour House", with two blanks.
 */
function filled(input: IntroducedTemplateInput): Filled {
  return {
    applicantName: input.applicantName ?? '',
    prevRestaurantTitle: given(input.prevRestaurantTitle, TemplateVariable.PREV_RESTAURANT_TITLE),
    restaurantTitle: given(input.restaurantTitle, TemplateVariable.NEW_RESTAURANT_TITLE),
    position: input.position ?? '',
    senderFirstName: input.senderFirstName ?? '',
  };
}

/**
 * Does not name the previous restaurant, so the shown and sent texts come out the same here.
 */
function talentPoolTemplate({ applicantName, senderFirstName, restaurantTitle, position }: Filled): string {
  return (
    `Hi ${applicantName},\nYou recently signed up for vesk's Copenhagen Talent Pool. ` +
    `Good news! ${senderFirstName} from ${restaurantTitle} wants to talk to you for a ${position} position.`
  );
}

/** The text for an applicant of the own group: one paragraph, without sender or position. */
export function getInternalIntroducedTemplate(input: IntroducedTemplateInput): string {
  const values = filled(input);
  if (isTalentPoolRestaurant(input.prevRestaurantId)) return talentPoolTemplate(values);
  const { applicantName, prevRestaurantTitle, restaurantTitle } = values;
  return (
    `Hi ${applicantName}, you recently applied for a job with ${prevRestaurantTitle} and said that ` +
    `you’d be interested to be contacted for a job by similar restaurants. Good news, we have another ` +
    `position in our group available at ${restaurantTitle}. Would you be interested?`
  );
}

export function getIntroducedTemplate(input: IntroducedTemplateInput): string {
  const values = filled(input);
  if (isTalentPoolRestaurant(input.prevRestaurantId)) return talentPoolTemplate(values);
  const { applicantName, prevRestaurantTitle, restaurantTitle, position, senderFirstName } = values;
  return (
    `Hi ${applicantName},\nYou recently applied for a job with ${prevRestaurantTitle} and said that ` +
    `you’d be interested to be contacted for a job by similar restaurants.\n` +
    `Good news, ${senderFirstName} wants to talk to you for a ${position} position at ${restaurantTitle}.`
  );
}

/** The introduction text; English whatever the restaurant's language. */
export function getIntroductionTemplate({
  isInternal = false,
  isViewTemplate = false,
  ...values
}: IntroductionTemplateInput): string {
  // isViewTemplate has no effect on this path: the own-group text names the previous restaurant
  // even when shown.
  if (isInternal) return getInternalIntroducedTemplate(values);
  // Overwriting the title in a copy leaves the id intact, so a talent-pool restaurant is still
  // recognised.
  return getIntroducedTemplate(
    isViewTemplate ? { ...values, prevRestaurantTitle: TemplateVariable.PREV_RESTAURANT_TITLE } : values,
  );
}
