// Reading the documents a command acts on, and the checks that the caller may act on them.
import type { DocumentData, DocumentReference } from '../../platform/documents/types';
import { COLLECTIONS } from '../../src/backend/documents/collections';
import { forbidden, notFound } from './errors';
import type { HandlerContext } from './types';
import { textOrEmpty } from '../../src/domain/values';

const C = COLLECTIONS;

/**
 * Null, arrays and plain values become an empty object, so nested fields can be read without a
 * check first. A funnel without userMeta, for example, still lets funnelView read meta.firstName,
 * which is then undefined.
 */
function map(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/**
 * A funnel document with its fields brought to fixed types. The raw document stays in data for
 * whatever the view does not carry, and ref points at the document it was read from.
 */
export interface FunnelView {
  readonly id: string;
  readonly ref: DocumentReference;
  readonly data: DocumentData;
  readonly state: string;
  readonly previousState: string;
  readonly restaurantId: string;
  readonly applicantId: string;
  readonly firstName: string;
  readonly fullName: string;
  readonly image: string | null;
  readonly position: string;
  readonly subscribers: readonly string[];
}

/**
 * Never throws on a badly shaped userMeta or subscribers. Empty name parts are dropped before
 * joining, so "Ann" with no last name gives "Ann" without a trailing space. An empty image becomes
 * null, and subscribers that are not strings are left out.
 */
export function funnelView(id: string, ref: DocumentReference, data: DocumentData): FunnelView {
  const meta = map(data.userMeta);
  const firstName = textOrEmpty(meta.firstName);
  const lastName = textOrEmpty(meta.lastName);
  return {
    id,
    ref,
    data,
    state: textOrEmpty(data.state),
    previousState: textOrEmpty(data.previousState),
    restaurantId: textOrEmpty(data.restaurantId),
    applicantId: textOrEmpty(data.applicantId),
    firstName,
    fullName: [firstName, lastName].filter(Boolean).join(' '),
    image: textOrEmpty(meta.image) || null,
    position: textOrEmpty(meta.position),
    subscribers: Array.isArray(data.subscribers)
      ? data.subscribers.filter((s): s is string => typeof s === 'string')
      : [],
  };
}

export interface RestaurantView {
  readonly id: string;
  readonly data: DocumentData;
  readonly title: string;
  /** Members' ids; every one holds its own id under `uid`. */
  readonly memberIds: readonly string[];
}

export function restaurantView(id: string, data: DocumentData): RestaurantView {
  const members = map(data.members);
  // An entry counts only when its key and its own uid agree: { a: { uid: 'a' }, b: { uid: 'x' },
  // c: true } gives ['a'].
  const memberIds = Object.keys(members).filter((uid) => map(members[uid]).uid === uid);
  return { id, data, title: textOrEmpty(data.title), memberIds };
}

/** The restaurant, when the caller is one of its members; 403 otherwise, also when it does not exist. */
export async function memberRestaurant(ctx: HandlerContext, restaurantId: string): Promise<RestaurantView> {
  const snapshot = await ctx.db.getDoc(ctx.db.doc(C.RESTAURANTS, restaurantId));
  const view = restaurantView(restaurantId, snapshot.data() ?? {});
  // A missing restaurant was read as an empty document with no members, and it gets the same
  // refusal as one the caller does not belong to, so the answer does not tell which it was.
  if (!snapshot.exists() || !view.memberIds.includes(ctx.caller.uid)) throw forbidden('this restaurant');
  return view;
}

/** The funnel and its restaurant, when the caller belongs to that restaurant. */
export async function memberFunnel(
  ctx: HandlerContext,
  funnelId: string,
): Promise<{ funnel: FunnelView; restaurant: RestaurantView }> {
  const ref = ctx.db.doc(C.FUNNELS, funnelId);
  const snapshot = await ctx.db.getDoc(ref);
  const data = snapshot.data();
  // A missing funnel is answered before any membership check, because the restaurant to check
  // against is known only from the funnel's own data.
  if (!data) throw notFound('The applicant');
  const funnel = funnelView(funnelId, ref, data);
  // Refused here so that memberRestaurant is never asked to look up a document with an empty id.
  if (funnel.restaurantId === '') throw forbidden('this applicant');
  return { funnel, restaurant: await memberRestaurant(ctx, funnel.restaurantId) };
}

/** A `userId` in a body names the sender: it must be the caller. */
export function requireCaller(ctx: HandlerContext, userId: string | undefined): void {
  // An absent userId passes, so commands where it is optional can call this too. An empty string
  // is not absent and is compared like any other id.
  if (userId !== undefined && userId !== ctx.caller.uid) throw forbidden('another user');
}

export interface CallerProfile {
  readonly uid: string;
  readonly name: string;
  readonly firstName: string;
  readonly image: string;
}

/**
 * A caller without a user document still gets a profile, built from empty data. The first name is
 * whatever precedes the first space: "Ann Lee" gives "Ann", and a name without spaces is used
 * whole.
 */
export async function callerProfile(ctx: HandlerContext): Promise<CallerProfile> {
  const data = (await ctx.db.getDoc(ctx.db.doc(C.USERS, ctx.caller.uid))).data() ?? {};
  const name = textOrEmpty(data.name);
  return {
    uid: ctx.caller.uid,
    name,
    firstName: name.split(' ')[0] ?? '',
    image: textOrEmpty(data.profileImage),
  };
}

export { map as mapOf };
