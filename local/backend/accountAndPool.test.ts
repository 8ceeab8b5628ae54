/*
 * Sends talent pool, Planday, feedback and calendar commands to the local backend and compares the
 * answers and the stored documents. A table of rows drives two tests per command: one sends the
 * valid body and checks which documents changed, the other sends spoiled variants and expects no
 * change at all. The remaining tests cover what a table can't hold, such as text limits, paging
 * and repeated syncs. Each test gets its own backend kit, so rows can write without disturbing one
 * another.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommandPath, type CommandName } from '../../src/backend/client/Api';
import { createSharedTalentPoolAPI } from '../../src/backend/documents/SharedTalentPoolAPI';
import type { DocumentData } from '../../platform/documents/types';
import { DEMO_ACCOUNTS, DEMO_RESTAURANTS } from '../demoData';
import { setUpBackend, type BackendKit } from './testKit';

const MANAGER = DEMO_ACCOUNTS.manager.uid;
const TEAM = DEMO_ACCOUNTS.teamMember.uid;
const HARBOUR = DEMO_RESTAURANTS.harbour.id;
const HORNET = DEMO_RESTAURANTS.hornet.id;
const SIGNE = 'pool-signe-holt'; // saved by Harbour House already
const SELMA = 'pool-selma-aziz';
const EMMA = 'pool-emma-wilson'; // came from Harbour House, so never shown to it
/**
 * Fills the reporter argument of the pool API; no test here asserts on what it is told.
 */
const reporter = { notify: () => undefined };

/**
 * Takes alternating collection and id segments. A missing document reads as undefined, so the
 * checks use optional chaining and fail on the expected value.
 */
async function read(kit: BackendKit, ...path: string[]): Promise<DocumentData | undefined> {
  const [first, ...rest] = path;
  return (await kit.db.getDoc(kit.db.doc(first as string, ...rest))).data();
}

/**
 * One command with its valid body and what that body must do. Adding a row to the table enrols the
 * command in both table tests.
 */
interface Row {
  readonly name: CommandName;
  readonly body: Record<string, unknown>;
  /**
   * Paths in the order the kit reports them, compared as a whole list, so one extra write fails
   * the row. A generated id of 20 characters is written as an asterisk.
   */
  readonly changes: readonly string[];
  /**
   * Runs after the path comparison, to look at what was written rather than where.
   */
  readonly check?: (kit: BackendKit) => Promise<void>;
  /** The field whose absence answers 400. */
  readonly required: string;
  /** The same body for a restaurant the team member is not in, answered 403. */
  readonly foreign?: Record<string, unknown>;
}

/**
 * Builds the shared part of a pool row. The foreign body carries the team member's own user id,
 * matching the token it is sent with, so its 403 comes from the restaurant and not from a user
 * mismatch. Extra fields go into both bodies.
 */
const pool = (name: CommandName, id: string, extra: Record<string, unknown> = {}) => ({
  name,
  body: { userId: MANAGER, restaurantId: HARBOUR, sharedPoolApplicationId: id, ...extra },
  foreign: { userId: TEAM, restaurantId: HORNET, sharedPoolApplicationId: id, ...extra },
  required: 'sharedPoolApplicationId',
});

