/*
 * The stored document kinds as the app reads and writes them. Fields marked (backend) are written
 * by the backend only. Every kind may hold further fields that the app passes on untouched, and
 * stored values may be missing or of another kind, so readers narrow what they use.
 */
import type { DocumentSnapshot } from '../../../platform/documents/types';
import type { BookingType, Intl } from '../../domain/enumerations';
import type { TimestampLike } from '../../domain/Timestamp';

type Further = { readonly [field: string]: unknown };

/** A stored document as the app passes it on: its id, then every stored field. */
export type DocumentRecord<T extends object = Further> = { readonly id: string } & Partial<T> & Further;

/** The id and fields of a snapshot; a document that does not exist gives the id alone. */
export function toDocumentRecord<T extends object = Further>(snapshot: DocumentSnapshot): DocumentRecord<T> {
  const record: Record<string, unknown> = { id: snapshot.id, ...(snapshot.data() ?? {}) };
  // A stored field named `id` must not take the place of the document id: the store keys the
  // record by it and writers address the document with it.
  record.id = snapshot.id;
  return record as DocumentRecord<T>;
}

// ---- users -------------------------------------------------------------------------------------

export interface UserPreferenceFields {
  readonly defaultRestaurantId?: string;
  readonly defaultInterviewLocationId?: string;
  readonly isAllNotificationsOff?: boolean;
  readonly isNewApplicationsOff?: boolean;
  readonly shouldDigestNewApplications?: boolean;
  readonly isNewMessagesOff?: boolean;
  readonly isOneClickRejectOn?: boolean;
}

export interface OnboardingFlags {
  readonly focusMode?: { readonly completed?: boolean; readonly shouldDisplayIntro?: boolean };
  readonly profile?: { readonly completed?: boolean };
}

/** users/{userId}, the id being the sign-in id. */
export interface UserDocument extends Further {
  /** (backend) */
  readonly name?: string;
  /** (backend) */
  readonly email?: string;
  /** (backend) */
  readonly phoneNumber?: string;
  /** (backend) */
  readonly profileImage?: string;
  /** (backend) */
  readonly isAccountSetup?: boolean;
  readonly timeZone?: string;
  readonly notificationToken?: string;
  readonly lastSeenActivityCenter?: TimestampLike;
  readonly onboarding?: OnboardingFlags;
  readonly preferences?: UserPreferenceFields;
}

/** users/{userId}/userPreferences/{id}: a history, the newest `createTime` is current. */
export interface UserPreferencesDocument extends Further {
  readonly createTime: TimestampLike;
  readonly responsibilityPreference: readonly string[];
}

/** The fields of a location as a form gives them. */
export interface LocationFields extends Further {
  readonly name?: string;
  readonly address?: string;
  readonly lat?: number;
  readonly lng?: number;
  readonly placeId?: string;
}

/** users/{userId}/interviewLocations/{id} and restaurants/{restaurantId}/trialLocations/{id}. */
export interface LocationDocument extends LocationFields {
  readonly createTime: TimestampLike;
}

/** users/{userId}/viewedSharedPoolApplications/{applicationId}. */
export interface ViewedPoolApplicationDocument extends Further {
  /** Rewritten at every view. */
  readonly createTime: TimestampLike;
  readonly seen: true;
}

/** What the calendar service's sign-in gives. `accessToken` is a credential: never log it. */
export interface CalendarSignIn {
  readonly accessToken: string;
  readonly accountId: string;
  readonly email: string;
  readonly namespaceId: string;
  readonly provider: string;
  readonly sid: string;
}

/** calendars/{id}: a user's calendar connection; the newest per user is current. */
export interface CalendarDocument extends CalendarSignIn, Further {
  /** The database server's time. */
  readonly createTime: TimestampLike;
  readonly userId: string;
  readonly calendarId?: string;
}

/** configs/appVersion. */
export interface AppVersionConfig extends Further {
  readonly minSupportedVersionAndroid?: string;
  readonly minSupportedVersioniOS?: string;
}

/** users/{userId}/devices/{deviceId}. */
export interface DeviceDocument extends Further {
  readonly appVersion: unknown;
  readonly isTablet: unknown;
  readonly systemName: unknown;
  readonly model: unknown;
  readonly modelId: unknown;
  readonly codePushPackage: unknown;
  readonly carrier: unknown;
  readonly firstInstallTime: unknown;
  readonly lastUpdateTime: unknown;
  readonly lastSeen: TimestampLike;
}

// ---- restaurants -------------------------------------------------------------------------------

