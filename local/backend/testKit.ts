// The backend over the seeded demo data, for tests: the database keeps its copy in a map, so a
// test sees exactly which documents a command wrote.
import { vi } from 'vitest';
import { createLocalAuth } from '../../platform/auth/local';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import { createLocalDocumentDatabase, DEFAULT_STORAGE_KEY } from '../../platform/documents/local';
import type { SyncKeyValueStorage } from '../../platform/documents/localPersistence';
import { Timestamp } from '../../src/domain/Timestamp';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demoData';
import { seedDemoData } from '../seed';
import { createLocalBackend, type LocalBackendOptions } from './router';
import type { Schedule } from './types';

export const KIT_NOW = new Date('2025-03-12T09:30:00Z');

function mapStorage(): SyncKeyValueStorage & { readonly map: Map<string, string> } {
  const map = new Map<string, string>();
  return {
    map,
    get length() {
      return map.size;
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  };
}

export async function setUpBackend(options: Partial<LocalBackendOptions> = {}) {
  // The form mapping logs every value it keeps untranslated; not what these tests look at.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const storage = mapStorage();
  let clock = KIT_NOW.getTime();
  const db = createLocalDocumentDatabase({ storage, now: () => Timestamp.fromMillis(clock) });
  const auth = createLocalAuth({
    store: createMemoryDeviceStore(),
    passwordIterations: 1000,
    now: () => clock,
  });
  const seeded = await seedDemoData({ db, auth, now: KIT_NOW });
  if (!seeded.ok) throw new Error(seeded.error);

  const tokenOf = async (email: string): Promise<string> => {
    await auth.signInWithEmailAndPassword(email, DEMO_PASSWORD);
    const token = await auth.getIdToken(true);
    if (!token) throw new Error('no token');
    return token;
  };
  const tokens = {
    manager: await tokenOf(DEMO_ACCOUNTS.manager.email),
    team: await tokenOf(DEMO_ACCOUNTS.teamMember.email),
  };

  // Steps left running by a command wait here until the test lets them go.
  const pending: { work: () => Promise<void>; delayMs: number }[] = [];
  const schedule: Schedule = (work, delayMs) => void pending.push({ work, delayMs });
  const report = vi.fn<(text: string) => void>();
  const backend = createLocalBackend({
    db,
    auth,
    now: () => Timestamp.fromMillis(clock),
    schedule,
    report,
    ...options,
  });

  const snapshot = () => new Map(storage.map);
  /** Document paths added, changed or removed since the snapshot. */
  const changedSince = (before: ReadonlyMap<string, string>): string[] => {
    const paths = new Set<string>();
    for (const [key, value] of storage.map) if (before.get(key) !== value) paths.add(key);
    for (const key of before.keys()) if (!storage.map.has(key)) paths.add(key);
    return [...paths].map((key) => key.slice(DEFAULT_STORAGE_KEY.length)).sort();
  };

  return {
    db,
    auth,
    backend,
    tokens,
    report,
    snapshot,
    changedSince,
    advanceClock: (ms: number) => {
      clock += ms;
    },
    /** Runs the scheduled steps, and any they schedule, one after another. */
    async runScheduled(onStep?: () => Promise<void> | void): Promise<number> {
      let steps = 0;
      while (pending.length > 0) {
        await (pending.shift() as { work: () => Promise<void> }).work();
        steps += 1;
        await onStep?.();
      }
      return steps;
    },
    /** Sends a command as the client does. */
    send(path: string, body: unknown, token: string | null = tokens.manager) {
      return backend.handle({
        path,
        headers: token === null ? {} : { Authorization: `Bearer ${token}` },
        body: typeof body === 'string' ? body : JSON.stringify(body),
      });
    },
  };
}

export type BackendKit = Awaited<ReturnType<typeof setUpBackend>>;
