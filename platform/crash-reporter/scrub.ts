// Crash reports must never carry e-mail addresses, phone numbers, tokens or the query
// strings of addresses; everything leaving the device passes through here.

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}/g;
// The same inside an address, where "@" is written "%40".
const EMAIL_ENCODED = /[A-Za-z0-9._%+-]+%40[A-Za-z0-9.-]+\.[A-Za-z]{2,}/gi;
// An address with a query or fragment: keep scheme, host and path.
const URL_QUERY = /\b([a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>]*/gi;
// A same-site address as navigation and request crumbs write it ("/settings?access_token=…").
const PATH_QUERY = /(^|[\s"'(=,])(\/[^\s?#"'<>]*)[?#][^\s"'<>]*/g;
// A dialled number, however it is written.
const TEL = /\btel:[^\s"'<>]+/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// Also camel-cased names (accessToken, notificationToken, apiKey, newPassword); a bare "auth" only
// with "=", since "Auth: Failed to sign out." is a tag, not a secret.
const SECRET_PAIR =
  /\b([a-z_-]*?(?:token|api[_-]?key|secret|password|passwd|signature)|key|authorization|auth(?=["']?\s*=))(["']?\s*[:=]\s*["']?)(?!\[token\]|Bearer\b|Basic\b)([^\s&"',;}]+)/gi;
// Long opaque strings mixing letters and digits (keys, session tokens); ids are shorter.
// Verification codes carry digits; error codes such as "permission-denied" stay readable.
const CODE_PAIR = /\b(code|oobCode)=(?=[^\s&"'\]]*\d)([^\s&"'\]]+)/g;
const OPAQUE = /\b(?=[A-Za-z0-9_-]*\d)(?=[A-Za-z0-9_-]*[A-Za-z])[A-Za-z0-9_-]{32,}\b/g;
// International numbers, and local ones written in groups or as 8 to 12 bare digits.
const PHONE_INTL = /(?<![\w+])\+\d[\d ().-]{5,18}\d(?!\w)/g;
const PHONE_GROUPED = /(?<![\w.:/-])\d{2,4}(?:[ -]\d{2,4}){2,4}(?![\w.:/-])/g;
const PHONE_BARE = /(?<![\w.:/-])\d{8,12}(?![\w.:/-])/g;

export function scrubText(text: string): string {
  return text
    .replace(URL_QUERY, '$1')
    .replace(PATH_QUERY, '$1$2')
    .replace(TEL, 'tel:[phone]')
    .replace(EMAIL_ENCODED, '[email]')
    .replace(EMAIL, '[email]')
    .replace(BEARER, '$1 [token]')
    .replace(JWT, '[token]')
    .replace(SECRET_PAIR, '$1$2[token]')
    .replace(CODE_PAIR, '$1=[token]')
    .replace(OPAQUE, '[token]')
    .replace(PHONE_INTL, '[phone]')
    .replace(PHONE_GROUPED, (m) => (isDateLike(m) ? m : '[phone]'))
    .replace(PHONE_BARE, '[phone]');
}

function isDateLike(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) || /^\d{2}-\d{2}-\d{4}$/.test(text);
}

// Dropped whole: any name with token, e-mail or phone in it (accessToken, notificationToken,
// userEmail, phone_number), and the usual secret and header names.
const SECRET_KEYS =
  /token|e-?mail|phone|password|passwd|secret|api[-_]?key|^(authorization|proxy-authorization|cookies?|set-cookie|query_string|dsn|key)$/i;
const MAX_DEPTH = 12;

/** A copy of the value with every text scrubbed and secret-named fields dropped. */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any report needs: unread, it would leave its texts unscrubbed.
  if (depth > MAX_DEPTH) return '[deep]' as T;
  // Console crumbs keep the logged values themselves; an error would carry its message unscrubbed.
  if (value instanceof Error) return scrubText(`${value.name}: ${value.message}`) as T;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1)) as T;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (SECRET_KEYS.test(key)) continue;
    out[key] = scrubValue(v, depth + 1);
  }
  return out as T;
}

/** beforeSend: reports carry no user identity and no personal data. */
export function scrubEvent<E extends { user?: unknown }>(event: E): E {
  const scrubbed = scrubValue(event);
  delete scrubbed.user;
  return scrubbed;
}

/** beforeBreadcrumb: same rules for console, navigation and request crumbs. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return scrubValue(breadcrumb);
}
