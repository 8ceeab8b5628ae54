import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePainted } from './usePainted';

describe('usePainted', () => {
  it('is false on the first drawing and true once a frame has gone by', async () => {
    const { result } = renderHook(() => usePainted());
    expect(result.current).toBe(false);
    await waitFor(() => expect(result.current).toBe(true));
  });
});
