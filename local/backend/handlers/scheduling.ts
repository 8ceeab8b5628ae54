// Interview and trial invitations, their rescheduling and cancellation.
import type { DocumentData } from '../../../platform/documents/types';
import { COLLECTIONS } from '../../../src/backend/documents/collections';
import {
  ActivityEventType,
  ActivityType,
  ApplicationState,
  BookingType,
  RejectReason,
} from '../../../src/domain/enumerations';
import { Timestamp } from '../../../src/domain/Timestamp';
import { isCalendarDay, isDocumentId, requiredBoolean, requiredRecord, requiredText } from '../body';
import { addActivity, addTeamEvent, addUserEvents } from '../effects';
import { malformed } from '../errors';
import { schedulingLink } from '../messages';
import { mapOf } from '../records';
import { NO_CONTENT, type Handler, type JsonBody } from '../types';
import { fill, followersBesidesCaller, openFunnelCommand, recordAction, type FunnelCommand } from './shared';
import { textOrEmpty } from '../../../src/domain/values';

/**
 * Turns interview and trial commands into one batch of funnel, activity, event and booking writes.
 * Two factories, one for invitations and one for cancellations, build the six exported handlers,
 * and a table per kind supplies their states and event types. Each handler checks its own body
 * fields first, then opens the funnel command, queues its writes on that command's batch and
 * commits once at the end. Bad input therefore throws before anything is queued.
 */
const C = COLLECTIONS;
const S = ApplicationState;
const MINUTES_PER_DAY = 24 * 60;
/**
 * Splits the day into 24 * 60 / 30 = 48 steps, so a bound given in steps runs from 0 to 48.
 */
const STEP_MINUTES = 30;

type Kind = 'interview' | 'trial';

/**
 * A reschedule leads to the same `pending` state as a first invitation; only its activity and
 * event types differ. Both entries need the same keys, because the factories read them without
 * knowing the kind.
 */
const KINDS = {
  interview: {
    pending: S.INTERVIEW_PENDING,
    canceled: S.INTERVIEW_CANCELED,
    invited: ActivityType.ACTION_INTERVIEW_PENDING,
    rescheduled: ActivityType.ACTION_INTERVIEW_RESCHEDULED,
    cancel: ActivityType.ACTION_INTERVIEW_CANCELED,
    invitedEvent: ActivityEventType.INTERVIEW_PENDING,
    rescheduledEvent: ActivityEventType.INTERVIEW_RESCHEDULED,
    canceledEvent: ActivityEventType.INTERVIEW_CANCELED,
  },
  trial: {
    pending: S.TRIAL_PENDING,
    canceled: S.TRIAL_CANCELED,
    invited: ActivityType.ACTION_TRIAL_PENDING,
    rescheduled: ActivityType.ACTION_TRIAL_RESCHEDULED,
    cancel: ActivityType.ACTION_TRIAL_CANCELED,
    invitedEvent: ActivityEventType.TRIAL_PENDING,
    rescheduledEvent: ActivityEventType.TRIAL_RESCHEDULED,
    canceledEvent: ActivityEventType.TRIAL_CANCELED,
  },
} as const;

/** A slot's start: a whole minute of the day, midnight included, the next midnight not. */
const isStartMinute = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < MINUTES_PER_DAY;

/** A range's bound may be the day's end; preferred hours may fall between whole steps. */
const within = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= max;

/** `customTimeSlots`: days, each mapping chosen start minutes to themselves. */
function readTimeSlots(body: JsonBody): Record<string, Record<string, number>> {
  const days = requiredRecord(body, 'customTimeSlots');
  const out: Record<string, Record<string, number>> = {};
  for (const [day, slots] of Object.entries(days)) {
    // Arrays and null need their own tests because typeof reports both as "object". A day with an
    // empty map passes and stays in the result without minutes.
    if (!isCalendarDay(day) || typeof slots !== 'object' || slots === null || Array.isArray(slots)) {
      throw malformed('customTimeSlots', 'must map days ("yyyy-LL-dd") to start minutes');
    }
    const minutes: Record<string, number> = {};
    for (const [key, value] of Object.entries(slots as Record<string, unknown>)) {
      // The key must be the number's plain decimal text: "540" with 540 passes, while "0540" with
      // 540 or "540" with 570 throws.
      if (!isStartMinute(value) || String(value) !== key) {
        throw malformed('customTimeSlots', 'must map each start minute to itself');
      }
      minutes[key] = value;
    }
    out[day] = minutes;
  }
  return out;
}

