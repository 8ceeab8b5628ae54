// Crash reports must never carry e-mail addresses, phone numbers, tokens or the query
// strings of addresses; everything leaving the device passes through here.
//
// Reports are built on the UI thread, so every pattern runs in time linear in the text: each one
// may start only where its run of characters starts (a look-behind), never inside it, and no
// look-ahead scans an unbounded run. Texts are cut before they are scrubbed, so a megabyte
// `data:` address costs no more than a short one.

/** Longest text scrubbed and sent; longer ones are cut first. */
export const MAX_TEXT_CHARS = 4096;
/** All texts of one report, or of one breadcrumb, together; the longest are cut first. */
export const MAX_EVENT_CHARS = 65_536;
export const MAX_BREADCRUMB_CHARS = 8192;
export const CUT_MARK = '…[cut]';

// Letters of any script: "søren@…" and "ærlig@…" are addresses too.
const LOCAL = String.raw`\p{L}\p{N}._%+\-`;
const DOMAIN = String.raw`\p{L}\p{N}.\-`;
const EMAIL = new RegExp(String.raw`(?<![${LOCAL}])[${LOCAL}]+@[${DOMAIN}]+\.\p{L}{2,}`, 'gu');
// The same inside an address, where "@" is written "%40".
const EMAIL_ENCODED = new RegExp(String.raw`(?<![${LOCAL}])[${LOCAL}]+%40[${DOMAIN}]+\.\p{L}{2,}`, 'giu');
// One run between blanks and quotes; its query or fragment is cut where it reads as an address.
const WORD = /[^\s"'<>]+/g;
// A dialled number, however it is written.
const TEL = /\btel:[^\s"'<>]+/gi;
const BEARER = /\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/gi;
const JWT = /(?<![A-Za-z0-9_-])eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
// A header value runs to the end of its line: "Cookie: a=1; b=2" is one secret.
const COOKIE = /\b((?:set-)?cookie)(["']?\s*:\s*)[^\r\n"]+/gi;
// Also camel-cased names (accessToken, notificationToken, apiKey, newPassword, jsessionid); a
// bare "auth" only with "=", since "Auth: Failed to sign out." is a tag, not a secret.
const SECRET_PAIR =
  /(?<![\w-])([a-z_-]*?(?:token|api[_-]?key|secret|password|passwd|pwd|signature|session[_-]?id)|key|sid|authorization|auth(?=["']?\s*=))(["']?\s*[:=]\s*["']?)(?!\[token\]|Bearer\b|Basic\b)([^\s&"',;}]+)/gi;
// Verification codes carry digits; error codes such as "permission-denied" stay readable.
const CODE_PAIR = /\b(code|oobCode)=([^\s&"'\]]+)/g;
// A code given in words: "Your code is 482913", "code: 4829", "482913 is your sign-in code".
const CODE_WORDS = /\b((?:pass)?codes?|pin|otp)(\s+(?:is|was)\s+|\s*[:=]\s*|\s+)(\d{4,8})(?![\w-])/gi;
const CODE_FIRST = /(?<![\w.:/-])\d{4,8}(?=\s+is\s+your\s+(?:[\p{L}-]+\s+){0,3}code\b)/giu;
// Long opaque strings mixing letters and digits (keys, session tokens); ids are shorter.
const OPAQUE = /(?<![A-Za-z0-9_-])[A-Za-z0-9_-]{32,}(?![A-Za-z0-9_-])/g;
// International numbers ("+45 …", "0045-…", "%2B45…"), and local ones written in groups of
// blanks, dashes or dots, or as 8 to 12 bare digits.
const PHONE_INTL = /(?<![\w+])\+\d[\d ().-]{5,18}\d(?!\w)/g;
const PHONE_ENCODED = /%2B\d(?:[\d().-]|%20){5,30}\d(?![\w-])/gi;
const PHONE_00 = /(?<![\w.:/-])00[1-9]\d{0,3}[ .-]\d[\d .-]{4,16}\d(?![\w:/-]|\.\d)/g;
const PHONE_GROUPED = /(?<![\w.:/-])\d{2,4}(?:(?:[ -]\d{2,4}){2,4}|(?:\.\d{2,4}){3,4})(?![\w:/-]|\.\d)/g;
const PHONE_BARE = /(?<![\w.:/-])\d{8,12}(?![\w:/-]|\.\d)/g;
// A Danish personal number: birth date DDMMYY with a plausible day and month, a dash, four digits.
const PERSONAL_NUMBER = /(?<![\w.:/-])(?:0[1-9]|[12]\d|3[01])(?:0[1-9]|1[0-2])\d\d-\d{4}(?![\w:/-]|\.\d)/g;

const HAS_DIGIT = /\d/;
const HAS_LETTER = /[A-Za-z]/;
const DOTTED_HOST = /^(?:[\p{L}\p{N}-]+\.)+\p{L}{2,}(?::\d{1,5})?$/u;
const HOST_PORT = /^[\p{L}\p{N}.-]+:\d{1,5}$/u;

/** Scrubs a text, cut to `MAX_TEXT_CHARS` first. */
export function scrubText(text: string): string {
  return scrubWhole(cutText(text, MAX_TEXT_CHARS));
}

/** Scrubs the whole text, however long; the benchmark measures this. */
export function scrubWhole(text: string): string {
  return text
    .replace(WORD, withoutQuery)
    .replace(TEL, 'tel:[phone]')
    .replace(EMAIL_ENCODED, '[email]')
    .replace(EMAIL, '[email]')
    .replace(BEARER, '$1 [token]')
    .replace(JWT, '[token]')
    .replace(COOKIE, '$1$2[token]')
    .replace(SECRET_PAIR, '$1$2[token]')
    .replace(CODE_PAIR, (m: string, name: string, value: string) =>
      HAS_DIGIT.test(value) ? `${name}=[token]` : m,
    )
    .replace(CODE_WORDS, '$1$2[token]')
    .replace(CODE_FIRST, '[token]')
    .replace(OPAQUE, (m) => (HAS_DIGIT.test(m) && HAS_LETTER.test(m) ? '[token]' : m))
    .replace(PERSONAL_NUMBER, '[personal-number]')
    .replace(PHONE_ENCODED, '[phone]')
    .replace(PHONE_INTL, '[phone]')
    .replace(PHONE_00, '[phone]')
    .replace(PHONE_GROUPED, (m) => (isDateLike(m) ? m : '[phone]'))
    .replace(PHONE_BARE, '[phone]');
}

/** A word's query and fragment go when what comes before reads as an address or a path. */
function withoutQuery(word: string): string {
  const q = firstQueryMark(word);
  if (q < 0) return word;
  const before = word.slice(0, q);
  if (before.includes('/')) return before;
  // "example.dk?code=…", "localhost:5173?x", also after "=", "(" or ",": "next=example.dk?…".
  const host = before.slice(
    Math.max(before.lastIndexOf('='), before.lastIndexOf('('), before.lastIndexOf(',')) + 1,
  );
  return DOTTED_HOST.test(host) || HOST_PORT.test(host) ? before : word;
}

function firstQueryMark(word: string): number {
  const query = word.indexOf('?');
  const fragment = word.indexOf('#');
  if (query < 0) return fragment;
  return fragment < 0 ? query : Math.min(query, fragment);
}

function isDateLike(text: string): boolean {
  return /^(?:\d{4}-\d{2}-\d{2}|\d{2}-\d{2}-\d{4}|\d{2}\.\d{2}\.\d{4})$/.test(text);
}

// Where a cut may fall without leaving half of a secret behind.
const CUT_BOUNDARY = /[\s"'<>(),;/]/;
const PHONE_TAIL = /[\d\s+().-]/;

/**
 * The text within `max` characters: cut at a blank, quote or slash, so the part of an address,
 * token or number that the cut would split is dropped rather than left unrecognisable.
 */
export function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = Math.max(0, max - CUT_MARK.length);
  while (end > 0 && !CUT_BOUNDARY.test(text.charAt(end))) end -= 1;
  // The start of a grouped phone number would no longer read as one.
  while (end > 0 && PHONE_TAIL.test(text.charAt(end - 1))) end -= 1;
  return text.slice(0, end) + CUT_MARK;
}

// Dropped whole: any name with token, e-mail or phone in it (accessToken, notificationToken,
// userEmail, phone_number), and the usual secret and header names.
const SECRET_KEYS =
  /token|e-?mail|phone|password|passwd|pwd|secret|session[-_]?id|api[-_]?key|^(authorization|proxy-authorization|cookies?|set-cookie|query_string|dsn|key|sid)$/i;
// A field name that no pattern of `scrubWhole` can match: it starts with a letter, is shorter
// than an opaque token and has no "@", ":", "=", "?", blank or dot. Nearly every name is one, so
// names cost one test instead of a full scrub.
const PLAIN_KEY = /^[A-Za-z_$][\w$-]{0,30}$/;
const MAX_DEPTH = 12;
// What an error's own fields repeat, or what a console does not need (the stack names addresses).
const ERROR_TEXT_FIELDS = new Set(['name', 'message', 'stack']);

/**
 * A copy of the value with every text scrubbed and secret-named fields dropped. Field names are
 * texts too: an address used as a key ({"anna@example.dk": 1}) leaves as "[email]".
 */
export function scrubValue<T>(value: T, depth = 0): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (value === null || typeof value !== 'object') return value;
  // Deeper than any report needs: unread, it would leave its texts unscrubbed.
  if (depth > MAX_DEPTH) return '[deep]' as T;
  if (value instanceof Date) return value;
  if (value instanceof Error) return scrubError(value, depth) as T;
  if (Array.isArray(value)) return value.map((v) => scrubValue(v, depth + 1)) as T;
  // Instances of other classes too: the reporting client copies their own fields into the report.
  return scrubFields(value as Record<string, unknown>, depth) as T;
}

/**
 * An error as its kind and scrubbed message; one with fields of its own (a code, a nested record
 * of details) also keeps those, each scrubbed, so a console shows them without their secrets.
 */
function scrubError(error: Error, depth: number): string | Record<string, unknown> {
  const text = scrubText(`${error.name}: ${error.message}`);
  const fields: Record<string, unknown> = {};
  let any = false;
  for (const [key, v] of Object.entries(error)) {
    if (ERROR_TEXT_FIELDS.has(key)) continue;
    fields[key] = v;
    any = true;
  }
  return any ? { error: text, ...scrubFields(fields, depth) } : text;
}

function scrubFields(value: Record<string, unknown>, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    if (SECRET_KEYS.test(key)) continue;
    setField(out, PLAIN_KEY.test(key) ? key : scrubText(key), scrubValue(v, depth + 1));
  }
  return out;
}

/** "__proto__" stays a field of the copy instead of replacing its prototype. */
function setField(target: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/**
 * Keeps the texts of a scrubbed value within `budget` characters together: the longest are cut
 * to one common length, so the short ones (messages, names, ids) arrive whole.
 */
export function capTexts<T>(value: T, budget: number): T {
  const lengths: number[] = [];
  visitTexts(value, (text) => {
    lengths.push(text.length);
    return text;
  });
  const level = cutLevel(lengths, budget);
  if (level === undefined) return value;
  return visitTexts(value, (text) => cutText(text, level));
}

/** The length every longer text is cut to; undefined when all fit. */
function cutLevel(lengths: number[], budget: number): number | undefined {
  let total = 0;
  for (const length of lengths) total += length;
  if (total <= budget) return undefined;
  const sorted = [...lengths].sort((a, b) => a - b);
  let used = 0;
  for (let i = 0; i < sorted.length; i++) {
    const rest = sorted.length - i;
    const level = Math.floor((budget - used) / rest);
    const length = sorted[i] ?? 0;
    if (length > level) return Math.max(level, CUT_MARK.length);
    used += length;
  }
  return undefined;
}

function visitTexts<T>(value: T, visit: (text: string) => string): T {
  if (typeof value === 'string') return visit(value) as T;
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => visitTexts(v, visit)) as T;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>))
    setField(out, key, visitTexts(v, visit));
  return out as T;
}

/** beforeSend: reports carry no user identity and no personal data. */
export function scrubEvent<E extends { user?: unknown }>(event: E): E {
  const scrubbed = capTexts(scrubValue(event), MAX_EVENT_CHARS);
  delete scrubbed.user;
  return scrubbed;
}

/** beforeBreadcrumb: same rules for console, navigation and request crumbs. */
export function scrubBreadcrumb<B extends object>(breadcrumb: B): B {
  return capTexts(scrubValue(breadcrumb), MAX_BREADCRUMB_CHARS);
}
