// The real command client and retry dialog against the local backend: in process through the
// client's transport seam, and over a socket through the Node adapter.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, pressAlertButton, resetAlerts } from '../../platform/alert/alert';
import type { AlertRequest } from '../../platform/alert/types';
import { Api } from '../../src/backend/client/Api';
import {
  MalformedRequest,
  RequestExecutionFailed,
  RequestTimedOut,
} from '../../src/backend/client/ApiResult';
import { Client, type Transport } from '../../src/backend/client/Client';
import { executeWithRetry } from '../../src/backend/client/executeWithRetry';
import { DEMO_ACCOUNTS, DEMO_RESTAURANTS } from '../demoData';
import { startBackendServer, type BackendServer } from './nodeServer';
import { setUpBackend, type BackendKit } from './testKit';

// Open alerts sit in a list shared by the tests; one left behind would break openAlert's demand
// for exactly one in the next test.
afterEach(() => resetAlerts());

const OLIVIA = 'fn-hh-olivia-brown';
const review = { userId: DEMO_ACCOUNTS.manager.uid, funnelId: OLIVIA };

/**
 * The dialog opens only after the command has failed asynchronously, so the list is polled. With
 * two alerts open, the button pressed next could belong to another request.
 */
async function openAlert(): Promise<AlertRequest> {
  await vi.waitFor(() => expect(getOpenAlerts()).toHaveLength(1));
  return getOpenAlerts()[0] as AlertRequest;
}

/**
 * Reads the database directly, past the client, so a test sees what was written and not what was
 * answered. A missing document gives undefined.
 */
async function stateOf(kit: BackendKit, id = OLIVIA): Promise<unknown> {
  return (await kit.db.getDoc(kit.db.doc('funnels', id))).data()?.state;
}

/**
 * One way to reach the backend. Without a transport the client has only the endpoint to go by;
 * stop releases what start opened.
 */
interface Road {
  readonly name: string;
  start(kit: BackendKit): Promise<{ endpoint: string; transport?: Transport; stop(): Promise<void> }>;
}

const ROADS: readonly Road[] = [
  {
    name: 'in process',
    // The empty endpoint goes with a transport that hands requests to the backend itself; nothing
    // was opened, so stop does nothing.
    start: async (kit) => ({ endpoint: '', transport: kit.backend.transport, stop: async () => undefined }),
  },
  {
    name: 'over HTTP on 127.0.0.1',
    start: async (kit) => {
      const server: BackendServer = await startBackendServer(kit.backend);
      return { endpoint: server.origin, stop: () => server.close() };
    },
  },
];

