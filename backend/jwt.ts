// HS256 JSON Web Tokens: the only algorithm the stand-in issues or accepts.
import { createHmac, timingSafeEqual } from 'node:crypto';

export type JwtClaims = Record<string, unknown> & { role?: unknown; sub?: unknown; exp?: unknown };

export type JwtRefusal = 'malformed' | 'signature' | 'expired' | 'no_expiry';

export type JwtCheck = { ok: true; claims: JwtClaims } | { ok: false; reason: JwtRefusal };

const b64url = (data: Buffer | string): string => Buffer.from(data).toString('base64url');

function sign(input: string, secret: string): Buffer {
  return createHmac('sha256', secret).update(input).digest();
}

export function signJwt(claims: JwtClaims, secret: string): string {
  const head = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = b64url(JSON.stringify(claims));
  return `${head}.${body}.${b64url(sign(`${head}.${body}`, secret))}`;
}

function parsePart(part: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(part)) return undefined;
  try {
    return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Checks structure, algorithm, signature and expiry (`now` in seconds). The signature must be
 * the exact base64url text of the HMAC (no padding, no other spelling of the same bytes), and
 * a token must say when it expires.
 */
export function verifyJwt(token: string, secret: string, now = Date.now() / 1000): JwtCheck {
  const parts = token.split('.');
  if (parts.length !== 3) return { ok: false, reason: 'malformed' };
  const [head, body, sig] = parts;
  const header = parsePart(head) as { alg?: unknown } | undefined;
  const claims = parsePart(body);
  if (
    !header ||
    typeof header !== 'object' ||
    !claims ||
    typeof claims !== 'object' ||
    Array.isArray(claims)
  ) {
    return { ok: false, reason: 'malformed' };
  }
  if (header.alg !== 'HS256') return { ok: false, reason: 'signature' };
  const given = Buffer.from(sig, 'utf8');
  const expected = Buffer.from(b64url(sign(`${head}.${body}`, secret)), 'utf8');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'signature' };
  }
  const c = claims as JwtClaims;
  if (c.exp === undefined) return { ok: false, reason: 'no_expiry' };
  if (typeof c.exp !== 'number' || c.exp <= now) return { ok: false, reason: 'expired' };
  return { ok: true, claims: c };
}

/** The long-lived API keys a hosted project hands out, signed with the project secret. */
export function apiKeys(secret: string): { anonKey: string; serviceRoleKey: string } {
  const iat = 1_700_000_000;
  const exp = iat + 20 * 365 * 24 * 3600;
  return {
    anonKey: signJwt({ iss: 'supabase', role: 'anon', iat, exp }, secret),
    serviceRoleKey: signJwt({ iss: 'supabase', role: 'service_role', iat, exp }, secret),
  };
}
