import { useCallback, useEffect, useRef } from 'react';
import { useSelector, useStore } from 'react-redux';
import type { RootState } from '../initialState';

const currentRestaurantIdOf = (state: RootState): string | undefined => {
  const id = (state.restaurants.current as { readonly id?: unknown }).id;
  return typeof id === 'string' ? id : undefined;
};

export interface RestaurantBinding {
  /** The restaurant opened for is current, as of this drawing: what may be offered. */
  readonly applies: boolean;
  /**
   * True while the restaurant the caller opened for is still current. Read from the store at call
   * time, so a send that races a switch sees the switch before the composer has closed.
   */
  readonly stillApplies: () => boolean;
}

// Opened before any restaurant was current: nothing was built for one yet.
const boundTo = (opened: string | undefined, current: string | undefined): boolean =>
  opened === undefined || current === opened;

/**
 * Binds a composer, sheet or screen to the restaurant that is current when it first draws. Its
 * texts, funnel and locations belong to that restaurant: once another one becomes current (a
 * switch here, on another device, or a sign-out) `onLeave` runs, and `stillApplies` answers false
 * for as long as that restaurant is not current.
 */
export function useRestaurantBinding(onLeave?: () => void): RestaurantBinding {
  const store = useStore<RootState>();
  const openedFor = useRef<string | undefined>(undefined);
  if (openedFor.current === undefined) openedFor.current = currentRestaurantIdOf(store.getState());
  const currentId = useSelector(currentRestaurantIdOf);
  const leave = useRef(onLeave);
  useEffect(() => {
    leave.current = onLeave;
  });

  useEffect(() => {
    const opened = openedFor.current;
    if (opened !== undefined && currentId !== opened) leave.current?.();
  }, [currentId]);

  const stillApplies = useCallback(
    () => boundTo(openedFor.current, currentRestaurantIdOf(store.getState())),
    [store],
  );

  return { applies: boundTo(openedFor.current, currentId), stillApplies };
}
