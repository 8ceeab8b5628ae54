import { useSelector } from 'react-redux';
import type { DocumentSnapshot } from '../../../platform/documents/types';
import { UsersAPI } from '../../backend/documents/UsersAPI';
import { isTimestamp } from '../../domain/Timestamp';
import { updateUser } from '../signedInUser';
import {
  updateUserInterviewLocations,
  updateUserPreferences,
  updateUserViewedPoolApplicationsIds,
  type UserPreferencesPayload,
} from '../slices/userActions';
import type { RootState } from '../initialState';
import type { DocumentRecord } from '../types';
import {
  documentRecord,
  documentRecords,
  failureText,
  selectUserId,
  useKeyedRun,
  type KeyedOpener,
} from './listen';
import { selectCurrentRestaurant } from '../selectors/restaurants';

const ignore = (): void => {};

/** The user document as the user slice takes it: `lastSeenActivityCenter` as a date. */
export function userRecord(snapshot: DocumentSnapshot): DocumentRecord {
  const { lastSeenActivityCenter, ...record } = documentRecord(snapshot);
  return isTimestamp(lastSeenActivityCenter)
    ? { ...record, lastSeenActivityCenter: lastSeenActivityCenter.toDate() }
    : (record as DocumentRecord);
}

/** Keeps the user slice on the user's own document. */
export function useUserData(): void {
  useKeyedRun(selectUserId, openUserDocument);
}

const openUserDocument: KeyedOpener = (run, uid, { store, services }) =>
  run.onDocument(
    () => UsersAPI.getUser(uid),
    (snapshot) => void store.dispatch(updateUser(userRecord(snapshot))),
    (error) => services.log.warn(`User document listener failed for user ${uid}. ${failureText(error)}`),
  );

const selectLanguage = (state: RootState): string | undefined => selectCurrentRestaurant(state)?.language;

/**
 * The newest responsibility choice of the user. The slice translates it into the restaurant's
 * language as it arrives, so the listener starts anew when that language comes or changes: a list
 * that came before the restaurant stays English and matches none of a German restaurant's funnels.
 */
export function useUserPreferences(): void {
  useKeyedRun(selectUserId, openPreferences, useSelector(selectLanguage));
}

const openPreferences: KeyedOpener = (run, uid, { store }) =>
  run.onQuery(
    () => UsersAPI.getUserPreferences(uid),
    (snapshot) => {
      const newest = snapshot.docs[0]?.data();
      if (newest === undefined) return;
      // Passed on as stored; the user slice keeps it only when it is a list.
      const responsibilityPreference =
        newest.responsibilityPreference as UserPreferencesPayload['responsibilityPreference'];
      store.dispatch(updateUserPreferences({ responsibilityPreference }));
    },
    ignore,
  );

export function useUserInterviewLocations(): void {
  useKeyedRun(selectUserId, openInterviewLocations);
}

const openInterviewLocations: KeyedOpener = (run, uid, { store }) =>
  run.onQuery(
    () => UsersAPI.getUserInterviewLocations(uid),
    (snapshot) => store.dispatch(updateUserInterviewLocations(documentRecords(snapshot))),
    ignore,
  );

export function useUserViewedPoolApplications(): void {
  useKeyedRun(selectUserId, openViewedPoolApplications);
}

const openViewedPoolApplications: KeyedOpener = (run, uid, { store }) =>
  run.onQuery(
    () => UsersAPI.getUserViewedPoolApplicationsIds(uid),
    (snapshot) => store.dispatch(updateUserViewedPoolApplicationsIds(snapshot.docs.map((doc) => doc.id))),
    ignore,
  );
