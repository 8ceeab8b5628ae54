// Message texts of the demo conversations, in the two languages of the demo restaurants.
import { TemplateVariables } from '../src/domain/enumerations';

export type TextLanguage = 'en' | 'da';

/**
 * The templates below are template literals evaluated at module load, so what they hold afterwards
 * is the placeholder tokens themselves. The real names come in later, through fillText.
 */
const V = TemplateVariables;

/**
 * The eight fields from autoReply to hire are templates that carry placeholders and need fillText
 * before they are shown. The three lists and staffRequest are plain sentences and can be used as
 * they stand.
 */
export interface DemoTexts {
  readonly autoReply: string;
  readonly autoRejection: string;
  readonly intro: string;
  readonly interviewInvite: string;
  readonly trialInvite: string;
  readonly trialCancel: string;
  readonly rejection: string;
  readonly hire: string;
  /**
   * The three lists belong together by index: question 1 asks about the shifts, staffAnswers 1
   * explains how they are planned, and applicantFollowUps 1 thanks for it. The type does not
   * enforce equal lengths, so an entry added to one list needs a partner in the other two, in both
   * languages.
   */
  readonly applicantQuestions: readonly string[];
  readonly staffAnswers: readonly string[];
  readonly applicantFollowUps: readonly string[];
  readonly staffRequest: string;
}

/**
 * The Record type makes the compiler demand a full set of texts for each member of TextLanguage,
 * so a new language code does not compile until its block is added here.
 */
export const demoTexts: Record<TextLanguage, DemoTexts> = {
  en: {
    autoReply: `Hi ${V.APPLICANT_NAME}, thank you for applying to ${V.RESTAURANT_TITLE}! We read every application and will get back to you soon.`,
    autoRejection: `Hi ${V.APPLICANT_NAME}, thank you for your interest in ${V.RESTAURANT_TITLE}. We are not hiring for this position right now, but we will keep you in mind.`,
    intro: `Hi ${V.APPLICANT_NAME}, this is ${V.SENDER_NAME} from ${V.RESTAURANT_TITLE}. Thanks for your application, we would love to get to know you better!`,
    interviewInvite: `Hi ${V.APPLICANT_NAME}, we would like to invite you for an interview at ${V.RESTAURANT_TITLE}. Please pick one of the times below. ${V.TIME_SLOTS} Best, ${V.SENDER_NAME}`,
    trialInvite: `Hi ${V.APPLICANT_NAME}, we enjoyed meeting you! Would you come in for a trial shift at ${V.LOCATION}? ${V.TIME_SLOTS} Best, ${V.SENDER_NAME}`,
    trialCancel: `Hi ${V.APPLICANT_NAME}, unfortunately we have to cancel your trial shift. We will send you new times shortly. ${V.SENDER_NAME}`,
    rejection: `Hi ${V.APPLICANT_NAME}, thank you for your time. We have decided to go on with other candidates, and we wish you the best of luck. ${V.SENDER_NAME}, ${V.RESTAURANT_TITLE}`,
    hire: `Welcome to the team, ${V.APPLICANT_NAME}! Please fill in your contract details here: ${V.HIRE_LINK}`,
    applicantQuestions: [
      'Hi! Thanks for getting back to me. Is the position weekends only?',
      'Hello, could you tell me more about the shifts?',
      'Hi, do I need to bring anything for the first day?',
    ],
    staffAnswers: [
      'Hi! Mostly evenings and every other weekend. Does that work for you?',
      'We plan shifts two weeks ahead, usually four shifts a week.',
      'Just comfortable shoes, we have aprons for you.',
    ],
    applicantFollowUps: [
      'Perfect, that works well for me. Looking forward to it!',
      'Great, thank you. When would you like to meet?',
      'Sounds good. See you soon!',
    ],
    staffRequest: 'We need two more hands for the summer terrace.',
  },
  da: {
    autoReply: `Hej ${V.APPLICANT_NAME}, tak for din ansøgning til ${V.RESTAURANT_TITLE}! Vi læser alle ansøgninger og vender tilbage hurtigst muligt.`,
    autoRejection: `Hej ${V.APPLICANT_NAME}, tak for din interesse for ${V.RESTAURANT_TITLE}. Vi ansætter ikke til denne stilling lige nu, men vi gemmer din ansøgning.`,
    intro: `Hej ${V.APPLICANT_NAME}, det er ${V.SENDER_NAME} fra ${V.RESTAURANT_TITLE}. Tak for din ansøgning, vi vil meget gerne lære dig bedre at kende!`,
    interviewInvite: `Hej ${V.APPLICANT_NAME}, vi vil gerne invitere dig til en samtale hos ${V.RESTAURANT_TITLE}. Vælg et af tidspunkterne nedenfor. ${V.TIME_SLOTS} Hilsen ${V.SENDER_NAME}`,
    trialInvite: `Hej ${V.APPLICANT_NAME}, dejligt at møde dig! Har du lyst til en prøvevagt på ${V.LOCATION}? ${V.TIME_SLOTS} Hilsen ${V.SENDER_NAME}`,
    trialCancel: `Hej ${V.APPLICANT_NAME}, vi er desværre nødt til at aflyse din prøvevagt. Vi sender nye tider snarest. ${V.SENDER_NAME}`,
    rejection: `Hej ${V.APPLICANT_NAME}, tak for din tid. Vi har valgt at gå videre med andre kandidater og ønsker dig held og lykke. ${V.SENDER_NAME}, ${V.RESTAURANT_TITLE}`,
    hire: `Velkommen på holdet, ${V.APPLICANT_NAME}! Udfyld venligst dine kontraktoplysninger her: ${V.HIRE_LINK}`,
    applicantQuestions: [
      'Hej! Tak fordi I vendte tilbage. Er stillingen kun i weekenden?',
      'Hej, kan I fortælle lidt mere om vagterne?',
      'Hej, skal jeg have noget med den første dag?',
    ],
    staffAnswers: [
      'Hej! Mest aftener og hver anden weekend. Passer det dig?',
      'Vi lægger vagtplan to uger frem, typisk fire vagter om ugen.',
      'Bare gode sko, vi har forklæder til dig.',
    ],
    applicantFollowUps: [
      'Perfekt, det passer mig fint. Jeg glæder mig!',
      'Super, tak. Hvornår vil I mødes?',
      'Lyder godt. Vi ses!',
    ],
    staffRequest: 'Vi mangler to ekstra hænder til sommerterrassen.',
  },
};

