// The push a page was opened for. When a notification is clicked while no page of the app is open,
// the push worker opens the app at
//
//   /#push=<encodeURIComponent(JSON of the data block's type, ids and position)>
//
// The fragment never reaches a server, nor a log of one, and waits in the address until the app
// has started, however long that takes; a message posted to the new page could come before the app
// listens. The page takes it out of the address once, at start, so a reload does not open it again.
// The worker (firebase-messaging-sw.js) builds the same address: keep the two alike.
import type { RemoteMessage } from './types';

export const LAUNCH_KEY = 'push';
/** What the address may carry of a data block: never a person's name. */
export const LAUNCH_FIELDS = ['type', 'id', 'funnelId', 'restaurantId', 'position'] as const;
const MAX_FIELD = 200;

/** The part of `window` the reader uses. */
export interface LaunchWindow {
  readonly location: { readonly href: string };
  readonly history: {
    readonly state: unknown;
    replaceState(data: unknown, unused: string, url: string): void;
  };
}

/** The data block the address carries: its known text fields only, whatever else it holds. */
function launchData(text: string): Record<string, string> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return {};
  }
  const data: Record<string, string> = {};
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return data;
  for (const field of LAUNCH_FIELDS) {
    if (!Object.prototype.hasOwnProperty.call(parsed, field)) continue;
    const value = (parsed as Record<string, unknown>)[field];
    if (typeof value === 'string') data[field] = value.slice(0, MAX_FIELD);
  }
  return data;
}

/**
 * Takes the push out of the page's address. Answers the message (its data may be empty when the
 * address was malformed: the router reports it like any bad push), or null when there is none.
 */
export function takeLaunchMessage(win: LaunchWindow | undefined = globalThis.window): RemoteMessage | null {
  if (!win) return null;
  let address: URL;
  try {
    address = new URL(win.location.href);
  } catch {
    return null;
  }
  const fragment = new URLSearchParams(address.hash.slice(1));
  const text = fragment.get(LAUNCH_KEY);
  if (text === null) return null;
  fragment.delete(LAUNCH_KEY);
  const rest = fragment.toString();
  try {
    win.history.replaceState(
      win.history.state,
      '',
      `${address.pathname}${address.search}${rest === '' ? '' : `#${rest}`}`,
    );
  } catch {
    // a page that may not rewrite its address still answers the push only once
  }
  return { data: launchData(text) };
}

/** `getInitialNotification` of a page: the launch push on the first call, null after. */
export function initialNotificationOnce(message: RemoteMessage | null): () => Promise<RemoteMessage | null> {
  let pending = message;
  return async () => {
    const answer = pending;
    pending = null;
    return answer;
  };
}
