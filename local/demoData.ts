// The demo data set of local mode: two restaurants of one group (Danish and English), a third
// restaurant of the manager alone, their people, positions, applicants and everything that
// happened to them. Every time is relative to the moment of seeding, so the demo always looks
// current. Ids are fixed and readable; none looks like a number, since object key order matters
// to some slices.
//
// The two accounts are demo credentials of local mode only; keeping them here is intended.
import {
  ActivityEventType,
  ActivityMessageSource,
  ActivityType,
  ApplicationState,
  BookingType,
  CommunicationState,
  FirestoreDocuments,
  Intl,
  LastActivityType,
  NotificationType,
  RejectReason,
  RestaurantCategory,
  SupportedTimeZones,
  TemplateType,
} from '../src/domain/enumerations';
import { getUserMetaTypeform, mapHireform, mapTypeform } from '../src/domain/formMapping';
import { Timestamp } from '../src/domain/Timestamp';
import { determineTrialType } from '../src/domain/utils';
import { COLLECTIONS } from '../src/backend/documents/collections';
import {
  applicationForm,
  DemoPosition,
  hireForm,
  slug,
  type DemoApplicant,
  type FormLanguage,
} from './demoApplicants';
import { demoTexts, fillText, type DemoTexts, type TextLanguage } from './demoTexts';
import type {
  ActivityEntry,
  AppVersionConfig,
  ActivityEventDocument,
  ActivityMetaData,
  ApplicationDocument,
  BookingDocument,
  ContractDocument,
  FunnelDocument,
  LocationDocument,
  NotificationDocument,
  PlandayIntegrationDocument,
  PositionDocument,
  PositionsDocument,
  RecruitmentDocument,
  RestaurantDocument,
  SharedPoolApplicationDocument,
  SharedPoolIntroductionDocument,
  SharedPoolReportDocument,
  TemplatesDocument,
  TrialPreferenceDocument,
  UserDocument,
  UserPreferencesDocument,
  ViewedPoolApplicationDocument,
} from './documents';
import { textOrEmpty } from '../src/domain/values';

// ---- accounts ------------------------------------------------------------------------------

export interface DemoAccount {
  /**
   * This value becomes the id of the user document in buildPeople, by way of PEOPLE, so account
   * and user data meet through it. Notifications, bookings and restaurant members carry the same
   * uid.
   */
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
  /** Phone sign-in in local mode: its code goes to the developer outbox. */
  readonly phoneNumber?: string;
}

/** The plain demo password of both accounts (local mode only). */
export const DEMO_PASSWORD = 'tandrel-demo';

/**
 * The combination of as const and satisfies checks the shape against DemoAccount while the literal
 * values keep their narrow types. PEOPLE copies uid and name from here, so a change reaches user
 * documents, memberships, authors of activity entries and notifications together.
 */
export const DEMO_ACCOUNTS = {
  manager: {
    uid: 'demo-manager-anna-lund',
    email: 'manager@demo.tandrel.test',
    password: DEMO_PASSWORD,
    displayName: 'Anna Lund',
    phoneNumber: '+4520000001',
  },
  teamMember: {
    uid: 'demo-team-mads-holm',
    email: 'team@demo.tandrel.test',
    password: DEMO_PASSWORD,
    displayName: 'Mads Holm',
    phoneNumber: '+4520000002',
  },
} as const satisfies Record<string, DemoAccount>;

/** A colleague with a user document but no account, so that the team has a third face. */
const COLLEAGUE = { uid: 'demo-colleague-sofie-berg', name: 'Sofie Berg' } as const;

type Person = 'manager' | 'team' | 'colleague';

/**
 * The hasAccount flag decides who is told about things: recipientsOf drops people without it. A
 * funnel followed by team and colleague, for instance, lists both uids under subscribers, but
 * notifications and personal activity events go to team alone.
 */
const PEOPLE: Record<Person, { uid: string; name: string; hasAccount: boolean }> = {
  manager: { uid: DEMO_ACCOUNTS.manager.uid, name: DEMO_ACCOUNTS.manager.displayName, hasAccount: true },
  team: { uid: DEMO_ACCOUNTS.teamMember.uid, name: DEMO_ACCOUNTS.teamMember.displayName, hasAccount: true },
  colleague: { uid: COLLEAGUE.uid, name: COLLEAGUE.name, hasAccount: false },
};

// ---- restaurants ---------------------------------------------------------------------------

export const DEMO_GROUP = { id: 'demo-group-north-sea', name: 'North Sea Kitchens' } as const;

/**
 * The widened shape of the restaurant constants. Code that asks questions such as
 * notHiring.includes(position) first assigns the constant to this type, because on the literal
 * tuple types the compiler would accept just the values already listed.
 */
interface DemoRestaurant {
  readonly id: string;
  /**
   * Part of the ids of funnels, applications, bookings, positions and recruitment documents. It
   * must differ between restaurants, since two applicants of the same name are told apart by this
   * prefix alone, and it must not be "pool", the prefix buildPool uses for its own keys.
   */
  readonly tag: string;
  readonly title: string;
  readonly country: string;
  readonly city: string;
  readonly address: string;
  /**
   * Stored in the restaurant's preferences. It is separate from texts, which picks the set of
   * demoTexts that messages, templates and staff requests are written from, so the two have to be
   * changed together to switch a restaurant's language.
   */
  readonly language: Intl;
  readonly texts: TextLanguage;
  readonly inGroup: boolean;
  /**
   * When true, buildRestaurant adds the group id and name to the restaurant document; otherwise
   * both fields are left out rather than written empty.
   */
  readonly members: readonly Person[];
  /**
   * The order counts: buildRestaurant takes the first two as the older position list of the
   * restaurant's history and the full list as the current one.
   */
  readonly positions: readonly DemoPosition[];
  /** Positions whose automatic reply is "Not hiring". */
  readonly notHiring: readonly DemoPosition[];
  readonly category: string;
  /**
   * Handed to applicationForm for the applicants of this restaurant. It may be empty, as for
   * hornet and for the pool applicants, who get an empty list as well.
   */
  readonly formLocations: readonly string[];
}

/**
 * The order of the keys is the order of building in demoDataSteps. The funnel index runs on across
 * restaurants, so moving a restaurant gives its applicants other ages, texts and booking times,
 * although their ids stay the same.
 */
export const DEMO_RESTAURANTS = {
  harbour: {
    id: 'demo-rest-harbour-house',
    tag: 'hh',
    title: 'Harbour House',
    country: 'United Kingdom',
    city: 'London',
    address: '12 Dockside Walk, London E1W 2AB',
    language: Intl.en_US,
    texts: 'en',
    inGroup: true,
    members: ['manager', 'team', 'colleague'],
    positions: [
      DemoPosition.Kitchen,
      DemoPosition.FrontOfHouse,
      DemoPosition.Administrative,
      DemoPosition.InternshipKitchen,
    ],
    notHiring: [DemoPosition.Administrative],
    category: RestaurantCategory.FINE_DINING,
    formLocations: ['Wapping', 'Shoreditch'],
  },
  nordlys: {
    id: 'demo-rest-nordlys-kbh',
    tag: 'nl',
    title: 'Nordlys København',
    country: 'Denmark',
    city: 'København',
    address: 'Jægersborggade 99, 2200 København N',
    language: Intl.da_DK,
    texts: 'da',
    inGroup: true,
    members: ['manager', 'team', 'colleague'],
    positions: [DemoPosition.Kitchen, DemoPosition.FrontOfHouse, DemoPosition.Bakery],
    notHiring: [DemoPosition.Bakery],
    category: RestaurantCategory.FAST_CASUAL,
    formLocations: ['Nørrebro', 'Vesterbro'],
  },
  hornet: {
    id: 'demo-rest-hornet-bageri',
    tag: 'hb',
    title: 'Hörnet Bageri',
    country: 'Sweden',
    city: 'Malmö',
    address: 'Södra Förstadsgatan 40, 211 43 Malmö',
    language: Intl.en_US,
    texts: 'en',
    inGroup: false,
    members: ['manager'],
    positions: [DemoPosition.Bakery, DemoPosition.FrontOfHouse],
    notHiring: [],
    category: RestaurantCategory.BAKERY,
    formLocations: [],
  },
} as const satisfies Record<string, DemoRestaurant>;

/**
 * PLANS and trialLocations are records over this type, so a restaurant added above does not
 * compile until it has applicants and trial locations too.
 */
type RestaurantKey = keyof typeof DEMO_RESTAURANTS;

// ---- the applicants, by restaurant ---------------------------------------------------------

type StateKey = ApplicationState | 'AUTO_REJECT';

/**
 * What is written by hand about one applicant; funnelSetting and Course derive the rest. A plan
 * without an owner still has the manager as acting person, but it gets no followers, and then new
 * message notifications go to the restaurant's account holders instead.
 */
interface FunnelPlan {
  readonly who: DemoApplicant;
  readonly state: StateKey;
  /** The restaurant user who handles the applicant. */
  readonly owner?: Person;
  /** Who follows the conversation; the owner unless given. */
  readonly follow?: readonly Person[];
  /** A message exchange after the first contact. */
  readonly chat?: boolean;
  /** The applicant wrote last and waits for an answer. */
  readonly waiting?: boolean;
  /** Opened by someone of the restaurant; new applicants are not. */
  readonly seen?: boolean;
  /** When a booking lies ahead: today, or this many days from now. */
  readonly inDays?: number;
  /** A logged phone call. */
  readonly call?: boolean;
}

const P = DemoPosition;
const S = ApplicationState;

/**
 * Keeps the plan tables to one line per applicant. First and last name together form the id key
 * within a restaurant, so a name pair may occur once per restaurant; a second one would produce
 * the same document paths.
 */
function who(
  firstName: string,
  lastName: string,
  language: FormLanguage,
  position: DemoPosition,
  gender: 'Female' | 'Male',
): DemoApplicant {
  return { firstName, lastName, language, position, gender };
}

/**
 * The position in these lists matters. It feeds the running index that varies ages, texts and
 * rates, so a plan inserted in the middle shifts these for those after it, while appending to the
 * last list leaves existing funnels unchanged. Plans with inDays 0 are also counted in list order
 * to spread today's bookings.
 */
