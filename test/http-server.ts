// A real HTTP server on 127.0.0.1 for tests that need the network path end to end.
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as it stood once its whole body had arrived.
 */
export interface ReceivedRequest {
  readonly method: string;
  /** Path and query as sent. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
}

export interface Reply {
  readonly status: number;
  readonly body?: string;
  readonly contentType?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** Answers one request; a promise that never settles leaves the request hanging. */
export type Responder = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface TestServer {
  /** "http://127.0.0.1:<port>", no closing slash. */
  readonly origin: string;
  /**
   * The live log, not a copy: later requests appear in it, and `clearRequests` empties it for
   * whoever holds it.
   */
  readonly requests: readonly ReceivedRequest[];
  /** Requests whose connection closed before an answer was written. */
  readonly abandoned: number;
  respondWith(responder: Responder): void;
  /** Forgets the requests received so far. */
  clearRequests(): void;
  close(): Promise<void>;
}

export async function startTestServer(responder: Responder = () => ({ status: 204 })): Promise<TestServer> {
  // Looked up only once a request's body is complete, so `respondWith` also governs a request
  // still arriving.
  let respond = responder;
  const requests: ReceivedRequest[] = [];
  let abandoned = 0;

  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const received: ReceivedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(received);
      // 'close' follows a normal answer too; `writableEnded` is false only if `end` was never
      // called, as when the client hung up or the responder failed.
      res.on('close', () => {
        if (!res.writableEnded) abandoned += 1;
      });
      // Starting from a resolved promise turns a synchronous throw in the responder into a
      // rejection.
      Promise.resolve()
        .then(() => respond(received))
        .then(
          (reply) => {
            if (res.destroyed) return;
            const headers: Record<string, string> = { ...reply.headers };
            // Replaces a 'Content-Type' given in `reply.headers`; an empty string still counts as
            // a body.
            if (reply.body !== undefined) headers['Content-Type'] = reply.contentType ?? 'application/json';
            res.writeHead(reply.status, headers);
            res.end(reply.body);
          },
          () => {
            // The client sees a broken connection, not an error status.
            if (!res.destroyed) res.destroy();
          },
        );
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // Port 0 has the system pick a free port, so servers can run side by side.
    server.listen(0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    // A getter, because a plain property would stay at the initial 0.
    get abandoned() {
      return abandoned;
    },
    respondWith(next) {
      respond = next;
    },
    clearRequests() {
      requests.length = 0;
    },
    close() {
      // A hanging request would otherwise keep `server.close` from finishing.
      server.closeAllConnections();
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
