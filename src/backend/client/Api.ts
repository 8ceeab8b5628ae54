/*
 * Declares the request and answer types of the backend commands and sends each command through one
 * client. A call on an Api field looks its path up in CommandPath by command name and hands the
 * payload to the client's execute. Commands that only act go through send and yield null on
 * success; the two that read data go through fetchData, which asks for the JSON answer. Api keeps
 * no state besides the client, so commands may be called in any order.
 */
import type { ApiResult } from './ApiResult';

/** What the table needs of a client: one send that never throws. */
export interface CommandClient {
  /**
   * Failures arrive inside the ApiResult instead of as a rejection, so callers have to look at
   * isSuccess before using the result. Leaving out expectJson means the body is not read.
   */
  execute(path: string, body: object, expectJson?: boolean): Promise<ApiResult<unknown>>;
}

/**
 * The shared base of requests about one applicant's funnel. review and undoReview send it as it
 * is; other requests extend it, so a field added here becomes required in all of those too.
 */
export interface FunnelPayload {
  readonly userId: string;
  readonly funnelId: string;
}

export interface AuthorMetadata {
  readonly uid: string;
  /** The empty text when the user has no name. */
  readonly displayName: string;
  /** The empty text when the user has no picture. */
  readonly image: string;
}

export interface SendChatMessageRequest {
  readonly funnelId: string;
  readonly message: string;
  readonly authorMetadata: AuthorMetadata;
}

export interface CallApplicantRequest {
  readonly funnelId: string;
}

export interface IntroMessageRequest {
  readonly funnelId: string;
  readonly message: string;
}

/** Keyed by day ("yyyy-LL-dd"); each chosen start, in minutes after midnight, maps to itself. */
export type CustomTimeSlots = Readonly<Record<string, Readonly<Record<string, number>>>>;

/**
 * Serves both the first invitation and a reschedule; only the path tells the backend which one is
 * meant.
 */
export interface InterviewInvitationRequest extends FunnelPayload {
  readonly locationId: string;
  readonly customMessage: string;
  /**
   * A start at 09:30 is 9 * 60 + 30 = 570, so under its day it appears as key "570" with value
   * 570.
   */
  readonly customTimeSlots: CustomTimeSlots;
}

/**
 * Gives each end of the range twice, in steps and in minutes. Nothing here checks that the two
 * forms agree or that the start comes before the end; the range is sent as built.
 */
export interface TrialTimeRange {
  readonly startTimeInSteps: number;
  readonly startTimeInMinutes: number;
  readonly endTimeInSteps: number;
  readonly endTimeInMinutes: number;
}

export interface TrialInvitationRequest extends FunnelPayload {
  readonly locationId: string;
  readonly customMessage: string;
  /** Keyed by day ("yyyy-LL-dd"). */
  readonly customPreference: Readonly<Record<string, TrialTimeRange>>;
}

/**
 * Does not extend FunnelPayload, because an extending interface cannot make the required userId
 * optional.
 */
export interface RejectRequest {
  /** Left out when the chat's reject composer sends it. */
  readonly userId?: string;
  readonly funnelId: string;
  readonly customMessage: string;
  /** A reject-reason name. */
  readonly rejectionReason: string;
  /**
   * The type allows true or absence, so a caller that wants the normal rejection leaves the field
   * out; false does not compile.
   */
  readonly rejectSilently?: true;
}

export interface HireRequest extends FunnelPayload {
  readonly customMessage: string;
}

/**
 * Shared by cancelInterview and cancelTrial. skip is required, so each caller has to decide what
 * happens to the applicant.
 */
export interface CancelSchedulingRequest extends FunnelPayload {
  /** True: cancel and skip the applicant; false: cancel and keep them. */
  readonly skip: boolean;
  readonly message: string;
}

export interface UserPayload {
  readonly userId: string;
}

export interface EmployeeSyncRequest {
  readonly funnelId: string;
}

/**
 * state is a plain string, so the compiler does not catch a misspelled state name.
 */
export interface ManualStateChangeRequest extends FunnelPayload {
  /** An application-state name. */
  readonly state: string;
}

export interface InAppFeedbackRequest extends UserPayload {
  readonly message: string;
}

export interface PlandayDepartmentsRequest {
  readonly integrationId: string;
}

/**
 * Describes the expected answer at compile time only; no code here checks the parsed JSON against
 * it.
 */
export interface PlandayDepartment {
  readonly id: number;
  readonly name: string;
}

export interface SharedPoolApplicationsRequest {
  readonly restaurantId: string;
  /** The top-level positions document id, or the position text when none was found. */
  readonly position: string;
  /** Rows already loaded: the page's offset. */
  readonly loadedCount: number;
  /**
   * The page size, used together with loadedCount: with 12 rows loaded and a limit of 6, the
   * request asks for rows 13 to 18.
   */
  readonly limit: number;
  readonly sortByField: 'createTime' | 'score';
}

export interface PoolTime {
  /** ISO 8601 date-time. */
  readonly value: string;
}

