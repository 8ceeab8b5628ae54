// Seeding of local mode: on first start the demo data set goes into the embedded document
// database and the demo accounts into the local sign-in. A marker document says that it ran,
// so later starts leave the user's changes alone; a reset empties the database and seeds anew.
import type { LocalAuth } from '../platform/auth/local';
import type { DocumentData, DocumentDatabase, LocalDocumentDatabase } from '../platform/documents/types';
import { ErrorReporter, type ErrorReporterApi } from '../src/app/ErrorReporter';
import { Timestamp } from '../src/domain/Timestamp';
import { demoDataSteps, type DemoAccount, type DemoDataSet, type DemoDocument } from './demoData';
import { isDemoDataSeeded, seedMarkerRef } from './seedMarker';

/** Raised when the data set changes in a way that old local data should not be mixed with. */
export const DEMO_DATA_VERSION = 1;

// Below the database's cap per batch, with room to spare.
const WRITES_PER_BATCH = 400;
// Between two pauses: a few milliseconds of work on a slow phone.
const WRITES_PER_SLICE = 10;

export interface SeedOptions {
  readonly db: DocumentDatabase;
  readonly auth: Pick<LocalAuth, 'createAccount' | 'listAccounts'>;
  /** The moment the demo's times count from; the present unless given. */
  readonly now?: Date;
  readonly reporter?: Pick<ErrorReporterApi, 'notify'>;
  /**
   * Awaited between small pieces of the work. A start-up passes one that yields to the browser,
   * so the page keeps answering while the demo data goes in; without it the work runs straight on.
   */
  readonly pause?: () => Promise<void>;
}

export interface ResetOptions extends SeedOptions {
  readonly db: LocalDocumentDatabase;
}

/** `seeded` is false when the data was there already. */
export type SeedResult =
  { readonly ok: true; readonly seeded: boolean } | { readonly ok: false; readonly error: string };

type Pause = () => Promise<void>;

async function ensureAccounts(
  auth: SeedOptions['auth'],
  accounts: readonly DemoAccount[],
  pause: Pause | undefined,
): Promise<void> {
  const existing = new Set((await auth.listAccounts()).map((account) => account.uid));
  for (const account of accounts) {
    // Accounts outlive a reset of the documents; the fixed uid tells that it is there.
    if (existing.has(account.uid)) continue;
    await pause?.();
    await auth.createAccount({
      uid: account.uid,
      email: account.email,
      password: account.password,
      displayName: account.displayName,
      ...(account.phoneNumber === undefined ? {} : { phoneNumber: account.phoneNumber }),
      emailVerified: true,
    });
  }
}

async function buildData(now: Date, pause: Pause | undefined): Promise<DemoDataSet> {
  const steps = demoDataSteps(now);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    await pause?.();
  }
}

async function writeAll(
  db: DocumentDatabase,
  documents: readonly DemoDocument[],
  pause: Pause | undefined,
): Promise<void> {
  const size = pause ? WRITES_PER_SLICE : WRITES_PER_BATCH;
  for (let start = 0; start < documents.length; start += size) {
    await pause?.();
    const batch = db.writeBatch();
    for (const { path, data } of documents.slice(start, start + size)) {
      const [first, ...rest] = path;
      batch.set(db.doc(first as string, ...rest), data as DocumentData);
    }
    await batch.commit();
  }
}

async function seedNow(options: SeedOptions): Promise<SeedResult> {
  const { db, auth, pause } = options;
  const now = options.now ?? new Date();
  if (await isDemoDataSeeded(db)) return { ok: true, seeded: false };
  const data = await buildData(now, pause);
  await ensureAccounts(auth, data.accounts, pause);
  await writeAll(db, data.documents, pause);
  // Written last: an interrupted seeding runs again in full on the next start.
  await db.setDoc(seedMarkerRef(db), { version: DEMO_DATA_VERSION, seededAt: Timestamp.fromDate(now) });
  return { ok: true, seeded: true };
}

function failure(options: SeedOptions, what: string, error: unknown): SeedResult {
  const text = error instanceof Error ? error.message : String(error);
  (options.reporter ?? ErrorReporter).notify(`LocalDemo: Failed to ${what} the demo data. ${text}`);
  return { ok: false, error: text };
}

// One seeding per database at a time: a second start while the first runs waits for it.
const running = new WeakMap<DocumentDatabase, Promise<SeedResult>>();

function once(db: DocumentDatabase, work: () => Promise<SeedResult>): Promise<SeedResult> {
  const previous = running.get(db) ?? Promise.resolve<SeedResult>({ ok: true, seeded: false });
  const run = previous.then(work, work);
  running.set(db, run);
  void run.finally(() => {
    if (running.get(db) === run) running.delete(db);
  });
  return run;
}

/** Seeds the demo data unless it is there already. Never fails: a failure is reported and answered. */
export function seedDemoData(options: SeedOptions): Promise<SeedResult> {
  return once(options.db, () => seedNow(options).catch((error: unknown) => failure(options, 'seed', error)));
}

/** Empties the database and seeds the demo data again. Never fails. */
export function resetDemoData(options: ResetOptions): Promise<SeedResult> {
  return once(options.db, async () => {
    try {
      await options.db.reset();
    } catch (error) {
      return failure(options, 'reset', error);
    }
    return seedNow(options).catch((error: unknown) => failure(options, 'seed', error));
  });
}
