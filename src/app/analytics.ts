/*
 * Gives the app its fixed vocabulary of event and page names and the calls that take them. The
 * tracking calls share one path through whenProd, which reads the production flag and hands back a
 * resolved promise, so their arguments are accepted and type-checked but not used. groupWithTraits
 * goes its own way: it is synchronous, and in production it reports a missing group id through
 * ErrorReporter. No state is kept between calls, and none of them depends on initAnalytics having
 * run first.
 */
import { Config } from './Config';
import { ErrorReporter } from './ErrorReporter';

/** Event names; every caller names the member, never the text. */
export const AnalyticsEventType = {
  OPEN_APP: 'OPEN_APP',
  CLOSE_APP_INACTIVE: 'CLOSE_APP_INACTIVE',
  CLOSE_APP_BACKGROUND: 'CLOSE_APP_BACKGROUND',
  OPEN_PUSH_NOTIFICATION: 'OPEN_PUSH_NOTIFICATION',
  SIGN_IN: 'SIGN_IN',
  SIGN_OUT: 'SIGN_OUT',
  UI_PROFILE_SWIPE: 'UI_PROFILE_SWIPE',
  UI_PROFILE_INTERVIEW_INVITE: 'UI_PROFILE_INTERVIEW_INVITE',
  UI_PROFILE_INTERVIEW_RESCHEDULE: 'UI_PROFILE_INTERVIEW_RESCHEDULE',
  UI_PROFILE_INTERVIEW_INVITE_CANCEL: 'UI_PROFILE_INTERVIEW_INVITE_CANCEL',
  UI_PROFILE_TRIAL_INVITE: 'UI_PROFILE_TRIAL_INVITE',
  UI_PROFILE_TRIAL_RESCHEDULE: 'UI_PROFILE_TRIAL_RESCHEDULE',
  UI_PROFILE_TRIAL_INVITE_CANCEL: 'UI_PROFILE_TRIAL_INVITE_CANCEL',
  UI_PROFILE_REJECT: 'UI_PROFILE_REJECT',
  UI_PROFILE_ADD_PLANDAY: 'UI_PROFILE_ADD_PLANDAY',
  UI_PROFILE_CONTRACT_INFO_REQUEST: 'UI_PROFILE_CONTRACT_INFO_REQUEST',
  UI_PROFILE_MORE_ACTIONS: 'UI_PROFILE_MORE_ACTIONS',
  UI_PROFILE_TOOGLE_ACTIVITY: 'UI_PROFILE_TOOGLE_ACTIVITY',
  UI_PROFILE_OPEN_CV: 'UI_PROFILE_OPEN_CV',
  UI_PROFILE_OPEN_PHONE_NUMBER: 'UI_PROFILE_OPEN_PHONE_NUMBER',
  UI_PROFILE_OPEN_EMAIL: 'UI_PROFILE_OPEN_EMAIL',
  UI_PROFILE_FOCUS_CHAT: 'UI_PROFILE_FOCUS_CHAT',
  UI_PROFILE_CANCEL_ACTION: 'UI_PROFILE_CANCEL_ACTION',
  UI_LIST_TAB_CANDIDATES: 'UI_LIST_TAB_CANDIDATES',
  UI_LIST_TAB_INTERESTED: 'UI_LIST_TAB_INTERESTED',
  UI_LIST_TAB_NEW: 'UI_LIST_TAB_NEW',
  UI_LIST_TAB_REJECTED: 'UI_LIST_TAB_REJECTED',
  UI_LIST_OPEN_PROFILE: 'UI_LIST_OPEN_PROFILE',
  UI_LIST_FILTER_TOGGLE: 'UI_LIST_FILTER_TOGGLE',
  UI_HOMESCREEN_APPLIED: 'UI_HOMESCREEN_APPLIED',
  UI_HOMESCREEN_INTERVIEW: 'UI_HOMESCREEN_INTERVIEW',
  UI_HOMESCREEN_APPLICANT_LIST: 'UI_HOMESCREEN_APPLICANT_LIST',
  UI_HOMESCREEN_APPLICANT_LIST_NEW: 'UI_HOMESCREEN_APPLICANT_LIST_NEW',
  UI_HOMESCREEN_INTERVIEW_SCHEDULED: 'UI_HOMESCREEN_INTERVIEW_SCHEDULED',
  UI_HOMESCREEN_INTERVIEW_CONFIRM: 'UI_HOMESCREEN_INTERVIEW_CONFIRM',
  UI_HOMESCREEN_INTERVIEW_CONFIRM_REQUEST_NEW_TIMES: 'UI_HOMESCREEN_INTERVIEW_CONFIRM_REQUEST_NEW_TIMES',
  UI_HOMESCREEN_INTERVIEW_CONFIRM_CANCEL_TIMES: 'UI_HOMESCREEN_INTERVIEW_CONFIRM_CANCEL_TIMES',
  UI_HOMESCREEN_INTERVIEW_CONFIRMED_TIMES: 'UI_HOMESCREEN_INTERVIEW_CONFIRMED_TIMES',
  UI_HOMESCREEN_INTERVIEW_LOCATION_ADD: 'UI_HOMESCREEN_INTERVIEW_LOCATION_ADD',
  UI_HOMESCREEN_INTERVIEW_LOCATION_SET: 'UI_HOMESCREEN_INTERVIEW_LOCATION_SET',
  UI_HOMESCREEN_TRIAL: 'UI_HOMESCREEN_TRIAL',
  UI_HOMESCREEN_TRIAL_CONFIRM: 'UI_HOMESCREEN_TRIAL_CONFIRM',
  UI_HOMESCREEN_TRIAL_CONFIRM_REQUEST_NEW_TIMES: 'UI_HOMESCREEN_TRIAL_CONFIRM_REQUEST_NEW_TIMES',
  UI_HOMESCREEN_TRIAL_CONFIRM_CANCEL_TIMES: 'UI_HOMESCREEN_TRIAL_CONFIRM_CANCEL_TIMES',
  UI_HOMESCREEN_TRIAL_CONFIRMED_TIMES: 'UI_HOMESCREEN_TRIAL_CONFIRMED_TIMES',
  UI_HOMESCREEN_TRIAL_SCHEDULED: 'UI_HOMESCREEN_TRIAL_SCHEDULED',
  UI_HOMESCREEN_TRIAL_LOCATION_ADD: 'UI_HOMESCREEN_TRIAL_CONFIRM_LOCATION_ADD',
  UI_HOMESCREEN_TRIAL_LOCATION_SET: 'UI_HOMESCREEN_TRIAL_CONFIRM_LOCATION_CHANGE_DEFAULT',
  UI_HOMESCREEN_CALENDAR: 'UI_HOMESCREEN_CALENDAR',
  UI_HOMESCREEN_NEW_MESSAGE: 'UI_HOMESCREEN_NEW_MESSAGE',
  UI_HOMESCREEN_SHARE_LINK: 'UI_SHARE_LINK',
  UI_HOMESCREEN_REVIEW: 'UI_HOMESCREEN_REVIEW',
  UI_HOMESCREEN_CLEANUP_CARD: 'UI_HOMESCREEN_CLEANUP_CARD',
  UI_HOMESCREEN_CALENDAR_OPEN_APPLICANT: 'UI_HOMESCREEN_CALENDAR_OPEN_APPLICANT',
  UI_SETTINGS_RESPONSIBILITY_TOGGLE: 'UI_SETTINGS_RESPONSIBILITY_TOGGLE',
  ACTION_PROFILE_VIEW: 'ACTION_PROFILE_VIEW',
  ACTION_SNOOZE_ON: 'ACTION_SNOOZE_ON',
  ACTION_SNOOZE_OFF: 'ACTION_SNOOZE_OFF',
  ACTION_SHARED_POOL_PROFILE_VIEW: 'ACTION_SHARED_POOL_PROFILE_VIEW',
  ACTION_SHARED_POOL_FAVORITE: 'ACTION_SHARED_POOL_FAVORITE',
  ACTION_SHARED_POOL_UNFAVORITE: 'ACTION_SHARED_POOL_UNFAVORITE',
  ACTION_SHARED_POOL_INTRODUCTION: 'ACTION_SHARED_POOL_INTRODUCTION',
  ACTION_SHARED_POOL_REMOVE_FROM_POOL: 'ACTION_SHARED_POOL_REMOVE_FROM_POOL',
} as const;
/**
 * The union of the texts, not of the member names: 'UI_SHARE_LINK' is assignable,
 * 'UI_HOMESCREEN_SHARE_LINK' is not. It rests on the table's "as const"; without that it would
 * widen to string and accept anything.
 */
