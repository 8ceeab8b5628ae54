// The backend over the seeded demo data, for tests: the database keeps its copy in a storage in
// memory, so a test sees exactly which documents a command wrote.
import { vi } from 'vitest';
import { createLocalAuth } from '../../platform/auth/local';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import { MemoryDocumentStorage, openLocalDocumentDatabase } from '../../platform/documents/local';
import { Timestamp } from '../../src/domain/Timestamp';
import { DEMO_ACCOUNTS, DEMO_PASSWORD } from '../demoData';
import { seedDemoData } from '../seed';
import { createLocalBackend, type LocalBackendOptions } from './router';
import type { Schedule } from './types';

export const KIT_NOW = new Date('2025-03-12T09:30:00Z');

export async function setUpBackend(options: Partial<LocalBackendOptions> = {}) {
  // The form mapping logs every value it keeps untranslated; not what these tests look at.
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  const storage = new MemoryDocumentStorage();
  let clock = KIT_NOW.getTime();
  const db = await openLocalDocumentDatabase({ storage, now: () => Timestamp.fromMillis(clock) });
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

  const snapshot = () => new Map(storage.texts);
  /** Document paths added, changed or removed since the snapshot. */
  const changedSince = (before: ReadonlyMap<string, string>): string[] => {
    const paths = new Set<string>();
    for (const [path, text] of storage.texts) if (before.get(path) !== text) paths.add(path);
    for (const path of before.keys()) if (!storage.texts.has(path)) paths.add(path);
    return [...paths].sort();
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
