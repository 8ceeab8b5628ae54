/*
 * Builds the object through which the app reads and writes a user's document and the
 * sub-collections under it. Writes run inside `started`, so an exception thrown while the database
 * is looked up or the call is prepared arrives as a rejected promise. The list getters instead
 * return queries that have not run yet, and building one can throw at once. The methods share no
 * state beyond the accessors taken from `deps`. When `deps.db` is a function it is called anew for
 * each operation, so the object can exist before a database is installed.
 */
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
} from '../../../platform/documents/types';
import type { TimestampLike } from '../../domain/Timestamp';
import {
  access,
  appAccess,
  asError,
  errorText,
  rethrown,
  startOfLocalDay,
  started,
  type AccessDeps,
} from './access';
import { COLLECTIONS } from './collections';
import { removeLocation } from './locationRemoval';
import type { LocationFields, UserPreferenceFields } from './documentTypes';

/** How many viewed pool applications the app keeps in mind. */
export const VIEWED_POOL_APPLICATIONS_LIMIT = 200;

export function createUsersAPI(deps: AccessDeps) {
  // `currentUserId` serves `setDevice` alone; the other methods act on the `userId` they are
  // given.
  const { db, notify, currentUserId, now } = access(deps);
  const user = (userId: string): DocumentReference => db().doc(COLLECTIONS.USERS, userId);
  // The path alternates collection and document, e.g. users/u1/devices for the name `devices`.
  const sub = (userId: string, name: string) => db().collection(COLLECTIONS.USERS, userId, name);

  return {
    /** Writes the time zone only; other fields of the record stay out of the document. */
    updateUser(
      userId: string,
      fields: { readonly timeZone?: string; readonly [field: string]: unknown },
    ): Promise<void> {
      // The merge keeps the rest of the document, such as `preferences`; a plain set would replace
      // all of it.
      return started(() => db().setDoc(user(userId), { timeZone: fields.timeZone }, { merge: true }));
    },

    getUser(userId: string): DocumentReference {
      return user(userId);
    },

    getUserOnce(userId: string): Promise<DocumentSnapshot> {
      return started(() => db().getDoc(user(userId)));
    },

    /** The current responsibility preferences: the newest document of the history. */
    getUserPreferences(userId: string): Query {
      const d = db();
      // Descending order is what makes the limit of 1 pick the current entry: with entries made at
      // 9:00 and 11:00 the query gives the 11:00 one. A user without a history gets an empty
      // result.
      return d.query(sub(userId, COLLECTIONS.USER_PREFERENCES), d.orderBy('createTime', 'desc'), d.limit(1));
    },

    /** Every change is a new document; older ones are never touched. */
    updateUserPreferences(
      userId: string,
      responsibilityPreference: readonly string[],
    ): Promise<DocumentReference> {
      // The stamp decides which entry `getUserPreferences` treats as current, so an entry needs
      // its `createTime`. The list is copied, which also turns the readonly array into a plain
      // one.
      return started(() =>
        db().addDoc(sub(userId, COLLECTIONS.USER_PREFERENCES), {
          createTime: now(),
          responsibilityPreference: [...responsibilityPreference],
        }),
      );
    },

    getUserInterviewLocations(userId: string): Query {
      const d = db();
      return d.query(sub(userId, COLLECTIONS.INTERVIEW_LOCATIONS), d.orderBy('createTime', 'asc'));
    },

    addUserInterviewLocation(userId: string, location: LocationFields): Promise<DocumentReference> {
      return started(() =>
        db().addDoc(sub(userId, COLLECTIONS.INTERVIEW_LOCATIONS), { createTime: now(), ...location }),
      );
    },

    updateUserInterviewLocation(userId: string, locationId: string, fields: DocumentData): Promise<void> {
      // An update needs an existing document, so editing a location that was already removed
      // fails, where a merging set would bring it back with only the edited fields.
      return started(() =>
        db().updateDoc(db().doc(sub(userId, COLLECTIONS.INTERVIEW_LOCATIONS), locationId), fields),
      );
    },

    /** Removes the location, and in the same batch the user's default when it named it. */
    removeUserInterviewLocation(userId: string, locationId: string): Promise<void> {
      // The last argument must stay the same key that `updateUserDefaultInterviewLocation` writes
      // under `preferences`; otherwise a removed location would remain the user's default.
      return started(() =>
        removeLocation(
          db(),
          db().doc(sub(userId, COLLECTIONS.INTERVIEW_LOCATIONS), locationId),
          user(userId),
          'defaultInterviewLocationId',
        ),
      );
    },

    updateUserDefaultInterviewLocation(userId: string, location: { readonly id: string }): Promise<void> {
      return started(() =>
        db().setDoc(
          user(userId),
          { preferences: { defaultInterviewLocationId: location.id } },
          { merge: true },
        ),
      );
    },

    /** Merges the switches into `preferences`; the other preferences keep their values. */
    async updateUserNotificationSettings({
      userId,
      data,
    }: {
      readonly userId: string;
      readonly data: UserPreferenceFields;
    }): Promise<void> {
      try {
        // The `await` keeps a rejected write inside this `try`; returning the promise directly
        // would skip the report below.
        await started(() => db().setDoc(user(userId), { preferences: { ...data } }, { merge: true }));
      } catch (error) {
        notify(`Firestore_Users: Failed to update application. ${errorText(error)}`);
        // The caller gets a plain `Error` with the same message; details such as a database error
        // code are reached through its `cause`.
        throw rethrown(error);
      }
    },

    updateUserLastSeenActivityCenter(
      userId: string,
      lastSeenActivityCenter: TimestampLike | Date,
    ): Promise<void> {
      return started(() => db().setDoc(user(userId), { lastSeenActivityCenter }, { merge: true }));
    },

    /** A view stamps the time again, so `createTime` is the time of the last view. */
    markApplicantAsSeen(userId: string, applicationId: string): Promise<void> {
      // The application id is the document id, so viewing one application three times leaves one
      // document. The limit in `getUserViewedPoolApplicationsIds` therefore counts applications,
      // not views.
      return started(() =>
        db().setDoc(
          db().doc(sub(userId, COLLECTIONS.SHARED_TALENT_POOL_VIEWED_APPLICATIONS), applicationId),
          { createTime: now(), seen: true },
          { merge: true },
        ),
      );
    },

    /** The latest views: oldest-first would keep ids of views long past and drop the new ones. */
    getUserViewedPoolApplicationsIds(userId: string): Query {
      const d = db();
      // With 250 viewed applications this gives the 200 viewed last and leaves out the other 50.
      return d.query(
        sub(userId, COLLECTIONS.SHARED_TALENT_POOL_VIEWED_APPLICATIONS),
        d.orderBy('createTime', 'desc'),
        d.limit(VIEWED_POOL_APPLICATIONS_LIMIT),
      );
    },

    setCurrentUserRestaurant(userId: string | null | undefined, defaultRestaurantId: string): Promise<void> {
      // Without an id there is no document to address. The call is reported but still resolves, so
      // the caller cannot tell it from a completed write.
      if (typeof userId !== 'string' || userId === '') {
        notify(
          `setCurrentUserRestaurant() called with userId=${userId}, restaurantId=${defaultRestaurantId}`,
        );
        return Promise.resolve();
      }
      return started(() =>
        db().setDoc(user(userId), { preferences: { defaultRestaurantId } }, { merge: true }),
      );
    },

    getUserInterviewPreference(userId: string): Query {
      const d = db();
      return d.query(
        sub(userId, COLLECTIONS.INTERVIEW_PREFERENCES),
        d.orderBy('createTime', 'desc'),
        d.limit(1),
      );
    },

    /** Suggestions that end after `from`, by default the start of today. */
    getUserSuggestedTimeSlotsByFunnelId(
      userId: string,
      funnelId: string,
      from?: TimestampLike | Date,
    ): Query {
      const d = db();
      // By default, at 14:30 the bound is 00:00 of the same day: a slot that ended at 9:00 today
      // is still included, while one that ended exactly at midnight is not, because the comparison
      // is strict.
      return d.query(
        sub(userId, COLLECTIONS.USER_INTERVIEW_TIME_SLOT_SUGGESTIONS),
        d.where('userId', '==', userId),
        d.where('funnelId', '==', funnelId),
        d.where('endTime', '>', from ?? startOfLocalDay(now())),
        d.orderBy('endTime', 'asc'),
      );
    },

    /** For the signed-in user; returns before the write ends and never fails. */
    setDevice(
      deviceId: string,
      appVersion: unknown,
      isTablet: unknown,
      systemName: unknown,
      model: unknown,
      modelId: unknown,
      codePushPackage: unknown,
      carrier: unknown,
      firstInstallTime: unknown,
      lastUpdateTime: unknown,
    ): Promise<void> {
      const userId = currentUserId();
      // With nobody signed in there is neither a write nor a report.
      if (!userId) return Promise.resolve();
      const fields = {
        appVersion,
        isTablet,
        systemName,
        model,
        modelId,
        codePushPackage,
        carrier,
        firstInstallTime,
        lastUpdateTime,
        lastSeen: now(),
      };
      // `started` matters here: a throw while finding the database would otherwise escape before
      // `catch` is attached. The merge refreshes one document per device id.
      return started(() =>
        db().setDoc(db().doc(sub(userId, COLLECTIONS.DEVICES), deviceId), fields, { merge: true }),
      ).catch((error: unknown) => {
        notify(`Firestore_Users: Failed to add device to users devices list. ${errorText(error)}`);
      });
    },

    /** Completes with nothing, or with the failure (already reported). */
    async setOnboardingFocusModeSeen(userId: string): Promise<Error | undefined> {
      try {
        // The nested merge touches only these two flags, so `onboarding.profile` keeps its value.
        await started(() =>
          db().setDoc(
            user(userId),
            { onboarding: { focusMode: { completed: false, shouldDisplayIntro: false } } },
            { merge: true },
          ),
        );
        return undefined;
      } catch (error) {
        notify(`Failed to update onboarding focus mode to seen for user ${userId}. ${errorText(error)}`);
        // An `Error` is handed back as the same object, so its own fields, such as a code, stay
        // readable, unlike with `rethrown`.
        return asError(error);
      }
    },
  };
}

export type UsersApi = ReturnType<typeof createUsersAPI>;

/**
 * Can be built while modules load, because `appAccess.db` is a function that is not called until
 * an operation runs.
 */
export const UsersAPI: UsersApi = createUsersAPI(appAccess);
