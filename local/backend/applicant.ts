// The applicant's side of local mode: what the form service, the applicant's phone and the
// backend's own timers would do. Plain functions for tests; development builds offer them on the
// developer tools. No screen of the app calls them.
import type { DocumentData, DocumentDatabase } from '../../platform/documents/types';
import { COLLECTIONS } from '../../src/backend/documents/collections';
import {
  ActivityEventType,
  ActivityType,
  ApplicationState,
  BookingType,
  LastActivityType,
  NotificationType,
  RejectReason,
  TemplateType,
} from '../../src/domain/enumerations';
import { getUserMetaTypeform, mapHireform, mapTypeform } from '../../src/domain/formMapping';
import { Timestamp } from '../../src/domain/Timestamp';
import { determineTrialType } from '../../src/domain/utils';
import { applicationForm, DemoPosition, hireForm, type FormLanguage } from '../demoApplicants';
import { DEMO_RESTAURANTS } from '../demoData';
import {
  addActivity,
  addNotifications,
  addUserEvents,
  applicantAuthor,
  funnelUpdate,
  SYSTEM_AUTHOR,
  Writes,
} from './effects';
import { fillTokens } from './messages';
import { funnelView, mapOf, restaurantView, type FunnelView, type RestaurantView } from './records';
import { textOrEmpty } from '../../src/domain/values';

const C = COLLECTIONS;
const S = ApplicationState;
/**
 * In milliseconds, the unit of the time arithmetic below.
 */
const MINUTE = 60 * 1000;

export interface ApplicantDeps {
  readonly db: DocumentDatabase;
  /**
   * Tests pass a fixed clock here to get times they can predict.
   */
  readonly now?: () => Timestamp;
}

/**
 * Each emitter calls this once and reuses the result, so the records of one event carry the same
 * time instead of drifting apart by some milliseconds.
 */
const clock = (deps: ApplicantDeps): Timestamp => deps.now?.() ?? Timestamp.now();

/**
 * Throws on an unknown id, so the emitters stop before they have queued any write.
 */
async function restaurantOf(db: DocumentDatabase, restaurantId: string): Promise<RestaurantView> {
  const snapshot = await db.getDoc(db.doc(C.RESTAURANTS, restaurantId));
  const data = snapshot.data();
  if (!data) throw new Error(`There is no restaurant ${restaurantId}.`);
  return restaurantView(restaurantId, data);
}

/**
 * The reference goes into the view along with the data, because the emitters later update the
 * document through `funnel.ref`. An unknown id throws.
 */
async function funnelOf(db: DocumentDatabase, funnelId: string): Promise<FunnelView> {
  const ref = db.doc(C.FUNNELS, funnelId);
  const data = (await db.getDoc(ref)).data();
  if (!data) throw new Error(`There is no funnel ${funnelId}.`);
  return funnelView(funnelId, ref, data);
}

/**
 * The kind serves twice: as the id of the template document and as the name of the field in it
 * that holds the text. A missing document does not throw here.
 */
async function template(db: DocumentDatabase, restaurantId: string, kind: TemplateType): Promise<string> {
  const data = (await db.getDoc(db.doc(C.RESTAURANTS, restaurantId, C.TEMPLATES, kind))).data();
  return textOrEmpty(data?.[kind]);
}

/** Recruitment documents of the restaurant's positions that are switched to "Not hiring". */
async function notHiringPositions(db: DocumentDatabase, restaurantId: string): Promise<Set<string>> {
  // Only an explicit `false` counts as not hiring. A position without a recruitment document, or
  // whose document lacks the flag, still accepts applicants.
  const snapshot = await db.getDocs(db.collection(C.RESTAURANTS, restaurantId, C.RECRUITMENT));
  return new Set(
    snapshot.docs
      .filter((doc) => doc.data().isActive === false)
      .map((doc) => textOrEmpty(doc.data().position)),
  );
}

/** Who is told about an applicant: the followers, else every member of the restaurant. */
function recipientsOf(funnel: FunnelView, restaurant: RestaurantView): readonly string[] {
  // Falling back to all members keeps an applicant whom nobody follows from going unnoticed.
  return funnel.subscribers.length > 0 ? funnel.subscribers : restaurant.memberIds;
}

