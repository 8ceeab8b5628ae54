import { useEffect } from 'react';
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
import type { DocumentRecord } from '../types';
import {
  documentRecord,
  documentRecords,
  failureText,
  selectUserId,
  startRun,
  useAppStore,
  useListenerServices,
} from './listen';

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
  const store = useAppStore();
  const { log } = useListenerServices();
  const uid = useSelector(selectUserId);
  useEffect(() => {
    if (uid === undefined) return undefined;
    const run = startRun(store, (state) => selectUserId(state) === uid);
    run.onDocument(
      () => UsersAPI.getUser(uid),
      (snapshot) => void store.dispatch(updateUser(userRecord(snapshot))),
      (error) => log.warn(`User document listener failed for user ${uid}. ${failureText(error)}`),
    );
    return run.stop;
  }, [store, log, uid]);
}

/** The newest responsibility choice of the user. */
export function useUserPreferences(): void {
  const store = useAppStore();
  const uid = useSelector(selectUserId);
  useEffect(() => {
    if (uid === undefined) return undefined;
    const run = startRun(store, (state) => selectUserId(state) === uid);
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
    return run.stop;
  }, [store, uid]);
}

export function useUserInterviewLocations(): void {
  const store = useAppStore();
  const uid = useSelector(selectUserId);
  useEffect(() => {
    if (uid === undefined) return undefined;
    const run = startRun(store, (state) => selectUserId(state) === uid);
    run.onQuery(
      () => UsersAPI.getUserInterviewLocations(uid),
      (snapshot) => store.dispatch(updateUserInterviewLocations(documentRecords(snapshot))),
      ignore,
    );
    return run.stop;
  }, [store, uid]);
}

export function useUserViewedPoolApplications(): void {
  const store = useAppStore();
  const uid = useSelector(selectUserId);
  useEffect(() => {
    if (uid === undefined) return undefined;
    const run = startRun(store, (state) => selectUserId(state) === uid);
    run.onQuery(
      () => UsersAPI.getUserViewedPoolApplicationsIds(uid),
      (snapshot) => store.dispatch(updateUserViewedPoolApplicationsIds(snapshot.docs.map((doc) => doc.id))),
      ignore,
    );
    return run.stop;
  }, [store, uid]);
}
