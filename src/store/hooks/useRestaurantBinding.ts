import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../initialState';
import { selectCurrentRestaurantId } from '../selectors/restaurants';

const funnelRestaurantIdOf = (state: RootState, funnelId: string | undefined): string | undefined => {
  const id = funnelId ? state.funnel.funnelMap.get(funnelId)?.restaurantId : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

export interface RestaurantBinding {
  /** The bound restaurant is current, as of this drawing: what may be offered. */
  readonly applies: boolean;
  /**
   * True while the bound restaurant is current. Read from the store at call time, so a send that
   * races a switch sees the switch before the composer has closed.
   */
  readonly stillApplies: () => boolean;
}

export interface RestaurantBindingInput {
  /** The funnel written to: its restaurant, when the store knows it, is the bound one. */
  readonly funnelId?: string;
  /** Runs when the current restaurant changes to one other than the bound one. */
  readonly onLeave?: () => void;
}

// Nothing known to bind to (no funnel, no restaurant yet): nothing was built for a restaurant.
const applies = (bound: string | undefined, current: string | undefined): boolean =>
  bound === undefined || current === bound;

/**
 * Binds a composer, sheet or screen to one restaurant: the funnel's own, else the one current when
 * it first draws. Its texts, funnel and locations belong to that restaurant; they may be offered
 * and sent only while it is current. A chat a push opened ahead of its restaurant's switch
 * applies once the switch arrives; an open composer closes when a switch takes its restaurant away.
 */
export function useRestaurantBinding({ funnelId, onLeave }: RestaurantBindingInput = {}): RestaurantBinding {
  const store = useStore<RootState>();
  const openedFor = useRef<string | undefined>(undefined);
  if (openedFor.current === undefined) openedFor.current = selectCurrentRestaurantId(store.getState());
  const currentId = useSelector(selectCurrentRestaurantId);
  const funnelRestaurantId = useSelector((state: RootState) => funnelRestaurantIdOf(state, funnelId));
  const bound = funnelRestaurantId ?? openedFor.current;

  const leave = useRef(onLeave);
  const shownFor = useRef(currentId);
  const boundNow = useRef(bound);
  useEffect(() => {
    leave.current = onLeave;
    boundNow.current = bound;
  });
  useEffect(() => {
    // Only a change of restaurant closes: what opened under another one was never offered.
    if (shownFor.current === currentId) return;
    shownFor.current = currentId;
    if (!applies(boundNow.current, currentId)) leave.current?.();
  }, [currentId]);

  const stillApplies = useCallback(() => {
    const state = store.getState();
    return applies(
      funnelRestaurantIdOf(state, funnelId) ?? openedFor.current,
      selectCurrentRestaurantId(state),
    );
  }, [store, funnelId]);

  return { applies: applies(bound, currentId), stillApplies };
}
