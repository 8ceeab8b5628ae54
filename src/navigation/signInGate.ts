import type { AuthUser } from '../../platform/auth/types';
import { toDocumentDatabaseError } from '../../platform/documents/errors';
import type { DocumentSnapshot } from '../../platform/documents/types';
import type { ErrorReporterApi } from '../app/ErrorReporter';
import type { IdentifyTraits } from '../app/analytics';
import { errorText } from '../backend/documents/access';
import { clearState } from '../store/rootReducer';
import { updateAuthUser } from '../store/signedInUser';
import { updateUserData } from '../store/slices/userActions';
import type { AppDispatch } from '../store/store';
import { userRecord } from '../store/hooks/userListeners';
import { unreadableUserFields, WHOLE_DOCUMENT } from '../store/slices/userMappers';

/** Why the user's document could not be read: no connection, refused, or another failure. */
export type ReadFailure = 'unreachable' | 'refused' | 'failed';

/** What the container shows: loading wins over signed in. */
export interface GateView {
  readonly loading: boolean;
  readonly signedIn: boolean;
  /** Signed in, but the stored account exists and cannot be read: only sign-out is offered. */
  readonly accountUnreadable?: true;
  /** Signed in, but the account could not be read just now: a retry and sign-out are offered. */
  readonly readFailure?: ReadFailure;
}

/** How long the gate waits before it reads the document again by itself after a failed read. */
export const READ_RETRY_DELAY_MS = 15_000;

/** The kind of a failed read, by the database's code. */
export function readFailureOf(error: unknown): ReadFailure {
  const { code } = toDocumentDatabaseError(error);
  if (code === 'unavailable' || code === 'deadline-exceeded') return 'unreachable';
  if (code === 'permission-denied' || code === 'unauthenticated') return 'refused';
  return 'failed';
}

export const GATE_START: GateView = Object.freeze({ loading: true, signedIn: false });

export interface SignInGateDeps {
  readonly dispatch: AppDispatch;
  readonly identify: (uid: string, traits: IdentifyTraits) => unknown;
  readonly getUserOnce: (uid: string) => Promise<DocumentSnapshot>;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly show: (view: GateView) => void;
  /** The store's set-up flag: what a failed read falls back on. */
  readonly isAccountSetup: () => boolean;
  /** Runs `work` after `ms`; answers its cancel. */
  readonly schedule?: (work: () => void, ms: number) => () => void;
}

export interface SignInGate {
  /** Handles one sign-in state event. */
  handle(user: AuthUser | null): Promise<void>;
  /** After a failed read: reads the user's document again, through loading. */
  retry(): Promise<void>;
  /** Drops whatever is still pending; later results of earlier events are ignored. */
  cancel(): void;
}

const scheduleTimer = (work: () => void, ms: number): (() => void) => {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
};

/**
 * The gate of the navigation tree: each sign-in state event passes through loading; a signed-in
 * user is identified, stored, and their document read once before the signed-in tree shows.
 * Only the newest event's result counts: an older one still reading is dropped when it returns,
 * so a slow read can neither re-open the signed-in tree after a sign-out nor fill the store with
 * another user's document.
 */
export function createSignInGate(deps: SignInGateDeps): SignInGate {
  const schedule = deps.schedule ?? scheduleTimer;
  let latest = 0;
  let signedIn = false;
  let shownFailure: ReadFailure | undefined;
  // The user whose read failed, while the gate shows that and tries again.
  let failedUser: AuthUser | undefined;
  let cancelRetry: (() => void) | undefined;

  function show(view: GateView): void {
    signedIn = view.signedIn;
    shownFailure = view.readFailure;
    deps.show(view);
  }

  function stopRetrying(): void {
    cancelRetry?.();
    cancelRetry = undefined;
    failedUser = undefined;
  }

  /**
   * Reads the signed-in user's document and shows the result, unless a newer event came first.
   * A read that failed while the store does not know the account as set up is told as such (not
   * as an account waiting for set-up) and tried again in a while; the first failure of a streak
   * is reported.
   */
  async function settle(run: number, user: AuthUser, uid: string, quiet: boolean): Promise<void> {
    let snapshot: DocumentSnapshot | undefined;
    let failure: ReadFailure | undefined;
    try {
      snapshot = await deps.getUserOnce(uid);
    } catch (error) {
      failure = readFailureOf(error);
      if (run === latest && !quiet) {
        deps.reporter.notify(
          `Navigation: Failed to read the user document of user ${uid}. ${errorText(error)}`,
        );
      }
    }
    if (run !== latest) return;
    stopRetrying();
    if (failure !== undefined) {
      // Known as set up in this run already: the signed-in tree goes on, its listeners recover.
      if (deps.isAccountSetup()) {
        show({ loading: false, signedIn: true });
        return;
      }
      failedUser = user;
      cancelRetry = schedule(() => void again(true), READ_RETRY_DELAY_MS);
      // A quiet retry that fails the same way leaves the screen as it is.
      if (!(quiet && shownFailure === failure))
        show({ loading: false, signedIn: true, readFailure: failure });
      return;
    }
    // A damaged document is not a missing one: inviting set-up again, or letting screens write
    // their defaults over what is stored, would lose it. Nothing of it reaches the store.
    const unreadable = snapshot?.exists() ? unreadableUserFields(snapshot.data()) : [];
    if (unreadable.length > 0) {
      deps.reporter.notify(
        `Navigation: The user document of user ${uid} cannot be read: ${unreadable.join(', ')} ${
          unreadable[0] === WHOLE_DOCUMENT ? 'is no map' : 'hold values of another kind'
        }.`,
      );
      show({ loading: false, signedIn: true, accountUnreadable: true });
      return;
    }
    deps.dispatch(updateUserData(snapshot?.exists() ? userRecord(snapshot) : undefined));
    show({ loading: false, signedIn: true });
  }

  /** Reads the failed user's document again: quietly on the timer, through loading on request. */
  async function again(quiet: boolean): Promise<void> {
    const user = failedUser;
    if (!user) return;
    const run = ++latest;
    if (!quiet) show({ loading: true, signedIn });
    await settle(run, user, user.uid, quiet);
  }

  return {
    async handle(user) {
      const run = ++latest;
      stopRetrying();
      show({ loading: true, signedIn });
      const uid = user && typeof user.uid === 'string' && user.uid !== '' ? user.uid : undefined;
      if (user === null || uid === undefined) {
        deps.dispatch(clearState());
        show({ loading: false, signedIn: false });
        return;
      }

      void deps.identify(uid, { displayName: user.displayName });
      await deps.dispatch(updateAuthUser({ ...user }));
      await settle(run, user, uid, false);
    },
    retry: () => again(false),
    cancel() {
      latest += 1;
      stopRetrying();
    },
  };
}
