// Web Crypto helpers of local sign-in: salted password hashes and signed ID tokens.
// Node 20 and browsers both offer `crypto.subtle` and `crypto.getRandomValues`.

const encoder = new TextEncoder();
/**
 * Not in fatal mode, so malformed UTF-8 becomes replacement characters here; readClaims then
 * relies on JSON parsing and its type checks.
 */
const decoder = new TextDecoder();

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  // Each byte becomes one argument of String.fromCharCode, and engines limit the argument count,
  // so large inputs are spread 32,768 bytes at a time.
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  // btoa accepts only characters up to 0xFF, which holds because each one came from a byte. The
  // result uses "-" and "_" and drops the padding.
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** Null when the text is not base64url. */
export function fromBase64Url(text: string): Uint8Array | null {
  // Four characters carry three bytes, so one leftover character holds just 6 bits and cannot form
  // a byte. Empty text passes and decodes to an empty array, which is truthy, unlike null.
  if (!/^[A-Za-z0-9_-]*$/.test(text) || text.length % 4 === 1) return null;
  // Restores what toBase64Url removed: a length of 6 leaves remainder 2 and gets two "=", 7 gets
  // one and 8 gets none.
  const padded = text.replace(/-/g, '+').replace(/_/g, '/') + '='.repeat((4 - (text.length % 4)) % 4);
  try {
    const binary = atob(padded);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

/**
 * getRandomValues throws when asked for more than 65,536 bytes at once.
 */
export function randomBytes(length: number): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(length));
}

/** A code of `length` decimal digits, uniformly drawn. */
export function randomDigits(length: number): string {
  let out = '';
  // Loops until enough digits are accepted, since a rejected byte adds nothing. The 250 accepted
  // values give each digit exactly 25 bytes: 137 yields 7, while 253 is drawn again.
  while (out.length < length) {
    const [byte] = randomBytes(1);
    // 250..255 would bias the digits 0..5.
    if (byte !== undefined && byte < 250) out += String(byte % 10);
  }
  return out;
}

/** Equal-length comparison that does not stop at the first difference. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  // Lengths are not hidden: a mismatch returns at once.
  if (a.length !== b.length) return false;
  let diff = 0;
  // Differing bits accumulate in diff, so one mismatch anywhere keeps it nonzero to the end.
  for (let i = 0; i < a.length; i++) diff |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return diff === 0;
}

export function sameText(a: string, b: string): boolean {
  return sameBytes(encoder.encode(a), encoder.encode(b));
}

// ---- passwords ----

export interface PasswordHash {
  readonly algorithm: 'PBKDF2-SHA-256';
  /**
   * Kept with each record so that verifyPassword repeats the same work; changing the default
   * leaves existing hashes verifiable.
   */
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

export const DEFAULT_PBKDF2_ITERATIONS = 310_000;

/**
 * Stretches the password into 256 bits, that is 32 bytes. The same password, salt and count give
 * the same output, which verifyPassword depends on.
 */
async function derive(password: string, salt: Uint8Array, iterations: number): Promise<Uint8Array> {
  const material = await crypto.subtle.importKey('raw', encoder.encode(password), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt: salt as BufferSource, iterations },
    material,
    256,
  );
  return new Uint8Array(bits);
}

export async function hashPassword(
  password: string,
  iterations: number = DEFAULT_PBKDF2_ITERATIONS,
): Promise<PasswordHash> {
  // A fresh salt per call makes equal passwords hash differently. It must be stored beside the
  // hash, or the hash could not be recomputed.
  const salt = randomBytes(16);
  const hash = await derive(password, salt, iterations);
  return { algorithm: 'PBKDF2-SHA-256', iterations, salt: toBase64Url(salt), hash: toBase64Url(hash) };
}

export async function verifyPassword(password: string, stored: PasswordHash): Promise<boolean> {
  const salt = fromBase64Url(stored.salt);
  const expected = fromBase64Url(stored.hash);
  // Written as a negated comparison so that NaN is refused along with zero and negative counts. A
  // damaged record thus counts as a wrong password.
  if (!salt || !expected || !(stored.iterations > 0)) return false;
  const actual = await derive(password, salt, stored.iterations);
  return sameBytes(actual, expected);
}

// ---- ID tokens: header.payload.signature, HMAC-SHA-256 over the first two parts ----

export const TOKEN_ISSUER = 'tandrel-local';
export const TOKEN_AUDIENCE = 'tandrel-local-backend';

export interface IdTokenClaims {
  readonly iss: string;
  readonly aud: string;
  /** The user id. */
  readonly sub: string;
  /** The sign-in session the token was issued in; it stops verifying when the session ends. */
  readonly sid: string;
  /** Issue and expiry times in seconds since the epoch. */
  readonly iat: number;
  readonly exp: number;
}

/**
 * The codes that fail accepts, and so the only ones verifyIdTokenWithKey can return.
 */
export type TokenFailureCode = 'auth/argument-error' | 'auth/invalid-id-token' | 'auth/id-token-expired';

/**
 * Narrow on ok first: uid and claims exist only on success, code and message only on failure.
 */
