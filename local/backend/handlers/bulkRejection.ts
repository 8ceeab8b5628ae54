// The bulk rejection job: the job document first, then the funnels in steps over about a second so
// the job's listeners see it running, then the job finished and one team event with the count.
import { subMonths } from 'date-fns';
import type { DocumentData } from '../../../platform/documents/types';
import { COLLECTIONS } from '../../../src/backend/documents/collections';
import {
  ActivityEventType,
  ActivityType,
  ApplicationState,
  JobType,
  LastActivityType,
  QueueStatus,
  RejectReason,
} from '../../../src/domain/enumerations';
import { requiredBoolean, requiredId, requiredIdList, requiredText } from '../body';
import { addActivity, funnelUpdate, internalAuthor, Writes } from '../effects';
import { malformed, forbidden } from '../errors';
import { fillTokens } from '../messages';
import { callerProfile, funnelView, memberRestaurant, requireCaller, type FunnelView } from '../records';
import type { Handler, HandlerContext } from '../types';

const C = COLLECTIONS;
/** How many steps the funnels are rejected in, and the pause between two of them. */
export const BULK_STEPS = 5;
/**
 * The pause also comes before the first step. With five groups and the finishing step that makes 6
 * × 200 = 1200 ms, plus the time the writes take.
 */
export const BULK_STEP_MS = 200;

/**
 * Tells the automatic reply's rejections, marked SNOOZED, from those a person made. The job takes
 * over the former and leaves the latter alone.
 */
function isAutoRejected(funnel: FunnelView): boolean {
  return (
    funnel.state === ApplicationState.REJECTED &&
    (funnel.data.reason as { rejected?: unknown } | undefined)?.rejected === RejectReason.SNOOZED
  );
}

/**
 * Checks the whole request, writes the job document and answers 200 while the rejections are still
 * to come. Later failures therefore show up in the job's status and not in the answer.
 */
