// The stored document kinds that the demo data writes: the app's own document shapes, with the
// fields that the demo always fills made required, so a demo document cannot drift from what
// the readers expect. Times are database timestamps.
import type * as Stored from '../src/backend/documents/documentTypes';
import type { AnswersMap, UserMeta } from '../src/domain/formMapping';
import type { Intl } from '../src/domain/enumerations';
import type { Timestamp } from '../src/domain/Timestamp';

/** The applicant summary as an open map, the form stored documents hold. */
export type StoredUserMeta = { [K in keyof UserMeta]: UserMeta[K] };

/**
 * Because the interface extends the app's shape, each field redeclared here must have a type that
 * shape accepts, otherwise compilation fails. The same holds for the other interfaces below that
 * extend a Stored type.
 */
export interface UserDocument extends Stored.UserDocument {
  name: string;
  email: string;
  phoneNumber?: string;
  profileImage?: string;
  isAccountSetup: boolean;
  timeZone: string;
  lastSeenActivityCenter: Timestamp;
  onboarding: {
    focusMode: { completed: boolean; shouldDisplayIntro: boolean };
    profile: { completed: boolean };
  };
  preferences: {
    /**
     * Should name a restaurant whose members include this user; the seeding tests look the id up
     * among exactly those restaurants.
     */
    defaultRestaurantId: string;
    defaultInterviewLocationId: string;
    isAllNotificationsOff: boolean;
    isNewApplicationsOff: boolean;
    shouldDigestNewApplications: boolean;
    isNewMessagesOff: boolean;
    isOneClickRejectOn: boolean;
  };
}

export interface UserPreferencesDocument extends Stored.UserPreferencesDocument {
  createTime: Timestamp;
  responsibilityPreference: string[];
}

export interface LocationDocument extends Stored.LocationDocument {
  createTime: Timestamp;
  name: string;
  address: string;
  lat?: number;
  lng?: number;
  placeId?: string;
}

export interface RecruitmentTimer extends Stored.RecruitmentTimer {
  inactiveDays: number;
  userId: string;
  userName: string;
  updateTime: Timestamp;
}

/**
 * The uid is stored inside the entry as well as being its key in the members map. That makes
 * membership searchable: a query for the field members.u1.uid equal to "u1" finds the restaurants
 * of user u1.
 */
export type RestaurantMember = {
  uid: string;
  role: 'manager' | 'member';
};

export interface RestaurantDocument extends Stored.RestaurantDocument {
  title: string;
  groupId?: string;
  groupName?: string;
  logo?: string;
  phoneNumber: string;
  location: { address: string };
  /**
   * Keyed by the member's uid, which must equal the uid inside the entry, or the membership query
   * misses the restaurant.
   */
  members: Record<string, RestaurantMember>;
  config: { sharedPoolEnabled: boolean };
  isTrialPaid: boolean;
  typeformUrl: string;
  applyLink: string;
  hireForm: string;
  recruitment?: RecruitmentTimer;
  preferences: {
    language: Intl;
    trialInfo: string;
    trialStartTime: number;
    trialEndTime: number;
    trialFiles: Record<string, string>;
    defaultTrialLocationId: string;
  };
}

/** A map from a template kind to its custom text. */
export type TemplatesDocument = Partial<Record<string, string>>;

export interface PositionsDocument extends Stored.PositionsDocument {
  createTime: Timestamp;
  list: string[];
}

export interface RecruitmentDocument extends Stored.RecruitmentDocument {
  position: string;
  isActive: boolean;
  lastUpdatedBy: { userId: string; userName: string; updateTime: Timestamp };
  /**
   * Required but nullable: a writer has to state null when there is no map, and a reader has to
   * check for null before looking up a member.
   */
  activeMembers: Record<string, { userName: string; lastActiveTime: Timestamp }> | null;
  staffRequest?: { message: string };
}

