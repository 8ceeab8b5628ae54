/*
 * Sends command bodies to a test backend and checks how their fields are judged. The table of bad
 * bodies must be refused with 400, the name of the field and no change to the database, while
 * values exactly on the limits must pass. Two further groups check that a chat message carries the
 * caller's stored identity and that day keys are real calendar dates.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommandPath, type CommandName } from '../../src/backend/client/Api';
import { createActivityAPI } from '../../src/backend/documents/ActivityAPI';
import { DEMO_ACCOUNTS, DEMO_RESTAURANTS } from '../demoData';
import { isCalendarDay, TEXT_MAX_LENGTH } from './body';
import { setUpBackend, type BackendKit } from './testKit';

const MANAGER = DEMO_ACCOUNTS.manager.uid;
const HARBOUR = DEMO_RESTAURANTS.harbour.id;
const OLIVIA = 'fn-hh-olivia-brown';
const NOAH = 'fn-hh-noah-evans';
const GRACE = 'fn-hh-grace-taylor';
const PAUL = 'fn-hh-paul-schulz';
const ISLA = 'fn-hh-isla-robinson';
const OSCAR = 'fn-hh-oscar-hughes';
const AVA = 'fn-hh-ava-thompson';
const SELMA = 'pool-selma-aziz';

/**
 * One character over the limit, the shortest text that must be refused. The id and position cases
 * reuse it, so those fields must reject it too.
 */
const LONG = 'x'.repeat(TEXT_MAX_LENGTH + 1);
/**
 * A sound range from 10:00 to 14:00, given twice: steps are half hours, so 20 × 30 = 600 and 28 ×
 * 30 = 840 minutes. The bad cases spread it and override a single number.
 */
const range = { startTimeInSteps: 20, startTimeInMinutes: 600, endTimeInSteps: 28, endTimeInMinutes: 840 };
/**
 * `customTimeSlots` maps a day to its slots, whose key and value are both the start in minutes: `{
 * '600': 600 }` is 10:00.
 */
const interview = (funnelId: string, customTimeSlots: unknown) => ({
  userId: MANAGER,
  funnelId,
  locationId: '',
  customMessage: 'At _Location_: _TimeSlots_',
  customTimeSlots,
});
/**
 * Unlike an interview, a trial has one start and end range under each day, not a set of slots.
 */
const trial = (funnelId: string, customPreference: unknown) => ({
  userId: MANAGER,
  funnelId,
  locationId: '',
  customMessage: 'At _Location_: _TimeSlots_',
  customPreference,
});

// Each body is accepted with its field made sound; the bad value alone makes the 400.
const BAD: readonly (readonly [string, CommandName, Record<string, unknown>, string])[] = [
  [
    'an impossible day',
    'inviteForInterview',
    interview(NOAH, { '9999-99-99': { '600': 600 } }),
    'customTimeSlots',
  ],
  [
    '29 February of a common year',
    'inviteForInterview',
    interview(NOAH, { '2025-02-29': { '600': 600 } }),
    'customTimeSlots',
  ],
  ['month 13', 'rescheduleInterview', interview(OSCAR, { '2025-13-01': { '600': 600 } }), 'customTimeSlots'],
  ['an impossible day', 'inviteForTrial', trial(ISLA, { '9999-99-99': range }), 'customPreference'],
  ['day 31 of April', 'rescheduleTrial', trial(AVA, { '2025-04-31': range }), 'customPreference'],
  [
    'a start at -5 minutes',
    'inviteForTrial',
    trial(ISLA, { '2025-03-16': { ...range, startTimeInMinutes: -5 } }),
    'customPreference',
  ],
  [
    'an end at 1e9 minutes',
    'inviteForTrial',
    trial(ISLA, { '2025-03-16': { ...range, endTimeInMinutes: 1e9 } }),
    'customPreference',
  ],
  [
    'an end past midnight',
    'rescheduleTrial',
    trial(AVA, { '2025-03-17': { ...range, endTimeInMinutes: 1441 } }),
    'customPreference',
  ],
  [
    'a step of 1e9',
    'rescheduleTrial',
    trial(AVA, { '2025-03-17': { ...range, endTimeInSteps: 1e9 } }),
    'customPreference',
  ],
  [
    'an overlong message',
    'sendChatMessage',
    { funnelId: OLIVIA, message: LONG, authorMetadata: { uid: MANAGER } },
    'message',
  ],
  ['an overlong intro', 'intro', { funnelId: OLIVIA, message: LONG }, 'message'],
  [
    'an overlong invitation',
    'inviteForInterview',
    { ...interview(NOAH, { '2025-03-14': { '600': 600 } }), customMessage: LONG },
    'customMessage',
  ],
  [
    'an overlong rejection',
    'reject',
    { funnelId: GRACE, customMessage: LONG, rejectionReason: 'NO_FIT' },
    'customMessage',
  ],
  ['an overlong welcome', 'hire', { userId: MANAGER, funnelId: PAUL, customMessage: LONG }, 'customMessage'],
  [
    'an overlong cancellation',
    'cancelInterview',
    { userId: MANAGER, funnelId: OSCAR, skip: false, message: LONG },
    'message',
  ],
  ['an overlong id', 'review', { userId: MANAGER, funnelId: LONG }, 'funnelId'],
  [
    'an overlong template',
    'createBulkRejectionJob',
    {
      userId: MANAGER,
      restaurantId: HARBOUR,
      funnelIds: [OLIVIA],
      template: LONG,
      skipMessagingOldApplicants: false,
      skipMessagingAutoRejected: false,
    },
    'template',
  ],
  [
    'an overlong introduction',
    'getIntroductionSharedPoolApplicant',
    {
      userId: MANAGER,
      restaurantId: HARBOUR,
      sharedPoolApplicationId: SELMA,
      position: 'Kitchen',
      customMessage: LONG,
    },
    'customMessage',
  ],
  [
    'an overlong interest note',
    'confirmStaffInterest',
    {
      restaurantId: HARBOUR,
      sharedPoolApplicationId: SELMA,
      position: 'Kitchen',
      interviewPreferenceMessage: LONG,
    },
    'interviewPreferenceMessage',
  ],
  [
    'an overlong staff request',
    'sendStaffRequest',
    { restaurantId: HARBOUR, position: 'Kitchen', message: LONG },
    'message',
  ],
  [
    'an overlong position',
    'sendStaffRequest',
    { restaurantId: HARBOUR, position: LONG, message: 'x' },
    'position',
  ],
];

