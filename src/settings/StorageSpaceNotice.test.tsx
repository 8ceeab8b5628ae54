/*
 * Checks the low-storage notice in two steps: the text function against a table of estimates, then
 * the component with injected estimates that resolve to a low and an ample result.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StorageSpaceNotice, storageNoticeText } from './StorageSpaceNotice';

const MB = 1024 * 1024;

describe('the storage space notice', () => {
  it.each([
    ['no estimate', null, null],
    ['a quota of nothing', { used: 0, quota: 0 }, null],
    ['half free', { used: 50 * MB, quota: 100 * MB }, null],
    ['a tenth free', { used: 90 * MB, quota: 100 * MB }, null],
    [
      'less than a tenth free',
      { used: 95 * MB, quota: 100 * MB },
      'This device is nearly out of space for Tandrel: 95.0 MB of 100.0 MB used. Changes that do not fit cannot be saved.',
    ],
    [
      'more used than granted',
      { used: 3 * 1024 * MB, quota: 2 * 1024 * MB },
      'This device is nearly out of space for Tandrel: 3.0 GB of 2.0 GB used. Changes that do not fit cannot be saved.',
    ],
  ])('%s', (_case, estimate, text) => {
    // The limit itself counts as enough: 90 of 100 MB leaves exactly 0.1 free and gives null,
    // while 95 leaves 0.05 and gives the text.
    expect(storageNoticeText(estimate)).toBe(text);
  });

  it('shows when the estimate comes back low, and not otherwise', async () => {
    const { unmount } = render(
      <StorageSpaceNotice estimate={() => Promise.resolve({ used: 99, quota: 100 })} />,
    );
    expect((await screen.findByTestId('SETTINGS.StorageNotice')).textContent).toContain(
      '99 bytes of 100 bytes',
    );
    // Removes the first notice, which the query below would otherwise still find.
    unmount();
    render(<StorageSpaceNotice estimate={() => Promise.resolve({ used: 1, quota: 100 })} />);
    // Lets the resolved estimate reach the component first; without this wait the notice would be
    // absent simply because nothing had been computed yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByTestId('SETTINGS.StorageNotice')).toBeNull();
  });
});
