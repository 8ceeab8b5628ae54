import type { ReactNode, Ref } from 'react';

// The in-app top banner: it waits hidden above the top edge; `show()` slides it in and starts the
// hiding timer, after which it slides away again. A touch on it stops the timer; a completed tap
// runs `onPress` (when given) and starts the timer again; a swipe up hides it. Showing while it is
// visible keeps it in and starts the timer again.

/** How long a shown banner stays before it slides away. */
export const BANNER_DURATION_MS = 2000;

export interface BannerHandle {
  show(): void;
  hide(): void;
}

export interface InAppBannerProps {
  /** What the banner shows; the caller may change it before each `show()`. */
  readonly children?: ReactNode;
  readonly onPress?: () => void;
  readonly duration?: number;
  readonly testID?: string;
  readonly ref?: Ref<BannerHandle>;
}
