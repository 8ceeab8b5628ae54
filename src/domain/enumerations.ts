/*
 * Defines constant tables of values together with union types derived from them, so that a table
 * and its type cannot drift apart. Text tables are plain `as const` objects, while numbered ones
 * go through `numericTable`, which adds the way back from number to name for `nameOf` to read.
 * Position labels are further collected into groups that `isInApplicationTypes` searches. Template
 * links and talent-pool ids are the exception: they are computed from `buildSettings()` once,
 * while the module loads, so later changes to the settings do not reach them.
 */
import { buildSettings } from '../../platform/config/settings';

/*
 * The fixed vocabulary shared with the backend. Values are what documents, commands and push
 * messages carry; member names exist only in code. Stored values are plain texts (or numbers) and
 * may fall outside a table, so compare exactly and let each reader choose its own fallback.
 */

/** The union of a constant table's values (a numeric table's numbers, not its names). */
export type Values<T> = T[Extract<keyof T, string>];

/** The member names of a table. */
type Names<T> = Extract<keyof T, string>;

/** Number-to-name direction of a numeric table; a number outside the table has no name. */
export type ReverseTable<T> = Readonly<Record<number, Names<T>>>;

/** A numeric table that also maps each of its numbers back to its member name. */
export type NumericTable<T extends Readonly<Record<string, number>>> = T & ReverseTable<T>;

/**
 * The one way to build a numbered table: each name maps to its number, and each number maps back
 * to its name on the table itself (`ActivityEventType[12]` is "HIRED"). The added entries are not
 * enumerable, so listing a table's members or values gives the names and numbers only.
 */
export function numericTable<const T extends Readonly<Record<string, number>>>(table: T): NumericTable<T> {
  // The reverse entries go onto a copy, so the object passed in stays as it was and is not frozen.
  const both: Record<string | number, unknown> = { ...table };
  // Numbers within a table must be unique. Properties defined this way are neither writable nor
  // configurable, so a second name for the same number makes defineProperty throw a TypeError
  // while the module loads. For `HIRED: 12` the step adds the key 12 with the value "HIRED".
  for (const name of Object.keys(table)) {
    Object.defineProperty(both, table[name] as number, { value: name, enumerable: false });
  }
  // Freezing is shallow, which is enough here because every value is a number or a text.
  return Object.freeze(both) as NumericTable<T>;
}

/** The member name of `value` in a numeric table, or undefined for a number outside it. */
export function nameOf<T extends Readonly<Record<string, number>>>(
  table: NumericTable<T>,
  value: number,
): Names<T> | undefined {
  // The own-property check also sees the non-enumerable reverse entries and ignores anything
  // inherited. With ActivityEventType, 12 gives "HIRED" and 20 gives undefined. Indexing the table
  // directly is typed as if each number had a name, so this function is the one that makes callers
  // handle the missing case.
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined;
}

// Funnel states, rejections and activity

export const ApplicationState = {
  APPLIED: 'APPLIED',
  CONTACTED_ACCEPTED: 'CONTACTED_ACCEPTED',
  CONTACTED_DECLINED: 'CONTACTED_DECLINED',
  CONTRACT_PENDING: 'CONTRACT_PENDING',
  CONTRACT_CANCELED: 'CONTRACT_CANCELED',
  CONTRACT_CONFIRMED: 'CONTRACT_CONFIRMED',
  HIRED: 'HIRED',
  INTERESTED: 'INTERESTED',
  INTERVIEW_PENDING: 'INTERVIEW_PENDING',
  INTERVIEW_SCHEDULED: 'INTERVIEW_SCHEDULED',
  INTERVIEW_CANCELED: 'INTERVIEW_CANCELED',
  INTERVIEWED: 'INTERVIEWED',
  REJECTED: 'REJECTED',
  REVIEWED: 'REVIEWED',
  TRIAL_PENDING: 'TRIAL_PENDING',
  TRIAL_SCHEDULED: 'TRIAL_SCHEDULED',
  TRIAL_CANCELED: 'TRIAL_CANCELED',
  TRIALED: 'TRIALED',
  AUTO_REJECTED: 'AUTO_REJECTED',
} as const;
/**
 * Table and type share one name on purpose of use: in an expression `ApplicationState` is the
 * object, in a type position it is the union of its texts, and one import brings both. The union
 * stays exact only through `as const`; without it the values would widen to string. The other
 * tables follow the same pattern.
 */
