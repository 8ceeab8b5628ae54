// Types of emulators.mjs for the TypeScript that uses it (tests, the emulated start).
export const INSTALL_HINT: string;
export function freePort(): Promise<number>;
export function findFirestoreEmulator(): { ok: true; script: string } | { ok: false; reason: string };

export interface RunningProcessEmulator {
  /** "127.0.0.1:port", as FIRESTORE_EMULATOR_HOST and FIREBASE_AUTH_EMULATOR_HOST take it. */
  readonly host: string;
  readonly port: number;
  /** "http://127.0.0.1:port" */
  readonly origin: string;
  /** From the start of the process until it answered. */
  readonly startMs: number;
  stop(): Promise<void>;
}

export function startFirestoreEmulator(options?: {
  readonly rules?: string;
  readonly timeoutMs?: number;
  readonly echo?: boolean;
}): Promise<RunningProcessEmulator & { readonly kind: 'official' }>;

export function startAuthEmulator(options: {
  readonly projectId: string;
  readonly timeoutMs?: number;
  readonly echo?: boolean;
}): Promise<RunningProcessEmulator>;
