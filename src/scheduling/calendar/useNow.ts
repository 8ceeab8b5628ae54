import { useEffect, useRef, useState } from 'react';

/** Unless told otherwise the clock is renewed every 60 milliseconds (not seconds). */
export const DEFAULT_NOW_INTERVAL_MS = 60;

/** The current time, renewed once per interval while the caller is mounted. */
export function useNow(intervalMs: number = DEFAULT_NOW_INTERVAL_MS): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}

/**
 * Runs the callback once the delay has passed since its last run, whenever the delay or a watched
 * value changes; a change while a run is pending starts the wait again.
 */
export function useThrottle(callback: () => void, delayMs: number, watched: readonly unknown[] = []): void {
  const lastRun = useRef<number | undefined>(undefined);
  lastRun.current ??= Date.now();
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    const since = Date.now() - (lastRun.current ?? 0);
    const timer = setTimeout(
      () => {
        if (Date.now() - (lastRun.current ?? 0) >= delayMs) {
          latest.current();
          lastRun.current = Date.now();
        }
      },
      Math.max(0, delayMs - since),
    );
    return () => clearTimeout(timer);
    // The watched values are the caller's list; they are compared one by one, as effect dependencies are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [delayMs, ...watched]);
}