/** One flat pool row as the backend sends it; any field may be missing. */
export interface SharedPoolApplicationRow {
  /**
   * Every field is optional, the id included, so a reader needs a fallback before using a row as a
   * key or a label. Fields typed unknown go further: their shape must be tested before use.
   */
  readonly id?: string;
  readonly applicationId?: string;
  readonly rejectedByGroupId?: string;
  readonly rejectedByUserId?: string;
  /** The name of that user; the local backend sends it beside the id. */
  readonly rejectedByUserName?: string;
  readonly rejectedByRestaurantId?: string;
  readonly rejectedByTitle?: string;
  readonly restaurantCategory?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly image?: string;
  readonly positions?: unknown;
  readonly position?: string;
  readonly positionDetail?: string;
  readonly positionBoh?: string;
  readonly positionFoh?: string;
  readonly positionAdmin?: string;
  readonly positionRef?: unknown;
  readonly sharedPoolPosition?: unknown;
  /** The work-hours answer as the application form stores it. */
  readonly workHours?: unknown;
  readonly selfIntro?: unknown;
  readonly phoneNumber?: unknown;
  readonly isActive?: unknown;
  readonly restaurantIds?: unknown;
  readonly sourceFunnelId?: unknown;
  readonly score?: unknown;
  readonly remainingContactRequests?: unknown;
  readonly hourlyRate?: unknown;
  readonly monthlyRate?: number;
  /**
   * The time sits one level down, so reading it takes two steps, either of which can meet a
   * missing createTime: row.createTime?.value.
   */
  readonly createTime?: PoolTime;
  readonly updateTime?: PoolTime;
  readonly expireTime?: PoolTime;
  readonly appliedTime?: PoolTime;
}

/**
 * The base of requests about one shared-pool application. Favouriting, unfavouriting and removal
 * send it unchanged, so only the path separates those three actions.
 */
export interface SharedPoolApplicantRequest extends UserPayload {
  readonly restaurantId: string;
  readonly sharedPoolApplicationId: string;
}

export interface SharedPoolIntroductionRequest extends SharedPoolApplicantRequest {
  readonly position: string;
  readonly customMessage: string;
}

/**
 * Covers many funnels in one request, which is why it carries a funnelIds list and extends
 * UserPayload, not FunnelPayload.
 */
export interface BulkRejectionJobRequest extends UserPayload {
  readonly restaurantId: string;
  readonly funnelIds: readonly string[];
  readonly template: string;
  readonly skipMessagingOldApplicants: boolean;
  readonly skipMessagingAutoRejected: boolean;
}

/**
 * Unlike SharedPoolApplicantRequest it has no userId, so it cannot stand in for that type.
 */
export interface ConfirmStaffInterestRequest {
  readonly restaurantId: string;
  readonly sharedPoolApplicationId: string;
  readonly position: string;
  readonly interviewPreferenceMessage: string;
}

/**
 * Names a restaurant and a position but no application: it is not tied to one pool row.
 */
export interface StaffRequest {
  readonly restaurantId: string;
  readonly position: string;
  readonly message: string;
}

/** No screen sends it; its payload is the caller's to choose. */
export type BulkRejectOnSnoozeRequest = object;

/** The one place that names a command path. */
export const CommandPath = {
  sendChatMessage: '/api/app/messaging/twilio/send',
  callApplicant: '/api/app/messaging/applicant/call',
  intro: '/api/app/applicant/intro',
  inviteForInterview: '/api/app/applicant/interview/invite',
  rescheduleInterview: '/api/app/applicant/interview/reschedule',
  inviteForTrial: '/api/app/applicant/invite/trial/custom',
  reject: '/api/app/applicant/rejection',
  review: '/api/app/applicant/review',
  undoReview: '/api/app/applicant/review/undo',
  hire: '/api/app/applicant/hire',
  cancelInterview: '/api/app/applicant/interview/cancel',
  rescheduleTrial: '/api/app/applicant/trial/reschedule',
  cancelTrial: '/api/app/applicant/trial/cancel',
  revokeCalendar: '/api/app/user/calendars/revoke',
  bulkRejectNewApplicantsByPosition: '/bulkRejectNewApplicantsOnSnooze',
  syncEmployeeToPlanday: '/addEmployeeToPlanday',
  manualStateChange: '/manualStateChange',
  inAppFeedback: '/inAppFeedback',
  getPlandayDepartments: '/getPlandayDepartments',
  getSharedPoolApplications: '/api/app/user/sharedPool/applications',
  favoriteSharedPoolApplicant: '/api/app/user/sharedPool/favourite',
  unfavoriteSharedPoolApplicant: '/api/app/user/sharedPool/unfavourite',
  getIntroductionSharedPoolApplicant: '/api/app/user/sharedPool/introduction',
  createBulkRejectionJob: '/createBulkRejectJob',
  removeFromSharedPool: '/api/app/user/sharedPool/remove',
  confirmStaffInterest: '/api/app/user/sharedPool/confirmStaffInterest',
  sendStaffRequest: '/api/app/user/sharedPool/sendStaffRequest',
} as const;

/**
 * Derived from the table's keys, so a new path entry extends this type by itself, and a name
 * without a path does not compile in send or fetchData.
 */
export type CommandName = keyof typeof CommandPath;

