// The demo applicants and the application forms they sent, as the form service delivers
// answers. Their stored forms come from the app's own form mapping, so the demo data has the
// shape that real applications get.
import { TypeformVisaType, TypeformWorkHours } from '../src/domain/enumerations';
import type { FormAnswer } from '../src/domain/formMapping';

/** The language in which an applicant filled in the form. */
export type FormLanguage = 'en' | 'de' | 'da';

/** The English position labels that the demo restaurants offer. */
export const DemoPosition = {
  Kitchen: 'Kitchen',
  FrontOfHouse: 'Front of House',
  Bakery: 'Bakery',
  Administrative: 'Administrative',
  InternshipKitchen: 'Internship - Kitchen',
} as const;
/**
 * The union of the values above, not of the keys: 'Front of House' belongs to it, 'FrontOfHouse'
 * does not. The position tables below are records over this union, so a position added to the
 * object fails the type check until each of them has its entry.
 */
export type DemoPosition = (typeof DemoPosition)[keyof typeof DemoPosition];

export interface DemoApplicant {
  readonly firstName: string;
  readonly lastName: string;
  readonly language: FormLanguage;
  readonly position: DemoPosition;
  readonly gender: 'Female' | 'Male';
}

/** The form's own texts per language: the German form has its own labels, the others English. */
const positionAnswers: Record<FormLanguage, Record<DemoPosition, string>> = {
  en: {
    Kitchen: 'Kitchen',
    'Front of House': 'Front of House',
    Bakery: 'Bakery',
    Administrative: 'Administrative',
    'Internship - Kitchen': 'Internship - Kitchen',
  },
  de: {
    Kitchen: 'Küche',
    'Front of House': 'Café und Restaurant',
    Bakery: 'Backstube',
    Administrative: 'Büro',
    'Internship - Kitchen': 'Internship - Kitchen',
  },
  da: {
    Kitchen: 'Kitchen',
    'Front of House': 'Front of House',
    Bakery: 'Bakery',
    Administrative: 'Administrative',
    'Internship - Kitchen': 'Internship - Kitchen',
  },
};

/** The detail question each position asks, with the options by language. */
const detailAnswers: Record<DemoPosition, { ref: string; options: Record<FormLanguage, string[]> }> = {
  Kitchen: {
    ref: 'application_position_boh',
    options: {
      en: ['Cook', 'Dishwasher'],
      de: ['Koch/Köchin', 'Spüler/in'],
      da: ['Cook', 'Dishwasher'],
    },
  },
  'Front of House': {
    ref: 'application_position_foh',
    options: {
      en: ['Server', 'Bar/Buffet server'],
      de: ['Servicemitarbeiter/in', 'Bar/Buffetmitarbeiter/in'],
      da: ['Server', 'Bar/Buffet server'],
    },
  },
  Bakery: {
    ref: 'application_position_bakery',
    options: {
      en: ['Baker', 'Pastry chef', 'Baking assistant'],
      de: ['Bäcker/in', 'Konditor/in', 'Aushilfe'],
      da: ['Baker', 'Pastry chef', 'Baking assistant'],
    },
  },
  Administrative: {
    ref: 'application_position_admin',
    options: {
      en: ['Office assistant', 'Bookkeeper'],
      de: ['Büro Aushilfe', 'Personal und Lohnbuchhaltung'],
      da: ['Office assistant', 'Bookkeeper'],
    },
  },
  'Internship - Kitchen': {
    ref: 'application_position_detail',
    options: { en: ['Cook'], de: ['Koch/Köchin'], da: ['Cook'] },
  },
};

/**
 * The lists differ in length and order, and pick wraps within each one, so the same index can mean
 * different hours in another language: index 2 is PART_TIME_OR_FULL_TIME in English, 'Vollzeit' in
 * German and '20-30 timer' in Danish.
 */
const workHourAnswers: Record<FormLanguage, string[]> = {
  en: [
    TypeformWorkHours.FULL_TIME,
    TypeformWorkHours.PART_TIME,
    TypeformWorkHours.PART_TIME_OR_FULL_TIME,
    TypeformWorkHours.PART_TIME_SU_MIN_10_HOURS,
    TypeformWorkHours.PART_TIME_12_HOURS,
  ],
  de: ['Vollzeit', 'Teilzeit'],
  da: ['Fuldtid', 'Deltid', '20-30 timer', '10-20 timer', '5-10 timer', '30-40 timer'],
};