// ---- a new application ------------------------------------------------------------------------

export interface NewApplication {
  readonly restaurantId: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** One of the demo positions; the restaurant's first one unless given. */
  readonly position?: DemoPosition;
  /**
   * Unless given, Danish for a demo restaurant with Danish texts and English for any other.
   */
  readonly language?: FormLanguage;
  readonly gender?: 'Female' | 'Male';
}

export interface NewApplicationResult {
  readonly funnelId: string;
  readonly applicationId: string;
  /** True when the position was not hiring, so the automatic reply rejected the applicant. */
  readonly autoRejected: boolean;
}

/**
 * The day in UTC, independent of the machine's time zone. An application at 2025-03-12T10:00:00Z
 * plus 14 days gives 2025-03-26.
 */
const dayKey = (millis: number): string => new Date(millis).toISOString().slice(0, 10);

/**
 * A form answered by an applicant: its application (through the app's own form mapping), the
 * funnel, the automatic reply and the notifications. While the position is not hiring, the
 * applicant is rejected at once with the reason SNOOZED.
 */
export async function emitNewApplication(
  deps: ApplicantDeps,
  input: NewApplication,
): Promise<NewApplicationResult> {
  const { db } = deps;
  const now = clock(deps);
  const restaurant = await restaurantOf(db, input.restaurantId);
  // Undefined for a restaurant outside the demo data; the defaults below then take over, such as
  // Kitchen, Denmark and no form locations.
  const demo = Object.values(DEMO_RESTAURANTS).find((r) => r.id === input.restaurantId);
  const position = input.position ?? demo?.positions[0] ?? DemoPosition.Kitchen;
  // The type already limits the position, but callers on the developer tools are not type-checked,
  // so the value is tested again at run time.
  if (!(Object.values(DemoPosition) as string[]).includes(position)) {
    throw new Error(`The form offers no position "${String(position)}".`);
  }
  // Names use `||` after trimming, so a blank name gets the default just like a missing one. The
  // other fields use `??` and replace only null or undefined.
  const applicant = {
    firstName: input.firstName?.trim() || 'Robin',
    lastName: input.lastName?.trim() || 'Newcomer',
    language: input.language ?? (demo?.texts === 'da' ? 'da' : 'en'),
    position,
    gender: input.gender ?? 'Female',
  } as const;
  // The index is derived from the clock and lies between 0 and 96, so a fixed clock yields the
  // same form again: 2025-03-12T10:00:00Z is 1741773600 seconds, which gives 84.
  const answers = mapTypeform(
    applicationForm(applicant, {
      index: now.seconds % 97,
      restaurantTitle: restaurant.title,
      restaurantCountry: demo?.country ?? 'Denmark',
      locations: demo?.formLocations ?? [],
      startDate: dayKey(now.toMillis() + 14 * 24 * 60 * MINUTE),
    }),
  );
  // Read back from the mapped answers and not copied from the input, so the funnel shows what the
  // form mapping really produced.
  const userMeta = getUserMetaTypeform(answers);
  // Collects the documents of this application; `commit` at the end sends them. The id of a queued
  // document can be used before that, as the funnel does with the application's id.
  const writes = new Writes({ db });
  const applicationRef = writes.add([C.APPLICATIONS], {
    restaurantId: restaurant.id,
    restaurantTitle: restaurant.title,
    eventId: `local-event-${now.toMillis()}`,
    eventType: 'form_response',
    gender: applicant.gender.toLowerCase(),
    createTime: now,
    answers,
  });
  // The reference is created without writing, because the activity entries and notifications need
  // the funnel's id while its data is still being completed.
  const funnelRef = db.doc(db.collection(C.FUNNELS));
  // Starts out as a plain applied funnel and is changed further down, so it must not be handed to
  // the batch before the state and the last activity are final.
  const funnelData: DocumentData = {
    applicantId: applicationRef.id,
    restaurantId: restaurant.id,
    state: S.APPLIED,
    seen: false,
    favourite: false,
    createTime: now,
    updateTime: now,
    metaData: { sortTime: now },
    userMeta: { ...userMeta },
    subscribers: [],
    hasApplicantContacted: false,
    restaurantCategory: textOrEmpty(restaurant.data.category),
    // An application to the restaurant itself, not an introduction from the shared pool.
    isOriginSharedPool: false,
  };
  const funnel = funnelView(funnelRef.id, funnelRef, funnelData);
  const tokens = {
    applicantName: funnel.firstName,
    restaurant: restaurant.title,
    yourName: restaurant.title,
  };
  // Decided once and used for the reply, the state, the notifications and the result, so these
  // cannot disagree.
  const snoozed = (await notHiringPositions(db, restaurant.id)).has(position);

  // When the position is not hiring, this entry carries no message. Otherwise the applicant would
  // get the normal welcome and the rejection together.
  const applied = addActivity(
    writes,
    funnel,
    ActivityType.ACTION_APPLIED,
    SYSTEM_AUTHOR,
    now,
    snoozed
      ? undefined
      : messageMeta(fillTokens(await template(db, restaurant.id, TemplateType.AUTO_REPLY), tokens)),
  );
  // Points to the newest entry, which the funnel shows as its last activity; a rejection replaces
  // it.
  let last = applied;
  if (snoozed) {
    // A moment after the application, so the conversation keeps the two in order.
    last = addActivity(
      writes,
      funnel,
      ActivityType.ACTION_REJECT,
      SYSTEM_AUTHOR,
      Timestamp.fromMillis(now.toMillis() + 1),
      {
        rejectionReason: RejectReason.SNOOZED,
        ...messageMeta(fillTokens(await template(db, restaurant.id, TemplateType.AUTO_REJECTION), tokens)),
      },
    );
    // State, previous state and reason belong together and mirror the rejection entry queued
    // above.
    funnelData.state = S.REJECTED;
    funnelData.previousState = S.APPLIED;
    funnelData.reason = { rejected: RejectReason.SNOOZED };
  } else {
    // A new funnel has no followers yet, so every member is told directly. An automatic rejection
    // skips this, as nobody has to act on it.
    addNotifications(writes, restaurant.memberIds, funnel, NotificationType.NEW_APPLICATION, now);
  }
  funnelData.lastActivity = { type: LastActivityType.Action, action: last };
  // Queued last, with the final state and last activity in place.
  writes.batch.set(funnelRef, funnelData);
  await writes.commit();
  return { funnelId: funnelRef.id, applicationId: applicationRef.id, autoRejected: snoozed };
}

