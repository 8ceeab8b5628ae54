// Global setup of the emulator tests: the official Cloud Firestore emulator when java and the
// Google Cloud CLI's emulator are here, shared by every file of the project. Where it is missing,
// the files fall back on the in-process emulator package, and the run says so.
import type { TestProject } from 'vitest/node';
import { findFirestoreEmulator, startFirestoreEmulator } from '../scripts/emulators.mjs';

export interface ProvidedFirestoreEmulator {
  /** "127.0.0.1:port" of the official emulator, or null where it cannot run. */
  readonly host: string | null;
  /** Why the official emulator is not running. */
  readonly missing?: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    firestoreEmulator: ProvidedFirestoreEmulator;
  }
}

export default async function setup(project: TestProject): Promise<(() => Promise<void>) | undefined> {
  const named = process.env.FIRESTORE_EMULATOR_HOST;
  if (named) {
    console.info(`Firestore emulator: the one at FIRESTORE_EMULATOR_HOST (${named}).`);
    project.provide('firestoreEmulator', { host: named });
    return undefined;
  }
  const found = findFirestoreEmulator();
  if (!found.ok) {
    console.info(`Firestore emulator: the in-process emulator package (${found.reason})`);
    project.provide('firestoreEmulator', { host: null, missing: found.reason });
    return undefined;
  }
  const emulator = await startFirestoreEmulator();
  console.info(
    `Firestore emulator: the official Cloud Firestore emulator at ${emulator.host}, ` +
      `answered after ${(emulator.startMs / 1000).toFixed(1)} s.`,
  );
  project.provide('firestoreEmulator', { host: emulator.host });
  return () => emulator.stop();
}
