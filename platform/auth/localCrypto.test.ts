/*
 * Exercises the base64url, random digit, password hash and ID token helpers with real Web Crypto
 * and no mocks. The token tests share one claims object, issued at second 1000 and expiring at
 * 4600, and pass the current time as a plain number, so no clock is involved. Each token test
 * makes its own random key. Refusals are checked by their result code, while malformed signing
 * keys are expected to throw.
 */
import { describe, expect, it } from 'vitest';
import {
  fromBase64Url,
  generateSigningKey,
  hashPassword,
  importSigningKey,
  randomDigits,
  signIdToken,
  toBase64Url,
  TOKEN_AUDIENCE,
  TOKEN_ISSUER,
  TOKEN_MESSAGES,
  verifyIdTokenWithKey,
  verifyPassword,
} from './localCrypto';

const encoder = new TextEncoder();

describe('base64url', () => {
  // Lengths 0 to 4 cover each padding remainder. The U+00FF, U+00FE text encodes to "w7_Dvj8-",
  // which exercises both replaced characters, and 70,000 bytes need three chunks of 32,768.
  it.each([[''], ['f'], ['fo'], ['foo'], ['foob'], ['\u00ff\u00fe?>'], ['a'.repeat(70_000)]])(
    'round-trips %#',
    (text) => {
      const bytes = encoder.encode(text);
      const encoded = toBase64Url(bytes);
      expect(encoded).toMatch(/^[A-Za-z0-9_-]*$/);
      expect(fromBase64Url(encoded)).toEqual(bytes);
    },
  );

  // Three cases contain characters outside the alphabet, including the "=" padding. The lone "a"
  // passes the alphabet check but fails on length.
  it.each(['a+b', 'ab=', 'a', '****'])('refuses %j', (text) => {
    expect(fromBase64Url(text)).toBeNull();
  });
});

describe('randomDigits', () => {
  it('draws only digits, of the asked length', () => {
    for (let i = 0; i < 50; i++) expect(randomDigits(6)).toMatch(/^\d{6}$/);
  });
});

describe('password hashes', () => {
  it('verify the right password only, and salt every hash', async () => {
    // The same password is hashed twice, so differing hashes can only come from the salts. The low
    // count of 1000 keeps the derivations quick.
    const a = await hashPassword('correct horse', 1000);
    const b = await hashPassword('correct horse', 1000);
    expect(a.salt).not.toBe(b.salt);
    expect(a.hash).not.toBe(b.hash);
    expect(JSON.stringify(a)).not.toContain('correct horse');
    await expect(verifyPassword('correct horse', a)).resolves.toBe(true);
    await expect(verifyPassword('correct horse ', a)).resolves.toBe(false);
    await expect(verifyPassword('', a)).resolves.toBe(false);
  });

  it('refuses a damaged record instead of throwing', async () => {
    const a = await hashPassword('secret', 1000);
    // "!!" does not decode and zero iterations fails the range check, so both return false before
    // any key derivation is attempted.
    await expect(verifyPassword('secret', { ...a, hash: '!!' })).resolves.toBe(false);
    await expect(verifyPassword('secret', { ...a, iterations: 0 })).resolves.toBe(false);
  });
});

describe('ID tokens', () => {
  const claims = { iss: TOKEN_ISSUER, aud: TOKEN_AUDIENCE, sub: 'u1', sid: 's1', iat: 1000, exp: 4600 };

  it('verify until expiry with the signing key only', async () => {
    const key = await importSigningKey(generateSigningKey());
    const other = await importSigningKey(generateSigningKey());
    const token = await signIdToken(key, claims);
    await expect(verifyIdTokenWithKey(key, token, 1000)).resolves.toMatchObject({ ok: true, uid: 'u1' });
    // Expiry is exclusive: second 4599 still verifies and 4600 does not.
    await expect(verifyIdTokenWithKey(key, token, 4599)).resolves.toMatchObject({ ok: true });
    await expect(verifyIdTokenWithKey(key, token, 4600)).resolves.toEqual({
      ok: false,
      code: 'auth/id-token-expired',
      message: TOKEN_MESSAGES.expired,
    });
    await expect(verifyIdTokenWithKey(other, token, 1000)).resolves.toMatchObject({
      ok: false,
      code: 'auth/invalid-id-token',
    });
  });

  // Each row turns a genuine token into a bad one. The forge callback re-encodes altered claims
  // without signing them, so the old signature no longer matches. The "no signature" row keeps its
  // trailing dot, so it still has three parts and gets as far as the signature check.
  it.each([
    [
      'another user in the payload',
      (t: string, forge: (c: object) => string) => {
        const [h, , s] = t.split('.');
        return `${h}.${forge({ ...claims, sub: 'u2' })}.${s}`;
      },
    ],
    [
      'a later expiry in the payload',
      (t: string, forge: (c: object) => string) => {
        const [h, , s] = t.split('.');
        return `${h}.${forge({ ...claims, exp: 99999 })}.${s}`;
      },
    ],
    ['no signature', (t: string) => t.split('.').slice(0, 2).join('.') + '.'],
    [
      'an "alg": "none" header',
      (t: string) => {
        // Payload and signature stay genuine here, so it is the header comparison that refuses the
        // token.
        const [, p, s] = t.split('.');
        return `${toBase64Url(encoder.encode('{"alg":"none","typ":"JWT"}'))}.${p}.${s}`;
      },
    ],
    ['an extra part', (t: string) => `${t}.x`],
  ])('refuse %s', async (_label, tamper) => {
    const key = await importSigningKey(generateSigningKey());
    const token = await signIdToken(key, claims);
    const forge = (c: object): string => toBase64Url(encoder.encode(JSON.stringify(c)));
    await expect(verifyIdTokenWithKey(key, tamper(token, forge), 1000)).resolves.toMatchObject({
      ok: false,
      code: 'auth/invalid-id-token',
      message: TOKEN_MESSAGES.invalid,
    });
  });

  it.each([
    ['a foreign issuer', { ...claims, iss: 'someone' }],
    ['a foreign audience', { ...claims, aud: 'someone' }],
    ['an empty subject', { ...claims, sub: '' }],
    ['no session', { ...claims, sid: '' }],
    ['an issue time far ahead', { ...claims, iat: 2000 }],
  ])('refuse a signed token with %s', async (_label, bad) => {
    const key = await importSigningKey(generateSigningKey());
    // Signed with the right key, so the signature passes and only the claim checks can refuse it.
    // The issue time of 2000 lies beyond 1000 plus the 60 seconds of leeway.
    const token = await signIdToken(key, bad);
    await expect(verifyIdTokenWithKey(key, token, 1000)).resolves.toMatchObject({
      ok: false,
      code: 'auth/invalid-id-token',
    });
  });

  it.each([undefined, null, '', 42])('name a missing token (%j)', async (token) => {
    const key = await importSigningKey(generateSigningKey());
    await expect(verifyIdTokenWithKey(key, token, 1000)).resolves.toEqual({
      ok: false,
      code: 'auth/argument-error',
      message: TOKEN_MESSAGES.missing,
    });
  });

  it('refuse a short signing key', async () => {
    // Eight bytes encode to valid base64url, so this reaches the length check and not the decoding
    // failure.
    await expect(importSigningKey(toBase64Url(new Uint8Array(8)))).rejects.toThrow(/malformed/);
  });
});