/**
 * A blank template yields an empty object, so the entry has no `message` field at all rather than
 * an empty one. The result can be spread into other metadata either way.
 */
function messageMeta(text: string): DocumentData {
  return text.trim() === '' ? {} : { message: text };
}

// ---- the applicant answers --------------------------------------------------------------------

/** A message from the applicant's phone: an external activity entry, the notifications. */
export async function emitApplicantReply(deps: ApplicantDeps, funnelId: string, text: string): Promise<void> {
  const { db } = deps;
  const now = clock(deps);
  // Tested before any read, so a blank reply costs nothing and changes nothing. The text itself is
  // stored untrimmed.
  if (text.trim() === '') throw new Error('A reply needs a text.');
  const funnel = await funnelOf(db, funnelId);
  const restaurant = await restaurantOf(db, funnel.restaurantId);
  const writes = new Writes({ db });
  // The metadata argument is left undefined; the text goes in the argument after it, which puts
  // `USER_MESSAGE` on the entry itself, where the conversation's last message is read from.
  const entry = addActivity(
    writes,
    funnel,
    ActivityType.USER_MESSAGE,
    applicantAuthor(funnel),
    now,
    undefined,
    {
      USER_MESSAGE: text,
    },
  );
  // No new state is passed, unlike for a slot pick or a contract: a message alone does not move
  // the applicant on.
  writes.batch.update(funnel.ref, {
    ...funnelUpdate(funnel, entry, LastActivityType.Message, now),
    hasApplicantContacted: true,
  });
  addNotifications(writes, recipientsOf(funnel, restaurant), funnel, NotificationType.NEW_MESSAGE, now);
  await writes.commit();
}

