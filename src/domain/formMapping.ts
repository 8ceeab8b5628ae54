/*
 * Converts raw form answers into maps keyed by reference and condenses those maps into applicant
 * summaries. `mapTypeform` walks the answers in order, picks a conversion by reference and writes
 * through `put`, so the order of the answers decides who wins a shared key; `mapHireform` makes
 * the same walk without converting. `getUserMetaTypeform` works on the finished map, by way of
 * `extractMappedTypeformContent`, and so expects converted labels, not raw answers. Nested values
 * are read through `own`, which yields undefined for a wrong shape instead of throwing. The lookup
 * tables are built once at load and each mapping call fills a new map.
 */
import { ApplicationPositionType } from './backendConstants';
import {
  ApplicationTypeValue,
  TypeformVisaType,
  TypeformWorkHours,
  VisaType,
  type Values,
} from './enumerations';
import { translateText, TranslationKeys } from './translation';
import { isNonEmptyText, isText } from './values';

/*
 * Turns submitted form answers into the maps that applications, funnels and contracts store.
 * The stored shape is what the record mappers and the profile read, so it must not drift.
 */

export const WorkhoursValue = {
  UNDER_10_HOURS: '5-10 hours',
  UNDER_20_HOURS: '10-20 hours',
  UNDER_30_HOURS: '20-30 hours',
  UNDER_40_HOURS: '30-40 hours',
} as const;
/**
 * Shares its name with the constant above; TypeScript keeps types and values apart, so one import
 * brings both.
 */
export type WorkhoursValue = Values<typeof WorkhoursValue>;

/**
 * The member names match those of `WorkhoursValue`, and `danishWorkhours` pairs the two lists by
 * them. The texts are compared exactly, blank included.
 */
export const DanishWorkhoursValue = {
  UNDER_10_HOURS: '5-10 timer',
  UNDER_20_HOURS: '10-20 timer',
  UNDER_30_HOURS: '20-30 timer',
  UNDER_40_HOURS: '30-40 timer',
} as const;
export type DanishWorkhoursValue = Values<typeof DanishWorkhoursValue>;

/**
 * Lookups use the values, not the member names, which differ in one case: the label is
 * "Køkkenassistent" with a small "a".
 */
export const DanishPositionValue = {
  Medarbejder: 'Medarbejder',
  Manager: 'Manager',
  KøkkenAssistent: 'Køkkenassistent',
} as const;
export type DanishPositionValue = Values<typeof DanishPositionValue>;

/**
 * References that get a conversion or are read by the summary must match these texts exactly.
 * Being listed is not needed for being stored: `mapTypeform` keeps an answer with any other text
 * reference unchanged under that reference.
 */
export const TypeformReferences = {
  application_restaurant_name: 'application_restaurant_name',
  application_restaurant_country: 'application_restaurant_country',
  application_firstname: 'application_firstname',
  application_lastname: 'application_lastname',
  application_motivation: 'application_motivation',
  application_self_intro: 'application_self_intro',
  application_position: 'application_position',
  application_position_detail: 'application_position_detail',
  application_position_bakery: 'application_position_bakery',
  application_position_pastry: 'application_position_pastry',
  application_position_retail: 'application_position_retail',
  application_position_roastery: 'application_position_roastery',
  application_position_coffeebar: 'application_position_coffeebar',
  application_position_boh: 'application_position_boh',
  application_position_foh: 'application_position_foh',
  application_position_admin: 'application_position_admin',
  application_position_cleaning: 'application_position_cleaning',
  application_internship_duration: 'application_internship_duration',
  application_workhours: 'application_workhours',
  application_workhours_brasko_se: 'application_workhours_brasko_se',
  application_availability_year: 'application_availability_year',
  application_start_date: 'application_start_date',
  application_visa_type: 'application_visa_type',
  application_visa_type_holiday: 'application_visa_type_holiday',
  application_work_experience: 'application_work_experience',
  application_spoken_languages: 'application_spoken_languages',
  application_preferred_locations: 'application_preferred_locations',
  application_cv: 'application_cv',
  application_profile_picture: 'application_profile_picture',
  application_phone_number: 'application_phone_number',
  application_phone_number_brasko_se: 'application_phone_number_brasko_se',
  application_email: 'application_email',
  application_shared_pool_consent: 'application_shared_pool_consent',
  application_terms_consent: 'application_terms_consent',
  application_internship_length: 'application_internship_length',
  application_wine_knowledge: 'application_wine_knowledge',
  application_management_knowledge: 'application_management_knowledge',
  application_drinks_knowledge: 'application_drinks_knowledge',
  application_coffee_knowledge: 'application_coffee_knowledge',
  application_cpr: 'application_cpr',
  application_workexperience_total: 'application_workexperience_total',
  application_shift_availability: 'application_shift_availability',
  application_residence_country: 'application_residence_country',
  application_nationality: 'application_nationality',
  application_passport_expiration: 'application_passport_expiration',
  application_education_chef: 'application_education_chef',
  application_hospitality_diploma: 'application_hospitality_diploma',
  application_internship_period_first_preference: 'application_internship_period_first_preference',
  application_internship_period_second_preference: 'application_internship_period_second_preference',
  application_birthdate: 'application_birthdate',
  application_address: 'application_address',
  application_gender: 'application_gender',
  application_u18_drivercheck: 'application_u18_drivercheck',
  application_position_u18: 'application_position_u18',
  application_location: 'application_location',
} as const;
export type TypeformReferences = Values<typeof TypeformReferences>;