/** `customPreference`: days, each with a time range in steps and minutes. */
function readPreference(body: JsonBody): Record<string, DocumentData> {
  const days = requiredRecord(body, 'customPreference');
  const out: Record<string, DocumentData> = {};
  for (const [day, range] of Object.entries(days)) {
    const r = mapOf(range);
    const fields = ['startTimeInSteps', 'startTimeInMinutes', 'endTimeInSteps', 'endTimeInMinutes'] as const;
    if (!isCalendarDay(day) || fields.some((f) => typeof r[f] !== 'number')) {
      throw malformed('customPreference', 'must map days ("yyyy-LL-dd") to time ranges');
    }
    // The field's name picks its limit: 1440 for the two ending in Minutes, 48 for the two in
    // steps. NaN and Infinity pass the typeof test above and are stopped here.
    const inDay = fields.every((f) =>
      within(r[f], f.endsWith('Minutes') ? MINUTES_PER_DAY : MINUTES_PER_DAY / STEP_MINUTES),
    );
    if (!inDay) {
      throw malformed(
        'customPreference',
        `must keep each range within the day (0 to ${MINUTES_PER_DAY} minutes)`,
      );
    }
    // An empty range is refused as well: 600 to 600 throws, 600 to 630 passes.
    if ((r.endTimeInMinutes as number) <= (r.startTimeInMinutes as number)) {
      throw malformed('customPreference', 'must end each range after its start');
    }
    // Copies just the four checked fields, so extra keys sent with a range never reach the
    // activity's metadata.
    out[day] = Object.fromEntries(fields.map((f) => [f, r[f]]));
  }
  return out;
}

interface Place {
  readonly id: string;
  readonly address: string;
}

/** The chosen location, else the default one; none when neither is set. */
async function placeOf(command: FunnelCommand, kind: Kind, locationId: string): Promise<Place | null> {
  const { ctx, restaurant } = command;
  // Interview locations belong to the calling user and trial locations to the restaurant, so both
  // the default and the document path below depend on the kind.
  const fallback =
    kind === 'interview'
      ? textOrEmpty(
          mapOf((await ctx.db.getDoc(ctx.db.doc(C.USERS, ctx.caller.uid))).data()?.preferences)
            .defaultInterviewLocationId,
        )
      : textOrEmpty(mapOf(restaurant.data.preferences).defaultTrialLocationId);
  const id = locationId || fallback;
  if (!id) return null;
  const ref =
    kind === 'interview'
      ? ctx.db.doc(C.USERS, ctx.caller.uid, C.INTERVIEW_LOCATIONS, id)
      : ctx.db.doc(C.RESTAURANTS, restaurant.id, C.RESTAURANT_TRIAL_LOCATIONS, id);
  const data = (await ctx.db.getDoc(ref)).data();
  if (!data) {
    // A location named in the request must exist. A default that points to a missing document
    // counts as no location instead, so a stale preference does not block the invitation.
    if (locationId) throw malformed('locationId', 'names no location');
    return null;
  }
  return { id, address: textOrEmpty(data.address) };
}

/** The funnel's bookings of this kind, to be removed. */
async function bookingsOf(command: FunnelCommand, kind: Kind) {
  const { db } = command.ctx;
  const snapshot = await db.getDocs(
    db.query(db.collection(C.BOOKINGS), db.where('funnelId', '==', command.funnel.id)),
  );
  // The query selects by funnel alone, so the kind is sorted out here. Interviews match one exact
  // type, while every type that begins with "TRIAL" counts as a trial.
  return snapshot.docs.filter((doc) => {
    const type = textOrEmpty(doc.data().type);
    return kind === 'interview' ? type === BookingType.INTERVIEW : type.startsWith('TRIAL');
  });
}