export type SchedulingKind = 'interview' | 'trial';

export interface SlotPick {
  readonly funnelId: string;
  readonly kind: SchedulingKind;
  /** The booked start; the first offered slot or range of the latest invitation unless given. */
  readonly startTime?: Date;
  /** Minutes; 30 for an interview and the offered range (else 4 hours) for a trial unless given. */
  readonly durationMinutes?: number;
}

/**
 * Keeps the states, activity types and events of both kinds side by side, so that `firstOffer` and
 * `emitSlotPick` need no branch to choose them. A new kind needs a full row here.
 */
const SCHEDULING = {
  interview: {
    pending: S.INTERVIEW_PENDING,
    scheduled: S.INTERVIEW_SCHEDULED,
    invitation: ActivityType.ACTION_INTERVIEW_PENDING,
    reschedule: ActivityType.ACTION_INTERVIEW_RESCHEDULED,
    activity: ActivityType.ACTION_INTERVIEW_SCHEDULED,
    event: ActivityEventType.INTERVIEW_SCHEDULED,
  },
  trial: {
    pending: S.TRIAL_PENDING,
    scheduled: S.TRIAL_SCHEDULED,
    invitation: ActivityType.ACTION_TRIAL_PENDING,
    reschedule: ActivityType.ACTION_TRIAL_RESCHEDULED,
    activity: ActivityType.ACTION_TRIAL_SCHEDULED,
    event: ActivityEventType.TRIAL_SCHEDULED,
  },
} as const;

/** The start and length that the latest invitation offers first. */
async function firstOffer(
  db: DocumentDatabase,
  funnelId: string,
  kind: SchedulingKind,
): Promise<{ start: number; minutes: number; address: string } | null> {
  const { invitation, reschedule } = SCHEDULING[kind];
  const snapshot = await db.getDocs(
    db.query(db.collection(C.ACTIVITY), db.where('funnelId', '==', funnelId)),
  );
  // An invitation and a reschedule count alike, newest first, so a later reschedule replaces the
  // times offered before it.
  const offers = snapshot.docs
    .map((doc) => doc.data())
    .filter((data) => data.type === invitation || data.type === reschedule)
    .sort((a, b) => millisOf(b.createTime) - millisOf(a.createTime));
  const meta = mapOf(offers[0]?.metaData);
  // The two kinds store their offers under different keys, but both are keyed by day.
  const days = mapOf(kind === 'interview' ? meta.timeSlots : meta.preference);
  // Day keys are written year, month, day; with padded numbers, sorting them as text also sorts
  // them by date.
  const day = Object.keys(days).sort()[0];
  if (!day) return null;
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Midnight in the machine's local time zone, since the offers count minutes from the start of
  // the local day. Months start at 0 in `Date`, hence `m - 1`.
  const midnight = new Date(y, m - 1, d).getTime();
  if (kind === 'interview') {
    // Takes the earliest slot of the day: 660 and 600 give 600, which is 10:00. Without any number
    // there is no offer, and stopping here also keeps `Math.min` from answering Infinity.
    const minutes = Object.values(mapOf(days[day])).filter((v): v is number => typeof v === 'number');
    if (minutes.length === 0) return null;
    return {
      start: midnight + Math.min(...minutes) * MINUTE,
      minutes: 30,
      address: textOrEmpty(meta.address),
    };
  }
  const range = mapOf(days[day]);
  // A missing start becomes 600, or 10:00, and a missing end lies 240 minutes after the start.
  const from = typeof range.startTimeInMinutes === 'number' ? range.startTimeInMinutes : 600;
  const to = typeof range.endTimeInMinutes === 'number' ? range.endTimeInMinutes : from + 240;
  // The length never falls below 30 minutes: a range from 600 to 610 gives 30, while 600 to 840
  // gives 240.
  return {
    start: midnight + from * MINUTE,
    minutes: Math.max(30, to - from),
    address: textOrEmpty(meta.address),
  };
}

/**
 * Anything without a `toMillis` method counts as 0, so an invitation without a usable time sorts
 * behind the dated ones instead of making the sort fail.
 */
