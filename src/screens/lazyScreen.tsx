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
/** The later modules' fetching of this page, once under way. */
let laterModulesFetched: Promise<void> | undefined;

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
  laterModulesFetched = prefetchInOrder(groups, skip, {
    idle: () => new Promise((resolve) => whenIdle(resolve)),
    fetch: (files) => fetchModulesQuietly(files, doc),
  });
  return true;
}

/**
 * Once the later modules have arrived, runs each screen's code ahead, one screen per idle moment
 * and in the order given, so the first tap on one only draws it; running a screen's modules is a
 * task of its own on a slow phone. Nothing where the page fetches no later modules (a development
 * server, tests). Returns its cancel.
 */
export function warmScreensInOrder(
  preloads: readonly (() => Promise<unknown>)[],
  fetched: Promise<void> | undefined = laterModulesFetched,
): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | undefined;
  if (!fetched) return () => {};
  void (async () => {
    await fetched;
    for (const preload of preloads) {
      await new Promise<void>((resolve) => {
        cancelIdle = whenIdle(resolve);
      });
      if (cancelled) return;
      await preload();
    }
  })();
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}
