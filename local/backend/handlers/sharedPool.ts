// The shared talent pool commands over the pool documents.
import type { DocumentData, QueryDocumentSnapshot } from '../../../platform/documents/types';
import { COLLECTIONS } from '../../../src/backend/documents/collections';
import { CommunicationState } from '../../../src/domain/enumerations';
import { Timestamp } from '../../../src/domain/Timestamp';
import { requiredCount, requiredId, requiredText } from '../body';
import { forbidden, malformed, notFound } from '../errors';
import { callerProfile, mapOf, memberRestaurant, requireCaller } from '../records';
import { Writes } from '../effects';
import { NO_CONTENT, type Handler, type HandlerContext, type JsonBody } from '../types';
import { textOrEmpty } from '../../../src/domain/values';

/**
 * Serves the shared talent pool: saving applicants, requesting introductions, leaving the pool,
 * staff requests and the paged list. Commands aimed at one applicant first pass a common check of
 * the caller, the restaurant and the pool document, which hands that document back. Saved
 * applicants and introductions are copies of it, kept under the restaurant with the applicant's
 * pool id, so a repeated command replaces the earlier copy. Staff requests and the list check the
 * restaurant membership themselves.
 */
const C = COLLECTIONS;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How long a saved applicant stays saved. */
const FAVOURITE_DAYS = 30;
const MAX_PAGE = 50;

/**
 * `pool` is the document as read during the check. The commands build their writes from it and do
 * not read it again.
 */
interface PoolTarget {
  readonly restaurantId: string;
  readonly applicationId: string;
  readonly pool: DocumentData;
}

/** The pool applicant, when it is open to the caller's restaurant. */
async function poolTarget(ctx: HandlerContext, body: JsonBody, withUserId: boolean): Promise<PoolTarget> {
  // Without `withUserId` the body's userId is not read at all, and requireCaller receives
  // undefined.
  const userId = withUserId ? requiredId(body, 'userId') : undefined;
  const restaurantId = requiredId(body, 'restaurantId');
  const applicationId = requiredId(body, 'sharedPoolApplicationId');
  requireCaller(ctx, userId);
  // Membership comes before the pool read, so someone outside the restaurant gets the same answer
  // whether or not the applicant exists.
  await memberRestaurant(ctx, restaurantId);
  const pool = (await ctx.db.getDoc(ctx.db.doc(C.SHARED_TALENT_POOL_APPLICATIONS, applicationId))).data();
  if (!pool) throw notFound('The pool applicant');
  // A missing or malformed list means the applicant is open to no restaurant. Past the next line
  // restaurantIds is known to be an array, which removeFromSharedPool relies on.
  const restaurants = Array.isArray(pool.restaurantIds) ? pool.restaurantIds : [];
  if (!restaurants.includes(restaurantId)) throw forbidden('this pool applicant');
  return { restaurantId, applicationId, pool };
}

/**
 * The pool id doubles as the document id in the subcollection `kind` names, so a restaurant holds
 * at most one such document per applicant there.
 */
const poolDoc = (ctx: HandlerContext, t: PoolTarget, kind: string) =>
  ctx.db.doc(C.RESTAURANTS, t.restaurantId, kind, t.applicationId);

export const favoriteSharedPoolApplicant: Handler = async ({ body }, ctx) => {
  const target = await poolTarget(ctx, body, true);
  const profile = await callerProfile(ctx);
  const now = ctx.now();
  // Fields after the spread win over the pool's own isActive, updateTime and expireTime, so their
  // order matters. Saving again rewrites the whole document: it restarts the 30 days and makes a
  // switched-off entry active. An applicant saved on 1 March expires on 31 March.
  await ctx.db.setDoc(poolDoc(ctx, target, C.SHARED_TALENT_POOL_FAVOURITES), {
    ...target.pool,
    isActive: true,
    updateTime: now,
    expireTime: Timestamp.fromMillis(now.toMillis() + FAVOURITE_DAYS * DAY_MS),
    favouritedUserMeta: { userId: profile.uid, name: profile.name },
  });
  return NO_CONTENT;
};

