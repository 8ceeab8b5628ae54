// The emulated mode's backend side: the demo data seeded into the Firestore emulator through the
// Firebase adapter, the demo accounts created through the Auth emulator's REST, and the local
// backend serving the commands over HTTP against the emulated Firestore. Node only.
import type { NewAccount } from '../platform/auth/local';
import type { AuthUser } from '../platform/auth/types';
import { createFirebaseDocumentDatabase } from '../platform/documents/firebase';
import type { DocumentDatabase } from '../platform/documents/types';
import { parseEmulatorHost, type EmulatorAddress } from '../platform/firebase/emulatorHosts';
import { emulatorOwnerFirestore } from '../platform/firebase/emulators';
import { createEmulatorTokenVerifier } from './backend/emulatorTokens';
import type { FailSwitch } from './backend/failSwitch';
import { startBackendServer } from './backend/nodeServer';
import { createLocalBackend } from './backend/router';
import { seedDemoData, type SeedResult } from './seed';

export interface EmulatedBackendOptions {
  readonly projectId: string;
  /** "127.0.0.1:port" of each emulator. */
  readonly firestoreHost: string;
  readonly authHost: string;
  /** The app's origin: the only one whose pages may send commands. */
  readonly appOrigin: string;
  readonly apiPort?: number;
  readonly now?: Date;
}

export interface EmulatedBackend {
  /** The command origin, API_BASE of the app. */
  readonly apiOrigin: string;
  readonly seeded: SeedResult;
  /** The owner's view of the emulated documents, for checks. */
  readonly db: DocumentDatabase;
  /** The backend's fail switch: `failures.failNext({ status: 500 })` fails the next command. */
  readonly failures: FailSwitch;
  stop(): Promise<void>;
}

function address(host: string): EmulatorAddress {
  const parsed = parseEmulatorHost(host);
  if (!parsed) throw new Error(`Not a "host:port": ${host}`);
  return parsed;
}

/** The Auth emulator's admin REST, with the emulator's owner token. */
export function emulatorAccounts(authHost: string, projectId: string) {
  const base = `http://${authHost}/identitytoolkit.googleapis.com/v1/projects/${projectId}`;
  async function call(path: string, body: object): Promise<Record<string, unknown>> {
    const response = await fetch(`${base}${path}`, {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    const answer = (await response.json()) as Record<string, unknown>;
    if (!response.ok) {
      const error = answer.error as { message?: string } | undefined;
      throw new Error(`The Auth emulator refused ${path}: ${error?.message ?? response.status}`);
    }
    return answer;
  }
  const toUser = (info: Record<string, unknown>, fallback: NewAccount = {}): AuthUser => ({
    uid: String(info.localId ?? fallback.uid),
    email: typeof info.email === 'string' ? info.email : null,
    phoneNumber: typeof info.phoneNumber === 'string' ? info.phoneNumber : null,
    displayName: typeof info.displayName === 'string' ? info.displayName : null,
    photoURL: typeof info.photoUrl === 'string' ? info.photoUrl : null,
    emailVerified: info.emailVerified === true,
    metadata: {},
  });
  return {
    async createAccount(account: NewAccount): Promise<AuthUser> {
      const created = await call('/accounts', {
        localId: account.uid,
        email: account.email,
        password: account.password,
        displayName: account.displayName,
        phoneNumber: account.phoneNumber,
        photoUrl: account.photoURL,
        emailVerified: account.emailVerified ?? false,
      });
      return toUser({ ...created, ...account, localId: created.localId ?? account.uid }, account);
    },
    async listAccounts(): Promise<readonly AuthUser[]> {
      const found = await call('/accounts:query', { returnUserInfo: true });
      const users = Array.isArray(found.userInfo) ? (found.userInfo as Record<string, unknown>[]) : [];
      return users.map((info) => toUser(info));
    },
  };
}

export async function startEmulatedBackend(options: EmulatedBackendOptions): Promise<EmulatedBackend> {
  const owner = emulatorOwnerFirestore(options.projectId, address(options.firestoreHost), 'emulated-backend');
  const db = createFirebaseDocumentDatabase(owner.firestore);
  // The form mapping logs each value it keeps untranslated: noise in a terminal.
  const info = console.info;
  console.info = () => undefined;
  const seeded = await seedDemoData({
    db,
    auth: emulatorAccounts(options.authHost, options.projectId),
    ...(options.now ? { now: options.now } : {}),
    reporter: { notify: (text) => console.error(text) },
  }).finally(() => {
    console.info = info;
  });
  const backend = createLocalBackend({
    db,
    auth: createEmulatorTokenVerifier({ projectId: options.projectId, authEmulatorHost: options.authHost }),
    report: (text) => console.error(text),
  });
  const server = await startBackendServer(backend, {
    allowOrigin: options.appOrigin,
    ...(options.apiPort === undefined ? {} : { port: options.apiPort }),
  });
  return {
    apiOrigin: server.origin,
    seeded,
    db,
    failures: backend.failures,
    stop: async () => {
      await server.close();
      await owner.close();
    },
  };
}
