import merge from 'lodash/merge';
import {
  BookingType,
  MappedWorkHours,
  RestaurantCategory,
  TalentPoolRestaurants,
  TypeformVisaType,
  TypeformWorkHours,
  isInApplicationTypes,
  type ApplicationTypeGroup,
} from './enumerations';
import { WorkhoursValue } from './formMapping';

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text with its first character in upper case. */
export function capitilize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/**
 * Shortens the first line run longer than `length` + 1 code units to `length` units and "...".
 * The cut moves back one unit rather than split a surrogate pair.
 */
export function truncate<T extends string | null | undefined>(text: T, length = 20): T | string {
  if (typeof text !== 'string') return text;
  const run = new RegExp(`[^\\n\\r\\u2028\\u2029]{${Math.max(0, length) + 2},}`).exec(text);
  if (!run) return text;
  let cut = Math.max(0, length);
  if (cut > 0 && isHighSurrogate(run[0].charCodeAt(cut - 1))) cut -= 1;
  return text.slice(0, run.index) + run[0].slice(0, cut) + '...' + text.slice(run.index + run[0].length);
}

/** The word with "s" unless the count is exactly 1. */
export function withSuffix(word: string, count: number): string {
  return count === 1 ? word : `${word}s`;
}

/**
 * The lower-case extension of a file name or address. The query and fragment of an address
 * are cut first, and only the last path segment counts, so neither can pose as the extension.
 */
