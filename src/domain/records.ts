import {
  createDocumentMapper,
  keepStoredFields,
  Kinds,
  takenFields,
  valueAtPath,
  type Kind,
  type SourceRecord,
} from './DocumentMapper';
import { isInApplicationTypes, type ApplicationTypeGroup } from './enumerations';
import { isTimestamp, type TimestampLike } from './Timestamp';
import { isNonEmptyText, textOrNone } from './values';
import {
  mapVisaExpirationDate,
  mapVisaSectionType,
  mapVisaType,
  mapVisaWorkHours,
  mapWorkHours,
} from './utils';

/** The stored fields that the named fields do not take travel with the record unchanged. */
type Carried = { readonly [field: string]: unknown };

/** A funnel's latest activity as stored; the applicant row reads it. */
export interface StoredLastActivity {
  type?: string;
  action?: Record<string, unknown>;
  message?: Record<string, unknown>;
}

export interface FunnelFields {
  id: string;
  createTime?: TimestampLike;
  applicantId?: string;
  restaurantId?: string;
  interviewerId?: string;
  interviewLocationId?: string;
  trialLocationId?: string;
  state?: string;
  previousState?: string;
  seen?: boolean;
  favourite?: boolean;
  updateTime?: TimestampLike;
  sortTime?: Date;
  userMetaFirstName?: string;
  userMetaLastName?: string;
  userMetaProfileImage: string | null;
  userMetaPosition?: string;
  userMetaPositionDetail?: string;
  userMetaPositionBoh?: string;
  userMetaPositionFoh?: string;
  userMetaPositionAdmin?: string;
  userMetaPositionInternDuration?: string;
  userMetaWorkHours?: string | null;
  userMetaVisaType?: string;
  reasonRejected?: string;
  isBackOfHouse: boolean;
  isAdministrative: boolean;
  isIntern: true | null;
  plandayMetaDataDepartmentId?: string | number;
  plandayMetaDataEmployeeId?: string | number;
  subscribers?: string[];
  restaurantCategory?: string;
  addedToPool?: TimestampLike;
  hourlyRate?: unknown;
  monthlyRate?: unknown;
  // carried fields that other readers rely on
  hasApplicantContacted?: boolean;
  lastActivity?: StoredLastActivity;
}

export type FunnelRecord = FunnelFields & Carried;

export interface ApplicationRecord {
  id: string;
  restaurantId?: string;
  restaurantTitle?: string;
  eventId?: string;
  eventType?: string;
  gender?: unknown;
  createTime?: Date;
  cv?: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  motivation?: string;
  phoneNumber?: string;
  position?: string;
  hasCpr: boolean | null;
  positionDetail?: string;
  positionBOH?: string;
  positionFOH?: string;
  positionAdmin?: string;
  isBackOfHouse: boolean;
  isFrontOfHouse: boolean;
  isAdministrative: boolean;
  isIntern: true | null;
  internDuration?: string;
  profilePicture?: string;
  selfIntro?: string;
  sharePoolConsent?: unknown;
  spokenLanguages: string[] | null;
  preferredLocations: string[] | null;
  startDate?: string;
  termsConsent?: unknown;
  visaType?: string | null;
  availabilityYear?: string;
  visaSectionType: string;
  visaWorkHours: string;
  visaWorkHoursNew?: string;
  visaExpirationDate: string;
  visaTypeHoliday?: string;
  workExperience?: unknown;
  workExperiences?: unknown;
  workExperienceTotal?: string;
  intershipLength?: unknown;
  wineKnowledge?: unknown;
  managementKnowledge?: unknown;
  shiftAvailability: string[];
  drinksKnowledge?: unknown;
  coffeeKnowledge?: unknown;
  residenceCountry?: unknown;
  nationality?: unknown;
  passportExpiration?: unknown;
  educationChef?: string;
  hospitalityDiploma?: unknown;
  internshipPeriodFirstPreference?: string;
  internshipPeriodSecondPreference?: string;
  birthdate?: unknown;
  address?: unknown;
  applicantGender?: string;
  u18Drivercheck?: string[];
  currentLocation?: unknown;
  comment?: unknown;
  workHours?: string | null;
}

