/*
 * Checks how activity records become chat entries: their wording, kind, date, side and author
 * flags, and how entries are grouped, cached and overlaid with messages just sent. Small factories
 * supply records and entries with defaults, and table rows override only the fields a case depends
 * on. The first suites call the pure helpers directly; the later ones go through toChatMessage and
 * the stateful builder. Object identity matters in the last two suites: the builder reuses an
 * entry for the same record object, and sent messages hold only over the same activity map object.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActivityType as A } from '../domain/enumerations';
import type { ActivityRecord } from '../domain/records';
import { Timestamp } from '../domain/Timestamp';
import {
  addSentMessages,
  conversationBuilder,
  getActivityCreateTime,
  getMessageByType,
  getMessageType,
  isSameGroup,
  MessageType,
  toChatMessage,
  userHasSentMesssage,
  withSentMessages,
  NO_SENT_MESSAGES,
  type ChatMessage,
} from './chatMessage';

// Vitest hoists this call above the imports, so a module loaded for these tests that imports the
// reporter gets a stub whose notify does nothing and returns undefined.
vi.mock('../app/ErrorReporter', () => ({ ErrorReporter: { notify: vi.fn() } }));

/**
 * Serves both as the default author in `rec` and as the current user passed to the code, so a
 * record made by `rec` is the user's own unless a row overrides the author.
 */
const ME = 'u-me';
// 14:30 local time on 3 May 2024 (the tests run in Europe/Copenhagen).
const START = Timestamp.fromDate(new Date(2024, 4, 3, 14, 30));
/**
 * The " booked for … from … to …" phrase appears only when a record has both a start and an end,
 * so rows that pass START alone expect the sentence to stop before it.
 */
const END = Timestamp.fromDate(new Date(2024, 4, 3, 16, 0));

/**
 * The spread comes last, so a field given by a row replaces the default, including the author
 * fields that `byApplicant` brings along.
 */
const rec = (fields: ActivityRecord): ActivityRecord => ({
  authorSource: 'INTERNAL',
  authorId: ME,
  authorDisplayName: 'Anna Berg',
  ...fields,
});
/**
 * Fails both halves of the actor test in getMessageByType: the id is not the current user's and
 * the source is not INTERNAL. The actor therefore falls to the applicant, which also selects the
 * "canceled … with" wording that names metaDataUserName.
 */
const byApplicant = { authorSource: 'EXTERNAL', authorId: 'a-1', authorDisplayName: 'Olivia Hansen' };
/**
 * Passes the applicant's full name on purpose: the expected texts say "Olivia" because
 * getMessageByType cuts names down to the first name itself.
 */
const text = (record: ActivityRecord) =>
  getMessageByType(record, 'Olivia Hansen', 'Sous chef', ME, 'Harbour House');

