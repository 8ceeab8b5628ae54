import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { getOpenAlerts, pressAlertButton, resetAlerts } from '../../../platform/alert/alert';
import type { AlertRequest } from '../../../platform/alert/types';
import { createLocalAuth, type LocalAuth } from '../../../platform/auth/local';
import { createMemoryDeviceStore } from '../../../platform/device-store/memory';
import { startTestServer, type TestServer } from '../../../test/http-server';
import { setAuthService } from '../auth';
import { Api } from './Api';
import type { ApiResult } from './ApiResult';
import { Client } from './Client';
import { executeWithRetry } from './executeWithRetry';

afterEach(() => resetAlerts());

const ok: ApiResult = { isSuccess: true, result: null };
const failed = (text: string): ApiResult => ({ isSuccess: false, error: new Error(text) });

/** A request answering the given results in turn. */
function requestAnswering(...results: ApiResult[]) {
  return vi.fn(() => Promise.resolve(results.shift() ?? ok));
}

async function openAlert(): Promise<AlertRequest> {
  await vi.waitFor(() => expect(getOpenAlerts()).toHaveLength(1));
  return getOpenAlerts()[0] as AlertRequest;
}

function shown(alert: AlertRequest) {
  return { title: alert.title, message: alert.message, buttons: alert.buttons.map((b) => [b.text, b.style]) };
}

const DEFAULT_DIALOG = {
  title: 'Failed to execute the request',
  message: 'Would you like to try again?',
  buttons: [
    ['OK', undefined],
    ['Cancel', 'cancel'],
  ],
};

