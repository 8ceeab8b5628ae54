import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/http-server';
import {
  MalformedRequest,
  NotSignedIn,
  RequestExecutionFailed,
  RequestRedirected,
  RequestNotFound,
  RequestTimedOut,
  type ApiResult,
} from './ApiResult';
import { Client, reportableAddress, type TokenSource, type Transport } from './Client';

const TOKEN = 'id-token-abc.def';
const PAYLOAD = { userId: 'user-1', funnelId: 'funnel-7', customMessage: 'Secret words for the applicant' };
const PATH = '/api/app/applicant/rejection';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

let notify: ReturnType<typeof vi.fn<(text: string) => void>>;
beforeEach(() => {
  server.respondWith(() => ({ status: 204 }));
  server.clearRequests();
  notify = vi.fn<(text: string) => void>();
});

const signedIn = (token: string | null = TOKEN): TokenSource => ({ getToken: () => Promise.resolve(token) });

function client(auth: TokenSource | undefined = signedIn(), options = {}) {
  return new Client(server.origin, { notify }, auth, options);
}

function failure(result: ApiResult<unknown>): Error {
  if (result.isSuccess) throw new Error('expected a failed result');
  return result.error;
}

function reportFor(address: string, failureText: string): string {
  return `Client: Error occured while executing the request: "${address}". ${failureText}`;
}

/** No report may carry the token or any payload value. */
function expectNothingSecretReported(): void {
  for (const [text] of notify.mock.calls) {
    expect(text).not.toContain(TOKEN);
    for (const value of Object.values(PAYLOAD)) expect(text).not.toContain(value);
  }
}

describe('Client request', () => {
  it('posts the payload as JSON to the endpoint followed directly by the path, with the bearer token', async () => {
    const result = await client().execute(PATH, PAYLOAD);

    expect(result).toEqual({ isSuccess: true, result: null });
    expect(server.requests).toHaveLength(1);
    const [sent] = server.requests;
    expect(sent?.method).toBe('POST');
    expect(sent?.url).toBe(PATH);
    expect(sent?.headers['content-type']).toBe('application/json');
    expect(sent?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(JSON.parse(sent?.body ?? '')).toEqual(PAYLOAD);
    expect(notify).not.toHaveBeenCalled();
  });

  it('asks for a fresh token for every command', async () => {
    const tokens = ['first-token', 'second-token'];
    const c = client({ getToken: () => Promise.resolve(tokens.shift() ?? null) });
    await c.execute('/inAppFeedback', { userId: 'u', message: 'm' });
    await c.execute('/inAppFeedback', { userId: 'u', message: 'm' });

    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer first-token',
      'Bearer second-token',
    ]);
  });

  it('leaves unset payload fields out of the body', async () => {
    await client().execute(PATH, { funnelId: 'f', userId: undefined, rejectSilently: undefined });
    expect(server.requests[0]?.body).toBe('{"funnelId":"f"}');
  });

  it('sends no Authorization header when it has no token source', async () => {
    const result = await new Client(server.origin, { notify }).execute(PATH, PAYLOAD);
    expect(result.isSuccess).toBe(true);
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });
});

describe('Client answers by status', () => {
  it.each([
    [204, undefined],
    [200, '{"ignored":true}'],
    [200, 'not json at all'],
    [201, undefined],
    [299, 'x'],
  ])('status %i succeeds with a null result and leaves the body unread', async (status, body) => {
    server.respondWith(() => ({ status, body }));
    const result = await client().execute(PATH, PAYLOAD);
    expect(result).toEqual({ isSuccess: true, result: null });
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    [400, MalformedRequest, 'The request was malformed.'],
    [404, RequestNotFound, 'The request was not found.'],
    [401, RequestExecutionFailed, 'Cannot execute the request, server returned a 401 code.'],
    [403, RequestExecutionFailed, 'Cannot execute the request, server returned a 403 code.'],
    [500, RequestExecutionFailed, 'Cannot execute the request, server returned a 500 code.'],
    [503, RequestExecutionFailed, 'Cannot execute the request, server returned a 503 code.'],
  ])('status %i fails as %o and is reported once', async (status, kind, message) => {
    server.respondWith(() => ({ status, body: '{"detail":"server says no"}' }));
    const error = failure(await client().execute(PATH, PAYLOAD));

    expect(error).toBeInstanceOf(kind);
    expect(error.message).toBe(message);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(reportFor(server.origin + PATH, message));
    expectNothingSecretReported();
  });

  it('keeps the status on an execution failure', async () => {
    server.respondWith(() => ({ status: 403 }));
    const error = failure(await client().execute(PATH, PAYLOAD));
    expect(error).toBeInstanceOf(RequestExecutionFailed);
    expect((error as RequestExecutionFailed).status).toBe(403);
  });
});

