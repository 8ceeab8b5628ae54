import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { Query } from '../../../platform/documents/types';
import { FunnelsAPI } from '../../backend/documents/FunnelsAPI';
import { modifyFunnels, type FunnelDocument } from '../slices/funnel';
import { nextTask } from '../../app/yieldToBrowser';
import { slicedFunnelChangeHandler } from '../slices/funnelChangeHandler';
import {
  documentRecord,
  failureText,
  startRun,
  useAppStore,
  useKeyedRun,
  useListenerServices,
  type KeyedOpener,
} from './listen';
import { selectCurrentRestaurantId } from '../selectors/restaurants';

type FunnelQuery = (restaurantId: string) => Query;

/** What a failed funnel listener leaves behind: an error line in the device log, or nothing. */
type OnFailure = { readonly logAs: string } | 'ignore';

/** An opener of one live funnel query of the current restaurant; changes go to the funnel slice. */
function funnelOpener(query: FunnelQuery, onFailure: OnFailure): KeyedOpener {
  return (run, rid, { store, services }) =>
    run.onQuery(
      () => query(rid),
      slicedFunnelChangeHandler(store.dispatch, run.isLive, nextTask),
      (error) => {
        if (onFailure !== 'ignore') {
          services.log.error(
            `${onFailure.logAs} listener failed for restaurant ${rid}. ${failureText(error)}`,
          );
        }
      },
    );
}

const openEarly = funnelOpener((rid) => FunnelsAPI.getEarlyStateFunnelsByRestaurantId(rid), {
  logAs: 'Early-state funnels',
});
const openLater = funnelOpener((rid) => FunnelsAPI.getLaterStateFunnelsByRestaurantId(rid), {
  logAs: 'Later-state funnels',
});
const openAutoRejected = funnelOpener(
  (rid) => FunnelsAPI.getAutoRejectedFunnelsByRestaurantId(rid),
  'ignore',
);
const openRejected = funnelOpener((rid) => FunnelsAPI.getRejectedFunnelsByRestaurantId(rid), 'ignore');

/** Funnels from applied up to interviewed. */
export function useEarlyFunnelChangeListener(): void {
  useKeyedRun(selectCurrentRestaurantId, openEarly);
}

/** Funnels from the trial up to hired. */
export function useLaterFunnelChangeListener(): void {
  useKeyedRun(selectCurrentRestaurantId, openLater);
}

/** Funnels rejected while their position was not hiring. */
export function useAutoRejectedFunnelListener(): void {
  useKeyedRun(selectCurrentRestaurantId, openAutoRejected);
}

/**
 * Every rejected funnel, once `enabled`. The `restart` flag does not switch the listener off: each
 * change of it starts the listener again, whose first snapshot delivers every rejected funnel anew.
 */
export function useRejectedFunnelListener(restart: boolean = true, enabled: boolean = true): void {
  useKeyedRun(enabled ? selectCurrentRestaurantId : selectNoKey, openRejected, restart);
}

const selectNoKey = (): undefined => undefined;

/**
 * Keeps one funnel in the slice while a screen shows it. The state queries let a funnel go when
 * it moves to a state none of them holds (a rejection, say), which would empty the open chat.
 */
export function useFunnelDocumentListener(funnelId: string): void {
  const store = useAppStore();
  const services = useListenerServices();
  const restaurantId = useSelector(selectCurrentRestaurantId);
  useEffect(() => {
    if (restaurantId === undefined || funnelId === '') return undefined;
    const run = startRun(store, (state) => selectCurrentRestaurantId(state) === restaurantId);
    run.onDocument(
      () => FunnelsAPI.getFunnelById(funnelId),
      (snapshot) => {
        if (!snapshot.exists()) return;
        const record = documentRecord(snapshot) as FunnelDocument & { restaurantId?: unknown };
        // Another restaurant's funnel has no place in this restaurant's slice.
        if (record.restaurantId !== restaurantId) return;
        store.dispatch(modifyFunnels([record]));
      },
      (error) => services.log.error(`Funnel ${funnelId} listener failed. ${failureText(error)}`),
    );
    return run.stop;
  }, [store, services, restaurantId, funnelId]);
}
