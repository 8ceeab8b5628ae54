/*
 * Stores users' calendar connections and finds the current one. Every connect adds a new document
 * instead of changing the old one, and the newest by `createTime` counts as current. The id
 * returned by the add is what the later step needs to set the calendar on that same document.
 * Failures are reported through `notify` in all three methods, but the add returns its error while
 * the other two throw.
 */
import type { Query } from '../../../platform/documents/types';
import { access, appAccess, errorText, rethrown, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';
import type { CalendarSignIn } from './documentTypes';

const TAG = 'Firestore_Calendars';

/**
 * Callers tell the two outcomes apart by testing for `id` or `error`; the promise resolves in both
 * cases.
 */
export type AddCalendarDetailsResult = { readonly id: string } | { readonly error: Error };

export function createCalendarsAPI(deps: AccessDeps) {
  const { db, notify } = access(deps);
  const calendars = () => db().collection(COLLECTIONS.USER_CALENDAR_DETAILS);

  return {
    /** The user's current connection: the newest document. */
    getUserCalendarDetails(userId: string): Query {
      // The try covers building the query only; an error while the query runs reaches whoever runs
      // it.
      try {
        const d = db();
        return d.query(
          calendars(),
          d.where('userId', '==', userId),
          d.orderBy('createTime', 'desc'),
          d.limit(1),
        );
      } catch (error) {
        notify(`${TAG}: Failed to fetch user calendar details. ${errorText(error)}`);
        throw rethrown(error);
      }
    },

    /**
     * A new connection, stamped with the server's time. The access token is written here and
     * nowhere else: the failure handed back and the report carry neither it nor the address.
     */
    async addUserCalendarDetails(userId: string, signIn: CalendarSignIn): Promise<AddCalendarDetailsResult> {
      // The fields are picked by name, so extra properties on the passed object are not stored.
      const { accessToken, accountId, email, namespaceId, provider, sid } = signIn;
      try {
        // `createTime` decides which connection is current, so it comes from the database and not
        // from the device's clock.
        const ref = await started(() =>
          db().addDoc(calendars(), {
            createTime: db().serverTimestamp(),
            accessToken,
            accountId,
            userId,
            email,
            namespaceId,
            provider,
            sid,
          }),
        );
        return { id: ref.id };
      } catch (error) {
        // The sign-in values are passed along for `errorText` to work with. The report and the
        // returned error share its text, and the caught error itself is not handed on.
        const text = errorText(error, [accessToken, email, sid]);
        notify(`${TAG}: Failed to add user calendar details. ${text}`);
        return { error: new Error(text) };
      }
    },

    async addUserCalendarId({
      calendarCollectionId,
      calendarId,
    }: {
      readonly calendarCollectionId: string;
      readonly calendarId: string;
    }): Promise<void> {
      try {
        // Only `calendarId` changes, and the connection must already exist: an unknown id fails
        // with "No document to update".
        await started(() => db().updateDoc(db().doc(calendars(), calendarCollectionId), { calendarId }));
      } catch (error) {
        notify(`${TAG}: Failed to add user calendar id. ${errorText(error)}`);
        throw rethrown(error);
      }
    },
  };
}

export type CalendarsApi = ReturnType<typeof createCalendarsAPI>;

export const CalendarsAPI: CalendarsApi = createCalendarsAPI(appAccess);
