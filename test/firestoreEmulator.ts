// A Firestore emulator in this process for the Firebase adapter's tests: the npm package
// @firestore-emulator/server, plus what the web SDK needs of it and the package lacks. The SDK
// sends every write through the Write stream and multiplexes its listeners on one Listen stream;
// the package answers only Commit and one target per Listen stream. Both streams are added here on
// top of the package's own state, on 127.0.0.1 and a port the system picks.
import { createRequire } from 'node:module';
import { FirestoreServer, TimestampFromDate } from '@firestore-emulator/server';
import { FirestoreServiceV1Impl } from '@firestore-emulator/server/dist/server/FirestoreServiceV1Impl';
import {
  ListenResponse,
  type ListenRequest,
  TargetChangeTargetChangeType,
  WriteResponse,
  type WriteRequest,
} from '@firestore-emulator/proto/dist/google/firestore/v1/firestore';
import type {
  StructuredQuery,
  StructuredQueryFilter,
} from '@firestore-emulator/proto/dist/google/firestore/v1/query';
import type { Write } from '@firestore-emulator/proto/dist/google/firestore/v1/write';
import type * as Grpc from '@grpc/grpc-js';

// The package's own copy of grpc-js: its server checks credentials by class.
const fromHere = createRequire(import.meta.url);
const grpc = createRequire(fromHere.resolve('@firestore-emulator/server'))('@grpc/grpc-js') as typeof Grpc;
const { status } = grpc;

type State = FirestoreServer['state'];
// The calls as the package types them (its grpc-js copy, not the SDK's).
type WriteCall = Parameters<FirestoreServiceV1Impl['Write']>[0];
type ListenCall = Parameters<FirestoreServiceV1Impl['Listen']>[0];

/** A gRPC status the SDK reads as the error code of the write or listener. */
function failure(code: Grpc.status, message: string): Grpc.ServiceError {
  return Object.assign(new Error(message), { code, details: message, metadata: new grpc.Metadata() });
}

/**
 * The package's own errors carry a gRPC code; anything else it threw is something it cannot do.
 * Never a code the SDK retries: a retried write would hold up every write after it.
 */
function statusOf(error: unknown): Grpc.ServiceError {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  return failure(typeof code === 'number' ? code : status.UNIMPLEMENTED, message);
}