function millisOf(value: unknown): number {
  return typeof (value as { toMillis?: unknown } | null)?.toMillis === 'function'
    ? (value as { toMillis(): number }).toMillis()
    : 0;
}

/** The applicant picks a slot (interview) or a time in a range (trial): a booking, the state, the news. */
export async function emitSlotPick(deps: ApplicantDeps, pick: SlotPick): Promise<{ bookingId: string }> {
  const { db } = deps;
  const now = clock(deps);
  const funnel = await funnelOf(db, pick.funnelId);
  const restaurant = await restaurantOf(db, funnel.restaurantId);
  const kind = SCHEDULING[pick.kind];
  const { durationMinutes } = pick;
  // An invalid date has NaN as its time, which `??` would not replace with the offer, so it has to
  // be refused here.
  if (pick.startTime !== undefined && !Number.isFinite(pick.startTime.getTime())) {
    throw new Error('The picked start is not a valid time.');
  }
  if (
    durationMinutes !== undefined &&
    !(Number.isInteger(durationMinutes) && durationMinutes > 0 && durationMinutes <= 24 * 60)
  ) {
    throw new Error('The picked length must be a whole number of minutes from 1 to 1440.');
  }
  // Read even when a start is given, because the length and the address may still come from the
  // invitation.
  const offer = await firstOffer(db, funnel.id, pick.kind);
  const start = pick.startTime?.getTime() ?? offer?.start;
  // Reached only when neither the caller nor an invitation supplies a start. A given start is
  // enough to book without an invitation.
  if (start === undefined) throw new Error('The applicant has no invitation to pick a time from.');
  // The caller's length wins, then the offered one. The last default applies to a given start
  // without any invitation.
  const minutes = durationMinutes ?? offer?.minutes ?? (pick.kind === 'interview' ? 30 : 240);
  // Without an assigned interviewer the first member takes the booking; a restaurant without
  // members leaves an empty id, and the next lines then skip the user lookup.
  const interviewer = textOrEmpty(funnel.data.interviewerId) || restaurant.memberIds[0] || '';
  const interviewerName = interviewer
    ? textOrEmpty((await db.getDoc(db.doc(C.USERS, interviewer))).data()?.name)
    : '';
  const writes = new Writes({ db });
  const startTime = Timestamp.fromMillis(start);
  const endTime = Timestamp.fromMillis(start + minutes * MINUTE);
  // Queued before the activity entry, which needs the booking's id. With a start at 10:00 and 30
  // minutes, the end is 10:30.
  const booking = writes.add([C.BOOKINGS], {
    funnelId: funnel.id,
    restaurantId: funnel.restaurantId,
    userId: interviewer,
    type: pick.kind === 'interview' ? BookingType.INTERVIEW : determineTrialType(funnel.position),
    startTime,
    endTime,
    createTime: now,
  });
  const author = applicantAuthor(funnel);
  const entry = addActivity(writes, funnel, kind.activity, author, now, {
    startTime,
    endTime,
    bookingId: booking.id,
    bookingParticipants: interviewer ? [{ uid: interviewer, name: interviewerName }] : [],
    address: offer?.address ?? '',
  });
  // Moves the funnel to the scheduled state of this kind. The update also keeps the state it came
  // from, as `previousState`.
  writes.batch.update(funnel.ref, funnelUpdate(funnel, entry, LastActivityType.Action, now, kind.scheduled));
  const recipients = recipientsOf(funnel, restaurant);
  addNotifications(writes, recipients, funnel, NotificationType.NEW_SCHEDULED, now);
  addUserEvents(writes, recipients, funnel, kind.event, author, now);
  await writes.commit();
  return { bookingId: booking.id };
}

// ---- the hire form ----------------------------------------------------------------------------

