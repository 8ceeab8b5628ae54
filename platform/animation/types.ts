import type { Ref } from 'react';

/** What a caller drives of a vector animation. */
export interface VectorAnimationHandle {
  /** Plays the frames from `startFrame` to `endFrame`, or on from where it stands when none are given. */
  play(startFrame?: number, endFrame?: number): void;
  /** Back to the whole animation, stopped at its first frame. */
  reset(): void;
}

export interface VectorAnimationProps {
  /** The parsed animation file. */
  readonly source: object;
  readonly loop?: boolean;
  readonly autoPlay?: boolean;
  /** A pass has ended (not called while looping). */
  readonly onAnimationFinish?: () => void;
  readonly testID?: string;
  readonly ref?: Ref<VectorAnimationHandle>;
}

/** What the wrapper gives the engine's own player. */
export interface EnginePlayerProps extends VectorAnimationProps {
  /** The engine has loaded the animation and takes commands. */
  readonly onReady?: () => void;
}
