import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { fetchModulesQuietly, listedLaterGroups, prefetchInOrder } from '../app/firstPaint';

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

const fetching = new WeakSet<Document>();

/**
 * Fetches the modules the built page lists for later screens, less the groups named in `skip`, as
 * module preloads of low priority, one group after another whenever the browser is idle: the
 * browser downloads and compiles them but runs none until a screen first needs it, so no long task
 * stalls the screen that is up. False where the page lists none (a development server, tests).
 */
export function fetchLaterModules(
  skip: readonly string[] = [],
  doc: Document | undefined = globalThis.document,
): boolean {
  const groups = listedLaterGroups(doc);
  if (!doc || groups.length === 0) return false;
  // Once per page: a later start of the same page (a sign-in after the sign-in screen) finds the
  // fetching under way.
  if (fetching.has(doc)) return true;
  fetching.add(doc);
  void prefetchInOrder(groups, skip, {
    idle: () => new Promise((resolve) => whenIdle(resolve)),
    fetch: (files) => fetchModulesQuietly(files, doc),
  });
  return true;
}