export type ApplicationState = Values<typeof ApplicationState>;

/**
 * Bulk rejection is spelled differently in each vocabulary: BULK_REJECT here, BULK_REJECTED in
 * ActivityEventType, BULK_REJECTION in TemplateType and JobType. The texts are not
 * interchangeable.
 */
export const RejectReason = {
  SNOOZED: 'SNOOZED',
  NO_FIT: 'NO_FIT',
  NOT_AVAILABLE: 'NOT_AVAILABLE',
  NO_SHOW: 'NO_SHOW',
  NOT_INTERESTED: 'NOT_INTERESTED',
  BULK_REJECT: 'BULK_REJECT',
} as const;
export type RejectReason = Values<typeof RejectReason>;

/**
 * Apart from USER_MESSAGE the texts start with "ACTION_", and ACTION_USER_MESSAGE is a separate
 * member. Compare whole texts, not beginnings: "ACTION_HIRED" starts with "ACTION_HIRE", and both
 * are members. Prefixing an ApplicationState with "ACTION_" gives a member here except for
 * AUTO_REJECTED, which has no counterpart.
 */
export const ActivityType = {
  ACTION_APPLIED: 'ACTION_APPLIED',
  ACTION_INTRO: 'ACTION_INTRO',
  ACTION_CONTACTED_PENDING: 'ACTION_CONTACTED_PENDING',
  ACTION_CONTACTED_ACCEPTED: 'ACTION_CONTACTED_ACCEPTED',
  ACTION_CONTACTED_DECLINED: 'ACTION_CONTACTED_DECLINED',
  ACTION_CONTRACT_PENDING: 'ACTION_CONTRACT_PENDING',
  ACTION_CONTRACT_CANCELED: 'ACTION_CONTRACT_CANCELED',
  ACTION_CONTRACT_CONFIRMED: 'ACTION_CONTRACT_CONFIRMED',
  ACTION_HIRED: 'ACTION_HIRED',
  ACTION_INTERVIEW_PENDING: 'ACTION_INTERVIEW_PENDING',
  ACTION_INTERVIEW_CONFIRMATION: 'ACTION_INTERVIEW_CONFIRMATION',
  ACTION_INTERVIEW_SCHEDULED: 'ACTION_INTERVIEW_SCHEDULED',
  ACTION_INTERVIEW_RESCHEDULED: 'ACTION_INTERVIEW_RESCHEDULED',
  ACTION_INTERVIEW_CANCELED: 'ACTION_INTERVIEW_CANCELED',
  ACTION_INTERVIEWED: 'ACTION_INTERVIEWED',
  ACTION_REJECTED: 'ACTION_REJECTED',
  ACTION_REVIEWED: 'ACTION_REVIEWED',
  ACTION_INTERESTED: 'ACTION_INTERESTED',
  ACTION_SHARED_POOL_FAVOURITE: 'ACTION_SHARED_POOL_FAVOURITE',
  ACTION_SHARED_POOL_INTRODUCTION: 'ACTION_SHARED_POOL_INTRODUCTION',
  ACTION_UNDO_REVIEWED: 'ACTION_UNDO_REVIEWED',
  ACTION_TRIAL_PENDING: 'ACTION_TRIAL_PENDING',
  ACTION_TRIAL_CONFIRMATION: 'ACTION_TRIAL_CONFIRMATION',
  ACTION_TRIAL_SCHEDULED: 'ACTION_TRIAL_SCHEDULED',
  ACTION_TRIAL_RESCHEDULED: 'ACTION_TRIAL_RESCHEDULED',
  ACTION_TRIAL_CANCELED: 'ACTION_TRIAL_CANCELED',
  ACTION_TRIALED: 'ACTION_TRIALED',
  ACTION_USER_MESSAGE: 'ACTION_USER_MESSAGE',
  ACTION_USER_CALL: 'ACTION_USER_CALL',
  ACTION_UNFAVOURITED: 'ACTION_UNFAVOURITED',
  ACTION_HIRE: 'ACTION_HIRE',
  ACTION_INTERVIEW: 'ACTION_INTERVIEW',
  ACTION_TRIAL: 'ACTION_TRIAL',
  ACTION_REJECT: 'ACTION_REJECT',
  USER_MESSAGE: 'USER_MESSAGE',
} as const;
export type ActivityType = Values<typeof ActivityType>;

