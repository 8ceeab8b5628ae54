/*
 * Drives the command queue and the delayed start of createVectorAnimation with fake engines, then
 * loads the real engine once. The first fake hands its onReady to the test, which thus decides
 * when the kept commands may run.
 */
import { act, render, waitFor } from '@testing-library/react';
import { createRef, useImperativeHandle } from 'react';
import { describe, expect, it } from 'vitest';
import { createVectorAnimation, VectorAnimation } from './player';
import type { EnginePlayerProps, VectorAnimationHandle } from './types';

describe('VectorAnimation', () => {
  it('keeps commands given before the engine is ready and runs them in order once it is', async () => {
    const calls: string[] = [];
    const engine: { ready?: () => void } = {};
    function FakeEngine({ ref, onReady }: EnginePlayerProps) {
      engine.ready = onReady;
      useImperativeHandle(ref, () => ({
        play: (start?: number, end?: number) =>
          calls.push(start === undefined ? 'play' : `play ${start}-${end}`),
        reset: () => calls.push('reset'),
      }));
      return null;
    }
    const Player = createVectorAnimation(FakeEngine);
    const handle = createRef<VectorAnimationHandle>();
    render(<Player ref={handle} source={{}} />);
    act(() => {
      handle.current?.play(0, 49);
      handle.current?.reset();
    });
    expect(calls).toEqual([]);
    await waitFor(() => expect(engine.ready).toBeDefined());
    // The engine is mounted by now, but mounting is not readiness: commands stay queued until
    // onReady is called.
    expect(calls).toEqual([]);
    act(() => engine.ready?.());
    expect(calls).toEqual(['play 0-49', 'reset']);
    act(() => handle.current?.play());
    expect(calls).toEqual(['play 0-49', 'reset', 'play']);
  });

  it('never starts the engine for a player gone within its first task', async () => {
    let started = 0;
    function FakeEngine() {
      started += 1;
      return null;
    }
    const Player = createVectorAnimation(FakeEngine);
    const { unmount } = render(<Player source={{}} />);
    unmount();
    // The engine would start a task after mounting, so 20 ms is long enough for a start that was
    // not cancelled to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(started).toBe(0);
    // A player that stays mounted does start the same fake, so the zero above comes from the
    // unmount.
    render(<Player source={{}} />);
    await waitFor(() => expect(started).toBeGreaterThan(0));
  });

  it('loads the real engine on first use and draws the animation as svg', async () => {
    // An animation without layers is enough, since the check asks just for the svg element.
    const source = { v: '5.7.4', fr: 25, ip: 0, op: 10, w: 10, h: 10, layers: [], assets: [] };
    const { container } = render(<VectorAnimation source={source} />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull(), { timeout: 5000 });
  });
});
