/*
 * Holds fixed tables of texts and numbers, most of them paired with a type of the same name, so
 * one import serves both as a value and as a type. The types are derived from the tables, so a new
 * row widens its type without a second edit. The one piece of logic maps a funnel state to its
 * activity kind, using a frozen partial table and a lookup that tolerates unknown texts.
 */
import { ActivityType, ApplicationState, numericTable, type Values } from './enumerations';

/*
 * Constants of the backend's side of the domain model. The app itself reads only
 * `ApplicationPositionType` (form answer mapping); the rest keeps the shared vocabulary complete.
 */

export const HttpMethods = {
  POST: 'POST',
  GET: 'GET',
  PUT: 'PUT',
  DELETE: 'DELETE',
} as const;
/**
 * Values and types live in separate namespaces in TypeScript, so this type can share the table's
 * name. Deriving it from the table depends on `as const`; without that, the members would widen to
 * plain string and the type would accept any text.
 */
export type HttpMethods = Values<typeof HttpMethods>;

/**
 * With a single row the derived type accepts only 'DK', so another country needs a row here before
 * its code type-checks. The key is a readable name and the value is the code, so the two are not
 * interchangeable.
 */
export const PhoneNumberIsoCountryCode = {
  Denmark: 'DK',
} as const;
export type PhoneNumberIsoCountryCode = Values<typeof PhoneNumberIsoCountryCode>;

/**
 * The texts are upper case and string comparison is case-sensitive, so a value such as 'active'
 * matches neither member.
 */
export const ConversationState = {
  ACTIVE: 'ACTIVE',
  INACTIVE: 'INACTIVE',
} as const;
export type ConversationState = Values<typeof ConversationState>;

/**
 * Numbers here have to stay distinct, because nameOf also goes from a number back to its member
 * name: 400 gives SIZE, 500 gives MAX and 450 gives undefined. A second member with the value 400
 * would make that answer ambiguous.
 */
export const FirestoreBatchOperations = numericTable({
  SIZE: 400,
  MAX: 500,
});
export type FirestoreBatchOperations = Values<typeof FirestoreBatchOperations>;

/** Collection names as the backend spells them; the app's own are in its collections table. */
export const FirestoreCollections = {
  ACTIVITY: 'activity',
  ANALYTICS: 'analytics',
  ANALYTICS_APPLICANT: 'applicant',
  APPLICANTS: 'applicants',
  APPLICATIONS: 'applications',
  BOOKINGS: 'bookings',
  CALENDAR_DETAILS: 'calendars',
  CONTRACTS: 'contracts',
  CONVERSATIONS: 'conversations',
  ENRICHED_APPLICATION_DATA: 'enrichedData',
  FAULTY_NOTIFICATION_TOKENS: 'faultyNotificationTokens',
  FUNNELS: 'funnels',
  FUNNEL_TRIAL_PREFERENCES: 'trialPreferences',
  INBOUND_EMAIL_DUMPS: 'inboundEmailDumps',
  EMAIL_EVENTS: 'emailEvents',
  INTEGRATIONS: 'integrations',
  INTERVIEW_INVITES: 'interviewInvites',
  INTERVIEW_CUSTOM_TIMES: 'interviewCustomTimes',
  INTERVIEW_SUGGESTED_TIME_SLOTS: 'interviewSuggestedTimeSlots',
  INTERVIEW_LOCATIONS: 'interviewLocations',
  JOBS: 'jobs',
  NOTIFICATIONS: 'notifications',
  PHONE_NUMBERS: 'phoneNumbers',
  RECRUITMENT: 'recruitment',
  REJECTION_QUEUE: 'rejectionQueue',
  RESTAURANTS: 'restaurants',
  RESTAURANT_GROUPS: 'restaurantGroups',
  RESTAURANT_INTEGRATIONS: 'integrations',
  RESTAURANT_POSITIONS: 'positions',
  RESTAURANT_SHARED_POOL_FAVOURITES: 'sharedPoolFavourites',
  RESTAURANT_SHARED_POOL_INTRODUCTIONS: 'sharedPoolIntroductions',
  RESTAURANT_SHARED_POOL_REMOVED: 'sharedPoolRemoved',
  RESTAURANT_TEAM_ACTIVITY: 'teamActivity',
  RESTAURANT_TEMPLATES: 'templates',
  RESTAURANT_TRIAL_PREFERENCES: 'trialPreferences',
  SHARED_POOL: 'internalSharedTalentPool',
  SHARED_POOL_APPLICATIONS: 'sharedPoolApplications',
  SHARED_POOL_DAILY_REPORTS: 'dailyReports',
  SHARED_POOL_REPORTS: 'sharedPoolReports',
  SHARED_POOL_USER_TESTS: 'userTests',
  SHORTENED_URLS: 'shortenedUrls',
  TRIAL_INVITES: 'trialInvites',
  TRIAL_SUGGESTED_TIME_SLOTS: 'trialSuggestedTimeSlots',
  TRIAL_LOCATIONS: 'trialLocations',
  TWILIO_RETRY_MESSAGES: 'twilioRetryMessages',
  TWILIO_WHITELIST: 'twilioWhitelist',
  USERS: 'users',
  USER_ACTIVITY: 'userActivity',
  USER_INTERVIEW_PREFERENCES: 'interviewPreferences',
  USER_PREFERENCES: 'userPreferences',
  USER_RECRUITMENT: 'userRecruitment',
  INVALIDATED_TOKENS: 'invalidatedTokens',
} as const;
/**
 * Two pairs of keys share a text, 'trialPreferences' and 'integrations', so this union has fewer
 * distinct members than the table has keys. A collection text alone therefore does not always tell
 * which key it came from.
 */
