/*
 * Connects the restaurant-related documents of the database to the store, one hook per listener or
 * small group of listeners. A hook takes the user or restaurant id from the store and opens a run
 * for it; the API classes build the reference or query, and each snapshot becomes a dispatched
 * action. Callbacks can dispatch without checking the id themselves, because the run drops
 * whatever arrives after the id has changed or the run has stopped. useCurrentUserRestaurant opens
 * no listener: it turns the selection into the current restaurant, whose id the restaurant-keyed
 * hooks then follow.
 */
import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { RestaurantsAPI } from '../../backend/documents/RestaurantsAPI';
import { UserRecruitmentAPI } from '../../backend/documents/UserRecruitmentAPI';
import { TemplateType } from '../../domain/enumerations';
import { changeCurrentRestaurant, updateCurrentRestaurant } from '../currentRestaurant';
import { getCurrentRestaurant, selectCurrentRestaurantId } from '../selectors/restaurants';
import {
  fetchRestaurantIntegration,
  fetchRestaurantPositionSettings,
  fetchUserRestaurants,
  setRestaurantCustomTemplates,
  updateRestaurantTrialLocations,
} from '../slices/restaurantsActions';
import { fetchAllUserRecruitment, type RecruitmentRecord } from '../slices/userRecruitment';
import {
  documentRecord,
  documentRecords,
  failureText,
  selectUserId,
  startRun,
  useAppStore,
  useKeyedRun,
  useListenerServices,
  type KeyedOpener,
} from './listen';

/**
 * Given as the failure handler where a listener may fail silently; the store then keeps what it
 * already held.
 */
const ignore = (): void => {};

/** The failure as JSON text, keeping what `JSON.stringify` alone drops of an `Error`. */
function jsonText(error: unknown): string {
  try {
    // An Error's message is not enumerable and its name usually sits on the prototype, so `new
    // Error('x')` alone would become '{}'. Copied this way it gives
    // {"name":"Error","message":"x"}, along with own fields such as a code.
    const value = error instanceof Error ? { ...error, name: error.name, message: error.message } : error;
    // JSON.stringify returns undefined rather than text for values such as undefined or a
    // function, hence the fallback.
    return JSON.stringify(value) ?? String(error);
  } catch {
    // Reached when the value cannot be written as JSON, for example when it refers to itself.
    return String(error);
  }
}

/** The restaurants the signed-in user is a member of. */
export function useRestaurants(): void {
  useKeyedRun(selectUserId, openRestaurants);
}

/**
 * The openers in this module are constants because useKeyedRun lists the opener among its effect's
 * dependencies: one created during render would close and reopen the listener on every draw.
 */
const openRestaurants: KeyedOpener = (run, uid, { store, services }) =>
  run.onQuery(
    () => RestaurantsAPI.getRestaurantsByUserIdListener(uid),
    (snapshot) => store.dispatch(fetchUserRestaurants(documentRecords(snapshot))),
    (error) => services.log.warn(`Restaurants listener failed for user ${uid}. ${failureText(error)}`),
  );

/**
 * Makes the selected restaurant current each time the selection changes. A switch to another
 * restaurant empties what belonged to the previous one before the new id reaches the listeners.
 */
export function useCurrentUserRestaurant(): void {
  const store = useAppStore();
  const selected = useSelector(getCurrentRestaurant);
  useEffect(() => {
    // This also runs when the same restaurant arrives as a new object, which is how a changed
    // title gets through. An undefined selection is skipped, so it does not clear the current
    // restaurant.
    if (selected !== undefined) store.dispatch(changeCurrentRestaurant(selected));
  }, [store, selected]);
}

/** Keeps `current` on the current restaurant's own document. */
export function useRestaurantData(): void {
  useKeyedRun(selectCurrentRestaurantId, openRestaurantDocument);
}

const openRestaurantDocument: KeyedOpener = (run, rid, { store, services }) =>
  run.onDocument(
    () => RestaurantsAPI.getRestaurant(rid),
    (snapshot) =>
      void store.dispatch(
        updateCurrentRestaurant({ restaurantId: rid, restaurant: documentRecord(snapshot) }),
      ),
    (error) => services.log.warn(`Restaurant listener failed for restaurant ${rid}. ${failureText(error)}`),
  );

/** The user's own template document first, then the two restaurant-wide ones. */
export function templateDocumentIds(userId: string): readonly string[] {
  return [userId, TemplateType.AUTO_REJECTION, TemplateType.AUTO_REPLY];
}