/**
 * Eight slots shared by all form languages; a repeated value acts as a weight. UNLIMITED_EU fills
 * indexes 0, 1 and 5, so three of eight consecutive applicants get it.
 */
const visaAnswers: string[] = [
  TypeformVisaType.UNLIMITED_EU,
  TypeformVisaType.UNLIMITED_EU,
  TypeformVisaType.UNRESTRICTED,
  TypeformVisaType.WORK_HOLIDAY,
  TypeformVisaType.RESTRICTED_HOURS_20_HOURS,
  TypeformVisaType.UNLIMITED_EU,
  TypeformVisaType.RESTRICTED_HOURS_15_HOURS,
  TypeformVisaType.NONE,
];

/**
 * Each inner array is one applicant's whole multiple selection, so pick returns a list here and
 * the result goes to choices, not to choice.
 */
const languageAnswers: Record<FormLanguage, string[][]> = {
  en: [['English'], ['English', 'Danish'], ['English', 'German']],
  de: [['Deutsch', 'Englisch'], ['Deutsch'], ['Deutsch', 'Englisch', 'Dänisch']],
  da: [['Danish', 'English'], ['Danish'], ['Danish', 'English', 'German']],
};

const availabilityAnswers: Record<FormLanguage, string[]> = {
  en: ['All year round', 'For one season'],
  de: ['Das ganze Jahr', 'Nur fuer eine Saison'],
  da: ['All year round', 'For one season'],
};

/**
 * The bands stand in the same order in the three lists, so an index means the same experience in
 * each language: 7 % 5 = 2 gives '2-3 years' or '2-3 Jahre'. Keep the order when editing one list.
 */
const experienceAnswers: Record<FormLanguage, string[]> = {
  en: ['0-1 years', '1-2 years', '2-3 years', '3-5 years', '5+ years'],
  de: ['0-1 Jahre', '1-2 Jahre', '2-3 Jahre', '3-5 Jahre', '5+ Jahre'],
  da: ['0-1 years', '1-2 years', '2-3 years', '3-5 years', '5+ years'],
};

/**
 * Order matters: applicationForm takes the pair apart by position, the yes text first.
 */
const consentAnswers: Record<FormLanguage, [yes: string, no: string]> = {
  en: ['Yes, please.', 'No.'],
  de: ['Ja, bitte', 'Nein'],
  da: ['Yes, please.', 'No.'],
};

const motivations: Record<FormLanguage, string[]> = {
  en: [
    'I love the buzz of a busy service and want to grow with a team that cares about food.',
    'Your seasonal menu caught my eye and I would like to learn from your kitchen.',
    'I am looking for a steady place where I can take on more responsibility.',
  ],
  de: [
    'Ich arbeite gern im Team und möchte in einer offenen Küche dazulernen.',
    'Ich suche eine neue Herausforderung in einem Betrieb mit guten Zutaten.',
  ],
  da: [
    'Jeg elsker travle aftener og vil gerne være en del af et hold, der går op i god mad.',
    'Jeg har fulgt jeres restaurant længe og vil gerne lære af jeres køkken.',
    'Jeg søger et fast sted, hvor jeg kan tage mere ansvar.',
  ],
};

const selfIntros: Record<FormLanguage, string[]> = {
  en: [
    'Friendly, punctual and calm under pressure. I cook at home for friends every weekend.',
    'Hospitality student with two summers of restaurant work behind me.',
  ],
  de: [
    'Zuverlässig, pünktlich und freundlich. In meiner Freizeit backe ich Brot.',
    'Ich habe drei Jahre in einem Hotel in Hamburg gearbeitet.',
  ],
  da: [
    'Glad, mødestabil og rolig, når der er travlt. Jeg laver mad til venner hver weekend.',
    'Studerende med to somres erfaring fra café og restaurant.',
  ],
};

const workExperiences: Record<FormLanguage, string[]> = {
  en: ['Line cook at a gastropub, 2 years', 'Barista and waiter at a city café, 18 months'],
  de: ['Jungkoch im Hotel Alsterblick, 2 Jahre', 'Service im Café am Markt, 1 Jahr'],
  da: ['Kokkeelev på Restaurant Havnen, 2 år', 'Tjener på Café Solsikke, 1 år'],
};

