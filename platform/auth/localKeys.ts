// Where local sign-in keeps its state in device storage. The build reads the session key as well:
// a page that finds a saved session draws the signed-in Home, not the sign-in, before it paints.

import { SESSION_HINT_KEY } from './sessionHint';

export const LOCAL_AUTH_KEY_PREFIX = 'tandrel.auth.';

/** The storage keys of one local sign-in, under its prefix. */
export function localAuthKeys(prefix: string = LOCAL_AUTH_KEY_PREFIX) {
  return {
    accounts: `${prefix}accounts`,
    session: `${prefix}session`,
    signingKey: `${prefix}signingKey`,
    limits: `${prefix}limits`,
  } as const;
}

/** The saved session of the app's local sign-in. */
export const LOCAL_SESSION_KEY = localAuthKeys().session;

/**
 * Kept in the page's synchronous storage while a local session exists: the sign-in store itself
 * lives in IndexedDB, which a page cannot read before it paints.
 */
export const LOCAL_SESSION_HINT_KEY = SESSION_HINT_KEY;
