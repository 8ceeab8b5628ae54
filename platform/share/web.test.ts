/*
 * Runs the browser sharer against small hand-made navigators, so no real share sheet or clipboard
 * is touched. Each table row passes one navigator and message through `createWebSharer` and checks
 * how the promise settles: the first table holds the outcomes that resolve, the second the errors
 * that reach the caller. A final case checks the text handed to the clipboard.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebSharer, type WebShareNavigator } from './web';

/**
 * The sharer recognises a closed sheet by the error's `name` alone, so a plain Error with that
 * name replaced is enough here.
 */
const abort = Object.assign(new Error('cancelled'), { name: 'AbortError' });

describe('the web sharer', () => {
  it.each<[string, WebShareNavigator, string | undefined, string]>([
    ['the sheet', { share: () => Promise.resolve() }, 'https://a', 'shared'],
    ['the sheet closed without a choice', { share: () => Promise.reject(abort) }, 'https://a', 'dismissed'],
    ['no sheet: the clipboard', { clipboard: { writeText: () => Promise.resolve() } }, 'https://a', 'copied'],
  ])('%s', async (_case, nav, message, outcome) => {
    await expect(createWebSharer(() => nav).share(message)).resolves.toBe(outcome);
  });

  // `toThrow` with a string matches any part of the message, which is why 'not supported' is
  // enough for the row without a message.
  it.each<[string, WebShareNavigator, string | undefined, string]>([
    ['a failing sheet', { share: () => Promise.reject(new Error('denied')) }, 'https://a', 'denied'],
    ['neither sheet nor clipboard', {}, 'https://a', 'Share is not supported in this browser'],
    ['nothing to copy', { clipboard: { writeText: () => Promise.resolve() } }, undefined, 'not supported'],
    [
      'a refused copy',
      { clipboard: { writeText: () => Promise.reject(new Error('no focus')) } },
      'x',
      'no focus',
    ],
  ])('rejects on %s', async (_case, nav, message, text) => {
    await expect(createWebSharer(() => nav).share(message)).rejects.toThrow(text);
  });

  it('copies the message itself', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await createWebSharer(() => ({ clipboard: { writeText } })).share('https://apply/x');
    expect(writeText).toHaveBeenCalledWith('https://apply/x');
  });
});
