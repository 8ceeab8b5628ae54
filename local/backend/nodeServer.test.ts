// The Node adapter as a browser page on another origin reaches it: preflight, then the command.
import { afterEach, describe, expect, it } from 'vitest';
import { freePort } from '../../scripts/emulators.mjs';
import { createFailSwitch } from './failSwitch';
import { startBackendServer, type BackendServer } from './nodeServer';

/**
 * The server compares this string with the Origin header exactly. Nothing has to listen at the
 * address, because the tests set the header themselves.
 */
const APP = 'http://127.0.0.1:4173';
/**
 * Shared by the helpers below, which read its origin when called. A test must therefore await the
 * start of a server before it sends anything.
 */
let server: BackendServer | undefined;
// close() also drops open connections, so a command left unanswered cannot hold up the next test.
// Clearing the variable keeps a test that starts no server from closing the previous one again.
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Without a port the option is left out, and the server listens on port 0, for which the system
 * picks a free one.
 */
const start = async (port?: number) => {
  server = await startBackendServer(
    { handle: async () => ({ status: 200, body: { ok: true } }) },
    { allowOrigin: APP, ...(port === undefined ? {} : { port }) },
  );
  return server;
};

/**
 * Built by hand, since fetch outside a browser sends no preflight of its own. The path does not
 * matter: the server answers OPTIONS before it looks at a command.
 */
const preflight = (origin: string) =>
  fetch(`${server?.origin}/createBulkRejectJob`, {
    method: 'OPTIONS',
    headers: {
      Origin: origin,
      'Access-Control-Request-Method': 'POST',
      'Access-Control-Request-Headers': 'authorization,content-type',
    },
  });

describe('the backend over HTTP, reached from the app’s origin', () => {
  it('answers the app’s preflight and lets it read the answer', async () => {
    await start();
    const answer = await preflight(APP);
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(APP);
    expect(answer.headers.get('access-control-allow-methods')).toBe('POST');
    expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    const command = await fetch(`${server?.origin}/api/app/applicant/review`, {
      method: 'POST',
      headers: { Origin: APP },
      body: '{}',
    });
    expect(command.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await command.json()).toEqual({ ok: true });
  });

  it('refuses another origin’s preflight and gives its answers no CORS headers', async () => {
    await start();
    const answer = await preflight('http://127.0.0.1:9999');
    expect(answer.status).toBe(403);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    const command = await fetch(`${server?.origin}/inAppFeedback`, {
      method: 'POST',
      headers: { Origin: 'https://elsewhere.test' },
      body: '{}',
    });
    expect(command.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('listens on the port it is given', async () => {
    const port = await freePort();
    expect((await start(port)).origin).toBe(`http://127.0.0.1:${port}`);
  });

  it('answers what the fail switch is armed with, then runs commands again', async () => {
    const failures = createFailSwitch();
    // Started directly, as start() passes no fail switch. Assigning to the shared variable still
    // lets afterEach close it.
    server = await startBackendServer(
      { handle: async () => ({ status: 204 }), failures },
      { allowOrigin: APP },
    );
    const send = (signal?: AbortSignal) =>
      fetch(`${server?.origin}/api/app/applicant/review`, {
        method: 'POST',
        headers: { Origin: APP },
        body: '{}',
        ...(signal ? { signal } : {}),
      });
    // One arming covers one command: the first send takes the failure, and the second reaches the
    // handler and gets its 204.
    failures.failNext({ status: 503 });
    const failed = await send();
    expect(failed.status).toBe(503);
    expect(failed.headers.get('access-control-allow-origin')).toBe(APP);
    expect(await failed.json()).toMatchObject({ error: 'Failed on purpose by the developer tools.' });
    expect((await send()).status).toBe(204);
    // A command armed never to answer is still waiting when its caller gives up.
    failures.failNext({ timeout: true });
    // The server writes nothing for this command, so only the caller's 300 ms limit ends it. The
    // arming is used up by then, hence the 204 that follows.
    await expect(send(AbortSignal.timeout(300))).rejects.toThrow();
    expect((await send()).status).toBe(204);
  });
});