export type FirestoreCollections = Values<typeof FirestoreCollections>;

/** The form's under-18 position answer; it matches only in full, brackets and hyphen included. */
export const ApplicationPositionType = {
  under18: 'U18 team member (select if between 16-18 years old)',
} as const;
/**
 * The type is the one complete literal, so an arbitrary form answer has to be compared with the
 * constant before it can be used as this type. Changing even one character of the text stops
 * existing answers from matching.
 */
export type ApplicationPositionType = Values<typeof ApplicationPositionType>;

export const AnalyticsEventTrigger = {
  USER: 'USER',
  APPLICANT: 'APPLICANT',
  SYSTEM: 'SYSTEM',
} as const;
export type AnalyticsEventTrigger = Values<typeof AnalyticsEventTrigger>;

/**
 * Keys and values are spelled alike here, but this vocabulary is separate from ActivityType. A
 * rejection is ACTION_REJECTED in this table, while the state map below yields
 * ActivityType.ACTION_REJECT, and ACTION_INTERESTED, which that map uses, has no row here. Do not
 * substitute one set for the other.
 */
export const AnalyticsEventTypes = {
  ACTION_CHAT_MESSAGE_SENT: 'ACTION_CHAT_MESSAGE_SENT',
  ACTION_CHAT_MESSAGE_RECEIVED: 'ACTION_CHAT_MESSAGE_RECEIVED',
  ACTION_CHAT_MESSAGE_RECEIVED_EMAIL: 'ACTION_CHAT_MESSAGE_RECEIVED_EMAIL',
  ACTION_APPLIED: 'ACTION_APPLIED',
  ACTION_REVIEWED: 'ACTION_REVIEWED',
  ACTION_INTERVIEW_PENDING: 'ACTION_INTERVIEW_PENDING',
  ACTION_INTERVIEW_REQUEST_NEW_TIMESLOTS: 'ACTION_INTERVIEW_REQUEST_NEW_TIMESLOTS',
  ACTION_INTERVIEW_CONFIRMATION: 'ACTION_INTERVIEW_CONFIRMATION',
  ACTION_INTERVIEW_SCHEDULED: 'ACTION_INTERVIEW_SCHEDULED',
  ACTION_INTERVIEW_RESCHEDULED: 'ACTION_INTERVIEW_RESCHEDULED',
  ACTION_INTERVIEW_RESCHEDULED_APPLICANT: 'ACTION_INTERVIEW_RESCHEDULED_APPLICANT',
  ACTION_INTERVIEW_CANCELED: 'ACTION_INTERVIEW_CANCELED',
  ACTION_INTERVIEW_CANCELED_APPLICANT: 'ACTION_INTERVIEW_CANCELED_APPLICANT',
  ACTION_INTERVIEWED: 'ACTION_INTERVIEWED',
  ACTION_TRIAL_PENDING: 'ACTION_TRIAL_PENDING',
  ACTION_TRIAL_REQUEST_NEW_TIMESLOTS: 'ACTION_TRIAL_REQUEST_NEW_TIMESLOTS',
  ACTION_TRIAL_CONFIRMATION: 'ACTION_TRIAL_CONFIRMATION',
  ACTION_TRIAL_SCHEDULED: 'ACTION_TRIAL_SCHEDULED',
  ACTION_TRIAL_RESCHEDULED: 'ACTION_TRIAL_RESCHEDULED',
  ACTION_TRIAL_RESCHEDULED_APPLICANT: 'ACTION_TRIAL_RESCHEDULED_APPLICANT',
  ACTION_TRIAL_CANCELED: 'ACTION_TRIAL_CANCELED',
  ACTION_TRIAL_CANCELED_APPLICANT: 'ACTION_TRIAL_CANCELED_APPLICANT',
  ACTION_TRIALED: 'ACTION_TRIALED',
  ACTION_CONTRACT_PENDING: 'ACTION_CONTRACT_PENDING',
  ACTION_CONTRACT_CANCELED: 'ACTION_CONTRACT_CANCELED',
  ACTION_CONTRACT_CONFIRMED: 'ACTION_CONTRACT_CONFIRMED',
  ACTION_HIRED: 'ACTION_HIRED',
  ACTION_REJECTED: 'ACTION_REJECTED',
  ACTION_USER_CALL: 'ACTION_USER_CALL',
  ACTION_SHARED_POOL_FAVOURITE: 'ACTION_SHARED_POOL_FAVOURITE',
  ACTION_SHARED_POOL_INTRODUCTION: 'ACTION_SHARED_POOL_INTRODUCTION',
  ACTION_SHARED_POOL_REMOVE: 'ACTION_SHARED_POOL_REMOVE',
  ACTION_SHARED_POOL_DUPLICATE_APPLICANT_RESPONSE: 'ACTION_SHARED_POOL_DUPLICATE_APPLICANT_RESPONSE',
  ACTION_SHARED_POOL_APPLICANT_ACCEPT: 'ACTION_SHARED_POOL_APPLICANT_ACCEPT',
  ACTION_SHARED_POOL_APPLICANT_DECLINE: 'ACTION_SHARED_POOL_APPLICANT_DECLINE',
  ACTION_SHARED_POOL_APPLICANT_OPT_OUT: 'ACTION_SHARED_POOL_APPLICANT_OPT_OUT',
} as const;
export type AnalyticsEventTypes = Values<typeof AnalyticsEventTypes>;

