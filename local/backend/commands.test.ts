/*
 * Sends commands straight to a seeded local backend and checks the answer together with the exact
 * set of documents each one changed. One table of commands drives both halves: the first test
 * sends each row as it stands and expects its writes, the refusal test bends the same row into
 * requests that must be turned down. A snapshot taken before sending and compared afterwards shows
 * what was written, or that nothing was. The bulk rejection tests add a second stage, since there
 * the command only stores a job and the rejections follow when the scheduled steps are run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandPath, type CommandName } from '../../src/backend/client/Api';
import { createActivityAPI } from '../../src/backend/documents/ActivityAPI';
import { createJobsAPI } from '../../src/backend/documents/JobsAPI';
import type { DocumentData, QuerySnapshot } from '../../platform/documents/types';
import type { Timestamp } from '../../src/domain/Timestamp';
import { DEMO_ACCOUNTS, DEMO_RESTAURANTS } from '../demoData';
import { KIT_NOW, setUpBackend, type BackendKit } from './testKit';

const MANAGER = DEMO_ACCOUNTS.manager.uid;
const TEAM = DEMO_ACCOUNTS.teamMember.uid;
const COLLEAGUE = 'demo-colleague-sofie-berg';
const HARBOUR = DEMO_RESTAURANTS.harbour.id;

/**
 * Who follows an applicant decides which users/…/userActivity paths a row expects. The manager
 * sends the commands and gets no such entry for an applicant he or she follows, while a rejection
 * of GRACE reaches both other followers. Changing the demo followers therefore changes the
 * expected paths below.
 */
const OLIVIA = 'fn-hh-olivia-brown'; // APPLIED, nobody follows
const NOAH = 'fn-hh-noah-evans'; // REVIEWED, followed by the manager
const GRACE = 'fn-hh-grace-taylor'; // INTERVIEW_PENDING, followed by the team member and the colleague
const PAUL = 'fn-hh-paul-schulz'; // CONTRACT_PENDING, followed by the manager
const ELSA = 'fn-hb-elsa-lindberg'; // of the manager's own restaurant, which the team member is not in
const OSCAR = 'fn-hh-oscar-hughes'; // INTERVIEW_SCHEDULED with a booking, followed by the manager
const ISLA = 'fn-hh-isla-robinson'; // INTERVIEWED, followed by the team member
const AVA = 'fn-hh-ava-thompson'; // TRIAL_SCHEDULED with a booking, followed by the manager
const LEON = 'fn-hh-leon-wagner'; // TRIAL_SCHEDULED with a booking, followed by the team member

const reporter = { notify: () => undefined };

/**
 * A missing funnel reads as an empty object, so its fields come out undefined and the comparison
 * fails instead of the read.
 */
async function funnel(kit: BackendKit, id: string): Promise<DocumentData> {
  return (await kit.db.getDoc(kit.db.doc('funnels', id))).data() ?? {};
}

/** The newest activity entry of the funnel, read through the app's own query. */
async function newestActivity(kit: BackendKit, id: string): Promise<DocumentData | undefined> {
  // Takes the first document, so it relies on the query putting the newest entry first. That order
  // matters for commands that write two entries, such as cancelTrial with skip.
  const query = createActivityAPI({ db: kit.db, reporter }).getActivityByFunnelId(id);
  return (await kit.db.getDocs(query)).docs[0]?.data();
}

/**
 * One command with a valid body and all it is expected to leave behind. funnelId repeats the id
 * inside body because the refusal test replaces or drops it there.
 */
interface Row {
  readonly name: CommandName;
  readonly funnelId: string;
  readonly body: Record<string, unknown>;
  /** Changed documents; "*" stands for a generated id. */
  readonly changes: readonly string[];
  /**
   * The state after the command, which may equal the one before it: intro leaves OLIVIA at
   * APPLIED.
   */
  readonly state: string;
  /**
   * Compared as a subset, both with the newest activity entry and with the copy in the funnel's
   * lastActivity; fields not listed here, such as times, are not checked.
   */
  readonly activity: Record<string, unknown>;
}

/**
 * Applicants may appear in several rows because each test starts from a fresh backend. Paths are
 * listed once per document written, so repeats count: cancelTrial with skip true both cancels and
 * rejects, which gives two entries each in activity, teamActivity and the follower's userActivity,
 * plus one booking and one funnel, eight in all. Its expected activity is the rejection, the later
 * of the two. A new row is picked up by the refusal test as well, so its body must carry a
 * funnelId.
 */