const ROWS: readonly Row[] = [
  {
    ...pool('favoriteSharedPoolApplicant', SELMA),
    changes: [`restaurants/${HARBOUR}/sharedPoolFavourites/${SELMA}`],
    // Reads back through the app's own query instead of by path, proving that the stored favourite
    // is found for that restaurant and position.
    check: async (kit) => {
      const saved = await kit.db.getDocs(
        createSharedTalentPoolAPI({ db: kit.db, reporter }).getFavoritedApplicants(HARBOUR, 'Kitchen'),
      );
      expect(saved.docs.map((d) => d.id)).toContain(SELMA);
    },
  },
  {
    ...pool('unfavoriteSharedPoolApplicant', SIGNE),
    changes: [`restaurants/${HARBOUR}/sharedPoolFavourites/${SIGNE}`],
    // Unfavouriting must keep the document and mark it inactive; a deleted one would read as
    // undefined and fail.
    check: async (kit) => {
      expect((await read(kit, 'restaurants', HARBOUR, 'sharedPoolFavourites', SIGNE))?.isActive).toBe(false);
    },
  },
  {
    ...pool('getIntroductionSharedPoolApplicant', SELMA, { position: 'Kitchen', customMessage: '' }),
    changes: [`restaurants/${HARBOUR}/sharedPoolIntroductions/${SELMA}`],
    // The body sends only the user id, so the name has to be looked up by the backend.
    check: async (kit) => {
      expect(await read(kit, 'restaurants', HARBOUR, 'sharedPoolIntroductions', SELMA)).toMatchObject({
        communicationState: 'CONTACTED_PENDING',
        isActive: true,
        introductionUserMeta: { userId: MANAGER, name: 'Anna Lund' },
      });
    },
  },
  {
    ...pool('removeFromSharedPool', SELMA),
    changes: [`sharedPoolApplications/${SELMA}`],
    check: async (kit) => {
      expect((await read(kit, 'sharedPoolApplications', SELMA))?.restaurantIds).not.toContain(HARBOUR);
    },
  },
  {
    name: 'confirmStaffInterest',
    body: {
      restaurantId: HARBOUR,
      sharedPoolApplicationId: SELMA,
      position: 'Kitchen',
      interviewPreferenceMessage: '',
    },
    foreign: {
      restaurantId: HORNET,
      sharedPoolApplicationId: SELMA,
      position: 'Kitchen',
      interviewPreferenceMessage: '',
    },
    required: 'sharedPoolApplicationId',
    changes: [`restaurants/${HARBOUR}/sharedPoolIntroductions/${SELMA}`],
  },
  {
    name: 'sendStaffRequest',
    body: { restaurantId: HARBOUR, position: 'Kitchen', message: 'Two cooks for the summer' },
    foreign: { restaurantId: HORNET, position: 'Kitchen', message: 'x' },
    required: 'restaurantId',
    changes: [`restaurants/${HARBOUR}/recruitment/rc-hh-kitchen`],
    // The position in the body picks the recruitment document; the exact comparison means only the
    // message is stored in the request.
    check: async (kit) => {
      expect((await read(kit, 'restaurants', HARBOUR, 'recruitment', 'rc-hh-kitchen'))?.staffRequest).toEqual(
        {
          message: 'Two cooks for the summer',
        },
      );
    },
  },
  {
    name: 'syncEmployeeToPlanday',
    body: { funnelId: 'fn-hh-paul-schulz' },
    foreign: { funnelId: 'fn-hb-wilma-aberg' },
    required: 'funnelId',
    changes: ['funnels/fn-hh-paul-schulz'],
    check: async (kit) => {
      expect((await read(kit, 'funnels', 'fn-hh-paul-schulz'))?.plandayMetaData).toEqual({
        employeeId: 'local-emp-fn-hh-paul-schulz',
      });
    },
  },
  {
    name: 'inAppFeedback',
    body: { userId: MANAGER, message: 'Lovely app' },
    required: 'message',
    changes: ['localFeedback/*'],
  },
  {
    name: 'revokeCalendar',
    body: { userId: MANAGER },
    required: 'userId',
    changes: ['calendars/cal-anna'],
  },
  { name: 'bulkRejectNewApplicantsByPosition', body: {}, required: '', changes: [] },
];

