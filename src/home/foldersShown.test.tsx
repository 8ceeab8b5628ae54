/*
 * Checks that listeners hear of the folders after their paint, and not once cancelled.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { onFoldersShown, useNoteFoldersShown } from './foldersShown';

describe('the folders shown', () => {
  it('tells a listener after the paint that shows the folders, not in their first drawing', async () => {
    const listener = vi.fn();
    const stop = onFoldersShown(listener);
    renderHook(() => useNoteFoldersShown());
    // Rendering has already run the first effects here, so a call made without waiting for the
    // paint would fail this.
    expect(listener).not.toHaveBeenCalled();
    await waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    stop();
  });

  it('tells no listener that has stopped listening', async () => {
    const stopped = vi.fn();
    const listening = vi.fn();
    onFoldersShown(stopped)();
    const stop = onFoldersShown(listening);
    renderHook(() => useNoteFoldersShown());
    await waitFor(() => expect(listening).toHaveBeenCalledTimes(1));
    // Checked after the other listener's call, when the round of notifications has begun.
    expect(stopped).not.toHaveBeenCalled();
    stop();
  });
});
