import type { SharedPoolApplicationRow } from '../../backend/client/Api';
import { textOrNone } from '../../domain/values';
import { rateOf } from '../profile/feeAmount';

/** The restaurant the applicant applied to, and who turned the applicant down there. */
export interface AppliedRestaurantMeta {
  /** Empty when that restaurant has no group. */
  readonly groupId?: string;
  readonly rejectedByUserName?: string;
  readonly rejectedByUserId?: string;
  readonly restaurantId?: string;
  readonly title?: string;
}

/** The applicant's own fields of a pool row, which the record keeps together. */
export type PoolUserMeta = Pick<
  SharedPoolApplicationRow,
  | 'firstName'
  | 'image'
  | 'lastName'
  | 'positions'
  | 'position'
  | 'positionDetail'
  | 'positionBoh'
  | 'positionFoh'
  | 'positionAdmin'
  | 'positionRef'
  | 'sharedPoolPosition'
  | 'workHours'
  | 'selfIntro'
  | 'phoneNumber'
>;

/** One applicant of the pool; `id` is the pool application id that keys every pool map. */
export type SharedPoolApplication = {
  readonly id: string;
  readonly applicationId?: string;
  readonly appliedRestaurantMeta: AppliedRestaurantMeta;
  readonly restaurantCategory?: string;
  readonly userMeta: PoolUserMeta;
  readonly createTime: Date | null;
  readonly updateTime: Date | null;
  readonly expireTime: Date | null;
  readonly isActive?: unknown;
  readonly restaurantIds?: unknown;
  readonly appliedTime: Date | null;
  readonly sourceFunnelId?: unknown;
  readonly applicantRating: { readonly score?: unknown };
  readonly remainingContactRequests?: unknown;
  readonly hourlyRate?: unknown;
  /** The success fee in DKK the profile shows for this applicant. */
  readonly monthlyRate?: number;
};

/**
 * What the pool screens read of an applicant: a pool application, or a saved or introduction
 * document of the same fields (with stored timestamps for times).
 */
export type PoolApplicant = { readonly id: string } & {
  readonly applicationId?: unknown;
  readonly appliedRestaurantMeta?: AppliedRestaurantMeta;
  readonly restaurantCategory?: unknown;
  readonly userMeta?: PoolUserMeta;
  readonly expireTime?: unknown;
} & Readonly<Record<string, unknown>>;

/** The two list orders. */
export const ApplicationsType = {
  Suggested: 'Suggested',
  AllProfiles: 'AllProfiles',
} as const;
export type ApplicationsType = (typeof ApplicationsType)[keyof typeof ApplicationsType];

export type PoolSortField = 'score' | 'createTime';

export function getApplicationsTypeSortField(type: unknown): PoolSortField {
  return type === ApplicationsType.Suggested ? 'score' : 'createTime';
}

/** The date an ISO 8601 text names; null for an empty or missing text (an unreadable one stays invalid). */
export function formatBqDate(value: unknown): Date | null {
  return typeof value === 'string' && value !== '' ? new Date(value) : null;
}

const timeOf = (time: unknown): Date | null =>
  typeof time === 'object' && time !== null ? formatBqDate((time as { value?: unknown }).value) : null;

/** One flat row of the pool command into its record; a missing field leaves its record field empty. */
export function transformBQSharedPoolApplication(row: SharedPoolApplicationRow): SharedPoolApplication {
  const r = (typeof row === 'object' && row !== null ? row : {}) as SharedPoolApplicationRow;
  return {
    id: textOrNone(r.id) ?? '',
    applicationId: textOrNone(r.applicationId),
    appliedRestaurantMeta: {
      groupId: textOrNone(r.rejectedByGroupId),
      rejectedByUserName: textOrNone(r.rejectedByUserName),
      rejectedByUserId: textOrNone(r.rejectedByUserId),
      restaurantId: textOrNone(r.rejectedByRestaurantId),
      title: textOrNone(r.rejectedByTitle),
    },
    restaurantCategory: textOrNone(r.restaurantCategory),
    userMeta: {
      firstName: textOrNone(r.firstName),
      image: textOrNone(r.image),
      lastName: textOrNone(r.lastName),
      positions: r.positions,
      position: textOrNone(r.position),
      positionDetail: textOrNone(r.positionDetail),
      positionBoh: textOrNone(r.positionBoh),
      positionFoh: textOrNone(r.positionFoh),
      positionAdmin: textOrNone(r.positionAdmin),
      positionRef: r.positionRef,
      sharedPoolPosition: r.sharedPoolPosition,
      workHours: r.workHours,
      selfIntro: r.selfIntro,
      phoneNumber: r.phoneNumber,
    },
    createTime: timeOf(r.createTime),
    updateTime: timeOf(r.updateTime),
    expireTime: timeOf(r.expireTime),
    isActive: r.isActive,
    restaurantIds: r.restaurantIds,
    appliedTime: timeOf(r.appliedTime),
    sourceFunnelId: r.sourceFunnelId,
    applicantRating: { score: r.score },
    remainingContactRequests: r.remainingContactRequests,
    hourlyRate: r.hourlyRate,
    monthlyRate: rateOf(r.monthlyRate),
  };
}

/** The position texts of a pool applicant, as `renderPosition` takes them. */
export function mapSharedPoolApplicationToPositions(item: Pick<PoolApplicant, 'userMeta'>) {
  const meta = item.userMeta ?? {};
  return {
    positionDetail: meta.positionDetail,
    positionAdmin: meta.positionAdmin,
    positionBOH: meta.positionBoh,
    positionFOH: meta.positionFoh,
    position: meta.position,
  };
}
