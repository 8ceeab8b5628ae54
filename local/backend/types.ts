// The shapes shared by the router and the command handlers of local mode's backend.
import type { DocumentDatabase } from '../../platform/documents/types';
import type { Timestamp } from '../../src/domain/Timestamp';

/** A JSON object as a command body carries it; handlers read it through body.ts. */
export type JsonBody = Readonly<Record<string, unknown>>;

export interface BackendRequest {
  /** The command path, e.g. "/api/app/applicant/review". */
  readonly path: string;
  readonly body: JsonBody;
}

/** What a handler and the router answer: an HTTP status and, for data or errors, a JSON body. */
export interface BackendResponse {
  readonly status: number;
  readonly body?: unknown;
}

export interface Caller {
  /** The verified sign-in id of the token's account. */
  readonly uid: string;
}

/** Runs work later; tests step it by hand, the app on real timers. */
export type Schedule = (work: () => Promise<void>, delayMs: number) => void;

export interface HandlerContext {
  readonly db: DocumentDatabase;
  /** The backend's clock: every stored time of a command is read from it. */
  readonly now: () => Timestamp;
  readonly caller: Caller;
  /** For work that a command leaves running, such as the steps of a bulk rejection. */
  readonly schedule: Schedule;
  /** Reports a failure of work that runs after the answer. */
  readonly report: (text: string) => void;
}

export type Handler = (request: BackendRequest, context: HandlerContext) => Promise<BackendResponse>;

export const NO_CONTENT: BackendResponse = { status: 204 };
export const OK_EMPTY: BackendResponse = { status: 200 };