const PLANS: Record<RestaurantKey, readonly FunnelPlan[]> = {
  harbour: [
    { who: who('Olivia', 'Brown', 'en', P.Kitchen, 'Female'), state: S.APPLIED, seen: false },
    { who: who('Jonas', 'Weber', 'de', P.FrontOfHouse, 'Male'), state: S.APPLIED, seen: false },
    { who: who('Priya', 'Patel', 'en', P.FrontOfHouse, 'Female'), state: S.APPLIED, waiting: true },
    { who: who('Liam', "O'Connor", 'en', P.InternshipKitchen, 'Male'), state: S.APPLIED },
    { who: who('Sophie', 'Müller', 'de', P.Kitchen, 'Female'), state: S.APPLIED },
    { who: who('Noah', 'Evans', 'en', P.Kitchen, 'Male'), state: S.REVIEWED, owner: 'manager' },
    { who: who('Clara', 'Fischer', 'de', P.FrontOfHouse, 'Female'), state: S.REVIEWED, owner: 'team' },
    {
      who: who('Ethan', 'Clarke', 'en', P.FrontOfHouse, 'Male'),
      state: S.INTERESTED,
      owner: 'manager',
      chat: true,
    },
    {
      who: who('Amelia', 'Wright', 'en', P.Kitchen, 'Female'),
      state: S.INTERESTED,
      owner: 'team',
      chat: true,
      waiting: true,
    },
    { who: who('Lukas', 'Hoffmann', 'de', P.Kitchen, 'Male'), state: S.INTERVIEW_PENDING, owner: 'manager' },
    {
      who: who('Grace', 'Taylor', 'en', P.FrontOfHouse, 'Female'),
      state: S.INTERVIEW_PENDING,
      owner: 'team',
      follow: ['team', 'colleague'],
    },
    {
      who: who('Oscar', 'Hughes', 'en', P.Kitchen, 'Male'),
      state: S.INTERVIEW_SCHEDULED,
      owner: 'manager',
      inDays: 0,
    },
    {
      who: who('Mia', 'Schneider', 'de', P.FrontOfHouse, 'Female'),
      state: S.INTERVIEW_SCHEDULED,
      owner: 'manager',
      follow: ['manager', 'team'],
      chat: true,
      inDays: 1,
    },
    { who: who('Harry', 'Walker', 'en', P.Kitchen, 'Male'), state: S.INTERVIEW_CANCELED, owner: 'manager' },
    { who: who('Isla', 'Robinson', 'en', P.FrontOfHouse, 'Female'), state: S.INTERVIEWED, owner: 'team' },
    {
      who: who('Felix', 'Becker', 'de', P.Kitchen, 'Male'),
      state: S.TRIAL_PENDING,
      owner: 'manager',
      call: true,
    },
    {
      who: who('Ava', 'Thompson', 'en', P.FrontOfHouse, 'Female'),
      state: S.TRIAL_SCHEDULED,
      owner: 'manager',
      inDays: 0,
    },
    {
      who: who('Leon', 'Wagner', 'de', P.Kitchen, 'Male'),
      state: S.TRIAL_SCHEDULED,
      owner: 'team',
      inDays: 3,
    },
    { who: who('Freya', 'Harris', 'en', P.Kitchen, 'Female'), state: S.TRIAL_CANCELED, owner: 'manager' },
    { who: who('Jack', 'Lewis', 'en', P.FrontOfHouse, 'Male'), state: S.TRIALED, owner: 'team' },
    { who: who('Emily', 'Scott', 'en', P.Kitchen, 'Female'), state: S.CONTACTED_ACCEPTED, owner: 'manager' },
    { who: who('Paul', 'Schulz', 'de', P.FrontOfHouse, 'Male'), state: S.CONTRACT_PENDING, owner: 'manager' },
    { who: who('Ruby', 'Green', 'en', P.Kitchen, 'Female'), state: S.CONTRACT_CANCELED, owner: 'team' },
    {
      who: who('Henry', 'Adams', 'en', P.FrontOfHouse, 'Male'),
      state: S.CONTRACT_CONFIRMED,
      owner: 'manager',
      chat: true,
    },
    { who: who('Hannah', 'Koch', 'de', P.Kitchen, 'Female'), state: S.HIRED, owner: 'manager' },
    { who: who('George', 'Baker', 'en', P.FrontOfHouse, 'Male'), state: S.HIRED, owner: 'team' },
    { who: who('Chloe', 'King', 'en', P.FrontOfHouse, 'Female'), state: S.REJECTED, owner: 'manager' },
    { who: who('Max', 'Richter', 'de', P.Kitchen, 'Male'), state: S.REJECTED, owner: 'team' },
    { who: who('Lily', 'Turner', 'en', P.Administrative, 'Female'), state: 'AUTO_REJECT' },
    { who: who('Tom', 'Bennett', 'en', P.Administrative, 'Male'), state: 'AUTO_REJECT', seen: false },
  ],
  nordlys: [
    { who: who('Maja', 'Høeg', 'da', P.Kitchen, 'Female'), state: S.APPLIED, seen: false },
    { who: who('Emil', 'Nørgaard', 'da', P.FrontOfHouse, 'Male'), state: S.APPLIED, seen: false },
    { who: who('Ida', 'Kjær', 'da', P.FrontOfHouse, 'Female'), state: S.APPLIED, waiting: true },
    { who: who('Lucas', 'Schmidt', 'de', P.Kitchen, 'Male'), state: S.APPLIED },
    { who: who('Freja', 'Dahl', 'da', P.FrontOfHouse, 'Female'), state: S.REVIEWED, owner: 'team' },
    { who: who('Oliver', 'Brandt', 'da', P.Kitchen, 'Male'), state: S.INTERESTED, owner: 'team', chat: true },
    {
      who: who('Sofie', 'Lindqvist', 'en', P.FrontOfHouse, 'Female'),
      state: S.INTERVIEW_PENDING,
      owner: 'manager',
    },
    {
      who: who('Mathias', 'Bach', 'da', P.Kitchen, 'Male'),
      state: S.INTERVIEW_SCHEDULED,
      owner: 'team',
      inDays: 0,
    },
    {
      who: who('Alma', 'Juhl', 'da', P.FrontOfHouse, 'Female'),
      state: S.INTERVIEW_SCHEDULED,
      owner: 'manager',
      inDays: 2,
      chat: true,
      waiting: true,
    },
    { who: who('Viktor', 'Holm', 'da', P.Kitchen, 'Male'), state: S.INTERVIEW_CANCELED, owner: 'team' },
    { who: who('Clara', 'Winther', 'da', P.FrontOfHouse, 'Female'), state: S.INTERVIEWED, owner: 'manager' },
    { who: who('Noah', 'Friis', 'da', P.Kitchen, 'Male'), state: S.TRIAL_PENDING, owner: 'team' },
    {
      who: who('Karla', 'Vestergaard', 'da', P.FrontOfHouse, 'Female'),
      state: S.TRIAL_SCHEDULED,
      owner: 'team',
      inDays: 1,
    },
    { who: who('Anton', 'Lund', 'da', P.Kitchen, 'Male'), state: S.TRIAL_CANCELED, owner: 'manager' },
    {
      who: who('Ella', 'Thomsen', 'en', P.FrontOfHouse, 'Female'),
      state: S.TRIALED,
      owner: 'team',
      call: true,
    },
    { who: who('William', 'Krogh', 'da', P.Kitchen, 'Male'), state: S.CONTACTED_ACCEPTED, owner: 'manager' },
    {
      who: who('Laura', 'Mikkelsen', 'da', P.FrontOfHouse, 'Female'),
      state: S.CONTRACT_PENDING,
      owner: 'team',
    },
    { who: who('Oscar', 'Dam', 'da', P.Kitchen, 'Male'), state: S.CONTRACT_CANCELED, owner: 'manager' },
    { who: who('Agnes', 'Bech', 'de', P.FrontOfHouse, 'Female'), state: S.CONTRACT_CONFIRMED, owner: 'team' },
    { who: who('Magnus', 'Skov', 'da', P.Kitchen, 'Male'), state: S.HIRED, owner: 'team' },
    { who: who('Asta', 'Poulsen', 'da', P.FrontOfHouse, 'Female'), state: S.HIRED, owner: 'manager' },
    { who: who('Elias', 'Møller', 'da', P.Kitchen, 'Male'), state: S.REJECTED, owner: 'team' },
    { who: who('Luna', 'Frost', 'da', P.Bakery, 'Female'), state: 'AUTO_REJECT' },
    { who: who('Carl', 'Winding', 'da', P.Bakery, 'Male'), state: 'AUTO_REJECT' },
  ],
  hornet: [
    { who: who('Elsa', 'Lindberg', 'en', P.Bakery, 'Female'), state: S.APPLIED, seen: false },
    { who: who('Nils', 'Ekström', 'en', P.FrontOfHouse, 'Male'), state: S.APPLIED },
    { who: who('Ebba', 'Sjöberg', 'en', P.Bakery, 'Female'), state: S.REVIEWED, owner: 'manager' },
    {
      who: who('Hugo', 'Nyberg', 'da', P.Bakery, 'Male'),
      state: S.INTERVIEW_SCHEDULED,
      owner: 'manager',
      inDays: 1,
    },
    { who: who('Wilma', 'Åberg', 'en', P.FrontOfHouse, 'Female'), state: S.HIRED, owner: 'manager' },
    { who: who('Axel', 'Berg', 'en', P.Bakery, 'Male'), state: S.REJECTED, owner: 'manager' },
  ],
};

// ---- the steps of a funnel's course --------------------------------------------------------

type Step =
  | 'reviewed'
  | 'intro'
  | 'interviewInvite'
  | 'interviewBooked'
  | 'interviewCanceled'
  | 'interviewed'
  | 'trialInvite'
  | 'trialBooked'
  | 'trialCanceled'
  | 'trialed'
  | 'contactRequest'
  | 'contactAccepted'
  | 'contractSent'
  | 'contractCanceled'
  | 'contractSigned'
  | 'hired'
  | 'rejected'
  | 'autoRejected';

/**
 * Each longer course is built by extending a shorter one, so a step added here reaches the later
 * stages as well. The order within is binding: interviewBooked stores the start time that
 * interviewed and interviewCanceled read back.
 */
const INTERVIEW: Step[] = ['intro', 'interviewInvite', 'interviewBooked'];
const INTERVIEWED: Step[] = [...INTERVIEW, 'interviewed'];
const TRIAL: Step[] = [...INTERVIEWED, 'trialInvite', 'trialBooked'];
const TRIALED: Step[] = [...TRIAL, 'trialed'];
/**
 * Eight steps in all: three for the interview, one for having held it, two for the trial, one for
 * having held it, and the contract. A hired applicant adds contractSigned and hired, which makes
 * ten, and funnelSetting sizes the time span from that count.
 */
const CONTRACT: Step[] = [...TRIALED, 'contractSent'];

/**
 * Maps a plan's state to the steps that lead there. The number of steps also sets how long ago the
 * application was made. AUTO_REJECT is a marker of the plans, not a stored state: funnelSetting
 * turns it into REJECTED, but its course has no intro because no person wrote to the applicant.
 */
const STEPS: Record<StateKey, readonly Step[]> = {
  APPLIED: [],
  REVIEWED: ['reviewed'],
  INTERESTED: ['intro'],
  INTERVIEW_PENDING: ['intro', 'interviewInvite'],
  INTERVIEW_SCHEDULED: INTERVIEW,
  INTERVIEW_CANCELED: [...INTERVIEW, 'interviewCanceled'],
  INTERVIEWED,
  TRIAL_PENDING: [...INTERVIEWED, 'trialInvite'],
  TRIAL_SCHEDULED: TRIAL,
  TRIAL_CANCELED: [...TRIAL, 'trialCanceled'],
  TRIALED,
  CONTACTED_ACCEPTED: ['contactRequest', 'contactAccepted'],
  CONTACTED_DECLINED: ['contactRequest'],
  CONTRACT_PENDING: CONTRACT,
  CONTRACT_CANCELED: [...CONTRACT, 'contractCanceled'],
  CONTRACT_CONFIRMED: [...CONTRACT, 'contractSigned'],
  HIRED: [...CONTRACT, 'contractSigned', 'hired'],
  REJECTED: ['intro', 'rejected'],
  AUTO_REJECTED: ['autoRejected'],
  AUTO_REJECT: ['autoRejected'],
};

/** The state a funnel was in before its current one. */
const PREVIOUS_STATE: Record<StateKey, ApplicationState | null> = {
  APPLIED: null,
  REVIEWED: S.APPLIED,
  INTERESTED: S.APPLIED,
  INTERVIEW_PENDING: S.INTERESTED,
  INTERVIEW_SCHEDULED: S.INTERVIEW_PENDING,
  INTERVIEW_CANCELED: S.INTERVIEW_SCHEDULED,
  INTERVIEWED: S.INTERVIEW_SCHEDULED,
  TRIAL_PENDING: S.INTERVIEWED,
  TRIAL_SCHEDULED: S.TRIAL_PENDING,
  TRIAL_CANCELED: S.TRIAL_SCHEDULED,
  TRIALED: S.TRIAL_SCHEDULED,
  CONTACTED_ACCEPTED: S.APPLIED,
  CONTACTED_DECLINED: S.APPLIED,
  CONTRACT_PENDING: S.TRIALED,
  CONTRACT_CANCELED: S.CONTRACT_PENDING,
  CONTRACT_CONFIRMED: S.CONTRACT_PENDING,
  HIRED: S.CONTRACT_CONFIRMED,
  REJECTED: S.INTERESTED,
  AUTO_REJECTED: S.APPLIED,
  AUTO_REJECT: S.APPLIED,
};