export interface ActivityFields {
  type?: string;
  funnelId?: string;
  authorDisplayName?: string;
  authorSource?: string;
  authorImage?: string;
  authorId?: string;
  metaDataStartTime?: TimestampLike;
  metaDataEndTime?: TimestampLike;
  metaDataManual?: unknown;
  metaDataRejectionReason?: string;
  metaDataMessage?: string;
  metaDataBookingId?: string;
  metaDataBookingParticipants?: unknown;
  metaDataTimeSlots?: unknown;
  metaDataPreference?: unknown;
  metaDataLocation?: unknown;
  metaDataUserName?: string;
  metaDataIsReschedule?: boolean;
  metaDataRequestTime?: TimestampLike;
  createTime?: TimestampLike;
  /** Carried: the activity document's id. */
  id?: string;
}

export type ActivityRecord = ActivityFields & Carried;

// ---- conversions ----

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A stored timestamp as a date-time; a value that is no timestamp gives none. */
function toDateTime(value: unknown): Date | undefined {
  if (isTimestamp(value)) return value.toDate();
  if (value instanceof Date) return value;
  return undefined;
}

export const convertToDate = (value: unknown): Date | undefined => toDateTime(value);

/** The sort time, else the last change, else the creation, each as a date-time. */
export function determineSortTime(value: unknown, document: SourceRecord): Date | undefined {
  return toDateTime(value) ?? toDateTime(document.updateTime) ?? toDateTime(document.createTime);
}

export const determineProfileImage = (value: unknown): string | null =>
  typeof value === 'string' ? value : null;

/** The display value of a known work-hours answer; anything else passes unchanged. */
export const getFormatedWorkHours = (value: unknown): unknown => mapWorkHours(value);

const inGroup =
  (group: ApplicationTypeGroup) =>
  (label: unknown): boolean =>
    isInApplicationTypes(group, label);

export const determinePosition = inGroup('boh');
export const determineBOHPosition = inGroup('boh');
export const determineFOHPosition = inGroup('foh');
export const determineAdminPosition = inGroup('administrative');

/** True for an internship label; never false, so readers can tell "no" from "not an intern". */
export const determineIsIntern = (label: unknown): true | null =>
  typeof label === 'string' && label.toLowerCase().includes('intern') ? true : null;

/** "Yes" is true, any other text false, an empty text or none null. */
export const mapToBooleanOrNull = (text: unknown): boolean | null =>
  isNonEmptyText(text) ? text === 'Yes' : null;

/** The chosen labels of a one- or several-choice answer, or null. */
function labelsOf(content: unknown): string[] | null {
  if (!isMap(content)) return null;
  if (Array.isArray(content.labels)) return content.labels.filter(Kinds.text);
  if (isNonEmptyText(content.label)) return [content.label];
  return null;
}

export const mapLanguages = labelsOf;
export const mapPreferredLocations = labelsOf;

/** The chosen days followed by the chosen shifts. */
export function getAvailability(content: unknown): string[] {
  if (!isMap(content)) return [];
  const part = (value: unknown): string[] => (Array.isArray(value) ? value.filter(Kinds.text) : []);
  return [...part(content.days), ...part(content.shifts)];
}

/** The most specific of the funnel summary's position labels. */
function funnelPositionDetail(userMeta: unknown): unknown {
  if (!isMap(userMeta)) return undefined;
  const { positionDetail, positionBoh, positionFoh, positionAdmin } = userMeta;
  // The first non-empty text, tried in turn without a list: this runs for every funnel.
  if (isNonEmptyText(positionDetail)) return positionDetail;
  if (isNonEmptyText(positionBoh)) return positionBoh;
  if (isNonEmptyText(positionFoh)) return positionFoh;
  return positionAdmin;
}

const DETAIL_ANSWERS = [
  'application_position_detail',
  'application_position_boh',
  'application_position_foh',
  'application_position_admin',
] as const;

/** The most specific of the application's position answers. */
function applicationPositionDetail(answers: unknown): unknown {
  const labels = DETAIL_ANSWERS.map((ref) => valueAtPath(answers, `${ref}.content.label`));
  return labels.find(isNonEmptyText) ?? labels[3];
}

// ---- the three mappers, built once ----

// Each field holds its kind or no value: a stored value of another kind never reaches a slice.
const text = (path: string) => ({ path, kind: Kinds.text });
const time = (path: string) => ({ path, kind: Kinds.time });
const flag = (path: string) => ({ path, kind: Kinds.flag });
const textOrNumber: Kind = (value) => Kinds.text(value) || Kinds.number(value);

