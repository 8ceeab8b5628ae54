import { useEffect, useState } from 'react';
import { nextTask } from '../../app/yieldToBrowser';

export interface PaintedOptions {
  /**
   * True from a task behind those already queued rather than from the one right after the paint:
   * for the rest of a screen once its first part shows, which need not go before anything waiting.
   */
  readonly behindQueued?: boolean;
}

/**
 * False on a component's first drawing, true from the task after the browser painted it. A screen
 * starts its slow work (a long query, a long list) once its frame is on screen, so a tap shows
 * the screen at once instead of after all of it. With `ready`, the count starts at the first
 * drawing in which `ready` is true (say the one that shows the first rows), and it stays true.
 */
export function usePainted(ready = true, { behindQueued = false }: PaintedOptions = {}): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return undefined;
    let live = true;
    const done = () => {
      if (live) setPainted(true);
    };
    // The frame callback runs just before the paint; the task after it runs after the paint.
    const frame = requestAnimationFrame(() => {
      if (behindQueued) setTimeout(done, 0);
      else void nextTask().then(done);
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [painted, ready, behindQueued]);
  return painted;
}
