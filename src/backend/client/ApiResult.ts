import { numericTable, type Values } from '../../domain/enumerations';

/** The outcome of one backend command: commands answer this and never throw. */
export type ApiResult<T = null> = ApiSuccess<T> | ApiFailure;

export interface ApiSuccess<T> {
  readonly isSuccess: true;
  readonly result: T;
}

export interface ApiFailure {
  readonly isSuccess: false;
  /** One of the kinds below, or the failure of the transport, the token source or the answer. */
  readonly error: Error;
}

/** The statuses the backend speaks; only 400 and 404 decide a kind of their own. */
export const StatusCode = numericTable({
  OK: 200,
  NoContent: 204,
  RequestMalformed: 400,
  RequestUnauthorized: 401,
  RequestForbidden: 403,
  RequestNotFound: 404,
  InternalServerError: 500,
});
export type StatusCode = Values<typeof StatusCode>;

export class MalformedRequest extends Error {
  override readonly name = 'MalformedRequest';
  constructor() {
    super('The request was malformed.');
  }
}

export class RequestNotFound extends Error {
  override readonly name = 'RequestNotFound';
  constructor() {
    super('The request was not found.');
  }
}

export class RequestExecutionFailed extends Error {
  override readonly name = 'RequestExecutionFailed';
  readonly status: number;
  constructor(status: number) {
    super(`Cannot execute the request, server returned a ${status} code.`);
    this.status = status;
  }
}

/** The backend answered with a redirect, which commands never follow; status 0 when the browser hides it. */
export class RequestRedirected extends Error {
  override readonly name = 'RequestRedirected';
  readonly status: number;
  constructor(status: number) {
    super(
      status > 0
        ? `Cannot execute the request, server answered with a redirect (${status} code).`
        : 'Cannot execute the request, server answered with a redirect.',
    );
    this.status = status;
  }
}

/** The attempt outlived the client's time limit; the backend may still have acted. */
export class RequestTimedOut extends Error {
  override readonly name = 'RequestTimedOut';
  readonly limitMs: number;
  constructor(limitMs: number) {
    super(`The request did not complete within ${formatLimit(limitMs)}.`);
    this.limitMs = limitMs;
  }
}

/** No user is signed in, so nothing was sent. */
export class NotSignedIn extends Error {
  override readonly name = 'NotSignedIn';
  constructor() {
    super('No user is signed in, so the request was not sent.');
  }
}

/** The sender withdrew the request before it went out: what it was made for is no longer current. */
export class RequestWithdrawn extends Error {
  override readonly name = 'RequestWithdrawn';
  constructor() {
    super('The request was not sent, as what it was made for is no longer current.');
  }
}

/** The build names no backend address, so commands are off. */
export class BackendNotConfigured extends Error {
  override readonly name = 'BackendNotConfigured';
  constructor() {
    super('No backend address is set, so the request was not sent.');
  }
}

export function errorForStatus(status: number): Error {
  if (status === StatusCode.RequestMalformed) return new MalformedRequest();
  if (status === StatusCode.RequestNotFound) return new RequestNotFound();
  return new RequestExecutionFailed(status);
}

function formatLimit(ms: number): string {
  return ms % 1000 === 0 ? `${ms / 1000} seconds` : `${ms} ms`;
}
