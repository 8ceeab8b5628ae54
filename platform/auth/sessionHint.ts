// Read by the build too: a page that finds the hint draws the signed-in app's Home before it paints.

/**
 * Kept in the page's synchronous storage while a session exists, in either mode: the sessions
 * themselves live in IndexedDB, which a page cannot read before it paints. A flag, never a token.
 */
export const SESSION_HINT_KEY = 'tandrel.signedIn';
