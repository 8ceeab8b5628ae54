import { getFullName, getShortFullName } from '../store/names';

/** The restaurant a pool applicant applied to, as the pool passes it. */
export interface AppliedRestaurantMeta {
  readonly groupId?: string;
  readonly title?: string;
  readonly rejectedByUserName?: string;
}

export interface ProfilePageInput {
  readonly application: {
    readonly firstName?: unknown;
    readonly lastName?: unknown;
    readonly cv?: string;
  };
  /** The funnel record when it is in the store. */
  readonly funnel?: object & { readonly isOriginSharedPool?: unknown };
  readonly funnelId?: string;
  readonly appliedRestaurantMeta?: AppliedRestaurantMeta;
}

export interface ProfilePageValues {
  readonly isPool: boolean;
  readonly headerCv: string | undefined;
  readonly name: string;
  readonly restaurantGroupName: string | undefined;
  readonly rejectedByUserName: string | undefined;
}

/**
 * What one profile page shows of its applicant. Without a funnel record, or with one that does
 * not say, the applicant counts as one of the pool; a pool applicant's CV shows in the header only
 * for a restaurant of a group.
 */
export function profilePageValues({
  application,
  funnel,
  funnelId,
  appliedRestaurantMeta,
}: ProfilePageInput): ProfilePageValues {
  const isPool =
    funnel && Object.prototype.hasOwnProperty.call(funnel, 'isOriginSharedPool')
      ? funnel.isOriginSharedPool === true
      : true;
  const withGroup = Boolean(appliedRestaurantMeta?.groupId);
  return {
    isPool,
    headerCv: isPool ? (withGroup ? application.cv : undefined) : application.cv,
    name:
      isPool && !funnelId
        ? getShortFullName(application.firstName, application.lastName)
        : getFullName(application.firstName, application.lastName),
    restaurantGroupName: withGroup ? appliedRestaurantMeta?.title : undefined,
    rejectedByUserName: withGroup ? appliedRestaurantMeta?.rejectedByUserName : undefined,
  };
}