const hasOwn = Object.prototype.hasOwnProperty;
const NO_FIELDS: SourceRecord = Object.freeze({});

const flagOf = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);
const timeOf = (value: unknown): TimestampLike | undefined =>
  value instanceof Date || isTimestamp(value) ? (value as TimestampLike) : undefined;
const textOrNumberOf = (value: unknown): string | number | undefined =>
  textOrNumber(value) ? (value as string | number) : undefined;

/**
 * The value read from the map when it is the map's own field. Read first and checked after: most
 * fields a document lacks are then found absent without the check.
 */
const own = (map: SourceRecord, name: string, value: unknown): unknown =>
  value !== undefined && hasOwn.call(map, name) ? value : undefined;

/** The value when it is a map, else an empty one, so reading a field of it finds nothing. */
function fieldsOf(value: unknown): SourceRecord {
  return isMap(value) ? value : NO_FIELDS;
}

// The position groups of each stored position label, worked out once per label: a restaurant has
// a handful of labels and every funnel carries one.
type PositionGroups = readonly [isBackOfHouse: boolean, isAdministrative: boolean, isIntern: true | null];
const positionGroups = new Map<string, PositionGroups>();
const POSITION_LABELS_KEPT = 256;

function groupsOf(position: unknown): PositionGroups {
  const known = typeof position === 'string' ? positionGroups.get(position) : undefined;
  if (known) return known;
  const groups: PositionGroups = [
    determinePosition(position),
    determineAdminPosition(position),
    determineIsIntern(position),
  ];
  if (typeof position === 'string') {
    if (positionGroups.size >= POSITION_LABELS_KEPT) positionGroups.clear();
    positionGroups.set(position, groups);
  }
  return groups;
}

/** The list when it holds texts only (a hole holds nothing, as for `every`). */
function textsOf(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  for (let i = 0; i < value.length; i++) if (typeof value[i] !== 'string' && i in value) return undefined;
  return value as string[];
}

/**
 * The record of a stored funnel document. Each named field holds its kind or no value; the four
 * carried fields that readers rely on travel with the record when they hold their kind, and every
 * other stored field travels as stored.
 *
 * Written out field by field rather than built from a schema: funnels arrive by the ten thousand,
 * and named reads and one object literal give every record one layout, several times faster than
 * reading and writing fields by computed names.
 */
export function funnelMapper(source: SourceRecord): FunnelRecord {
  return keepStoredFields(funnelFields(source), fieldsOf(source), FUNNEL_FIELDS);
}

