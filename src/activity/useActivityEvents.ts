/*
 * Connects the activity event queries to the app for one user in one restaurant. One hook runs two
 * queries side by side and dispatches their filtered answers to the store; the other keeps its
 * answer in component state and returns it. Both work from the same key, which joins the user id
 * and the restaurant id. Failed queries go to the reporter as text.
 */
import { useEffect, useState } from 'react';
import { useSelector } from 'react-redux';
import { ActivityEventAPI } from '../backend/documents/ActivityEventAPI';
import {
  failureText,
  selectUserId,
  startRun,
  useAppStore,
  useKeyedRun,
  useListenerServices,
  type KeyedOpener,
} from '../store/hooks/listen';
import type { RootState } from '../store/initialState';
import {
  fetchTeamActivityEvents,
  fetchUserActivityEvents,
  type ActivityEventRecord,
} from '../store/slices/activityCenter';
import { filterTeamActivityEvents, filterUserActivityEvents, transformActivityEvent } from './activityEvents';
import { selectCurrentRestaurantId } from '../store/selectors/restaurants';

/**
 * A NUL character, so that the joined key can be split again without clashing with ordinary id
 * text: 'u1' and 'r1' come back as exactly those two parts.
 */
const SEPARATOR = '\u0000';

/** Both keys as one, known only when both are. */
const selectUserAndRestaurant = (state: RootState): string | undefined => {
  const uid = selectUserId(state);
  const rid = selectCurrentRestaurantId(state);
  // An empty id counts as missing. The result is a string because useSelector and effect
  // dependencies compare by identity: a new array or object per call would look like a change on
  // every store update.
  return uid && rid ? `${uid}${SEPARATOR}${rid}` : undefined;
};

const openActivityEvents: KeyedOpener = (run, key, { store, services }) => {
  const [uid = '', rid = ''] = key.split(SEPARATOR);
  run.onQuery(
    () => ActivityEventAPI.getUserActivityEvents(uid, rid),
    (snapshot) =>
      store.dispatch(fetchUserActivityEvents(filterUserActivityEvents(transformActivityEvent(snapshot)))),
    (error) =>
      services.reporter.notify(
        `ActivityEvents: Failed to fetch user activity events for user ${uid}. ${failureText(error)}`,
      ),
  );
  // This query is by restaurant alone, so the user id goes to the filter instead.
  run.onQuery(
    () => ActivityEventAPI.getTeamActivityEvents(rid),
    (snapshot) =>
      store.dispatch(
        fetchTeamActivityEvents(filterTeamActivityEvents(uid, transformActivityEvent(snapshot))),
      ),
    (error) =>
      services.reporter.notify(
        `ActivityEvents: Failed to fetch team activity events for restaurant ${rid}. ${failureText(error)}`,
      ),
  );
};

/** The user's and the team's newest events of the current restaurant, live while Home is mounted. */
export function useActivityEvents(): void {
  useKeyedRun(selectUserAndRestaurant, openActivityEvents);
}

const selectLastSeen = (state: RootState): Date | undefined => state.user.lastSeenActivityCenter;

/**
 * The user's events created since the last visit of the activity centre; nothing until the first
 * answer, and the last answer while a key is missing.
 */
export function useUnseenUserActivityEvents(): readonly ActivityEventRecord[] | undefined {
  const store = useAppStore();
  const services = useListenerServices();
  const key = useSelector(selectUserAndRestaurant);
  const lastSeen = useSelector(selectLastSeen);
  const [events, setEvents] = useState<readonly ActivityEventRecord[] | undefined>(undefined);
  // A number compares by value; a new Date object for the same moment would restart the query.
  const since = lastSeen?.getTime();
  useEffect(() => {
    if (key === undefined || since === undefined) return undefined;
    const [uid = '', rid = ''] = key.split(SEPARATOR);
    const date = new Date(since);
    // The condition turns false as soon as the store holds another user or restaurant, which can
    // be before React runs this effect again.
    const run = startRun(store, (state) => selectUserAndRestaurant(state) === key);
    run.onQuery(
      () => ActivityEventAPI.getUserActivityEventsAfter(uid, rid, date),
      (snapshot) => setEvents(filterUserActivityEvents(transformActivityEvent(snapshot))),
      (error) =>
        services.reporter.notify(
          `UnseenUserActivityEvents: Failed to fetch user unseen activity events for user ${uid} and date ${date.toISOString()}. ${failureText(error)}`,
        ),
    );
    return run.stop;
  }, [store, services, key, since]);
  return events;
}
