/*
 * Checks that usePainted starts false, turns true once frames pass with ready true, and does not
 * fall back when ready does.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePainted } from './usePainted';

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // Each frame is requested from inside the one before, so frames(3) resolves in the third
    // callback and frames(0) at once.
    const next = (left: number) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(count);
  });

describe('usePainted', () => {
  it.each([
    ['after the paint', {}],
    ['behind what is queued', { behindQueued: true }],
  ])('is false on the first drawing and true once a frame has gone by: %s', async (_case, options) => {
    const { result } = renderHook(() => usePainted(true, options));
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });

  it('counts from the first drawing that is ready, and stays true', async () => {
    const { result, rerender } = renderHook(({ ready }) => usePainted(ready), {
      initialProps: { ready: false },
    });
    // Leaves a hook that ignored ready enough frames to turn true, so the false below shows that
    // it waited.
    await frames(3);
    expect(result.current).toBe(false);
    rerender({ ready: true });
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
    rerender({ ready: false });
    expect(result.current).toBe(true);
  });
});
