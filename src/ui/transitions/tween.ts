import type { EasingFunction } from 'react-native';

export interface TweenConfig {
  readonly duration: number;
  readonly delay?: number;
  readonly easing: EasingFunction;
}

type Frame = (callback: () => void) => () => void;

const nextFrame: Frame = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => callback());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(callback, 16);
  return () => clearTimeout(id);
};

/**
 * Steps a number from `from` to `to` over the duration, frame by frame, on the clock of the page.
 * Our own stepping rather than the platform's timing animation, whose test stand-in jumps to the end.
 * Returns a stop function; a stopped tween never calls `onDone`.
 */
export function tween(
  from: number,
  to: number,
  { duration, delay = 0, easing }: TweenConfig,
  onStep: (value: number) => void,
  onDone: () => void,
): () => void {
  let cancel: () => void = () => undefined;
  let stopped = false;
  let start = 0;
  const step = () => {
    if (stopped) return;
    const t = duration <= 0 ? 1 : Math.min(1, (Date.now() - start) / duration);
    onStep(from + (to - from) * easing(t));
    if (t >= 1) {
      onDone();
      return;
    }
    cancel = nextFrame(step);
  };
  const begin = () => {
    start = Date.now();
    step();
  };
  if (delay > 0) {
    const id = setTimeout(begin, delay);
    cancel = () => clearTimeout(id);
  } else {
    begin();
  }
  return () => {
    stopped = true;
    cancel();
  };
}