/** The hired applicant sends the hire form back: a contract and the confirmed state. */
export async function emitHireForm(
  deps: ApplicantDeps,
  funnelId: string,
  outcome: 'confirmed' | 'canceled' = 'confirmed',
): Promise<void> {
  const { db } = deps;
  const now = clock(deps);
  const funnel = await funnelOf(db, funnelId);
  const restaurant = await restaurantOf(db, funnel.restaurantId);
  const writes = new Writes({ db });
  const author = applicantAuthor(funnel);
  const recipients = recipientsOf(funnel, restaurant);
  // A cancellation records the entry and the new state, commits on its own and returns before the
  // contract and the notifications below.
  if (outcome === 'canceled') {
    const entry = addActivity(writes, funnel, ActivityType.ACTION_CONTRACT_CANCELED, author, now);
    writes.batch.update(
      funnel.ref,
      funnelUpdate(funnel, entry, LastActivityType.Action, now, S.CONTRACT_CANCELED),
    );
    await writes.commit();
    return;
  }
  // The first word is the first name and the rest the last name: "Anna Maria Berg" becomes "Anna"
  // and "Maria Berg", and a single word leaves the last name empty.
  const [firstName = '', ...rest] = funnel.fullName.split(' ');
  // The mapped form is spread last, so a field it shares with the ones above it, such as `gender`,
  // would take the form's value.
  writes.add([C.CONTRACTS], {
    funnelId: funnel.id,
    restaurantId: funnel.restaurantId,
    createTime: now,
    gender: textOrEmpty(mapOf(funnel.data.userMeta).gender),
    ...mapHireform(
      hireForm(
        {
          firstName,
          lastName: rest.join(' '),
          language: 'en',
          position: DemoPosition.Kitchen,
          gender: 'Female',
        },
        now.seconds % 97,
      ),
    ),
  });
  const entry = addActivity(writes, funnel, ActivityType.ACTION_CONTRACT_CONFIRMED, author, now);
  // A hired applicant stays hired; one whose contract was asked for is now confirmed.
  const next = funnel.state === S.HIRED ? undefined : S.CONTRACT_CONFIRMED;
  writes.batch.update(funnel.ref, funnelUpdate(funnel, entry, LastActivityType.Action, now, next));
  addNotifications(writes, recipients, funnel, NotificationType.NEW_HIRE_DETAILS, now);
  addUserEvents(writes, recipients, funnel, ActivityEventType.CONTRACT_CONFIRMED, author, now);
  await writes.commit();
}

// ---- the recruitment timer --------------------------------------------------------------------

/**
 * The restaurant's inactivity timer runs out: every hiring position switches to "Not hiring" and the
 * team feed says so. Answers the positions that were switched.
 */
export async function emitRecruitmentTimerOut(deps: ApplicantDeps, restaurantId: string): Promise<string[]> {
  const { db } = deps;
  const now = clock(deps);
  const restaurant = await restaurantOf(db, restaurantId);
  const snapshot = await db.getDocs(db.collection(C.RESTAURANTS, restaurantId, C.RECRUITMENT));
  // Only used to fill in the feed entries; it does not decide whether the timer has run out.
  const inactiveDays = mapOf(restaurant.data.recruitment).inactiveDays;
  const writes = new Writes({ db });
  const switched: string[] = [];
  for (const doc of snapshot.docs) {
    const data = doc.data();
    // Skipping positions that are already off avoids a second feed event, so running the timer
    // again switches nothing and answers an empty list.
    if (data.isActive === false) continue;
    const position = textOrEmpty(data.position);
    switched.push(position);
    writes.batch.update(doc.ref, {
      isActive: false,
      activeMembers: null,
      lastUpdatedBy: { userId: SYSTEM_AUTHOR.uid, userName: SYSTEM_AUTHOR.displayName, updateTime: now },
    });
    // One feed event for each switched position. `inactiveDays` is left out of the metadata unless
    // the restaurant has it as a number.
    writes.add([C.RESTAURANTS, restaurantId, C.RESTAURANT_TEAM_ACTIVITY], {
      type: ActivityEventType.SYSTEM_RECRUITMENT_OFF,
      createTime: now,
      restaurantId,
      userId: SYSTEM_AUTHOR.uid,
      userFullName: SYSTEM_AUTHOR.displayName,
      userImage: null,
      metaData: { position, ...(typeof inactiveDays === 'number' ? { inactiveDays } : {}) },
    });
  }
  // A single commit after the loop covers the switches and their events, and the positions are
  // answered only once it has succeeded.
  await writes.commit();
  return switched;
}