// ---- time helpers --------------------------------------------------------------------------

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, good for ages such as "90 days ago". Where a calendar day is meant,
 * localDayStart is used instead, because a day with a clock change is 23 or 25 hours long.
 */
const DAY = 24 * HOUR;

/**
 * Rounds because step times come from dividing a span by a number of slots and are often fractions
 * of a millisecond.
 */
const ts = (millis: number): Timestamp => Timestamp.fromMillis(Math.round(millis));

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of a time, "yyyy-LL-dd". */
function dayKey(millis: number): string {
  // Reads the local parts of the date, in the time zone of the running machine, which matches
  // localDayStart. Months count from 0, hence the + 1; the zero padding makes the keys sort by
  // date, so "2024-03-09" comes before "2024-03-10".
  const d = new Date(millis);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of the day that lies `days` calendar days after the given time. */
function localDayStart(millis: number, days = 0): number {
  const d = new Date(millis);
  // The Date constructor carries an overflowing day into the next month, so 31 January plus 1
  // becomes 1 February. Going through calendar fields also gives true midnight across a clock
  // change, where adding multiples of 24 hours would be an hour off.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/**
 * The start of a booking `inDays` days from now: on later days at a fixed hour; today some time
 * ahead of now but still today, so today's remaining bookings are never empty.
 */
function bookingStart(now: number, inDays: number, hour: number, order: number): number {
  // Bookings on a later day are staggered in half hours that repeat after four: with hour 10,
  // order 1 gives 10:30 and order 4 is back at 10:00.
  if (inDays > 0) return localDayStart(now, inDays) + hour * HOUR + (order % 4) * 30 * MINUTE;
  const endOfToday = localDayStart(now, 1);
  // Today's bookings are 45 minutes apart per order and rounded up to the next quarter of an hour.
  // At 14:07, order 0 gives 14:52 and so 15:00, and order 3 gives 17:07 and so 17:15.
  const ahead = Math.ceil((now + (order + 1) * 45 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE;
  // Once the rounded time reaches midnight, the fallback below divides the rest of the day into
  // eighths. At 23:20 with 40 minutes left, order 0 starts after 5 minutes at 23:25 and order 3
  // after 20 at 23:40. The start stays within today for orders below 7; order 7 would land on
  // midnight itself.
  if (ahead < endOfToday) return ahead;
  // Late in the evening: spread over what is left of the day.
  return now + ((endOfToday - now) * (order + 1)) / 8;
}

// ---- building ------------------------------------------------------------------------------

/** A document to write: its path segments (collection, id, sub-collection, id ...) and fields. */
export interface DemoDocument {
  readonly path: readonly string[];
  readonly data: object;
}

/**
 * The result of a build. People without an account, such as the colleague, appear in documents but
 * not in accounts, so they cannot be signed in as.
 */
export interface DemoDataSet {
  readonly accounts: readonly DemoAccount[];
  readonly documents: readonly DemoDocument[];
}

const C = COLLECTIONS;

/**
 * Author of entries no person made: the application itself, a held interview or trial, and
 * automatic rejections. Its SYSTEM source is what keeps automatic rejections out of the team feed
 * in teamEventKind.
 */
const SYSTEM_AUTHOR = { uid: 'system', displayName: 'Tandrel', source: ActivityMessageSource.SYSTEM };

/**
 * Marks an entry as written by restaurant staff. teamEventKind lets through just this INTERNAL
 * source, so a staff action written with another author would not reach the team feed.
 */
function authorOf(person: Person) {
  return {
    uid: PEOPLE[person].uid,
    displayName: PEOPLE[person].name,
    source: ActivityMessageSource.INTERNAL,
  };
}

/**
 * Each document is a function of now, because the table is created at load time while ages count
 * from the moment of seeding. The ids and addresses are repeated in interviewLocationFor, and some
 * ids as defaults in buildPeople, so a change here has to be made there too. The type leaves out
 * the colleague, who has no interview locations.
 */
const interviewLocations: Record<
  'manager' | 'team',
  { id: string; doc: (now: number) => LocationDocument }[]
> = {
  manager: [
    {
      id: 'demo-loc-anna-office',
      doc: (now) => ({
        createTime: ts(now - 90 * DAY),
        name: 'Harbour House, back office',
        address: '12 Dockside Walk, London E1W 2AB',
        lat: 51.5055,
        lng: -0.0601,
        placeId: 'demo-place-harbour-house',
      }),
    },
    {
      id: 'demo-loc-anna-nordlys',
      doc: (now) => ({
        createTime: ts(now - 60 * DAY),
        name: 'Nordlys, køkkenet',
        address: 'Jægersborggade 99, 2200 København N',
      }),
    },
  ],
  team: [
    {
      id: 'demo-loc-mads-harbour',
      doc: (now) => ({
        createTime: ts(now - 70 * DAY),
        name: 'Harbour House, the bar',
        address: '14 Dockside Walk, London E1W 2AB',
      }),
    },
    {
      id: 'demo-loc-mads-cafe',
      doc: (now) => ({
        createTime: ts(now - 45 * DAY),
        name: 'Kaffebaren ved siden af',
        address: 'Jægersborggade 97, 2200 København N',
      }),
    },
  ],
};

/**
 * The first location of a restaurant is the one in use: funnelSetting puts its trials there and
 * buildRestaurant makes it the default. Further entries are just listed under the restaurant, so
 * reordering moves the trials.
 */
const trialLocations: Record<RestaurantKey, { id: string; name: string; address: string }[]> = {
  harbour: [
    {
      id: 'demo-trial-harbour-kitchen',
      name: 'Harbour House kitchen',
      address: '12 Dockside Walk, London E1W 2AB',
    },
    {
      id: 'demo-trial-harbour-terrace',
      name: 'The terrace bar',
      address: '14 Dockside Walk, London E1W 2AB',
    },
  ],
  nordlys: [
    { id: 'demo-trial-nordlys-main', name: 'Nordlys', address: 'Jægersborggade 99, 2200 København N' },
  ],
  hornet: [
    { id: 'demo-trial-hornet-bakery', name: 'Bageriet', address: 'Södra Förstadsgatan 40, 211 43 Malmö' },
  ],
};

/** Where the person interviews for the restaurant: one of their interview locations. */
function interviewLocationFor(person: Person, key: RestaurantKey): { id: string; address: string } {
  if (person === 'team') {
    return key === 'harbour'
      ? { id: 'demo-loc-mads-harbour', address: '14 Dockside Walk, London E1W 2AB' }
      : { id: 'demo-loc-mads-cafe', address: 'Jægersborggade 97, 2200 København N' };
  }
  return key === 'nordlys'
    ? { id: 'demo-loc-anna-nordlys', address: 'Jægersborggade 99, 2200 København N' }
    : { id: 'demo-loc-anna-office', address: DEMO_RESTAURANTS[key].address };
}

interface Collected {
  documents: DemoDocument[];
}

/**
 * Appends in the order of the calls and does not look for an earlier document with the same path.
 * Keeping paths unique is up to the callers, who build ids from restaurant tag, applicant name and
 * kind.
 */
function add(out: Collected, path: readonly string[], data: object): void {
  out.documents.push({ path, data });
}

type Author = ActivityEntry['authorMetadata'];
type FillExtra = { location?: string; timeSlots?: string; hireLink?: string };
type DemoBooking = { readonly id: string; readonly doc: BookingDocument };

/** What every part of one funnel's documents reads: who applied where, its ids and its times. */
interface FunnelSetting {
  readonly now: number;
  readonly restaurantKey: RestaurantKey;
  readonly restaurant: DemoRestaurant;
  readonly texts: DemoTexts;
  readonly plan: FunnelPlan;
  /**
   * Running number over the restaurants, from 0. It is the source of variation in place of random
   * numbers, so the same seeding time gives the same choices again.
   */
  readonly index: number;
  /**
   * For a booking today, its place among the restaurant's bookings today; for other plans, how
   * many of those came before it. bookingStart uses it to keep bookings apart.
   */
  readonly order: number;
  readonly applicant: DemoApplicant;
  readonly key: string;
  readonly funnelId: string;
  readonly applicationId: string;
  /**
   * Falls back to the manager when the plan names nobody, so there is a sender for texts and an
   * interview location. Whether somebody really follows the applicant shows in followers, which
   * stays empty in that case.
   */
  readonly owner: Person;
  readonly ownerPerson: (typeof PEOPLE)[Person];
  readonly followers: readonly Person[];
  readonly steps: readonly Step[];
  readonly position: DemoPosition;
  readonly isAuto: boolean;
  /**
   * The state that is stored. It differs from plan.state for automatic rejections, so code that
   * must tell the two kinds of rejection apart looks at isAuto or plan.state.
   */
  readonly state: ApplicationState;
  readonly createTime: number;
  /** The time between two steps of the course. */
  readonly gap: number;
  readonly applicantAuthor: Author;
  readonly interviewLocation: { id: string; address: string };
  readonly trialLocation: { id: string; name: string; address: string } | undefined;
  /** A text of the restaurant's language filled for this applicant and owner. */
  readonly fill: (template: string, extra?: FillExtra) => string;
  /** The entry of a list this funnel picks, so neighbouring funnels say different things. */
  readonly pick: <T>(list: readonly T[]) => T;
}

function funnelSetting(
  now: number,
  restaurantKey: RestaurantKey,
  plan: FunnelPlan,
  index: number,
  order: number,
): FunnelSetting {
  // The annotation is needed: without it the restaurant would have a union of literal types, and
  // its lists could not be passed around as plain DemoRestaurant fields.
  const restaurant: DemoRestaurant = DEMO_RESTAURANTS[restaurantKey];
  const applicant = plan.who;
  // The stem of the ids this funnel produces: fn- for the funnel, ap- for the application, ac- for
  // activity, bk- for bookings, ct- for the contract and nt- for notifications. Changing the
  // pattern changes them all at once.
  const key = `${restaurant.tag}-${slug(applicant.firstName)}-${slug(applicant.lastName)}`;
  const applicationId = `ap-${key}`;
  const owner: Person = plan.owner ?? 'manager';
  const ownerPerson = PEOPLE[owner];
  const steps = STEPS[plan.state];
  const isAuto = plan.state === 'AUTO_REJECT';

  // The course runs from the application to a recent last step.
  const span = steps.length === 0 ? 0 : (steps.length + 1) * 0.9 * DAY + (index % 3) * 5 * HOUR;
  // The newest entry lies between 47 minutes and 423 minutes (about 7 hours) before now, depending
  // on index % 9. It is thus in the past for each funnel, and neighbours do not share the same
  // time.
  const lastTime = now - (1 + (index % 9)) * 47 * MINUTE;
  // Without steps there is no course to fit in, so the application is simply recent: index 4 gives
  // 5 times 2.5 hours plus one day, 36.5 hours ago. With steps it lies one span before the last
  // entry; a hired applicant with ten steps gets 11 times 0.9 days, 9.9 days, plus up to 10 hours.
  const createTime =
    steps.length === 0 ? now - (1 + (index % 6)) * 2.5 * HOUR - (index % 3) * DAY : lastTime - span;
  const chatSteps = plan.chat ? 2 : 0;
  // Counts the entries that follow the application: steps, two for a chat, one for a call. The
  // count must agree with the calls of Course.next(), because each such call uses up one slot.
  const slots = steps.length + chatSteps + (plan.call ? 1 : 0);
  // Dividing by the slots, plus one for a waiting message, puts the last entry at lastTime. At
  // index 8, one step, a chat and a waiting message make 4 parts of a 53.2 hour span (43.2 + 10),
  // so a gap of 13.3 hours. With no slots the gap is 0, which avoids a division by zero.
  const gap = slots === 0 ? 0 : (lastTime - createTime) / (slots + (plan.waiting ? 1 : 0));

  return {
    now,
    restaurantKey,
    restaurant,
    texts: demoTexts[restaurant.texts],
    plan,
    index,
    order,
    applicant,
    key,
    funnelId: `fn-${key}`,
    applicationId,
    owner,
    ownerPerson,
    followers: plan.owner ? (plan.follow ?? [plan.owner]) : [],
    steps,
    position: applicant.position,
    isAuto,
    state: isAuto ? S.REJECTED : (plan.state as ApplicationState),
    createTime,
    gap,
    applicantAuthor: {
      uid: applicationId,
      displayName: applicant.firstName,
      source: ActivityMessageSource.EXTERNAL,
    },
    interviewLocation: interviewLocationFor(owner, restaurantKey),
    trialLocation: trialLocations[restaurantKey][0],
    // Texts are signed with the first word of the owner's name. Values in extra come last and so
    // win over the three standard ones; callers use that to add a trial location or a hire link.
    fill: (template, extra = {}) =>
      fillText(template, {
        applicantName: applicant.firstName,
        restaurantTitle: restaurant.title,
        senderName: ownerPerson.name.split(' ')[0] ?? ownerPerson.name,
        ...extra,
      }),
    // Wraps around the list, so with five texts index 7 takes entry 2. The list must not be empty:
    // the remainder by 0 is NaN, and the cast would hide the resulting undefined.
    pick: <T>(list: readonly T[]): T => list[index % list.length] as T,
  };
}

/** The application document; answers the applicant fields the funnel carries. */
function addApplication(out: Collected, f: FunnelSetting): FunnelDocument['userMeta'] {
  // The answers pass through the same mapping the application uses for submitted forms, so stored
  // fields have the shape the rest of the program reads. The wished start date lies 7 to 26 days
  // ahead, depending on index % 20.
  const answers = mapTypeform(
    applicationForm(f.applicant, {
      index: f.index,
      restaurantTitle: f.restaurant.title,
      restaurantCountry: f.restaurant.country,
      locations: f.restaurant.formLocations,
      startDate: dayKey(f.now + (7 + (f.index % 20)) * DAY),
    }),
  );
  const application: ApplicationDocument = {
    restaurantId: f.restaurant.id,
    restaurantTitle: f.restaurant.title,
    eventId: `demo-event-${f.key}`,
    eventType: 'form_response',
    gender: f.applicant.gender.toLowerCase(),
    createTime: ts(f.createTime),
    answers,
  };
  add(out, [C.APPLICATIONS, f.applicationId], application);
  // Derived from the answers just stored, so the funnel's copy of the applicant fields agrees with
  // the application document.
  return getUserMetaTypeform(answers);
}

/** One funnel's course as it is written down: activity entries in time order, and its bookings. */
class Course {
  /**
   * Filled by appending, in time order because next() moves forward. Later code relies on that
   * order: the last element is the newest entry, and the position gives an entry its id.
   */
  readonly entries: ActivityEntry[] = [];
  readonly bookings: DemoBooking[] = [];
  private time: number;
  /**
   * Set by interviewBooked and read by the steps that refer back to the interview. Until then it
   * is 0, which as a time would be the start of 1970, so the booking step has to come first in
   * STEPS. The same holds for trialStart and trialBooked.
   */
  private interviewStart = 0;
  private trialStart = 0;
  private chatDone: boolean;

  constructor(private readonly f: FunnelSetting) {
    this.time = f.createTime;
    // A plan without chat counts as done from the start. chat() then returns before touching the
    // clock, which fits the zero chat slots funnelSetting reserved.
    this.chatDone = !f.plan.chat;
  }

  /** The time of the next step. */
  next(): number {
    // Advances the clock by one gap on each call, so it is called once per entry and the result
    // kept if it is needed twice. An extra call would push the remaining entries later than
    // planned, past lastTime and towards or beyond now.
    this.time += this.f.gap;
    return this.time;
  }

  entry(
    type: string,
    at: number,
    author: Author,
    metaData?: ActivityMetaData,
    extra: Partial<ActivityEntry> = {},
  ): void {
    // Optional parts arrive through extra; a message entry carries its text there under
    // USER_MESSAGE, while actions put theirs in metaData.
    const value: ActivityEntry = {
      funnelId: this.f.funnelId,
      type,
      createTime: ts(at),
      authorMetadata: author,
      ...extra,
    };
    // Assigned only when given, so an entry without metadata lacks the field instead of holding
    // undefined.
    if (metaData) value.metaData = metaData;
    this.entries.push(value);
  }

  /** The applicant's question and the owner's answer, once per course. */
  chat(): void {
    // The intro step and the end of courseOf both call this method. The flag makes the second call
    // harmless, so the exchange is written once and uses exactly the two slots planned for it.
    if (this.chatDone) return;
    this.chatDone = true;
    const { f } = this;
    this.entry(ActivityType.USER_MESSAGE, this.next(), f.applicantAuthor, undefined, {
      USER_MESSAGE: f.pick(f.texts.applicantQuestions),
    });
    this.entry(ActivityType.USER_MESSAGE, this.next(), authorOf(f.owner), undefined, {
      USER_MESSAGE: f.pick(f.texts.staffAnswers),
    });
  }

  private booking(id: string, at: number, type: BookingType, start: number, end: number): void {
    const { f } = this;
    this.bookings.push({
      id,
      doc: {
        funnelId: f.funnelId,
        restaurantId: f.restaurant.id,
        userId: f.ownerPerson.uid,
        type,
        startTime: ts(start),
        endTime: ts(end),
        createTime: ts(at),
      },
    });
  }

  private interviewInvite(): void {
    const { f } = this;
    const at = this.next();
    // Three half-hour slots on each of the two days after the invitation.
    const timeSlots: Record<string, Record<string, number>> = {};
    for (const days of [1, 2]) {
      // The three slot times move by 0, 60 or 120 minutes with the index: index 1 gives 660, 690
      // and 900. Each is stored under its own number as a string, within the key of its day.
      const minutes = [600, 630, 840].map((m) => m + (f.index % 3) * 60);
      timeSlots[dayKey(localDayStart(at, days))] = Object.fromEntries(minutes.map((m) => [String(m), m]));
    }
    this.entry(ActivityType.ACTION_INTERVIEW_PENDING, at, authorOf(f.owner), {
      message: f.fill(f.texts.interviewInvite),
      timeSlots,
      address: f.interviewLocation.address,
    });
  }

  private interviewBooked(): void {
    const { f } = this;
    const at = this.next();
    // Only a plan that ends at the booked interview gets a future time. In longer courses the
    // start is capped at half a gap after the booking, so it cannot fall after the next step. At
    // index 14, four steps share 118 hours, the gap is 29.5 hours, and the interview starts at
    // most 14.75 hours after the booking.
    const upcoming = f.plan.state === S.INTERVIEW_SCHEDULED;
    // A past interview took place between the booking and the next step.
    const start = upcoming
      ? bookingStart(f.now, f.plan.inDays ?? 1, 10, f.order)
      : Math.min(localDayStart(at, 1) + 10 * HOUR + (f.index % 4) * 30 * MINUTE, at + f.gap / 2);
    // Kept for the later steps, so that a cancellation or the note that the interview was held
    // names the same time as the booking.
    this.interviewStart = start;
    const bookingId = `bk-${f.key}-interview`;
    this.entry(ActivityType.ACTION_INTERVIEW_SCHEDULED, at, f.applicantAuthor, {
      startTime: ts(start),
      endTime: ts(start + 30 * MINUTE),
      bookingId,
      bookingParticipants: [{ uid: f.ownerPerson.uid, name: f.ownerPerson.name }],
      address: f.interviewLocation.address,
    });
    // A canceled interview keeps its activity entry, including the booking id, but gets no booking
    // document. The other courses that contain this step keep theirs, also long after the
    // interview.
    if (f.plan.state !== S.INTERVIEW_CANCELED) {
      this.booking(bookingId, at, BookingType.INTERVIEW, start, start + 30 * MINUTE);
    }
  }

  private trialInvite(): void {
    const { f } = this;
    const at = this.next();
    const preference: NonNullable<ActivityMetaData['preference']> = {};
    for (const days of [2, 3]) {
      // Steps and minutes describe the same times: 20 steps go with 600 minutes and 28 with 840,
      // so one step is 30 minutes. Change both numbers of a pair together. The two days offered
      // are the second and third after the invitation.
      preference[dayKey(localDayStart(at, days))] = {
        startTimeInSteps: 20,
        startTimeInMinutes: 600,
        endTimeInSteps: 28,
        endTimeInMinutes: 840,
      };
    }
    this.entry(ActivityType.ACTION_TRIAL_PENDING, at, authorOf(f.owner), {
      message: f.fill(f.texts.trialInvite, { location: f.trialLocation?.name }),
      preference,
      address: f.trialLocation?.address,
    });
  }

  private trialBooked(): void {
    const { f } = this;
    const at = this.next();
    // As with interviews, only a plan that ends here lies ahead. Its order is raised by 2 so that
    // trials today start later than early interviews today: with order 1 it counts as 3, which
    // means at least 180 minutes from now instead of 90.
    const upcoming = f.plan.state === S.TRIAL_SCHEDULED;
    const start = upcoming
      ? bookingStart(f.now, f.plan.inDays ?? 1, 12, f.order + 2)
      : Math.min(localDayStart(at, 1) + 10 * HOUR, at + f.gap / 2);
    this.trialStart = start;
    // A trial today is shortened to 2 hours; other trials last 4. The trial times in step() assume
    // 4 hours, which fits, because canceled and completed trials are not upcoming and so have the
    // long duration.
    const duration = upcoming && (f.plan.inDays ?? 1) === 0 ? 2 * HOUR : 4 * HOUR;
    const bookingId = `bk-${f.key}-trial`;
    this.entry(ActivityType.ACTION_TRIAL_SCHEDULED, at, f.applicantAuthor, {
      startTime: ts(start),
      endTime: ts(start + duration),
      bookingId,
      bookingParticipants: [{ uid: f.ownerPerson.uid, name: f.ownerPerson.name }],
      address: f.trialLocation?.address,
    });
    // Unlike interviews, trials keep a booking document just while scheduled or directly after
    // being held. Canceled trials and the contract and hired stages have the activity entry alone.
    if (f.plan.state === S.TRIAL_SCHEDULED || f.plan.state === S.TRIALED) {
      this.booking(bookingId, at, determineTrialType(f.position), start, start + duration);
    }
  }

  /**
   * Writes one entry per step, apart from intro, which may also trigger the two chat messages.
   * That matches the slot count in funnelSetting; a step that wrote more entries with their own
   * next() would need more slots there.
   */
  step(step: Step): void {
    const { f } = this;
    const owner = authorOf(f.owner);
    // Functions rather than values, since most steps do not need these times and they mean
    // something only after the booking step has stored the start.
    const interview = () => ({
      startTime: ts(this.interviewStart),
      endTime: ts(this.interviewStart + 30 * MINUTE),
    });
    const trial = () => ({ startTime: ts(this.trialStart), endTime: ts(this.trialStart + 4 * HOUR) });
    switch (step) {
      case 'reviewed':
        return this.entry(ActivityType.ACTION_REVIEWED, this.next(), owner);
      case 'intro':
        this.entry(ActivityType.ACTION_INTRO, this.next(), owner, { message: f.fill(f.texts.intro) });
        // The chat follows the intro directly, so in longer courses question and answer come
        // before the interview invitation rather than after the final step.
        return this.chat();
      case 'interviewInvite':
        return this.interviewInvite();
      case 'interviewBooked':
        return this.interviewBooked();
      case 'interviewCanceled':
        // The applicant is the author and isReschedule is true, so userEventKind reports this as a
        // request for another time. The canceled trial further down is the opposite case: staff
        // cancel it, no reschedule is asked for, and it goes to the team feed.
        return this.entry(ActivityType.ACTION_INTERVIEW_CANCELED, this.next(), f.applicantAuthor, {
          ...interview(),
          isReschedule: true,
          userName: f.ownerPerson.name,
        });
      case 'interviewed':
        return this.entry(ActivityType.ACTION_INTERVIEWED, this.next(), SYSTEM_AUTHOR, interview());
      case 'trialInvite':
        return this.trialInvite();
      case 'trialBooked':
        return this.trialBooked();
      case 'trialCanceled':
        return this.entry(ActivityType.ACTION_TRIAL_CANCELED, this.next(), owner, {
          ...trial(),
          isReschedule: false,
          userName: f.ownerPerson.name,
          message: f.fill(f.texts.trialCancel),
        });
      case 'trialed':
        return this.entry(ActivityType.ACTION_TRIALED, this.next(), SYSTEM_AUTHOR, trial());
      case 'contactRequest': {
        // Taken once and used for both the entry and its requestTime, so the two agree and the
        // clock moves by a single gap.
        const at = this.next();
        return this.entry(ActivityType.ACTION_CONTACTED_PENDING, at, owner, { requestTime: ts(at) });
      }
      case 'contactAccepted':
        return this.entry(ActivityType.ACTION_CONTACTED_ACCEPTED, this.next(), f.applicantAuthor);
      case 'contractSent':
        return this.entry(ActivityType.ACTION_CONTRACT_PENDING, this.next(), owner, {
          message: f.fill(f.texts.hire, {
            hireLink: `https://apply.demo.tandrel.test/onboarding/${f.funnelId}`,
          }),
        });
      case 'contractCanceled':
        return this.entry(ActivityType.ACTION_CONTRACT_CANCELED, this.next(), owner);
      case 'contractSigned':
        return this.entry(ActivityType.ACTION_CONTRACT_CONFIRMED, this.next(), f.applicantAuthor);
      case 'hired':
        return this.entry(ActivityType.ACTION_HIRED, this.next(), owner);
      case 'rejected':
        return this.entry(ActivityType.ACTION_REJECT, this.next(), owner, {
          rejectionReason: RejectReason.NO_FIT,
          message: f.fill(f.texts.rejection),
        });
      case 'autoRejected':
        // The SNOOZED reason is also written to the funnel by funnelDocumentOf, as NO_FIT is for
        // manual rejections. Both places have to name the same reason.
        return this.entry(ActivityType.ACTION_REJECT, this.next(), SYSTEM_AUTHOR, {
          rejectionReason: RejectReason.SNOOZED,
          message: f.fill(f.texts.autoRejection),
        });
    }
  }
}

/** The course from the application to its last step, a call and a waiting question included. */
function courseOf(f: FunnelSetting): Course {
  const course = new Course(f);
  // The first entry uses the creation time itself and not next(), so it takes no slot. It also
  // guarantees that a course is never empty, which the functions reading the last entry depend on.
  // Automatically rejected applicants get no auto reply text here.
  course.entry(
    ActivityType.ACTION_APPLIED,
    f.createTime,
    SYSTEM_AUTHOR,
    f.isAuto ? undefined : { message: f.fill(f.texts.autoReply) },
  );
  for (const step of f.steps) course.step(step);
  // Does nothing if the intro step has already run the chat. It serves plans that ask for a chat
  // but have no intro among their steps, whose two slots would otherwise stay unused.
  course.chat();
  if (f.plan.call) course.entry(ActivityType.ACTION_USER_CALL, course.next(), authorOf(f.owner));
  // Written last on purpose: the newest entry is then a message from the applicant, which moves
  // the funnel's sort time and triggers the unseen notification in addNotifications.
  if (f.plan.waiting) {
    // After a chat the applicant has already asked the picked question, and the same index would
    // pick it again, so a follow-up text is used instead.
    const followUp = f.plan.chat ? f.pick(f.texts.applicantFollowUps) : f.pick(f.texts.applicantQuestions);
    course.entry(ActivityType.USER_MESSAGE, course.next(), f.applicantAuthor, undefined, {
      USER_MESSAGE: followUp,
    });
  }
  return course;
}

const isMessage = (e: ActivityEntry) => e.type === ActivityType.USER_MESSAGE;

/** The funnel document at the end of its course. */
function funnelDocumentOf(
  f: FunnelSetting,
  entries: readonly ActivityEntry[],
  userMeta: FunnelDocument['userMeta'],
): FunnelDocument {
  const { state } = f;
  // The cast is covered by courseOf, which writes the application entry before anything else, so
  // there is at least one entry.
  const last = entries[entries.length - 1] as ActivityEntry;
  // Copies the list before reversing, because reverse works in place and the original order still
  // gives the entries their ids and the events their sequence.
  const lastAction = [...entries].reverse().find((e) => !isMessage(e));
  const lastMessage = [...entries].reverse().find(isMessage);
  // Looks for a message, not for any act of the applicant: booking an interview or signing a
  // contract does not count as having made contact.
  const contacted = entries.some(
    (e) => isMessage(e) && e.authorMetadata.source === ActivityMessageSource.EXTERNAL,
  );
  const lastActivity: FunnelDocument['lastActivity'] = {
    type: isMessage(last) ? LastActivityType.Message : LastActivityType.Action,
  };
  // The latest action and the latest message are both kept when present, while type says which of
  // them is newer. A funnel without messages has no message field.
  if (lastAction) lastActivity.action = lastAction;
  if (lastMessage) lastActivity.message = lastMessage;

  // Update and sort time are those of the newest entry, so a waiting message moves the funnel as a
  // step would. Seen is true unless the plan says otherwise, and applicants in state REVIEWED
  // double as the favourites of the demo.
  const funnel: FunnelDocument = {
    applicantId: f.applicationId,
    restaurantId: f.restaurant.id,
    state,
    seen: f.plan.seen ?? true,
    favourite: state === S.REVIEWED,
    createTime: ts(f.createTime),
    updateTime: last.createTime,
    metaData: { sortTime: last.createTime },
    userMeta,
    subscribers: f.followers.map((p) => PEOPLE[p].uid),
    hasApplicantContacted: contacted,
    restaurantCategory: f.restaurant.category,
    // Applications to the restaurant itself; the profile shows pool applicants differently.
    isOriginSharedPool: false,
    lastActivity,
  };
  // Looked up by plan.state, not by the stored state. Both kinds of rejection are stored as
  // REJECTED, but a manual one comes from INTERESTED and an automatic one from APPLIED. New
  // applicants have null and get no field.
  const previousState = PREVIOUS_STATE[f.plan.state];
  if (previousState) funnel.previousState = previousState;
  // Interviewer and place are known from the invitation on, so the test is on the course and not
  // on the state: a hired applicant still carries them, while a manually rejected one, whose
  // course has just the intro, does not.
  if (f.steps.includes('interviewInvite')) {
    funnel.interviewerId = f.ownerPerson.uid;
    funnel.interviewLocationId = f.interviewLocation.id;
  }
  if (f.steps.includes('trialInvite') && f.trialLocation) funnel.trialLocationId = f.trialLocation.id;
  if (state === S.REJECTED) {
    funnel.reason = { rejected: f.isAuto ? RejectReason.SNOOZED : RejectReason.NO_FIT };
  }
  if (state === S.HIRED) {
    // Runs from 150 to 180 in steps of 10: index 24 gives 150 and index 25 gives 160.
    funnel.hourlyRate = 150 + (f.index % 4) * 10;
    // Limited to harbour because it is the one restaurant for which buildRestaurant writes an
    // integration document. Among its hired applicants an even index has employee ids and an odd
    // one an empty object, so the data shows both cases.
    if (f.restaurantKey === 'harbour') {
      funnel.plandayMetaData =
        f.index % 2 === 0 ? { departmentId: 'demo-dept-kitchen', employeeId: `demo-emp-${f.key}` } : {};
    }
  }
  return funnel;
}

/** The contract of a signed applicant, and the details the backend adds to an application. */
function addContractDocuments(out: Collected, f: FunnelSetting, entries: readonly ActivityEntry[]): void {
  const last = entries[entries.length - 1] as ActivityEntry;
  // Shared by the two writes below. They depend on different states, signed or hired on one side
  // and TRIALED on the other, so this path is written at most once per funnel.
  const enrichedPath = [C.APPLICATIONS, f.applicationId, C.ENRICHED_APPLICANT_DATA, `en-${f.key}`];
  if (f.state === S.CONTRACT_CONFIRMED || f.state === S.HIRED) {
    // The contract is dated by the signature, not by the newest entry: for a hired applicant the
    // hiring comes later, and a waiting message could too. Both states contain contractSigned, so
    // the fallback to the last entry is not reached with the present steps.
    const signed = entries.find((e) => e.type === ActivityType.ACTION_CONTRACT_CONFIRMED) ?? last;
    const contract: ContractDocument = {
      funnelId: f.funnelId,
      restaurantId: f.restaurant.id,
      createTime: signed.createTime,
      gender: f.applicant.gender.toLowerCase(),
      ...mapHireform(hireForm(f.applicant, f.index)),
    };
    add(out, [C.CONTRACTS, `ct-${f.key}`], contract);
    add(out, enrichedPath, {
      updateTime: signed.createTime,
      gender: { value: f.applicant.gender.toLowerCase() },
    });
  }

  // The backend enriches an application once its trial is done; the gender is for the team to pick.
  if (f.state === S.TRIALED) add(out, enrichedPath, { updateTime: last.createTime });
}

/** The account holders of the restaurant, and those of them who follow the funnel. */
function recipientsOf(f: FunnelSetting): { all: readonly Person[]; following: readonly Person[] } {
  // Both lists leave out people without an account. The second can be empty, either because the
  // plan has no owner or because its followers have no account, and callers must allow for that.
  return {
    all: f.restaurant.members.filter((p) => PEOPLE[p].hasAccount),
    following: f.followers.filter((p) => PEOPLE[p].hasAccount),
  };
}

/** What the restaurant's people were told. */
function addNotifications(out: Collected, f: FunnelSetting, entries: readonly ActivityEntry[]): void {
  const { state } = f;
  const { all, following } = recipientsOf(f);
  const last = entries[entries.length - 1] as ActivityEntry;
  const lastMessage = [...entries].reverse().find(isMessage);
  // The id consists of funnel, kind and person, so one funnel can tell a person about a kind once.
  // A second call with the same kind and person would write to the same path.
  const notify = (kind: string, to: readonly Person[], seen: boolean, at: Timestamp) => {
    for (const person of to) {
      const notification: NotificationDocument = {
        recipientId: PEOPLE[person].uid,
        type: kind,
        seen,
        createTime: at,
        metaData: { funnelId: f.funnelId, restaurantId: f.restaurant.id, position: f.position },
      };
      add(out, [C.NOTIFICATIONS, `nt-${f.key}-${slug(kind)}-${person}`], notification);
    }
  };
  // Applies to applicants still in the first state, who have no owner yet, so everybody with an
  // account at the restaurant is told. The seen mark follows the funnel's own.
  if (state === S.APPLIED)
    notify(NotificationType.NEW_APPLICATION, all, f.plan.seen ?? true, ts(f.createTime));
  // Looks at who wrote the last message. After a chat that ended with the staff answer nothing is
  // sent; a waiting applicant leaves an unseen notification. It goes to the followers, or to all
  // account holders if there are none.
  if (lastMessage && lastMessage.authorMetadata.source === ActivityMessageSource.EXTERNAL) {
    notify(
      NotificationType.NEW_MESSAGE,
      following.length > 0 ? following : all,
      !f.plan.waiting,
      lastMessage.createTime,
    );
  }
  if (state === S.INTERVIEW_SCHEDULED || state === S.TRIAL_SCHEDULED) {
    notify(NotificationType.NEW_SCHEDULED, following, false, last.createTime);
  }
  if (state === S.CONTRACT_CONFIRMED || state === S.HIRED) {
    // Signed contracts are unseen news to the followers, while for an applicant already hired the
    // same notification counts as read.
    notify(NotificationType.NEW_HIRE_DETAILS, following, state === S.HIRED, last.createTime);
  }
}

/**
 * Activity events: the applicants' answers go to the people who follow them, the team's own
 * actions to the restaurant's team feed.
 */
function addActivityEvents(
  out: Collected,
  f: FunnelSetting,
  entries: readonly ActivityEntry[],
  entryIds: readonly string[],
): void {
  const { following } = recipientsOf(f);
  const applicantFullName = `${f.applicant.firstName} ${f.applicant.lastName}`;
  entries.forEach((value, i) => {
    const base = {
      createTime: value.createTime,
      restaurantId: f.restaurant.id,
      applicantId: f.applicationId,
      applicantFullName,
      applicantImage: null,
      funnelId: f.funnelId,
      metaData: { position: f.position },
    };
    const userKind = userEventKind(value);
    if (userKind !== undefined) {
      // Each follower with an account gets a copy under their own user document. The user fields
      // inside name the owner of the funnel, not the person whose feed it is; the recipient is
      // given by the path alone. Without followers nothing is written.
      for (const person of following) {
        // Events older than two days count as seen. This is the same distance as
        // lastSeenActivityCenter of the manager and the team member in buildPeople, so the two
        // should be changed together.
        const event: ActivityEventDocument = {
          ...base,
          type: userKind,
          seen: value.createTime.toMillis() < f.now - 2 * DAY,
          userId: f.ownerPerson.uid,
          userFullName: f.ownerPerson.name,
          userImage: null,
        };
        // Only entries that concern a booked time have a start, so other events go without an
        // activity date.
        if (value.metaData?.startTime) event.activityDate = value.metaData.startTime;
        add(
          out,
          [C.USERS, PEOPLE[person].uid, C.USER_ACTIVITY, `ev-${f.key}-${entryIds[i] as string}`],
          event,
        );
      }
    }
    // The entry types handled here and in userEventKind do not overlap, so an entry ends up in the
    // personal feeds, in the team feed or in neither, but not in both.
    const teamKind = teamEventKind(value);
    if (teamKind !== undefined) {
      const event: ActivityEventDocument = {
        ...base,
        type: teamKind,
        userId: value.authorMetadata.uid,
        userFullName: value.authorMetadata.displayName,
        userImage: null,
      };
      if (value.metaData?.startTime) event.activityDate = value.metaData.startTime;
      add(
        out,
        [C.RESTAURANTS, f.restaurant.id, C.RESTAURANT_TEAM_ACTIVITY, `ev-${entryIds[i] as string}`],
        event,
      );
    }
  });
}

/** Everything one funnel brings: its documents and what the restaurant's people were told. */
function buildFunnel(
  out: Collected,
  now: number,
  restaurantKey: RestaurantKey,
  plan: FunnelPlan,
  index: number,
  order: number,
): void {
  const f = funnelSetting(now, restaurantKey, plan, index, order);
  // Comes first because it returns the applicant fields that the funnel document needs. The
  // entries must then be complete before the funnel, contract, notification and event functions
  // run, as they all read the newest entry.
  const userMeta = addApplication(out, f);
  const { entries, bookings } = courseOf(f);
  // Ids end in a letter by position, a for the application, b for the next entry and so on. The
  // longest present course, nine steps with a chat, has 12 entries and ends at l. Letters last for
  // 26 entries, and adding a step in the middle renames the later ones.
  const entryIds = entries.map((_, i) => `ac-${f.key}-${String.fromCharCode(97 + i)}`);
  entries.forEach((value, i) => add(out, [C.ACTIVITY, entryIds[i] as string], value));
  for (const booking of bookings) add(out, [C.BOOKINGS, booking.id], booking.doc);
  add(out, [C.FUNNELS, f.funnelId], funnelDocumentOf(f, entries, userMeta));
  addContractDocuments(out, f, entries);
  addNotifications(out, f, entries);
  addActivityEvents(out, f, entries, entryIds);
}

/**
 * Picks the entries that go to followers personally: acts of the applicant, such as booking or
 * signing. It goes by type and does not check the author, so a staff entry of one of these types
 * would be reported as well.
 */
function userEventKind(entry: ActivityEntry): number | undefined {
  switch (entry.type) {
    case ActivityType.ACTION_INTERVIEW_SCHEDULED:
      return ActivityEventType.INTERVIEW_SCHEDULED;
    case ActivityType.ACTION_TRIAL_SCHEDULED:
      return ActivityEventType.TRIAL_SCHEDULED;
    case ActivityType.ACTION_INTERVIEW_CANCELED:
      // A missing flag counts as a plain cancellation. The interview cancellations written by
      // Course set it and therefore arrive as reschedule requests.
      return entry.metaData?.isReschedule
        ? ActivityEventType.INTERVIEW_REQUESTED_RESCHEDULE
        : ActivityEventType.INTERVIEW_CANCELED;
    case ActivityType.ACTION_CONTRACT_CONFIRMED:
      return ActivityEventType.CONTRACT_CONFIRMED;
    case ActivityType.ACTION_CONTACTED_ACCEPTED:
      return ActivityEventType.CONTACTED_ACCEPTED;
    default:
      return undefined;
  }
}

function teamEventKind(entry: ActivityEntry): number | undefined {
  // This check separates the two sources of ACTION_REJECT: a rejection by a member of staff goes
  // to the team feed, an automatic one by the system author does not.
  if (entry.authorMetadata.source !== ActivityMessageSource.INTERNAL) return undefined;
  switch (entry.type) {
    case ActivityType.ACTION_INTERVIEW_PENDING:
      return ActivityEventType.INTERVIEW_PENDING;
    case ActivityType.ACTION_TRIAL_PENDING:
      return ActivityEventType.TRIAL_PENDING;
    case ActivityType.ACTION_TRIAL_CANCELED:
      return ActivityEventType.TRIAL_CANCELED;
    case ActivityType.ACTION_CONTRACT_PENDING:
      return ActivityEventType.CONTRACT_PENDING;
    case ActivityType.ACTION_HIRED:
      return ActivityEventType.HIRED;
    case ActivityType.ACTION_REJECT:
      return ActivityEventType.REJECTED;
    case ActivityType.ACTION_USER_CALL:
      return ActivityEventType.USER_CALL;
    default:
      return undefined;
  }
}

function buildRestaurant(out: Collected, now: number, key: RestaurantKey): void {
  const r: DemoRestaurant = DEMO_RESTAURANTS[key];
  const texts = demoTexts[r.texts];
  const manager = PEOPLE.manager;
  const members: RestaurantDocument['members'] = {};
  for (const person of r.members) {
    // Keyed by uid, with the role taken from the person's key in PEOPLE: the manager gets manager,
    // everybody else member.
    members[PEOPLE[person].uid] = {
      uid: PEOPLE[person].uid,
      role: person === 'manager' ? 'manager' : 'member',
    };
  }
  const locations = trialLocations[key];
  // Trial hours of 600 to 840 minutes equal the times offered in Course.trialInvite, and the
  // default location is the one the funnels use, so invitations agree with the restaurant's
  // settings.
  const restaurant: RestaurantDocument = {
    title: r.title,
    phoneNumber: key === 'nordlys' ? '+4533000000' : key === 'harbour' ? '+442000000000' : '+46400000000',
    location: { address: r.address },
    members,
    config: { sharedPoolEnabled: true },
    isTrialPaid: key !== 'hornet',
    typeformUrl: `https://apply.demo.tandrel.test/form/${slug(r.title)}`,
    applyLink: `https://apply.demo.tandrel.test/${slug(r.title)}`,
    hireForm: `https://apply.demo.tandrel.test/hire/${slug(r.title)}`,
    preferences: {
      language: r.language,
      trialInfo:
        r.texts === 'da'
          ? 'Mød op 10 minutter før, medbring gode sko. Vi giver frokost.'
          : 'Please arrive 10 minutes early and bring comfortable shoes. Lunch is on us.',
      trialStartTime: 600,
      trialEndTime: 840,
      trialFiles: {},
      defaultTrialLocationId: locations[0]?.id ?? '',
    },
  };
  if (r.inGroup) {
    restaurant.groupId = DEMO_GROUP.id;
    restaurant.groupName = DEMO_GROUP.name;
  }
  // The 14 inactive days of harbour return in its timer-off-internship event further down; keep
  // both numbers equal. For hornet the recruitment field is left out.
  if (key !== 'hornet') {
    restaurant.recruitment = {
      inactiveDays: key === 'harbour' ? 14 : 7,
      userId: manager.uid,
      userName: manager.name,
      updateTime: ts(now - 20 * DAY),
    };
  }
  add(out, [C.RESTAURANTS, r.id], restaurant);

  // The locations are dated 120 days ago and then 10 days later each, so the second of harbour was
  // added 110 days ago.
  locations.forEach((location, i) => {
    const doc: LocationDocument = {
      createTime: ts(now - (120 - i * 10) * DAY),
      name: location.name,
      address: location.address,
    };
    add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_TRIAL_LOCATIONS, location.id], doc);
  });

  // The position list is a history: the newest document holds the current list.
  const older: PositionsDocument = { createTime: ts(now - 200 * DAY), list: r.positions.slice(0, 2) };
  // Dated after the older list, which is what makes it current. For harbour the older one holds
  // two positions and this one four. The spread copies the list, as the restaurant's own is
  // read-only.
  const current: PositionsDocument = { createTime: ts(now - 30 * DAY), list: [...r.positions] };
  add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_POSITIONS, `pos-${r.tag}-first-list`], older);
  add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_POSITIONS, `pos-${r.tag}-current-list`], current);

  for (const position of r.positions) {
    const active = !r.notHiring.includes(position);
    const activeMembers: RecruitmentDocument['activeMembers'] = {};
    for (const person of r.members) {
      activeMembers[PEOPLE[person].uid] = {
        userName: PEOPLE[person].name,
        lastActiveTime: ts(now - 3 * HOUR),
      };
    }
    // A position that is off was switched off by the team member 6 days ago, and the team event
    // written for notHiring below says the same, so person and day must be changed in both places.
    // An inactive position has null instead of active members.
    const recruitment: RecruitmentDocument = {
      position,
      isActive: active,
      lastUpdatedBy: {
        userId: active ? manager.uid : PEOPLE.team.uid,
        userName: active ? manager.name : PEOPLE.team.name,
        updateTime: ts(now - (active ? 25 : 6) * DAY),
      },
      activeMembers: active ? activeMembers : null,
    };
    if (position === P.FrontOfHouse && key !== 'hornet')
      recruitment.staffRequest = { message: texts.staffRequest };
    add(out, [C.RESTAURANTS, r.id, C.RECRUITMENT, `rc-${r.tag}-${slug(position)}`], recruitment);
  }

  const weekdays = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  // Several positions can share one trial type, and the type is the document id, so the set makes
  // sure each preference document is written once.
  const trialKinds = new Set(r.positions.map((position) => determineTrialType(position)));
  for (const kind of trialKinds) {
    const preference: TrialPreferenceDocument = {};
    weekdays.forEach((day, i) => {
      // Trials of type TRIAL_FOH have no entry for Monday; returning early leaves the day out.
      // Sunday is not in the list and so is missing for every type.
      if (kind === BookingType.TRIAL_FOH && i === 0) return;
      // Each window is 240 minutes long. TRIAL_FOH runs from 960 to 1200; other types alternate by
      // day, Monday from 540 to 780 and Tuesday from 600 to 840.
      const start = kind === BookingType.TRIAL_FOH ? 960 : 540 + (i % 2) * 60;
      preference[day] = { startTimeInMinutes: start, endTimeInMinutes: start + 240 };
    });
    add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_TRIAL_PREFERENCES, kind], preference);
  }

  // Restaurant-wide automatic replies, and personal templates of the people who work there.
  const autoReply: TemplatesDocument = { [TemplateType.AUTO_REPLY]: texts.autoReply };
  const autoRejection: TemplatesDocument = { [TemplateType.AUTO_REJECTION]: texts.autoRejection };
  // Restaurant-wide templates have their type as document id, personal ones the uid of their
  // owner. Both are stored with placeholders unfilled, whereas the copies in the activity entries
  // have been filled by FunnelSetting.fill.
  add(out, [C.RESTAURANTS, r.id, C.TEMPLATES, TemplateType.AUTO_REPLY], autoReply);
  add(out, [C.RESTAURANTS, r.id, C.TEMPLATES, TemplateType.AUTO_REJECTION], autoRejection);
  if (key === 'harbour') {
    const personal: TemplatesDocument = {
      [TemplateType.INTRO]: `Hi _ApplicantName_, _YourName_ here from _Restaurant_. Loved your application! Do you have time for a quick chat this week?`,
      [TemplateType.REJECTION]: `Hi _ApplicantName_, thanks a lot for applying. This time we went with someone else, but please apply again next season. _YourName_`,
    };
    add(out, [C.RESTAURANTS, r.id, C.TEMPLATES, manager.uid], personal);
  }
  if (key === 'nordlys') {
    const personal: TemplatesDocument = {
      [TemplateType.INTRO]: `Hej _ApplicantName_, det er _YourName_ fra _Restaurant_. Har du tid til en kort snak i denne uge?`,
    };
    add(out, [C.RESTAURANTS, r.id, C.TEMPLATES, PEOPLE.team.uid], personal);
  }

  if (key === 'harbour') {
    const planday: PlandayIntegrationDocument = {
      integrationId: 'demo-planday-harbour',
      connectedBy: manager.uid,
    };
    add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_INTEGRATIONS, 'planday'], planday);
  }

  // Team events that no funnel stands behind.
  const team = (id: string, type: number, by: Person | 'system', daysAgo: number, metaData: object) => {
    // The system is not in PEOPLE and gets the same uid and name as SYSTEM_AUTHOR. The ids built
    // here start with the restaurant tag, those of funnel events with ac-, so the two kinds do not
    // meet in the shared sub-collection.
    const person = by === 'system' ? { uid: 'system', name: 'Tandrel' } : PEOPLE[by];
    add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_TEAM_ACTIVITY, `ev-${r.tag}-${id}`], {
      type,
      createTime: ts(now - daysAgo * DAY),
      restaurantId: r.id,
      userId: person.uid,
      userFullName: person.name,
      userImage: null,
      metaData,
    });
  };
  for (const position of r.notHiring) {
    team(`off-${slug(position)}`, ActivityEventType.MANUAL_RECRUITMENT_OFF, 'team', 6, { position });
  }
  if (key === 'harbour') {
    // Tells a short story in order: the timer turned the internship position off 12 days ago and
    // the colleague turned it on again 10 days ago. That is why the position is not listed under
    // notHiring.
    team('timer-off-internship', ActivityEventType.SYSTEM_RECRUITMENT_OFF, 'system', 12, {
      position: P.InternshipKitchen,
      inactiveDays: 14,
    });
    team('on-internship', ActivityEventType.MANUAL_RECRUITMENT_ON, 'colleague', 10, {
      position: P.InternshipKitchen,
    });
    team('bulk-reject', ActivityEventType.BULK_REJECTED, 'colleague', 9, {
      position: P.Kitchen,
      rejectCount: 4,
    });
  }
}

