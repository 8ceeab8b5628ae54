import type { ReactNode } from 'react';

export interface ToastRequest {
  /** The whole toast as drawn; the presenter adds only its show and hide animation. */
  readonly content: ReactNode;
  /** The edge the toast is placed against. */
  readonly edge: 'top' | 'bottom';
  /** Distance from that edge in points; absent means the presenter's own position. */
  readonly offset?: number;
}

/** Shows one toast at once; it hides by itself after the presenter's short display time. */
export type ShowToast = (request: ToastRequest) => void;

/** Hides the toast on show, and drops one still waiting for the presenter. */
export type HideToast = () => void;
