import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import type { Query } from '../../../platform/documents/types';
import { FunnelsAPI } from '../../backend/documents/FunnelsAPI';
import { funnelChangeHandler } from '../slices/funnelChangeHandler';
import { failureText, selectRestaurantId, startRun, useAppStore, useListenerServices } from './listen';

type FunnelQuery = (restaurantId: string) => Query;

/** What a failed funnel listener leaves behind: an error line in the device log, or nothing. */
type OnFailure = { readonly logAs: string } | 'ignore';

/**
 * One live funnel query of the current restaurant; each snapshot's changes go to the funnel
 * slice. A change of `restartWith` restarts the listener.
 */
function useFunnelListener(query: FunnelQuery, onFailure: OnFailure, restartWith?: boolean): void {
  const store = useAppStore();
  const { log } = useListenerServices();
  const rid = useSelector(selectRestaurantId);
  useEffect(() => {
    if (rid === undefined) return undefined;
    const run = startRun(store, (state) => selectRestaurantId(state) === rid);
    run.onQuery(
      () => query(rid),
      (snapshot) => funnelChangeHandler(snapshot, store.dispatch),
      (error) => {
        if (onFailure !== 'ignore') {
          log.error(`${onFailure.logAs} listener failed for restaurant ${rid}. ${failureText(error)}`);
        }
      },
    );
    return run.stop;
  }, [store, log, rid, query, onFailure, restartWith]);
}

const earlyFunnels: FunnelQuery = (rid) => FunnelsAPI.getEarlyStateFunnelsByRestaurantId(rid);
const laterFunnels: FunnelQuery = (rid) => FunnelsAPI.getLaterStateFunnelsByRestaurantId(rid);
const autoRejectedFunnels: FunnelQuery = (rid) => FunnelsAPI.getAutoRejectedFunnelsByRestaurantId(rid);
const rejectedFunnels: FunnelQuery = (rid) => FunnelsAPI.getRejectedFunnelsByRestaurantId(rid);

const logEarly: OnFailure = { logAs: 'Early-state funnels' };
const logLater: OnFailure = { logAs: 'Later-state funnels' };

/** Funnels from applied up to interviewed. */
export function useEarlyFunnelChangeListener(): void {
  useFunnelListener(earlyFunnels, logEarly);
}

/** Funnels from the trial up to hired. */
export function useLaterFunnelChangeListener(): void {
  useFunnelListener(laterFunnels, logLater);
}

/** Funnels rejected while their position was not hiring. */
export function useAutoRejectedFunnelListener(): void {
  useFunnelListener(autoRejectedFunnels, 'ignore');
}

/**
 * Every rejected funnel. The flag does not switch the listener off: each change of it starts the
 * listener again, whose first snapshot delivers every rejected funnel anew.
 */
export function useRejectedFunnelListener(restart: boolean = true): void {
  useFunnelListener(rejectedFunnels, 'ignore', restart);
}
