import { generateKeyPairSync, randomBytes, sign, verify, type KeyObject } from 'node:crypto';

/** Issuer of the stand-in Google ID tokens; the only place it is written. */
export const GOOGLE_ISSUER = 'https://accounts.dev-google.test';

export const DEFAULT_GOOGLE_AUDIENCES = ['korivanta-dev-client'];

// One key pair per process: tokens stay valid across /dev/reset, and tests in the same process can
// sign tokens that the app accepts.
const keyPair = generateKeyPairSync('rsa', { modulusLength: 2048 });
const KEY_ID = `dev-${randomBytes(6).toString('hex')}`;

export type IdTokenClaims = {
  iss?: string;
  aud?: string;
  sub?: string;
  email?: string;
  email_verified?: boolean;
  name?: string;
  picture?: string;
  iat?: number;
  exp?: number;
  nonce?: string;
  [key: string]: unknown;
};

const b64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

/**
 * Signs claims as an RS256 JWT with the stand-in's key. `iss`, `iat` and `exp` (1 h) are filled in
 * when absent; `privateKey` lets a test sign with a foreign key to forge a token.
 */
export function signIdToken(claims: IdTokenClaims, privateKey: KeyObject = keyPair.privateKey): string {
  const now = Math.floor(Date.now() / 1000);
  const payload: IdTokenClaims = { iss: GOOGLE_ISSUER, iat: now, exp: now + 3600, ...claims };
  const header = { alg: 'RS256', typ: 'JWT', kid: KEY_ID };
  const input = `${b64url(JSON.stringify(header))}.${b64url(JSON.stringify(payload))}`;
  const signature = sign('sha256', Buffer.from(input), privateKey);
  return `${input}.${b64url(signature)}`;
}

export function googleJwks(): { keys: Record<string, unknown>[] } {
  const jwk = keyPair.publicKey.export({ format: 'jwk' });
  return { keys: [{ ...jwk, kid: KEY_ID, alg: 'RS256', use: 'sig' }] };
}

export type VerifyResult =
  | { ok: true; claims: IdTokenClaims & { sub: string; email: string } }
  | { ok: false; reason: 'malformed' | 'signature' | 'issuer' | 'audience' | 'expired' | 'claims' };

/** Checks signature, issuer, audience and expiry the way the real backend checks Google's tokens. */
export function verifyIdToken(token: string, audiences: readonly string[], nowMs: number): VerifyResult {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [h, p, s] = parts as [string, string, string];
  let header: unknown;
  let payload: unknown;
  try {
    header = JSON.parse(Buffer.from(h, 'base64url').toString('utf8'));
    payload = JSON.parse(Buffer.from(p, 'base64url').toString('utf8'));
  } catch {
    return { ok: false, reason: 'malformed' };
  }
  if (!isObject(header) || !isObject(payload)) return { ok: false, reason: 'malformed' };
  if (header.alg !== 'RS256') return { ok: false, reason: 'signature' };
  const valid = verify('sha256', Buffer.from(`${h}.${p}`), keyPair.publicKey, Buffer.from(s, 'base64url'));
  if (!valid) return { ok: false, reason: 'signature' };
  const claims = payload as IdTokenClaims;
  if (claims.iss !== GOOGLE_ISSUER) return { ok: false, reason: 'issuer' };
  if (typeof claims.aud !== 'string' || !audiences.includes(claims.aud)) return { ok: false, reason: 'audience' };
  const nowSec = Math.floor(nowMs / 1000);
  if (typeof claims.exp !== 'number' || claims.exp <= nowSec) return { ok: false, reason: 'expired' };
  if (typeof claims.iat === 'number' && claims.iat > nowSec + 300) return { ok: false, reason: 'expired' };
  if (typeof claims.sub !== 'string' || typeof claims.email !== 'string') return { ok: false, reason: 'claims' };
  return { ok: true, claims: claims as IdTokenClaims & { sub: string; email: string } };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