export type AnalyticsEventType = (typeof AnalyticsEventType)[keyof typeof AnalyticsEventType];

/** Screen names given to screenView. */
export const Page = {
  SIGN_IN: 'Signin',
  HOME: 'homeScreen',
  ABOUT_SETTINGS: 'aboutSettingsScreen',
  NOTIFICATION_SETTINGS: 'notificationSettingsScreen',
  FEEDBACK_SETTINGS: 'feedbackSettingsScreen',
  SETTINGS: 'settingsScreen',
  RESTAURANT_SETTINGS: 'restaurantSettingsScreen',
  RESTAURANT_LOCATION_SETTINGS: 'restaurantLocationSettingsScreen',
  INTERVIEW_LOCATION_SETTINGS: 'interviewLocationSettingsScreen',
  TEAM_RESPONSIBILITIES_SETTINGS: 'teamResponsibilitiesSettings',
  USER_RESPONSIBILITIES_SETTINGS: 'userResponsibilitiesSettings',
  MESSAGE_TEMPLATE_SETTINGS: 'messageTemplateSettings',
  EDIT_MESSAGE_TEMPLATE_SETTINGS: 'editMessageTemplateSettings',
  AUTO_REPLY_TEMPLATE_SETTINGS: 'autoReplyTemplateSettings',
  EDIT_LOCATION: 'editLocation',
  ADD_LOCATION: 'addLocation',
  APPLICATION_LIST: 'applicationsScreen',
  APPLICATION_SKIPPED_LIST: 'applicationsSkippedScreen',
  APPLICATION_DETAILS: 'applicationDetailsScreen',
  TEAM: 'teamScreen',
  CALENDAR: 'calendar',
  SHARED_TALENT_POOL_MAIN: 'sharedTalentPoolMain',
  SHARED_TALENT_POOL_SELECT_POSITION: 'sharedTalentPoolSelectPosition',
  SHARED_TALENT_POOL_DISCOVERY_LIST: 'sharedTalentPoolDiscoveryList',
  SHARED_TALENT_POOL_FAVORITED: 'sharedTalentPoolFavorited',
  SHARED_TALENT_POOL_PENDING_REQUESTS: 'sharedTalentPoolPendingRequests',
} as const;
/**
 * Built like the event type. The two unions have no text in common, so an event passed where a
 * page is expected fails to compile.
 */
