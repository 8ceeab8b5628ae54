// Imports nothing: the build's page plugins and the web entry's first module read it too.

/** The screen the built page paints before its scripts run (drawn at build time, web only). */
export const FIRST_PAINT_ID = 'first-paint';

/**
 * The drawn-ahead screen's style element. It is not react-native-web's own: the library would read
 * every rule of it back at start, a long task on a slow phone. It comes after the library's sheet,
 * so the screen keeps its cascade, and it goes with the screen.
 */
export const FIRST_PAINT_STYLES_ID = 'first-paint-styles';

/** Marks the drawn-ahead layer where it holds the signed-in app's Home rather than the sign-in. */
export const SIGNED_IN_SHELL_ATTR = 'data-signed-in';

/** The page's template of the signed-in app's Home without data, drawn where a session is kept. */
export const SIGNED_IN_SHELL_ID = 'first-paint-signed-in';

/** What the page draws ahead of its scripts. */
export type FirstPaintChoice = 'sign-in' | 'signed-in' | 'none';

/**
 * The page's choice before it paints: the sign-in, Home without data where a session is kept, or
 * nothing where the address opens a screen of its own (another path, a query). Storage the page
 * may not read counts as no session: the sign-in is drawn and the app takes over. It runs as the
 * page's inline script, so it refers to nothing outside itself.
 */
export function firstPaintChoice(
  address: { readonly pathname: string; readonly search: string },
  base: string,
  sessionKeys: readonly string[],
  storage: () => Pick<Storage, 'getItem'>,
): FirstPaintChoice {
  if (address.pathname !== base || address.search !== '') return 'none';
  try {
    const store = storage();
    for (let i = 0; i < sessionKeys.length; i++) {
      const key = sessionKeys[i];
      if (key !== undefined && store.getItem(key)) return 'signed-in';
    }
  } catch {
    // Unreadable storage: no session.
  }
  return 'sign-in';
}

/** True where the page drew the signed-in app's Home ahead: the app's Home takes it away. */
export function isSignedInShellShown(doc: Document | undefined = globalThis.document): boolean {
  return doc?.getElementById(FIRST_PAINT_ID)?.hasAttribute(SIGNED_IN_SHELL_ATTR) === true;
}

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

/**
 * The page's groups of the modules later screens load, in the order a user is likely to need them:
 * fetched ahead, one group after another, once a screen is up and the browser idle.
 */
export const LATER_MODULES_ID = 'later-modules';

/**
 * The page's list of the rest of the start's modules where it starts on the live first screen:
 * fetched once that screen has drawn, or at once where the page starts on another screen.
 */
export const START_MODULES_ID = 'start-modules';

/** The page's list of the modules a signed-in start's Home needs beyond the start: fetched with it. */
export const HOME_MODULES_ID = 'home-modules';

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
  addModulePreloads(
    files.filter((file): file is string => typeof file === 'string'),
    doc,
  );
  return true;
}

/**
 * A module preload for each of `hrefs`, the first few at once and the rest in the tasks after;
 * `each` sees every link before it goes in.
 */
function addModulePreloads(
  hrefs: readonly string[],
  doc: Document,
  each: (link: HTMLLinkElement) => void = () => {},
): void {
  const addFrom = (start: number) => {
    // One insertion for each batch.
    const links = doc.createDocumentFragment();
    for (const href of hrefs.slice(start, start + PRELOADS_PER_TASK)) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = href;
      each(link);
      links.append(link);
    }
    doc.head.append(links);
    if (start + PRELOADS_PER_TASK < hrefs.length) setTimeout(() => addFrom(start + PRELOADS_PER_TASK), 0);
  };
  addFrom(0);
}

/** One group of the page's later modules, as the build lists them. */
export interface LaterModules {
  readonly name: string;
  readonly files: readonly string[];
}

/** The page's groups of later modules; empty where it lists none or the list is unreadable. */
export function listedLaterGroups(doc: Document | undefined = globalThis.document): LaterModules[] {
  const text = doc?.getElementById(LATER_MODULES_ID)?.textContent;
  if (!text) return [];
  let groups: unknown;
  try {
    groups = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(groups)) return [];
  return groups.flatMap((group: unknown) => {
    if (typeof group !== 'object' || group === null) return [];
    const { name, files } = group as { name?: unknown; files?: unknown };
    if (typeof name !== 'string' || !Array.isArray(files)) return [];
    return [{ name, files: files.filter((file): file is string => typeof file === 'string') }];
  });
}

export interface PrefetchSteps {
  /** Resolves once the browser is idle. */
  readonly idle: () => Promise<void>;
  /** Fetches the files at low priority; resolves once each has arrived or failed. */
  readonly fetch: (files: readonly string[]) => Promise<void>;
}

/**
 * Fetches the groups in their order, less those named in `skip`: each once the page is idle and
 * the group before has arrived, so a later group never takes the network from an earlier one.
 */
export async function prefetchInOrder(
  groups: readonly LaterModules[],
  skip: readonly string[],
  steps: PrefetchSteps,
): Promise<void> {
  for (const group of groups) {
    if (skip.includes(group.name) || group.files.length === 0) continue;
    await steps.idle();
    await steps.fetch(group.files);
  }
}

/**
 * Module preloads of low priority for `files`, a few per task: the browser downloads and compiles
 * them but runs none until an import asks for it. Resolves once each has loaded or failed.
 */
export function fetchModulesQuietly(files: readonly string[], doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    let waiting = files.length;
    if (waiting === 0) resolve();
    const settled = () => {
      waiting -= 1;
      if (waiting === 0) resolve();
    };
    addModulePreloads(files, doc, (link) => {
      link.setAttribute('fetchpriority', 'low');
      link.addEventListener('load', settled, { once: true });
      link.addEventListener('error', settled, { once: true });
    });
  });
}
