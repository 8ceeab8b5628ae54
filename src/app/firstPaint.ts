// Imports nothing: the build's page plugins and the web entry's first module read it too.

/** The screen the built page paints before its scripts run (drawn at build time, web only). */
export const FIRST_PAINT_ID = 'first-paint';

/**
 * The drawn-ahead screen's style element. It is not react-native-web's own: the library would read
 * every rule of it back at start, a long task on a slow phone. It comes after the library's sheet,
 * so the screen keeps its cascade, and it goes with the screen.
 */
export const FIRST_PAINT_STYLES_ID = 'first-paint-styles';

/** The part of a React tree that the drawn-ahead screen may carry once it is live. */
export interface FirstPaintRoot {
  unmount(): void;
}

let liveRoot: FirstPaintRoot | undefined;

/** The drawn-ahead screen now answers presses through this tree; it goes with the screen. */
export function keepFirstPaintRoot(root: FirstPaintRoot): void {
  liveRoot = root;
}

/** Takes the page's drawn-ahead screen away once the app has drawn a screen of its own. */
export function dropFirstPaint(): void {
  if (typeof document === 'undefined') return;
  const layer = document.getElementById(FIRST_PAINT_ID);
  const root = liveRoot;
  liveRoot = undefined;
  document.getElementById(FIRST_PAINT_STYLES_ID)?.remove();
  if (!root || !layer) {
    layer?.remove();
    return;
  }
  // Out of sight at once, and the app's root shows with that. The live tree goes in a task of its
  // own (React may not unmount a root from another root's effects, and the app's task is long
  // enough), then the element it was drawn into.
  layer.hidden = true;
  layer.style.display = 'none';
  setTimeout(() => {
    root.unmount();
    layer.remove();
  }, 0);
}

/** The page's list of the modules later screens load, fetched ahead once the first screen is up. */
export const LATER_MODULES_ID = 'later-modules';

/**
 * The page's list of the rest of the start's modules where it starts on the live first screen:
 * fetched once that screen has drawn, or at once where the page starts on another screen.
 */
export const START_MODULES_ID = 'start-modules';

// Each module preload costs its insertion a few milliseconds on a slow phone (the browser sets its
// request up there and then): a long list goes in a few at a time, a task each.
const PRELOADS_PER_TASK = 6;

/**
 * Adds a module preload for each module the page lists under `listId`: the browser downloads and
 * compiles them but runs none until an import asks for it. The first few go in at once, the rest in
 * the tasks after. False where the page lists none (a development server, tests) or the list is
 * unreadable.
 */
export function preloadListedModules(
  listId: string,
  doc: Document | undefined = globalThis.document,
): boolean {
  const list = doc?.getElementById(listId);
  if (!doc || !list) return false;
  let files: unknown;
  try {
    files = JSON.parse(list.textContent ?? '');
  } catch {
    return false;
  }
  if (!Array.isArray(files)) return false;
  const hrefs = files.filter((file): file is string => typeof file === 'string');
  const addFrom = (start: number) => {
    // One insertion for each batch.
    const links = doc.createDocumentFragment();
    for (const href of hrefs.slice(start, start + PRELOADS_PER_TASK)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      links.append(link);
    }
    doc.head.append(links);
    if (start + PRELOADS_PER_TASK < hrefs.length) setTimeout(() => addFrom(start + PRELOADS_PER_TASK), 0);
  };
  addFrom(0);
  return true;
}
