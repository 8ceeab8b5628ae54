import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LATER_MODULES_ID, preloadListedModules } from '../app/firstPaint';

/**
 * A screen whose code loads on its own when first drawn, `fallback` showing meanwhile. `preload`
 * fetches it ahead; a screen drawn after that shows at once, without passing through `fallback`.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): ComponentType<P> & { preload: () => Promise<void> } {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const once = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed fetch may be tried again on the next visit.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => once().then((component) => ({ default: component })));
  function LazyScreen(props: P) {
    // Decided once per screen: switching between the two would mount the screen anew.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={fallback}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.preload = () =>
    once().then(
      () => undefined,
      () => undefined,
    );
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

/**
 * Fetches the modules the built page lists for later screens as module preloads: the browser
 * downloads and compiles them but runs none until a screen first needs it, so no long task
 * stalls the first screen. False where the page lists none (a development server, tests).
 */
export function fetchLaterModules(doc: Document | undefined = globalThis.document): boolean {
  return preloadListedModules(LATER_MODULES_ID, doc);
}