/** The 27 backend commands over one client; payloads go out as given. */
export class Api {
  private readonly client: CommandClient;

  /**
   * Asks for the small interface rather than the Client class, so any object with a matching
   * execute will do.
   */
  constructor(client: CommandClient) {
    this.client = client;
  }

  /**
   * The commands are arrow functions in fields, not prototype methods, so they keep their this
   * when a screen passes one around as a plain function. They are created before the constructor
   * body sets client, which is harmless because send reads client only when a command is called.
   */
  readonly sendChatMessage = (payload: SendChatMessageRequest) => this.send('sendChatMessage', payload);
  readonly callApplicant = (payload: CallApplicantRequest) => this.send('callApplicant', payload);
  readonly intro = (payload: IntroMessageRequest) => this.send('intro', payload);
  readonly inviteForInterview = (payload: InterviewInvitationRequest) =>
    this.send('inviteForInterview', payload);
  readonly rescheduleInterview = (payload: InterviewInvitationRequest) =>
    this.send('rescheduleInterview', payload);
  readonly inviteForTrial = (payload: TrialInvitationRequest) => this.send('inviteForTrial', payload);
  readonly reject = (payload: RejectRequest) => this.send('reject', payload);
  readonly review = (payload: FunnelPayload) => this.send('review', payload);
  readonly undoReview = (payload: FunnelPayload) => this.send('undoReview', payload);
  readonly hire = (payload: HireRequest) => this.send('hire', payload);
  readonly cancelInterview = (payload: CancelSchedulingRequest) => this.send('cancelInterview', payload);
  /**
   * Takes the full invitation again, with location, message and preferences, and not just the
   * changed times.
   */
  readonly rescheduleTrial = (payload: TrialInvitationRequest) => this.send('rescheduleTrial', payload);
  readonly cancelTrial = (payload: CancelSchedulingRequest) => this.send('cancelTrial', payload);
  readonly revokeCalendar = (payload: UserPayload) => this.send('revokeCalendar', payload);
  /**
   * The payload type accepts any object, so the compiler checks none of its fields.
   */
  readonly bulkRejectNewApplicantsByPosition = (payload: BulkRejectOnSnoozeRequest) =>
    this.send('bulkRejectNewApplicantsByPosition', payload);
  readonly syncEmployeeToPlanday = (payload: EmployeeSyncRequest) =>
    this.send('syncEmployeeToPlanday', payload);
  readonly manualStateChange = (payload: ManualStateChangeRequest) => this.send('manualStateChange', payload);
  readonly inAppFeedback = (payload: InAppFeedbackRequest) => this.send('inAppFeedback', payload);
  /**
   * One of the two commands whose answer is read. An empty answer therefore counts as a failure
   * here, while send would not look at the body.
   */
  readonly getPlandayDepartments = (payload: PlandayDepartmentsRequest) =>
    this.fetchData<readonly PlandayDepartment[]>('getPlandayDepartments', payload);
  readonly getSharedPoolApplications = (payload: SharedPoolApplicationsRequest) =>
    this.fetchData<readonly SharedPoolApplicationRow[]>('getSharedPoolApplications', payload);
  readonly favoriteSharedPoolApplicant = (payload: SharedPoolApplicantRequest) =>
    this.send('favoriteSharedPoolApplicant', payload);
  readonly unfavoriteSharedPoolApplicant = (payload: SharedPoolApplicantRequest) =>
    this.send('unfavoriteSharedPoolApplicant', payload);
  /**
   * Despite the "get" in its name it goes through send, so success carries null and no
   * introduction data.
   */
  readonly getIntroductionSharedPoolApplicant = (payload: SharedPoolIntroductionRequest) =>
    this.send('getIntroductionSharedPoolApplicant', payload);
  readonly createBulkRejectionJob = (payload: BulkRejectionJobRequest) =>
    this.send('createBulkRejectionJob', payload);
  readonly removeFromSharedPool = (payload: SharedPoolApplicantRequest) =>
    this.send('removeFromSharedPool', payload);
  readonly confirmStaffInterest = (payload: ConfirmStaffInterestRequest) =>
    this.send('confirmStaffInterest', payload);
  readonly sendStaffRequest = (payload: StaffRequest) => this.send('sendStaffRequest', payload);

  /**
   * Turns a command name into its path and posts the payload untouched: send('hire', payload) goes
   * to '/api/app/applicant/hire'. The cast narrows the client's unknown result and does nothing at
   * run time.
   */
  private send(name: CommandName, payload: object): Promise<ApiResult> {
    // Without expectJson the client answers null on success.
    return this.client.execute(CommandPath[name], payload) as Promise<ApiResult>;
  }

  /**
   * Passing true makes the client parse the body and return it as the result. T is the caller's
   * claim about that body and is not verified, so a changed backend answer would still compile and
   * surface only where the fields are read.
   */
  private fetchData<T>(name: CommandName, payload: object): Promise<ApiResult<T>> {
    // The parsed answer as the backend sends it; its readers handle missing fields.
    return this.client.execute(CommandPath[name], payload, true) as Promise<ApiResult<T>>;
  }
}