describe('getMessageByType: the text of each kind', () => {
  // Each row is a title, a record and the exact sentence. An INTERNAL author is named even when it
  // is not the current user, which is why Bo is named in the colleague's cancellation. Message
  // rows need a cast because their text sits in a field named after the record's own type: type
  // USER_MESSAGE reads record.USER_MESSAGE, and a missing field gives an empty string. Kinds
  // without a sentence, known or unknown, also give an empty string instead of throwing.
  it.each<[string, ActivityRecord, string]>([
    ['applied with auto reply', rec({ type: A.ACTION_APPLIED, metaDataMessage: 'Thanks!' }), 'Thanks!'],
    [
      'applied by the applicant',
      rec({ type: A.ACTION_APPLIED, ...byApplicant }),
      'Olivia applied for Sous chef',
    ],
    [
      'interview invitation',
      rec({ type: A.ACTION_INTERVIEW_PENDING }),
      'Anna invited Olivia for an interview',
    ],
    ['interview (old kind)', rec({ type: A.ACTION_INTERVIEW }), 'Anna invited Olivia for an interview'],
    [
      'interview accepted',
      rec({ type: A.ACTION_INTERVIEW_SCHEDULED, metaDataStartTime: START }),
      'Olivia accepted your interview invitation for May 03 at 14:30',
    ],
    [
      'interview accepted without a start',
      rec({ type: A.ACTION_INTERVIEW_SCHEDULED }),
      'Olivia accepted your interview invitation for Invalid Date at Invalid Date',
    ],
    [
      'interview rescheduled with start and end',
      rec({ type: A.ACTION_INTERVIEW_RESCHEDULED, metaDataStartTime: START, metaDataEndTime: END }),
      'Anna requested to reschedule interview with Olivia booked for May 03 from 14:30 to 16:00',
    ],
    [
      'interview rescheduled with a start only',
      rec({ type: A.ACTION_INTERVIEW_RESCHEDULED, metaDataStartTime: START }),
      'Anna requested to reschedule interview with Olivia',
    ],
    [
      'interview cancelled by the applicant, asking for a new time',
      rec({
        type: A.ACTION_INTERVIEW_CANCELED,
        ...byApplicant,
        metaDataUserName: 'Anna Berg',
        metaDataIsReschedule: true,
      }),
      'Olivia canceled the interview with Anna and needs to reschedule',
    ],
    [
      'interview cancelled by the applicant',
      rec({ type: A.ACTION_INTERVIEW_CANCELED, ...byApplicant, metaDataUserName: 'Anna Berg' }),
      'Olivia canceled the interview with Anna',
    ],
    [
      'interview cancelled by a colleague',
      rec({ type: A.ACTION_INTERVIEW_CANCELED, authorId: 'u-other', authorDisplayName: 'Bo Lund' }),
      'Bo canceled the interview with Olivia',
    ],
    ['trial invitation', rec({ type: A.ACTION_TRIAL_PENDING }), 'Anna invited Olivia for a trial'],
    [
      'trial invitation from the system names the applicant',
      rec({
        type: A.ACTION_TRIAL_PENDING,
        authorSource: 'SYSTEM',
        authorId: 'system',
        authorDisplayName: 'Tandrel',
      }),
      'Olivia invited Olivia for a trial',
    ],
    [
      'interview invitation from the system names the author',
      rec({
        type: A.ACTION_INTERVIEW_PENDING,
        authorSource: 'SYSTEM',
        authorId: 'system',
        authorDisplayName: 'Tandrel',
      }),
      'Tandrel invited Olivia for an interview',
    ],
    [
      'trial accepted',
      rec({ type: A.ACTION_TRIAL_SCHEDULED, metaDataStartTime: START }),
      'Olivia accepted your trial invitation for May 03 at 14:30',
    ],
    [
      'trial rescheduled',
      rec({ type: A.ACTION_TRIAL_RESCHEDULED, metaDataStartTime: START, metaDataEndTime: END }),
      'Anna asked to reschedule the trial with Olivia booked for May 03 from 14:30 to 16:00',
    ],
    [
      'trial cancelled by the applicant, asking for a new time',
      rec({
        type: A.ACTION_TRIAL_CANCELED,
        ...byApplicant,
        metaDataUserName: 'Anna',
        metaDataIsReschedule: true,
      }),
      'Olivia canceled the trial with Anna and needs to reschedule',
    ],
    ['trial confirmation', rec({ type: A.ACTION_TRIAL_CONFIRMATION }), 'Anna asked to confirm the trial'],
    ['trialed', rec({ type: A.ACTION_TRIALED }), 'Olivia came in for the trial at Harbour House'],
    ['interviewed', rec({ type: A.ACTION_INTERVIEWED }), 'Olivia came in for the interview at Harbour House'],
    ['hire', rec({ type: A.ACTION_HIRE }), 'Anna hired Olivia'],
    ['hired', rec({ type: A.ACTION_HIRED }), 'Anna hired Olivia'],
    [
      'not interested',
      rec({ type: A.ACTION_REJECT, metaDataRejectionReason: 'NOT_INTERESTED' }),
      'Anna sorted Olivia into not interested',
    ],
    [
      'auto-rejection without a message',
      rec({ type: A.ACTION_REJECT, metaDataRejectionReason: 'SNOOZED' }),
      'Olivia received auto-rejection as Sous chef is set to "Do not Disturb"',
    ],
    [
      'auto-rejection with a message',
      rec({ type: A.ACTION_REJECTED, metaDataRejectionReason: 'SNOOZED', metaDataMessage: 'Sorry' }),
      'Not hiring auto reply',
    ],
    [
      'rejected, no fit',
      rec({ type: A.ACTION_REJECT, metaDataRejectionReason: 'NO_FIT' }),
      'Anna rejected Olivia',
    ],
    [
      'contract confirmed',
      rec({ type: A.ACTION_CONTRACT_CONFIRMED }),
      'Anna has signed the contract. Hurray, welcome to the team!',
    ],
    [
      'contract pending',
      rec({ type: A.ACTION_CONTRACT_PENDING }),
      'Anna hired Olivia and sent a contract to sign',
    ],
    ['contract cancelled', rec({ type: A.ACTION_CONTRACT_CANCELED }), 'Anna canceled the contract to Olivia'],
    ['favourite', rec({ type: A.ACTION_REVIEWED }), 'Anna favorited Olivia'],
    ['favourite removed', rec({ type: A.ACTION_UNDO_REVIEWED }), 'Anna removed Olivia from favorites'],
    ['call', rec({ type: A.ACTION_USER_CALL }), 'Anna called Olivia'],
    ['message', rec({ type: A.USER_MESSAGE, USER_MESSAGE: 'Hello there' } as ActivityRecord), 'Hello there'],
    [
      'action message',
      rec({ type: A.ACTION_USER_MESSAGE, ACTION_USER_MESSAGE: 'Hi again' } as ActivityRecord),
      'Hi again',
    ],
    ['message without its text', rec({ type: A.USER_MESSAGE }), ''],
    ['contact requested', rec({ type: A.ACTION_CONTACTED_PENDING }), 'Anna requested contact'],
    [
      'contact accepted',
      rec({ type: A.ACTION_CONTACTED_ACCEPTED }),
      'Olivia accepted your contact request. Invite them for an interview',
    ],
    ['intro', rec({ type: A.ACTION_INTRO, metaDataMessage: 'Hi' }), ''],
    ['contact declined', rec({ type: A.ACTION_CONTACTED_DECLINED }), ''],
    ['interested', rec({ type: A.ACTION_INTERESTED }), ''],
    ['unfavourited', rec({ type: A.ACTION_UNFAVOURITED }), ''],
    ['an unknown kind', rec({ type: 'SOMETHING_NEW' }), ''],
  ])('%s', (_name, record, expected) => {
    expect(text(record)).toBe(expected);
  });

  // Built without `rec`, since its default display name would hide the case. The INTERNAL source
  // alone selects the author here, whose missing name becomes an empty string, leaving the space
  // that follows it in the template at the front.
  it('an internal record without a name begins with a blank', () => {
    expect(text({ type: A.ACTION_REVIEWED, authorSource: 'INTERNAL', authorId: 'u-x' })).toBe(
      ' favorited Olivia',
    );
  });
});

