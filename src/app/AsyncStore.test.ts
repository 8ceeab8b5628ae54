/*
 * Tests the JSON layer over the device store: what comes back after a write, what an absent entry
 * gives, and how failures are reported and passed on. All but the last case use a memory store,
 * whose entries can be written directly and whose next operation can be made to fail. The last one
 * puts the web store over a fake browser storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryDeviceStore } from '../../platform/device-store/memory';
import { createWebDeviceStore } from '../../platform/device-store/web';
import { createAsyncStore, StoreKey } from './AsyncStore';

function setup() {
  // The name given here is the one that ends up in the expected report texts.
  const device = createMemoryDeviceStore('AsyncStorage');
  const notify = vi.fn();
  const store = createAsyncStore(device, { notify, setUser: () => {} });
  return { device, notify, store };
}

describe('AsyncStore', () => {
  // A Date comes back as text, because JSON has no date type. Date.UTC counts months from 0, so
  // month 11 gives the 12 in the expected text.
  it.each<[string, unknown, unknown]>([
    ['true', true, true],
    ['a record', { id: 'r1', title: 'Kro' }, { id: 'r1', title: 'Kro' }],
    [
      'a date, as ISO text with milliseconds',
      new Date(Date.UTC(2026, 11, 28, 9, 5, 7, 42)),
      '2026-12-28T09:05:07.042Z',
    ],
  ])('round-trips %s', async (_name, value, expected) => {
    const { store, notify } = setup();
    await store.setItem({ key: StoreKey.HIDE_INVITE_TALENT_MODAL, value });
    const read = await store.getItem(StoreKey.HIDE_INVITE_TALENT_MODAL);
    expect(read).toEqual(expected);
    // Reading the text as a Date again must give the same millisecond, here 42 ms past the second.
    if (value instanceof Date) expect(new Date(read as string).getTime()).toBe(value.getTime());
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ['never written', undefined],
    ['stored empty', ''],
  ])('gives none for a key %s, without a report', async (_name, stored) => {
    const { store, device, notify } = setup();
    // Written past setItem on purpose: setItem would store an empty string as two quote
    // characters, which is not an empty entry.
    if (stored !== undefined) device.entries.set(StoreKey.CURRENT_RESTAURANT, stored);
    await expect(store.getItem(StoreKey.CURRENT_RESTAURANT)).resolves.toBeNull();
    expect(notify).not.toHaveBeenCalled();
  });

  it('gives none after removeItem', async () => {
    const { store } = setup();
    await store.setItem({ key: StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL, value: true });
    await store.removeItem(StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL);
    await expect(store.getItem(StoreKey.HIDE_INVITE_REMOVE_FROM_POOL_MODAL)).resolves.toBeNull();
  });

  it('reports invalid JSON with the exact text and rejects', async () => {
    const { store, device, notify } = setup();
    // Text that JSON.stringify could not have produced, so it too goes straight into the device.
    device.entries.set(StoreKey.CURRENT_RESTAURANT, '{not json');
    // Turns the rejection into a value, so its message can be compared with the end of the report.
    const error = await store.getItem(StoreKey.CURRENT_RESTAURANT).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(notify).toHaveBeenCalledTimes(1);
    const report = notify.mock.calls[0]?.[0] as string;
    // The parser's wording differs between JavaScript engines, so only the fixed start is spelled
    // out and the rest is matched against the error itself.
    expect(
      report.startsWith('AsyncStore: Failed to get item currentRestaurant from AsyncStorage. SyntaxError: '),
    ).toBe(true);
    expect(report.endsWith((error as Error).message)).toBe(true);
  });

  it.each([
    ['setItem', 'AsyncStore: Failed to set item hideInviteTalentModal in AsyncStorage. Error: disk full'],
    ['getItem', 'AsyncStore: Failed to get item hideInviteTalentModal from AsyncStorage. Error: disk full'],
    [
      'removeItem',
      'AsyncStore: Failed to remove item hideInviteTalentModal from AsyncStorage. Error: disk full',
    ],
  ] as const)('%s failing reports %j and passes the error on', async (operation, text) => {
    const { store, device, notify } = setup();
    device.failNext(operation, new Error('disk full'));
    const key = StoreKey.HIDE_INVITE_TALENT_MODAL;
    const run =
      operation === 'setItem'
        ? store.setItem({ key, value: true })
        : operation === 'getItem'
          ? store.getItem(key)
          : store.removeItem(key);
    await expect(run).rejects.toThrow('disk full');
    // Exactly one report per failure. It quotes the error with its name, 'Error: disk full', while
    // the rejection above carries the bare message.
    expect(notify.mock.calls).toEqual([[text]]);
  });

  it("the browser's full storage is reported under the store's own name", async () => {
    // The test only writes, so setItem is the one method the fake needs.
    const full = {
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    } as unknown as Storage;
    const notify = vi.fn();
    const store = createAsyncStore(
      createWebDeviceStore(() => full),
      { notify, setUser: () => {} },
    );
    await expect(store.setItem({ key: StoreKey.CURRENT_RESTAURANT, value: 'r1' })).rejects.toThrow();
    expect(notify.mock.calls).toEqual([
      ['AsyncStore: Failed to set item currentRestaurant in AsyncStorage. Error: QuotaExceededError'],
    ]);
  });
});