const shiftAnswers = [
  { days: ['Monday', 'Tuesday', 'Friday'], shifts: ['Evening'] },
  { days: ['Saturday', 'Sunday'], shifts: ['Morning', 'Afternoon'] },
  { days: ['Wednesday', 'Thursday', 'Friday', 'Saturday'], shifts: ['Afternoon', 'Evening'] },
];

/**
 * Wraps round the list, so a whole index from 0 up finds an entry: index 7 in a list of three
 * gives entry 1. An empty list gives undefined in spite of the type, because index % 0 is NaN and
 * the cast hides it.
 */
const pick = <T>(list: readonly T[], index: number): T => list[index % list.length] as T;

/**
 * NFD splits an accented letter into its base letter and combining marks, which the last replace
 * removes: 'Müller' becomes 'Muller', and 'å' becomes 'a'. The letters ø, æ and ß have no such
 * decomposition and need their own replacements, otherwise slug would turn them into hyphens.
 */
const ascii = (text: string): string =>
  text
    .replace(/ø/g, 'o')
    .replace(/Ø/g, 'O')
    .replace(/æ/g, 'ae')
    .replace(/Æ/g, 'AE')
    .replace(/ß/g, 'ss')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** Lower-case ASCII letters and digits joined by hyphens, for ids and addresses. */
