import { memo, useCallback, useEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';
import { VectorAnimation } from '../../../platform/animation/player';
import type { VectorAnimationHandle, VectorAnimationProps } from '../../../platform/animation/types';
import loaderAnimation from '../../assets/animations/loader.json';

export interface LoaderProps {
  readonly height?: number;
  readonly width?: number;
  /** Passed to the player as its loop flag. */
  readonly isStatic?: boolean;
}

/** The first pass plays these frames; every later pass the whole animation. */
export const FIRST_PASS: readonly [number, number] = [0, 49];

export function createProfileImageLoader(Player: ComponentType<VectorAnimationProps>) {
  function ProfileImageLoader({ height = 40, width = 40, isStatic }: LoaderProps) {
    const player = useRef<VectorAnimationHandle>(null);
    useEffect(() => {
      player.current?.play(FIRST_PASS[0], FIRST_PASS[1]);
    }, []);
    const again = useCallback(() => {
      player.current?.reset();
      player.current?.play();
    }, []);
    return (
      <View testID="UI.ProfileImageLoader" style={{ height, width }}>
        <Player ref={player} source={loaderAnimation} loop={isStatic} onAnimationFinish={again} />
      </View>
    );
  }
  // Drawn once: later changes of the inputs do not reach it.
  return memo(ProfileImageLoader, () => true);
}

/** The looping loader of every loading state; 40 by 40 unless sized. */
export const ProfileImageLoader = createProfileImageLoader(VectorAnimation);