export const unfavoriteSharedPoolApplicant: Handler = async ({ body }, ctx) => {
  const target = await poolTarget(ctx, body, true);
  const ref = poolDoc(ctx, target, C.SHARED_TALENT_POOL_FAVOURITES);
  // The copy is switched off, not deleted. An update of a missing document would fail, so the
  // check lets the command succeed for an applicant who was never saved.
  if ((await ctx.db.getDoc(ref)).exists()) {
    await ctx.db.updateDoc(ref, { isActive: false, updateTime: ctx.now() });
  }
  return NO_CONTENT;
};

async function introduce(ctx: HandlerContext, target: PoolTarget, position: string): Promise<void> {
  const profile = await callerProfile(ctx);
  const now = ctx.now();
  // An empty position keeps the one from the pool's userMeta. A given one replaces it in the
  // restaurant's copy only; the pool document stays unchanged.
  const userMeta = { ...mapOf(target.pool.userMeta), ...(position ? { position } : {}) };
  // A repeated request overwrites the earlier one entirely, so the state returns to
  // CONTACTED_PENDING and requestTime starts anew.
  await ctx.db.setDoc(poolDoc(ctx, target, C.SHARED_TALENT_POOL_INTRODUCTIONS), {
    ...target.pool,
    userMeta,
    isActive: true,
    communicationState: CommunicationState.CONTACTED_PENDING,
    requestTime: now,
    updateTime: now,
    introductionUserMeta: { userId: profile.uid, name: profile.name },
  });
}

export const getIntroductionSharedPoolApplicant: Handler = async ({ body }, ctx) => {
  const position = requiredText(body, 'position');
  // Called for its check alone: a body without this text is refused before the pool is read.
  requiredText(body, 'customMessage');
  await introduce(ctx, await poolTarget(ctx, body, true), position);
  return NO_CONTENT;
};

/** In success-fee mode the interest request is the restaurant's pending request for the applicant. */
export const confirmStaffInterest: Handler = async ({ body }, ctx) => {
  const position = requiredText(body, 'position');
  requiredText(body, 'interviewPreferenceMessage');
  await introduce(ctx, await poolTarget(ctx, body, false), position);
  return NO_CONTENT;
};

export const removeFromSharedPool: Handler = async ({ body }, ctx) => {
  const target = await poolTarget(ctx, body, true);
  const writes = new Writes(ctx);
  // Takes out this restaurant's id and leaves the applicant open to the others: ["a", "b"] becomes
  // ["b"] for restaurant "a". From then on poolTarget refuses this applicant to the restaurant.
  writes.batch.update(ctx.db.doc(C.SHARED_TALENT_POOL_APPLICATIONS, target.applicationId), {
    restaurantIds: (target.pool.restaurantIds as unknown[]).filter((id) => id !== target.restaurantId),
    updateTime: ctx.now(),
  });
  await writes.commit();
  return NO_CONTENT;
};

export const sendStaffRequest: Handler = async ({ body }, ctx) => {
  const restaurantId = requiredId(body, 'restaurantId');
  const position = requiredText(body, 'position');
  if (position.trim() === '') throw malformed('position', 'must not be empty');
  const message = requiredText(body, 'message');
  await memberRestaurant(ctx, restaurantId);
  const { db } = ctx;
  const recruitment = db.collection(C.RESTAURANTS, restaurantId, C.RECRUITMENT);
  // One match is enough, since only the first entry found for the position is updated.
  const found = await db.getDocs(db.query(recruitment, db.where('position', '==', position), db.limit(1)));
  const existing = found.docs[0];
  // Replaces the whole staffRequest of an existing entry but keeps its other fields, isActive
  // included. Only a position without an entry gets a new, active one.
  if (existing) await db.updateDoc(existing.ref, { staffRequest: { message } });
  else
    await db.setDoc(db.doc(recruitment), {
      position,
      isActive: true,
      activeMembers: null,
      staffRequest: { message },
    });
  return NO_CONTENT;
};

// ---- the pool list ----------------------------------------------------------------------------

const asTime = (value: unknown): { value: string } | undefined =>
  value instanceof Timestamp ? { value: value.toDate().toISOString() } : undefined;