export const ActivityMessageSource = {
  INTERNAL: 'INTERNAL',
  EXTERNAL: 'EXTERNAL',
  SYSTEM: 'SYSTEM',
} as const;
export type ActivityMessageSource = Values<typeof ActivityMessageSource>;

/**
 * Values are lower case while the member names are capitalised, so a member name cannot be used in
 * place of the value.
 */
export const LastActivityType = {
  Action: 'action',
  Message: 'message',
} as const;
export type LastActivityType = Values<typeof LastActivityType>;

/**
 * The numbers are the values carried in data, so reordering the lines is harmless but renumbering
 * changes what existing numbers mean; a new member needs an unused number. INTERVIEW_PENDING is 0
 * and therefore falsy: test for undefined or null, not for truthiness, when a type may be absent.
 */
export const ActivityEventType = numericTable({
  INTERVIEW_PENDING: 0,
  TRIAL_PENDING: 1,
  INTERVIEW_SCHEDULED: 2,
  TRIAL_SCHEDULED: 3,
  INTERVIEW_CANCELED: 4,
  TRIAL_CANCELED: 5,
  INTERVIEW_REQUESTED_RESCHEDULE: 6,
  TRIAL_REQUESTED_RESCHEDULE: 7,
  INTERVIEW_RESCHEDULED: 8,
  TRIAL_RESCHEDULED: 9,
  CONTRACT_PENDING: 10,
  CONTRACT_CONFIRMED: 11,
  HIRED: 12,
  REJECTED: 13,
  CONTACTED_ACCEPTED: 14,
  BULK_REJECTED: 15,
  MANUAL_RECRUITMENT_ON: 16,
  MANUAL_RECRUITMENT_OFF: 17,
  SYSTEM_RECRUITMENT_OFF: 18,
  USER_CALL: 19,
});
/**
 * This is the union of the numbers 0 to 19. The names added by the reverse direction sit under
 * number keys, which `Values` leaves out.
 */
export type ActivityEventType = Values<typeof ActivityEventType>;

// Messages and templates

export const TemplateType = {
  INTRO: 'INTRO',
  HIRED: 'HIRED',
  INTERVIEW_CANCEL: 'INTERVIEW_CANCEL',
  INTERVIEW_CANCEL_INVITE: 'INTERVIEW_CANCEL_INVITE',
  INTERVIEW_INVITE: 'INTERVIEW_INVITE',
  INTERVIEW_RESCHEDULE: 'INTERVIEW_RESCHEDULE',
  TRIAL_CANCEL: 'TRIAL_CANCEL',
  TRIAL_CANCEL_INVITE: 'TRIAL_CANCEL_INVITE',
  TRIAL_INVITE_FILE: 'TRIAL_INVITE_FILE',
  TRIAL_INVITE_WO_FILE: 'TRIAL_INVITE_WO_FILE',
  TRIAL_RESCHEDULE: 'TRIAL_RESCHEDULE',
  REJECTION: 'REJECTION',
  BULK_REJECTION: 'BULK_REJECTION',
  AUTO_REPLY: 'AUTO_REPLY',
  AUTO_REJECTION: 'AUTO_REJECTION',
} as const;
export type TemplateType = Values<typeof TemplateType>;

/**
 * Placeholder texts are matched with their underscores and exact case. Some do not follow the
 * member name: HIRE_LINK is "_Onboarding_" and SENDER_NAME is "_YourName_", so look the text up
 * here and do not build it from the name.
 */
