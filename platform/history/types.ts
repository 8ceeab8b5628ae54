/**
 * The browser's back and forward for layers above the screens (sheets). In a browser the system's
 * back is the browser's back: an open layer is an entry of the session history, so back closes
 * it before it leaves the screen under it. Phones have no such history (their back button reaches
 * the layer through its own handler), so there it is a no-op.
 *
 * - `push(onBack)` when the layer opens: a history entry at the same address. When the browser
 *   goes back over that entry, `onBack` is called; the layer then closes as its close button does.
 * - `entry.leave()` as soon as the layer starts closing by itself (its button, a gesture) or goes
 *   away: when its entry is the current one, the browser goes back over it, so the history stays
 *   in step with what is shown and the next back leaves the screen under it. A screen that opens
 *   meanwhile keeps its own entry.
 *
 * Entries of the same address next to each other that no open layer holds (left by a layer that
 * closed while a screen opened over it, or by a reload) are passed over in the direction the user
 * went, so no press of back or forward seems to do nothing.
 */
export interface LayerEntry {
  leave(): void;
}

export interface LayerHistory {
  push(onBack: () => void): LayerEntry;
}

/** Where the app is in the browser's address bar; absent where screens have no addresses. */
export interface AddressBar {
  /** The page's address as path and query ("/chat/f1/a1?inbox=1"), or null. */
  current(): string | null;
  /**
   * A page opened afresh keeps the app's root screen as its first entry: the first back from
   * the root screen stays in the app (a fresh tab would show a blank page), and from a screen the
   * page was opened at it goes to the root screen; the next back leaves the app. Made as the user
   * first acts.
   */
  keepFirstEntry(rootAddress: string): void;
}
