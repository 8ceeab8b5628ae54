import { memo, useRef, type ComponentType } from 'react';
import { View, type ViewStyle } from 'react-native';
import { createFirstFramePlayer } from '../../../platform/animation/firstFrame';
import type { VectorAnimationHandle, VectorAnimationProps } from '../../../platform/animation/types';
import pineappleAnimation from '../../assets/animations/pineapple.json';
import pineappleFirstFrame from '../../assets/animations/pineapple-first-frame.svg?raw';

export interface PineappleProps {
  readonly height?: number;
  readonly width?: number;
  /** The player's loop flag; nothing plays, so it changes nothing on screen. */
  readonly isStatic?: boolean;
}

export function pineappleBox(height: number | undefined, width: number | undefined): ViewStyle {
  if (height === undefined && width === undefined) return { height: 200, width: 200 };
  return { ...(height === undefined ? {} : { height }), ...(width === undefined ? {} : { width }) };
}

export function createPineappleAnimation(Player: ComponentType<VectorAnimationProps>) {
  function PineappleAnimation({ height, width, isStatic }: PineappleProps) {
    // Held, never played: the picture stands still on its first frame.
    const player = useRef<VectorAnimationHandle>(null);
    return (
      <View testID="UI.PineappleAnimation" style={pineappleBox(height, width)}>
        <Player ref={player} source={pineappleAnimation} loop={isStatic} autoPlay={false} />
      </View>
    );
  }
  return memo(PineappleAnimation, () => true);
}

/**
 * The still pineapple of the sign-in, waiting and loading screens; 200 by 200 unless sized. It
 * never plays, so it shows the first frame as the animation engine draws it, without the engine.
 */
export const PineappleAnimation = createPineappleAnimation(createFirstFramePlayer(pineappleFirstFrame));