function buildPeople(out: Collected, now: number): void {
  // The record type asks for an entry per person, so somebody added to Person must be described
  // here. The default interview locations of manager and team have to be ids found in
  // interviewLocations, which is written out further down.
  const users: Record<Person, { doc: UserDocument; responsibilities: string[] }> = {
    manager: {
      doc: {
        name: PEOPLE.manager.name,
        email: DEMO_ACCOUNTS.manager.email,
        phoneNumber: DEMO_ACCOUNTS.manager.phoneNumber,
        isAccountSetup: true,
        timeZone: SupportedTimeZones.EUROPE_COPENHAGEN,
        lastSeenActivityCenter: ts(now - 2 * DAY),
        onboarding: {
          focusMode: { completed: true, shouldDisplayIntro: false },
          profile: { completed: true },
        },
        preferences: {
          defaultRestaurantId: DEMO_RESTAURANTS.harbour.id,
          defaultInterviewLocationId: 'demo-loc-anna-office',
          isAllNotificationsOff: false,
          isNewApplicationsOff: false,
          shouldDigestNewApplications: false,
          isNewMessagesOff: false,
          isOneClickRejectOn: false,
        },
      },
      responsibilities: [P.Kitchen, P.FrontOfHouse, P.Administrative, P.InternshipKitchen, P.Bakery],
    },
    team: {
      doc: {
        name: PEOPLE.team.name,
        email: DEMO_ACCOUNTS.teamMember.email,
        phoneNumber: DEMO_ACCOUNTS.teamMember.phoneNumber,
        isAccountSetup: true,
        timeZone: SupportedTimeZones.EUROPE_COPENHAGEN,
        lastSeenActivityCenter: ts(now - 2 * DAY),
        // The team member has not seen the tours yet, so they show on first use.
        onboarding: {
          focusMode: { completed: false, shouldDisplayIntro: true },
          profile: { completed: false },
        },
        preferences: {
          defaultRestaurantId: DEMO_RESTAURANTS.nordlys.id,
          defaultInterviewLocationId: 'demo-loc-mads-cafe',
          isAllNotificationsOff: false,
          isNewApplicationsOff: false,
          shouldDigestNewApplications: true,
          isNewMessagesOff: false,
          isOneClickRejectOn: true,
        },
      },
      responsibilities: [P.Kitchen, P.FrontOfHouse],
    },
    colleague: {
      doc: {
        name: COLLEAGUE.name,
        email: 'sofie.berg@demo.tandrel.test',
        isAccountSetup: true,
        timeZone: SupportedTimeZones.EUROPE_COPENHAGEN,
        lastSeenActivityCenter: ts(now - 30 * DAY),
        onboarding: {
          focusMode: { completed: true, shouldDisplayIntro: false },
          profile: { completed: true },
        },
        preferences: {
          defaultRestaurantId: DEMO_RESTAURANTS.harbour.id,
          defaultInterviewLocationId: '',
          isAllNotificationsOff: true,
          isNewApplicationsOff: true,
          shouldDigestNewApplications: false,
          isNewMessagesOff: true,
          isOneClickRejectOn: false,
        },
      },
      responsibilities: [P.FrontOfHouse],
    },
  };
  // Object.keys is typed as plain strings, hence the cast; it holds because the record has exactly
  // the Person keys.
  for (const person of Object.keys(users) as Person[]) {
    const { doc, responsibilities } = users[person];
    const uid = PEOPLE[person].uid;
    add(out, [C.USERS, uid], doc);
    // A history: the older choice stays, the newer one counts.
    const first: UserPreferencesDocument = {
      createTime: ts(now - 100 * DAY),
      responsibilityPreference: responsibilities.slice(0, 1),
    };
    // Later than the first choice, so it is the one in force. For the manager the first holds
    // Kitchen alone and this one five positions.
    const latest: UserPreferencesDocument = {
      createTime: ts(now - 50 * DAY),
      responsibilityPreference: responsibilities,
    };
    add(out, [C.USERS, uid, C.USER_PREFERENCES, `pref-${person}-first`], first);
    add(out, [C.USERS, uid, C.USER_PREFERENCES, `pref-${person}-latest`], latest);
  }
  for (const person of ['manager', 'team'] as const) {
    for (const location of interviewLocations[person]) {
      add(out, [C.USERS, PEOPLE[person].uid, C.INTERVIEW_LOCATIONS, location.id], location.doc(now));
    }
  }
}