/**
 * A missing or non-Timestamp time counts as 0, which puts the applicant at the end of the
 * newest-first order.
 */
const millis = (value: unknown): number => (value instanceof Timestamp ? value.toMillis() : 0);

/** A pool document flattened into the row the app reads. */
export function poolRow(doc: QueryDocumentSnapshot): DocumentData {
  const data = doc.data();
  const meta = mapOf(data.userMeta);
  const applied = mapOf(data.appliedRestaurantMeta);
  const row: DocumentData = {
    id: doc.id,
    applicationId: data.applicationId,
    rejectedByGroupId: applied.groupId,
    rejectedByUserId: applied.rejectedByUserId,
    rejectedByUserName: applied.rejectedByUserName,
    rejectedByRestaurantId: applied.restaurantId,
    rejectedByTitle: applied.title,
    restaurantCategory: data.restaurantCategory,
    ...Object.fromEntries(
      [
        'firstName',
        'lastName',
        'image',
        'positions',
        'position',
        'positionDetail',
        'positionBoh',
        'positionFoh',
        'positionAdmin',
        'positionRef',
        'sharedPoolPosition',
        'workHours',
        'selfIntro',
        'phoneNumber',
      ].map((field) => [field, meta[field]]),
    ),
    isActive: data.isActive,
    restaurantIds: data.restaurantIds,
    sourceFunnelId: data.sourceFunnelId,
    score: mapOf(data.applicantRating).score,
    remainingContactRequests: data.remainingContactRequests,
    hourlyRate: data.hourlyRate,
    monthlyRate: data.monthlyRate,
    createTime: asTime(data.createTime),
    updateTime: asTime(data.updateTime),
    expireTime: asTime(data.expireTime),
    appliedTime: asTime(data.appliedTime),
  };
  // Drops only undefined values; null, 0 and false stay, so an inactive applicant's isActive still
  // reaches the row.
  return Object.fromEntries(Object.entries(row).filter(([, value]) => value !== undefined));
}

export const getSharedPoolApplications: Handler = async ({ body }, ctx) => {
  const restaurantId = requiredId(body, 'restaurantId');
  const position = requiredText(body, 'position');
  const offset = requiredCount(body, 'loadedCount');
  const limit = requiredCount(body, 'limit', MAX_PAGE);
  const sortByField = requiredText(body, 'sortByField');
  if (sortByField !== 'createTime' && sortByField !== 'score') {
    throw malformed('sortByField', 'must be "createTime" or "score"');
  }
  await memberRestaurant(ctx, restaurantId);
  const { db } = ctx;
  // The query narrows by restaurant alone. A position may match in any of three userMeta fields,
  // so that test, the ordering and the paging run in memory over the full result.
  const open = await db.getDocs(
    db.query(
      db.collection(C.SHARED_TALENT_POOL_APPLICATIONS),
      db.where('restaurantIds', 'array-contains', restaurantId),
    ),
  );
  const ofPosition = open.docs.filter((doc) => {
    const data = doc.data();
    const meta = mapOf(data.userMeta);
    const positions = Array.isArray(meta.positions) ? meta.positions : [];
    return (
      data.isActive === true &&
      (textOrEmpty(meta.sharedPoolPosition) === position ||
        textOrEmpty(meta.position) === position ||
        positions.includes(position))
    );
  });
  // Higher keys come first in both orders. An applicant without a numeric score gets -1 and so
  // lands below one who scored 0.
  const key = (doc: QueryDocumentSnapshot): number => {
    const data = doc.data();
    const score = mapOf(data.applicantRating).score;
    return sortByField === 'score' ? (typeof score === 'number' ? score : -1) : millis(data.createTime);
  };
  // Equal keys fall back to the id. Without that, applicants with the same score could change
  // places between two requests and be repeated or skipped across pages.
  const ordered = [...ofPosition].sort((a, b) => key(b) - key(a) || a.id.localeCompare(b.id));
  // With 50 rows loaded and a limit of 20, this returns the rows at indexes 50 to 69. An offset
  // past the end gives an empty list.
  return { status: 200, body: ordered.slice(offset, offset + limit).map(poolRow) };
};