export type Page = (typeof Page)[keyof typeof Page];

/**
 * Every field is optional, so a caller gives only what it knows; a misspelled key in an object
 * literal is still a compile error.
 */
export interface AnalyticsProperties {
  readonly funnelId?: string;
  readonly restaurantId?: string;
  /**
   * Values are unknown, so code that reads one must narrow it first.
   */
  readonly metaData?: Readonly<Record<string, unknown>>;
  readonly actionValue?: unknown;
  readonly locationId?: string;
  readonly navigationType?: string;
  readonly sharedPoolApplicationId?: string;
  readonly type?: string;
}

export interface IdentifyTraits {
  /**
   * Null is allowed beside undefined, so a user without a name can be passed on without
   * conversion.
   */
  readonly displayName?: string | null;
}

const TAG = 'Analytics';

// No sink is attached: each call only checks IS_PROD, where a sink would act. They run
// asynchronously, complete at once and never fail towards the caller.
function whenProd(): Promise<void> {
  // The read is evaluated and its value discarded: the result is the same whether the flag is set
  // or not.
  void Config.IS_PROD;
  // Already resolved, so a caller that awaits it goes on in a microtask, and one that ignores it
  // leaves no rejection unhandled.
  return Promise.resolve();
}

export function initAnalytics(): Promise<void> {
  return whenProd();
}

/**
 * The leading underscores mark parameters that are part of the signature but not read.
 */
export function identify(_uid: string, _traits?: IdentifyTraits): Promise<void> {
  return whenProd();
}

export function screenView(_page: Page, _properties?: AnalyticsProperties): Promise<void> {
  return whenProd();
}

export function trackEvent(_eventType: AnalyticsEventType, _properties?: AnalyticsProperties): Promise<void> {
  return whenProd();
}

/**
 * Takes a loose record where trackEvent takes AnalyticsProperties, so a payload with any string
 * keys fits.
 */
export function trackEventNotification(
  _eventType: AnalyticsEventType,
  _data?: Readonly<Record<string, unknown>>,
): Promise<void> {
  return whenProd();
}

/**
 * Returns nothing to await, unlike the calls above. The default for isProd is worked out at each
 * call, and only an exact true counts: a text such as 'true' gives false. Passing the flag
 * explicitly bypasses Config, as the tests do.
 */
export function groupWithTraits(
  groupId: string | undefined,
  _traits?: Readonly<Record<string, unknown>>,
  isProd: boolean = Config.IS_PROD === true,
): void {
  // Leaves before the id is looked at, so outside production a missing id passes silently.
  if (!isProd) return;
  try {
    // Thrown only to be caught just below, so the caller sees no exception for a missing id. A
    // present id passes the check and nothing further happens.
    if (groupId === undefined || groupId === '') throw new Error('groupId must be defined');
  } catch (e) {
    // For an undefined id String() writes the word, giving "Analytics: Failed to group with traits
    // with id: undefined. Error: groupId must be defined"; the "Error: " part comes from turning
    // the error itself into text.
    ErrorReporter.notify(`${TAG}: Failed to group with traits with id: ${String(groupId)}. ${String(e)}`);
  }
}