interface PoolPlan {
  readonly who: DemoApplicant;
  /**
   * Where the applicant originally applied. With rejectedBy null, buildPool names a person from
   * outside the demo as the one who rejected.
   */
  readonly applied: { id: string; title: string; groupId: string; rejectedBy: Person | null };
  readonly score: number;
}

/**
 * The first two places have no restaurant document in the data set; the other two reuse the ids of
 * demo restaurants and carry the group id. An empty groupId leads to the category UNKNOWN in
 * buildPool.
 */
const ELSEWHERE = {
  solsikke: { id: 'demo-rest-cafe-solsikke', title: 'Café Solsikke', groupId: '', rejectedBy: null },
  brotzeit: { id: 'demo-rest-brotzeit-bln', title: 'Brotzeit Berlin', groupId: '', rejectedBy: null },
  nordlys: {
    id: DEMO_RESTAURANTS.nordlys.id,
    title: DEMO_RESTAURANTS.nordlys.title,
    groupId: DEMO_GROUP.id,
    rejectedBy: 'team' as Person,
  },
  harbour: {
    id: DEMO_RESTAURANTS.harbour.id,
    title: DEMO_RESTAURANTS.harbour.title,
    groupId: DEMO_GROUP.id,
    rejectedBy: 'manager' as Person,
  },
} as const;

