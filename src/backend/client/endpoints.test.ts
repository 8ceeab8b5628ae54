import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../test/http-server';
import { BackendNotConfigured, NotSignedIn } from './ApiResult';
import type { Transport } from './Client';
import { createAppApi, getApi, type CommandWiring } from './endpoints';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const notify = vi.fn<(text: string) => void>();
let wiring: CommandWiring | undefined;
beforeEach(() => {
  server.clearRequests();
  notify.mockClear();
  wiring = undefined;
});

const STATE_CHANGE = { userId: 'u-1', funnelId: 'f-1', state: 'HIRED' };

describe('the app command table', () => {
  it('sends to the backend address followed directly by the path, with the wired token', async () => {
    const api = createAppApi(server.origin, { notify }, () => wiring);
    wiring = { getIdToken: () => Promise.resolve('user-token') };

    const result = await api.manualStateChange(STATE_CHANGE);

    expect(result.isSuccess).toBe(true);
    expect(server.requests[0]?.url).toBe('/manualStateChange');
    expect(server.requests[0]?.headers.authorization).toBe('Bearer user-token');
  });

  it('sends nothing before sign-in is wired', async () => {
    const api = createAppApi(server.origin, { notify }, () => wiring);

    const result = await api.manualStateChange(STATE_CHANGE);

    expect(result.isSuccess === false && result.error).toBeInstanceOf(NotSignedIn);
    expect(server.requests).toHaveLength(0);
    expect(notify).toHaveBeenCalledTimes(1);
    expect(notify.mock.calls[0]?.[0]).toMatch(/^Client: /);
  });

  it('sends nothing when the build names no backend address', async () => {
    const api = createAppApi(undefined, { notify }, () => wiring);
    wiring = { getIdToken: () => Promise.resolve('user-token') };

    const result = await api.review({ userId: 'u-1', funnelId: 'f-1' });

    expect(result.isSuccess === false && result.error).toBeInstanceOf(BackendNotConfigured);
    expect(notify).toHaveBeenCalledWith(
      'Client: Error occured while executing the request: "/api/app/applicant/review". ' +
        'No backend address is set, so the request was not sent.',
    );
  });

  it('uses a wired transport in place of HTTP, even when wired after the table was made', async () => {
    const api = createAppApi(undefined, { notify }, () => wiring);
    const transport = vi.fn<Transport>(() =>
      Promise.resolve({ status: 204, json: () => Promise.resolve(null) }),
    );
    wiring = { getIdToken: () => Promise.resolve('local-token'), transport };

    const result = await api.review({ userId: 'u-1', funnelId: 'f-1' });

    expect(result).toEqual({ isSuccess: true, result: null });
    expect(transport).toHaveBeenCalledWith(
      '/api/app/applicant/review',
      expect.objectContaining({ headers: expect.objectContaining({ Authorization: 'Bearer local-token' }) }),
    );
  });

  it('is made once and shared', () => {
    expect(getApi()).toBe(getApi());
  });
});
