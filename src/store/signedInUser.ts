import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';
import { clearState } from './rootReducer';
import type { DeferredAction } from './store';
import {
  updateAuthUserData,
  updateUserData,
  type AuthUserData,
  type UserDocumentData,
} from './slices/userActions';

/**
 * Puts the signed-in account into the user slice (its plain fields only, see `authUserMapper`).
 * Another user signing in over a session ends that session first, as a sign-out would: the
 * previous user's data, listeners and device copy go before the new user's arrive.
 */
export function updateAuthUser(
  user: AuthUserData,
  reporter: Pick<ErrorReporterApi, 'setUser'> = ErrorReporter,
): DeferredAction<Promise<void>> {
  return (dispatch, getState) => {
    const uid = typeof user.uid === 'string' ? user.uid : undefined;
    const held = getState().user?.uid;
    if (typeof held === 'string' && held !== '' && held !== uid) dispatch(clearState());
    const email = typeof user.email === 'string' && user.email !== '' ? user.email : undefined;
    reporter.setUser(uid, undefined, email);
    dispatch(updateAuthUserData(user));
    return Promise.resolve();
  };
}

/** Brings a snapshot of the user document into the user slice at once. */
export function updateUser(data: UserDocumentData | undefined): DeferredAction<Promise<void>> {
  return (dispatch) => {
    dispatch(updateUserData(data));
    return Promise.resolve();
  };
}
