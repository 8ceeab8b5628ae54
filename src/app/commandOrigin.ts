// Imports nothing: the build's settings check reads it too.

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * The command origin without trailing slashes, or undefined when commands must not go there:
 * every command carries the user's ID token, so only https (plain http on this machine alone),
 * and no credentials, query or fragment in the address.
 */
export function commandOrigin(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.has(url.hostname));
  if (!secure || url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    return undefined;
  }
  return text.trim().replace(/\/+$/, '');
}