export function slug(text: string): string {
  // Lower-casing has to come before the replace, whose class knows only a-z and digits. A whole
  // run of other characters becomes one hyphen, so trimming a single hyphen at each end is enough:
  // 'Bar/Buffet server' gives 'bar-buffet-server'. A text without Latin letters or digits gives an
  // empty string.
  return ascii(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * The names are slugged apart so that the dot between them survives; slug would make it a hyphen.
 * The address depends on the name alone, so two applicants of the same name would share it.
 */
export function applicantEmail(applicant: DemoApplicant): string {
  return `${slug(applicant.firstName)}.${slug(applicant.lastName)}@applicant.demo.tandrel.test`;
}

/** A made-up number of the country's form, unique per index. */
export function applicantPhone(language: FormLanguage, index: number): string {
  // Index 5 gives '0105'. The serial keeps its four digits up to index 9899; beyond that it grows
  // by a digit, and so does the phone number.
  const serial = String(100 + index).padStart(4, '0');
  if (language === 'da') return `+4520${serial}11`;
  if (language === 'de') return `+4915100${serial}2`;
  return `+4477009${serial}`;
}

/**
 * The computed key puts the value under the name of its answer type: type 'date' yields an object
 * with a date property. The field type is separate, so a 'long_text' field still carries its value
 * under text. The value stays a string for every type, also for 'boolean'.
 */
const text = (ref: string, value: string, fieldType = 'short_text', type = 'text'): FormAnswer => ({
  field: { ref, type: fieldType },
  type,
  [type]: value,
});
const choice = (ref: string, label: string): FormAnswer => ({
  field: { ref, type: 'multiple_choice' },
  type: 'choice',
  choice: { label },
});
const choices = (ref: string, labels: readonly string[]): FormAnswer => ({
  field: { ref, type: 'multiple_choice' },
  type: 'choices',
  choices: { labels: [...labels] },
});

export interface FormContext {
  /** The applicant's place in the data set; varies the answers. */
  readonly index: number;
  readonly restaurantTitle: string;
  readonly restaurantCountry: string;
  /** Preferred locations the form of the restaurant offers. */
  readonly locations: readonly string[];
  /** The day the applicant can start, "yyyy-MM-dd". */
  readonly startDate: string;
}

/** Where the demo applicants' uploaded files would live. */
export const DEMO_FILE_HOST = 'https://files.demo.tandrel.test';

/** The answers that the application form delivers for the applicant. */
export function applicationForm(applicant: DemoApplicant, context: FormContext): FormAnswer[] {
  const { language, position } = applicant;
  // The variation comes from this index and nothing is random, so the same applicant and context
  // give the same answers on every run.
  const i = context.index;
  const detail = detailAnswers[position];
  const [consentYes, consentNo] = consentAnswers[language];
  const answers: FormAnswer[] = [
    text('application_restaurant_name', context.restaurantTitle),
    choice('application_restaurant_country', context.restaurantCountry),
    text('application_firstname', applicant.firstName),
    text('application_lastname', applicant.lastName),
    choice('application_position', positionAnswers[language][position]),
    choice(detail.ref, pick(detail.options[language], i)),
    // A few applicants type their hours as free text.
    i % 11 === 7
      ? {
          field: { ref: 'application_workhours', type: 'multiple_choice' },
          type: 'choice',
          choice: { other: language === 'da' ? 'Weekender' : 'Weekends only' },
        }
      : choice('application_workhours', pick(workHourAnswers[language], i)),
  ];
  if (position === DemoPosition.InternshipKitchen) {
    answers.push(choice('application_internship_duration', pick(['3 months', '6 months'], i)));
  }
  // The birth date is valid for every index: years run from 1990 to 2003, months from 01 to 09 and
  // days from 10 to 19. Index 23 gives 1999-06-13. Every fourth applicant, from index 0, types the
  // email with a capital first letter, and every fifth, from index 4, declines the shared pool.
  answers.push(
    choice('application_availability_year', pick(availabilityAnswers[language], i)),
    text('application_start_date', context.startDate, 'date', 'date'),
    choice('application_visa_type', pick(visaAnswers, i)),
    choice('application_workexperience_total', pick(experienceAnswers[language], i)),
    text('application_work_experience', pick(workExperiences[language], i), 'long_text'),
    choices('application_spoken_languages', pick(languageAnswers[language], i)),
    text('application_motivation', pick(motivations[language], i), 'long_text'),
    text('application_self_intro', pick(selfIntros[language], i), 'long_text'),
    {
      field: { ref: 'application_shift_availability', type: 'matrix' },
      type: 'availability',
      availability: pick(shiftAnswers, i),
    },
    choice('application_gender', applicant.gender),
    text('application_birthdate', `${1990 + (i % 14)}-0${1 + (i % 9)}-1${i % 10}`, 'date', 'date'),
    text(
      'application_email',
      // The form keeps what was typed; the stored form is lower case.
      i % 4 === 0
        ? applicantEmail(applicant).replace(/^./, (c) => c.toUpperCase())
        : applicantEmail(applicant),
      'email',
      'email',
    ),
    text('application_phone_number', applicantPhone(language, i), 'phone_number', 'phone_number'),
    choice('application_shared_pool_consent', i % 5 === 4 ? consentNo : consentYes),
    text('application_terms_consent', 'true', 'legal', 'boolean'),
  );
  // An even index takes the first location, an odd one the first two, or the only one where the
  // restaurant has just one. Without locations the question is left out instead of being answered
  // with an empty list.
  if (context.locations.length > 0) {
    answers.push(choices('application_preferred_locations', context.locations.slice(0, 1 + (i % 2))));
  }
  if (language === 'da') answers.push(choice('application_cpr', i % 3 === 0 ? 'No' : 'Yes'));
  // Every other applicant uploads a CV; the demo file host is not reachable, journeys answer for it.
  if (i % 2 === 0) {
    // The two names are slugged as one text here, so the file name joins them with a hyphen where
    // the email address has a dot. The link lies under the file_url key.
    answers.push(
      text(
        'application_cv',
        `${DEMO_FILE_HOST}/cv/${slug(`${applicant.firstName}-${applicant.lastName}`)}.pdf`,
        'file_upload',
        'file_url',
      ),
    );
  }
  return answers;
}

/** The hire form that a hired applicant sends back. */
export function hireForm(applicant: DemoApplicant, index: number): FormAnswer[] {
  // The form language decides the country details: Danish applicants get a Copenhagen address and
  // answer 'Yes' to the CPR question. The index varies the rest: index 12 lives at number 13, has
  // 93 after the 0101 (90 + 12 % 9) and gets the account number 0000000012.
  return [
    text('name', `${applicant.firstName} ${applicant.lastName}`),
    text(
      'address',
      `Demo Street ${index + 1}, ${applicant.language === 'da' ? '2200 København N' : 'London E1 6AN'}`,
    ),
    choice('cpr_option', applicant.language === 'da' ? 'Yes' : 'No'),
    text('cpr', applicant.language === 'da' ? `0101${String(90 + (index % 9))}-0000` : ''),
    text('account_reg_number', '0000'),
    text('account_number', `00000${String(index).padStart(5, '0')}`),
    choice('working_visa', 'EU/DK Citizen - Unlimited'),
  ];
}
