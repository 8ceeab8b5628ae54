import { useCallback, useEffect, useRef } from 'react';
import type { SheetHandle } from '../../../platform/sheet/types';

/**
 * The reference callback that opens a sheet once per mount, `delay` ms after it first receives the
 * handle. Later handings (after every redraw) ask nothing more, so a sheet the user is dismissing
 * is never opened again; a pending opening is dropped when the base unmounts.
 */
export function useOpenOnMount(openOnMount: boolean, delay: number): (handle: SheetHandle) => void {
  const requested = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current === undefined) return;
      clearTimeout(timer.current);
      timer.current = undefined;
      // Not opened yet: a remount (as under strict mode) may ask again.
      requested.current = false;
    },
    [],
  );

  return useCallback(
    (handle: SheetHandle) => {
      if (!openOnMount || requested.current) return;
      requested.current = true;
      timer.current = setTimeout(() => {
        timer.current = undefined;
        handle.open();
      }, delay);
    },
    [openOnMount, delay],
  );
}