describe('field checks', () => {
  let kit: BackendKit;
  // A fresh backend for each case, because the accepted bodies further down write to the same demo
  // applicants that the refused ones use.
  beforeEach(async () => {
    kit = await setUpBackend();
  });

  it.each(BAD)(
    'refuses %s in %s with 400 naming the field, writing nothing',
    async (_, name, body, field) => {
      // Taken before sending, since a 400 alone would not show that a handler had written
      // something before it refused.
      const before = kit.snapshot();
      const answer = await kit.send(CommandPath[name], body);
      expect(answer).toMatchObject({ status: 400, body: { field } });
      expect(kit.changedSince(before)).toEqual([]);
    },
  );

  // Values on the very edge of the rules. Step 48 × 30 = 1440 minutes is midnight and may end a
  // range, whereas 1441 is refused above. The last interview slot starts at 1410, half an hour
  // before midnight. The long message uses "é", which takes two bytes in UTF-8, so it passes only
  // if the limit counts characters and not bytes.
  it.each([
    [
      'a 29 February of a leap year and the limits of the day',
      'inviteForTrial',
      trial(ISLA, {
        '2028-02-29': {
          startTimeInSteps: 0,
          startTimeInMinutes: 0,
          endTimeInSteps: 48,
          endTimeInMinutes: 1440,
        },
      }),
    ],
    [
      'the last slot of the day',
      'inviteForInterview',
      interview(NOAH, { '2028-02-29': { '0': 0, '1410': 1410 } }),
    ],
    ['a message of the longest length', 'intro', { funnelId: OLIVIA, message: 'é'.repeat(TEXT_MAX_LENGTH) }],
  ] as const)('accepts %s', async (_, name, body) => {
    expect((await kit.send(CommandPath[name], body)).status).toBe(204);
  });
});

describe('chat message author', () => {
  let kit: BackendKit;
  // One backend is enough here, as the group holds a single test.
  beforeAll(async () => {
    kit = await setUpBackend();
  });

  it("posts under the caller's own name and picture, whatever the body claims", async () => {
    // Gives the manager a known picture to expect later. `merge` keeps the other fields of the
    // user document, which a plain set would drop.
    await kit.db.setDoc(
      kit.db.doc('users', MANAGER),
      { profileImage: 'https://img.test/anna.png' },
      { merge: true },
    );
    // The uid is the caller's own, because `sendChatMessage` answers a different one with 403.
    // Just the name and picture are false, so the command succeeds and the stored entry shows
    // which values won.
    const answer = await kit.send(CommandPath.sendChatMessage, {
      funnelId: OLIVIA,
      message: 'Hello',
      authorMetadata: { uid: MANAGER, displayName: 'Sofie Berg', image: 'https://img.test/sofie.png' },
    });
    expect(answer.status).toBe(204);
    // Reads back through the app's own activity query, so the entry is also proved to be where the
    // chat looks for it. The reporter is a stub that does nothing.
    const query = createActivityAPI({
      db: kit.db,
      reporter: { notify: () => undefined },
    }).getActivityByFunnelId(OLIVIA);
    // Takes the first result as the message just sent, so the test relies on the order in which
    // the query returns entries.
    const entry = (await kit.db.getDocs(query)).docs[0]?.data();
    expect(entry).toMatchObject({
      USER_MESSAGE: 'Hello',
      authorMetadata: { uid: MANAGER, displayName: 'Anna Lund', image: 'https://img.test/anna.png' },
    });
  });
});

describe('isCalendarDay', () => {
  // Covers the leap year rule: 2000 divides by 400 and has a 29 February, 1900 divides by 100 but
  // not by 400 and has none. Month, day and year zero are refused, and so are an unpadded month
  // and a key with a time after the date.
  it.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['1900-02-29', false],
    ['2025-12-31', true],
    ['2025-00-10', false],
    ['2025-06-00', false],
    ['0000-01-01', false],
    ['2025-6-01', false],
    ['2025-06-01T00:00', false],
  ])('%s is %s', (key, expected) => {
    expect(isCalendarDay(key)).toBe(expected);
  });
});