function funnelFields(source: SourceRecord): FunnelRecord {
  const s = fieldsOf(source);
  const userMeta = own(s, 'userMeta', s.userMeta);
  const u = fieldsOf(userMeta);
  const position = own(u, 'position', u.position);
  const metaData = fieldsOf(own(s, 'metaData', s.metaData));
  const reason = fieldsOf(own(s, 'reason', s.reason));
  const planday = fieldsOf(own(s, 'plandayMetaData', s.plandayMetaData));
  const workHours = getFormatedWorkHours(own(u, 'workHours', u.workHours));
  const [isBackOfHouse, isAdministrative, isIntern] = groupsOf(position);
  const record: FunnelFields & Record<string, unknown> = {
    id: textOrNone(own(s, 'id', s.id)) as string,
    createTime: timeOf(own(s, 'createTime', s.createTime)),
    applicantId: textOrNone(own(s, 'applicantId', s.applicantId)),
    restaurantId: textOrNone(own(s, 'restaurantId', s.restaurantId)),
    interviewerId: textOrNone(own(s, 'interviewerId', s.interviewerId)),
    interviewLocationId: textOrNone(own(s, 'interviewLocationId', s.interviewLocationId)),
    trialLocationId: textOrNone(own(s, 'trialLocationId', s.trialLocationId)),
    state: textOrNone(own(s, 'state', s.state)),
    previousState: textOrNone(own(s, 'previousState', s.previousState)),
    seen: flagOf(own(s, 'seen', s.seen)),
    favourite: flagOf(own(s, 'favourite', s.favourite)),
    updateTime: timeOf(own(s, 'updateTime', s.updateTime)),
    sortTime: determineSortTime(own(metaData, 'sortTime', metaData.sortTime), source),
    userMetaFirstName: textOrNone(own(u, 'firstName', u.firstName)),
    userMetaLastName: textOrNone(own(u, 'lastName', u.lastName)),
    userMetaProfileImage: determineProfileImage(own(u, 'image', u.image)),
    userMetaPosition: textOrNone(position),
    userMetaPositionDetail: textOrNone(funnelPositionDetail(userMeta)),
    userMetaPositionBoh: textOrNone(own(u, 'positionBoh', u.positionBoh)),
    userMetaPositionFoh: textOrNone(own(u, 'positionFoh', u.positionFoh)),
    userMetaPositionAdmin: textOrNone(own(u, 'positionAdmin', u.positionAdmin)),
    userMetaPositionInternDuration: textOrNone(own(u, 'positionInternDuration', u.positionInternDuration)),
    userMetaWorkHours: typeof workHours === 'string' || workHours === null ? workHours : undefined,
    userMetaVisaType: textOrNone(own(u, 'visaType', u.visaType)),
    reasonRejected: textOrNone(own(reason, 'rejected', reason.rejected)),
    isBackOfHouse,
    isAdministrative,
    isIntern,
    plandayMetaDataDepartmentId: textOrNumberOf(own(planday, 'departmentId', planday.departmentId)),
    plandayMetaDataEmployeeId: textOrNumberOf(own(planday, 'employeeId', planday.employeeId)),
    subscribers: textsOf(own(s, 'subscribers', s.subscribers)),
    restaurantCategory: textOrNone(own(s, 'restaurantCategory', s.restaurantCategory)),
    addedToPool: timeOf(own(s, 'addedToPool', s.addedToPool)),
    hourlyRate: own(s, 'hourlyRate', s.hourlyRate),
    monthlyRate: own(s, 'monthlyRate', s.monthlyRate),
  };
  // Carried only when stored with their kind, so records without them stay without the field.
  const contacted = own(s, 'hasApplicantContacted', s.hasApplicantContacted);
  if (typeof contacted === 'boolean') record.hasApplicantContacted = contacted;
  const lastActivity = own(s, 'lastActivity', s.lastActivity);
  if (isMap(lastActivity)) record.lastActivity = lastActivity;
  const firstSubscriber = own(s, 'firstSubscriber', s.firstSubscriber);
  if (isMap(firstSubscriber)) record.firstSubscriber = firstSubscriber;
  const sharedPool = own(s, 'isOriginSharedPool', s.isOriginSharedPool);
  if (typeof sharedPool === 'boolean') record.isOriginSharedPool = sharedPool;
  return record;
}

// The fields a funnel record takes for itself: its named fields, the maps they are read from, and
// the carried fields that readers rely on (kept only when they hold their kind).
const FUNNEL_FIELDS = takenFields(
  Object.keys(funnelFields(NO_FIELDS)),
  ['userMeta', 'metaData', 'reason', 'plandayMetaData'],
  ['hasApplicantContacted', 'lastActivity', 'firstSubscriber', 'isOriginSharedPool'],
);

const answer = (ref: string) => `answers.${ref}.content`;
const label = (ref: string) => `answers.${ref}.content.label`;

