// The local backend behind a real HTTP server on 127.0.0.1, so the command client and the retry
// dialog are exercised over a socket as in Firebase mode. Node only; tests start it.
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { LocalBackend } from './router';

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

export async function startBackendServer(backend: Pick<LocalBackend, 'handle'>): Promise<BackendServer> {
  const server = createServer((request, response) => {
    const answer = (status: number, body?: unknown) => {
      if (body === undefined) {
        response.writeHead(status).end();
      } else {
        response.writeHead(status, { 'Content-Type': 'application/json' }).end(JSON.stringify(body));
      }
    };
    void (async () => {
      try {
        const body = await readBody(request);
        if (body === null) return answer(413, { error: 'The body is too large.' });
        const headers: Record<string, string> = {};
        for (const [name, value] of Object.entries(request.headers)) {
          if (typeof value === 'string') headers[name] = value;
        }
        const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
        const result = await backend.handle({ path, method: request.method, headers, body });
        answer(result.status, result.body);
      } catch {
        answer(500, { error: 'The command failed.' });
      }
    })();
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolve());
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
