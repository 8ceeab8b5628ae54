// The Planday commands over the restaurant's integration document.
import { COLLECTIONS } from '../../../src/backend/documents/collections';
import { requiredId } from '../body';
import { conflict } from '../errors';
import { memberFunnel } from '../records';
import { Writes } from '../effects';
import { NO_CONTENT, type Handler, type HandlerContext } from '../types';
import { textOrEmpty } from '../../../src/domain/values';

/**
 * Marks applicants as synced to Planday and lists the departments of a connected account. Both
 * commands look up the restaurant's 'planday' integration document through the same helper and
 * answer with a conflict when no usable one turns up. The sync changes only the funnel document,
 * and the department list comes from the integration document or the fixed list below.
 */
const C = COLLECTIONS;

/** What a connected Planday account offers when its document names no departments. */
export const LOCAL_PLANDAY_DEPARTMENTS = [
  { id: 4101, name: 'Kitchen' },
  { id: 4102, name: 'Front of House' },
  { id: 4103, name: 'Bar' },
] as const;

async function integrationOf(ctx: HandlerContext, restaurantId: string) {
  const data = (
    await ctx.db.getDoc(ctx.db.doc(C.RESTAURANTS, restaurantId, C.RESTAURANT_INTEGRATIONS, 'planday'))
  ).data();
  // A document whose integrationId is empty counts as not connected, just like no document at all.
  return data && textOrEmpty(data.integrationId) !== '' ? data : null;
}

export const syncEmployeeToPlanday: Handler = async ({ body }, ctx) => {
  const funnelId = requiredId(body, 'funnelId');
  const { funnel } = await memberFunnel(ctx, funnelId);
  if (!(await integrationOf(ctx, funnel.restaurantId)))
    throw conflict('The restaurant has no Planday integration.');
  const planday = (funnel.data.plandayMetaData ?? {}) as { employeeId?: unknown };
  // An empty or non-string id counts as not yet synced, so the sync goes on.
  if (typeof planday.employeeId === 'string' && planday.employeeId !== '') {
    throw conflict('The applicant is in Planday already.');
  }
  const writes = new Writes(ctx);
  // The dotted key sets employeeId alone and keeps the other fields of plandayMetaData. Funnel
  // "f1" gets "local-emp-f1".
  writes.batch.update(funnel.ref, {
    'plandayMetaData.employeeId': `local-emp-${funnel.id}`,
    updateTime: ctx.now(),
  });
  await writes.commit();
  return NO_CONTENT;
};

export const getPlandayDepartments: Handler = async ({ body }, ctx) => {
  const integrationId = requiredId(body, 'integrationId');
  const { db } = ctx;
  const uid = ctx.caller.uid;
  const mine = await db.getDocs(
    db.query(db.collection(C.RESTAURANTS), db.where(`members.${uid}.uid`, '==', uid)),
  );
  for (const restaurant of mine.docs) {
    const integration = await integrationOf(ctx, restaurant.id);
    // Only restaurants that list the caller as a member are searched, so another restaurant's
    // integration id ends in the conflict below.
    if (integration && integration.integrationId === integrationId) {
      const listed = Array.isArray(integration.departments)
        ? integration.departments
        : LOCAL_PLANDAY_DEPARTMENTS;
      return { status: 200, body: listed };
    }
  }
  throw conflict('None of your restaurants has this Planday integration.');
};