export const TemplateVariables = {
  APPLICANT_NAME: '_ApplicantName_',
  LOCATION: '_Location_',
  TIME_SLOTS: '_TimeSlots_',
  RESTAURANT_TITLE: '_Restaurant_',
  HIRE_LINK: '_Onboarding_',
  SENDER_NAME: '_YourName_',
  FILE_LINK: '_FileLink_',
} as const;
export type TemplateVariables = Values<typeof TemplateVariables>;

/** Builds the message-text links from the deployment's web-site host (written without scheme). */
export function templateLinksFor(host: string | undefined): {
  readonly BASE_LINK: string;
  readonly INVITATION_LINK: string;
  readonly ONBOARDING_LINK: string;
} {
  // Only null or undefined is replaced here; the checks below then treat an absent host and an
  // empty one alike. The host is joined as it stands, so it must not end in a slash:
  // "jobs.example.com" gives "jobs.example.com/preview".
  const base = host ?? '';
  // Without a host a bare "/preview" would look like a link but lead nowhere.
  return Object.freeze({
    BASE_LINK: base,
    INVITATION_LINK: base === '' ? '' : `${base}/preview`,
    ONBOARDING_LINK: base === '' ? '' : `${base}/onboarding`,
  });
}

/** The host is a deployment setting; absent, every link is an empty text. */
export const TemplateLinks = templateLinksFor(buildSettings().TEMPLATE_LINKS_HOST);
/**
 * The links are typed as string and not as literals, so this type is plain string and does not
 * narrow anything, unlike the unions of the constant tables.
 */
export type TemplateLinks = Values<typeof TemplateLinks>;

export const CommunicationSource = {
  EMAIL: 'EMAIL',
  SMS: 'SMS',
  VOICE_CALL: 'VOICE_CALL',
  APP: 'APP',
} as const;
export type CommunicationSource = Values<typeof CommunicationSource>;

/**
 * Failed and Undelivered are two separate statuses; code that looks for messages that did not
 * arrive has to consider both.
 */
export const TwilioMessageStatus = {
  Delivered: 'delivered',
  Failed: 'failed',
  Sent: 'sent',
  Queued: 'queued',
  Undelivered: 'undelivered',
} as const;
export type TwilioMessageStatus = Values<typeof TwilioMessageStatus>;

/**
 * Interview and trial have the same five kinds of link each, so a new kind for one usually raises
 * the question of the other. The shared-pool introduction stands alone.
 */
export const ExternalLinkType = {
  INTERVIEW_INVITE: 'INTERVIEW_INVITE',
  INTERVIEW_CANCEL: 'INTERVIEW_CANCEL',
  INTERVIEW_CONFIRM: 'INTERVIEW_CONFIRM',
  INTERVIEW_REQUEST_NEW_TIMESLOTS: 'INTERVIEW_REQUEST_NEW_TIMESLOTS',
  INTERVIEW_RESCHEDULE: 'INTERVIEW_RESCHEDULE',
  TRIAL_INVITE: 'TRIAL_INVITE',
  TRIAL_CANCEL: 'TRIAL_CANCEL',
  TRIAL_CONFIRM: 'TRIAL_CONFIRM',
  TRIAL_REQUEST_NEW_TIMESLOTS: 'TRIAL_REQUEST_NEW_TIMESLOTS',
  TRIAL_RESCHEDULE: 'TRIAL_RESCHEDULE',
  SHARED_POOL_INTRODUCTION: 'SHARED_POOL_INTRODUCTION',
} as const;
export type ExternalLinkType = Values<typeof ExternalLinkType>;

// Positions, work hours and visas

