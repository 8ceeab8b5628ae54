import { ErrorReporter, type ErrorReporterApi } from '../app/ErrorReporter';
import type { DeferredAction } from './store';
import {
  updateAuthUserData,
  updateUserData,
  type AuthUserData,
  type UserDocumentData,
} from './slices/userActions';

/** Puts the signed-in account into the user slice (its plain fields only, see `authUserMapper`). */
export function updateAuthUser(
  user: AuthUserData,
  reporter: Pick<ErrorReporterApi, 'setUser'> = ErrorReporter,
): DeferredAction<Promise<void>> {
  return (dispatch) => {
    const uid = typeof user.uid === 'string' ? user.uid : undefined;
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
