import type { AddressBar, LayerEntry, LayerHistory } from './types';

// Layers as entries of the browser's session history. Every entry gets a number (each push one
// more than the last), so a traversal's direction is known; a layer's entry also carries its own
// number as its mark. The navigation library keeps its own fields in the same states: they are
// passed on untouched, and a layer's entry copies them, so the library sees it as its screen.

const LAYER = 'tandrelLayer';
const SEQ = 'tandrelSeq';

/** How long our own traversal may take before the closing goes on without it (a busy browser). */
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
  addEventListener(type: 'popstate', listener: (event: Event) => void, capture: boolean): void;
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

const fieldsOf = (state: unknown): Record<string, unknown> =>
  typeof state === 'object' && state !== null ? { ...(state as Record<string, unknown>) } : {};

const seqOf = (state: unknown): number | undefined => {
  const value = fieldsOf(state)[SEQ];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
};

export function createLayerHistory(win: HistoryWindow): LayerHistory {
  const { history } = win;
  const nativePush = history.pushState.bind(history);
  const nativeReplace = history.replaceState.bind(history);
  const address = () => `${win.location.pathname}${win.location.search}`;
  const place = (): Place => ({ seq: seqOf(history.state), address: address() });

  let counter = seqOf(history.state) ?? 0;
  // Layer entries at or below the current entry, oldest first. Closed ones are kept only while
  // they are at the top, where going back over them is still possible.
  let layers: Layer[] = [];
  // Our own traversals on their way: each settles on the next popstate, which no one else sees.
  const traversals: Array<() => void> = [];
  let trimming: Promise<void> = Promise.resolve();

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
    // A screen opened above: entries of closed layers below it are out of reach now.
    layers = layers.filter((layer) => layer.live);
    here = place();
  };

  history.replaceState = (data, unused, url) => {
    const current = fieldsOf(history.state);
    const next = { ...fieldsOf(data), [SEQ]: current[SEQ] };
    delete next[LAYER];
    // The navigation rewrites the current entry without our fields: an open layer keeps its mark.
    const mark = current[LAYER];
    if (layers.some((layer) => layer.live && layer.seq === mark)) next[LAYER] = mark;
    nativeReplace(next, unused, url);
    here = place();
  };

  function traverse(delta: number): Promise<void> {
    return new Promise((resolve) => {
      const settle = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        const at = traversals.indexOf(settle);
        if (at >= 0) traversals.splice(at, 1);
        resolve();
      }, TRAVERSAL_LIMIT_MS);
      traversals.push(settle);
      history.go(delta);
    });
  }

  // Goes back over the entries of closed layers that end at the current entry.
  function goBackOverClosed(): Promise<void> {
    const top = layers[layers.length - 1];
    if (!top || top.live || top.seq !== here.seq) return Promise.resolve();
    let count = 0;
    for (let i = layers.length - 1; i >= 0 && !layers[i]?.live; i -= 1) count += 1;
    return traverse(-count);
  }

  // Capture phase: seen before the navigation library's own listener, which must not see the
  // traversals that concern layers only.
  win.addEventListener(
    'popstate',
    (event) => {
      const from = here;
      here = place();
      const to = here.seq;
      const passed = to === undefined ? layers : layers.filter((layer) => layer.seq > to);
      layers = layers.filter((layer) => !passed.includes(layer));
      // The browser went back over open layers: they close as their close buttons would.
      const closing = passed.filter((layer) => layer.live).reverse();
      for (const layer of closing) layer.onBack();

      const ours = traversals.shift();
      if (ours) {
        event.stopImmediatePropagation();
        ours();
        return;
      }
      if (from.address !== here.address) return;
      // Still the same screen: nothing for the navigation to do.
      event.stopImmediatePropagation();
      if (closing.length > 0 || from.seq === undefined || to === undefined || from.seq === to) return;
      // A left-over entry of this screen: on in the direction the user went.
      history.go(to > from.seq ? 1 : -1);
    },
    true,
  );

  return {
    push(onBack) {
      counter += 1;
      const seq = counter;
      nativePush({ ...fieldsOf(history.state), [SEQ]: seq, [LAYER]: seq }, '');
      here = place();
      const layer: Layer = { seq, live: true, onBack };
      layers.push(layer);
      const entry: LayerEntry = {
        leaving() {
          layer.live = false;
        },
        leave() {
          layer.live = false;
          trimming = trimming.then(goBackOverClosed);
          return trimming;
        },
      };
      return entry;
    },
  };
}

const hasWindow = typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

// Made as the module loads, so every entry the app makes is numbered.
export const layerHistory: LayerHistory = hasWindow
  ? createLayerHistory(window)
  : { push: () => ({ leaving: () => undefined, leave: () => Promise.resolve() }) };

export const addressBar: AddressBar = {
  current: () => (hasWindow ? `${window.location.pathname}${window.location.search}` : null),
};