/**
 * Favourites, introductions and viewed marks in buildPool refer to these rows by position, and
 * ages depend on it too. Add new applicants at the end; a row inserted earlier would silently hand
 * those records to somebody else.
 */
const POOL: readonly PoolPlan[] = [
  { who: who('Signe', 'Holt', 'da', P.Kitchen, 'Female'), applied: ELSEWHERE.solsikke, score: 92 },
  { who: who('Rasmus', 'Iversen', 'da', P.FrontOfHouse, 'Male'), applied: ELSEWHERE.nordlys, score: 85 },
  { who: who('Nora', 'Lange', 'de', P.Kitchen, 'Female'), applied: ELSEWHERE.brotzeit, score: 78 },
  { who: who('Jakob', 'Nielsen', 'da', P.Bakery, 'Male'), applied: ELSEWHERE.solsikke, score: 74 },
  { who: who('Emma', 'Wilson', 'en', P.FrontOfHouse, 'Female'), applied: ELSEWHERE.harbour, score: 88 },
  { who: who('Frederik', 'Lau', 'da', P.Kitchen, 'Male'), applied: ELSEWHERE.nordlys, score: 66 },
  { who: who('Selma', 'Aziz', 'en', P.Kitchen, 'Female'), applied: ELSEWHERE.brotzeit, score: 81 },
  { who: who('Marcus', 'Juul', 'da', P.FrontOfHouse, 'Male'), applied: ELSEWHERE.solsikke, score: 70 },
  // More cooks than one page holds, so the kitchen pool pages: 6, then the rest.
  { who: who('Ida', 'Thorsen', 'da', P.Kitchen, 'Female'), applied: ELSEWHERE.solsikke, score: 64 },
  { who: who('Felix', 'Brandt', 'de', P.Kitchen, 'Male'), applied: ELSEWHERE.brotzeit, score: 61 },
  { who: who('Grace', 'Okafor', 'en', P.Kitchen, 'Female'), applied: ELSEWHERE.brotzeit, score: 58 },
  { who: who('Mikkel', 'Dahl', 'da', P.Kitchen, 'Male'), applied: ELSEWHERE.solsikke, score: 55 },
  { who: who('Hannah', 'Scott', 'en', P.Kitchen, 'Female'), applied: ELSEWHERE.solsikke, score: 52 },
];