/**
 * The two minute fields return in ActivityMetaData.preference, where each has a count in steps
 * beside it, so the two shapes are not interchangeable.
 */
export type TrialPreferenceDocument = Record<
  string,
  { startTimeInMinutes: number; endTimeInMinutes: number }
>;

export interface PlandayIntegrationDocument extends Stored.PlandayIntegrationDocument {
  integrationId?: string;
  connectedBy?: string;
}

/** An activity entry as the funnel's `lastActivity` and the activity log hold it. */
export interface ActivityEntry extends Stored.ActivityDocument {
  funnelId: string;
  type: string;
  createTime: Timestamp;
  authorMetadata: { uid: string; displayName: string; image?: string; source: string };
  metaData?: ActivityMetaData;
  /** The text of a message entry lies under the entry's own type. */
  USER_MESSAGE?: string;
  ACTION_USER_MESSAGE?: string;
}

/**
 * The fields are all optional because one shape serves different activity types; nothing here ties
 * a field to a type, so a reader has to check for the one it needs. Being a type alias and not an
 * interface, it is also assignable to an index-signature map such as Record<string, unknown>.
 */
export type ActivityMetaData = {
  startTime?: Timestamp;
  endTime?: Timestamp;
  manual?: boolean;
  rejectionReason?: string;
  message?: string;
  bookingId?: string;
  /** Who takes part, each with the name the event sheet shows. */
  bookingParticipants?: { uid: string; name: string }[];
  timeSlots?: Record<string, Record<string, number>>;
  preference?: Record<
    string,
    { startTimeInSteps: number; startTimeInMinutes: number; endTimeInSteps: number; endTimeInMinutes: number }
  >;
  address?: string;
  userName?: string;
  isReschedule?: boolean;
  requestTime?: Timestamp;
};

/**
 * The log and the funnel's lastActivity share one type, so the same entry can be written to both
 * places without conversion.
 */
export type ActivityDocument = ActivityEntry;

export interface FunnelDocument extends Stored.FunnelDocument {
  applicantId: string;
  restaurantId: string;
  /**
   * A plain string, so the compiler does not catch a misspelt state. The push code tells a trial
   * from an interview by this value: for a NEW_SCHEDULED notification, anything but
   * TRIAL_SCHEDULED and TRIAL_PENDING counts as an interview.
   */
  state: string;
  previousState?: string;
  seen: boolean;
  favourite: boolean;
  interviewerId?: string;
  interviewLocationId?: string;
  trialLocationId?: string;
  createTime: Timestamp;
  updateTime: Timestamp;
  metaData: { sortTime: Timestamp };
  reason?: { rejected: string };
  userMeta: StoredUserMeta;
  plandayMetaData?: { departmentId?: string; employeeId?: string };
  subscribers: string[];
  hasApplicantContacted: boolean;
  restaurantCategory: string;
  /**
   * The action and the message have separate slots, so the latest of each can stand side by side
   * and a new message need not displace the last action.
   */
  lastActivity: {
    type: string;
    action?: ActivityEntry;
    message?: ActivityEntry;
  };
  hourlyRate?: number;
  monthlyRate?: number;
}

export interface ApplicationDocument extends Stored.ApplicationDocument {
  restaurantId: string;
  restaurantTitle: string;
  eventId: string;
  eventType: string;
  gender: string;
  createTime: Timestamp;
  answers: AnswersMap;
}

export interface BookingDocument extends Stored.BookingDocument {
  funnelId: string;
  restaurantId: string;
  userId: string;
  type: string;
  startTime: Timestamp;
  endTime: Timestamp;
  createTime: Timestamp;
}

/**
 * The index signature admits form answers under keys not known here. The price is that an extra or
 * misspelt key compiles and reads back as unknown, while the named fields keep their types and
 * stay required.
 */
export interface ContractDocument extends Stored.ContractDocument {
  funnelId: string;
  restaurantId: string;
  createTime: Timestamp;
  gender: string;
  [answer: string]: unknown;
}

