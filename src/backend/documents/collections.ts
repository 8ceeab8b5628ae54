/**
 * The stored collection names. Sub-collections are named here by their last segment; the access
 * objects put them under their owner (e.g. users/{userId}/userPreferences).
 */
export const COLLECTIONS = Object.freeze({
  /** restaurants/{restaurantId}/recruitment: one document per position. */
  RECRUITMENT: 'recruitment',
  RESTAURANTS: 'restaurants',
  APPLICATIONS: 'applications',
  NOTIFICATIONS: 'notifications',
  FUNNELS: 'funnels',
  ACTIVITY: 'activity',
  USERS: 'users',
  BOOKINGS: 'bookings',
  /** users/{userId}/interviewSuggestedTimeSlots; no screen reads it. */
  USER_INTERVIEW_TIME_SLOT_SUGGESTIONS: 'interviewSuggestedTimeSlots',
  USER_CALENDAR_DETAILS: 'calendars',
  /** users/{userId}/userPreferences: a history, the newest document is current. */
  USER_PREFERENCES: 'userPreferences',
  /** users/{userId}/userActivity. */
  USER_ACTIVITY: 'userActivity',
  /** restaurants/{restaurantId}/trialSuggestedTimeSlots; no screen reads it. */
  RESTAURANT_TRIAL_TIME_SLOT_SUGGESTIONS: 'trialSuggestedTimeSlots',
  /** restaurants/{restaurantId}/positions (a history); the top-level "positions" holds the pool's positions. */
  RESTAURANT_POSITIONS: 'positions',
  /** restaurants/{restaurantId}/trialPreferences/{trialType}. */
  RESTAURANT_TRIAL_PREFERENCES: 'trialPreferences',
  /** restaurants/{restaurantId}/trialLocations. */
  RESTAURANT_TRIAL_LOCATIONS: 'trialLocations',
  /** restaurants/{restaurantId}/teamActivity. */
  RESTAURANT_TEAM_ACTIVITY: 'teamActivity',
  /** users/{userId}/interviewLocations. */
  INTERVIEW_LOCATIONS: 'interviewLocations',
  /** users/{userId}/interviewPreferences; no screen reads it. */
  INTERVIEW_PREFERENCES: 'interviewPreferences',
  /** users/{userId}/devices. */
  DEVICES: 'devices',
  /** restaurants/{restaurantId}/templates/{userId | "AUTO_REPLY" | "AUTO_REJECTION"}. */
  TEMPLATES: 'templates',
  CONTRACTS: 'contracts',
  /** restaurants/{restaurantId}/integrations/planday. */
  RESTAURANT_INTEGRATIONS: 'integrations',
  /** Named only; nothing reads or writes it. */
  USER_RECRUITMENT: 'userRecruitment',
  /** applications/{applicationId}/enrichedData: a history by `updateTime`. */
  ENRICHED_APPLICANT_DATA: 'enrichedData',
  SHARED_TALENT_POOL_APPLICATIONS: 'sharedPoolApplications',
  /** restaurants/{restaurantId}/sharedPoolFavourites. */
  SHARED_TALENT_POOL_FAVOURITES: 'sharedPoolFavourites',
  /** restaurants/{restaurantId}/sharedPoolIntroductions. */
  SHARED_TALENT_POOL_INTRODUCTIONS: 'sharedPoolIntroductions',
  /** restaurants/{restaurantId}/sharedPoolReports. */
  SHARED_TALENT_POOL_REPORTS: 'sharedPoolReports',
  /** users/{userId}/viewedSharedPoolApplications/{applicationId}. */
  SHARED_TALENT_POOL_VIEWED_APPLICATIONS: 'viewedSharedPoolApplications',
  JOBS: 'jobs',
} as const);

export type CollectionKey = keyof typeof COLLECTIONS;

/**
 * Fields of the equality conditions a screen opens with, by collection: an embedded engine files
 * their look-ups in idle time, so a chat's first read (its activity by `funnelId`) does not.
 */
export const LOOKUPS_AHEAD: Readonly<Record<string, readonly string[]>> = Object.freeze({
  [COLLECTIONS.ACTIVITY]: Object.freeze(['funnelId']),
});