/** The pool's positions by language; their ids are the English names the pool rows carry. */
const POOL_POSITIONS: Record<string, PositionDocument> = {
  [P.Kitchen]: { en_US: ['Kitchen'], da_DK: ['Kitchen', 'Køkken'], de_DE: ['Küche', 'Kitchen'] },
  [P.FrontOfHouse]: {
    en_US: ['Front of House'],
    da_DK: ['Front of House', 'Service'],
    de_DE: ['Café und Restaurant', 'Front of House'],
  },
  [P.Bakery]: { en_US: ['Bakery'], da_DK: ['Bakery', 'Bageri'], de_DE: ['Backstube', 'Bakery'] },
};

function buildPool(out: Collected, now: number): void {
  for (const [id, doc] of Object.entries(POOL_POSITIONS)) add(out, [C.RESTAURANT_POSITIONS, id], doc);

  const restaurantIds = Object.values(DEMO_RESTAURANTS).map((r) => r.id);
  const documents = POOL.map((plan, index) => {
    const applicant = plan.who;
    // The pool prefix keeps these ids apart from the funnels of the restaurants, whose keys start
    // with a restaurant tag, even where a name occurs in both.
    const key = `pool-${slug(applicant.firstName)}-${slug(applicant.lastName)}`;
    const applicationId = `ap-${key}`;
    // Ages go from 10 days for the first row to 46 for the thirteenth. An applicant enters the
    // pool 7 days after applying and expires 90 days after that, so even the oldest row has 51
    // days left.
    const appliedTime = now - (10 + index * 3) * DAY;
    // The plans hold 60 funnels, numbered 0 to 59, and the pool continues from 60, so no pool
    // applicant fills the form with an index a funnel has used.
    const answers = mapTypeform(
      applicationForm(applicant, {
        index: index + 60,
        restaurantTitle: plan.applied.title,
        restaurantCountry: applicant.language === 'de' ? 'Germany' : 'Denmark',
        locations: [],
        startDate: dayKey(now + 14 * DAY),
      }),
    );
    const meta = getUserMetaTypeform(answers);
    const application: ApplicationDocument = {
      restaurantId: plan.applied.id,
      restaurantTitle: plan.applied.title,
      eventId: `demo-event-${key}`,
      eventType: 'form_response',
      gender: applicant.gender.toLowerCase(),
      createTime: ts(appliedTime),
      answers,
    };
    add(out, [C.APPLICATIONS, applicationId], application);
    const rejectedBy = plan.applied.rejectedBy ? PEOPLE[plan.applied.rejectedBy] : null;
    // Visibility is decided by restaurantIds: a row from nordlys is open to harbour and hornet,
    // one from outside to all three. Remaining contact requests cycle through 3, 2 and 1, and the
    // monthly rate through 4500, 5000 and 5500.
    const doc: SharedPoolApplicationDocument = {
      applicationId,
      appliedRestaurantMeta: {
        groupId: plan.applied.groupId,
        rejectedByUserName: rejectedBy?.name ?? 'Jonas Krag',
        rejectedByUserId: rejectedBy?.uid ?? 'demo-elsewhere-jonas-krag',
        restaurantId: plan.applied.id,
        title: plan.applied.title,
      },
      restaurantCategory: plan.applied.groupId ? RestaurantCategory.FAST_CASUAL : RestaurantCategory.UNKNOWN,
      userMeta: {
        firstName: applicant.firstName,
        image: null,
        lastName: applicant.lastName,
        positions: [applicant.position],
        position: applicant.position,
        positionDetail: textOrEmpty(meta.positionDetail),
        positionBoh: textOrEmpty(meta.positionBoh),
        positionFoh: textOrEmpty(meta.positionFoh),
        positionAdmin: textOrEmpty(meta.positionAdmin),
        positionRef: applicant.position,
        sharedPoolPosition: applicant.position,
        workHours: textOrEmpty(meta.workHours),
        selfIntro: textOrEmpty(
          (answers.application_self_intro as { content?: unknown } | undefined)?.content,
        ),
        phoneNumber: textOrEmpty(
          (answers.application_phone_number as { content?: unknown } | undefined)?.content,
        ),
      },
      createTime: ts(appliedTime + 7 * DAY),
      updateTime: ts(appliedTime + 7 * DAY),
      expireTime: ts(appliedTime + 97 * DAY),
      isActive: true,
      // Visible to every demo restaurant but the one it came from.
      restaurantIds: restaurantIds.filter((id) => id !== plan.applied.id),
      appliedTime: ts(appliedTime),
      sourceFunnelId: `fn-${key}`,
      applicantRating: { score: plan.score },
      remainingContactRequests: 3 - (index % 3),
      hourlyRate: 160,
      monthlyRate: 4500 + (index % 3) * 500,
    };
    add(out, [C.SHARED_TALENT_POOL_APPLICATIONS, key], doc);
    // Returned so that the favourites and introductions below can copy the finished document
    // instead of building it again.
    return { key, doc };
  });

  const at = (i: number) => documents[i] as { key: string; doc: SharedPoolApplicationDocument };
  const harbour = DEMO_RESTAURANTS.harbour.id;
  const nordlys = DEMO_RESTAURANTS.nordlys.id;
  const favourite = (restaurantId: string, i: number, by: Person) => {
    const { key, doc } = at(i);
    // The copy starts from the pool document, and the fields after the spread replace its own, so
    // they must stay below it. Row 0 was updated 1 day ago and expires in 20 days, row 6 was
    // updated 7 days ago and expires in 14. Rows from 20 on would already have expired.
    add(out, [C.RESTAURANTS, restaurantId, C.SHARED_TALENT_POOL_FAVOURITES, key], {
      ...doc,
      isActive: true,
      updateTime: ts(now - (i + 1) * DAY),
      expireTime: ts(now + (20 - i) * DAY),
      favouritedUserMeta: { userId: PEOPLE[by].uid, name: PEOPLE[by].name },
    });
  };
  // The rows chosen here and for the introductions are all open to the restaurant in question. Row
  // 1, for example, comes from nordlys and would not suit it, because restaurantIds leaves that
  // restaurant out.
  favourite(harbour, 0, 'manager');
  favourite(harbour, 6, 'colleague');
  favourite(nordlys, 2, 'team');
  const introduction = (restaurantId: string, i: number, state: string, sender: Person = 'manager') => {
    const { key, doc } = at(i);
    // Requests are a few hours old, row 2 for example 4 hours and row 7 nine. The state and the
    // sender are added to a copy, so the pool document itself stays unchanged.
    const request: SharedPoolIntroductionDocument = {
      ...doc,
      isActive: true,
      communicationState: state,
      requestTime: ts(now - (i + 2) * HOUR),
      // Who sent the request, as the backend records it.
      introductionUserMeta: { userId: PEOPLE[sender].uid, name: PEOPLE[sender].name },
    };
    add(out, [C.RESTAURANTS, restaurantId, C.SHARED_TALENT_POOL_INTRODUCTIONS, key], request);
  };
  introduction(harbour, 2, CommunicationState.CONTACTED_PENDING);
  introduction(harbour, 7, CommunicationState.CONTACTED_PENDING, 'team');
  introduction(nordlys, 6, CommunicationState.CONTACTED_ACCEPTED);
  // The restaurant outside the group contacts applicants under the success fee.
  const hornet = DEMO_RESTAURANTS.hornet.id;
  // Both requests use the default sender, the manager, who is the one member of this restaurant.
  introduction(hornet, 3, CommunicationState.CONTACTED_PENDING);
  introduction(hornet, 4, CommunicationState.CONTACTED_PENDING);

  const report = (restaurantId: string, id: string, weeklyCount: number) => {
    // The document id is the kind of report, so a restaurant has one document per kind, and a
    // count of 0 is written out rather than left out.
    const doc: SharedPoolReportDocument = { updateTime: ts(now - DAY), weeklyCount };
    add(out, [C.RESTAURANTS, restaurantId, C.SHARED_TALENT_POOL_REPORTS, id], doc);
  };
  report(harbour, FirestoreDocuments.ExpiredFavouritesReport, 1);
  report(harbour, FirestoreDocuments.ExpiredIntroductionsReport, 0);
  report(nordlys, FirestoreDocuments.ExpiredFavouritesReport, 2);
  report(hornet, FirestoreDocuments.ExpiredIntroductionsReport, 3);

  // Pairs of pool row and hours since viewing: the manager looked at row 0 yesterday or earlier,
  // 30 hours ago, and at row 4 five hours ago. The other rows have no viewed document.
  for (const [i, hoursAgo] of [
    [0, 30],
    [4, 5],
  ] as const) {
    const viewed: ViewedPoolApplicationDocument = { createTime: ts(now - hoursAgo * HOUR), seen: true };
    // Named by the application id, which the pool rows compare with.
    add(
      out,
      [C.USERS, PEOPLE.manager.uid, C.SHARED_TALENT_POOL_VIEWED_APPLICATIONS, at(i).doc.applicationId],
      viewed,
    );
  }
}