/**
 * The three required values occur across most templates; the optional ones matter just to the
 * invitations and the hire text, and fillText has a fallback for each.
 */
export interface FillValues {
  readonly applicantName: string;
  readonly restaurantTitle: string;
  readonly senderName: string;
  /**
   * When absent, the restaurant title takes its place: with the title "Harbour" the English
   * trialInvite asks for "a trial shift at Harbour?".
   */
  readonly location?: string;
  readonly timeSlots?: string;
  readonly hireLink?: string;
}

/** A template text with its placeholders replaced, as the backend sends it. */
export function fillText(template: string, values: FillValues): string {
  // Splitting on a token and joining with the value replaces each occurrence and takes both
  // literally, whereas replace with a string pattern would stop at the first one and give "$&" in
  // a value a special meaning. The steps run in sequence, so a value that itself contains a later
  // token is filled in too. An empty timeSlots leaves two spaces in "Harbour?  Best", which the
  // last replace shrinks to one. That replace matches spaces alone, so line breaks inside a value
  // survive.
  return template
    .split(V.APPLICANT_NAME)
    .join(values.applicantName)
    .split(V.RESTAURANT_TITLE)
    .join(values.restaurantTitle)
    .split(V.SENDER_NAME)
    .join(values.senderName)
    .split(V.LOCATION)
    .join(values.location ?? values.restaurantTitle)
    .split(V.TIME_SLOTS)
    .join(values.timeSlots ?? '')
    .split(V.HIRE_LINK)
    .join(values.hireLink ?? '')
    .replace(/ {2,}/g, ' ')
    .trim();
}
