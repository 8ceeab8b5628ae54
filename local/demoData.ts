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
import { demoTexts, fillText, type TextLanguage } from './demoTexts';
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
  readonly uid: string;
  readonly email: string;
  readonly password: string;
  readonly displayName: string;
  /** Phone sign-in in local mode: its code goes to the developer outbox. */
  readonly phoneNumber?: string;
}

/** The plain demo password of both accounts (local mode only). */
export const DEMO_PASSWORD = 'tandrel-demo';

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

const PEOPLE: Record<Person, { uid: string; name: string; hasAccount: boolean }> = {
  manager: { uid: DEMO_ACCOUNTS.manager.uid, name: DEMO_ACCOUNTS.manager.displayName, hasAccount: true },
  team: { uid: DEMO_ACCOUNTS.teamMember.uid, name: DEMO_ACCOUNTS.teamMember.displayName, hasAccount: true },
  colleague: { uid: COLLEAGUE.uid, name: COLLEAGUE.name, hasAccount: false },
};

// ---- restaurants ---------------------------------------------------------------------------

export const DEMO_GROUP = { id: 'demo-group-north-sea', name: 'North Sea Kitchens' } as const;

interface DemoRestaurant {
  readonly id: string;
  readonly tag: string;
  readonly title: string;
  readonly country: string;
  readonly city: string;
  readonly address: string;
  readonly language: Intl;
  readonly texts: TextLanguage;
  readonly inGroup: boolean;
  readonly members: readonly Person[];
  readonly positions: readonly DemoPosition[];
  /** Positions whose automatic reply is "Not hiring". */
  readonly notHiring: readonly DemoPosition[];
  readonly category: string;
  readonly formLocations: readonly string[];
}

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

type RestaurantKey = keyof typeof DEMO_RESTAURANTS;

// ---- the applicants, by restaurant ---------------------------------------------------------

type StateKey = ApplicationState | 'AUTO_REJECT';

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

function who(
  firstName: string,
  lastName: string,
  language: FormLanguage,
  position: DemoPosition,
  gender: 'Female' | 'Male',
): DemoApplicant {
  return { firstName, lastName, language, position, gender };
}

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

const INTERVIEW: Step[] = ['intro', 'interviewInvite', 'interviewBooked'];
const INTERVIEWED: Step[] = [...INTERVIEW, 'interviewed'];
const TRIAL: Step[] = [...INTERVIEWED, 'trialInvite', 'trialBooked'];
const TRIALED: Step[] = [...TRIAL, 'trialed'];
const CONTRACT: Step[] = [...TRIALED, 'contractSent'];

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
const DAY = 24 * HOUR;