/**
 * The forced-update check reads this once. The minimum lies below the app's own version, so the
 * demo never asks for an update.
 */
const APP_VERSION_CONFIG: AppVersionConfig = {
  minSupportedVersionAndroid: '1.0.0',
  minSupportedVersioniOS: '1.0.0',
};

/** The whole demo data set, its times counted from `now`. */
/**
 * The data set built one restaurant or funnel at a time: each `next()` builds one piece, the last
 * returns the set. A start-up yields to the browser between pieces.
 */
export function* demoDataSteps(now: Date): Generator<void, DemoDataSet, void> {
  // The time is read once and passed to every builder. The pieces may be built with pauses between
  // them, and ages and today's bookings still refer to the same moment.
  const millis = now.getTime();
  const out: Collected = { documents: [] };
  buildPeople(out, millis);
  // Runs on across restaurants and is not reset, unlike upcoming below, so the second restaurant
  // starts at 30 and the third at 54.
  let index = 0;
  for (const key of Object.keys(DEMO_RESTAURANTS) as RestaurantKey[]) {
    yield;
    buildRestaurant(out, millis, key);
    let upcoming = 0;
    for (const plan of PLANS[key]) {
      yield;
      // The post-increment gives a booking today its own number and raises the count for the next.
      // In harbour the interview today gets 0 and the trial today 1, while later plans see 2
      // without changing it.
      buildFunnel(out, millis, key, plan, index, plan.inDays === 0 ? upcoming++ : upcoming);
      index += 1;
    }
  }
  yield;
  buildPool(out, millis);
  add(out, ['configs', 'appVersion'], APP_VERSION_CONFIG);
  // A generator's return value comes with done set to true. A for...of loop would drop it, so
  // callers have to step by hand as buildDemoData does.
  return { accounts: Object.values(DEMO_ACCOUNTS), documents: out.documents };
}

/**
 * Runs the steps without pausing, for callers that can wait for the whole set. Three restaurants,
 * 60 funnels and the pool make 64 yields, so the 65th call of next() delivers the result.
 */
export function buildDemoData(now: Date): DemoDataSet {
  const steps = demoDataSteps(now);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
