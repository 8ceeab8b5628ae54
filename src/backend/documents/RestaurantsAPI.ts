/*
 * Reads and writes a restaurant's document and the collections below it, such as trial locations,
 * positions, templates and integrations. Queries and references go back to the caller unread;
 * one-time reads and writes start at once and return promises. Writes to nested preferences use a
 * merging `setDoc`, which keeps the neighbouring fields. Failures reach the caller as rejections,
 * except for the template writes, which report them and resolve to the error.
 */
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Query,
} from '../../../platform/documents/types';
import type { TimestampLike } from '../../domain/Timestamp';
import { isRestaurantLevelTemplate } from '../../domain/templateLevels';
import { access, appAccess, asError, errorText, startOfLocalDay, started, type AccessDeps } from './access';
import { COLLECTIONS } from './collections';
import { removeLocation } from './locationRemoval';
import {
  toDocumentRecord,
  type DocumentRecord,
  type LocationFields,
  type RestaurantDocument,
} from './documentTypes';

const PLANDAY_INTEGRATION_ID = 'planday';

export function createRestaurantsAPI(deps: AccessDeps) {
  const { db, notify, currentUserId, now } = access(deps);
  const restaurant = (restaurantId: string): DocumentReference =>
    db().doc(COLLECTIONS.RESTAURANTS, restaurantId);
  // A collection below one restaurant: r1 with the name "templates" gives
  // restaurants/r1/templates.
  const sub = (restaurantId: string, name: string) =>
    db().collection(COLLECTIONS.RESTAURANTS, restaurantId, name);
  const byMember = (userId: string): Query => {
    const d = db();
    // The id serves twice, in the field path and as the value: for u1, `members.u1.uid` must equal
    // u1. An entry without `uid`, or with a different one, does not match.
    return d.query(d.collection(COLLECTIONS.RESTAURANTS), d.where(`members.${userId}.uid`, '==', userId));
  };

  /** Resolves to nothing, or to the failure after reporting it; never rejects. */
  const reported = (write: () => Promise<void>, report: string): Promise<Error | undefined> =>
    started(write).then(
      () => undefined,
      (error: unknown) => {
        notify(`${report} ${errorText(error)}`);
        // The failure becomes the resolved value, so a caller who wants to know has to look at the
        // result; a catch would see nothing.
        return asError(error);
      },
    );

  return {
    /** The user's restaurants: those whose member entry under the user's id names that id. */
    getRestaurantsByUserIdListener(userId: string): Query {
      return byMember(userId);
    },

    // Reads once what the listener query follows, and turns each document into a record that
    // carries its id.
    async getRestaurantsByUserId(userId: string): Promise<DocumentRecord<RestaurantDocument>[]> {
      const snapshot = await started(() => db().getDocs(byMember(userId)));
      return snapshot.docs.map((doc) => toDocumentRecord<RestaurantDocument>(doc));
    },

    getRestaurant(restaurantId: string): DocumentReference {
      return restaurant(restaurantId);
    },

    // The trial type is itself the document id, for example TRIAL_FOH.
    getRestaurantTrialPreference(restaurantId: string, trialType: string): DocumentReference {
      return db().doc(sub(restaurantId, COLLECTIONS.RESTAURANT_TRIAL_PREFERENCES), trialType);
    },

    getRestaurantTrialLocations(restaurantId: string): Query {
      const d = db();
      return d.query(
        sub(restaurantId, COLLECTIONS.RESTAURANT_TRIAL_LOCATIONS),
        d.orderBy('createTime', 'asc'),
      );
    },

    addRestaurantTrialLocation(restaurantId: string, location: LocationFields): Promise<DocumentReference> {
      // `createTime` is set here because the list of locations is ordered by it and would leave
      // out a location without it.
      return started(() =>
        db().addDoc(sub(restaurantId, COLLECTIONS.RESTAURANT_TRIAL_LOCATIONS), {
          createTime: now(),
          ...location,
        }),
      );
    },

    // Changes the given fields only, and rejects with `not-found` once the location has been
    // removed.
    updateRestaurantTrialLocation(
      restaurantId: string,
      locationId: string,
      fields: DocumentData,
    ): Promise<void> {
      return started(() =>
        db().updateDoc(
          db().doc(sub(restaurantId, COLLECTIONS.RESTAURANT_TRIAL_LOCATIONS), locationId),
          fields,
        ),
      );
    },

    /** Removes the location, and in the same batch the restaurant's default when it named it. */
    removeRestaurantTrialLocation(restaurantId: string, locationId: string): Promise<void> {
      return started(() =>
        removeLocation(
          db(),
          db().doc(sub(restaurantId, COLLECTIONS.RESTAURANT_TRIAL_LOCATIONS), locationId),
          restaurant(restaurantId),
          'defaultTrialLocationId',
        ),
      );
    },

    updateRestaurantDefaultTrialLocation(
      restaurantId: string,
      location: { readonly id: string },
    ): Promise<void> {
      // Stores the id alone, so later changes to the location's other fields need no write here.
      // The merge keeps the remaining preferences.
      return started(() =>
        db().setDoc(
          restaurant(restaurantId),
          { preferences: { defaultTrialLocationId: location.id } },
          { merge: true },
        ),
      );
    },

    /** The current position list: the newest document of the history. */
    getRestaurantPositions(restaurantId: string): Query {
      // A restaurant with no position documents gives an empty result, which the caller has to
      // expect.
      const d = db();
      return d.query(
        sub(restaurantId, COLLECTIONS.RESTAURANT_POSITIONS),
        d.orderBy('createTime', 'desc'),
        d.limit(1),
      );
    },

    /** `documentId`: a user's id, or "AUTO_REPLY" / "AUTO_REJECTION" for the restaurant-wide kinds. */
    getRestaurantTemplates(restaurantId: string, documentId: string): DocumentReference {
      return db().doc(sub(restaurantId, COLLECTIONS.TEMPLATES), documentId);
    },

    /**
     * Restaurant-wide kinds go into the document named by the kind, the others into the signed-in
     * user's. Callers need not wait: the completion never rejects and a failure is reported.
     */
    addRestaurantTemplate(
      restaurantId: string,
      templateType: string,
      text: string,
    ): Promise<Error | undefined> {
      const userId = currentUserId();
      // Without a user nothing is written or reported, and the result is undefined just as after a
      // success.
      if (!userId) return Promise.resolve(undefined);
      // AUTO_REPLY goes into the document AUTO_REPLY, while INTRO written by u1 goes into the
      // document u1. The kind is the key inside the document in both cases, so one user document
      // holds several kinds side by side.
      const documentId = isRestaurantLevelTemplate(templateType) ? templateType : userId;
      return reported(
        () =>
          db().setDoc(
            db().doc(sub(restaurantId, COLLECTIONS.TEMPLATES), documentId),
            { [templateType]: text },
            { merge: true },
          ),
        'Firestore_Restaurants: Failed to add user specific tempate.',
      );
    },

    /** Clears the kind in the signed-in user's templates document only. */
    removeRestaurantTemplate(restaurantId: string, templateType: string): Promise<Error | undefined> {
      const userId = currentUserId();
      if (!userId) return Promise.resolve(undefined);
      // In a merge the delete mark takes away just this key. Without the merge option the write
      // would replace the whole document.
      return reported(
        () =>
          db().setDoc(
            db().doc(sub(restaurantId, COLLECTIONS.TEMPLATES), userId),
            { [templateType]: db().deleteField() },
            { merge: true },
          ),
        'Firestore_Restaurants: Failed to remove user specific tempate.',
      );
    },

    addRestaurantTrialFile(restaurantId: string, position: string, url: string): Promise<void> {
      // The position is an object key and not part of a dotted path, so "Chef de partie / Sr."
      // stays one entry. A second file for the same position replaces the first URL.
      return started(() =>
        db().setDoc(
          restaurant(restaurantId),
          { preferences: { trialFiles: { [position]: url } } },
          { merge: true },
        ),
      );
    },

    /** Removes that position's entry only; the other positions' files stay. */
    removeRestaurantTrialFile(restaurantId: string, position: string): Promise<void> {
      // The mark has to sit at the level of the position; one level higher it would delete the
      // files of all positions.
      return started(() =>
        db().setDoc(
          restaurant(restaurantId),
          { preferences: { trialFiles: { [position]: db().deleteField() } } },
          { merge: true },
        ),
      );
    },

    // For callers that listen to the integration; `getPlandayIntegrationOnce` reads the same
    // document a single time.
    getPlandayIntegration(restaurantId: string): DocumentReference {
      return db().doc(sub(restaurantId, COLLECTIONS.RESTAURANT_INTEGRATIONS), PLANDAY_INTEGRATION_ID);
    },

    getPlandayIntegrationOnce(restaurantId: string): Promise<DocumentSnapshot> {
      return started(() =>
        db().getDoc(db().doc(sub(restaurantId, COLLECTIONS.RESTAURANT_INTEGRATIONS), PLANDAY_INTEGRATION_ID)),
      );
    },

    /** Suggestions that end after `from`, by default the start of today. */
    getRestaurantSuggestedTimeSlotsByFunnelId(
      restaurantId: string,
      funnelId: string,
      from?: TimestampLike | Date,
    ): Query {
      // The bound is fixed when the query is built, so a listener kept past midnight still uses
      // the earlier day's start. A slot that ends exactly at `from` is left out, while one that
      // began before it and ends later is included, soonest end first.
      const d = db();
      return d.query(
        sub(restaurantId, COLLECTIONS.RESTAURANT_TRIAL_TIME_SLOT_SUGGESTIONS),
        d.where('restaurantId', '==', restaurantId),
        d.where('funnelId', '==', funnelId),
        d.where('endTime', '>', from ?? startOfLocalDay(now())),
        d.orderBy('endTime', 'asc'),
      );
    },
  };
}

export type RestaurantsApi = ReturnType<typeof createRestaurantsAPI>;

export const RestaurantsAPI: RestaurantsApi = createRestaurantsAPI(appAccess);
