/*
 * Builds ID tokens by hand and checks which ones the emulator token verifier accepts. The base
 * claims are valid against a frozen clock, and the refusal cases spoil the token to pin down the
 * error code. The last test covers the host check, which throws before a verifier exists.
 */
import { describe, expect, it } from 'vitest';
import { createEmulatorTokenVerifier } from './emulatorTokens';

const NOW = 1_800_000_000;
const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const claims = {
  iss: 'https://securetoken.google.com/demo-p',
  aud: 'demo-p',
  sub: 'u1',
  iat: NOW - 10,
  exp: NOW + 3600,
};
/**
 * The closing dot leaves an empty third part, the place of the signature. Without it the verifier
 * counts two parts and refuses the token.
 */
const token = (payload: object = claims, header: object = { alg: 'none', typ: 'JWT' }) =>
  `${part(header)}.${part(payload)}.`;
const verifier = createEmulatorTokenVerifier({
  projectId: 'demo-p',
  authEmulatorHost: '127.0.0.1:9099',
  // Frozen so that expiry is exact: `exp` equal to NOW is already expired, because the verifier
  // compares with `<=`.
  nowSeconds: () => NOW,
});

describe('the emulated mode’s token check', () => {
  it('takes the Auth emulator’s unsigned token and answers its user', async () => {
    expect(await verifier.verifyIdToken(token())).toMatchObject({ ok: true, uid: 'u1' });
  });

  it.each([
    ['no token', undefined, 'auth/argument-error'],
    ['a signed token', token(claims, { alg: 'RS256' }), 'auth/invalid-id-token'],
    ['another project', token({ ...claims, aud: 'demo-q' }), 'auth/invalid-id-token'],
    ['another issuer', token({ ...claims, iss: 'https://elsewhere.test/demo-p' }), 'auth/invalid-id-token'],
    ['no user', token({ ...claims, sub: '' }), 'auth/invalid-id-token'],
    ['an expired token', token({ ...claims, exp: NOW }), 'auth/id-token-expired'],
    ['two parts', `${part({ alg: 'none' })}.${part(claims)}`, 'auth/invalid-id-token'],
    ['no JSON', 'a.b.', 'auth/invalid-id-token'],
  ])('refuses %s', async (_name, given, code) => {
    expect(await verifier.verifyIdToken(given)).toMatchObject({ ok: false, code });
  });

  it.each(['10.0.0.5:9099', 'auth.example.test:443'])('will not run for an Auth emulator at %s', (host) => {
    expect(() => createEmulatorTokenVerifier({ projectId: 'demo-p', authEmulatorHost: host })).toThrow(
      /on this machine/,
    );
  });
});
