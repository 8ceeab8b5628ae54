// The backend's token check in the emulated mode: the Auth emulator issues unsigned ID tokens
// (alg "none"), so only their claims can be checked. It refuses to exist for an Auth emulator off
// this machine, so it can never stand in for the verification of a real deployment.
import { TOKEN_MESSAGES, type TokenCheck } from '../../platform/auth/localCrypto';
import type { TokenVerifier } from './router';

const LOOPBACK = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[?::1\]?)$/;

export interface EmulatorTokenOptions {
  readonly projectId: string;
  /** The Auth emulator's "host:port"; a loopback address only. */
  readonly authEmulatorHost: string;
  /** Seconds since the epoch. */
  readonly nowSeconds?: () => number;
}

function decodePart(part: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const invalid: TokenCheck = { ok: false, code: 'auth/invalid-id-token', message: TOKEN_MESSAGES.invalid };

export function createEmulatorTokenVerifier(options: EmulatorTokenOptions): TokenVerifier {
  const host = options.authEmulatorHost.replace(/:\d+$/, '');
  if (!LOOPBACK.test(host)) {
    throw new Error('Unsigned emulator tokens are only accepted from an Auth emulator on this machine.');
  }
  const nowSeconds = options.nowSeconds ?? (() => Math.floor(Date.now() / 1000));
  const issuer = `https://securetoken.google.com/${options.projectId}`;
  return {
    async verifyIdToken(token) {
      if (typeof token !== 'string' || token === '') {
        return { ok: false, code: 'auth/argument-error', message: TOKEN_MESSAGES.missing };
      }
      const [header, payload, ...rest] = token.split('.');
      if (rest.length !== 1 || !header || !payload) return invalid;
      if (decodePart(header)?.alg !== 'none') return invalid;
      const claims = decodePart(payload);
      if (!claims || claims.iss !== issuer || claims.aud !== options.projectId) return invalid;
      const { sub, iat, exp } = claims;
      if (typeof sub !== 'string' || sub === '' || typeof iat !== 'number' || typeof exp !== 'number') {
        return invalid;
      }
      if (exp <= nowSeconds()) {
        return { ok: false, code: 'auth/id-token-expired', message: TOKEN_MESSAGES.expired };
      }
      const sid = typeof claims.sid === 'string' ? claims.sid : '';
      return { ok: true, uid: sub, claims: { iss: issuer, aud: options.projectId, sub, sid, iat, exp } };
    },
  };
}
