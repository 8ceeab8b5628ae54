import type { AddressBar, LayerHistory } from './types';

// Layers as entries of the browser's session history. Every entry gets a number (each push one
// more than the last), so a traversal's direction is known; a layer's entry also carries its own
// number as its mark. The navigation library keeps its own fields in the same states: they are
// passed on untouched, and a layer's entry copies them, so the library sees it as its screen.

const LAYER = 'tandrelLayer';
const SEQ = 'tandrelSeq';
const FLOOR = 'tandrelFloor';

/** How long our own traversal may take before it is given up for lost (a busy browser). */
export const TRAVERSAL_LIMIT_MS = 1000;

type Url = string | URL | null;

/** The part of `window` the history uses. */
export interface HistoryWindow {
  readonly location: { readonly pathname: string; readonly search: string };
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: Url): void;
    replaceState(data: unknown, unused: string, url?: Url): void;
    go(delta?: number): void;
  };
  addEventListener(
    type: 'popstate' | 'pointerdown' | 'keydown',
    listener: (event: Event) => void,
    capture: boolean,
  ): void;
  removeEventListener(
    type: 'pointerdown' | 'keydown',
    listener: (event: Event) => void,
    capture: boolean,
  ): void;
}

interface Layer {
  readonly seq: number;
  live: boolean;
  readonly onBack: () => void;
}

interface Place {
  readonly seq: number | undefined;
  readonly address: string;
}

/** One of our own traversals on its way. */
interface Traversal {
  readonly delta: number;
  /** A screen was opened after it was asked for: it lands below that screen's entry. */
  overtaken: boolean;
  readonly timer: ReturnType<typeof setTimeout>;
}

const fieldsOf = (state: unknown): Record<string, unknown> =>
  typeof state === 'object' && state !== null ? { ...(state as Record<string, unknown>) } : {};