const ts = (millis: number): Timestamp => Timestamp.fromMillis(Math.round(millis));

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The local calendar day of a time, "yyyy-LL-dd". */
function dayKey(millis: number): string {
  const d = new Date(millis);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** Local midnight of the day that lies `days` calendar days after the given time. */
function localDayStart(millis: number, days = 0): number {
  const d = new Date(millis);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

/**
 * The start of a booking `inDays` days from now: on later days at a fixed hour; today some time
 * ahead of now but still today, so today's remaining bookings are never empty.
 */
function bookingStart(now: number, inDays: number, hour: number, order: number): number {
  if (inDays > 0) return localDayStart(now, inDays) + hour * HOUR + (order % 4) * 30 * MINUTE;
  const endOfToday = localDayStart(now, 1);
  const ahead = Math.ceil((now + (order + 1) * 45 * MINUTE) / (15 * MINUTE)) * 15 * MINUTE;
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

export interface DemoDataSet {
  readonly accounts: readonly DemoAccount[];
  readonly documents: readonly DemoDocument[];
}

const C = COLLECTIONS;

const SYSTEM_AUTHOR = { uid: 'system', displayName: 'Tandrel', source: ActivityMessageSource.SYSTEM };

function authorOf(person: Person) {
  return {
    uid: PEOPLE[person].uid,
    displayName: PEOPLE[person].name,
    source: ActivityMessageSource.INTERNAL,
  };
}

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

function add(out: Collected, path: readonly string[], data: object): void {
  out.documents.push({ path, data });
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
  const restaurant: DemoRestaurant = DEMO_RESTAURANTS[restaurantKey];
  const texts = demoTexts[restaurant.texts];
  const applicant = plan.who;
  const key = `${restaurant.tag}-${slug(applicant.firstName)}-${slug(applicant.lastName)}`;
  const funnelId = `fn-${key}`;
  const applicationId = `ap-${key}`;
  const owner: Person = plan.owner ?? 'manager';
  const ownerPerson = PEOPLE[owner];
  const followers = plan.owner ? (plan.follow ?? [plan.owner]) : [];
  const steps = STEPS[plan.state];
  const position = applicant.position;
  const isAuto = plan.state === 'AUTO_REJECT';
  const state: ApplicationState = isAuto ? S.REJECTED : (plan.state as ApplicationState);

  // The course runs from the application to a recent last step.
  const span = steps.length === 0 ? 0 : (steps.length + 1) * 0.9 * DAY + (index % 3) * 5 * HOUR;
  const lastTime = now - (1 + (index % 9)) * 47 * MINUTE;
  const createTime =
    steps.length === 0 ? now - (1 + (index % 6)) * 2.5 * HOUR - (index % 3) * DAY : lastTime - span;
  const chatSteps = plan.chat ? 2 : 0;
  const slots = steps.length + chatSteps + (plan.call ? 1 : 0);
  const gap = slots === 0 ? 0 : (lastTime - createTime) / (slots + (plan.waiting ? 1 : 0));

  const fill = (template: string, extra: { location?: string; timeSlots?: string; hireLink?: string } = {}) =>
    fillText(template, {
      applicantName: applicant.firstName,
      restaurantTitle: restaurant.title,
      senderName: ownerPerson.name.split(' ')[0] ?? ownerPerson.name,
      ...extra,
    });

  const applicantAuthor = {
    uid: applicationId,
    displayName: applicant.firstName,
    source: ActivityMessageSource.EXTERNAL,
  };

  const answers = mapTypeform(
    applicationForm(applicant, {
      index,
      restaurantTitle: restaurant.title,
      restaurantCountry: restaurant.country,
      locations: restaurant.formLocations,
      startDate: dayKey(now + (7 + (index % 20)) * DAY),
    }),
  );
  const userMeta = getUserMetaTypeform(answers);

  const application: ApplicationDocument = {
    restaurantId: restaurant.id,
    restaurantTitle: restaurant.title,
    eventId: `demo-event-${key}`,
    eventType: 'form_response',
    gender: applicant.gender.toLowerCase(),
    createTime: ts(createTime),
    answers,
  };
  add(out, [C.APPLICATIONS, applicationId], application);

  const entries: ActivityEntry[] = [];
  let time = createTime;
  const next = (): number => (time += gap);
  const entry = (
    type: string,
    at: number,
    author: ActivityEntry['authorMetadata'],
    metaData?: ActivityMetaData,
    extra: Partial<ActivityEntry> = {},
  ): ActivityEntry => {
    const value: ActivityEntry = { funnelId, type, createTime: ts(at), authorMetadata: author, ...extra };
    if (metaData) value.metaData = metaData;
    entries.push(value);
    return value;
  };

  entry(
    ActivityType.ACTION_APPLIED,
    createTime,
    SYSTEM_AUTHOR,
    isAuto ? undefined : { message: fill(texts.autoReply) },
  );

  const bookings: { id: string; doc: BookingDocument }[] = [];
  const trialType = determineTrialType(position);
  const trialLocation = trialLocations[restaurantKey][0];
  const interviewLocation = interviewLocationFor(owner, restaurantKey);
  const ownerAddress = interviewLocation.address;
  let interviewStart = 0;
  let trialStart = 0;
  let chatDone = !plan.chat;
  const pick = <T>(list: readonly T[]): T => list[index % list.length] as T;

  const chat = (): void => {
    if (chatDone) return;
    chatDone = true;
    entry(ActivityType.USER_MESSAGE, next(), applicantAuthor, undefined, {
      USER_MESSAGE: pick(texts.applicantQuestions),
    });
    entry(ActivityType.USER_MESSAGE, next(), authorOf(owner), undefined, {
      USER_MESSAGE: pick(texts.staffAnswers),
    });
  };

  for (const step of steps) {
    switch (step) {
      case 'reviewed':
        entry(ActivityType.ACTION_REVIEWED, next(), authorOf(owner));
        break;
      case 'intro':
        entry(ActivityType.ACTION_INTRO, next(), authorOf(owner), { message: fill(texts.intro) });
        chat();
        break;
      case 'interviewInvite': {
        const at = next();
        // Three half-hour slots on each of the two days after the invitation.
        const timeSlots: Record<string, Record<string, number>> = {};
        for (const days of [1, 2]) {
          const minutes = [600, 630, 840].map((m) => m + (index % 3) * 60);
          timeSlots[dayKey(localDayStart(at, days))] = Object.fromEntries(minutes.map((m) => [String(m), m]));
        }
        entry(ActivityType.ACTION_INTERVIEW_PENDING, at, authorOf(owner), {
          message: fill(texts.interviewInvite),
          timeSlots,
          address: ownerAddress,
        });
        break;
      }
      case 'interviewBooked': {
        const at = next();
        const upcoming = plan.state === S.INTERVIEW_SCHEDULED;
        // A past interview took place between the booking and the next step.
        interviewStart = upcoming
          ? bookingStart(now, plan.inDays ?? 1, 10, order)
          : Math.min(localDayStart(at, 1) + 10 * HOUR + (index % 4) * 30 * MINUTE, at + gap / 2);
        const bookingId = `bk-${key}-interview`;
        entry(ActivityType.ACTION_INTERVIEW_SCHEDULED, at, applicantAuthor, {
          startTime: ts(interviewStart),
          endTime: ts(interviewStart + 30 * MINUTE),
          bookingId,
          bookingParticipants: [{ uid: ownerPerson.uid, name: ownerPerson.name }],
          address: ownerAddress,
        });
        if (plan.state !== S.INTERVIEW_CANCELED) {
          bookings.push({
            id: bookingId,
            doc: {
              funnelId,
              restaurantId: restaurant.id,
              userId: ownerPerson.uid,
              type: BookingType.INTERVIEW,
              startTime: ts(interviewStart),
              endTime: ts(interviewStart + 30 * MINUTE),
              createTime: ts(at),
            },
          });
        }
        break;
      }
      case 'interviewCanceled':
        entry(ActivityType.ACTION_INTERVIEW_CANCELED, next(), applicantAuthor, {
          startTime: ts(interviewStart),
          endTime: ts(interviewStart + 30 * MINUTE),
          isReschedule: true,
          userName: ownerPerson.name,
        });
        break;
      case 'interviewed':
        entry(ActivityType.ACTION_INTERVIEWED, next(), SYSTEM_AUTHOR, {
          startTime: ts(interviewStart),
          endTime: ts(interviewStart + 30 * MINUTE),
        });
        break;
      case 'trialInvite': {
        const at = next();
        const preference: NonNullable<ActivityMetaData['preference']> = {};
        for (const days of [2, 3]) {
          preference[dayKey(localDayStart(at, days))] = {
            startTimeInSteps: 20,
            startTimeInMinutes: 600,
            endTimeInSteps: 28,
            endTimeInMinutes: 840,
          };
        }
        entry(ActivityType.ACTION_TRIAL_PENDING, at, authorOf(owner), {
          message: fill(texts.trialInvite, { location: trialLocation?.name }),
          preference,
          address: trialLocation?.address,
        });
        break;
      }
      case 'trialBooked': {
        const at = next();
        const upcoming = plan.state === S.TRIAL_SCHEDULED;
        trialStart = upcoming
          ? bookingStart(now, plan.inDays ?? 1, 12, order + 2)
          : Math.min(localDayStart(at, 1) + 10 * HOUR, at + gap / 2);
        const duration = upcoming && (plan.inDays ?? 1) === 0 ? 2 * HOUR : 4 * HOUR;
        const bookingId = `bk-${key}-trial`;
        entry(ActivityType.ACTION_TRIAL_SCHEDULED, at, applicantAuthor, {
          startTime: ts(trialStart),
          endTime: ts(trialStart + duration),
          bookingId,
          bookingParticipants: [{ uid: ownerPerson.uid, name: ownerPerson.name }],
          address: trialLocation?.address,
        });
        if (plan.state === S.TRIAL_SCHEDULED || plan.state === S.TRIALED) {
          bookings.push({
            id: bookingId,
            doc: {
              funnelId,
              restaurantId: restaurant.id,
              userId: ownerPerson.uid,
              type: trialType,
              startTime: ts(trialStart),
              endTime: ts(trialStart + duration),
              createTime: ts(at),
            },
          });
        }
        break;
      }
      case 'trialCanceled':
        entry(ActivityType.ACTION_TRIAL_CANCELED, next(), authorOf(owner), {
          startTime: ts(trialStart),
          endTime: ts(trialStart + 4 * HOUR),
          isReschedule: false,
          userName: ownerPerson.name,
          message: fill(texts.trialCancel),
        });
        break;
      case 'trialed':
        entry(ActivityType.ACTION_TRIALED, next(), SYSTEM_AUTHOR, {
          startTime: ts(trialStart),
          endTime: ts(trialStart + 4 * HOUR),
        });
        break;
      case 'contactRequest': {
        const at = next();
        entry(ActivityType.ACTION_CONTACTED_PENDING, at, authorOf(owner), { requestTime: ts(at) });
        break;
      }
      case 'contactAccepted':
        entry(ActivityType.ACTION_CONTACTED_ACCEPTED, next(), applicantAuthor);
        break;
      case 'contractSent':
        entry(ActivityType.ACTION_CONTRACT_PENDING, next(), authorOf(owner), {
          message: fill(texts.hire, { hireLink: `https://apply.demo.tandrel.test/onboarding/${funnelId}` }),
        });
        break;
      case 'contractCanceled':
        entry(ActivityType.ACTION_CONTRACT_CANCELED, next(), authorOf(owner));
        break;
      case 'contractSigned':
        entry(ActivityType.ACTION_CONTRACT_CONFIRMED, next(), applicantAuthor);
        break;
      case 'hired':
        entry(ActivityType.ACTION_HIRED, next(), authorOf(owner));
        break;
      case 'rejected':
        entry(ActivityType.ACTION_REJECT, next(), authorOf(owner), {
          rejectionReason: RejectReason.NO_FIT,
          message: fill(texts.rejection),
        });
        break;
      case 'autoRejected':
        entry(ActivityType.ACTION_REJECT, next(), SYSTEM_AUTHOR, {
          rejectionReason: RejectReason.SNOOZED,
          message: fill(texts.autoRejection),
        });
        break;
    }
  }
  chat();
  if (plan.call) entry(ActivityType.ACTION_USER_CALL, next(), authorOf(owner));
  if (plan.waiting) {
    const followUp = plan.chat ? pick(texts.applicantFollowUps) : pick(texts.applicantQuestions);
    entry(ActivityType.USER_MESSAGE, next(), applicantAuthor, undefined, { USER_MESSAGE: followUp });
  }

  const entryIds = entries.map((_, i) => `ac-${key}-${String.fromCharCode(97 + i)}`);
  entries.forEach((value, i) => add(out, [C.ACTIVITY, entryIds[i] as string], value));
  for (const booking of bookings) add(out, [C.BOOKINGS, booking.id], booking.doc);

  const isMessage = (e: ActivityEntry) => e.type === ActivityType.USER_MESSAGE;
  const last = entries[entries.length - 1] as ActivityEntry;
  const lastAction = [...entries].reverse().find((e) => !isMessage(e));
  const lastMessage = [...entries].reverse().find(isMessage);
  const contacted = entries.some(
    (e) => isMessage(e) && e.authorMetadata.source === ActivityMessageSource.EXTERNAL,
  );
  const subscribers = followers.map((p) => PEOPLE[p].uid);
  const lastActivity: FunnelDocument['lastActivity'] = {
    type: isMessage(last) ? LastActivityType.Message : LastActivityType.Action,
  };
  if (lastAction) lastActivity.action = lastAction;
  if (lastMessage) lastActivity.message = lastMessage;

  const funnel: FunnelDocument = {
    applicantId: applicationId,
    restaurantId: restaurant.id,
    state,
    seen: plan.seen ?? true,
    favourite: state === S.REVIEWED,
    createTime: ts(createTime),
    updateTime: last.createTime,
    metaData: { sortTime: last.createTime },
    userMeta,
    subscribers,
    hasApplicantContacted: contacted,
    restaurantCategory: restaurant.category,
    // Applications to the restaurant itself; the profile shows pool applicants differently.
    isOriginSharedPool: false,
    lastActivity,
  };
  const previousState = PREVIOUS_STATE[plan.state];
  if (previousState) funnel.previousState = previousState;
  if (steps.includes('interviewInvite')) {
    funnel.interviewerId = ownerPerson.uid;
    funnel.interviewLocationId = interviewLocation.id;
  }
  if (steps.includes('trialInvite') && trialLocation) funnel.trialLocationId = trialLocation.id;
  if (state === S.REJECTED) {
    funnel.reason = { rejected: isAuto ? RejectReason.SNOOZED : RejectReason.NO_FIT };
  }
  if (state === S.HIRED) {
    funnel.hourlyRate = 150 + (index % 4) * 10;
    if (restaurantKey === 'harbour') {
      funnel.plandayMetaData =
        index % 2 === 0 ? { departmentId: 'demo-dept-kitchen', employeeId: `demo-emp-${key}` } : {};
    }
  }
  add(out, [C.FUNNELS, funnelId], funnel);

  if (state === S.CONTRACT_CONFIRMED || state === S.HIRED) {
    const signed = entries.find((e) => e.type === ActivityType.ACTION_CONTRACT_CONFIRMED) ?? last;
    const contract: ContractDocument = {
      funnelId,
      restaurantId: restaurant.id,
      createTime: signed.createTime,
      gender: applicant.gender.toLowerCase(),
      ...mapHireform(hireForm(applicant, index)),
    };
    add(out, [C.CONTRACTS, `ct-${key}`], contract);
    add(out, [C.APPLICATIONS, applicationId, C.ENRICHED_APPLICANT_DATA, `en-${key}`], {
      updateTime: signed.createTime,
      gender: { value: applicant.gender.toLowerCase() },
    });
  }

  // The backend enriches an application once its trial is done; the gender is for the team to pick.
  if (state === S.TRIALED) {
    add(out, [C.APPLICATIONS, applicationId, C.ENRICHED_APPLICANT_DATA, `en-${key}`], {
      updateTime: last.createTime,
    });
  }

  // What the restaurant's people were told.
  const accountHolders = restaurant.members.filter((p) => PEOPLE[p].hasAccount);
  const recipients = followers.filter((p) => PEOPLE[p].hasAccount);
  const notify = (kind: string, to: readonly Person[], seen: boolean, at: Timestamp) => {
    for (const person of to) {
      const notification: NotificationDocument = {
        recipientId: PEOPLE[person].uid,
        type: kind,
        seen,
        createTime: at,
        metaData: { funnelId, restaurantId: restaurant.id, position },
      };
      add(out, [C.NOTIFICATIONS, `nt-${key}-${slug(kind)}-${person}`], notification);
    }
  };
  if (state === S.APPLIED)
    notify(NotificationType.NEW_APPLICATION, accountHolders, plan.seen ?? true, ts(createTime));
  if (lastMessage && lastMessage.authorMetadata.source === ActivityMessageSource.EXTERNAL) {
    notify(
      NotificationType.NEW_MESSAGE,
      recipients.length > 0 ? recipients : accountHolders,
      !plan.waiting,
      lastMessage.createTime,
    );
  }
  if (state === S.INTERVIEW_SCHEDULED || state === S.TRIAL_SCHEDULED) {
    notify(NotificationType.NEW_SCHEDULED, recipients, false, last.createTime);
  }
  if (state === S.CONTRACT_CONFIRMED || state === S.HIRED) {
    notify(NotificationType.NEW_HIRE_DETAILS, recipients, state === S.HIRED, last.createTime);
  }

  // Activity events: the applicants' answers go to the people who follow them, the team's own
  // actions to the restaurant's team feed.
  const applicantFullName = `${applicant.firstName} ${applicant.lastName}`;
  entries.forEach((value, i) => {
    const base = {
      createTime: value.createTime,
      restaurantId: restaurant.id,
      applicantId: applicationId,
      applicantFullName,
      applicantImage: null,
      funnelId,
      metaData: { position },
    };
    const userKind = userEventKind(value);
    if (userKind !== undefined) {
      for (const person of recipients) {
        const event: ActivityEventDocument = {
          ...base,
          type: userKind,
          seen: value.createTime.toMillis() < now - 2 * DAY,
          userId: ownerPerson.uid,
          userFullName: ownerPerson.name,
          userImage: null,
        };
        if (value.metaData?.startTime) event.activityDate = value.metaData.startTime;
        add(out, [C.USERS, PEOPLE[person].uid, C.USER_ACTIVITY, `ev-${key}-${entryIds[i] as string}`], event);
      }
    }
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
        [C.RESTAURANTS, restaurant.id, C.RESTAURANT_TEAM_ACTIVITY, `ev-${entryIds[i] as string}`],
        event,
      );
    }
  });
}

function userEventKind(entry: ActivityEntry): number | undefined {
  switch (entry.type) {
    case ActivityType.ACTION_INTERVIEW_SCHEDULED:
      return ActivityEventType.INTERVIEW_SCHEDULED;
    case ActivityType.ACTION_TRIAL_SCHEDULED:
      return ActivityEventType.TRIAL_SCHEDULED;
    case ActivityType.ACTION_INTERVIEW_CANCELED:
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
    members[PEOPLE[person].uid] = {
      uid: PEOPLE[person].uid,
      role: person === 'manager' ? 'manager' : 'member',
    };
  }
  const locations = trialLocations[key];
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
  if (key !== 'hornet') {
    restaurant.recruitment = {
      inactiveDays: key === 'harbour' ? 14 : 7,
      userId: manager.uid,
      userName: manager.name,
      updateTime: ts(now - 20 * DAY),
    };
  }
  add(out, [C.RESTAURANTS, r.id], restaurant);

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
  const trialKinds = new Set(r.positions.map((position) => determineTrialType(position)));
  for (const kind of trialKinds) {
    const preference: TrialPreferenceDocument = {};
    weekdays.forEach((day, i) => {
      if (kind === BookingType.TRIAL_FOH && i === 0) return;
      const start = kind === BookingType.TRIAL_FOH ? 960 : 540 + (i % 2) * 60;
      preference[day] = { startTimeInMinutes: start, endTimeInMinutes: start + 240 };
    });
    add(out, [C.RESTAURANTS, r.id, C.RESTAURANT_TRIAL_PREFERENCES, kind], preference);
  }

  // Restaurant-wide automatic replies, and personal templates of the people who work there.
  const autoReply: TemplatesDocument = { [TemplateType.AUTO_REPLY]: texts.autoReply };
  const autoRejection: TemplatesDocument = { [TemplateType.AUTO_REJECTION]: texts.autoRejection };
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
  for (const person of Object.keys(users) as Person[]) {
    const { doc, responsibilities } = users[person];
    const uid = PEOPLE[person].uid;
    add(out, [C.USERS, uid], doc);
    // A history: the older choice stays, the newer one counts.
    const first: UserPreferencesDocument = {
      createTime: ts(now - 100 * DAY),
      responsibilityPreference: responsibilities.slice(0, 1),
    };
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
  readonly applied: { id: string; title: string; groupId: string; rejectedBy: Person | null };
  readonly score: number;
}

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
    const key = `pool-${slug(applicant.firstName)}-${slug(applicant.lastName)}`;
    const applicationId = `ap-${key}`;
    const appliedTime = now - (10 + index * 3) * DAY;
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
    return { key, doc };
  });

  const at = (i: number) => documents[i] as { key: string; doc: SharedPoolApplicationDocument };
  const harbour = DEMO_RESTAURANTS.harbour.id;
  const nordlys = DEMO_RESTAURANTS.nordlys.id;
  const favourite = (restaurantId: string, i: number, by: Person) => {
    const { key, doc } = at(i);
    add(out, [C.RESTAURANTS, restaurantId, C.SHARED_TALENT_POOL_FAVOURITES, key], {
      ...doc,
      isActive: true,
      updateTime: ts(now - (i + 1) * DAY),
      expireTime: ts(now + (20 - i) * DAY),
      favouritedUserMeta: { userId: PEOPLE[by].uid, name: PEOPLE[by].name },
    });
  };
  favourite(harbour, 0, 'manager');
  favourite(harbour, 6, 'colleague');
  favourite(nordlys, 2, 'team');
  const introduction = (restaurantId: string, i: number, state: string, sender: Person = 'manager') => {
    const { key, doc } = at(i);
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
  introduction(hornet, 3, CommunicationState.CONTACTED_PENDING);
  introduction(hornet, 4, CommunicationState.CONTACTED_PENDING);

  const report = (restaurantId: string, id: string, weeklyCount: number) => {
    const doc: SharedPoolReportDocument = { updateTime: ts(now - DAY), weeklyCount };
    add(out, [C.RESTAURANTS, restaurantId, C.SHARED_TALENT_POOL_REPORTS, id], doc);
  };
  report(harbour, FirestoreDocuments.ExpiredFavouritesReport, 1);
  report(harbour, FirestoreDocuments.ExpiredIntroductionsReport, 0);
  report(nordlys, FirestoreDocuments.ExpiredFavouritesReport, 2);
  report(hornet, FirestoreDocuments.ExpiredIntroductionsReport, 3);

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
  const millis = now.getTime();
  const out: Collected = { documents: [] };
  buildPeople(out, millis);
  let index = 0;
  for (const key of Object.keys(DEMO_RESTAURANTS) as RestaurantKey[]) {
    yield;
    buildRestaurant(out, millis, key);
    let upcoming = 0;
    for (const plan of PLANS[key]) {
      yield;
      buildFunnel(out, millis, key, plan, index, plan.inDays === 0 ? upcoming++ : upcoming);
      index += 1;
    }
  }
  yield;
  buildPool(out, millis);
  add(out, ['configs', 'appVersion'], APP_VERSION_CONFIG);
  return { accounts: Object.values(DEMO_ACCOUNTS), documents: out.documents };
}

export function buildDemoData(now: Date): DemoDataSet {
  const steps = demoDataSteps(now);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}