/**
 * The local push service compares recipientId with the signed-in user and then loads the funnel
 * named in metaData for the applicant's name and state. With an empty funnelId, or one that
 * matches no funnel, no push is sent. The seen flag plays no part in that choice.
 */
export interface NotificationDocument extends Stored.NotificationDocument {
  recipientId: string;
  type: string;
  seen: boolean;
  createTime: Timestamp;
  metaData: { funnelId: string; restaurantId: string; position: string };
}

/**
 * The type is a number here, unlike the string type of ActivityEntry, so the two kinds of record
 * cannot stand in for each other.
 */
export interface ActivityEventDocument extends Stored.ActivityEventDocument {
  type: number;
  createTime: Timestamp;
  activityDate?: Timestamp;
  seen?: boolean;
  restaurantId: string;
  userId: string;
  userFullName: string;
  /**
   * Must be written even without a picture, then as null; applicantImage may be null or left out
   * altogether.
   */
  userImage: string | null;
  applicantId?: string;
  applicantFullName?: string;
  applicantImage?: string | null;
  funnelId?: string;
  metaData: { position?: string; rejectCount?: number; inactiveDays?: number };
}

/** A talent-pool applicant; favourites and introductions carry the same fields. */
export interface SharedPoolApplicationDocument extends Stored.SharedPoolApplicationDocument {
  applicationId: string;
  appliedRestaurantMeta: {
    groupId: string;
    rejectedByUserName: string;
    rejectedByUserId: string;
    restaurantId: string;
    title: string;
  };
  restaurantCategory: string;
  /**
   * Spelled out field by field instead of reusing StoredUserMeta, so a change to UserMeta does not
   * reach this shape by itself.
   */
  userMeta: {
    firstName: string;
    image: string | null;
    lastName: string;
    positions: string[];
    position: string;
    positionDetail: string;
    positionBoh: string;
    positionFoh: string;
    positionAdmin: string;
    positionRef: string;
    sharedPoolPosition: string;
    workHours: string;
    selfIntro: string;
    phoneNumber: string;
  };
  createTime: Timestamp;
  updateTime: Timestamp;
  expireTime: Timestamp;
  isActive: boolean;
  restaurantIds: string[];
  appliedTime: Timestamp;
  sourceFunnelId: string;
  applicantRating: { score: number };
  remainingContactRequests: number;
  hourlyRate: number;
  monthlyRate: number;
}

/**
 * Adds two required fields to the pool shape, so an introduction can be passed wherever a pool
 * application is expected, but not the other way round.
 */
export type SharedPoolIntroductionDocument = SharedPoolApplicationDocument & {
  communicationState: string;
  requestTime: Timestamp;
};

/**
 * Resolves to T unchanged; the work is done by the constraint, which turns a T that is not
 * assignable to U into a compile error. Interfaces get this check from their extends clause, which
 * an intersection alias does not have.
 */
type Fits<T extends U, U> = T;
/** Compile-time check only: an introduction has the app's introduction shape. */
export type IntroductionFitsStoredShape = Fits<
  SharedPoolIntroductionDocument,
  Stored.SharedPoolIntroductionDocument
>;

export interface SharedPoolReportDocument extends Stored.SharedPoolReportDocument {
  updateTime: Timestamp;
  weeklyCount: number;
}

/** configs/appVersion: the lowest versions still supported, per platform. */
export interface AppVersionConfig extends Stored.AppVersionConfig {
  minSupportedVersionAndroid: string;
  minSupportedVersioniOS: string;
}

/** A position of the pool: its names per language code. */
export type PositionDocument = Record<string, string[]>;

export interface ViewedPoolApplicationDocument extends Stored.ViewedPoolApplicationDocument {
  createTime: Timestamp;
  /**
   * The literal type rules out storing false, so an application not yet viewed cannot be recorded
   * through this shape.
   */
  seen: true;
}
