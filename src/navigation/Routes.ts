const ROUTE_NAMES = [
  'Unauthorized',
  'Auth',
  'SignInEmailPhone',
  'ForgotPassword',
  'PublicUrl',
  'Main',
  'AuthLoading',
  'Setup',
  'Tabs',
  'ManualStateModal',
  'Settings',
  'NotificationSettings',
  'FeedbackSettings',
  'AboutSettings',
  'RestaurantSelection',
  'Calendar',
  'SearchBar',
  'Home',
  'SelectPosition',
  'Applicants',
  'Candidates',
  'Inbox',
  'Team',
  'RestaurantSettings',
  'TeamResponsibilitiesSettings',
  'UserResponsibilitiesSettings',
  'RestaurantLocationSettings',
  'InterviewLocationSettings',
  'MessageTemplateSettings',
  'AutoReplyTemplateSettings',
  'EditMessageTemplate',
  'InterviewInvitation',
  'TrialInvitation',
  'ActivityCenter',
  'Hire',
  'Reject',
  'Cancel',
  'Onboarding',
  'Profiles',
  'Talents',
  'Chat',
  'SharedTalentPool',
  'SharedTalentPoolDetails',
  'FavoritedApplicants',
  'PendingRequests',
  'ConfirmInterest',
  'CompletedInterest',
  'UpdateRequest',
  'PickPosition',
  'BulkRejectList',
  'BulkRejectMessage',
  'CustomizeBulkRejectMessage',
  'BulkRejectCompletion',
  'StorybookUI',
  'ProfileOnboarding',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

/** Every route name; each value is its own name. */
export const Routes = Object.freeze(
  Object.fromEntries(ROUTE_NAMES.map((name) => [name, name])) as { readonly [K in RouteName]: K },
);

/** Registered names that are not members of `Routes`. */
export const SIGN_IN_ROUTE = 'SignIn';
export const EDIT_LOCATION_ROUTE = 'EditLocation';

/**
 * The routes that hold a navigator whose first screen is what the route stands for. That screen has
 * a name of its own: a screen nested in a route of the same name confuses the toolkit's navigation
 * by name (and it warns about it). The route keeps the name the app navigates by.
 */
export const FIRST_SCREEN_OF = Object.freeze({
  [Routes.Home]: 'HomeScreen',
  [Routes.Inbox]: 'InboxScreen',
  [Routes.Team]: 'TeamScreen',
  [Routes.Settings]: 'SettingsScreen',
  [Routes.RestaurantSettings]: 'RestaurantSettingsScreen',
} as const);