/** The restaurant's inactivity timer and who set it last. */
export interface RecruitmentTimer extends Further {
  readonly inactiveDays?: number;
  readonly userId?: string;
  readonly userName?: string;
  readonly updateTime?: TimestampLike | Date;
}

export interface RestaurantPreferences extends Further {
  readonly language?: Intl;
  readonly trialInfo?: string;
  readonly trialStartTime?: unknown;
  readonly trialEndTime?: unknown;
  /** Position text → download address of a PDF file. */
  readonly trialFiles?: Readonly<Record<string, string>>;
  readonly defaultTrialLocationId?: string;
}

/** restaurants/{restaurantId}. */
export interface RestaurantDocument extends Further {
  /** (backend) */
  readonly title?: string;
  /** (backend) absent for a restaurant without a group. */
  readonly groupId?: string;
  readonly groupName?: string;
  readonly logo?: string;
  readonly phoneNumber?: string;
  readonly location?: { readonly address?: string };
  /** (backend) user id → {uid, ...}; a member's entry holds its own id under `uid`. */
  readonly members?: Readonly<Record<string, { readonly uid?: string } & Further>>;
  readonly config?: { readonly sharedPoolEnabled?: boolean };
  readonly isTrialPaid?: boolean;
  readonly typeformUrl?: string;
  readonly hireForm?: unknown;
  readonly applyLink?: string;
  readonly recruitment?: RecruitmentTimer;
  readonly preferences?: RestaurantPreferences;
}

/**
 * restaurants/{restaurantId}/templates/{documentId}: template kind → custom text. The document
 * named by a user id holds that user's templates; "AUTO_REPLY" and "AUTO_REJECTION" the
 * restaurant-wide ones.
 */
export type TemplatesDocument = Readonly<Record<string, string>>;

/** restaurants/{restaurantId}/positions/{id}: a history, the newest is the current list. */
export interface PositionsDocument extends Further {
  readonly createTime: TimestampLike;
  readonly list: readonly string[];
}

export interface TrialHours {
  readonly startTimeInMinutes: number;
  readonly endTimeInMinutes: number;
}

/** restaurants/{restaurantId}/trialPreferences/{trial BookingType}: English weekday → hours (backend). */
export type TrialPreferenceDocument = Readonly<Record<string, TrialHours>>;

/** restaurants/{restaurantId}/integrations/planday. */
export interface PlandayIntegrationDocument extends Further {
  /** Present while Planday is connected. */
  readonly integrationId?: string;
}

export interface ActiveMember {
  readonly userName?: string;
  readonly lastActiveTime?: TimestampLike | Date;
}

/** restaurants/{restaurantId}/recruitment/{id}, one per position. */
export interface RecruitmentDocument extends Further {
  /** The position's English text. */
  readonly position?: string;
  readonly isActive?: boolean;
  readonly lastUpdatedBy?: {
    readonly userId?: string;
    readonly userName?: string;
    readonly updateTime?: TimestampLike | Date;
  };
  /** Null after a switch to "Not hiring". */
  readonly activeMembers?: Readonly<Record<string, ActiveMember>> | null;
  /** (backend) */
  readonly staffRequest?: { readonly message?: string };
}

/** restaurants/{restaurantId}/teamActivity and users/{userId}/userActivity entries. */
export interface ActivityEventDocument extends Further {
  /** An `ActivityEventType` number. */
  readonly type?: number;
  readonly createTime?: TimestampLike | Date;
  readonly activityDate?: TimestampLike;
  readonly seen?: boolean;
  readonly restaurantId?: string;
  readonly userId?: string;
  readonly userFullName?: string;
  readonly userImage?: string | null;
  readonly applicantId?: string;
  readonly applicantFullName?: string;
  readonly applicantImage?: string | null;
  readonly funnelId?: string;
  readonly metaData?: {
    readonly position?: string;
    readonly rejectCount?: number;
    readonly inactiveDays?: number;
  } & Further;
}

// ---- funnels, applications, activity -----------------------------------------------------------

/** funnels/{funnelId} (backend, but for the marks the app writes). */
export interface FunnelDocument extends Further {
  readonly applicantId?: string;
  readonly restaurantId?: string;
  readonly state?: string;
  readonly previousState?: string;
  readonly seen?: boolean;
  readonly favourite?: boolean;
  readonly interviewerId?: string;
  readonly interviewLocationId?: string;
  readonly trialLocationId?: string;
  readonly createTime?: TimestampLike;
  readonly updateTime?: TimestampLike;
  readonly metaData?: { readonly sortTime?: TimestampLike } & Further;
  /** `rejected`: the `RejectReason` name of a rejection. */
  readonly reason?: { readonly rejected?: string } & Further;
  readonly userMeta?: Further;
  readonly plandayMetaData?: { readonly departmentId?: unknown; readonly employeeId?: unknown };
  readonly subscribers?: readonly string[];
  readonly hasApplicantContacted?: boolean;
}