describe('getMessageType and getActivityCreateTime', () => {
  // The order of checks shows in the first row: a SYSTEM source wins even though the record also
  // has a message, which would otherwise make it EXPANDABLE. Slots and preferences count by being
  // present, so empty maps qualify, while a message has to be non-empty text.
  it.each<[ActivityRecord, MessageType]>([
    [{ authorSource: 'SYSTEM', metaDataMessage: 'x' }, MessageType.SYSTEM],
    [{ metaDataMessage: 'x' }, MessageType.EXPANDABLE],
    [{ metaDataTimeSlots: {} }, MessageType.EXPANDABLE],
    [{ metaDataPreference: {} }, MessageType.EXPANDABLE],
    [{ metaDataMessage: '' }, MessageType.DEFAULT],
    [{}, MessageType.DEFAULT],
  ])('%j is %s', (record, type) => {
    expect(getMessageType(record)).toBe(type);
  });

  // The table holds number-to-name keys beside the name-to-number ones, so a stored number can be
  // turned back into its name.
  it('maps the numbers back to their names', () => {
    expect(MessageType[2]).toBe('EXPANDABLE');
  });

  it('dates a contact request by its request time, anything else by its creation', () => {
    const created = Timestamp.fromMillis(1000);
    const asked = Timestamp.fromMillis(5000);
    // Both conditions hold here, the pending contact kind and a request time, so 5000 is used and
    // not 1000. The comparison is toEqual because the result is a separate Date object that
    // matches only by value.
    expect(
      getActivityCreateTime({
        type: A.ACTION_CONTACTED_PENDING,
        createTime: created,
        metaDataRequestTime: asked,
      }),
    ).toEqual(new Date(5000));
    // Without a request time the same kind falls back to its creation time.
    expect(getActivityCreateTime({ type: A.ACTION_CONTACTED_PENDING, createTime: created })).toEqual(
      new Date(1000),
    );
    // A request time on another kind is ignored, so the kind has to be checked as well as the
    // field.
    expect(
      getActivityCreateTime({ type: A.ACTION_REVIEWED, createTime: created, metaDataRequestTime: asked }),
    ).toEqual(new Date(1000));
  });
});

