import { scrubText } from '../../../platform/crash-reporter/scrub';
import type { DocumentDatabase } from '../../../platform/documents/types';
import { ErrorReporter, type ErrorReporterApi } from '../../app/ErrorReporter';
import { Timestamp } from '../../domain/Timestamp';
import { auth } from '../auth';
import { database } from '../database';

/** What every access object is built from; tests pass their own database, reporter and clock. */
export interface AccessDeps {
  /** The database, or how to find it when an operation runs (the app installs it at start-up). */
  readonly db: DocumentDatabase | (() => DocumentDatabase);
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  /** The signed-in user's id; absent or empty when nobody is signed in. */
  readonly currentUserId?: () => string | null | undefined;
  /** The device clock that stamps `createTime`. */
  readonly now?: () => Timestamp;
}

/** The app's wiring: the installed database, the crash reporter and the signed-in user. */
export const appAccess: AccessDeps = {
  db: database,
  reporter: ErrorReporter,
  currentUserId: () => auth.currentUser?.uid,
};

export interface Access {
  db(): DocumentDatabase;
  notify(message: string): void;
  /** The signed-in user's id, or null. */
  currentUserId(): string | null;
  now(): Timestamp;
}

export function access(deps: AccessDeps): Access {
  const source = deps.db;
  return {
    db: typeof source === 'function' ? source : () => source,
    notify: (message) => deps.reporter.notify(message),
    currentUserId() {
      const id = deps.currentUserId?.();
      return typeof id === 'string' && id !== '' ? id : null;
    },
    now: () => deps.now?.() ?? Timestamp.now(),
  };
}

/**
 * The text of a caught failure for a report: values the caller knows to be secret are cut out,
 * then anything that looks like an e-mail address, a phone number or a token.
 */
export function errorText(error: unknown, secrets: readonly unknown[] = []): string {
  let text = String(error);
  for (const secret of secrets) {
    if (typeof secret === 'string' && secret.length >= 3) text = text.split(secret).join('[redacted]');
  }
  return scrubText(text);
}

/** A failure passed on to the caller: the caught one's message, the caught one as its cause. */
export function rethrown(error: unknown): Error {
  return new Error(error instanceof Error ? error.message : String(error), { cause: error });
}

/** The caught failure as an `Error` value for callers that receive failures as results. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Runs a write, so that a failure while starting it also arrives through the completion. */
export function started<T>(write: () => Promise<T>): Promise<T> {
  try {
    return write();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** The local midnight that starts the day of a point in time. */
export function startOfLocalDay(time: Timestamp): Timestamp {
  const day = time.toDate();
  day.setHours(0, 0, 0, 0);
  return Timestamp.fromDate(day);
}
