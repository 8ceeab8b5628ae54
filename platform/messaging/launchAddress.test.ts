/*
 * Covers both ends of the address that carries a clicked push: the worker that writes it and the
 * page code that reads and removes it. The first group runs the worker with chosen open pages and
 * passes its address straight to the reader, so a key or field changed on one side alone fails
 * here. The second group gives the reader handwritten addresses, including malformed ones, and
 * checks that the launch message is answered once.
 */
import { describe, expect, it, vi } from 'vitest';
import { initialNotificationOnce, takeLaunchMessage, type LaunchWindow } from './launchAddress';
import { loadPushWorker, page, workerLaunchAddress } from './pushWorkerTestKit';

/**
 * This window really changes its address: `replaceState` resolves the new URL against the current
 * one, so a test can read what is left through `href()`.
 */
function browserWindow(address: string) {
  let href = new URL(address, 'https://app.test').href;
  const replaceState = vi.fn((_state: unknown, _unused: string, url: string) => {
    href = new URL(url, href).href;
  });
  const win: LaunchWindow = {
    // A getter, so that each read sees the address as last rewritten.
    get location() {
      return { href };
    },
    history: { state: { at: 1 }, replaceState },
  };
  return { win, replaceState, href: () => href };
}

/**
 * Names appear in the data block and in the notification text, so the address test can show that
 * neither source leaks into it.
 */
const clicked = {
  messageId: 'm1',
  data: {
    type: 'NEW_MESSAGE',
    id: 'a1',
    funnelId: 'f1',
    restaurantId: 'r2',
    applicantName: 'Robin Hart',
    userName: 'Sofie Berg',
    position: 'Chef',
  },
  notification: { title: 'New message from applicant', body: 'Robin Hart just sent you a message.' },
};

describe('the push worker', () => {
  it('a click with no page open opens the app at an address with the ids and kind, never names', async () => {
    const address = await workerLaunchAddress(clicked);
    expect(address).toMatch(/^\/#push=/);
    // Decoded first, so that escaping cannot hide a name from the pattern.
    expect(decodeURIComponent(address)).not.toMatch(/Robin|Sofie|Hart/);
    const { win, href } = browserWindow(address);
    // `messageId` and `notification` are gone too: only the listed data fields make the trip, and
    // only when they are strings.
    expect(takeLaunchMessage(win)).toEqual({
      data: { type: 'NEW_MESSAGE', id: 'a1', funnelId: 'f1', restaurantId: 'r2', position: 'Chef' },
    });
    expect(href()).toBe('https://app.test/');
  });

  it('a click while a page is open hands it the message and brings it forward', async () => {
    const open = page('hidden');
    const worker = loadPushWorker([open]);
    // A hidden page counts as open. Every open page gets the message, the first one is focused,
    // and a window is opened only when there are none.
    await worker.click(clicked);
    expect(open.posted).toEqual([{ type: 'tandrel.push', kind: 'opened', message: clicked }]);
    expect(open.focused).toBe(true);
    expect(worker.openedWindows).toEqual([]);
  });

  // In each case no field survives the worker's checks, so it writes an empty record. The reader
  // must answer that with empty data, not null, or the click would look like an ordinary start.
  it.each([
    ['no data block', { notification: {} }],
    ['a data block that is not a record', { data: 'NEW_MESSAGE' }],
    ['fields that are not text', { data: { type: 7, id: ['a1'] } }],
  ])('a clicked message with %s still opens the app, which reports it', async (_name, message) => {
    const { win } = browserWindow(await workerLaunchAddress(message));
    expect(takeLaunchMessage(win)).toEqual({ data: {} });
  });

  it('a push with no page shown becomes a notification and reaches hidden pages; a shown page gets none', async () => {
    const hidden = page('hidden');
    const worker = loadPushWorker([hidden]);
    // The body as it arrives, with the id under `fcmMessageId`. The worker renames it to
    // `messageId`, which is why the results below equal `clicked`.
    const body = { data: clicked.data, notification: clicked.notification, fcmMessageId: 'm1' };
    await worker.push(body);
    // The notification keeps the whole message as its data, since a later click has nothing else
    // to read it from.
    expect(worker.shown).toEqual([
      {
        title: 'New message from applicant',
        options: { body: 'Robin Hart just sent you a message.', data: clicked },
      },
    ]);
    expect(hidden.posted).toEqual([{ type: 'tandrel.push', kind: 'background', message: clicked }]);

    // One visible page is enough to suppress the system notification.
    const shownPage = loadPushWorker([page('visible')]);
    await shownPage.push(body);
    expect(shownPage.shown).toEqual([]);
  });
});

describe('the address a page was opened at', () => {
  const encoded = (value: unknown) => encodeURIComponent(JSON.stringify(value));
  // Null data means the fragment held no push; `{}` means it held one that could not be read,
  // which is still taken out of the address. The `__proto__` row is written as raw JSON because in
  // an object literal that key would set the prototype and never be serialised. An id of 5000
  // characters comes back as its first 200.
  it.each([
    ['no fragment', '/', null, '/'],
    ['a fragment of something else', '/#section', null, '/#section'],
    [
      'a push among other parts, kept in place',
      `/?kit#a=1&push=${encoded({ type: 'NEW_APPLICATION', id: 'a1' })}`,
      { type: 'NEW_APPLICATION', id: 'a1' },
      '/?kit#a=1',
    ],
    ['text that is not JSON', '/#push=%7Bnot-json', {}, '/'],
    ['JSON that is a list', `/#push=${encoded(['NEW_MESSAGE'])}`, {}, '/'],
    [
      'unknown, inherited and non-text fields',
      `/#push=${encodeURIComponent('{"type":"NEW_MESSAGE","applicantName":"Robin Hart","__proto__":{"id":"x"},"funnelId":3}')}`,
      { type: 'NEW_MESSAGE' },
      '/',
    ],
    [
      'an over-long field, cut',
      `/#push=${encoded({ type: 'NEW_MESSAGE', id: 'x'.repeat(5000) })}`,
      { type: 'NEW_MESSAGE', id: 'x'.repeat(200) },
      '/',
    ],
  ])('%s', (_name, address, data, left) => {
    const { win, replaceState, href } = browserWindow(address);
    const message = takeLaunchMessage(win);
    expect(message).toEqual(data === null ? null : { data });
    expect(href()).toBe(new URL(left, 'https://app.test').href);
    // The history entry keeps its state; nothing is rewritten when there was nothing to take.
    if (data === null) expect(replaceState).not.toHaveBeenCalled();
    else expect(replaceState.mock.calls[0]?.[0]).toEqual({ at: 1 });
  });

  it('a page that may not rewrite its address still gives the push', () => {
    const { win, replaceState } = browserWindow(`/#push=${encoded({ type: 'NEW_MESSAGE' })}`);
    // Rewriting the address is secondary: when it throws, the reader must still return the message
    // it has already parsed.
    replaceState.mockImplementation(() => {
      throw new Error('SecurityError');
    });
    expect(takeLaunchMessage(win)).toEqual({ data: { type: 'NEW_MESSAGE' } });
  });

  it('is answered by getInitialNotification once', async () => {
    const initial = initialNotificationOnce({ data: { type: 'NEW_MESSAGE' } });
    await expect(initial()).resolves.toEqual({ data: { type: 'NEW_MESSAGE' } });
    // The function gives up its message on the first call, so later calls answer null, just as
    // when there was none to begin with.
    await expect(initial()).resolves.toBeNull();
    await expect(initialNotificationOnce(null)()).resolves.toBeNull();
  });
});
