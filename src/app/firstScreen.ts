import {
  FIRST_PAINT_ID,
  keepFirstPaintRoot,
  preloadListedModules,
  SIGNED_IN_SHELL_ATTR,
  START_MODULES_ID,
} from './firstPaint';
import { nextTask } from './yieldToBrowser';

// What the live sign-in evaluates, a task each: the start's own first stages, then the screen.
const liveStages: readonly (() => Promise<unknown>)[] = [
  () => import('./startStages/react'),
  () => import('./startStages/styles'),
  () => import('./startStages/web'),
  () => import('./startStages/svg'),
];

/**
 * The start's first step. Where the page shows its drawn-ahead sign-in, that screen goes live first,
 * from a few chunks of its own; only then does the page fetch the rest of the start, which the
 * stages go on to run. Where the page starts on another screen it fetched all of it at once.
 */
export async function startFirstScreen(doc: Document = document): Promise<void> {
  const layer = doc.getElementById(FIRST_PAINT_ID);
  try {
    // The drawn-ahead Home of a signed-in start stays static until the app's Home is drawn.
    if (layer && !layer.hasAttribute(SIGNED_IN_SHELL_ATTR)) {
      for (const stage of liveStages) {
        await stage();
        await nextTask();
      }
      const { goLive } = await import('./liveSignIn');
      await nextTask();
      keepFirstPaintRoot(await goLive(layer));
      // The screen's commit is task enough: the preloads go in the tasks after it.
      await nextTask();
    }
  } catch (e) {
    // The static copy stays until the app draws its own screen; the start goes on.
    console.warn('First screen: the drawn-ahead sign-in stays static.', e);
  } finally {
    if (preloadListedModules(START_MODULES_ID, doc)) doc.getElementById(START_MODULES_ID)?.remove();
  }
}