/** A field path the package reads: it takes top-level fields only. */
function readablePath(path: string): boolean {
  return path === '__name__' || !/[.`]/.test(path);
}

/** Why the package cannot run this query, or null. It would otherwise throw later, off any call. */
function unsupported(query: StructuredQuery): string | null {
  const filters: StructuredQueryFilter[] = [];
  if (query.has_where) filters.push(query.where);
  for (let i = 0; i < filters.length; i++) {
    const filter = filters[i] as StructuredQueryFilter;
    if (filter.has_unary_filter) return 'unary filters (== null, NaN)';
    if (filter.has_composite_filter) {
      for (const inner of filter.composite_filter.filters) {
        if (inner.has_composite_filter) return 'nested composite filters';
        filters.push(inner);
      }
    } else if (filter.has_field_filter && !readablePath(filter.field_filter.field.field_path)) {
      return `conditions on nested fields (${filter.field_filter.field.field_path})`;
    }
  }
  for (const order of query.order_by) {
    if (!readablePath(order.field.field_path)) return `ordering on nested fields (${order.field.field_path})`;
  }
  return null;
}

class WebSdkService extends FirestoreServiceV1Impl {
  readonly #store: State;

  constructor(store: State) {
    super(store);
    this.#store = store;
  }

  // Handshake: the first request names the database and gets a stream token. Every later request
  // carries writes, committed together and answered with their results and the commit time.
  override Write(call: WriteCall): void {
    let streamToken = 0;
    const token = () => Uint8Array.from(String(++streamToken), (c) => c.charCodeAt(0));
    const streamId = Math.random().toString(36).slice(2);
    let handshaken = false;
    call.on('data', (request: WriteRequest) => {
      if (!handshaken) {
        handshaken = true;
        call.write(WriteResponse.fromObject({ stream_id: streamId, stream_token: token() }));
        return;
      }
      const date = new Date();
      const commitTime = TimestampFromDate(date);
      try {
        const results = request.writes.map((write: Write) => {
          const result = this.#store.writeV1Document(date, write).toObject();
          // The SDK takes one result per transform; the only one it sends here is the server time.
          result.transform_results = write.update_transforms.map(() => ({
            timestamp_value: commitTime.toObject(),
          }));
          return result;
        });
        call.write(
          WriteResponse.fromObject({
            stream_id: streamId,
            stream_token: token(),
            commit_time: commitTime.toObject(),
            write_results: results,
          }),
        );
      } catch (error) {
        call.emit('error', statusOf(error));
      }
    });
    call.on('end', () => call.end());
  }

  // Every request of the stream adds or removes one target; each target has its own listeners.
  override Listen(call: ListenCall): void {
    const targets = new Map<number, Array<() => void>>();
    const stop = (id: number) => {
      for (const handler of targets.get(id) ?? []) handler();
      targets.delete(id);
    };
    const send = (id: number, response: ListenResponse) => {
      if (targets.has(id) && !call.cancelled && call.writable) call.write(response);
    };
    const change = (type: TargetChangeTargetChangeType, id: number, cause?: Grpc.ServiceError) =>
      ListenResponse.fromObject({
        target_change: {
          target_change_type: type,
          target_ids: [id],
          ...(cause ? { cause: { code: cause.code, message: cause.details } } : {}),
        },
      });

    call.on('data', (request: ListenRequest) => {
      if (request.has_remove_target) {
        const id = request.remove_target;
        stop(id);
        call.write(change(TargetChangeTargetChangeType.REMOVE, id));
        return;
      }
      if (!request.has_add_target) return;
      const id = request.add_target.target_id;
      targets.set(id, []);
      const query = request.add_target.has_query ? request.add_target.query.structured_query : null;
      const missing = query ? unsupported(query) : null;
      if (missing) {
        stop(id);
        const refused = failure(status.UNIMPLEMENTED, `The test emulator cannot run ${missing}`);
        call.write(change(TargetChangeTargetChangeType.REMOVE, id, refused));
        return;
      }
      try {
        this.#store.v1Listen(
          request,
          (response) => send(id, response),
          (handler) => targets.get(id)?.push(handler),
        );
      } catch (error) {
        stop(id);
        call.write(change(TargetChangeTargetChangeType.REMOVE, id, statusOf(error)));
      }
    });
    const stopAll = () => {
      for (const id of [...targets.keys()]) stop(id);
    };
    call.on('end', () => {
      stopAll();
      call.end();
    });
    call.on('cancelled', stopAll);
    call.on('close', stopAll);
  }
}

export interface RunningEmulator {
  /** "127.0.0.1:port", as `connectFirestoreEmulator` and FIRESTORE_EMULATOR_HOST take it. */
  readonly host: string;
  readonly port: number;
  stop(): Promise<void>;
}

export async function startFirestoreEmulator(): Promise<RunningEmulator> {
  const emulator = new FirestoreServer();
  // Swap the package's service for the one with both streams, and bind to this machine only.
  const server = (emulator as unknown as { server: Grpc.Server }).server;
  server.removeService(FirestoreServiceV1Impl.definition);
  const service = new WebSdkService(emulator.state) as unknown as Grpc.UntypedServiceImplementation;
  server.addService(FirestoreServiceV1Impl.definition, service);
  const port = await new Promise<number>((resolve, reject) => {
    server.bindAsync('127.0.0.1:0', grpc.ServerCredentials.createInsecure(), (error, bound) =>
      error ? reject(error) : resolve(bound),
    );
  });
  return {
    host: `127.0.0.1:${port}`,
    port,
    stop: () =>
      new Promise<void>((resolve) => {
        server.tryShutdown(() => resolve());
        setTimeout(() => {
          server.forceShutdown();
          resolve();
        }, 1000).unref();
      }),
  };
}