const ROWS: readonly Row[] = [
  {
    name: 'sendChatMessage',
    funnelId: OLIVIA,
    body: {
      funnelId: OLIVIA,
      message: 'Hi _ApplicantName_, it is _YourName_ from _Restaurant_.',
      authorMetadata: { uid: MANAGER, displayName: 'Anna Lund', image: '' },
    },
    changes: ['activity/*', `funnels/${OLIVIA}`],
    state: 'INTERESTED',
    activity: {
      type: 'USER_MESSAGE',
      USER_MESSAGE: 'Hi Olivia, it is Anna from Harbour House.',
      authorMetadata: { uid: MANAGER, displayName: 'Anna Lund', image: '', source: 'INTERNAL' },
    },
  },
  {
    name: 'callApplicant',
    funnelId: NOAH,
    body: { funnelId: NOAH },
    changes: ['activity/*', `funnels/${NOAH}`, `restaurants/${HARBOUR}/teamActivity/*`],
    state: 'INTERESTED',
    activity: { type: 'ACTION_USER_CALL' },
  },
  {
    name: 'intro',
    funnelId: OLIVIA,
    body: { funnelId: OLIVIA, message: 'Hi _ApplicantName_, _YourName_ here.' },
    changes: ['activity/*', `funnels/${OLIVIA}`],
    state: 'APPLIED',
    activity: { type: 'ACTION_INTRO', metaData: { message: 'Hi Olivia, Anna here.' } },
  },
  {
    name: 'reject',
    funnelId: GRACE,
    body: {
      userId: MANAGER,
      funnelId: GRACE,
      customMessage: 'Sorry _ApplicantName_.',
      rejectionReason: 'NO_FIT',
    },
    changes: [
      'activity/*',
      `funnels/${GRACE}`,
      `restaurants/${HARBOUR}/teamActivity/*`,
      `users/${COLLEAGUE}/userActivity/*`,
      `users/${TEAM}/userActivity/*`,
    ],
    state: 'REJECTED',
    activity: { type: 'ACTION_REJECT', metaData: { rejectionReason: 'NO_FIT', message: 'Sorry Grace.' } },
  },
  {
    name: 'review',
    funnelId: OLIVIA,
    body: { userId: MANAGER, funnelId: OLIVIA },
    changes: ['activity/*', `funnels/${OLIVIA}`],
    state: 'REVIEWED',
    activity: { type: 'ACTION_REVIEWED' },
  },
  {
    name: 'undoReview',
    funnelId: NOAH,
    body: { userId: MANAGER, funnelId: NOAH },
    changes: ['activity/*', `funnels/${NOAH}`],
    state: 'APPLIED',
    activity: { type: 'ACTION_UNDO_REVIEWED' },
  },
  {
    name: 'hire',
    funnelId: PAUL,
    body: { userId: MANAGER, funnelId: PAUL, customMessage: 'Welcome _ApplicantName_: _Onboarding_' },
    changes: ['activity/*', `funnels/${PAUL}`, `restaurants/${HARBOUR}/teamActivity/*`],
    state: 'HIRED',
    activity: {
      type: 'ACTION_HIRE',
      metaData: { message: `Welcome Paul: https://apply.demo.tandrel.test/onboarding/${PAUL}` },
    },
  },
  {
    name: 'manualStateChange',
    funnelId: OLIVIA,
    body: { userId: MANAGER, funnelId: OLIVIA, state: 'HIRED' },
    changes: ['activity/*', `funnels/${OLIVIA}`],
    state: 'HIRED',
    activity: { type: 'ACTION_HIRED', metaData: { manual: true } },
  },

  {
    name: 'inviteForInterview',
    funnelId: NOAH,
    body: {
      userId: MANAGER,
      funnelId: NOAH,
      locationId: '',
      customMessage: 'Hi _ApplicantName_, at _Location_: _TimeSlots_',
      customTimeSlots: { '2025-03-14': { '600': 600, '630': 630 } },
    },
    changes: ['activity/*', `funnels/${NOAH}`, `restaurants/${HARBOUR}/teamActivity/*`],
    state: 'INTERVIEW_PENDING',
    activity: {
      type: 'ACTION_INTERVIEW_PENDING',
      metaData: {
        message: `Hi Noah, at 12 Dockside Walk, London E1W 2AB: https://apply.demo.tandrel.test/schedule/${NOAH}`,
        timeSlots: { '2025-03-14': { '600': 600, '630': 630 } },
        address: '12 Dockside Walk, London E1W 2AB',
      },
    },
  },
  {
    name: 'rescheduleInterview',
    funnelId: OSCAR,
    body: {
      userId: MANAGER,
      funnelId: OSCAR,
      locationId: 'demo-loc-anna-office',
      customMessage: 'New times: _TimeSlots_',
      customTimeSlots: { '2025-03-15': { '840': 840 } },
    },
    changes: [
      'activity/*',
      `bookings/bk-hh-oscar-hughes-interview`,
      `funnels/${OSCAR}`,
      `restaurants/${HARBOUR}/teamActivity/*`,
    ],
    state: 'INTERVIEW_PENDING',
    activity: { type: 'ACTION_INTERVIEW_RESCHEDULED' },
  },
  {
    name: 'inviteForTrial',
    funnelId: ISLA,
    body: {
      userId: MANAGER,
      funnelId: ISLA,
      locationId: 'demo-trial-harbour-terrace',
      customMessage: 'Trial at _Location_',
      customPreference: {
        '2025-03-16': {
          startTimeInSteps: 20,
          startTimeInMinutes: 600,
          endTimeInSteps: 28,
          endTimeInMinutes: 840,
        },
      },
    },
    changes: [
      'activity/*',
      `funnels/${ISLA}`,
      `restaurants/${HARBOUR}/teamActivity/*`,
      `users/${TEAM}/userActivity/*`,
    ],
    state: 'TRIAL_PENDING',
    activity: {
      type: 'ACTION_TRIAL_PENDING',
      metaData: {
        message: 'Trial at 14 Dockside Walk, London E1W 2AB',
        address: '14 Dockside Walk, London E1W 2AB',
      },
    },
  },
  {
    name: 'rescheduleTrial',
    funnelId: AVA,
    body: {
      userId: MANAGER,
      funnelId: AVA,
      locationId: '',
      customMessage: '',
      customPreference: {
        '2025-03-17': {
          startTimeInSteps: 22,
          startTimeInMinutes: 660,
          endTimeInSteps: 30,
          endTimeInMinutes: 900,
        },
      },
    },
    changes: [
      'activity/*',
      'bookings/bk-hh-ava-thompson-trial',
      `funnels/${AVA}`,
      `restaurants/${HARBOUR}/teamActivity/*`,
    ],
    state: 'TRIAL_PENDING',
    activity: { type: 'ACTION_TRIAL_RESCHEDULED' },
  },
  {
    name: 'cancelInterview',
    funnelId: OSCAR,
    body: { userId: MANAGER, funnelId: OSCAR, skip: false, message: 'Sorry _ApplicantName_' },
    changes: [
      'activity/*',
      `bookings/bk-hh-oscar-hughes-interview`,
      `funnels/${OSCAR}`,
      `restaurants/${HARBOUR}/teamActivity/*`,
    ],
    state: 'INTERVIEW_CANCELED',
    activity: {
      type: 'ACTION_INTERVIEW_CANCELED',
      metaData: { message: 'Sorry Oscar', isReschedule: false, userName: 'Anna Lund' },
    },
  },
  {
    name: 'cancelTrial',
    funnelId: LEON,
    body: { userId: MANAGER, funnelId: LEON, skip: true, message: '' },
    changes: [
      'activity/*',
      'activity/*',
      'bookings/bk-hh-leon-wagner-trial',
      `funnels/${LEON}`,
      `restaurants/${HARBOUR}/teamActivity/*`,
      `restaurants/${HARBOUR}/teamActivity/*`,
      `users/${TEAM}/userActivity/*`,
      `users/${TEAM}/userActivity/*`,
    ],
    state: 'REJECTED',
    activity: { type: 'ACTION_REJECT', metaData: { rejectionReason: 'NO_FIT' } },
  },
];