describe('Client and redirects', () => {
  let elsewhere: TestServer;
  beforeAll(async () => {
    elsewhere = await startTestServer(() => ({ status: 200, body: '{"taken":true}' }));
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => elsewhere.clearRequests());

  // Followed, 301-303 came back as a GET answered 200 (success), 307/308 sent payload and token on.
  it.each([300, 301, 302, 303, 307, 308])(
    'status %i is a failed result and nothing goes to the named origin',
    async (status) => {
      server.respondWith(() => ({ status, headers: { Location: `${elsewhere.origin}/steal?x=1` } }));
      const error = failure(await client().execute(PATH, PAYLOAD, true));

      expect(error).toBeInstanceOf(RequestRedirected);
      expect((error as RequestRedirected).status).toBe(status);
      expect(elsewhere.requests).toEqual([]);
      expect(server.requests).toHaveLength(1);
      expect(notify).toHaveBeenCalledExactlyOnceWith(reportFor(server.origin + PATH, error.message));
      expectNothingSecretReported();
    },
  );

  it('asks the transport not to follow, and fails on the opaque answer a browser gives', async () => {
    const transport = vi.fn<Transport>(() =>
      Promise.resolve({ status: 0, type: 'opaqueredirect', json: () => Promise.resolve(null) }),
    );
    const error = failure(await client(signedIn(), { transport }).execute(PATH, PAYLOAD));

    expect(transport.mock.calls[0]?.[1].redirect).toBe('manual');
    expect(error).toBeInstanceOf(RequestRedirected);
    expect(error.message).toBe('Cannot execute the request, server answered with a redirect.');
  });
});

describe('Client with a data command', () => {
  it('answers the parsed JSON body', async () => {
    const departments = [
      { id: 1, name: 'Kitchen' },
      { id: 2, name: 'Bar' },
    ];
    server.respondWith(() => ({ status: 200, body: JSON.stringify(departments) }));
    const result = await client().execute('/getPlandayDepartments', { integrationId: 'i-1' }, true);
    expect(result).toEqual({ isSuccess: true, result: departments });
  });

  it.each([
    ['204 with no body', 204, undefined],
    ['200 with a body that is no JSON', 200, '<html>oops</html>'],
  ])('fails and reports once on %s', async (_case, status, body) => {
    server.respondWith(() => ({ status, body }));
    const error = failure(await client().execute('/getPlandayDepartments', { integrationId: 'i-1' }, true));

    expect(error).toBeInstanceOf(SyntaxError);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls[0]?.[0]).toBe(
      reportFor(`${server.origin}/getPlandayDepartments`, error.message),
    );
  });
});

describe('Client without a signed-in user', () => {
  it.each([null, undefined, ''])('sends nothing when the token source yields %o', async (token) => {
    const error = failure(await client({ getToken: () => Promise.resolve(token) }).execute(PATH, PAYLOAD));

    expect(error).toBeInstanceOf(NotSignedIn);
    expect(server.requests).toHaveLength(0);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(reportFor(server.origin + PATH, error.message));
  });

  it('hands on a failing token source as the failure, sending nothing', async () => {
    const refused = new Error('auth/network-request-failed');
    const error = failure(await client({ getToken: () => Promise.reject(refused) }).execute(PATH, PAYLOAD));

    expect(error).toBe(refused);
    expect(server.requests).toHaveLength(0);
    expect(notify).toHaveBeenCalledWith(reportFor(server.origin + PATH, 'auth/network-request-failed'));
  });
});

