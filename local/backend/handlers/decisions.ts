// The commands on one applicant: messages, the intro, the call, favourites, rejection, hiring and
// the manual state change.
import { activityForState } from '../../../src/domain/backendConstants';
import {
  ActivityEventType,
  ActivityType,
  ApplicationState,
  LastActivityType,
  RejectReason,
} from '../../../src/domain/enumerations';
import { optionalBoolean, requiredName, requiredRecord, requiredText } from '../body';
import { addActivity, funnelUpdate } from '../effects';
import { conflict, forbidden, malformed } from '../errors';
import { onboardingLink } from '../messages';
import { NO_CONTENT, type Handler } from '../types';
import { fill, openFunnelCommand, recordAction, type FunnelCommand } from './shared';

const S = ApplicationState;

/** A first message or call to a new or favourited applicant counts as contact. */
function contactedState(command: FunnelCommand): string | undefined {
  const { state } = command.funnel;
  // `undefined` leaves the state alone, so writing to a hired applicant, for example, does not
  // move them back to INTERESTED.
  return state === S.APPLIED || state === S.REVIEWED ? S.INTERESTED : undefined;
}

/**
 * Blanks alone are refused, but the text is returned untrimmed. `reject` and `hire` read their
 * message without this check, because there a blank one is allowed.
 */
function nonEmptyText(body: Parameters<Handler>[0]['body'], field: string): string {
  const value = requiredText(body, field);
  if (value.trim() === '') throw malformed(field, 'must not be empty');
  return value;
}

/** Rejected by someone, not by the automatic "Not hiring" reply, which a person may still follow up. */
function isRejectedByHand(command: FunnelCommand): boolean {
  // The bulk job overwrites SNOOZED with its own reason, so a funnel it has taken over counts as
  // rejected by hand from then on.
  const reason = (command.funnel.data.reason as { rejected?: unknown } | undefined)?.rejected;
  return command.funnel.state === S.REJECTED && reason !== RejectReason.SNOOZED;
}

export const sendChatMessage: Handler = async ({ body }, ctx) => {
  const message = nonEmptyText(body, 'message');
  const sent = requiredRecord(body, 'authorMetadata');
  const command = await openFunnelCommand(ctx, body, { withUserId: false });
  // A missing uid is accepted; a different one is refused before the message is added or
  // committed.
  if (sent.uid !== undefined && sent.uid !== ctx.caller.uid) throw forbidden('another user');
  // Name and picture are the caller's own, whatever the body claims: nobody posts as a colleague.
  const { writes, funnel, now, author } = command;
  const text = fill(command, message);
  // The text is stored as the entry's own `USER_MESSAGE` field, not under `metaData`, which is
  // left out here. The Message kind then places the entry in `lastActivity.message`.
  const entry = addActivity(writes, funnel, ActivityType.USER_MESSAGE, author, now, undefined, {
    USER_MESSAGE: text,
  });
  writes.batch.update(
    funnel.ref,
    funnelUpdate(funnel, entry, LastActivityType.Message, now, contactedState(command)),
  );
  await writes.commit();
  return NO_CONTENT;
};

export const callApplicant: Handler = async ({ body }, ctx) => {
  const command = await openFunnelCommand(ctx, body, { withUserId: false });
  // Commit has to follow `recordAction`, since it sends off the command's gathered writes in one
  // go.
  recordAction(command, ActivityType.ACTION_USER_CALL, {
    nextState: contactedState(command),
    event: ActivityEventType.USER_CALL,
  });
  await command.writes.commit();
  return NO_CONTENT;
};

export const intro: Handler = async ({ body }, ctx) => {
  const message = nonEmptyText(body, 'message');
  const command = await openFunnelCommand(ctx, body, { withUserId: false });
  // No next state and no event are passed, so unlike a chat message an intro does not ask for a
  // move to INTERESTED.
  recordAction(command, ActivityType.ACTION_INTRO, { metaData: { message: fill(command, message) } });
  await command.writes.commit();
  return NO_CONTENT;
};

/**
 * An empty `customMessage` is valid and means a rejection without a message.
 */