/** The same channels as the shared enumeration: one table under both names. */
export { CommunicationSource } from './enumerations';

/** The activity kind of each funnel state that has one; the other states have no entry. */
export const StateToActivityMap: Readonly<Partial<Record<ApplicationState, ActivityType>>> = Object.freeze({
  [ApplicationState.APPLIED]: ActivityType.ACTION_APPLIED,
  [ApplicationState.REVIEWED]: ActivityType.ACTION_REVIEWED,
  [ApplicationState.INTERESTED]: ActivityType.ACTION_INTERESTED,
  [ApplicationState.INTERVIEW_PENDING]: ActivityType.ACTION_INTERVIEW_PENDING,
  [ApplicationState.INTERVIEW_CANCELED]: ActivityType.ACTION_INTERVIEW_CANCELED,
  [ApplicationState.INTERVIEWED]: ActivityType.ACTION_INTERVIEWED,
  [ApplicationState.TRIAL_PENDING]: ActivityType.ACTION_TRIAL_PENDING,
  [ApplicationState.TRIAL_CANCELED]: ActivityType.ACTION_TRIAL_CANCELED,
  [ApplicationState.TRIALED]: ActivityType.ACTION_TRIALED,
  [ApplicationState.HIRED]: ActivityType.ACTION_HIRED,
  // The backend records a rejection under the verb form.
  [ApplicationState.REJECTED]: ActivityType.ACTION_REJECT,
});

/** The activity kind for a stored state text, or undefined for a state without one. */
export function activityForState(state: string): ActivityType | undefined {
  // Freezing the map does not remove its prototype, so plain indexing with 'toString' would return
  // an inherited function instead of undefined. The own-key check rules that out and also
  // justifies the cast, since a text that passes it is a key of the map. For example,
  // ApplicationState.HIRED gives ACTION_HIRED, while CONTRACT_PENDING has no row and gives
  // undefined.
  return Object.prototype.hasOwnProperty.call(StateToActivityMap, state)
    ? StateToActivityMap[state as ApplicationState]
    : undefined;
}

/**
 * The value is lower case although its key is upper case, so compare against the value and not the
 * key name.
 */
export const IntegrationType = {
  PLANDAY: 'planday',
} as const;
export type IntegrationType = Values<typeof IntegrationType>;