/**
 * `mapHireform` does not consult this list; it stores whatever text reference an answer carries.
 */
export const HireformReferences = {
  name: 'name',
  address: 'address',
  cpr_option: 'cpr_option',
  cpr: 'cpr',
  cpr_workcontract: 'cpr_workcontract',
  account_number: 'account_number',
  account_reg_number: 'account_reg_number',
  working_visa: 'working_visa',
  visa_file: 'visa_file',
} as const;
export type HireformReferences = Values<typeof HireformReferences>;

/** One answer as the form service delivers it; the value lies under the key named by `type`. */
export interface FormAnswer {
  /**
   * `ref` selects the conversion and, for many answers, the stored key; `type` is only copied into
   * the stored `fieldType`.
   */
  readonly field: { readonly ref: string; readonly type: string };
  readonly type: string;
  /**
   * Values arrive unchecked and may be a text, a map or something else, so readers have to narrow
   * them first. With `type` "text" the value is read from `text`, with "choice" from `choice`.
   */
  readonly [value: string]: unknown;
}

/** A choice value: one option, a free-text option, or several options. */
export interface FormChoice {
  readonly label?: string;
  /**
   * Read only for work hours, and there only when `label` is empty or missing.
   */
  readonly other?: string;
  /**
   * Read only for spoken languages and preferred locations.
   */
  readonly labels?: readonly string[];
}

/** One stored entry of an answers map or a hire-form map. */
export interface StoredAnswer {
  /**
   * Empty text when the answer names no field type.
   */
  readonly fieldType: string;
  /**
   * A text, a `{ label }` or `{ labels }` map, or the raw value, depending on the reference; null
   * when the answer had no value.
   */
  readonly content: unknown;
}

/**
 * Read-only for callers; the mapping functions fill a private mutable record and hand it out under
 * this type when done.
 */
export type AnswersMap = Readonly<Record<string, StoredAnswer>>;

/**
 * The label is a text in every case, possibly empty, so a stored map of this type holds no
 * undefined.
 */
export interface LabelMap {
  readonly label: string;
}

/** The flat summary of an answers map; a missing answer leaves its field undefined. */
export interface TypeformContent {
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  readonly email?: unknown;
  readonly position?: unknown;
  readonly positionBoh?: unknown;
  readonly positionFoh?: unknown;
  readonly positionAdmin?: unknown;
  readonly positionDetail?: unknown;
  /**
   * The label inside the stored duration, so it is undefined if the duration was stored as a plain
   * text.
   */
  readonly positionInternDuration?: unknown;
  /**
   * The one field that uses null for "no answer", and "U18" whenever the position is under 18.
   */
  readonly workHours: string | null;
  /**
   * Still the label as answered; it becomes a `VisaType` only in `getUserMetaTypeform`.
   */
  readonly visaType?: unknown;
  readonly applicantPhoneNumber?: unknown;
  readonly profilePicture?: unknown;
  /**
   * The inner list itself, without the `{ labels }` map around it.
   */
  readonly preferredLocations?: unknown;
}