const seqOf = (state: unknown): number | undefined => {
  const value = fieldsOf(state)[SEQ];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

export interface PageHistory extends LayerHistory {
  /** See `AddressBar.keepFirstEntry`. */
  keepFirstEntry(rootAddress: string): void;
}

export function createLayerHistory(win: HistoryWindow): PageHistory {
  const { history } = win;
  const nativePush = history.pushState.bind(history);
  const nativeReplace = history.replaceState.bind(history);
  const address = () => `${win.location.pathname}${win.location.search}`;
  const place = (): Place => ({ seq: seqOf(history.state), address: address() });

  let counter = seqOf(history.state) ?? 0;
  // Layer entries at or below the current entry, oldest first. Closed ones are kept only while
  // they are at the top, where going back over them is still possible.
  let layers: Layer[] = [];
  // Each of our traversals settles on the next popstate, which no one else sees.
  const traversals: Traversal[] = [];

  // A page opened afresh, not reloaded on one of its own entries.
  const fresh = !(SEQ in fieldsOf(history.state));
  // A reload keeps the states: a layer's entry from before has no layer now.
  {
    const fields = fieldsOf(history.state);
    if (LAYER in fields || !(SEQ in fields)) {
      delete fields[LAYER];
      nativeReplace({ ...fields, [SEQ]: counter }, '');
    }
  }
  let here = place();

  history.pushState = (data, unused, url) => {
    counter += 1;
    nativePush({ ...fieldsOf(data), [SEQ]: counter }, unused, url);
    for (const traversal of traversals) traversal.overtaken = true;
    // A screen opened above: entries of closed layers below it are out of reach now.
    layers = layers.filter((layer) => layer.live);
    here = place();
  };

  history.replaceState = (data, unused, url) => {
    const current = fieldsOf(history.state);
    const next: Record<string, unknown> = { ...fieldsOf(data), [SEQ]: current[SEQ] };
    delete next[LAYER];
    if (current[FLOOR] === true) next[FLOOR] = true;
    // The navigation rewrites the current entry without our fields: an open layer keeps its mark.
    const mark = current[LAYER];
    if (layers.some((layer) => layer.live && layer.seq === mark)) next[LAYER] = mark;
    nativeReplace(next, unused, url);
    here = place();
  };

  function traverse(delta: number): void {
    const traversal: Traversal = {
      delta,
      overtaken: false,
      timer: setTimeout(() => {
        const at = traversals.indexOf(traversal);
        if (at >= 0) traversals.splice(at, 1);
      }, TRAVERSAL_LIMIT_MS),
    };
    traversals.push(traversal);
    history.go(delta);
  }

  // Goes back over the entries of closed layers that end at the current entry.
  function goBackOverClosed(): void {
    const top = layers[layers.length - 1];
    if (!top || top.live || top.seq !== here.seq) return;
    let count = 0;
    for (let i = layers.length - 1; i >= 0 && !layers[i]?.live; i -= 1) count += 1;
    traverse(-count);
  }

  // Capture phase: seen before the navigation library's own listener, which must not see the
  // traversals that concern layers only.
  win.addEventListener(
    'popstate',
    (event) => {
      const from = here;
      here = place();
      const ours = traversals.shift();
      const to = here.seq;
      const passed = to === undefined ? layers : layers.filter((layer) => layer.seq > to);
      layers = layers.filter((layer) => !passed.includes(layer));
      // The browser went back over open layers: they close as their close buttons would.
      const closing = passed.filter((layer) => layer.live).reverse();
      for (const layer of closing) layer.onBack();

      if (ours) {
        event.stopImmediatePropagation();
        clearTimeout(ours.timer);
        // It went back from the screen opened meanwhile instead of from the layer: return there.
        if (ours.overtaken) traverse(-ours.delta);
        return;
      }
      if (from.address !== here.address) return;
      // Still the same screen: nothing for the navigation to do.
      event.stopImmediatePropagation();
      if (closing.length > 0 || fieldsOf(history.state)[FLOOR] === true) return;
      if (from.seq === undefined || to === undefined || from.seq === to) return;
      // A left-over entry of this screen: on in the direction the user went.
      history.go(to > from.seq ? 1 : -1);
    },
    true,
  );

  let floorAsked = false;
  function keepFirstEntry(rootAddress: string): void {
    if (!fresh || floorAsked) return;
    floorAsked = true;
    // Made as the user first acts: a browser passes over entries a page adds on its own.
    const make = () => {
      win.removeEventListener('pointerdown', make, true);
      win.removeEventListener('keydown', make, true);
      if (here.seq !== 0 || layers.length > 0) return;
      const shown = fieldsOf(history.state);
      const url = `${win.location.pathname}${win.location.search}`;
      // The first entry: the root screen's address and nothing of the navigation's; above it,
      // the entry of the screen shown.
      nativeReplace({ [SEQ]: 0, [FLOOR]: true }, '', rootAddress);
      counter += 1;
      nativePush({ ...shown, [SEQ]: counter }, '', url);
      here = place();
    };
    win.addEventListener('pointerdown', make, true);
    win.addEventListener('keydown', make, true);
  }

  return {
    keepFirstEntry,
    push(onBack) {
      counter += 1;
      const seq = counter;
      nativePush({ ...fieldsOf(history.state), [SEQ]: seq, [LAYER]: seq }, '');
      for (const traversal of traversals) traversal.overtaken = true;
      here = place();
      const layer: Layer = { seq, live: true, onBack };
      layers.push(layer);
      return {
        leave() {
          if (!layer.live) return;
          layer.live = false;
          goBackOverClosed();
        },
      };
    },
  };
}

const hasWindow = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

// Made as the module loads, so every entry the app makes is numbered.
const pageHistory: PageHistory | undefined = hasWindow ? createLayerHistory(window) : undefined;

export const layerHistory: LayerHistory = pageHistory ?? { push: () => ({ leave: () => undefined }) };

export const addressBar: AddressBar = {
  current: () => (hasWindow ? `${window.location.pathname}${window.location.search}` : null),
  keepFirstEntry: (rootAddress) => pageHistory?.keepFirstEntry(rootAddress),
};