describe('executeWithRetry', () => {
  it('completes with a success at once, calls onSuccess once and shows no alert', async () => {
    const onSuccess = vi.fn();
    const result = await executeWithRetry(requestAnswering(ok), onSuccess);

    expect(result).toBe(ok);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(getOpenAlerts()).toHaveLength(0);
  });

  it('asks with the default texts, and Cancel completes with that failure', async () => {
    const failure = failed('first');
    const onSuccess = vi.fn();
    const pending = executeWithRetry(requestAnswering(failure), onSuccess);

    const alert = await openAlert();
    expect(shown(alert)).toEqual(DEFAULT_DIALOG);
    expect(alert.options.cancelable).toBe(false);
    pressAlertButton(alert.id, 'Cancel');

    expect(await pending).toBe(failure);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("shows the caller's texts on the first alert only", async () => {
    const second = failed('second');
    const request = requestAnswering(failed('first'), second);
    const texts = {
      title: 'Failed adding to Planday',
      message: 'E-mail already exists',
      ok: 'Retry',
      cancel: 'Stop',
    };
    const pending = executeWithRetry(request, undefined, texts);

    const first = await openAlert();
    expect(shown(first)).toEqual({
      title: 'Failed adding to Planday',
      message: 'E-mail already exists',
      buttons: [
        ['Retry', undefined],
        ['Stop', 'cancel'],
      ],
    });
    pressAlertButton(first.id, 'Retry');

    const again = await openAlert();
    expect(shown(again)).toEqual(DEFAULT_DIALOG);
    pressAlertButton(again.id, 'Cancel');

    expect(await pending).toBe(second);
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('keeps a default message when the caller gives only a title', async () => {
    const pending = executeWithRetry(requestAnswering(failed('x')), undefined, {
      title: 'Failed to move the applicant to Contacted',
    });
    const alert = await openAlert();
    expect(shown(alert)).toEqual({ ...DEFAULT_DIALOG, title: 'Failed to move the applicant to Contacted' });
    pressAlertButton(alert.id, 'Cancel');
    await pending;
  });

  it('retries on OK until a success, then calls onSuccess once', async () => {
    const onSuccess = vi.fn();
    const request = requestAnswering(failed('1'), failed('2'), ok);
    const pending = executeWithRetry(request, onSuccess);

    pressAlertButton((await openAlert()).id, 'OK');
    pressAlertButton((await openAlert()).id, 'OK');

    expect(await pending).toBe(ok);
    expect(request).toHaveBeenCalledTimes(3);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(getOpenAlerts()).toHaveLength(0);
  });

  it('treats a request that throws as a failure instead of throwing', async () => {
    const boom = new Error('boom');
    const pending = executeWithRetry(() => Promise.reject(boom));
    pressAlertButton((await openAlert()).id, 'Cancel');
    expect(await pending).toEqual({ isSuccess: false, error: boom });
  });

  it('completes with the success even when onSuccess throws', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await executeWithRetry(requestAnswering(ok), () => {
      throw new Error('caller bug');
    });
    expect(result).toBe(ok);
    spy.mockRestore();
  });
});

describe("executeWithRetry with the sender's own test", () => {
  it('sends nothing when it fails before the first attempt', async () => {
    const request = requestAnswering(ok);
    const onSuccess = vi.fn();
    const result = await executeWithRetry(request, onSuccess, undefined, () => false);

    expect(result.isSuccess === false && result.error.name).toBe('RequestWithdrawn');
    expect(request).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(getOpenAlerts()).toHaveLength(0);
  });

  it.each([
    ['while the attempt ran: no dialog', 'attempt'],
    ['while the dialog was open: OK sends nothing again', 'dialog'],
  ])('gives up once it fails %s', async (_case, when) => {
    const failure = failed('down');
    let applies = true;
    const request = vi.fn(() => {
      if (when === 'attempt') applies = false;
      return Promise.resolve(request.mock.calls.length === 1 ? failure : ok);
    });
    const pending = executeWithRetry(request, undefined, undefined, () => applies);
    if (when === 'dialog') {
      const alert = await openAlert();
      applies = false;
      pressAlertButton(alert.id, 'OK');
    }

    expect(await pending).toBe(failure);
    expect(request).toHaveBeenCalledTimes(1);
    expect(getOpenAlerts()).toHaveLength(0);
  });
});

describe('executeWithRetry over the client', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('reports each failed attempt once by the client and nothing of its own', async () => {
    const statuses = [500, 404, 204];
    server.respondWith(() => ({ status: statuses.shift() ?? 204 }));
    const notify = vi.fn<(text: string) => void>();
    const api = new Api(new Client(server.origin, { notify }, { getToken: () => Promise.resolve('t') }));
    const onSuccess = vi.fn();

    const pending = executeWithRetry(() => api.callApplicant({ funnelId: 'f-1' }), onSuccess);
    pressAlertButton((await openAlert()).id, 'OK');
    pressAlertButton((await openAlert()).id, 'OK');

    expect(await pending).toEqual({ isSuccess: true, result: null });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const address = `${server.origin}/api/app/messaging/applicant/call`;
    expect(notify.mock.calls).toEqual([
      [
        `Client: Error occured while executing the request: "${address}". Cannot execute the request, server returned a 500 code.`,
      ],
      [`Client: Error occured while executing the request: "${address}". The request was not found.`],
    ]);
  });

  it('shows the retry dialog when an attempt runs out of time', async () => {
    server.respondWith(() => new Promise(() => {}));
    const client = new Client(
      server.origin,
      undefined,
      { getToken: () => Promise.resolve('t') },
      { timeoutMs: 40 },
    );

    const pending = executeWithRetry(() =>
      new Api(client).hire({ userId: 'u', funnelId: 'f', customMessage: 'm' }),
    );
    pressAlertButton((await openAlert()).id, 'Cancel');

    const result = await pending;
    expect(result.isSuccess === false && result.error.name).toBe('RequestTimedOut');
  });
});

describe('executeWithRetry across sessions', () => {
  let server: TestServer;
  let local: LocalAuth;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function signedInAs(email: string) {
    await local.signInWithEmailAndPassword(email, 'tandrel-demo');
  }

  beforeEach(async () => {
    local = createLocalAuth({ store: createMemoryDeviceStore(), passwordIterations: 1000 });
    setAuthService(local);
    await local.createAccount({ uid: 'anna', email: 'anna@example.test', password: 'tandrel-demo' });
    await local.createAccount({ uid: 'bo', email: 'bo@example.test', password: 'tandrel-demo' });
    await signedInAs('anna@example.test');
    server.clearRequests();
  });

  function sendAsAnna() {
    const client = new Client(server.origin, undefined, { getToken: () => local.getIdToken() });
    const api = new Api(client);
    return executeWithRetry(() =>
      api.reject({ funnelId: 'f-1', customMessage: 'Dear Anna', rejectionReason: 'X' }),
    );
  }

  /** The users whose tokens the server received, in order. */
  async function senders(): Promise<(string | undefined)[]> {
    return Promise.all(
      server.requests.map(async (r) => {
        const check = await local.verifyIdToken(r.headers.authorization?.replace('Bearer ', ''));
        return check.ok ? check.uid : check.code;
      }),
    );
  }

  it.each([
    { change: 'a sign-out', run: () => local.signOut() },
    {
      change: 'a sign-out and another user signing in',
      run: async () => {
        await local.signOut();
        await signedInAs('bo@example.test');
      },
    },
    { change: 'another user signing in over the session', run: () => signedInAs('bo@example.test') },
    { change: 'every dialog being dropped', run: () => Promise.resolve(resetAlerts()) },
  ])('an open dialog ends as "gave up" on $change, and nothing is sent again', async ({ run }) => {
    server.respondWith(() => ({ status: 503 }));
    const pending = sendAsAnna();
    await openAlert();
    server.respondWith(() => ({ status: 204 }));

    await run();
    const result = await pending;

    expect(result.isSuccess).toBe(false);
    expect(getOpenAlerts()).toEqual([]);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]?.headers.authorization).toMatch(/^Bearer /);
  });

  it('asks nothing when the user changed while the attempt ran', async () => {
    let answer: (status: number) => void = () => {};
    server.respondWith(() => new Promise((resolve) => (answer = (status) => resolve({ status }))));
    const pending = sendAsAnna();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));

    await local.signOut();
    await signedInAs('bo@example.test');
    answer(500);

    expect((await pending).isSuccess).toBe(false);
    expect(getOpenAlerts()).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('retries with the same user while the session lasts', async () => {
    const statuses = [500, 204];
    server.respondWith(() => ({ status: statuses.shift() ?? 204 }));
    const pending = sendAsAnna();
    pressAlertButton((await openAlert()).id, 'OK');

    expect(await pending).toEqual({ isSuccess: true, result: null });
    expect(await senders()).toEqual(['anna', 'anna']);
  });
});