export type TokenCheck =
  | { readonly ok: true; readonly uid: string; readonly claims: IdTokenClaims }
  | {
      readonly ok: false;
      readonly code:
        TokenFailureCode | 'auth/user-not-found' | 'auth/id-token-revoked' | 'auth/internal-error';
      readonly message: string;
    };

export const TOKEN_MESSAGES = {
  missing: 'No ID token was given.',
  invalid: 'The ID token is not valid.',
  expired: 'The ID token has expired. Sign the request with a fresh token.',
} as const;

/**
 * Every token carries this exact text, and verification compares against it as a string. Changing
 * the fields or their order would make tokens already issued invalid.
 */
const HEADER = toBase64Url(encoder.encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

/** A new random signing key, as base64url text for the key-value store. */
export function generateSigningKey(): string {
  // 32 bytes is the minimum importSigningKey accepts, and encodes to 43 characters.
  return toBase64Url(randomBytes(32));
}

export async function importSigningKey(raw: string): Promise<CryptoKey> {
  const bytes = fromBase64Url(raw);
  // Undecodable text and short keys both throw, unlike token problems, which come back as results.
  if (!bytes || bytes.length < 32) throw new Error('The stored signing key is malformed.');
  // The key is not extractable, so its bytes cannot be exported from the CryptoKey again.
  return crypto.subtle.importKey('raw', bytes as BufferSource, { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]);
}

/**
 * Signs the claims as given, without checking them; wrong or empty values surface only at
 * verification. The signature covers the encoded text, dot included.
 */
export async function signIdToken(key: CryptoKey, claims: IdTokenClaims): Promise<string> {
  const payload = toBase64Url(encoder.encode(JSON.stringify(claims)));
  const signingInput = `${HEADER}.${payload}`;
  const signature = await crypto.subtle.sign('HMAC', key, encoder.encode(signingInput));
  return `${signingInput}.${toBase64Url(new Uint8Array(signature))}`;
}

function fail(code: TokenFailureCode, message: string): TokenCheck {
  return { ok: false, code, message };
}

/**
 * Returns null for bad JSON, a missing or mistyped field, or an empty sub or sid. The result is
 * rebuilt from the six known fields, so extra ones are dropped.
 */
function readClaims(bytes: Uint8Array): IdTokenClaims | null {
  try {
    const value: unknown = JSON.parse(decoder.decode(bytes));
    if (typeof value !== 'object' || value === null) return null;
    const c = value as Record<string, unknown>;
    if (
      typeof c.iss !== 'string' ||
      typeof c.aud !== 'string' ||
      typeof c.sub !== 'string' ||
      c.sub === '' ||
      typeof c.sid !== 'string' ||
      c.sid === '' ||
      typeof c.iat !== 'number' ||
      typeof c.exp !== 'number'
    ) {
      return null;
    }
    return { iss: c.iss, aud: c.aud, sub: c.sub, sid: c.sid, iat: c.iat, exp: c.exp };
  } catch {
    return null;
  }
}

/** Checks signature, issuer, audience and times; the signature before anything in the payload. */
export async function verifyIdTokenWithKey(
  key: CryptoKey,
  token: unknown,
  nowSeconds: number,
): Promise<TokenCheck> {
  // The steps below run in a fixed order: shape, header, signature, then claims. Every refusal is
  // a returned result.
  if (typeof token !== 'string' || token === '') return fail('auth/argument-error', TOKEN_MESSAGES.missing);
  const parts = token.split('.');
  if (parts.length !== 3) return fail('auth/invalid-id-token', TOKEN_MESSAGES.invalid);
  const [header, payload, signature] = parts as [string, string, string];
  // Comparing the whole header means the token cannot choose its own algorithm.
  if (header !== HEADER) return fail('auth/invalid-id-token', TOKEN_MESSAGES.invalid);
  const signatureBytes = fromBase64Url(signature);
  const payloadBytes = fromBase64Url(payload);
  if (!signatureBytes || !payloadBytes) return fail('auth/invalid-id-token', TOKEN_MESSAGES.invalid);
  // Runs over the payload text as received, not over re-encoded claims, so JSON key order does not
  // matter.
  const valid = await crypto.subtle.verify(
    'HMAC',
    key,
    signatureBytes as BufferSource,
    encoder.encode(`${header}.${payload}`),
  );
  if (!valid) return fail('auth/invalid-id-token', TOKEN_MESSAGES.invalid);
  // The payload is parsed only once the signature has matched.
  const claims = readClaims(payloadBytes);
  if (!claims || claims.iss !== TOKEN_ISSUER || claims.aud !== TOKEN_AUDIENCE) {
    return fail('auth/invalid-id-token', TOKEN_MESSAGES.invalid);
  }
  // A minute of leeway for a token minted just now on another clock reading.
  if (claims.iat > nowSeconds + 60) return fail('auth/invalid-id-token', TOKEN_MESSAGES.invalid);
  // Tested last, so the expired code is given only to a token that passed every other check. The
  // expiry second itself already counts as expired, with no leeway.
  if (claims.exp <= nowSeconds) return fail('auth/id-token-expired', TOKEN_MESSAGES.expired);
  return { ok: true, uid: claims.sub, claims };
}
