// Where local sign-in keeps its state in device storage. The build reads the session key as well
// (its config loads this file, so it imports nothing): a page that finds a saved session draws the
// signed-in Home, not the sign-in, before it paints. The hint the page reads is in ./sessionHint.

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