/**
 * Calls startRun directly because the listeners depend on two keys, while useKeyedRun follows one.
 */
export function useRestaurantTemplates(): void {
  const store = useAppStore();
  const { log } = useListenerServices();
  const rid = useSelector(selectCurrentRestaurantId);
  const uid = useSelector(selectUserId);
  useEffect(() => {
    if (rid === undefined || uid === undefined) return undefined;
    // Both keys are compared, since either can change in the store before React cleans up this
    // effect. A late template of the previous user must not be merged into the next user's map.
    const run = startRun(
      store,
      (state) => selectCurrentRestaurantId(state) === rid && selectUserId(state) === uid,
    );
    // Each document has its own listener, so if one is denied the other two keep delivering. Every
    // record carries its document id, which tells the store which of the three it came from.
    for (const documentId of templateDocumentIds(uid)) {
      run.onDocument(
        () => RestaurantsAPI.getRestaurantTemplates(rid, documentId),
        (snapshot) => store.dispatch(setRestaurantCustomTemplates(documentRecord(snapshot))),
        (error) => log.warn(`Templates listener failed for restaurant ${rid}. ${failureText(error)}`),
      );
    }
    // `stop` works on variables captured by the run, not on `this`, so it can be handed to React
    // as a bare function.
    return run.stop;
  }, [store, log, rid, uid]);
}

export function useRestaurantTrialLocations(): void {
  useKeyedRun(selectCurrentRestaurantId, openTrialLocations);
}

const openTrialLocations: KeyedOpener = (run, rid, { store }) =>
  run.onQuery(
    () => RestaurantsAPI.getRestaurantTrialLocations(rid),
    (snapshot) => store.dispatch(updateRestaurantTrialLocations(documentRecords(snapshot))),
    ignore,
  );

/**
 * The newest positions document. A restaurant without one has no positions: an empty snapshot
 * gives an empty list, so screens waiting for the positions stop loading.
 */
export function useRestaurantPositions(): void {
  useKeyedRun(selectCurrentRestaurantId, openPositions);
}

const openPositions: KeyedOpener = (run, rid, { store, services }) =>
  run.onQuery(
    () => RestaurantsAPI.getRestaurantPositions(rid),
    (snapshot) => {
      // The newest document comes first only because the query orders it so; nothing is sorted
      // here, so a change to that order would change which positions are shown.
      const newest = snapshot.docs[0];
      if (newest === undefined) {
        // no positions document, so no id to name
        store.dispatch(fetchRestaurantPositionSettings({ id: '', list: [] }));
        return;
      }
      // Only the list and the document id go on to the store; other stored fields, such as
      // createTime, stay behind.
      const { list } = newest.data();
      store.dispatch(fetchRestaurantPositionSettings({ id: newest.id, list: list as readonly string[] }));
    },
    (error) => services.log.warn(`Positions listener failed for restaurant ${rid}. ${failureText(error)}`),
  );

export function usePlandayIntegration(): void {
  useKeyedRun(selectCurrentRestaurantId, openPlandayIntegration);
}

/**
 * A missing document is still dispatched, as a record with the id alone, so the store can tell
 * that the restaurant has no integration. A failed listener dispatches nothing.
 */
const openPlandayIntegration: KeyedOpener = (run, rid, { store }) =>
  run.onDocument(
    () => RestaurantsAPI.getPlandayIntegration(rid),
    (snapshot) => store.dispatch(fetchRestaurantIntegration(documentRecord(snapshot))),
    ignore,
  );

/** Every position's recruitment state of the current restaurant. */
export function useAllUserRecruitment(): void {
  useKeyedRun(selectCurrentRestaurantId, openAllRecruitment);
}

const openAllRecruitment: KeyedOpener = (run, rid, { store, services }) =>
  run.onQuery(
    () => UserRecruitmentAPI.getAllRestaurantRecruitmentPositions(rid),
    (snapshot) => {
      // With no documents nothing is dispatched, so recruitment state already in the store is left
      // as it is.
      if (snapshot.empty) return;
      // Sends the full set of documents on each snapshot, as bare data without document ids.
      store.dispatch(fetchAllUserRecruitment(snapshot.docs.map((doc) => doc.data() as RecruitmentRecord)));
    },
    (error) => services.reporter.notify(`Failed to load userRecruitment: ${failureText(jsonText(error))}`),
  );
