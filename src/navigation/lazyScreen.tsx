import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * A screen whose code loads on its own when first drawn, `fallback` showing meanwhile. `preload`
 * fetches it ahead, so a later visit does not wait.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> & { preload: () => void } {
  let loading: Promise<ComponentType<P>> | undefined;
  const once = () => (loading ??= load());
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  // A failed fetch may be tried again on the next visit.
  LazyScreen.preload = () => void once().catch(() => (loading = undefined));
  return LazyScreen;
}

/** Runs `work` once the browser is idle (at most `timeout` ms later); returns its cancel. */
export function whenIdle(work: () => void, timeout = 3000): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(work, { timeout });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(timeout, 1000));
  return () => clearTimeout(timer);
}
