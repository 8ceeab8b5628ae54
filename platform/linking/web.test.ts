/*
 * Runs the web link adapter against a hand-made window instead of a real page. Each link test sets
 * up the address and the opener first and creates the events object second, because creation is
 * when the link is taken and perhaps handed on. What follows is read from three places: the mocked
 * history call, the mocked opener, and the launch link the object answers. The start flag tests
 * use the same window, since both features take a parameter out of the address in the same way.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebLinkEvents, LINK_MESSAGE_TYPE, takeStartFlag, type LinkWindow } from './web';

const ORIGIN = 'https://app.example';
const APP_LINK = 'com.vesk.tandvesk://nylas?access_token=secret&provider=gmail';

/**
 * The address here never changes: `replaceState` is a bare mock, so `href` still holds the link
 * after it was taken. Tests therefore check the arguments of that call, not the address.
 */
function fakeWindow(href: string, opener: unknown = null) {
  const listeners = new Set<(event: MessageEvent) => void>();
  const win = {
    location: { href, origin: ORIGIN },
    history: { state: { page: 1 }, replaceState: vi.fn() },
    opener,
    addEventListener: (_type: 'message', l: (event: MessageEvent) => void) => listeners.add(l),
    removeEventListener: (_type: 'message', l: (event: MessageEvent) => void) => listeners.delete(l),
    close: vi.fn(),
  } satisfies LinkWindow;
  const post = (data: unknown, origin = ORIGIN) => {
    // Delivers to a copy of the set, so a listener removed during delivery does not disturb the
    // loop. The event carries just `data` and `origin`, the two fields the adapter reads.
    for (const l of [...listeners]) l({ data, origin } as MessageEvent);
  };
  return { win, post, listeners };
}

/**
 * The app link has its own `?` and `&`, so it must be encoded; otherwise `provider=gmail` would
 * become a parameter of the page. A non-empty `extra` has to end in `&`.
 */
const withLink = (extra = '') => `${ORIGIN}/?${extra}link=${encodeURIComponent(APP_LINK)}#top`;

describe('web link events', () => {
  it('takes the link out of the address bar and the history entry, keeping the rest', async () => {
    const { win } = fakeWindow(withLink('tab=2&'));
    const events = createWebLinkEvents(win);
    // The entry's own state is passed back, so the rewrite does not lose it. Query `tab=2&link=…`
    // becomes `tab=2`, and the fragment stays.
    expect(win.history.replaceState).toHaveBeenCalledWith({ page: 1 }, '', '/?tab=2#top');
    await expect(events.getInitialURL()).resolves.toBe(APP_LINK);
  });

  it('an address without a link changes nothing and has no launch link', async () => {
    const { win } = fakeWindow(`${ORIGIN}/?kit`);
    const events = createWebLinkEvents(win);
    expect(win.history.replaceState).not.toHaveBeenCalled();
    await expect(events.getInitialURL()).resolves.toBeNull();
  });

  it('a returning page opened by the running app hands the link to it and closes', async () => {
    const opener = { location: { origin: ORIGIN }, postMessage: vi.fn() };
    const { win } = fakeWindow(withLink(), opener);
    const events = createWebLinkEvents(win);
    expect(opener.postMessage).toHaveBeenCalledWith({ type: LINK_MESSAGE_TYPE, url: APP_LINK }, ORIGIN);
    expect(win.close).toHaveBeenCalled();
    // Once the opener has the link, this page answers null, so one link is not handled in two
    // windows.
    await expect(events.getInitialURL()).resolves.toBeNull();
  });

  it.each([
    ['another origin', { location: { origin: 'https://evil.example' }, postMessage: vi.fn() }],
    [
      'an origin that may not be read',
      {
        // Imitates a browser refusing to show another origin's location. The adapter catches the
        // throw and treats the page as having no usable opener.
        get location(): never {
          throw new Error('SecurityError');
        },
        postMessage: vi.fn(),
      },
    ],
  ])('an opener of %s gets nothing; the link stays the launch link', async (_label, opener) => {
    const { win } = fakeWindow(withLink(), opener);
    const events = createWebLinkEvents(win);
    expect(opener.postMessage).not.toHaveBeenCalled();
    expect(win.close).not.toHaveBeenCalled();
    await expect(events.getInitialURL()).resolves.toBe(APP_LINK);
  });

  it('passes on link messages of its own origin only, until removed', () => {
    const { win, post, listeners } = fakeWindow(`${ORIGIN}/`);
    const events = createWebLinkEvents(win);
    const handler = vi.fn();
    const subscription = events.addEventListener('url', handler);
    // Of the five posts only the first passes. The others fail in turn on the origin, the type, a
    // `url` that is not a string, and data that is not an object.
    post({ type: LINK_MESSAGE_TYPE, url: APP_LINK });
    post({ type: LINK_MESSAGE_TYPE, url: APP_LINK }, 'https://evil.example');
    post({ type: 'other', url: APP_LINK });
    post({ type: LINK_MESSAGE_TYPE, url: 42 });
    post('just text');
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({ url: APP_LINK });
    subscription.remove();
    // Removal works only with the very function that was added, which the subscription has to
    // keep; a fresh closure would leave the set at size 1.
    expect(listeners.size).toBe(0);
  });
});

describe('start flags in the address', () => {
  // A flag without a value still counts, since only an absent parameter answers null. Names are
  // compared whole, so `resetting` is no match. Deleting a parameter writes the query anew, which
  // turns `kit` into `kit=`.
  it.each<[string, boolean, string]>([
    [`${ORIGIN}/?reset`, true, '/'],
    [`${ORIGIN}/?kit&reset=1#top`, true, '/?kit=#top'],
    [`${ORIGIN}/?kit`, false, ''],
    [`${ORIGIN}/?resetting=1`, false, ''],
  ])('%s asks for reset: %s, and leaves %j', (href, asked, left) => {
    const { win } = fakeWindow(href);
    expect(takeStartFlag('reset', win)).toBe(asked);
    if (asked) expect(win.history.replaceState).toHaveBeenCalledWith({ page: 1 }, '', left);
    else expect(win.history.replaceState).not.toHaveBeenCalled();
  });
});
