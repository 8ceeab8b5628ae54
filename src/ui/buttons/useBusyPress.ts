import { useCallback, useEffect, useRef, useState } from 'react';
import { ErrorReporter } from '../../app/ErrorReporter';

export type PressAction = () => unknown;

type Notify = (message: string) => void;

/**
 * Runs a press action and holds `loading` until it has completed. A second press while busy does
 * nothing, even within the same turn (before the disabled look has been drawn). The busy state is
 * always released, also after an action that fails, which is reported rather than left unhandled.
 */
export function useBusyPress(
  tag: string,
  onPress: PressAction | undefined,
  onLoading?: (loading: boolean) => void,
  notify: Notify = ErrorReporter.notify,
): { loading: boolean; press: () => Promise<void> } {
  const [loading, setLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const press = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    onLoading?.(true);
    try {
      await onPress?.();
    } catch (e) {
      notify(`${tag}: press action failed. ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      busy.current = false;
      if (mounted.current) setLoading(false);
      onLoading?.(false);
    }
  }, [tag, onPress, onLoading, notify]);

  return { loading, press };
}