export const ApplicationTypeValue = {
  Administrative: 'Administrative',
  Baker: 'Baker',
  Bakery: 'Bakery',
  Barista: 'Barista',
  Bread: 'Bread',
  Brewery: 'Brewery',
  Chef: 'Chef',
  CoffeeBar: 'Coffee Bar',
  CoffeeRoastery: 'Roastery',
  CrewMember: 'Crew Member',
  Dishwasher: 'Dishwasher',
  EventCommunication: 'Events & Communications',
  Favourite: 'favourite',
  FrontofHouse: 'Front of House',
  Host: 'Host',
  InternshipBakery: 'Internship - Bakery',
  InternshipBoh: 'Internship - Kitchen',
  InternshipBread: 'Internship - Bread',
  InternshipCommunications: 'Internship - Communications',
  InternshipFoh: 'Internship - Front of House',
  InternshipPastry: 'Internship - Pastry',
  Kitchen: 'Kitchen',
  Driver: 'Driver',
  Køkkenassistent: 'Køkkenassistent',
  Management: 'Management',
  Manager: 'Manager',
  Medarbejder: 'Medarbejder',
  Pastry: 'Pastry',
  RetailAssistant: 'Retail Assistant',
  Under18: 'U18',
} as const;
/**
 * Labels are readable texts with spaces and signs, so most code should go through the member:
 * FrontofHouse is "Front of House", and CoffeeRoastery is just "Roastery".
 */
export type ApplicationTypeValue = Values<typeof ApplicationTypeValue>;

/**
 * A short alias for the group lists. They refer to members instead of repeating texts, so a
 * changed label reaches its groups by itself.
 */
const P = ApplicationTypeValue;

/**
 * Groups may overlap and do not cover every label: "Bakery" is in both boh and bakery, while
 * "Chef" and "Barista" are in none. Code that sorts a label into a single group therefore needs an
 * order of preference and a fallback. The closing `satisfies` rejects entries that are not known
 * labels, yet keeps the exact group names for the type below.
 */
export const ApplicationTypes = {
  administrative: [P.Administrative],
  boh: [P.Kitchen, P.Baker, P.Bakery, P.Dishwasher],
  eventCommunication: [P.EventCommunication],
  host: [P.Host],
  bakery: [P.Bakery],
  bread: [P.Bread],
  pastry: [P.Pastry],
  crewMember: [P.CrewMember],
  brewery: [P.Brewery],
  foh: [P.FrontofHouse],
  internshipBoh: [P.InternshipBoh],
  internshipCommunications: [P.InternshipCommunications],
  internshipFoh: [P.InternshipFoh],
  internshipBakery: [P.InternshipBakery],
  internshipBread: [P.InternshipBread],
  internshipPastry: [P.InternshipPastry],
  management: [P.Management],
  under18: [P.Under18],
} as const satisfies Readonly<Record<string, readonly ApplicationTypeValue[]>>;
/**
 * Taken from the table's keys, so adding a group there extends this type without a second edit.
 */
export type ApplicationTypeGroup = keyof typeof ApplicationTypes;

/** Whether a stored label belongs to a position group: exact text, no trimming or case folding. */
export function isInApplicationTypes(group: ApplicationTypeGroup, label: unknown): boolean {
  // The cast gives the differently typed lists one common element type to search. For group boh
  // and "Bakery" the search passes Kitchen and Baker, matches the third entry and stops; a label
  // that is not a text matches nothing and gives false.
  return (ApplicationTypes[group] as readonly string[]).some((member) => member === label);
}

/**
 * Bounds in the UNDER_ members are ranges, not just upper limits: UNDER_20_HOURS is "10-20 timer",
 * so it does not include someone below 10 hours.
 */
export const TypeformWorkHours = {
  FULL_TIME: 'Full-time (37.5h weekly)',
  PART_TIME_12_HOURS: 'Part-time (max 12h)',
  PART_TIME_OR_FULL_TIME: 'Part-time or Full-time',
  PART_TIME_SU_MIN_10_HOURS: 'Part-time (min 10h - SU)',
  PART_TIME: 'Part-time (15-20h weekly)',
  INTERNSHIP: 'Internship',
  U18: 'U18',
  UNDER_10_HOURS: '5-10 timer',
  UNDER_20_HOURS: '10-20 timer',
  UNDER_30_HOURS: '20-30 timer',
  UNDER_40_HOURS: '30-40 timer',
} as const;
export type TypeformWorkHours = Values<typeof TypeformWorkHours>;

/**
 * Ten member names match those of TypeformWorkHours, but the minimum of 10 hours is
 * PART_TIME_SU_MIN_10_HOURS there and PART_TIME_MIN_10_HOURS here. A translation that reuses the
 * member name would miss that pair.
 */
