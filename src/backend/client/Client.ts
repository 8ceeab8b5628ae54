import { errorForStatus, NotSignedIn, RequestRedirected, RequestTimedOut, type ApiResult } from './ApiResult';

/** What the client sends: a JSON POST that never follows a redirect. */
export interface CommandRequest {
  readonly method: 'POST';
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  // Followed, a 301-303 turns the POST into a body-less GET that reads as success, and a
  // 307/308 carries the payload and token to whatever origin the answer names.
  readonly redirect: 'manual';
}

/** The part of an HTTP answer the client looks at. */
export interface ResponseLike {
  readonly status: number;
  /** fetch's answer kind; a browser answers a redirect in manual mode as "opaqueredirect", status 0. */
  readonly type?: string;
  json(): Promise<unknown>;
}

/** fetch's shape, so local mode can answer commands in process. */
export type Transport = (
  url: string,
  init: CommandRequest & { readonly signal: AbortSignal },
) => Promise<ResponseLike>;

export interface CommandLogger {
  notify(text: string): void;
}

export interface TokenSource {
  /** The signed-in user's ID token, or nothing when no user is signed in. */
  getToken(): Promise<string | null | undefined>;
}

export interface ClientOptions {
  readonly transport?: Transport;
  readonly timeoutMs?: number;
}

export const COMMAND_TIME_LIMIT_MS = 30_000;

/** Commands over HTTP: the browser's fetch, looked up at each call. */
export const fetchTransport: Transport = (url, init) => globalThis.fetch(url, init);

export class Client {
  readonly TAG = 'Client';
  readonly endpoint: string;
  readonly logger: CommandLogger | undefined;
  readonly auth: TokenSource | undefined;
  private readonly transport: Transport;
  private readonly timeoutMs: number;

  constructor(endpoint: string, logger?: CommandLogger, auth?: TokenSource, options: ClientOptions = {}) {
    this.endpoint = endpoint;
    this.logger = logger;
    this.auth = auth;
    this.transport = options.transport ?? fetchTransport;
    this.timeoutMs = options.timeoutMs ?? COMMAND_TIME_LIMIT_MS;
  }

  /** Sends one command; every failure is reported here and answered as a failed result. */
  execute(path: string, body: object, expectJson = false): Promise<ApiResult<unknown>> {
    return this.checkForError(this.endpoint + path, body, expectJson);
  }

  async checkForError(url: string, body: object, expectJson = false): Promise<ApiResult<unknown>> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeLimit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        // Settle first, so a late answer or the abort itself cannot win the race.
        reject(new RequestTimedOut(this.timeoutMs));
        controller.abort();
      }, this.timeoutMs);
    });
    try {
      const result = await Promise.race([
        this.makeRequest(url, body, expectJson, controller.signal),
        timeLimit,
      ]);
      return { isSuccess: true, result };
    } catch (e) {
      const error = e instanceof Error ? e : new Error(String(e));
      this.report(url, error);
      return { isSuccess: false, error };
    } finally {
      clearTimeout(timer);
    }
  }

  async makeRequest(
    url: string,
    body: object,
    expectJson = false,
    signal: AbortSignal = new AbortController().signal,
  ): Promise<unknown> {
    const request = await this.prepareRequest(body);
    const response = await this.transport(url, { ...request, signal });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status <= 399)) {
      throw new RequestRedirected(response.status);
    }
    if (response.status >= 200 && response.status <= 299) {
      // Only the data commands answer a body worth reading.
      return expectJson ? await response.json() : null;
    }
    throw errorForStatus(response.status);
  }

  async prepareRequest(body: object): Promise<CommandRequest> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    if (this.auth) {
      const token = await this.auth.getToken();
      // Without a signed-in user the backend would refuse anyway; send nothing.
      if (!token) throw new NotSignedIn();
      headers.Authorization = `Bearer ${token}`;
    }
    return { method: 'POST', headers, body: JSON.stringify(body), redirect: 'manual' };
  }

  private report(url: string, error: Error): void {
    if (!this.logger) return;
    const text = `${this.TAG}: Error occured while executing the request: "${reportableAddress(url)}". ${scrubAddresses(error.message)}`;
    try {
      this.logger.notify(text);
    } catch {
      // A broken reporter must not turn a failed command into a thrown one.
    }
  }
}

/** The address without credentials, query or fragment: those can carry secrets. */
export function reportableAddress(url: string): string {
  return url.replace(/^([a-z][a-z\d+.-]*:\/\/)[^/?#@]*@/i, '$1').replace(/[?#].*$/s, '');
}

function scrubAddresses(text: string): string {
  return text.replace(/[a-z][a-z\d+.-]*:\/\/[^\s"'<>]*/gi, (address) => reportableAddress(address));
}