/**
 * Two entries made with no overrides are plain messages by one author at the same instant, so they
 * would group. Each negative row below can therefore change a single condition and be sure that it
 * caused the result.
 */
const msg = (fields: Partial<ChatMessage>): ChatMessage => ({
  _id: 'm',
  text: '',
  user: { _id: 'u1' },
  messageType: A.USER_MESSAGE,
  createdAt: new Date(0),
  ...fields,
});

describe('isSameGroup', () => {
  // The window is 5 * 60 * 1000 = 300,000 ms and the comparison is strict: 299,000 ms groups,
  // 300,000 ms does not. The distance is absolute, so swapping the two entries changes nothing.
  // Both entries must be USER_MESSAGE, so two action messages stay apart even with equal times and
  // authors.
  it.each<[string, Partial<ChatMessage>, Partial<ChatMessage> | undefined, boolean]>([
    ['4 min 59 s apart', {}, { createdAt: new Date(299_000) }, true],
    ['exactly 5 min apart', {}, { createdAt: new Date(300_000) }, false],
    ['in the other order', { createdAt: new Date(299_000) }, {}, true],
    ['other authors', {}, { user: { _id: 'u2' } }, false],
    ['a message and an intro', {}, { messageType: A.ACTION_INTRO }, false],
    [
      'two action messages',
      { messageType: A.ACTION_USER_MESSAGE },
      { messageType: A.ACTION_USER_MESSAGE },
      false,
    ],
    ['a pending entry (no kind)', { messageType: undefined, pending: true }, {}, false],
  ])('%s', (_name, a, b, expected) => {
    expect(isSameGroup(msg(a), b === undefined ? undefined : msg(b))).toBe(expected);
  });

  // An empty record has no user, so the function returns false before it compares kinds or times.
  it('never groups with an empty record', () => {
    expect(isSameGroup(msg({}), {})).toBe(false);
  });
});

describe('userHasSentMesssage', () => {
  // A template counts only when its authorId is the given user, so a colleague's intro does not. A
  // rejection counts only when wasRejectedWithNoMessage is exactly false; an entry where that flag
  // is absent would not count either.
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['a plain message', { authorId: ME, messageType: A.USER_MESSAGE }, false],
    ["a colleague's intro", { authorId: 'u-other', messageType: A.ACTION_INTRO }, false],
    [
      'the own rejection without a message',
      { authorId: ME, messageType: A.ACTION_REJECT, wasRejectedWithNoMessage: true },
      false,
    ],
    ['the own intro', { authorId: ME, messageType: A.ACTION_INTRO }, true],
    ['the own interview invitation', { authorId: ME, messageType: A.ACTION_INTERVIEW_PENDING }, true],
    ['the own trial invitation', { authorId: ME, messageType: A.ACTION_TRIAL_PENDING }, true],
    ['the own onboarding request', { authorId: ME, messageType: A.ACTION_HIRE }, true],
    [
      'the own rejection with a message',
      { authorId: ME, messageType: A.ACTION_REJECT, wasRejectedWithNoMessage: false },
      true,
    ],
  ])('%s: %s', (_name, fields, expected) => {
    // The first entry is the user's own plain message, which never counts, so the result rests on
    // the row's entry and shows that the search goes past the first one.
    expect(userHasSentMesssage([msg({ authorId: ME }), msg(fields)], ME)).toBe(expected);
  });
});

