// Who is calling, from the request's keys, and the statement that makes a transaction
// act as that caller so that grants, row policies and auth.uid() decide.
import type { IncomingHttpHeaders } from 'node:http';
import { verifyJwt, type JwtClaims, type JwtRefusal } from './jwt.ts';

export const API_ROLES = ['anon', 'authenticated', 'service_role'] as const;
export type ApiRole = (typeof API_ROLES)[number];

export interface Caller {
  role: ApiRole;
  claims: JwtClaims;
  /** The raw bearer token, passed on to server functions. */
  token: string;
}

export type CallerCheck =
  | { ok: true; caller: Caller }
  | { ok: false; reason: 'no_apikey' | 'bad_apikey' | 'bad_authorization' | JwtRefusal | 'role' };

const isRole = (v: unknown): v is ApiRole =>
  typeof v === 'string' && (API_ROLES as readonly string[]).includes(v);

/** The bearer token; undefined without the header, null when the header is not "Bearer <token>". */
function bearer(headers: IncomingHttpHeaders): string | null | undefined {
  const h = headers.authorization;
  if (h === undefined) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(h);
  return m ? m[1] : null;
}

/**
 * The API key must be one of the project's keys (as the hosted gateway demands); the
 * bearer token, or the key when there is none, names the caller.
 */
export function identifyCaller(
  headers: IncomingHttpHeaders,
  secret: string,
  requireApiKey = true,
): CallerCheck {
  const apikey = typeof headers.apikey === 'string' ? headers.apikey : undefined;
  if (requireApiKey) {
    if (!apikey) return { ok: false, reason: 'no_apikey' };
    const key = verifyJwt(apikey, secret);
    if (!key.ok || !(key.claims.role === 'anon' || key.claims.role === 'service_role')) {
      return { ok: false, reason: 'bad_apikey' };
    }
  }
  const given = bearer(headers);
  // A header that names no token is refused, never served as anon.
  if (given === null) return { ok: false, reason: 'bad_authorization' };
  const token = given ?? apikey;
  if (!token) return { ok: true, caller: { role: 'anon', claims: { role: 'anon' }, token: '' } };
  const check = verifyJwt(token, secret);
  if (!check.ok) return { ok: false, reason: check.reason };
  if (!isRole(check.claims.role)) return { ok: false, reason: 'role' };
  return { ok: true, caller: { role: check.claims.role, claims: check.claims, token } };
}

/** The transaction-local settings for a caller, as one parameterised statement. */
export function scopeStatement(
  caller: Pick<Caller, 'role' | 'claims'>,
  method = 'GET',
): { text: string; params: string[] } {
  if (!isRole(caller.role)) throw new Error(`not an API role: ${String(caller.role)}`);
  const sub = typeof caller.claims.sub === 'string' ? caller.claims.sub : '';
  return {
    text:
      "select set_config('role', $1, true), set_config('request.jwt.claims', $2, true), " +
      "set_config('request.jwt.claim.sub', $3, true), set_config('request.jwt.claim.role', $1, true), " +
      "set_config('request.method', $4, true)",
    params: [caller.role, JSON.stringify(caller.claims), sub, method],
  };
}