/** The applicant summary of a funnel document; "none" fields are left out, never undefined. */
export interface UserMeta {
  readonly email?: unknown;
  readonly firstName?: unknown;
  /**
   * Null when there is no picture or its text is empty.
   */
  readonly image: unknown;
  /**
   * For a restaurant in Sweden the flag is part of this text, so it is not the bare surname.
   */
  readonly lastName?: unknown;
  readonly position?: unknown;
  readonly positionBoh: unknown;
  readonly positionFoh: unknown;
  readonly positionAdmin: unknown;
  readonly positionInternDuration: unknown;
  readonly positionDetail: unknown;
  readonly workHours: string | null;
  readonly visaType: VisaType;
  readonly preferredLocations: unknown;
}

/**
 * Two regional indicator symbols that display as one flag. They must stay together and in this
 * order.
 */
const SWEDISH_FLAG = '\u{1F1F8}\u{1F1EA}';
const R = TypeformReferences;

/**
 * `typeof` gives "object" for null and for arrays too, so both are ruled out by hand.
 */
function isMap(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Counts own properties only, so a key taken from the input, such as "constructor", does not pick
 * up an inherited member. It accepts any value, which lets calls be nested: reading "ref" from a
 * missing `field` simply gives undefined.
 */
function own(map: unknown, key: string): unknown {
  return isMap(map) && Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

// Defined as own data, so a reference such as "__proto__" is stored like any other.
function put(map: Record<string, StoredAnswer>, key: string, entry: StoredAnswer): void {
  // `defineProperty` turns omitted flags into false. Without `enumerable` the entry would vanish
  // from `Object.keys`, and without both `writable` and `configurable` a second answer for the
  // same key would throw instead of replacing the first.
  Object.defineProperty(map, key, { value: entry, enumerable: true, writable: true, configurable: true });
}

// Stored documents take no undefined values; a missing text is kept as an empty one.
function trimmed(value: unknown): string {
  // A value that is not a text, such as a number, also becomes empty; it is not converted.
  return isText(value) ? value.trim() : '';
}

/** The under-18 answer, in full, becomes "U18"; any other label loses its surrounding blanks. */
export function mapPosition(value: { readonly label?: unknown }): LabelMap {
  const label = own(value, 'label');
  // Compared before trimming, so a padded under-18 answer keeps its long text. The short label
  // matters later: `extractMappedTypeformContent` looks for it to override the work hours.
  if (label === ApplicationPositionType.under18) return { label: ApplicationTypeValue.Under18 };
  return { label: trimmed(label) };
}

/**
 * Each key is the whole Danish label, so a band changed in the form needs a new row here or it
 * stays Danish.
 */
const danishWorkhours: ReadonlyMap<string, WorkhoursValue> = new Map([
  [DanishWorkhoursValue.UNDER_10_HOURS, WorkhoursValue.UNDER_10_HOURS],
  [DanishWorkhoursValue.UNDER_20_HOURS, WorkhoursValue.UNDER_20_HOURS],
  [DanishWorkhoursValue.UNDER_30_HOURS, WorkhoursValue.UNDER_30_HOURS],
  [DanishWorkhoursValue.UNDER_40_HOURS, WorkhoursValue.UNDER_40_HOURS],
]);

/** The Danish hour bands become the English ones; any other label loses its surrounding blanks. */
export function danishWorkhoursMapper(value: { readonly label?: unknown }): LabelMap {
  const label = own(value, 'label');
  // The lookup uses the label as it came: "30-40 timer" becomes "30-40 hours", while " 30-40
  // timer" misses the table and is only trimmed.
  const english = isText(label) ? danishWorkhours.get(label) : undefined;
  return { label: english ?? trimmed(label) };
}

/** The same as `danishWorkhoursMapper`. */
export const mapWorkhours = danishWorkhoursMapper;

const danishPositions: ReadonlyMap<string, string> = new Map([
  [DanishPositionValue.Medarbejder, ApplicationTypeValue.CrewMember],
  [DanishPositionValue.Manager, ApplicationTypeValue.Management],
  [DanishPositionValue.KøkkenAssistent, ApplicationTypeValue.Kitchen],
]);

/**
 * Exact role labels become English ones, "Medarbejder" for example "Crew Member". A padded label
 * misses the table, so " Manager " ends as "Manager" and not as "Management".
 */
export function danishPositionsMapper(value: { readonly label?: unknown }): LabelMap {
  const label = own(value, 'label');
  const english = isText(label) ? danishPositions.get(label) : undefined;
  return { label: english ?? trimmed(label) };
}

/**
 * Both restricted labels, 15 and 20 hours, fall into one kind, so the hour limit cannot be read
 * back from the result.
 */
const visaKinds: ReadonlyMap<string, VisaType> = new Map([
  [TypeformVisaType.UNLIMITED_EU, VisaType.EU],
  [TypeformVisaType.UNRESTRICTED, VisaType.FULL],
  [TypeformVisaType.WORK_HOLIDAY, VisaType.WORK_HOLIDAY],
  [TypeformVisaType.RESTRICTED_HOURS_15_HOURS, VisaType.RESTRICTED],
  [TypeformVisaType.RESTRICTED_HOURS_20_HOURS, VisaType.RESTRICTED],
  [TypeformVisaType.NONE, VisaType.NO_VISA],
]);

/** The stored visa kind of a visa answer; an unknown or missing answer counts as `EU`. */
export function mapVisaToEnum(label: unknown): VisaType {
  // The match is exact and case-sensitive: "no visa" has no row and counts as `EU`, unlike "No
  // Visa".
  return (isText(label) ? visaKinds.get(label) : undefined) ?? VisaType.EU;
}

// Form values go into English; a value of no row passes unchanged, a missing one becomes "".
function english(key: TranslationKeys, text: unknown): string {
  // A value that is not a text counts as missing. The result is a string in every case, so the
  // labels built from it can be stored directly.
  return translateText(key, isText(text) ? text : undefined) ?? '';
}

// A `labels` list is kept as given (each text entry translated when a key is named); else a lone
// non-empty `label` becomes a one-item list, as it stands.
function labelsOf(value: unknown, translate?: TranslationKeys): unknown[] {
  const labels = own(value, 'labels');
  if (Array.isArray(labels)) {
    // Entries that are not texts stay in the list untouched, so its length and order are those of
    // the answer. An empty list stays empty and `label` is not consulted.
    return labels.map((entry: unknown) =>
      translate !== undefined && isText(entry) ? english(translate, entry) : entry,
    );
  }
  // This path ignores `translate`: the list ["Deutsch"] becomes ["German"], but the single label
  // "Deutsch" gives ["Deutsch"].
  const label = own(value, 'label');
  return isNonEmptyText(label) ? [label] : [];
}

/**
 * The answer's `type` names its own value key, so an answer of type "file_url" without a
 * `file_url` property yields null.
 */
function valueOf(answer: FormAnswer): unknown {
  const value = own(answer, answer.type);
  // A missing value is stored as null: documents cannot hold undefined.
  return value === undefined ? null : value;
}

/**
 * These references share the single `application_position_detail` entry and leave none under their
 * own name. If a form answers two of them, the later one remains.
 */
const positionDetailRefs: ReadonlySet<string> = new Set([
  R.application_position_detail,
  R.application_position_bakery,
  R.application_position_pastry,
  R.application_position_cleaning,
  R.application_position_retail,
  R.application_position_roastery,
  R.application_position_coffeebar,
  R.application_position_u18,
]);

/**
 * Unlike the set above, these are stored twice: under their own reference, which the summary
 * reads, and as the position detail.
 */
const detailWithOwnEntryRefs: ReadonlySet<string> = new Set([
  R.application_position_boh,
  R.application_position_foh,
  R.application_position_admin,
]);

/**
 * For these references the label is translated and nothing more; the code here does not trim it.
 */
const labelTranslations: ReadonlyMap<string, TranslationKeys> = new Map([
  [R.application_availability_year, TranslationKeys.APPLICATION_AVAILABILITY_YEAR],
  [R.application_shared_pool_consent, TranslationKeys.APPLICATION_SHARED_POOL_CONSENT],
  [R.application_workexperience_total, TranslationKeys.APPLICATION_WORKEXPERIENCE_TOTAL],
]);

/** The `answers` map of an application document; a later answer replaces an earlier one's keys. */
export function mapTypeform(answers: readonly FormAnswer[]): AnswersMap {
  const map: Record<string, StoredAnswer> = {};
  for (const answer of answers) {
    // Read through `own` twice, so an answer without a `field` is skipped instead of stopping the
    // whole form.
    const ref = own(own(answer, 'field'), 'ref');
    // Without a reference there is no key to store the answer under.
    if (!isText(ref)) continue;
    const fieldType = own(own(answer, 'field'), 'type');
    // Takes the field type from the current answer, so an answer written under two keys carries
    // the same type in both.
    const store = (key: string, content: unknown) =>
      put(map, key, { fieldType: isText(fieldType) ? fieldType : '', content });
    const value = valueOf(answer);
    // Undefined for plain text answers, because a string is not a map; the label branches then
    // store an empty label.
    const label = own(value, 'label');

    // A reference takes exactly one branch. The translation comes first, then `mapPosition` trims
    // or shortens its result: "Küche" becomes "Kitchen", and the full under-18 answer becomes
    // "U18".
    if (ref === R.application_position) {
      store(ref, mapPosition({ label: english(TranslationKeys.APPLICATION_POSITION, label) }));
    } else if (positionDetailRefs.has(ref)) {
      store(R.application_position_detail, positionDetail(label));
    } else if (detailWithOwnEntryRefs.has(ref)) {
      // One object goes into both entries, so a later change to one label in place would show in
      // the other. "Koch/Köchin" gives "Cook" in both.
      const content = positionDetail(label);
      store(ref, content);
      store(R.application_position_detail, content);
    } else if (ref === R.application_internship_duration) {
      store(ref, value);
      // Internship forms use the duration as the work hours as well, without translating or
      // trimming. If a work-hours answer follows, it replaces this entry; if it came earlier, the
      // duration replaces it.
      store(R.application_workhours, value);
    } else if (ref === R.application_workhours || ref === R.application_workhours_brasko_se) {
      // A picked option comes before free text. When both are missing, the stored label is empty
      // and the summary later reports null.
      const text = isNonEmptyText(label) ? label : own(value, 'other');
      store(
        R.application_workhours,
        mapWorkhours({ label: english(TranslationKeys.APPLICATION_WORKHOURS, text) }),
      );
    } else if (labelTranslations.has(ref)) {
      // The cast is needed because the compiler does not link the `has` check with this `get`.
      store(ref, { label: english(labelTranslations.get(ref) as TranslationKeys, label) });
    } else if (ref === R.application_spoken_languages) {
      store(ref, { labels: labelsOf(value, TranslationKeys.APPLICATION_SPOKEN_LANGUAGES) });
    } else if (ref === R.application_preferred_locations) {
      // No translation key is passed, since place names stay as answered.
      store(ref, { labels: labelsOf(value) });
    } else if (ref === R.application_phone_number || ref === R.application_phone_number_brasko_se) {
      // The Swedish variant is folded into the common key, so the summary has one place to look.
      store(R.application_phone_number, value);
    } else if (ref === R.application_email) {
      // Lower case lets the same address compare equal however it was typed; blanks are not
      // removed, and a missing value stays null.
      store(ref, isText(value) ? value.toLowerCase() : value);
    } else {
      // Keeps the raw value, so a choice stays a whole map and a text keeps its blanks.
      store(ref, value);
    }
  }
  return map;
}

/**
 * Goes through `mapPosition` too, so an under-18 detail also becomes "U18". That alone does not
 * override the work hours, which depend on `application_position` only.
 */
function positionDetail(label: unknown): LabelMap {
  return mapPosition({ label: english(TranslationKeys.APPLICATION_POSITION_DETAIL, label) });
}

/** The hire-form map of a contracts document: every answer under its own reference, unconverted. */
export function mapHireform(answers: readonly FormAnswer[]): AnswersMap {
  const map: Record<string, StoredAnswer> = {};
  for (const answer of answers) {
    const ref = own(own(answer, 'field'), 'ref');
    if (!isText(ref)) continue;
    const fieldType = own(own(answer, 'field'), 'type');
    // A repeated reference replaces the earlier entry: "0001" followed by "1234567890" leaves only
    // the second account number.
    put(map, ref, { fieldType: isText(fieldType) ? fieldType : '', content: valueOf(answer) });
  }
  return map;
}

/**
 * Undefined means the reference was never stored, while null means it was answered without a
 * value. `getUserMetaTypeform` relies on the difference.
 */
function contentOf(answers: AnswersMap, ref: string): unknown {
  return own(own(answers, ref), 'content');
}

/**
 * Undefined also when the content is a plain text, since only maps have a label.
 */
function contentLabelOf(answers: AnswersMap, ref: string): unknown {
  return own(contentOf(answers, ref), 'label');
}

/** The flat summary of an `answers` map. */
export function extractMappedTypeformContent(answers: AnswersMap): TypeformContent {
  const position = contentLabelOf(answers, R.application_position);
  const workHoursLabel = contentLabelOf(answers, R.application_workhours);
  // Under-18 is tested first: a position "U18" with "Full-time" gives "U18". Otherwise a non-empty
  // label is used, and a missing or empty one gives null. The other fields are present even when
  // their value is undefined.
  return {
    firstName: contentOf(answers, R.application_firstname),
    lastName: contentOf(answers, R.application_lastname),
    email: contentOf(answers, R.application_email),
    position,
    positionBoh: contentLabelOf(answers, R.application_position_boh),
    positionFoh: contentLabelOf(answers, R.application_position_foh),
    positionAdmin: contentLabelOf(answers, R.application_position_admin),
    positionDetail: contentLabelOf(answers, R.application_position_detail),
    positionInternDuration: contentLabelOf(answers, R.application_internship_duration),
    workHours:
      position === ApplicationTypeValue.Under18
        ? TypeformWorkHours.U18
        : isNonEmptyText(workHoursLabel)
          ? workHoursLabel
          : null,
    visaType: contentLabelOf(answers, R.application_visa_type),
    applicantPhoneNumber: contentOf(answers, R.application_phone_number),
    profilePicture: contentOf(answers, R.application_profile_picture),
    preferredLocations: own(contentOf(answers, R.application_preferred_locations), 'labels'),
  };
}

/**
 * Null and values that are not texts become empty as well, so the detail fields hold a text in
 * every case.
 */
function textOrEmpty(value: unknown): unknown {
  return isNonEmptyText(value) ? value : '';
}

/** The `userMeta` summary of a funnel document. */
export function getUserMetaTypeform(answers: AnswersMap): UserMeta {
  const summary = extractMappedTypeformContent(answers);
  const lastName = contentOf(answers, R.application_lastname);
  // Needs the exact label "Sweden" from a choice answer. A country sent as plain text has no label
  // and adds no flag.
  const fromSweden = contentLabelOf(answers, R.application_restaurant_country) === 'Sweden';
  // Loosely typed so that fields can be deleted again below. Only email, first name, last name and
  // position can be undefined here, as the others have a fallback; a null, such as an email
  // answered without a value, is kept.
  const meta: Record<string, unknown> = {
    email: summary.email,
    firstName: summary.firstName,
    image: isNonEmptyText(summary.profilePicture) ? summary.profilePicture : null,
    lastName: fromSweden && isText(lastName) ? `${lastName}${SWEDISH_FLAG}` : lastName,
    position: summary.position,
    positionBoh: textOrEmpty(summary.positionBoh),
    positionFoh: textOrEmpty(summary.positionFoh),
    positionAdmin: textOrEmpty(summary.positionAdmin),
    positionInternDuration: textOrEmpty(summary.positionInternDuration),
    positionDetail: textOrEmpty(summary.positionDetail),
    workHours: summary.workHours,
    visaType: mapVisaToEnum(summary.visaType),
    preferredLocations: summary.preferredLocations ?? [],
  };
  // Documents take no undefined values: a missing answer leaves its field out.
  for (const key of Object.keys(meta)) if (meta[key] === undefined) delete meta[key];
  // The cast switches off checking, so a required field added to `UserMeta` must also be given a
  // fallback above; the compiler will not report it missing.
  return meta as unknown as UserMeta;
}
