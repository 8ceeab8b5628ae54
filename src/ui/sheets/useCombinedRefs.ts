import { useEffect, useRef, type MutableRefObject, type Ref, type RefObject } from 'react';

type AnyRef<T> = Ref<T> | ((value: T) => void) | undefined | null;

/**
 * One reference whose value, after every drawing, is handed to each given reference: a function is
 * called with it, an object gets it as its current value. Absent entries are skipped.
 */
export function useCombinedRefs<T>(...refs: readonly AnyRef<T>[]): RefObject<T | null> {
  const target = useRef<T | null>(null);
  useEffect(() => {
    const value = target.current;
    if (value === null || value === undefined) return;
    for (const ref of refs) {
      if (!ref) continue;
      if (typeof ref === 'function') ref(value);
      else (ref as MutableRefObject<T | null>).current = value;
    }
  });
  return target;
}
