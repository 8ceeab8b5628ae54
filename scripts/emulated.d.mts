// Types of emulated.mjs for the TypeScript that uses it (the Firebase-mode journeys).
import type { FailSwitch } from '../local/backend/failSwitch';
import type { DocumentDatabase } from '../platform/documents/types';

export const EMULATED_PROJECT_ID: string;

export interface RunningEmulated {
  readonly projectId: string;
  readonly urls: {
    /** The built app's origin; null with `serveApp: false`. */
    readonly app: string | null;
    readonly api: string;
    readonly firestore: string;
    readonly auth: string;
  };
  /** The environment the app was built with. */
  readonly settings: Readonly<Record<string, string>>;
  /** The owner's view of the emulated documents. */
  readonly db: DocumentDatabase;
  /** The backend's fail switch, reachable from this process only. */
  readonly failures: FailSwitch;
  stop(): Promise<void>;
}

export function startEmulated(options?: {
  readonly serveApp?: boolean;
  readonly log?: (line: string) => void;
}): Promise<RunningEmulated>;
