// Local mode's backend: reads the command path, verifies the bearer token, parses the JSON body and
// runs the command's handler, answering as the deployment's backend would over HTTP.
import type { TokenCheck } from '../../platform/auth/localCrypto';
import type { DocumentDatabase } from '../../platform/documents/types';
import { CommandPath, type CommandName } from '../../src/backend/client/Api';
import type { ResponseLike, Transport } from '../../src/backend/client/Client';
import { Timestamp } from '../../src/domain/Timestamp';
import { CommandError, errorBody } from './errors';
import { createFailSwitch, type FailSwitch } from './failSwitch';
import { COMMAND_HANDLERS } from './handlers/table';
import type { BackendResponse, Handler, JsonBody, Schedule } from './types';

export interface TokenVerifier {
  verifyIdToken(token: unknown): Promise<TokenCheck>;
}

export interface LocalBackendOptions {
  readonly db: DocumentDatabase;
  /** The local sign-in; only its token check is used. */
  readonly auth: TokenVerifier;
  readonly now?: () => Timestamp;
  readonly schedule?: Schedule;
  readonly report?: (text: string) => void;
  /** Replaces handlers, for tests of the router itself. */
  readonly handlers?: Partial<Record<CommandName, Handler>>;
  /**
   * Runs a command (and each step it leaves for later) with no other tab's command in between, as
   * a server takes one request after another: a command that reads a list and writes it back
   * then never loses another tab's change. By default the work runs as it comes.
   */
  readonly exclusive?: <T>(work: () => Promise<T>) => Promise<T>;
}

export interface IncomingCommand {
  readonly path: string;
  readonly method?: string;
  /** Header names in any case. */
  readonly headers: Readonly<Record<string, string | undefined>>;
  readonly body: string;
}

export interface LocalBackend {
  handle(command: IncomingCommand): Promise<BackendResponse>;
  /** The command client's seam: answers in process, through the fail switch. */
  readonly transport: Transport;
  readonly failures: FailSwitch;
}

const PATHS: ReadonlyMap<string, CommandName> = new Map(
  (Object.keys(CommandPath) as CommandName[]).map((name) => [CommandPath[name], name]),
);

function header(headers: IncomingCommand['headers'], name: string): string | undefined {
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) if (key.toLowerCase() === wanted) return value;
  return undefined;
}

const fail = (status: number, message: string, field?: string): BackendResponse => ({
  status,
  body: errorBody(new CommandError(status, message, field)),
});

/** The answer of a command the fail switch failed with this status. */
export const failedOnPurpose = (status: number): BackendResponse =>
  fail(status, 'Failed on purpose by the developer tools.');

function parseBody(text: string): JsonBody | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonBody) : null;
  } catch {
    return null;
  }
}

/** The command path of an address: what follows the base, else the address's own path. */
export function commandPathOf(url: string): string {
  for (const path of PATHS.keys()) if (url.endsWith(path)) return path;
  try {
    return new URL(url, 'http://local.invalid').pathname;
  } catch {
    return url;
  }
}

export function createLocalBackend(options: LocalBackendOptions): LocalBackend {
  const now = options.now ?? (() => Timestamp.now());
  const alone = options.exclusive ?? (<T>(work: () => Promise<T>) => work());
  const later: Schedule = options.schedule ?? ((work, ms) => void setTimeout(() => void work(), ms));
  const schedule: Schedule = (work, ms) => later(() => alone(work), ms);
  const report = options.report ?? ((text: string) => console.error(text));
  const handlers: Record<CommandName, Handler> = { ...COMMAND_HANDLERS, ...options.handlers };
  const failures = createFailSwitch();

  async function handle(command: IncomingCommand): Promise<BackendResponse> {
    const name = PATHS.get(command.path);
    if (!name) return fail(404, 'There is no command at this path.');
    if ((command.method ?? 'POST').toUpperCase() !== 'POST') return fail(405, 'Commands are sent with POST.');
    const authorization = header(command.headers, 'Authorization');
    const token = authorization?.startsWith('Bearer ')
      ? authorization.slice('Bearer '.length).trim()
      : undefined;
    const check = await options.auth.verifyIdToken(token);
    if (!check.ok) {
      return check.code === 'auth/internal-error' ? fail(500, check.message) : fail(401, check.message);
    }
    const body = parseBody(command.body);
    if (!body) return fail(400, 'The body must be a JSON object.', 'body');
    try {
      return await alone(() =>
        handlers[name](
          { path: command.path, body },
          { db: options.db, now, caller: { uid: check.uid }, schedule, report },
        ),
      );
    } catch (error) {
      if (error instanceof CommandError) return { status: error.status, body: errorBody(error) };
      // Only the command's name goes into the report: bodies carry messages and names.
      report(
        `LocalBackend: the command ${name} failed. ${error instanceof Error ? error.message : String(error)}`,
      );
      return fail(500, 'The command failed.');
    }
  }

  const transport: Transport = async (url, init) => {
    const armed = failures.take();
    if (armed && 'timeout' in armed) return neverAnswered(init.signal);
    const response = armed
      ? failedOnPurpose(armed.status)
      : await handle({
          path: commandPathOf(url),
          method: init.method,
          headers: init.headers,
          body: init.body,
        });
    return asResponse(response);
  };

  return { handle, transport, failures };
}

/** fetch's answer: an empty body is no JSON, as over HTTP. */
function asResponse(response: BackendResponse): ResponseLike {
  const text = response.body === undefined ? '' : JSON.stringify(response.body);
  return {
    status: response.status,
    json: async () => JSON.parse(text) as unknown,
  };
}

function neverAnswered(signal: AbortSignal): Promise<never> {
  return new Promise((_, reject) => {
    const abort = () => reject(new DOMException('The command was aborted.', 'AbortError'));
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  });
}
