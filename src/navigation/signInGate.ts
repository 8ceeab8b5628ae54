import type { AuthUser } from '../../platform/auth/types';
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

/** What the container shows: loading wins over signed in. */
export interface GateView {
  readonly loading: boolean;
  readonly signedIn: boolean;
  /** Signed in, but the stored account exists and cannot be read: only sign-out is offered. */
  readonly accountUnreadable?: true;
}

export const GATE_START: GateView = Object.freeze({ loading: true, signedIn: false });

export interface SignInGateDeps {
  readonly dispatch: AppDispatch;
  readonly identify: (uid: string, traits: IdentifyTraits) => unknown;
  readonly getUserOnce: (uid: string) => Promise<DocumentSnapshot>;
  readonly reporter: Pick<ErrorReporterApi, 'notify'>;
  readonly show: (view: GateView) => void;
}

export interface SignInGate {
  /** Handles one sign-in state event. */
  handle(user: AuthUser | null): Promise<void>;
  /** Drops whatever is still pending; later results of earlier events are ignored. */
  cancel(): void;
}

/**
 * The gate of the navigation tree: each sign-in state event passes through loading; a signed-in
 * user is identified, stored, and their document read once before the signed-in tree shows.
 * Only the newest event's result counts: an older one still reading is dropped when it returns,
 * so a slow read can neither re-open the signed-in tree after a sign-out nor fill the store with
 * another user's document.
 */
export function createSignInGate(deps: SignInGateDeps): SignInGate {
  let latest = 0;
  let signedIn = false;

  function show(view: GateView): void {
    signedIn = view.signedIn;
    deps.show(view);
  }

  return {
    async handle(user) {
      const run = ++latest;
      show({ loading: true, signedIn });
      const uid = user && typeof user.uid === 'string' && user.uid !== '' ? user.uid : undefined;
      if (user === null || uid === undefined) {
        deps.dispatch(clearState());
        show({ loading: false, signedIn: false });
        return;
      }

      void deps.identify(uid, { displayName: user.displayName });
      await deps.dispatch(updateAuthUser({ ...user }));
      let snapshot: DocumentSnapshot | undefined;
      let failed = false;
      try {
        snapshot = await deps.getUserOnce(uid);
      } catch (error) {
        failed = true;
        if (run === latest) {
          deps.reporter.notify(
            `Navigation: Failed to read the user document of user ${uid}. ${errorText(error)}`,
          );
        }
      }
      if (run !== latest) return;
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
      // After a failed read the store keeps what it has; the setup screen's live listener recovers.
      if (!failed) deps.dispatch(updateUserData(snapshot?.exists() ? userRecord(snapshot) : undefined));
      show({ loading: false, signedIn: true });
    },
    cancel() {
      latest += 1;
    },
  };
}