export const applicationMapper = createDocumentMapper<ApplicationRecord>({
  id: text('id'),
  restaurantId: text('restaurantId'),
  restaurantTitle: text('restaurantTitle'),
  eventId: text('eventId'),
  eventType: text('eventType'),
  gender: 'gender',
  createTime: { path: 'createTime', modifier: convertToDate },
  cv: text(answer('application_cv')),
  email: text(answer('application_email')),
  firstName: text(answer('application_firstname')),
  lastName: text(answer('application_lastname')),
  motivation: text(answer('application_motivation')),
  phoneNumber: text(answer('application_phone_number')),
  position: text(label('application_position')),
  hasCpr: { path: label('application_cpr'), modifier: mapToBooleanOrNull },
  positionDetail: { path: 'answers', modifier: applicationPositionDetail, kind: Kinds.text },
  positionBOH: text(label('application_position_boh')),
  positionFOH: text(label('application_position_foh')),
  positionAdmin: text(label('application_position_admin')),
  isBackOfHouse: { path: label('application_position'), modifier: determineBOHPosition },
  isFrontOfHouse: { path: label('application_position'), modifier: determineFOHPosition },
  isAdministrative: { path: label('application_position'), modifier: determineAdminPosition },
  isIntern: { path: label('application_position'), modifier: determineIsIntern },
  internDuration: text(label('application_internship_duration')),
  profilePicture: text(answer('application_profile_picture')),
  selfIntro: text(answer('application_self_intro')),
  sharePoolConsent: answer('application_share_pool_consent'),
  spokenLanguages: { path: answer('application_spoken_languages'), modifier: mapLanguages },
  preferredLocations: {
    path: answer('application_preferred_locations'),
    modifier: mapPreferredLocations,
  },
  startDate: text(answer('application_start_date')),
  termsConsent: answer('application_terms_consent'),
  visaType: { path: label('application_visa_type'), modifier: mapVisaType, kind: Kinds.textOrNull },
  availabilityYear: text(label('application_availability_year')),
  visaSectionType: { path: label('application_visa_type'), modifier: mapVisaSectionType },
  visaWorkHours: { path: label('application_visa_type'), modifier: mapVisaWorkHours },
  visaWorkHoursNew: text(label('application_visa_hours')),
  visaExpirationDate: {
    path: label('application_visa_type'),
    modifier: mapVisaExpirationDate,
    kind: Kinds.text,
    fallback: 'N/A',
  },
  visaTypeHoliday: text(answer('application_visa_type_holiday')),
  workExperience: answer('application_work_experience'),
  workExperiences: answer('application_work_experiences'),
  workExperienceTotal: text(label('application_workexperience_total')),
  intershipLength: answer('application_internship_length'),
  wineKnowledge: answer('application_wine_knowledge'),
  managementKnowledge: answer('application_management_knowledge'),
  shiftAvailability: { path: answer('application_shift_availability'), modifier: getAvailability },
  drinksKnowledge: answer('application_drinks_knowledge'),
  coffeeKnowledge: answer('application_coffee_knowledge'),
  residenceCountry: answer('application_residence_country'),
  nationality: answer('application_nationality'),
  passportExpiration: answer('application_passport_expiration'),
  educationChef: text(label('application_education_chef')),
  hospitalityDiploma: answer('application_hospitality_diploma'),
  internshipPeriodFirstPreference: text(label('application_internship_period_first_preference')),
  internshipPeriodSecondPreference: text(label('application_internship_period_second_preference')),
  birthdate: answer('application_birthdate'),
  address: answer('application_address'),
  applicantGender: text(label('application_gender')),
  u18Drivercheck: { path: `${answer('application_u18_drivercheck')}.labels`, kind: Kinds.texts },
  currentLocation: answer('application_location'),
  comment: answer('application_comments'),
  workHours: {
    path: label('application_workhours'),
    modifier: getFormatedWorkHours,
    kind: Kinds.textOrNull,
  },
});

export const activityMapper = createDocumentMapper<ActivityRecord>(
  {
    type: text('type'),
    funnelId: text('funnelId'),
    authorDisplayName: text('authorMetadata.displayName'),
    authorSource: text('authorMetadata.source'),
    authorImage: text('authorMetadata.image'),
    authorId: text('authorMetadata.uid'),
    metaDataStartTime: time('metaData.startTime'),
    metaDataEndTime: time('metaData.endTime'),
    metaDataManual: 'metaData.manual',
    metaDataRejectionReason: text('metaData.rejectionReason'),
    metaDataMessage: text('metaData.message'),
    metaDataBookingId: text('metaData.bookingId'),
    metaDataBookingParticipants: { path: 'metaData.bookingParticipants', kind: Kinds.list },
    metaDataTimeSlots: { path: 'metaData.timeSlots', kind: Kinds.map },
    metaDataPreference: { path: 'metaData.preference', kind: Kinds.map },
    metaDataLocation: text('metaData.address'),
    metaDataUserName: text('metaData.userName'),
    metaDataIsReschedule: flag('metaData.isReschedule'),
    metaDataRequestTime: time('metaData.requestTime'),
    createTime: time('createTime'),
  },
  {
    greedy: true,
    // A message entry keeps its text under the field named by its type.
    known: { id: Kinds.text, USER_MESSAGE: Kinds.text, ACTION_USER_MESSAGE: Kinds.text },
    skip: ['authorMetadata', 'metaData'],
  },
);
