// Links into the app on the web. A page that returns to the app (the calendar service's redirect)
// is opened at the app's own origin with the app link as the `link` query parameter:
//
//   https://<app origin>/?link=<encodeURIComponent("com.vesk.tandvesk://nylas?access_token=…")>
//
// When that page was opened by a running app (a window the app opened, same origin), it hands
// the link to its opener with `window.postMessage({ type: LINK_MESSAGE_TYPE, url }, origin)` and
// closes; the running app receives it as a "url" event. Opened on its own, the link is the launch
// link. Either way the parameter is taken out of the address bar and the history entry at once,
// since it can carry a token.
import type { LinkEvent, LinkEvents, LinkSubscription } from './types';

export const LINK_PARAM = 'link';
export const LINK_MESSAGE_TYPE = 'tandrel:link';

/** The part of `window` the adapter uses. */
export interface LinkWindow {
  readonly location: { readonly href: string; readonly origin: string };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url: string): void;
  };
  readonly opener: unknown;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

function isLinkMessage(data: unknown): data is { type: string; url: string } {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as { type?: unknown }).type === LINK_MESSAGE_TYPE &&
    typeof (data as { url?: unknown }).url === 'string'
  );
}

interface Opener {
  postMessage(message: unknown, targetOrigin: string): void;
}

/** The window that opened this page, when it is one of our own origin. */
function sameOriginOpener(value: unknown, origin: string): Opener | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  try {
    // Reading another origin's location throws.
    const openerOrigin = (value as { location?: { origin?: unknown } }).location?.origin;
    if (openerOrigin !== origin) return undefined;
  } catch {
    return undefined;
  }
  return typeof (value as { postMessage?: unknown }).postMessage === 'function'
    ? (value as Opener)
    : undefined;
}

/** Takes one query parameter out of the page's address and history entry; answers its value, or null. */
type AddressWindow = Pick<LinkWindow, 'location' | 'history'>;

function takeParam(win: AddressWindow, name: string): string | null {
  let address: URL;
  try {
    address = new URL(win.location.href);
  } catch {
    return null;
  }
  const value = address.searchParams.get(name);
  if (value === null) return null;
  address.searchParams.delete(name);
  try {
    win.history.replaceState(win.history.state, '', `${address.pathname}${address.search}${address.hash}`);
  } catch {
    // a page that may not rewrite its address still must not act on the parameter twice
  }
  return value;
}

/**
 * Whether the address asks for a start-up step (such as `?reset`), taken out of the address so a
 * reload does not repeat it.
 */
export function takeStartFlag(name: string, win: AddressWindow = window): boolean {
  return takeParam(win, name) !== null;
}

export function createWebLinkEvents(win: LinkWindow = window): LinkEvents {
  const link = takeParam(win, LINK_PARAM);
  let initial: string | null = link;
  const opener = link === null ? undefined : sameOriginOpener(win.opener, win.location.origin);
  if (link !== null && opener) {
    try {
      // Only a window of our own origin receives it.
      opener.postMessage({ type: LINK_MESSAGE_TYPE, url: link }, win.location.origin);
      initial = null;
      win.close();
    } catch {
      // the opener went away: the link stays this page's launch link
    }
  }

  return {
    getInitialURL: () => Promise.resolve(initial),
    addEventListener(_type, handler: (event: LinkEvent) => void): LinkSubscription {
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== win.location.origin || !isLinkMessage(event.data)) return;
        handler({ url: event.data.url });
      };
      win.addEventListener('message', onMessage);
      return { remove: () => win.removeEventListener('message', onMessage) };
    },
  };
}