describe('toChatMessage and conversationBuilder', () => {
  // The applicant id differs from the author ids used in the records below, which makes it visible
  // whether an entry's user came from the context or from the record.
  const context = {
    funnelId: 'f1',
    applicantId: 'app-1',
    applicantFirstName: 'Olivia',
    applicantPosition: 'Sous chef',
    applicantImage: 'https://pics.test/o.jpg',
    currentUserId: ME,
    restaurantTitle: 'Harbour House',
  };

  it('puts the applicant on the left with the funnel picture, everyone else on the right', () => {
    // The record's authorId is 'x', yet the entry's user is 'app-1': for an EXTERNAL source the
    // id, name and picture come from the context and the record's own author details are not used
    // for the user.
    const fromApplicant = toChatMessage(
      { id: 'a1', funnelId: 'f1', type: A.USER_MESSAGE, authorSource: 'EXTERNAL', authorId: 'x' },
      context,
    );
    expect(fromApplicant).toMatchObject({
      position: 'left',
      user: { _id: 'app-1', name: 'Olivia', avatar: 'https://pics.test/o.jpg' },
      isApplicantAuthor: true,
      isColleagueAuthor: false,
    });
    const fromColleague = toChatMessage(
      {
        id: 'a2',
        funnelId: 'f1',
        type: A.ACTION_INTRO,
        authorSource: 'INTERNAL',
        authorId: 'u-bo',
        authorDisplayName: 'Bo',
      },
      context,
    );
    expect(fromColleague).toMatchObject({
      position: 'right',
      user: { _id: 'u-bo', name: 'Bo' },
      isColleagueAuthor: true,
    });
    // Anything not EXTERNAL goes right, and the colleague flag only means "not the current user
    // and not external", so a system entry carries it too. Code that must tell the two apart has
    // to look at the entry's type.
    const fromSystem = toChatMessage({ id: 'a3', authorSource: 'SYSTEM', authorId: 'system' }, context);
    expect(fromSystem).toMatchObject({
      position: 'right',
      isColleagueAuthor: true,
      type: MessageType.SYSTEM,
    });
    // Both flags require a user other than the current one, so the user's own entry has neither.
    const mine = toChatMessage({ id: 'a4', authorSource: 'INTERNAL', authorId: ME }, context);
    expect(mine).toMatchObject({ isColleagueAuthor: false, isApplicantAuthor: false });
  });

  it('carries the details of an invitation', () => {
    // There is no message, so the time slots alone make this entry EXPANDABLE.
    // wasRejectedWithNoMessage is derived from the missing message whatever the kind, and
    // isAutoReject from the SNOOZED reason, so both are true here on an interview invitation.
    const entry = toChatMessage(
      {
        id: 'a1',
        type: A.ACTION_INTERVIEW_PENDING,
        metaDataStartTime: START,
        metaDataLocation: 'Havnegade 1',
        metaDataTimeSlots: { '2024-05-03': { '870': 870 } },
        metaDataBookingId: 'b1',
        metaDataRejectionReason: 'SNOOZED',
      },
      context,
    );
    expect(entry).toMatchObject({
      expandableStartTime: 'May 3, 2024',
      expandableLocation: 'Havnegade 1',
      bookingId: 'b1',
      isAutoReject: true,
      wasRejectedWithNoMessage: true,
      type: MessageType.EXPANDABLE,
      pending: false,
    });
  });

  it("takes the funnel's entries in the map's order, the newest `count` of them when given", () => {
    // The entry of another funnel stands between two matching ones, so the limited calls show
    // whether skipped records use up the count. The keys are not integer-like, so Object.values
    // keeps them in insertion order; integer-like keys would be moved to the front in ascending
    // order.
    const map = {
      n: { id: 'n', funnelId: 'f1', type: A.USER_MESSAGE },
      other: { id: 'other', funnelId: 'f2', type: A.USER_MESSAGE },
      m: { id: 'm', funnelId: 'f1', type: A.USER_MESSAGE },
      o: { id: 'o', funnelId: 'f1', type: A.ACTION_APPLIED },
    };
    const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m._id);
    const build = conversationBuilder();
    expect(ids(build(map, context))).toEqual(['n', 'm', 'o']);
    // The limit is tested against entries already collected: n is taken, the f2 record is skipped
    // without counting, m makes two, and the loop stops before o.
    expect(ids(build(map, context, 2))).toEqual(['n', 'm']);
    // Zero is a real limit and not "no limit": the check runs before the first record is added.
    // Only an absent count means all.
    expect(ids(build(map, context, 0))).toEqual([]);
  });

  it('keeps the entry of a record built before, and builds all again for another context', () => {
    const n = { id: 'n', funnelId: 'f1', type: A.USER_MESSAGE, USER_MESSAGE: 'Hi' };
    const build = conversationBuilder();
    // Fills the builder's cache with the entry for n. The cache belongs to this one builder and is
    // keyed by the record object, so the later calls must use the same `build` and the same `n` to
    // find it.
    const [first] = build({ n }, context, 1);
    const older = { id: 'o', funnelId: 'f1', type: A.USER_MESSAGE };
    // The map is a new object but n inside it is the same record, so its entry is reused and only
    // the older record is converted.
    const grown = build({ n, o: older }, context);
    expect(grown[0]).toBe(first);
    expect(grown[1]?._id).toBe('o');
    // A changed record is a new entry; so is every entry once the applicant's name changes.
    expect(build({ n: { ...n, USER_MESSAGE: 'Hello' } }, context)[0]?.text).toBe('Hello');
    // The record is unchanged, but contexts are compared field by field and the first name
    // differs, so the whole cache is dropped. Without that, the entry would go on showing the old
    // name.
    const renamed = build({ n }, { ...context, applicantFirstName: 'Liv' })[0];
    expect(renamed).not.toBe(first);
    expect(renamed?.applicantFirstname).toBe('Liv');
  });
});