describe('pool, Planday and account commands', () => {
  let kit: BackendKit;
  beforeEach(async () => {
    kit = await setUpBackend();
    // Two calendars with different owners: revoking the manager's must list cal-anna alone, so
    // touching cal-mads would fail the row.
    await kit.db.setDoc(kit.db.doc('calendars', 'cal-anna'), { userId: MANAGER, provider: 'gmail' });
    await kit.db.setDoc(kit.db.doc('calendars', 'cal-mads'), { userId: TEAM, provider: 'gmail' });
  });

  it.each(ROWS)('$name writes exactly its documents', async (row) => {
    const before = kit.snapshot();
    expect(await kit.send(CommandPath[row.name], row.body)).toEqual({ status: 204 });
    const changed = kit.changedSince(before);
    expect(changed.map((p) => p.replace(/[^/]{20}$/, '*'))).toEqual(row.changes);
    await row.check?.(kit);
  });

  it.each(ROWS)(
    '$name refuses a bad token, another restaurant and a missing field, changing nothing',
    async (row) => {
      // Taken once, before all the refused requests, so the single comparison at the end covers
      // every one of them.
      const before = kit.snapshot();
      const path = CommandPath[row.name];
      expect((await kit.send(path, row.body, null)).status).toBe(401);
      expect((await kit.send(path, row.body, `${kit.tokens.manager}x`)).status).toBe(401);
      if (row.foreign) expect((await kit.send(path, row.foreign, kit.tokens.team)).status).toBe(403);
      // Keeps the default sender but names another user, so acting on someone else's behalf is
      // refused. Rows without a user id skip this.
      if ('userId' in row.body)
        expect((await kit.send(path, { ...row.body, userId: TEAM })).status).toBe(403);
      if (row.required) {
        // Copies the body without the required field; the underscore keeps the unused variable
        // within the lint rule. A row that names no required field skips the 400 check.
        const { [row.required]: _dropped, ...rest } = row.body;
        expect(await kit.send(path, rest)).toMatchObject({ status: 400, body: { field: row.required } });
      }
      expect(kit.changedSince(before)).toEqual([]);
    },
  );

  it.each([
    ['an empty text', ''],
    ['a text over 250 characters', 'x'.repeat(251)],
  ])('feedback with %s is refused with 400', async (_, message) => {
    expect(await kit.send(CommandPath.inAppFeedback, { userId: MANAGER, message })).toMatchObject({
      status: 400,
      body: { field: 'message' },
    });
    // The accepted side of the limit: 250 accented letters take 500 bytes in UTF-8, so the limit
    // must count characters, not bytes.
    expect(
      (await kit.send(CommandPath.inAppFeedback, { userId: MANAGER, message: 'é'.repeat(250) })).status,
    ).toBe(204);
  });

  it.each([
    ['blanks only', '   '],
    ['a line break', '\n'],
  ])('feedback of %s is received as typed', async (_, message) => {
    // Whitespace counts as text and is stored untrimmed, unlike the empty message refused above.
    expect(await kit.send(CommandPath.inAppFeedback, { userId: MANAGER, message })).toEqual({ status: 204 });
    const stored = await kit.db.getDocs(kit.db.collection('localFeedback'));
    expect(stored.docs.map((doc) => doc.data()?.message)).toEqual([message]);
  });

  it('the pool list pages the restaurant’s open applicants of the position in the asked order', async () => {
    // loadedCount is how many rows the caller already has, so 2 with a limit of 4 returns the
    // third to the sixth.
    const page = async (sortByField: string, loadedCount: number, limit: number) => {
      const answer = await kit.send(CommandPath.getSharedPoolApplications, {
        restaurantId: HARBOUR,
        position: 'Kitchen',
        loadedCount,
        limit,
        sortByField,
      });
      expect(answer.status).toBe(200);
      return (answer.body as DocumentData[]).map((row) => row.id);
    };
    expect(await page('score', 0, 6)).toEqual([
      'pool-signe-holt',
      'pool-selma-aziz',
      'pool-nora-lange',
      'pool-frederik-lau',
      'pool-ida-thorsen',
      'pool-felix-brandt',
    ]);
    // The createTime pages of 2, 4 and 3 rows join into nine applicants with no gap or repeat. The
    // first six are the same people as by score, in another order, so the sort field is really
    // applied.
    expect(await page('createTime', 0, 2)).toEqual(['pool-signe-holt', 'pool-nora-lange']);
    expect(await page('createTime', 2, 4)).toEqual([
      'pool-frederik-lau',
      'pool-selma-aziz',
      'pool-ida-thorsen',
      'pool-felix-brandt',
    ]);
    // The app's second page after a first of 6: the three left, fewer than asked, so the end.
    expect(await page('createTime', 6, 10)).toEqual([
      'pool-grace-okafor',
      'pool-mikkel-dahl',
      'pool-hannah-scott',
    ]);
    const [row] = (
      await kit.send(CommandPath.getSharedPoolApplications, {
        restaurantId: HARBOUR,
        position: 'Front of House',
        loadedCount: 0,
        limit: 10,
        sortByField: 'createTime',
      })
    ).body as DocumentData[];
    expect(row).toMatchObject({
      id: 'pool-rasmus-iversen',
      firstName: 'Rasmus',
      score: 85,
      rejectedByTitle: 'Nordlys København',
    });
    // The time arrives wrapped in an object with a single value field holding ISO text, not as a
    // plain string.
    expect(row?.createTime).toEqual({ value: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/) });
    // An applicant who came from the restaurant itself is never offered to it.
    expect(
      await kit.send(CommandPath.favoriteSharedPoolApplicant, {
        userId: MANAGER,
        restaurantId: HARBOUR,
        sharedPoolApplicationId: EMMA,
      }),
    ).toMatchObject({ status: 403 });
    // A page size of 51 is refused outright rather than cut down to a smaller page.
    expect(
      (
        await kit.send(CommandPath.getSharedPoolApplications, {
          restaurantId: HARBOUR,
          position: 'Kitchen',
          loadedCount: 0,
          limit: 51,
          sortByField: 'score',
        })
      ).status,
    ).toBe(400);
  });

  it('Planday: departments of the caller’s integration; 409 without one or when the applicant is in already', async () => {
    const departments = await kit.send(CommandPath.getPlandayDepartments, {
      integrationId: 'demo-planday-harbour',
    });
    expect(departments).toMatchObject({
      status: 200,
      body: expect.arrayContaining([{ id: 4101, name: 'Kitchen' }]),
    });
    // The team member may read the same integration's departments, so this isn't reserved for the
    // manager.
    expect(
      (
        await kit.send(
          CommandPath.getPlandayDepartments,
          { integrationId: 'demo-planday-harbour' },
          kit.tokens.team,
        )
      ).status,
    ).toBe(200);
    expect(
      (await kit.send(CommandPath.getPlandayDepartments, { integrationId: 'someone-elses' })).status,
    ).toBe(409);
    expect(
      (await kit.send(CommandPath.syncEmployeeToPlanday, { funnelId: 'fn-nl-magnus-skov' })).status,
    ).toBe(409);
    // The table syncs another fn-hh funnel with 204, so this refusal is about the applicant and
    // not a missing integration.
    expect(
      (await kit.send(CommandPath.syncEmployeeToPlanday, { funnelId: 'fn-hh-hannah-koch' })).status,
    ).toBe(409);
  });
});