export const MappedWorkHours = {
  FULL_TIME: 'Full-time',
  PART_TIME_OR_FULL_TIME: 'Part/Full-time',
  PART_TIME: 'Part-time',
  PART_TIME_12_HOURS: 'Part-time (max 12h)',
  PART_TIME_MIN_10_HOURS: 'Part-time (min 10h)',
  INTERNSHIP: 'Internship',
  U18: 'U18',
  UNDER_10_HOURS: '5-10 hours',
  UNDER_20_HOURS: '10-20 hours',
  UNDER_30_HOURS: '20-30 hours',
  UNDER_40_HOURS: '30-40 hours',
} as const;
export type MappedWorkHours = Values<typeof MappedWorkHours>;

/**
 * A third spelling of the same idea: "full-time" here is not equal to "Full-time" in
 * MappedWorkHours, so convert between them explicitly.
 */
export const WorkHourFilter = {
  FULL_TIME: 'full-time',
  PART_TIME: 'part-time',
} as const;
export type WorkHourFilter = Values<typeof WorkHourFilter>;

/**
 * The punctuation is uneven and part of the value: the 15-hour text has no dash, the 20-hour one
 * does. Evening it out would stop the exact comparison from matching.
 */
export const TypeformVisaType = {
  RESTRICTED_HOURS_15_HOURS: 'Restricted Visa 15 Hours',
  RESTRICTED_HOURS_20_HOURS: 'Restricted Visa - 20 Hours',
  WORK_HOLIDAY: 'Work Holiday Visa - 37.5',
  UNRESTRICTED: 'Unrestricted Full Visa - 37.5 Hours',
  UNLIMITED_EU: 'EU/DK Citizen - Unlimited',
  NONE: 'No Visa',
} as const;
export type TypeformVisaType = Values<typeof TypeformVisaType>;

/**
 * There is one RESTRICTED where TypeformVisaType tells 15 hours from 20, so the hour limit cannot
 * be recovered from this value.
 */
export const VisaType = {
  EU: 'EU',
  FULL: 'FULL',
  WORK_HOLIDAY: 'WORK_HOLIDAY',
  RESTRICTED: 'RESTRICTED',
  NO_VISA: 'NO_VISA',
} as const;
export type VisaType = Values<typeof VisaType>;

// Scheduling and bookings

export const SchedulingType = {
  Interview: 'interview',
  Trial: 'trial',
} as const;
/**
 * Lower case, unlike the upper-case INTERVIEW of BookingType; the two do not compare equal.
 */
export type SchedulingType = Values<typeof SchedulingType>;

/**
 * Interviews share one type whatever the position, while trials are split by position. The trial
 * names mirror the groups of ApplicationTypes, with the exception of internshipCommunications,
 * which has no entry here.
 */
export const BookingType = {
  TRIAL_FOH: 'TRIAL_FOH',
  TRIAL_UNDER_18: 'TRIAL_UNDER_18',
  TRIAL_BREWERY: 'TRIAL_BREWERY',
  TRIAL_BOH: 'TRIAL_BOH',
  TRIAL_EVENT_COMMUNICATION: 'TRIAL_EVENT_COMMUNICATION',
  TRIAL_HOST: 'TRIAL_HOST',
  TRIAL_BAKERY: 'TRIAL_BAKERY',
  TRIAL_BREAD: 'TRIAL_BREAD',
  TRIAL_PASTRY: 'TRIAL_PASTRY',
  TRIAL_CREW_MEMBER: 'TRIAL_CREW_MEMBER',
  TRIAL_MANAGEMENT: 'TRIAL_MANAGEMENT',
  TRIAL_ADMINISTRATIVE: 'TRIAL_ADMINISTRATIVE',
  TRIAL_INTERNSHIP_FOH: 'TRIAL_INTERNSHIP_FOH',
  TRIAL_INTERNSHIP_BOH: 'TRIAL_INTERNSHIP_BOH',
  TRIAL_INTERNSHIP_BAKERY: 'TRIAL_INTERNSHIP_BAKERY',
  TRIAL_INTERNSHIP_BREAD: 'TRIAL_INTERNSHIP_BREAD',
  TRIAL_INTERNSHIP_PASTRY: 'TRIAL_INTERNSHIP_PASTRY',
  INTERVIEW: 'INTERVIEW',
} as const;
export type BookingType = Values<typeof BookingType>;