describe('messages sent over a conversation', () => {
  const stored = [msg({ _id: 's2' }), msg({ _id: 's1' })];
  // The identity of this object ties sent messages to a conversation; its contents are not
  // compared. The tests below share it and leave it unmodified.
  const activity = { s2: rec({ id: 's2' }), s1: rec({ id: 's1' }) };
  const ids = (messages: readonly ChatMessage[]) => messages.map((m) => m._id);

  it('stand newest first above the conversation they were sent on, the latest send on top', () => {
    // The empty starting value is held over null, which matches no map, so nothing is carried over
    // and the result is p1 alone, now held over `activity`.
    const once = addSentMessages(NO_SENT_MESSAGES, activity, [msg({ _id: 'p1', pending: true })]);
    // Sent over the same map, so p1 is kept beneath the new batch, giving p3, p2, p1. The batch
    // must already be newest first, as it is placed on top without sorting.
    const twice = addSentMessages(once, activity, [msg({ _id: 'p3' }), msg({ _id: 'p2' })]);
    expect(ids(withSentMessages(stored, activity, twice))).toEqual(['p3', 'p2', 'p1', 's2', 's1']);
    // The same activity built again, say with more of it drawn, keeps them.
    expect(ids(withSentMessages([...stored], activity, twice))).toEqual(['p3', 'p2', 'p1', 's2', 's1']);
  });

  it('give way to activity changed in the store', () => {
    const sent = addSentMessages(NO_SENT_MESSAGES, activity, [msg({ _id: 'p1' })]);
    // A new map object, as after a store update. The stored record has an id of its own, so the
    // pending p1 is not matched by id; it disappears because the map it was held over is no longer
    // the current one.
    const changed = { p1: rec({ id: 'p1-stored' }), ...activity };
    const rebuilt = [msg({ _id: 'p1-stored' }), ...stored];
    expect(ids(withSentMessages(rebuilt, changed, sent))).toEqual(['p1-stored', 's2', 's1']);
    // A send over the new activity does not bring the old pending entry back.
    expect(
      ids(withSentMessages(rebuilt, changed, addSentMessages(sent, changed, [msg({ _id: 'p2' })]))),
    ).toEqual(['p2', 'p1-stored', 's2', 's1']);
  });

  it('leave the conversation itself as it is when there are none', () => {
    // Checks with toBe that the very same array comes back and not an equal copy, so a caller
    // comparing by reference sees no change when nothing has been sent.
    expect(withSentMessages(stored, activity, NO_SENT_MESSAGES)).toBe(stored);
  });
});
