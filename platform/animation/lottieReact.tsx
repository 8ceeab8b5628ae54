/*
 * Draws an animation with LottieLight and turns the caller's play and reset into calls on the
 * engine's handle. Events travel the other way, from the engine's subscriptions through a ref to
 * the handlers of the latest render.
 */
import { useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { LottieLight, type LottieHandle } from 'lottie-react';
import type { EnginePlayerProps, VectorAnimationHandle } from './types';

const FILL = { width: '100%', height: '100%' } as const;

/** The web's vector-animation player: lottie-web's light build (svg, no expressions) through lottie-react. */
export default function LottieReactPlayer({
  ref,
  source,
  loop = false,
  autoPlay = false,
  onAnimationFinish,
  onReady,
  testID,
}: EnginePlayerProps) {
  const lottie = useRef<LottieHandle>(null);
  useImperativeHandle(
    ref,
    (): VectorAnimationHandle => ({
      play(startFrame, endFrame) {
        // A segment needs both ends; with one alone the call becomes a plain play. Comparing with
        // undefined lets frame 0 count as a given start.
        if (startFrame !== undefined && endFrame !== undefined)
          lottie.current?.playSegments([startFrame, endFrame]);
        else lottie.current?.play();
      },
      reset() {
        lottie.current?.resetSegments();
        lottie.current?.stop();
      },
    }),
    [],
  );
  // The engine keeps its handlers from the first load; route them through refs to stay current.
  const handlers = useRef({ onAnimationFinish, onReady });
  // Without a dependency list this runs after every render, so an event calls the handlers last
  // committed.
  useEffect(() => {
    handlers.current = { onAnimationFinish, onReady };
  });
  const subscriptions = useMemo(
    () => ({
      complete: () => handlers.current.onAnimationFinish?.(),
      ready: () => handlers.current.onReady?.(),
    }),
    [],
  );
  return (
    <LottieLight
      src={source}
      loop={loop}
      autoplay={autoPlay}
      lottieRef={lottie}
      subscriptions={subscriptions}
      style={FILL}
      data-testid={testID}
    />
  );
}