export function getFileExtension(name: string | null | undefined): string {
  if (typeof name !== 'string') return '';
  const path = name.split(/[?#]/, 1)[0] ?? '';
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  return dot <= 0 ? '' : segment.slice(dot + 1).toLowerCase();
}

/** False for null and a missing value only. */
export function nonNullable<T>(value: T): value is NonNullable<T> {
  return value !== null && value !== undefined;
}

/** A stored document as read: its id and its fields. */
export interface ReadDocument {
  id: string;
  data(): Record<string, unknown> | undefined;
}

/** The document's id first, then its fields in order; a stored `id` field wins. */
export function mapDocumentWithId(document: ReadDocument): Record<string, unknown> & { id: unknown } {
  return { id: document.id, ...document.data() };
}

/**
 * Deep-merges the records into one entry per position, in list order: later values win,
 * missing fields keep earlier ones, lists merge by index, non-plain values are replaced whole.
 */
export function groupRecruitmentStateByPosition<T extends { position?: string | null }>(
  records: readonly T[],
): Record<string, T> {
  const grouped: Record<string, T> = {};
  for (const record of records) merge(grouped, { [String(record.position)]: record });
  return grouped;
}

// ---- vocabulary-based texts ----

const TRIAL_KINDS: ReadonlyArray<readonly [ApplicationTypeGroup, BookingType]> = [
  ['brewery', BookingType.TRIAL_BREWERY],
  ['management', BookingType.TRIAL_MANAGEMENT],
  ['administrative', BookingType.TRIAL_ADMINISTRATIVE],
  ['under18', BookingType.TRIAL_UNDER_18],
  ['boh', BookingType.TRIAL_BOH],
  ['eventCommunication', BookingType.TRIAL_EVENT_COMMUNICATION],
  ['host', BookingType.TRIAL_HOST],
  ['bakery', BookingType.TRIAL_BAKERY],
  ['bread', BookingType.TRIAL_BREAD],
  ['pastry', BookingType.TRIAL_PASTRY],
  ['crewMember', BookingType.TRIAL_CREW_MEMBER],
  ['foh', BookingType.TRIAL_FOH],
  ['internshipBoh', BookingType.TRIAL_INTERNSHIP_BOH],
  ['internshipFoh', BookingType.TRIAL_INTERNSHIP_FOH],
  ['internshipBakery', BookingType.TRIAL_INTERNSHIP_BAKERY],
  ['internshipBread', BookingType.TRIAL_INTERNSHIP_BREAD],
  ['internshipPastry', BookingType.TRIAL_INTERNSHIP_PASTRY],
];

/**
 * The trial kind of a position label: the first group in this order that holds it, else the
 * kitchen trial. "Bakery" is in the kitchen group first, so it never reaches the bakery trial.
 */
export function determineTrialType(label?: string | null): BookingType {
  const match = TRIAL_KINDS.find(([group]) => isInApplicationTypes(group, label));
  return match ? match[1] : BookingType.TRIAL_BOH;
}

interface VisaTexts {
  type: string;
  section: string;
  hours: string;
  /** The expiry: fixed, or the holiday answer of the document. */
  expiry: string | null;
}

const VISA_TEXTS: ReadonlyMap<string, VisaTexts> = new Map([
  [
    TypeformVisaType.UNLIMITED_EU,
    { type: 'EU Citizen', section: 'Visa - Unlimited', hours: '37.5h / week', expiry: 'None' },
  ],
  [
    TypeformVisaType.UNRESTRICTED,
    { type: 'Full Work Permit', section: 'Visa - Unlimited', hours: '37.5h / week', expiry: null },
  ],
  [
    TypeformVisaType.WORK_HOLIDAY,
    { type: 'Work Holiday', section: 'Restricted', hours: '37.5h / week', expiry: null },
  ],
  [
    TypeformVisaType.RESTRICTED_HOURS_15_HOURS,
    { type: 'Study abroad', section: 'Restricted', hours: '15h / week', expiry: null },
  ],
  [
    TypeformVisaType.RESTRICTED_HOURS_20_HOURS,
    { type: 'Study abroad', section: 'Restricted', hours: '20h / week', expiry: null },
  ],
  [
    TypeformVisaType.NONE,
    { type: TypeformVisaType.NONE, section: 'Restricted', hours: 'N/A', expiry: 'N/A' },
  ],
]);

const visaTexts = (answer: unknown): VisaTexts | undefined =>
  typeof answer === 'string' ? VISA_TEXTS.get(answer) : undefined;

/** The visa name of a visa answer; any other answer, or none, passes unchanged. */
export function mapVisaType<T>(answer: T): T | string {
  return visaTexts(answer)?.type ?? answer;
}

export function mapVisaSectionType(answer: unknown): string {
  return visaTexts(answer)?.section ?? 'Visa';
}

export function mapVisaWorkHours(answer: unknown): string {
  return visaTexts(answer)?.hours ?? 'N/A';
}

/** Fixed for citizens and "No Visa"; otherwise the holiday answer of the application, else "N/A". */
export function mapVisaExpirationDate(answer: unknown, document?: unknown): string {
  const texts = visaTexts(answer);
  if (!texts) return 'N/A';
  if (texts.expiry !== null) return texts.expiry;
  const answers = isMap(document) ? document.answers : undefined;
  const holiday = isMap(answers) ? answers.application_visa_type_holiday : undefined;
  const content = isMap(holiday) ? holiday.content : undefined;
  return typeof content === 'string' && content !== '' ? content : 'N/A';
}

const RESTAURANT_CATEGORIES: ReadonlyMap<string, string> = new Map([
  [RestaurantCategory.BAKERY, 'Bakery'],
  [RestaurantCategory.FAST_CASUAL, 'Fast casual'],
  [RestaurantCategory.FAST_FOOD, 'Fast food'],
  [RestaurantCategory.FINE_DINING, 'Fine dining'],
]);

export function restaurantCategoryFormatted(category?: string | null): string {
  return (typeof category === 'string' && RESTAURANT_CATEGORIES.get(category)) || 'Unspecified';
}

/** True for the talent-pool restaurant of either deployment; an unset id never matches. */
export function isTalentPoolRestaurant(
  restaurantId: string | null | undefined = '',
  restaurants: { readonly VESK: string; readonly VESK_STAGING: string } = TalentPoolRestaurants,
): boolean {
  if (!restaurantId) return false;
  return restaurantId === restaurants.VESK || restaurantId === restaurants.VESK_STAGING;
}

const WORK_HOURS: ReadonlyMap<string, MappedWorkHours> = new Map<string, MappedWorkHours>([
  [TypeformWorkHours.FULL_TIME, MappedWorkHours.FULL_TIME],
  [WorkhoursValue.UNDER_40_HOURS, MappedWorkHours.FULL_TIME],
  [TypeformWorkHours.PART_TIME, MappedWorkHours.PART_TIME],
  [WorkhoursValue.UNDER_30_HOURS, MappedWorkHours.PART_TIME],
  [WorkhoursValue.UNDER_20_HOURS, MappedWorkHours.PART_TIME],
  [WorkhoursValue.UNDER_10_HOURS, MappedWorkHours.PART_TIME],
  [TypeformWorkHours.PART_TIME_SU_MIN_10_HOURS, MappedWorkHours.PART_TIME_MIN_10_HOURS],
  [TypeformWorkHours.PART_TIME_12_HOURS, MappedWorkHours.PART_TIME_12_HOURS],
  [TypeformWorkHours.PART_TIME_OR_FULL_TIME, MappedWorkHours.PART_TIME_OR_FULL_TIME],
  [TypeformWorkHours.INTERNSHIP, MappedWorkHours.INTERNSHIP],
  [TypeformWorkHours.U18, MappedWorkHours.U18],
  // Danish bands that skipped the form mapping become the English band and stop there
  [TypeformWorkHours.UNDER_10_HOURS, MappedWorkHours.UNDER_10_HOURS],
  [TypeformWorkHours.UNDER_20_HOURS, MappedWorkHours.UNDER_20_HOURS],
  [TypeformWorkHours.UNDER_30_HOURS, MappedWorkHours.UNDER_30_HOURS],
  [TypeformWorkHours.UNDER_40_HOURS, MappedWorkHours.UNDER_40_HOURS],
]);

/** The display form of a work-hours answer; any other value, and none, passes unchanged. Apply once. */
export function mapWorkHours<T>(value: T): T | MappedWorkHours {
  return (typeof value === 'string' && WORK_HOURS.get(value)) || value;
}