/**
 * True when patterns and paths pair off one to one, in any order. Equal lengths are required
 * first, so an unexpected extra write fails just like a missing one.
 */
function matches(patterns: readonly string[], paths: readonly string[]): boolean {
  if (patterns.length !== paths.length) return false;
  // A copy, because matched paths are removed from it and the caller still prints its own list on
  // failure.
  const rest = [...paths];
  return patterns.every((pattern) => {
    const re = new RegExp(
      `^${pattern
        .split('*')
        .map((p) => p.replace(/[.?+^$()[\]{}|\\]/g, '\\$&'))
        .join('[^/]+')}$`,
    );
    // Takes the first path that fits, without going back. This is enough as long as two patterns
    // in a row that fit the same path are identical, as they are in the table.
    const at = rest.findIndex((path) => re.test(path));
    if (at < 0) return false;
    rest.splice(at, 1);
    return true;
  });
}

describe('funnel commands', () => {
  let kit: BackendKit;
  beforeEach(async () => {
    kit = await setUpBackend();
  });

  it.each(ROWS)(
    '$name writes exactly its documents, seen live by the funnel and its activity',
    async (row) => {
      // Taken before the listeners and the command, so the comparison at the end covers everything
      // the command wrote.
      const before = kit.snapshot();
      const previous = await funnel(kit, row.funnelId);
      const seen: DocumentData[] = [];
      const query = createActivityAPI({ db: kit.db, reporter }).getActivityByFunnelId(row.funnelId);
      // Subscribed before the command is sent, because the test is about entries arriving live.
      // Only added documents are collected; changes to older entries do not count as new activity.
      const stop = kit.db.onSnapshot(query, (s: QuerySnapshot) =>
        seen.push(
          ...s
            .docChanges()
            .filter((c) => c.type === 'added')
            .map((c) => c.doc.data()),
        ),
      );
      const states: unknown[] = [];
      const stopFunnel = kit.db.onSnapshot(kit.db.doc('funnels', row.funnelId), (s) =>
        states.push(s.data()?.state),
      );

      const answer = await kit.send(CommandPath[row.name], row.body);
      expect(answer.status).toBe(204);
      // Listeners may be told after the answer has come back, so the last state seen is polled.
      // Both polls must finish before the listeners are stopped.
      await expect.poll(() => states.at(-1)).toBe(row.state);
      await expect.poll(() => seen.some((entry) => entry.type === row.activity.type)).toBe(true);
      stop();
      stopFunnel();

      const changed = kit.changedSince(before);
      // The changed paths are passed as the failure message, since a bare false would not tell
      // which document was missing or extra.
      expect(matches(row.changes, changed), changed.join('\n')).toBe(true);
      const after = await funnel(kit, row.funnelId);
      // previousState is only checked on a real change of state; the intro row stays at APPLIED
      // and skips this.
      if (row.state !== previous.state) expect(after.previousState).toBe(previous.state);
      // The backend's clock, to the millisecond (a follow-up entry of the same command lies 1 ms later).
      const late = (after.updateTime as Timestamp).toMillis() - KIT_NOW.getTime();
      // Both values are accepted for each row, because the table does not say which commands write
      // a follow-up entry.
      expect(late === 0 || late === 1).toBe(true);
      expect(await newestActivity(kit, row.funnelId)).toMatchObject(row.activity);
      // lastActivity keeps its entry under a key named like its type: a chat message lies in {
      // type: 'message', message: … }, everything else in { type: 'action', action: … }.
      const kind = row.activity.type === 'USER_MESSAGE' ? 'message' : 'action';
      expect(after.lastActivity).toMatchObject({ type: kind, [kind]: row.activity });
    },
  );

  it('a silent rejection keeps the reason and sends no message; the events name the rejection', async () => {
    const answer = await kit.send(CommandPath.reject, {
      funnelId: GRACE,
      customMessage: 'Composed but not sent',
      rejectionReason: 'NOT_INTERESTED',
      rejectSilently: true,
    });
    expect(answer.status).toBe(204);
    const entry = await newestActivity(kit, GRACE);
    // Compares the whole metaData and not a subset, so a message that slipped through from
    // customMessage would fail here.
    expect(entry?.metaData).toEqual({ rejectionReason: 'NOT_INTERESTED' });
    expect((await funnel(kit, GRACE)).reason).toEqual({ rejected: 'NOT_INTERESTED' });
    const events = await kit.db.getDocs(kit.db.collection('users', TEAM, 'userActivity'));
    // The collection may hold events about other applicants, hence the filter by funnel. GRACE is
    // followed by the team member, who must get exactly one event of this type.
    expect(
      events.docs.map((d) => d.data()).filter((e) => e.funnelId === GRACE && e.type === 13),
    ).toHaveLength(1);
  });

  it.each([
    ['a state outside the table', { userId: MANAGER, funnelId: OLIVIA, state: 'PROMOTED' }, 'state'],
    [
      'a reason outside the table',
      { funnelId: OLIVIA, customMessage: '', rejectionReason: 'BORED' },
      'rejectionReason',
    ],
  ])('refuses %s with 400 naming the field', async (_, body, field) => {
    // The table carries no command name, so the body tells: one with a state field is a manual
    // state change, the other a rejection.
    const path = 'state' in body ? CommandPath.manualStateChange : CommandPath.reject;
    const before = kit.snapshot();
    const answer = await kit.send(path, body);
    expect(answer).toMatchObject({ status: 400, body: { field } });
    // The refusal must come before any write, so no document may differ from the snapshot.
    expect(kit.changedSince(before)).toEqual([]);
  });

  it.each([
    [
      'undoReview of an applicant who is not a favourite',
      'undoReview',
      { userId: MANAGER, funnelId: OLIVIA },
    ],
    ['review of a favourite', 'review', { userId: MANAGER, funnelId: NOAH }],
    [
      'rejecting a rejected applicant',
      'reject',
      { funnelId: 'fn-hh-chloe-king', customMessage: '', rejectionReason: 'NO_FIT' },
    ],
  ] as const)('answers 409 for %s', async (_, name, body) => {
    // These bodies are well formed and the manager may act on the applicants; what stands in the
    // way is the current state. NOAH, for one, is already REVIEWED, so a second review is a
    // conflict and not a 400.
    const before = kit.snapshot();
    expect((await kit.send(CommandPath[name], body)).status).toBe(409);
    expect(kit.changedSince(before)).toEqual([]);
  });
});

