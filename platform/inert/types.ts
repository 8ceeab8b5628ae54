import type { ReactNode } from 'react';

/**
 * Parts of the app that are drawn but not in front: screens under another screen, tab pages not
 * shown, whatever lies under an open sheet. A browser keeps them in the page, where Tab and the
 * keys would still reach them; there they are made inert. Phones show only the front screen to
 * focus and screen readers, so there every call does nothing. Nodes are the host nodes that
 * references of views receive (unknown to callers).
 *
 * - `holdInert(node)`: node and everything in it take no focus, pointer or key until the release
 *   that it answers is called. Holds count: a node stays inert while anyone holds it.
 * - `markLayer(node)`: the node that bounds `isolate` (the overlay host around the screens).
 * - `isolate(node)`: everything beside node, up to its layer, is held inert. Answers the undo;
 *   the undo carries out a focus move that waited for it (see `focusInto`) and answers whether it
 *   did one.
 * - `focusedElement()`: what has the focus now, to give it back to later (null when nothing).
 * - `focusInto(node)`: moves the focus to node's heading or, without one, to its first control;
 *   false when it has neither yet. Inside an inert part the move waits until that part ends
 *   being inert through an isolation's undo (the latest such move wins).
 * - `restoreFocus(element)`: gives the focus back to element when it can still take it (in the
 *   page, not inert); answers whether it did.
 * - `hasFocusIn(node)`: whether the focus is in node.
 */
export interface InertApi {
  holdInert(node: unknown): () => void;
  markLayer(node: unknown): void;
  isolate(node: unknown): () => boolean;
  focusedElement(): unknown;
  focusInto(node: unknown): boolean;
  restoreFocus(element: unknown): boolean;
  hasFocusIn(node: unknown): boolean;
}

/** The props of `InertScope`, the box a screen's content sits in. */
export interface InertScopeProps {
  /** Takes no focus, pointer or key while true. */
  readonly inert: boolean;
  /** Moves the focus into it (its heading, else its first control) once it is shown. */
  readonly focusOnShow?: boolean;
  readonly children: ReactNode;
}
