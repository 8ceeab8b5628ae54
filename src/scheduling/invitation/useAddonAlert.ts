import { useCallback, useEffect, useRef, useState } from 'react';

/** An add-on alert hides by itself this long after it opened. */
export const ADDON_ALERT_HIDE_MS = 3000;

export type AddonAlertKind = 'timeSlots' | 'location';

/** One alert at a time, with a single pending hide that every close or new alert cancels. */
export function useAddonAlert(): {
  readonly shown: AddonAlertKind | undefined;
  readonly openAlert: (kind: AddonAlertKind) => void;
  readonly closeAlert: () => void;
} {
  const [shown, setShown] = useState<AddonAlertKind | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const cancelHide = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };

  const closeAlert = useCallback(() => {
    cancelHide();
    setShown(undefined);
  }, []);

  const openAlert = useCallback((kind: AddonAlertKind) => {
    cancelHide();
    setShown(kind);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setShown(undefined);
    }, ADDON_ALERT_HIDE_MS);
  }, []);

  useEffect(() => cancelHide, []);
  return { shown, openAlert, closeAlert };
}