/**
 * The value is an IANA zone name, the form that zone-aware date functions take.
 */
export const SupportedTimeZones = {
  EUROPE_COPENHAGEN: 'Europe/Copenhagen',
} as const;
export type SupportedTimeZones = Values<typeof SupportedTimeZones>;

// Notifications

export const NotificationMetaType = {
  NEW_APPLICATION: 'NEW_APPLICATION',
  NEW_MESSAGE: 'NEW_MESSAGE',
  NEW_HIRE_DETAILS: 'NEW_HIRE_DETAILS',
  NEW_INTERVIEW_SCHEDULED: 'NEW_INTERVIEW_SCHEDULED',
  NEW_INTERVIEW_CANCELED: 'NEW_INTERVIEW_CANCELED',
  NEW_TRIAL_SCHEDULED: 'NEW_TRIAL_SCHEDULED',
  NEW_TRIAL_CANCELED: 'NEW_TRIAL_CANCELED',
  NEW_APPLICATION_DAILY_DIGEST: 'NEW_APPLICATION_DAILY_DIGEST',
  POSITION_ABOUT_TO_EXPIRE: 'POSITION_ABOUT_TO_EXPIRE',
  POSITION_EXPIRED: 'POSITION_EXPIRED',
  MANUAL_RECRUITMENT_ON: 'MANUAL_RECRUITMENT_ON',
  MANUAL_RECRUITMENT_OFF: 'MANUAL_RECRUITMENT_OFF',
  SHARED_POOL_CONTACT_ACCEPTED: 'SHARED_POOL_CONTACT_ACCEPTED',
  SHARED_POOL_CONTACT_DECLINED: 'SHARED_POOL_CONTACT_DECLINED',
} as const;
export type NotificationMetaType = Values<typeof NotificationMetaType>;

/**
 * A coarser list than NotificationMetaType, though NEW_APPLICATION, NEW_MESSAGE and
 * NEW_HIRE_DETAILS are the same texts in both. Such a value alone does not show which of the two
 * lists it belongs to.
 */
export const NotificationType = {
  NEW_APPLICATION: 'NEW_APPLICATION',
  NEW_MESSAGE: 'NEW_MESSAGE',
  NEW_SCHEDULED: 'NEW_SCHEDULED',
  NEW_HIRE_DETAILS: 'NEW_HIRE_DETAILS',
  SHARED_POOL_APPLICANT_RESPONSE: 'SHARED_POOL_APPLICANT_RESPONSE',
} as const;
export type NotificationType = Values<typeof NotificationType>;

// Shared talent pool

export const CommunicationState = {
  CONTACTED_ACCEPTED: 'CONTACTED_ACCEPTED',
  CONTACTED_DECLINED: 'CONTACTED_DECLINED',
  CONTACTED_PENDING: 'CONTACTED_PENDING',
  CONTACTED_OPTED_OUT: 'CONTACTED_OPTED_OUT',
} as const;
/**
 * The accepted and declined texts equal those in ApplicationState; pending and opted out exist
 * only here, so a value of this type is not always a valid application state.
 */
export type CommunicationState = Values<typeof CommunicationState>;

export const FirestoreDocuments = {
  ExpiredApplicationsReport: 'expiredApplicationsReport',
  ExpiredIntroductionsReport: 'expiredIntroductionsReport',
  ExpiredFavouritesReport: 'expiredFavouritesReport',
} as const;
export type FirestoreDocuments = Values<typeof FirestoreDocuments>;

/** The talent-pool restaurant ids of the production and staging deployments; absent is "". */
export function talentPoolRestaurantsFor(settings: Readonly<Record<string, string | undefined>>): {
  readonly VESK: string;
  readonly VESK_STAGING: string;
} {
  // Two absent settings give two equal empty ids. Check that an id is not empty before matching a
  // restaurant against it, or a missing id on the other side could count as a match.
  return Object.freeze({
    VESK: settings.TALENT_POOL_RESTAURANT_VESK ?? '',
    VESK_STAGING: settings.TALENT_POOL_RESTAURANT_VESK_STAGING ?? '',
  });
}

