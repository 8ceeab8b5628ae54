import { Config } from '../../app/Config';
import { ErrorReporter } from '../../app/ErrorReporter';
import { Api } from './Api';
import { BackendNotConfigured } from './ApiResult';
import { Client, fetchTransport, type CommandLogger, type Transport } from './Client';

/** What the app hands the command table once it knows how to sign in and where commands go. */
export interface CommandWiring {
  /** The signed-in user's ID token, or null when no one is signed in. */
  readonly getIdToken: () => Promise<string | null>;
  /** Replaces HTTP, e.g. to answer commands in process in local mode. */
  readonly transport?: Transport;
}

let wiring: CommandWiring | undefined;
let table: Api | undefined;

/** Until this is called no command is sent: there is no token source yet. */
export function wireCommands(next: CommandWiring): void {
  wiring = next;
}

const notConfigured: Transport = () => Promise.reject(new BackendNotConfigured());

export function createAppApi(
  base: string | undefined,
  logger: CommandLogger,
  current: () => CommandWiring | undefined,
): Api {
  const client = new Client(
    base ?? '',
    logger,
    { getToken: () => current()?.getIdToken() ?? Promise.resolve(null) },
    {
      // Looked up per command, so wiring after first use still takes effect.
      transport: (url, init) => {
        const chosen = current()?.transport ?? (base ? fetchTransport : notConfigured);
        return chosen(url, init);
      },
    },
  );
  return new Api(client);
}

/** The app's one command table, made when first used. */
export function getApi(): Api {
  table ??= createAppApi(Config.API_BASE, ErrorReporter, () => wiring);
  return table;
}