function invitation(kind: Kind, reschedule: boolean): Handler {
  const k = KINDS[kind];
  return async ({ body }, ctx) => {
    const locationId = requiredText(body, 'locationId');
    // Empty text asks for the default location. Anything else must be a document id, because
    // placeOf builds a document path from it.
    if (locationId !== '' && !isDocumentId(locationId)) throw malformed('locationId', 'is not a document id');
    const message = requiredText(body, 'customMessage');
    // Reads only the field that belongs to the kind, so an interview needs customTimeSlots and a
    // trial needs customPreference. The one-key object is spread into the activity's metadata
    // later.
    const offer =
      kind === 'interview' ? { timeSlots: readTimeSlots(body) } : { preference: readPreference(body) };
    const command = await openFunnelCommand(ctx, body, { withUserId: true });
    const place = await placeOf(command, kind, locationId);
    const { funnel, restaurant } = command;
    const trialFiles = mapOf(mapOf(restaurant.data.preferences).trialFiles);
    // The restaurant's title stands in for the location both when there is no place and when the
    // place has an empty address, hence `||` and not `??`. The file link is looked up by the
    // funnel's position.
    const filled = fill(command, message, {
      // What the composer showed in the token's place: the address.
      location: place?.address || restaurant.title,
      timeSlots: schedulingLink(funnel.id),
      fileLink: textOrEmpty(trialFiles[funnel.position]),
    });
    // A first invitation leaves existing bookings alone. For a reschedule the deletions join the
    // batch that records the new invitation, so the old slot is not given up separately.
    const old = reschedule ? await bookingsOf(command, kind) : [];
    for (const booking of old) command.writes.batch.delete(booking.ref);
    // A message that is blank after filling is left out of the metadata; any other is stored
    // untrimmed. Without a place, the address and the funnel's location id are written as empty
    // text, which also clears a location left from an earlier invitation.
    recordAction(command, reschedule ? k.rescheduled : k.invited, {
      metaData: { ...(filled.trim() ? { message: filled } : {}), ...offer, address: place?.address ?? '' },
      nextState: k.pending,
      event: reschedule ? k.rescheduledEvent : k.invitedEvent,
      funnelFields:
        kind === 'interview'
          ? { interviewerId: ctx.caller.uid, interviewLocationId: place?.id ?? '' }
          : { trialLocationId: place?.id ?? '' },
    });
    await command.writes.commit();
    return NO_CONTENT;
  };
}

function cancellation(kind: Kind): Handler {
  const k = KINDS[kind];
  return async ({ body }, ctx) => {
    const skip = requiredBoolean(body, 'skip');
    const message = requiredText(body, 'message');
    const command = await openFunnelCommand(ctx, body, { withUserId: true });
    const { funnel, writes, author, now } = command;
    const bookings = await bookingsOf(command, kind);
    // Removes each booking of the kind, though only the first one lends its times to the activity
    // below. Without a booking the cancellation still goes through, just without start and end
    // times.
    for (const booking of bookings) writes.batch.delete(booking.ref);
    const booked = bookings[0]?.data();
    const filled = fill(command, message);
    const metaData: DocumentData = { isReschedule: false, userName: command.profile.name };
    if (filled.trim()) metaData.message = filled;
    if (booked?.startTime) metaData.startTime = booked.startTime;
    if (booked?.endTime) metaData.endTime = booked.endTime;
    if (!skip) {
      recordAction(command, k.cancel, { metaData, nextState: k.canceled, event: k.canceledEvent });
    } else {
      // Cancel and skip: the cancellation, then the rejection a moment later, in one batch.
      addActivity(writes, funnel, k.cancel, author, now, metaData);
      addTeamEvent(writes, funnel, k.canceledEvent, author, now);
      addUserEvents(writes, followersBesidesCaller(command), funnel, k.canceledEvent, author, now);
      // With equal times, sorting by time could not tell which entry came first; a cancellation at
      // 1000 ms gets its rejection at 1001 ms. The copy still holds the same `writes`, so the
      // commit below covers both.
      const later = { ...command, now: Timestamp.fromMillis(now.toMillis() + 1) };
      recordAction(later, ActivityType.ACTION_REJECT, {
        metaData: { rejectionReason: RejectReason.NO_FIT },
        nextState: S.REJECTED,
        event: ActivityEventType.REJECTED,
        funnelFields: { 'reason.rejected': RejectReason.NO_FIT },
      });
    }
    await writes.commit();
    return NO_CONTENT;
  };
}

/**
 * The second argument turns on the removal of earlier bookings and the reschedule types;
 * validation and the resulting state are the same either way.
 */
export const inviteForInterview = invitation('interview', false);
export const rescheduleInterview = invitation('interview', true);
export const inviteForTrial = invitation('trial', false);
export const rescheduleTrial = invitation('trial', true);
export const cancelInterview = cancellation('interview');
export const cancelTrial = cancellation('trial');
