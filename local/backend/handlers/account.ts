// The user's own commands: feedback, calendar revocation, and the one no screen sends.
import { COLLECTIONS } from '../../../src/backend/documents/collections';
import { grantsOf } from '../../calendar/localCalendar';
import { requiredId, requiredText } from '../body';
import { malformed } from '../errors';
import { requireCaller } from '../records';
import { Writes } from '../effects';
import { NO_CONTENT, type Handler } from '../types';

/** Where local mode keeps feedback; the deployment's backend mails it instead. */
export const LOCAL_FEEDBACK_COLLECTION = 'localFeedback';
export const FEEDBACK_MAX_LENGTH = 250;

export const inAppFeedback: Handler = async ({ body }, ctx) => {
  const userId = requiredId(body, 'userId');
  const message = requiredText(body, 'message', FEEDBACK_MAX_LENGTH);
  // Blanks are a message: the screen sends whatever was typed once the input is not empty.
  if (message === '') throw malformed('message', 'must not be empty');
  requireCaller(ctx, userId);
  await ctx.db.addDoc(ctx.db.collection(LOCAL_FEEDBACK_COLLECTION), {
    userId,
    message,
    createTime: ctx.now(),
  });
  return NO_CONTENT;
};

export const revokeCalendar: Handler = async ({ body }, ctx) => {
  const userId = requiredId(body, 'userId');
  requireCaller(ctx, userId);
  const { db } = ctx;
  const mine = await db.getDocs(
    db.query(db.collection(COLLECTIONS.USER_CALENDAR_DETAILS), db.where('userId', '==', userId)),
  );
  // The connection ends at the calendar service too: its tokens no longer list calendars.
  const tokens = mine.docs.flatMap((doc) => {
    const token = doc.data()?.accessToken;
    return typeof token === 'string' && token !== '' ? [token] : [];
  });
  const grants = await grantsOf(db, tokens);
  const writes = new Writes(ctx);
  for (const doc of mine.docs) writes.batch.delete(doc.ref);
  for (const grant of grants) writes.batch.delete(grant);
  await writes.commit();
  return NO_CONTENT;
};

/** No screen sends it; it is answered so that a caller is never left with a retry dialog. */
export const bulkRejectNewApplicantsOnSnooze: Handler = () => Promise.resolve(NO_CONTENT);
