import { lazy, Suspense, useCallback, useImperativeHandle, useRef, type ComponentType } from 'react';
import { useDeferredMount } from '../rendering/deferredMount';
import type { EnginePlayerProps, VectorAnimationHandle, VectorAnimationProps } from './types';

type Command = (player: VectorAnimationHandle) => void;

/**
 * A player whose commands, given before the engine has loaded the animation (a loader plays as it
 * mounts), are kept and run in order once it has. The engine starts a task after the player
 * mounts: building an animation is long work, and a loader often goes again before then.
 */
export function createVectorAnimation(Engine: ComponentType<EnginePlayerProps>) {
  return function VectorAnimation({ ref, ...props }: VectorAnimationProps) {
    const inner = useRef<VectorAnimationHandle>(null);
    const ready = useRef(false);
    const pending = useRef<Command[]>([]);

    const run = useCallback((command: Command) => {
      if (ready.current && inner.current) command(inner.current);
      else pending.current.push(command);
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        play: (startFrame, endFrame) => run((player) => player.play(startFrame, endFrame)),
        reset: () => run((player) => player.reset()),
      }),
      [run],
    );

    const onReady = useCallback(() => {
      ready.current = true;
      const player = inner.current;
      const commands = pending.current;
      pending.current = [];
      if (player) commands.forEach((command) => command(player));
    }, []);

    const engineUp = useDeferredMount();
    return engineUp ? (
      <Suspense fallback={null}>
        <Engine ref={inner} {...props} onReady={onReady} />
      </Suspense>
    ) : null;
  };
}

// The engine is large and no first screen needs it at once: it loads on first use.
export const VectorAnimation = createVectorAnimation(lazy(() => import('./lottieReact')));
