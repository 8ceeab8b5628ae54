// The local backend behind a real HTTP server on 127.0.0.1, so the command client and the retry
// dialog are exercised over a socket as in Firebase mode. Node only; tests start it.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { FailSwitch } from './failSwitch';
import { failedOnPurpose, type LocalBackend } from './router';

export interface BackendServer {
  /** "http://127.0.0.1:<port>": the base address that command paths follow. */
  readonly origin: string;
  close(): Promise<void>;
}

/** Bodies above this are refused unread; no command comes near it. */
const MAX_BODY_BYTES = 1024 * 1024;

function readBody(request: IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        resolve(null);
        request.destroy();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

export interface BackendServerOptions {
  /** The port to listen on; one the system picks when absent. */
  readonly port?: number;
  /**
   * The one web origin (e.g. "http://127.0.0.1:4173") whose pages may send commands: its
   * preflights are answered and its answers readable. Others get no CORS headers.
   */
  readonly allowOrigin?: string;
}

/** How long a browser may keep a preflight's answer. */
const PREFLIGHT_MAX_AGE_S = 600;

function corsHeaders(request: IncomingMessage, allowOrigin: string | undefined): Record<string, string> {
  if (!allowOrigin || request.headers.origin !== allowOrigin) return {};
  return { 'Access-Control-Allow-Origin': allowOrigin, Vary: 'Origin' };
}

/** What the server answers with; with a fail switch, an armed failure goes before each command. */
export type ServedBackend = Pick<LocalBackend, 'handle'> & { readonly failures?: FailSwitch };

export async function startBackendServer(
  backend: ServedBackend,
  options: BackendServerOptions = {},
): Promise<BackendServer> {
  const server = createServer((request, response) => {
    const cors = corsHeaders(request, options.allowOrigin);
    const answer = (status: number, body?: unknown) => {
      if (body === undefined) {
        response.writeHead(status, cors).end();
      } else {
        response.writeHead(status, { ...cors, 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      }
    };
    if (request.method === 'OPTIONS') {
      // A preflight from any other origin is refused, so its page never sends the command.
      if (!cors['Access-Control-Allow-Origin']) return answer(403);
      response
        .writeHead(204, {
          ...cors,
          'Access-Control-Allow-Methods': 'POST',
          'Access-Control-Allow-Headers': 'Authorization, Content-Type',
          'Access-Control-Max-Age': String(PREFLIGHT_MAX_AGE_S),
        })
        .end();
      return;
    }
    void (async () => {
      try {
        const body = await readBody(request);
        if (body === null) return answer(413, { error: 'The body is too large.' });
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(request.headers)) {
          if (typeof value === 'string') headers[name] = value;
        }
        const armed = backend.failures?.take() ?? null;
        // Never answered: the client's time limit ends the attempt, close() the connection.
        if (armed && 'timeout' in armed) return;
        const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
        const result = armed
          ? failedOnPurpose(armed.status)
          : await backend.handle({ path, method: request.method, headers, body });
        answer(result.status, result.body);
      } catch {
        answer(500, { error: 'The command failed.' });
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