export const createBulkRejectionJob: Handler = async ({ body }, ctx) => {
  const userId = requiredId(body, 'userId');
  const restaurantId = requiredId(body, 'restaurantId');
  const funnelIds = requiredIdList(body, 'funnelIds');
  if (funnelIds.length === 0) throw malformed('funnelIds', 'must not be empty');
  const template = requiredText(body, 'template');
  const skipOld = requiredBoolean(body, 'skipMessagingOldApplicants');
  const skipAuto = requiredBoolean(body, 'skipMessagingAutoRejected');
  requireCaller(ctx, userId);
  const restaurant = await memberRestaurant(ctx, restaurantId);
  // All funnels are read and checked before the job is written, so one unknown id refuses the
  // request with nothing stored.
  const snapshots = await Promise.all(funnelIds.map((id) => ctx.db.getDoc(ctx.db.doc(C.FUNNELS, id))));
  for (const snapshot of snapshots) {
    const data = snapshot.data();
    if (!data) throw malformed('funnelIds', `names an applicant that does not exist (${snapshot.id})`);
    // Membership was checked for `restaurantId` alone, so every funnel must be shown to belong to
    // it.
    if (data.restaurantId !== restaurantId) throw forbidden('an applicant of another restaurant');
  }
  const profile = await callerProfile(ctx);
  const author = internalAuthor(profile);

  const jobRef = ctx.db.doc(ctx.db.collection(C.JOBS));
  await ctx.db.setDoc(jobRef, {
    type: JobType.BULK_REJECTION,
    restaurantId,
    createTime: ctx.now(),
    funnelIds,
    userId,
    status: QueueStatus.PROCESSING,
    processedCount: 0,
  });

  // Rounding up keeps the groups at five or fewer: 12 ids give ceil(12 / 5) = 3 per step and four
  // groups, 3 ids give one per step and three groups.
  const perStep = Math.ceil(funnelIds.length / BULK_STEPS);
  const chunks: string[][] = [];
  for (let i = 0; i < funnelIds.length; i += perStep) chunks.push(funnelIds.slice(i, i + perStep));
  // Shared by all steps and read by `finish`. It counts funnels actually rejected, so it can end
  // below `funnelIds.length` when some are skipped.
  let rejected = 0;
  const positions = new Set<string>();

  const rejectChunk = async (ids: readonly string[]): Promise<void> => {
    const writes = new Writes(ctx);
    const now = ctx.now();
    for (const id of ids) {
      const ref = ctx.db.doc(C.FUNNELS, id);
      // Read again instead of using the first snapshots, which may be out of date by the time this
      // step runs. A funnel deleted meanwhile is skipped and not counted.
      const data = (await ctx.db.getDoc(ref)).data();
      if (!data) continue;
      const funnel = funnelView(id, ref, data);
      // Someone may have acted on the applicant since the job was made; only the unanswered go.
      const auto = isAutoRejected(funnel);
      if (funnel.state !== ApplicationState.APPLIED && !auto) continue;
      const created = data.createTime as { toMillis?: () => number } | undefined;
      // Older than one calendar month, as the app counts them on its completion screen.
      const monthAgo = subMonths(new Date(now.toMillis()), 1).getTime();
      // The month is a calendar one, clamped to the month's end: on 31 March 2025 the limit falls
      // on 28 February. A funnel without a usable `createTime` counts as recent.
      const old = typeof created?.toMillis === 'function' && created.toMillis() < monthAgo;
      // Silence drops the message alone; the funnel is still rejected, logged and counted.
      const silent = (auto && skipAuto) || (old && skipOld);
      const text = fillTokens(template, {
        applicantName: funnel.firstName,
        restaurant: restaurant.title,
        yourName: profile.firstName,
      });
      const metaData: DocumentData = { rejectionReason: RejectReason.BULK_REJECT };
      if (!silent && text.trim() !== '') metaData.message = text;
      const entry = addActivity(writes, funnel, ActivityType.ACTION_REJECT, author, now, metaData);
      // For an APPLIED funnel `funnelUpdate` sets the new and previous state. For an auto-rejected
      // one the state does not change, so it sets neither.
      writes.batch.update(ref, {
        ...funnelUpdate(funnel, entry, LastActivityType.Action, now, ApplicationState.REJECTED),
        // An auto-rejected funnel is REJECTED already; its previous state stays what it was.
        ...(auto ? { previousState: funnel.previousState || ApplicationState.APPLIED } : {}),
        'reason.rejected': RejectReason.BULK_REJECT,
      });
      rejected += 1;
      if (funnel.position) positions.add(funnel.position);
    }
    // The running total goes into the same batch as this group's rejections, so listeners see both
    // at once.
    writes.batch.update(jobRef, { processedCount: rejected, updateTime: now });
    await writes.commit();
  };

  // Must run last, when the count and the positions are complete.
  const finish = async (): Promise<void> => {
    const writes = new Writes(ctx);
    const now = ctx.now();
    writes.batch.update(jobRef, { status: QueueStatus.COMPLETED, processedCount: rejected, finishTime: now });
    writes.add([C.RESTAURANTS, restaurantId, C.RESTAURANT_TEAM_ACTIVITY], {
      type: ActivityEventType.BULK_REJECTED,
      createTime: now,
      restaurantId,
      userId: author.uid,
      userFullName: author.displayName,
      userImage: author.image || null,
      metaData: { position: [...positions].join(', '), rejectCount: rejected },
    });
    await writes.commit();
  };

  // Groups committed before a failure stay rejected, and the skipped `finish` means no team event.
  // An error while marking the job FAILED is swallowed.
  runInSteps(ctx, [...chunks.map((ids) => () => rejectChunk(ids)), finish], async (error) => {
    ctx.report(`LocalBackend: the bulk rejection job ${jobRef.id} failed. ${String(error)}`);
    await ctx.db.updateDoc(jobRef, { status: QueueStatus.FAILED }).catch(() => undefined);
  });
  return { status: 200 };
};

/** Runs the steps one after another, each after the step pause; the first failure ends the run. */
function runInSteps(
  ctx: HandlerContext,
  steps: readonly (() => Promise<void>)[],
  onFailure: (error: unknown) => Promise<void>,
): void {
  // The next step is scheduled once the current one has resolved, so steps cannot overlap on the
  // shared count. An empty list ends the recursion.
  const [step, ...rest] = steps;
  if (!step) return;
  ctx.schedule(
    () =>
      step().then(
        () => runInSteps(ctx, rest, onFailure),
        (error: unknown) => onFailure(error),
      ),
    BULK_STEP_MS,
  );
}
