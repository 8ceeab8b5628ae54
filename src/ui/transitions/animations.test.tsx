/*
 * Checks the two animation components against a fake player, without a real animation engine.
 * `recordingPlayer` gives a test its own command log and the latest props, and the test ends a
 * pass by calling the `onAnimationFinish` it finds there. The log shows what was commanded, the
 * wrapper's style shows the size.
 */
import { act, render, screen } from '@testing-library/react';
import { useImperativeHandle } from 'react';
import { describe, expect, it } from 'vitest';
import type { VectorAnimationProps } from '../../../platform/animation/types';
import { createPineappleAnimation, pineappleBox } from './PineappleAnimation';
import { createProfileImageLoader } from './ProfileImageLoader';

/** A player that records the commands it gets and lets the test end a pass. */
function recordingPlayer() {
  const calls: string[] = [];
  const seen: { props?: VectorAnimationProps } = {};
  function FakePlayer(props: VectorAnimationProps) {
    seen.props = props;
    // The handle is attached before the parent's `useEffect` runs, so the `play` sent on mount is
    // already recorded.
    useImperativeHandle(props.ref, () => ({
      play: (start?: number, end?: number) =>
        calls.push(start === undefined ? 'play' : `play ${start}-${end}`),
      reset: () => calls.push('reset'),
    }));
    return null;
  }
  return { FakePlayer, calls, seen };
}

describe('ProfileImageLoader', () => {
  it('is 40 by 40, plays the first pass on mount and restarts after every pass', () => {
    const { FakePlayer, calls, seen } = recordingPlayer();
    const Loader = createProfileImageLoader(FakePlayer);
    render(<Loader />);
    expect(screen.getByTestId('UI.ProfileImageLoader')).toHaveStyle({ width: '40px', height: '40px' });
    expect(calls).toEqual(['play 0-49']);
    act(() => seen.props?.onAnimationFinish?.());
    act(() => seen.props?.onAnimationFinish?.());
    // The frame range belongs to the first pass only. `loop` stays unset, so the repeats come from
    // the finish handler.
    expect(calls).toEqual(['play 0-49', 'reset', 'play', 'reset', 'play']);
    expect(seen.props?.loop).toBeUndefined();
  });

  it('never redraws when its inputs change', () => {
    const { FakePlayer } = recordingPlayer();
    const Loader = createProfileImageLoader(FakePlayer);
    const view = render(<Loader height={20} width={20} />);
    // The memo comparison reports equal props every time, so the new size does not reach the
    // component.
    view.rerender(<Loader height={80} width={80} />);
    expect(screen.getByTestId('UI.ProfileImageLoader')).toHaveStyle({ width: '20px', height: '20px' });
  });
});

describe('PineappleAnimation', () => {
  it.each([
    [undefined, undefined, { height: 200, width: 200 }],
    [150, undefined, { height: 150 }],
    [undefined, 90, { width: 90 }],
    [120, 100, { height: 120, width: 100 }],
  ])('height %s and width %s give the box %o', (height, width, expected) => {
    // The 200 square applies only when both sizes are missing; a single given size leaves the
    // other out of the style.
    expect(pineappleBox(height, width)).toEqual(expected);
  });

  it('never plays and hands its loop flag on', () => {
    const { FakePlayer, calls, seen } = recordingPlayer();
    const Pineapple = createPineappleAnimation(FakePlayer);
    render(<Pineapple isStatic />);
    expect(calls).toEqual([]);
    expect(seen.props).toMatchObject({ loop: true, autoPlay: false });
  });
});