describe('refusals', () => {
  let kit: BackendKit;
  beforeEach(async () => {
    kit = await setUpBackend();
  });

  // Swaps the user in the token's claims for the team member but keeps the header and the old
  // signature. The other claims, expiry included, stay as they were, so the signature no longer
  // fitting the payload is the one thing wrong with it.
  const forged = (token: string) => {
    const [head, payload, signature] = token.split('.') as [string, string, string];
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString()) as Record<string, unknown>;
    const other = Buffer.from(JSON.stringify({ ...claims, sub: DEMO_ACCOUNTS.teamMember.uid })).toString(
      'base64url',
    );
    return `${head}.${other}.${signature}`;
  };

  it.each(ROWS)(
    '$name: no, forged or expired token 401, another restaurant 403, a missing field 400',
    async (row) => {
      // One snapshot serves every request in this test; the comparison on the last line shows that
      // none of them wrote anything.
      const before = kit.snapshot();
      const path = CommandPath[row.name];
      expect((await kit.send(path, row.body, null)).status).toBe(401);
      // Must be refused as an unknown caller (401). An answer of 403 would mean that the altered
      // claims had been believed and only the rights were missing.
      expect((await kit.send(path, row.body, forged(kit.tokens.manager))).status).toBe(401);

      // The team member is not in the manager's own bakery.
      const foreign = JSON.parse(JSON.stringify(row.body).split(row.funnelId).join(ELSA)) as Record<
        string,
        unknown
      >;
      // The body must name the same user as the token. Otherwise the 403 could come from acting in
      // another's name, and the restaurant check would go untested.
      if ('userId' in foreign) foreign.userId = TEAM;
      if ('authorMetadata' in foreign) foreign.authorMetadata = { uid: TEAM, displayName: '', image: '' };
      expect((await kit.send(path, foreign, kit.tokens.team)).status).toBe(403);
      // Acting in another's name is refused too.
      if ('userId' in row.body)
        expect((await kit.send(path, { ...row.body, userId: TEAM })).status).toBe(403);

      // Leaves funnelId out of a copy; the row itself is shared with other tests and stays
      // untouched.
      const { funnelId: _dropped, ...withoutFunnel } = row.body;
      expect(await kit.send(path, withoutFunnel)).toMatchObject({ status: 400, body: { field: 'funnelId' } });
      // A string is sent as the raw body, here JSON cut off in the middle. No field can be named
      // for it, so the error names the body as a whole.
      expect(await kit.send(path, '{"funnelId": ')).toMatchObject({ status: 400, body: { field: 'body' } });
      // A well-formed id without a document is 404, unlike the ids below, which cannot name a
      // document at all.
      expect((await kit.send(path, { ...row.body, funnelId: 'fn-nobody' })).status).toBe(404);
      // Three ways to fail requiredId: "__proto__" has the form __…__ that isDocumentId rejects,
      // "../users/x" contains a slash and could point into another collection, and 42 is not a
      // text.
      for (const funnelId of ['__proto__', '../users/x', 42]) {
        expect(await kit.send(path, { ...row.body, funnelId })).toMatchObject({
          status: 400,
          body: { field: 'funnelId' },
        });
      }

      // Moves the clock on by 7,200,000 ms, two hours, which outlasts the token. It has to come
      // last: after it the manager's token is refused, and every check above would see 401.
      kit.advanceClock(2 * 60 * 60 * 1000);
      expect((await kit.send(path, row.body)).status).toBe(401);
      expect(kit.changedSince(before)).toEqual([]);
    },
  );

  // Runs over the whole path table, so commands without a row in ROWS are covered too. The empty
  // body would be malformed for most of them, yet the answer is 401: the token is checked before
  // the body.
  it.each(Object.entries(CommandPath))(
    '%s answers 401 without a token and changes nothing',
    async (_, path) => {
      const before = kit.snapshot();
      expect(await kit.send(path, {}, null)).toMatchObject({
        status: 401,
        body: { error: expect.any(String) },
      });
      expect(kit.changedSince(before)).toEqual([]);
    },
  );

  it('answers 404 for an unknown path and 405 for another method, with JSON error bodies', async () => {
    const before = kit.snapshot();
    expect(await kit.send('/api/app/applicant/promote', {})).toEqual({
      status: 404,
      body: { error: 'There is no command at this path.' },
    });
    // Goes to the backend directly to choose the method. No token is sent, and still the answer is
    // 405 and not 401, so the method is looked at first.
    expect(
      (await kit.backend.handle({ path: CommandPath.review, method: 'GET', headers: {}, body: '' })).status,
    ).toBe(405);
    expect(kit.changedSince(before)).toEqual([]);
  });

  it('answers 500 and reports the command by name, never its body, when a write fails', async () => {
    const failing = await setUpBackend();
    const real = failing.db.writeBatch.bind(failing.db);
    failing.db.writeBatch = () => {
      const batch = real();
      // Every batch fails here, not just the first, so the command cannot succeed by any second
      // write.
      batch.commit = () => Promise.reject(new Error('disk full'));
      return batch;
    };
    const before = failing.snapshot();
    const answer = await failing.send(CommandPath.intro, { funnelId: OLIVIA, message: 'Secret text' });
    // The caller gets a fixed sentence; the cause, "disk full", goes to the report alone.
    expect(answer).toEqual({ status: 500, body: { error: 'The command failed.' } });
    expect(failing.report).toHaveBeenCalledWith('LocalBackend: the command intro failed. disk full');
    // All arguments of all calls are searched as one text, so the message would be found wherever
    // it had been passed.
    expect(JSON.stringify(failing.report.mock.calls)).not.toContain('Secret');
    expect(failing.changedSince(before)).toEqual([]);
  });
});

