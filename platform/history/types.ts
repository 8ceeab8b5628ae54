/**
 * The browser's back and forward for layers above the screens (sheets). In a browser the system's
 * back is the browser's back: an open layer is an entry of the session history, so back closes
 * it before it leaves the screen under it. Phones have no such history (their back button reaches
 * the layer through its own handler), so there it is a no-op.
 *
 * - `push(onBack)` when the layer opens: a history entry at the same address. When the browser
 *   goes back over that entry, `onBack` is called; the layer then closes as its close button does.
 * - `entry.leaving()` as soon as the layer starts closing by itself (its button, a gesture): from
 *   then on the browser's back no longer counts as closing it.
 * - `entry.leave()` once it has closed: when its entry is still the current one, the browser goes
 *   back over it, so the history stays in step with what is shown. The promise settles when that
 *   is done (at once when there was nothing to do); whatever the layer's closing starts next (a
 *   navigation) comes after it.
 *
 * Entries of the same address next to each other that no open layer holds (left by a layer that
 * closed while a screen opened over it, or by a reload) are passed over in the direction the user
 * went, so no press of back or forward seems to do nothing.
 */
export interface LayerEntry {
  leaving(): void;
  leave(): Promise<void>;
}

export interface LayerHistory {
  push(onBack: () => void): LayerEntry;
}

/** Where the app is in the browser's address bar; absent where screens have no addresses. */
export interface AddressBar {
  /** The page's address as path and query ("/chat/f1/a1?inbox=1"), or null. */
  current(): string | null;
}
