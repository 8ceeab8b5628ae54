/*
 * Keeps the signed-in user's calendar connection as React state, fed by a live query. Each
 * snapshot with a document leads to a list request with the stored token, and the answer fills in
 * the document's id, the selected calendar and either the list or an error. The setters are
 * returned as well, so the caller can write to the same state after a connect or a revoke. Both
 * the listener and the request come through `deps`, whose functions must keep their identity
 * between renders.
 */
import { useEffect, useState, type Dispatch, type SetStateAction } from 'react';
import { useSelector } from 'react-redux';
import type { QuerySnapshot, Unsubscribe } from '../../../../platform/documents/types';
import { ErrorReporter } from '../../../app/ErrorReporter';
import { database } from '../../../backend/database';
import { errorText } from '../../../backend/documents/access';
import { CalendarsAPI } from '../../../backend/documents/CalendarsAPI';
import type { RootState } from '../../../store/initialState';
import { getUserCalendars, type CalendarServiceRefusal, type ExternalCalendar } from './calendarService';

export interface CalendarError {
  readonly message: string;
}

export interface UserCalendarState {
  readonly initLoading: boolean;
  readonly error?: CalendarError;
  readonly calendars: readonly ExternalCalendar[];
  readonly calendarCollectionId: string;
  readonly selectedCalendarId?: string;
  readonly setError: Dispatch<SetStateAction<CalendarError | undefined>>;
  readonly setCalendarCollectionId: Dispatch<SetStateAction<string>>;
  readonly setSelectedCalendarId: Dispatch<SetStateAction<string | undefined>>;
  readonly setCalendars: Dispatch<SetStateAction<readonly ExternalCalendar[]>>;
}

/** The current connection as the row reads it; the token is read back only to list calendars. */
interface ConnectionDocument {
  readonly id: string;
  readonly accessToken: string;
  readonly calendarId?: string;
}

export interface UserCalendarDeps {
  /** Live query of the user's newest calendar document; answers the unsubscribe. */
  readonly listen: (
    uid: string,
    next: (snapshot: QuerySnapshot) => void,
    error: (e: unknown) => void,
  ) => Unsubscribe;
  readonly getUserCalendars: typeof getUserCalendars;
  readonly notify: (text: string) => void;
}

export const defaultUserCalendarDeps: UserCalendarDeps = {
  listen: (uid, next, error) => database().onSnapshot(CalendarsAPI.getUserCalendarDetails(uid), next, error),
  getUserCalendars,
  notify: (text) => ErrorReporter.notify(text),
};

/**
 * Reads the first document and checks the field types, since stored data is untyped. A missing
 * token becomes an empty string, so the list is still requested, while a missing `calendarId` is
 * left out and clears the selection.
 */
function connectionOf(snapshot: QuerySnapshot): ConnectionDocument | undefined {
  const doc = snapshot.docs[0];
  const data = doc?.data();
  if (!doc || !data) return undefined;
  const calendarId = typeof data.calendarId === 'string' ? data.calendarId : undefined;
  return {
    id: doc.id,
    accessToken: typeof data.accessToken === 'string' ? data.accessToken : '',
    ...(calendarId === undefined ? {} : { calendarId }),
  };
}

/** Sets the list, or the service's refusal as the error. */
export function applyCalendarAnswer(
  answer: readonly ExternalCalendar[] | CalendarServiceRefusal,
  setCalendars: (list: readonly ExternalCalendar[]) => void,
  setError: (error: CalendarError) => void,
): void {
  // `Array.isArray` does not narrow a readonly array in this union, hence the casts. Setting a
  // list leaves an earlier error in place, and setting an error leaves the earlier list.
  if (Array.isArray(answer)) setCalendars(answer as readonly ExternalCalendar[]);
  else setError({ message: (answer as CalendarServiceRefusal).message });
}

const selectUid = (state: RootState): string => state.user.uid;

/** The signed-in user's calendar connection, live, with the calendars its token lists. */
export function useUserCalendar(deps: UserCalendarDeps = defaultUserCalendarDeps): UserCalendarState {
  const uid = useSelector(selectUid);
  const [initLoading, setInitLoading] = useState(true);
  const [error, setError] = useState<CalendarError | undefined>();
  const [calendars, setCalendars] = useState<readonly ExternalCalendar[]>([]);
  const [calendarCollectionId, setCalendarCollectionId] = useState('');
  const [selectedCalendarId, setSelectedCalendarId] = useState<string | undefined>();
  // Taken out one by one so the effect depends on the functions themselves and not on the object
  // that carries them.
  const { listen, getUserCalendars: list, notify } = deps;

  useEffect(() => {
    // Loading stays on until there is a uid to listen for.
    if (!uid) return undefined;
    // Turned off by the cleanup, so a list answer that arrives after a uid change or unmount
    // cannot write the old user's data into the state.
    let live = true;
    const onNext = (snapshot: QuerySnapshot) => {
      const connection = connectionOf(snapshot);
      if (connection) {
        list({ accessToken: connection.accessToken })
          .then((answer) => {
            if (!live) return;
            setCalendarCollectionId(connection.id);
            setSelectedCalendarId(connection.calendarId);
            applyCalendarAnswer(answer, setCalendars, setError);
          })
          // Reported by the list request; the row keeps what it shows.
          .catch(() => undefined);
      }
      // Loading ends with the snapshot, not with the list answer; a snapshot without a document
      // ends it too.
      setInitLoading(false);
    };
    const onError = (e: unknown) => {
      // The row must not wait for ever: it ends loading and says so.
      notify(`Settings/Calendar: Failed to listen to the user calendar details. ${errorText(e)}`);
      // Placed after the report: a late failure is still reported but no longer touches the state.
      if (!live) return;
      setError({ message: 'Could not read your calendar connection.' });
      setInitLoading(false);
    };
    // A placeholder that does nothing, so the cleanup has something to call when `listen` throws.
    let unsubscribe: Unsubscribe = () => undefined;
    try {
      unsubscribe = listen(uid, onNext, onError);
    } catch (e) {
      // A listener that fails while being set up takes the same path as one that fails later.
      onError(e);
    }
    return () => {
      live = false;
      unsubscribe();
    };
  }, [uid, listen, list, notify]);

  return {
    initLoading,
    error,
    calendars,
    calendarCollectionId,
    selectedCalendarId,
    setError,
    setCalendarCollectionId,
    setSelectedCalendarId,
    setCalendars,
  };
}
