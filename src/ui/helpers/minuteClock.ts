import { useSyncExternalStore } from 'react';
import { AppState, type NativeEventSubscription } from 'react-native';

/* One clock for every "12 min ago" on screen: a single timer while anything shows a relative time,
   renewed when the app comes back to the front, and a change only when the minute turns. */

const TICK_MS = 15_000;
const MINUTE_MS = 60_000;

type Listener = () => void;

const listeners = new Set<Listener>();
let minute = Math.floor(Date.now() / MINUTE_MS);
let timer: ReturnType<typeof setInterval> | undefined;
let appState: NativeEventSubscription | undefined;

function renew(): void {
  const next = Math.floor(Date.now() / MINUTE_MS);
  if (next === minute) return;
  minute = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    renew();
    timer = setInterval(renew, TICK_MS);
    appState = AppState.addEventListener('change', (next) => {
      if (next === 'active') renew();
    });
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size > 0) return;
    clearInterval(timer);
    timer = undefined;
    appState?.remove();
    appState = undefined;
  };
}

const snapshot = () => minute;

/**
 * Draws the caller again whenever the minute turns, so a relative time it shows ("2 min") is
 * measured against the clock anew; answers the minute's count.
 */
export function useMinuteClock(): number {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Renews the clock at once (the app came to the front, or a test moved time). */
export function renewMinuteClock(): void {
  renew();
}