describe.each(ROADS)('the command client $name', (road) => {
  let kit: BackendKit;
  let stop: () => Promise<void>;
  // getToken reads this variable at the time of the call, so a test can swap the token after the
  // client has been built.
  let token: string | null;
  let notify: ReturnType<typeof vi.fn<(text: string) => void>>;
  let api: Api;
  beforeEach(async () => {
    kit = await setUpBackend();
    const started = await road.start(kit);
    stop = started.stop;
    token = kit.tokens.manager;
    notify = vi.fn<(text: string) => void>();
    const client = new Client(
      started.endpoint,
      { notify },
      { getToken: async () => token },
      { transport: started.transport, timeoutMs: 2000 },
    );
    api = new Api(client);
    // Vitest runs a function returned from beforeEach after the test, so the server is closed even
    // when an assertion failed.
    return () => stop();
  });

  it('succeeds with a null result and the backend has acted', async () => {
    expect(await api.review(review)).toEqual({ isSuccess: true, result: null });
    expect(await stateOf(kit)).toBe('REVIEWED');
    expect(notify).not.toHaveBeenCalled();
  });

  // Tokens come as functions because the table is built while tests are collected, before
  // beforeEach has set kit.
  it.each([
    ['a forged token', 401, () => `${kit.tokens.manager}x`, review],
    [
      'a user of another restaurant',
      403,
      () => kit.tokens.team,
      { userId: DEMO_ACCOUNTS.teamMember.uid, funnelId: 'fn-hb-elsa-lindberg' },
    ],
    ['a malformed body', 400, () => kit.tokens.manager, { userId: DEMO_ACCOUNTS.manager.uid }],
  ] as const)(
    '%s ends in a failed result (%i) and the retry dialog, reported without the token',
    async (_, status, tokenFor, body) => {
      token = tokenFor();
      // Not awaited yet: the promise settles only once the dialog is answered, so awaiting it here
      // would block before Cancel could be pressed.
      const done = executeWithRetry(() => api.review(body as typeof review));
      pressAlertButton((await openAlert()).id, 'Cancel');
      const result = await done;
      expect(result.isSuccess).toBe(false);
      if (result.isSuccess) return;
      if (status === 400) expect(result.error).toBeInstanceOf(MalformedRequest);
      else expect(result.error).toEqual(new RequestExecutionFailed(status));
      expect(notify).toHaveBeenCalledTimes(1);
      expect(notify.mock.calls[0]?.[0]).not.toContain(token as string);
    },
  );

  it('a 500 shows the retry dialog; OK sends again and the second attempt succeeds', async () => {
    // Bound before the replacement goes in: afterwards kit.db.writeBatch is the fake, and calling
    // it from there would recurse without end.
    const real = kit.db.writeBatch.bind(kit.db);
    let failures = 1;
    kit.db.writeBatch = () => {
      const batch = real();
      // The counter is compared, then lowered: the first batch sees 1 > 0 and gets a failing
      // commit, the second sees 0 and commits normally.
      if (failures-- > 0) batch.commit = () => Promise.reject(new Error('disk full'));
      return batch;
    };
    const onSuccess = vi.fn();
    const done = executeWithRetry(() => api.review(review), onSuccess);
    const alert = await openAlert();
    expect(alert.title).toBe('Failed to execute the request');
    // Checked while the dialog is still open: the failed commit must have left the state as it was
    // before OK sends the command again.
    expect(await stateOf(kit)).toBe('APPLIED');
    pressAlertButton(alert.id, 'OK');
    expect(await done).toEqual({ isSuccess: true, result: null });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(await stateOf(kit)).toBe('REVIEWED');
  });

  it('carries the commands of every kind, and the data commands answer JSON', async () => {
    const manager = DEMO_ACCOUNTS.manager.uid;
    // The commands run at once, and the four about applicants each name a different one, so no
    // expected state depends on which finishes first.
    const sent = await Promise.all([
      api.sendChatMessage({
        funnelId: 'fn-hh-priya-patel',
        message: 'Hello _ApplicantName_',
        authorMetadata: { uid: manager, displayName: 'Anna Lund', image: '' },
      }),
      api.inviteForInterview({
        userId: manager,
        funnelId: 'fn-hh-noah-evans',
        locationId: '',
        customMessage: 'Pick a time: _TimeSlots_',
        customTimeSlots: { '2025-03-14': { '600': 600 } },
      }),
      api.reject({
        funnelId: 'fn-hh-grace-taylor',
        customMessage: '',
        rejectionReason: 'NO_FIT',
        rejectSilently: true,
      }),
      api.createBulkRejectionJob({
        userId: manager,
        restaurantId: DEMO_RESTAURANTS.harbour.id,
        funnelIds: ['fn-hh-jonas-weber'],
        template: 'Thanks _ApplicantName_',
        skipMessagingOldApplicants: false,
        skipMessagingAutoRejected: false,
      }),
      api.inAppFeedback({ userId: manager, message: 'Works offline too' }),
    ]);
    expect(sent).toEqual(sent.map(() => ({ isSuccess: true, result: null })));
    expect(await stateOf(kit, 'fn-hh-priya-patel')).toBe('INTERESTED');
    expect(await stateOf(kit, 'fn-hh-noah-evans')).toBe('INTERVIEW_PENDING');
    expect(await stateOf(kit, 'fn-hh-grace-taylor')).toBe('REJECTED');
    // The bulk job has only been accepted so far; its rejections happen when the scheduled steps
    // run.
    await kit.runScheduled();
    expect(await stateOf(kit, 'fn-hh-jonas-weber')).toBe('REJECTED');

    const pool = await api.getSharedPoolApplications({
      restaurantId: DEMO_RESTAURANTS.harbour.id,
      position: 'Kitchen',
      loadedCount: 0,
      limit: 6,
      sortByField: 'score',
    });
    // A failed call yields false here, which has no length, so the assertion fails for it too.
    expect(pool.isSuccess && pool.result.map((row) => row.id)).toHaveLength(6);

    const result = await api.getPlandayDepartments({ integrationId: 'demo-planday-harbour' });
    expect(result.isSuccess).toBe(true);
    if (result.isSuccess) expect(result.result.length).toBeGreaterThan(0);
  });
});

describe('the developer tools fail switch', () => {
  it('makes the next commands fail with a status or time out, then lets them through', async () => {
    const kit = await setUpBackend();
    const api = new Api(
      new Client(
        '',
        undefined,
        { getToken: async () => kit.tokens.manager },
        { transport: kit.backend.transport, timeoutMs: 50 },
      ),
    );
    kit.backend.failures.failNext({ status: 503 });
    // Queued failures are used up in order, one per command: first the 503, then the timeout, and
    // the third call goes through.
    kit.backend.failures.failNext({ timeout: true });
    const first = await api.review(review);
    expect(!first.isSuccess && first.error).toEqual(new RequestExecutionFailed(503));
    const second = await api.review(review);
    expect(!second.isSuccess && second.error).toBeInstanceOf(RequestTimedOut);
    expect(await stateOf(kit)).toBe('APPLIED');
    expect(kit.backend.failures.pending).toBe(0);
    expect((await api.review(review)).isSuccess).toBe(true);
    // A status out of range is refused when it is queued, not when a command meets it.
    expect(() => kit.backend.failures.failNext({ status: 42 })).toThrow(RangeError);
    expect(DEMO_RESTAURANTS.harbour.id).toBeTruthy();
  });
});
