/*
 * Fades content by swapping two differently keyed children of a `Transition`: a posed box while
 * visible, an empty view otherwise. The swap turns the box into a leaving child, which keeps its
 * last content on screen until the exit pose is reached.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createTransitionComponent, Transition, type PoseTransition } from './Transition';

export const FADE_DURATION_MS = 300;

interface FadeBoxProps {
  readonly duration?: number;
}

const fadeTransition = ({ duration }: FadeBoxProps): PoseTransition => ({
  ease: 'easeOut',
  duration: duration ?? FADE_DURATION_MS,
});

/**
 * Made once at module level: each factory call gives a new component type, which would remount the
 * content if made during a render.
 */
const FadeBox = createTransitionComponent.View<FadeBoxProps>({
  enter: { opacity: 1, transition: fadeTransition },
  exit: { opacity: 0, transition: fadeTransition },
});

export interface FadeProps {
  readonly visible: boolean;
  /** Milliseconds; 300 when absent. */
  readonly duration?: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** Fades its content in when `visible` turns true (also on mount) and out before removing it. */
export function Fade({ visible, duration = FADE_DURATION_MS, style, children }: FadeProps) {
  return (
    <Transition animateOnMount>
      {visible ? (
        <FadeBox key="fadeVisible" style={style} duration={duration}>
          {children}
        </FadeBox>
      ) : (
        <View key="fadeNotVisible" />
      )}
    </Transition>
  );
}