describe('Client transport failures', () => {
  it('answers a refused connection as a failed result, reported once', async () => {
    const gone = await startTestServer();
    await gone.close();
    const c = new Client(gone.origin, { notify }, signedIn());

    const error = failure(await c.execute(PATH, PAYLOAD));

    expect(error).toBeInstanceOf(TypeError);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(reportFor(gone.origin + PATH, error.message));
    expectNothingSecretReported();
  });

  it('turns a non-Error rejection into an Error', async () => {
    const transport: Transport = () => Promise.reject('socket hang up');
    const error = failure(await client(signedIn(), { transport }).execute(PATH, PAYLOAD));
    expect(error).toBeInstanceOf(Error);
    expect(error.message).toBe('socket hang up');
  });

  it('keeps query strings and credentials of addresses out of the report', async () => {
    const transport: Transport = () =>
      Promise.reject(new Error('Failed to load https://backend.test/x?auth=leaked#frag after a reset'));
    const c = new Client('https://ops:pw@backend.test?key=abc', { notify }, signedIn(), { transport });

    await c.execute('/manualStateChange', PAYLOAD);

    expect(notify).toHaveBeenCalledWith(
      reportFor('https://backend.test', 'Failed to load https://backend.test/x after a reset'),
    );
  });

  it('never throws, even without a reporter or with a broken one', async () => {
    server.respondWith(() => ({ status: 500 }));
    const silent = new Client(server.origin, undefined, signedIn());
    const broken = new Client(
      server.origin,
      {
        notify: () => {
          throw new Error('reporter down');
        },
      },
      signedIn(),
    );

    expect((await silent.execute(PATH, PAYLOAD)).isSuccess).toBe(false);
    expect((await broken.execute(PATH, PAYLOAD)).isSuccess).toBe(false);
  });

  it('answers a payload that cannot be written as JSON as a failed result', async () => {
    const cyclic: Record<string, unknown> = { funnelId: 'f' };
    cyclic.self = cyclic;
    const error = failure(await client().execute(PATH, cyclic));
    expect(error).toBeInstanceOf(TypeError);
    expect(server.requests).toHaveLength(0);
    expect(notify).toHaveBeenCalledTimes(1);
  });
});

describe('Client time limit', () => {
  it('gives up on an unanswered request, aborts it and reports once', async () => {
    server.respondWith(() => new Promise(() => {}));
    const abandonedBefore = server.abandoned;

    const error = failure(await client(signedIn(), { timeoutMs: 50 }).execute(PATH, PAYLOAD));

    expect(error).toBeInstanceOf(RequestTimedOut);
    expect(error.message).toBe('The request did not complete within 50 ms.');
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify).toHaveBeenCalledWith(reportFor(server.origin + PATH, error.message));
    await vi.waitFor(() => expect(server.abandoned).toBe(abandonedBefore + 1));
  });

  it('ignores an answer that arrives after the limit', async () => {
    let answer: (status: number) => void = () => {};
    server.respondWith(() => new Promise((resolve) => (answer = (status) => resolve({ status }))));

    const result = await client(signedIn(), { timeoutMs: 50 }).execute(PATH, PAYLOAD);
    answer(204);
    await new Promise((resolve) => setTimeout(resolve, 30));

    expect(failure(result)).toBeInstanceOf(RequestTimedOut);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('counts a token source that never answers against the limit, sending nothing', async () => {
    const c = client({ getToken: () => new Promise(() => {}) }, { timeoutMs: 30 });
    const error = failure(await c.execute(PATH, PAYLOAD));
    expect(error).toBeInstanceOf(RequestTimedOut);
    expect(server.requests).toHaveLength(0);
  });

  it('is 30 seconds unless told otherwise', async () => {
    vi.useFakeTimers();
    const transport: Transport = () => new Promise(() => {});
    const pending = new Client('https://backend.test', { notify }, signedIn(), { transport }).execute(
      PATH,
      {},
    );

    await vi.advanceTimersByTimeAsync(29_999);
    expect(notify).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    expect(failure(await pending).message).toBe('The request did not complete within 30 seconds.');
  });
});

describe('reportableAddress', () => {
  it.each([
    ['https://backend.test/api/x', 'https://backend.test/api/x'],
    ['https://backend.test/api/x?token=t&b=2', 'https://backend.test/api/x'],
    ['https://backend.test/api/x#frag?', 'https://backend.test/api/x'],
    ['https://user:secret@backend.test/x', 'https://backend.test/x'],
    ['/manualStateChange?x=1', '/manualStateChange'],
  ])('%s is reported as %s', (address, reported) => {
    expect(reportableAddress(address)).toBe(reported);
  });
});