export const reject: Handler = async ({ body }, ctx) => {
  const message = requiredText(body, 'customMessage');
  const reason = requiredName(body, 'rejectionReason', RejectReason);
  const silently = optionalBoolean(body, 'rejectSilently');
  const command = await openFunnelCommand(ctx, body, { withUserId: false });
  // An automatic rejection passes this check, so a person can replace it with a reason and message
  // of their own.
  if (isRejectedByHand(command)) throw conflict('The applicant is rejected already.');
  const filled = fill(command, message);
  // The message is left out when the rejection is silent or the filled text is blank, while the
  // reason is recorded either way. It is also kept on the funnel as `reason.rejected`, which
  // `isRejectedByHand` reads on the next attempt.
  recordAction(command, ActivityType.ACTION_REJECT, {
    metaData:
      silently || filled.trim() === ''
        ? { rejectionReason: reason }
        : { rejectionReason: reason, message: filled },
    nextState: S.REJECTED,
    event: ActivityEventType.REJECTED,
    funnelFields: { 'reason.rejected': reason },
  });
  await command.writes.commit();
  return NO_CONTENT;
};

export const review: Handler = async ({ body }, ctx) => {
  const command = await openFunnelCommand(ctx, body, { withUserId: true });
  // Without this check a repeated click would log the same action a second time.
  if (command.funnel.state === S.REVIEWED) throw conflict('The applicant is a favourite already.');
  recordAction(command, ActivityType.ACTION_REVIEWED, { nextState: S.REVIEWED });
  await command.writes.commit();
  return NO_CONTENT;
};

export const undoReview: Handler = async ({ body }, ctx) => {
  const command = await openFunnelCommand(ctx, body, { withUserId: true });
  const { funnel } = command;
  if (funnel.state !== S.REVIEWED) throw conflict('The applicant is not a favourite.');
  // Returns to where the applicant stood before: a favourite made from INTERESTED goes back to
  // INTERESTED. With no previous state, or with REVIEWED itself stored there, it falls back to
  // APPLIED, so undoing cannot leave the applicant a favourite.
  const back = funnel.previousState && funnel.previousState !== S.REVIEWED ? funnel.previousState : S.APPLIED;
  recordAction(command, ActivityType.ACTION_UNDO_REVIEWED, { nextState: back });
  await command.writes.commit();
  return NO_CONTENT;
};

export const hire: Handler = async ({ body }, ctx) => {
  const message = requiredText(body, 'customMessage');
  const command = await openFunnelCommand(ctx, body, { withUserId: true });
  if (command.funnel.state === S.HIRED) throw conflict('The applicant is hired already.');
  // Supplies the link as an extra value for the message, built from this funnel's id.
  const filled = fill(command, message, { onboarding: onboardingLink(command.funnel.id) });
  // The chat draws the onboarding request, with its message, from this entry kind.
  recordAction(command, ActivityType.ACTION_HIRE, {
    metaData: filled.trim() === '' ? {} : { message: filled },
    nextState: S.HIRED,
    event: ActivityEventType.HIRED,
  });
  await command.writes.commit();
  return NO_CONTENT;
};

/**
 * Accepts any state by name, with no check of whether the current one may lead there.
 */
export const manualStateChange: Handler = async ({ body }, ctx) => {
  const state = requiredName(body, 'state', ApplicationState);
  const command = await openFunnelCommand(ctx, body, { withUserId: true });
  const { funnel, writes, now } = command;
  // Not every state need have an activity type, and this decides between a logged change and a
  // bare one.
  const type = activityForState(state);
  if (type) {
    // Runs even when the state is unchanged; `manual` marks the entry as set by hand and not by
    // the usual command.
    recordAction(command, type, { metaData: { manual: true }, nextState: state });
  } else if (state !== funnel.state) {
    // A bare change sets state, previous state and update time. It adds no activity entry and
    // leaves `lastActivity` and the sort time as they were. If the state is the same, nothing is
    // updated and the answer is still 204.
    writes.batch.update(funnel.ref, { state, previousState: funnel.state, updateTime: now });
  }
  await writes.commit();
  return NO_CONTENT;
};