/** applications/{applicationId}: the application form as the backend stored it. */
export interface ApplicationDocument extends Further {
  readonly restaurantId?: string;
  readonly restaurantTitle?: string;
  readonly eventId?: string;
  readonly eventType?: string;
  readonly gender?: unknown;
  readonly createTime?: TimestampLike;
  /** "application_" + question reference → {content}. */
  readonly answers?: Readonly<Record<string, { readonly content?: unknown }>>;
}

/** applications/{applicationId}/enrichedData/{id}: the newest `updateTime` is current. */
export interface EnrichedApplicantDataDocument extends Further {
  readonly updateTime?: TimestampLike;
  readonly gender?: { readonly value?: unknown };
}

/** activity/{id}: one entry of a funnel's activity log (backend). */
export interface ActivityDocument extends Further {
  readonly funnelId?: string;
  readonly type?: string;
  readonly createTime?: TimestampLike;
  readonly authorMetadata?: {
    readonly uid?: string;
    readonly displayName?: string;
    readonly image?: string;
    readonly source?: string;
  };
  readonly metaData?: Further;
}

/** bookings/{bookingId} (backend). */
export interface BookingDocument extends Further {
  readonly funnelId?: string;
  readonly restaurantId?: string;
  /** The interviewer. */
  readonly userId?: string;
  /** "INTERVIEW" or a kind beginning with "TRIAL". */
  readonly type?: BookingType | string;
  readonly startTime?: TimestampLike;
  readonly endTime?: TimestampLike;
  readonly createTime?: TimestampLike;
}

type Answer<T = unknown> = { readonly content?: T };

/** contracts/{id}: a hired applicant's contract information (backend); newest per funnel is shown. */
export interface ContractDocument extends Further {
  readonly funnelId?: string;
  readonly restaurantId?: string;
  readonly createTime?: TimestampLike;
  readonly name?: Answer;
  readonly address?: Answer;
  readonly cpr?: Answer;
  readonly cpr_option?: Answer<{ readonly label?: string }>;
  readonly account_reg_number?: Answer;
  readonly account_number?: Answer;
  readonly working_visa?: Answer;
  readonly visa_file?: Answer;
  readonly gender?: unknown;
}

/** jobs/{jobId} (backend). */
export interface JobDocument extends Further {
  /** A `JobType` name. */
  readonly type?: string;
  readonly restaurantId?: string;
  readonly createTime?: TimestampLike;
  readonly funnelIds?: readonly string[];
}

/** notifications/{notificationId} (backend, but for the seen mark). */
export interface NotificationDocument extends Further {
  readonly recipientId?: string;
  /** A `NotificationType` name. */
  readonly type?: string;
  readonly seen?: boolean;
  readonly createTime?: TimestampLike;
  readonly metaData?: {
    readonly funnelId?: string;
    readonly restaurantId?: string;
    readonly position?: string;
  } & Further;
}

// ---- shared talent pool ------------------------------------------------------------------------

/** sharedPoolApplications/{id}: one applicant in the pool (backend). */
export interface SharedPoolApplicationDocument extends Further {
  readonly isActive?: boolean;
  readonly restaurantIds?: readonly string[];
  readonly userMeta?: { readonly position?: string } & Further;
}

/** restaurants/{restaurantId}/sharedPoolFavourites/{id} (backend). */
export interface SharedPoolFavouriteDocument extends SharedPoolApplicationDocument {
  readonly updateTime?: TimestampLike;
  readonly expireTime?: TimestampLike;
}

/** restaurants/{restaurantId}/sharedPoolIntroductions/{id} (backend). */
export interface SharedPoolIntroductionDocument extends SharedPoolApplicationDocument {
  /** A `CommunicationState` name; "CONTACTED_PENDING" until the applicant answers. */
  readonly communicationState?: string;
  readonly requestTime?: TimestampLike;
}

/** restaurants/{restaurantId}/sharedPoolReports/{reportId} (backend). */
export interface SharedPoolReportDocument extends Further {
  readonly updateTime?: TimestampLike;
  readonly weeklyCount?: number;
}

/** positions/{positionId} at the top level: language code → the position's names in it. */
export type PositionDocument = Readonly<Partial<Record<Intl, readonly string[]>>> & Further;