export const TalentPoolRestaurants = talentPoolRestaurantsFor(buildSettings());
export type TalentPoolRestaurants = Values<typeof TalentPoolRestaurants>;

/**
 * AlreadyFavourited is 0, so a truthiness test would take it for a missing status. The reverse
 * direction works as for the activity events: 3 gives "IntroductionRequested".
 */
export const SharedPoolApplicationStatus = numericTable({
  AlreadyFavourited: 0,
  Favourited: 1,
  Unfavourited: 2,
  IntroductionRequested: 3,
  IntroductionAccepted: 4,
  IntroductionDeclined: 5,
  IntroductionUnavailable: 6,
  InvalidApplicationId: 7,
  Removed: 8,
});
export type SharedPoolApplicationStatus = Values<typeof SharedPoolApplicationStatus>;

/**
 * The answer "accepted" is a different text from the action "Accept" in the table below, so one
 * cannot be compared with the other.
 */
export const SharedPoolApplicantResponse = {
  ACCEPTED: 'accepted',
} as const;
export type SharedPoolApplicantResponse = Values<typeof SharedPoolApplicantResponse>;

export const ApplicantSharedPoolAction = {
  Accept: 'Accept',
  Decline: 'Decline',
  Optout: 'Optout',
} as const;
export type ApplicantSharedPoolAction = Values<typeof ApplicantSharedPoolAction>;

// Restaurants, languages, files, jobs and lists

export const Intl = {
  da_DK: 'da_DK',
  en_US: 'en_US',
  de_DE: 'de_DE',
} as const;
/**
 * Importing this name hides the platform's global `Intl` in that module; reach the global through
 * `globalThis.Intl` there. The values use an underscore, whereas the platform's formatters expect
 * a hyphen as in "da-DK" and throw a RangeError for "da_DK".
 */
export type Intl = Values<typeof Intl>;

/**
 * UNKNOWN is a real stored value, distinct from a category that is absent.
 */
export const RestaurantCategory = {
  BAKERY: 'BAKERY',
  FAST_CASUAL: 'FAST_CASUAL',
  FAST_FOOD: 'FAST_FOOD',
  FINE_DINING: 'FINE_DINING',
  UNKNOWN: 'UNKNOWN',
} as const;
export type RestaurantCategory = Values<typeof RestaurantCategory>;

export const ImageUploadType = {
  PROFILE_IMAGE: 'PROFILE_IMAGE',
  RESTAURANT_LOGO: 'RESTAURANT_LOGO',
} as const;
export type ImageUploadType = Values<typeof ImageUploadType>;

export const JobType = {
  BULK_REJECTION: 'BULK_REJECTION',
} as const;
export type JobType = Values<typeof JobType>;

/**
 * COMPLETED, FAILED and SKIPPED are separate outcomes, so waiting for COMPLETED alone would miss
 * the other two.
 */
export const QueueStatus = {
  PROCESSING: 'PROCESSING',
  FAILED: 'FAILED',
  SKIPPED: 'SKIPPED',
  COMPLETED: 'COMPLETED',
} as const;
export type QueueStatus = Values<typeof QueueStatus>;

export const FunnelListView = {
  ApplicantsList: 'applicantsList',
  ContactedList: 'contactedList',
  HiredList: 'hiredList',
  RejectedList: 'rejectedList',
  ShortList: 'shortList',
} as const;
export type FunnelListView = Values<typeof FunnelListView>;

/**
 * A lookup from lower-case keys to capitalised texts: "male" gives "Male". Any other key, "Male"
 * included, finds nothing, so a caller holding free text has to handle undefined.
 */
export const mapGenderToPlandayFormat = {
  male: 'Male',
  female: 'Female',
} as const;
/**
 * The union of the results, "Male" and "Female", not of the lower-case keys.
 */
export type PlandayGender = Values<typeof mapGenderToPlandayFormat>;