describe('bulk rejection job', () => {
  it('writes the job first, rejects in steps the job listener can follow, then finishes with one event', async () => {
    const kit = await setUpBackend();
    const applied = [
      'fn-hh-olivia-brown',
      'fn-hh-jonas-weber',
      'fn-hh-priya-patel',
      'fn-hh-liam-o-connor',
      'fn-hh-sophie-muller',
    ];
    // Rejected with the others, but without a message because of skipMessagingAutoRejected. Five
    // applied and two auto make the seven that the final event counts.
    const auto = ['fn-hh-lily-turner', 'fn-hh-tom-bennett'];
    // One applied a long time ago.
    await kit.db.updateDoc(kit.db.doc('funnels', 'fn-hh-olivia-brown'), {
      createTime: new Date('2025-01-01T00:00:00Z'),
    });
    const jobs: DocumentData[][] = [];
    const stop = kit.db.onSnapshot(
      createJobsAPI({ db: kit.db, reporter }).getLatestBulkRejectJob(HARBOUR),
      (s) => jobs.push(s.docs.map((d) => d.data())),
    );
    // Taken after the change of createTime above, which would otherwise show up as a changed
    // funnel and fail the check that no funnel was touched yet.
    const before = kit.snapshot();
    const answer = await kit.send(CommandPath.createBulkRejectionJob, {
      userId: MANAGER,
      restaurantId: HARBOUR,
      funnelIds: [...applied, ...auto],
      template: 'Dear _ApplicantName_, thank you. _YourName_, _Restaurant_',
      skipMessagingOldApplicants: true,
      skipMessagingAutoRejected: true,
    });
    expect(answer.status).toBe(200);
    expect(kit.changedSince(before).filter((p) => p.startsWith('jobs/'))).toHaveLength(1);
    // The answer comes before any rejection: until the scheduled steps run, the job document is
    // there and the funnels are unchanged.
    expect(kit.changedSince(before).filter((p) => p.startsWith('funnels/'))).toEqual([]);

    const progress: number[] = [];
    // Runs the waiting steps and returns how many there were. The callback reads the stored job,
    // so progress holds what a listener could have seen on the way.
    const steps = await kit.runScheduled(async () => {
      const job = (
        await kit.db.getDocs(createJobsAPI({ db: kit.db, reporter }).getLatestBulkRejectJob(HARBOUR))
      ).docs[0]?.data();
      progress.push(job?.processedCount as number);
    });
    expect(steps).toBeGreaterThan(2);
    // Compares with a sorted copy, so the count may stand still but never fall: 0, 3, 3, 7 would
    // pass, 3, 0 would not. The copy is needed because sort works in place and would otherwise
    // compare the array with itself.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    await expect.poll(() => jobs.at(-1)?.[0]?.status).toBe('COMPLETED');
    stop();
    // Snapshots from before the job are empty lists, so the first one with a document is taken. It
    // must already hold the full list of funnels in the order sent.
    expect(jobs.find((j) => j.length > 0)?.[0]).toMatchObject({
      type: 'BULK_REJECTION',
      restaurantId: HARBOUR,
      funnelIds: [...applied, ...auto],
    });

    // Leaving out the message does not leave out the rejection: all seven end up REJECTED with the
    // same reason.
    for (const id of [...applied, ...auto]) {
      expect(await funnel(kit, id)).toMatchObject({ state: 'REJECTED', reason: { rejected: 'BULK_REJECT' } });
    }
    const messageOf = async (id: string) =>
      ((await newestActivity(kit, id))?.metaData as DocumentData).message;
    expect(await messageOf('fn-hh-jonas-weber')).toBe('Dear Jonas, thank you. Anna, Harbour House');
    // Olivia's application was dated back to the start of 2025, which makes her an old applicant,
    // so she gets no message; Jonas applied recently enough to get one.
    expect(await messageOf('fn-hh-olivia-brown')).toBeUndefined();
    expect(await messageOf('fn-hh-lily-turner')).toBeUndefined();
    const team = await kit.db.getDocs(kit.db.collection('restaurants', HARBOUR, 'teamActivity'));
    const bulk = team.docs.map((d) => d.data()).filter((e) => e.type === 15 && e.userId === MANAGER);
    expect(bulk).toHaveLength(1);
    // One event stands for the whole job. Its count of 7 includes the applicants who were rejected
    // without a message.
    expect(bulk[0]?.metaData).toMatchObject({ rejectCount: 7 });
  });

  it('refuses funnels of another restaurant before writing anything', async () => {
    const kit = await setUpBackend();
    const before = kit.snapshot();
    // One funnel belongs to HARBOUR and the other does not; a single foreign id refuses the whole
    // list, and OLIVIA is not rejected on her own.
    const answer = await kit.send(CommandPath.createBulkRejectionJob, {
      userId: MANAGER,
      restaurantId: HARBOUR,
      funnelIds: [OLIVIA, 'fn-nl-maja-hoeg'],
      template: '',
      skipMessagingOldApplicants: false,
      skipMessagingAutoRejected: false,
    });
    expect(answer.status).toBe(403);
    // Zero steps show that no job was left waiting, which the comparison of documents alone would
    // not reveal.
    expect(await kit.runScheduled()).toBe(0);
    expect(kit.changedSince(before)).toEqual([]);
  });
});
