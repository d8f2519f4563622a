// /auth/v1: e-mail and password accounts, sessions with rotating refresh tokens, and
// replies in the shapes supabase-js expects from the hosted auth server.
import { createHash, randomBytes } from 'node:crypto';
import type { Queryable } from './db.ts';
import {
  BadJson,
  gatewayRefusal,
  header,
  json,
  parseJsonBody,
  type AppContext,
  type Reply,
  type RequestContext,
} from './http.ts';
import { signJwt, verifyJwt } from './jwt.ts';
import { hashPassword, verifyPassword } from './password.ts';

/**
 * Sent with the replies built by `authError` and `ok`, and added by hand where a reply is built
 * without them.
 */
const API_VERSION = { 'x-supabase-api-version': '2024-01-01' };
/** A refresh token used again this soon after rotation (a lost reply) still gets the current one. */
const REUSE_SECONDS = 10;
/**
 * One @ with no white space on either side, and a dot inside the domain. It does not catch
 * zero-width characters, so `validEmail` pairs it with `INVISIBLE`.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Control, format (zero-width, direction marks), separator and unassigned characters. */
const INVISIBLE = /[\p{C}\p{Z}]/u;
/** Auth bodies are a few fields: anything larger is refused before it is parsed. */
const AUTH_BODY_LIMIT = 64 * 1024;

/**
 * The row that `USER_COLUMNS` selects; the two must change together. It carries the password hash,
 * so a row goes out through `userJson` and not as it is.
 */
interface UserRow {
  id: string;
  aud: string;
  role: string;
  email: string | null;
  encrypted_password: string | null;
  email_confirmed_at: string | null;
  raw_app_meta_data: Record<string, unknown>;
  raw_user_meta_data: Record<string, unknown>;
  last_sign_in_at: string | null;
  created_at: string;
  updated_at: string;
}

/**
 * `to_json` writes a timestamp in ISO form and `#>> '{}'` takes the JSON quotes off, so times
 * arrive as strings and not as driver date objects. An SQL null stays null. The list serves both
 * `select` and `returning`.
 */
const USER_COLUMNS = `id::text, aud, role, email, encrypted_password,
  to_json(email_confirmed_at) #>> '{}' as email_confirmed_at, raw_app_meta_data, raw_user_meta_data,
  to_json(last_sign_in_at) #>> '{}' as last_sign_in_at, to_json(created_at) #>> '{}' as created_at,
  to_json(updated_at) #>> '{}' as updated_at`;

/**
 * The code and the message are each sent under two names, so a client that reads either name finds
 * them.
 */
function authError(status: number, code: string, message: string): Reply {
  return json(status, { code, error_code: code, msg: message, message }, API_VERSION);
}

const ok = (value: unknown, status = 200) => json(status, value, API_VERSION);

/**
 * Copies named fields, which keeps `encrypted_password` out of replies. A new column stays hidden
 * until it is added here. Null metadata becomes an empty object.
 */
export function userJson(u: UserRow) {
  return {
    id: u.id,
    aud: u.aud,
    role: u.role,
    email: u.email,
    email_confirmed_at: u.email_confirmed_at,
    phone: '',
    confirmed_at: u.email_confirmed_at,
    last_sign_in_at: u.last_sign_in_at,
    app_metadata: u.raw_app_meta_data ?? {},
    user_metadata: u.raw_user_meta_data ?? {},
    identities: [],
    created_at: u.created_at,
    updated_at: u.updated_at,
    is_anonymous: false,
  };
}

/**
 * The digest has no salt, so the same token gives the same value and can be found by equality. The
 * `parent` column holds this digest too, so a change of method would cut off the stored tokens.
 */
const tokenHash = (token: string) => createHash('sha256').update(token).digest('hex');

/**
 * Signs the claims for one session. `session_id` ties the token to its row, which `bearerUser`
 * looks up, so deleting the row ends the token there before `exp`. Metadata is copied in, so a
 * later change shows only in tokens issued after it.
 */
function accessToken(app: AppContext, u: UserRow, sessionId: string) {
  // JWT times are in seconds, not milliseconds. With an expiry of 30, an `iat` of 1000 gives an
  // `exp` of 1030.
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + app.jwtExpiry;
  const token = signJwt(
    {
      iss: `${app.url}/auth/v1`,
      sub: u.id,
      aud: 'authenticated',
      exp,
      iat,
      email: u.email,
      phone: '',
      app_metadata: u.raw_app_meta_data ?? {},
      user_metadata: u.raw_user_meta_data ?? {},
      role: 'authenticated',
      aal: 'aal1',
      amr: [{ method: 'password', timestamp: iat }],
      session_id: sessionId,
      is_anonymous: false,
    },
    app.jwtSecret,
  );
  return { token, exp };
}

/**
 * `expires_at` is the very `exp` that was signed, not a second clock reading, so the client and
 * the token agree on the moment of expiry.
 */
function session(app: AppContext, u: UserRow, sessionId: string, refreshToken: string) {
  const { token, exp } = accessToken(app, u, sessionId);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: app.jwtExpiry,
    expires_at: exp,
    refresh_token: refreshToken,
    user: userJson(u),
  };
}

/**
 * Stores the digest and returns the token itself, which cannot be read back from the table later.
 * `parent` is the digest of the token that was exchanged, or null for the first token of a
 * session. Callers pass their transaction, so revoking the old token and adding the new one
 * succeed or fail together.
 */
async function newRefreshToken(
  tx: Queryable,
  userId: string,
  sessionId: string,
  parent: string | null,
): Promise<string> {
  // 24 random bytes make 32 base64url characters, with no padding.
  const token = randomBytes(24).toString('base64url');
  await tx.query(
    'insert into auth.refresh_tokens (token, user_id, session_id, parent) values ($1, $2, $3, $4)',
    [tokenHash(token), userId, sessionId, parent],
  );
  return token;
}

/**
 * Shared by sign-up and password sign-in. The session row comes first because its id goes into
 * both tokens. It needs a transaction, or a failure halfway would leave a session without a
 * refresh token.
 */
async function openSession(app: AppContext, tx: Queryable, u: UserRow) {
  const [s] = await tx.query<{ id: string }>(
    'insert into auth.sessions (user_id) values ($1) returning id::text',
    [u.id],
  );
  // Takes the user back from the update, so the reply carries the new `last_sign_in_at` and not
  // the value read earlier.
  const [fresh] = await tx.query<UserRow>(
    `update auth.users set last_sign_in_at = now() where id = $1 returning ${USER_COLUMNS}`,
    [u.id],
  );
  return session(app, fresh, s.id, await newRefreshToken(tx, u.id, s.id, null));
}

function str(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

/**
 * Returns null for a body that is not a JSON object, such as `[1]` or broken JSON, and the caller
 * answers `bad_json`. Errors other than `BadJson` go on to the caller.
 */
async function bodyJson(ctx: RequestContext): Promise<Record<string, unknown> | null> {
  let v: unknown;
  try {
    v = parseJsonBody(await ctx.body(AUTH_BODY_LIMIT));
  } catch (err) {
    if (err instanceof BadJson) return null;
    throw err;
  }
  // No JSON value counts as an object without fields, so the handlers name the missing field
  // themselves.
  if (v === undefined) return {};
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** A sign-up address: plain, visible characters only, so that no look-alike account is made. */
const validEmail = (email: string) => EMAIL.test(email) && !INVISIBLE.test(email);

/** A 429 in the hosted server's words, with the seconds to wait. */
function tooManyRequests(message: string, retryAfter: number): Reply {
  const refusal = authError(429, 'over_request_rate_limit', message);
  // Spreads the existing headers first, so the API version header is kept beside the new one.
  return { ...refusal, headers: { ...refusal.headers, 'retry-after': String(retryAfter) } };
}

/**
 * Rounds up, so the wait named is not shorter than the real one: 60 gives "1 minute" and 61 gives
 * "2 minutes".
 */
const inMinutes = (seconds: number) => {
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
};

async function signUp(ctx: RequestContext, body: Record<string, unknown>): Promise<Reply> {
  // Taken before any field is checked, so malformed and duplicate sign-ups use up the limit as
  // well. Zero means go on; a larger number is the seconds to wait. Requests without a known
  // address share the empty key.
  const wait = ctx.app.signUpLimiter.take(ctx.req.socket.remoteAddress ?? '');
  if (wait > 0) return tooManyRequests(`Too many sign-ups. Try again in ${inMinutes(wait)}.`, wait);
  const email = str(body.email)?.trim().toLowerCase();
  const password = str(body.password);
  if (!email || !validEmail(email))
    return authError(400, 'validation_failed', 'Unable to validate email address: invalid format');
  if (!password) return authError(422, 'validation_failed', 'Signup requires a valid password');
  if (password.length < 6) {
    // Built by hand because `authError` has no place for the `weak_password` reasons.
    return json(
      422,
      {
        code: 'weak_password',
        error_code: 'weak_password',
        msg: 'Password should be at least 6 characters.',
        message: 'Password should be at least 6 characters.',
        weak_password: { reasons: ['length'] },
      },
      API_VERSION,
    );
  }
  // Metadata that is not a plain object, an array for instance, is replaced by an empty object and
  // does not fail the sign-up.
  const data =
    typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data) ? body.data : {};
  // Hashing is slow, so it is done before the transaction opens and takes a connection.
  const hash = await hashPassword(password);
  const app = ctx.app;
  return app.db.transaction(async (tx) => {
    // Two guards against a duplicate. `not exists` compares in lower case and so also finds
    // addresses stored with capitals, while `on conflict` covers a request that inserts the same
    // address at the same moment. Either way no row comes back, and that is the sign of an address
    // in use.
    const rows = await tx.query<UserRow>(
      `insert into auth.users (email, encrypted_password, email_confirmed_at, raw_user_meta_data)
       select $1, $2, now(), $3::jsonb where not exists (select 1 from auth.users where lower(email) = $1)
       on conflict (email) do nothing returning ${USER_COLUMNS}`,
      [email, hash, JSON.stringify(data)],
    );
    if (rows.length === 0) return authError(422, 'user_already_exists', 'User already registered');
    return ok(await openSession(app, tx, rows[0]));
  });
}

async function passwordGrant(ctx: RequestContext, body: Record<string, unknown>): Promise<Reply> {
  const email = str(body.email)?.trim().toLowerCase();
  const password = str(body.password);
  // An empty password passes this check and is handled as a wrong one, so it counts as an attempt.
  // Only a missing or non-string password is refused here.
  if (!email || password === undefined)
    return authError(400, 'validation_failed', 'An email address and a password are required');
  // No account has such an address (sign-up refuses them); a NUL would not even reach the query.
  if (/\p{Cc}/u.test(email))
    return authError(400, 'validation_failed', 'The email address holds characters that are not allowed');
  const app = ctx.app;
  let user: UserRow | undefined;
  // The limiter gets the trimmed, lowercased address, so different spellings count against one
  // account. The callback tells it whether the sign-in succeeded and leaves the row in `user`; an
  // unknown address gives false, like a wrong password.
  const attempt = await app.signInLimiter.attempt(email, ctx.req.socket.remoteAddress ?? '', async () => {
    // The hash is checked outside the transaction: scrypt takes a while and must not hold it.
    [user] = await app.db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where lower(email) = $1`, [
      email,
    ]);
    return user !== undefined && (await verifyPassword(app.db, password, user.encrypted_password));
  });
  // A failed attempt with a `retryAfter` was held back by the limiter. With null the password was
  // judged and found wrong.
  if (!attempt.ok && attempt.retryAfter !== null) {
    return tooManyRequests(
      `Too many failed sign-in attempts. Try again in ${inMinutes(attempt.retryAfter)}.`,
      attempt.retryAfter,
    );
  }
  if (!attempt.ok || !user) return authError(400, 'invalid_credentials', 'Invalid login credentials');
  // A constant keeps the type without `undefined` inside the callback, where the check on the
  // `let` no longer holds.
  const u = user;
  return app.db.transaction(async (tx) => ok(await openSession(app, tx, u)));
}

async function refreshGrant(ctx: RequestContext, body: Record<string, unknown>): Promise<Reply> {
  const presented = str(body.refresh_token);
  if (!presented) return authError(400, 'validation_failed', 'A refresh token is required');
  const app = ctx.app;
  return app.db.transaction(async (tx) => {
    // `for update` locks the token's row, so two requests with the same token run one after the
    // other. The second then sees it revoked and recent and takes the retry path, and the chain
    // does not split in two.
    const [t] = await tx.query<{
      id: string;
      user_id: string;
      session_id: string;
      revoked: boolean;
      recent: boolean;
    }>(
      `select id::text, user_id::text, session_id::text, revoked,
              updated_at > now() - make_interval(secs => $2) as recent
         from auth.refresh_tokens where token = $1 for update`,
      [tokenHash(presented), REUSE_SECONDS],
    );
    if (!t)
      return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    const [u] = await tx.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id = $1`, [t.user_id]);
    if (!u)
      return authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    if (t.revoked) {
      if (t.recent) {
        // The previous reply was lost: rotate again from the token that replaced this one.
        const [child] = await tx.query<{ id: string }>(
          'select id::text from auth.refresh_tokens where parent = $1 and not revoked for update',
          [tokenHash(presented)],
        );
        // Without an unrevoked child, for example when the replacement has itself been exchanged,
        // control falls through to ending the session, even within the ten seconds.
        if (child) {
          await tx.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [
            child.id,
          ]);
          // The new token again has the presented one as its parent, so a further retry finds it
          // in turn. The presented row's `updated_at` is left alone, so retries do not lengthen
          // the window.
          return ok(
            session(
              app,
              u,
              t.session_id,
              await newRefreshToken(tx, u.id, t.session_id, tokenHash(presented)),
            ),
          );
        }
      }
      // Reused past the grace window: someone else may hold the chain, so the session ends
      // (its refresh tokens go with it), as the hosted auth server does.
      await tx.query('delete from auth.sessions where id = $1::uuid', [t.session_id]);
      // Returned and not thrown: a throw would roll the transaction back and undo the delete
      // above.
      return authError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
    }
    await tx.query('update auth.refresh_tokens set revoked = true, updated_at = now() where id = $1', [t.id]);
    return ok(
      session(app, u, t.session_id, await newRefreshToken(tx, u.id, t.session_id, tokenHash(presented))),
    );
  });
}

/** The signed-in user behind a bearer token whose session still exists. */
async function bearerUser(ctx: RequestContext): Promise<{ user: UserRow; sessionId: string } | Reply> {
  // The scheme matches in any case, and one token without spaces must follow it. A missing header
  // becomes an empty string and gets the 401.
  const m = /^Bearer\s+(\S+)$/i.exec(header(ctx.req, 'authorization') ?? '');
  if (!m) return authError(401, 'no_authorization', 'This endpoint requires a Bearer token');
  const check = verifyJwt(m[1], ctx.app.jwtSecret);
  if (!check.ok) {
    return authError(
      403,
      'bad_jwt',
      check.reason === 'expired'
        ? 'invalid JWT: token is expired'
        : 'invalid JWT: unable to parse or verify signature',
    );
  }
  const { sub, session_id: sid } = check.claims;
  // API keys are signed with the same secret, so a good signature is not enough. The role check
  // keeps an anon or service key from passing as a user.
  if (typeof sub !== 'string' || typeof sid !== 'string' || check.claims.role !== 'authenticated') {
    return authError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  // Ids are compared as text, so a claim that is not a valid uuid finds no row and does not raise
  // a cast error.
  const [s] = await ctx.app.db.query<{ ok: boolean }>(
    'select true as ok from auth.sessions where id::text = $1 and user_id::text = $2',
    [sid, sub],
  );
  if (!s) return authError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  const [u] = await ctx.app.db.query<UserRow>(`select ${USER_COLUMNS} from auth.users where id::text = $1`, [
    sub,
  ]);
  if (!u) return authError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  // Callers tell this result from a refusal by looking for `status`, so it must not get a field of
  // that name.
  return { user: u, sessionId: sid };
}

export async function handleAuth(ctx: RequestContext, path: string): Promise<Reply> {
  try {
    // The `await` is needed: without it a rejected promise would leave this function past the
    // catch.
    return await answer(ctx, path);
  } catch (err) {
    // A value the database cannot hold (a NUL or a lone surrogate in the metadata, say).
    const code = (err as { code?: unknown } | null)?.code;
    // Class 22 of the SQLSTATE codes is PostgreSQL's data exceptions. Errors with other codes are
    // passed on.
    if (typeof code === 'string' && code.startsWith('22'))
      return authError(400, 'validation_failed', 'The request holds a value that cannot be stored');
    throw err;
  }
}

async function answer(ctx: RequestContext, path: string): Promise<Reply> {
  const route = `${ctx.method} ${path}`;
  // Health and settings are answered before the key check, so they work without an API key.
  if (route === 'GET health')
    return ok({ version: 'stand-in', name: 'GoTrue', description: 'auth stand-in' });
  if (route === 'GET settings') {
    return ok({
      external: { email: true },
      disable_signup: false,
      mailer_autoconfirm: true,
      phone_autoconfirm: false,
    });
  }
  const key = str(ctx.req.headers.apikey);
  // The key is itself a JWT made with the server's secret. A user's access token fails here, since
  // its role is `authenticated`.
  const keyCheck = key ? verifyJwt(key, ctx.app.jwtSecret) : null;
  if (!keyCheck?.ok || !['anon', 'service_role'].includes(String(keyCheck.claims.role))) {
    return gatewayRefusal(key ? 'bad_apikey' : 'no_apikey');
  }
  switch (route) {
    case 'POST signup':
    case 'POST token': {
      const body = await bodyJson(ctx);
      if (!body) return authError(400, 'bad_json', 'Could not parse request body as JSON');
      if (route === 'POST signup') return signUp(ctx, body);
      // The grant type comes from the query string, not from the body.
      const grant = ctx.url.searchParams.get('grant_type');
      if (grant === 'password') return passwordGrant(ctx, body);
      if (grant === 'refresh_token') return refreshGrant(ctx, body);
      return authError(400, 'validation_failed', 'unsupported_grant_type');
    }
    case 'GET user': {
      const who = await bearerUser(ctx);
      return 'status' in who ? who : ok(userJson(who.user));
    }
    case 'POST logout': {
      const who = await bearerUser(ctx);
      if ('status' in who) return who;
      // A scope other than `local` or `others` is treated as `global` and ends the user's sessions
      // everywhere. `others` keeps the one making the call.
      const scope = ctx.url.searchParams.get('scope') ?? 'global';
      if (scope === 'local')
        await ctx.app.db.query('delete from auth.sessions where id = $1::uuid', [who.sessionId]);
      else if (scope === 'others') {
        await ctx.app.db.query('delete from auth.sessions where user_id = $1::uuid and id <> $2::uuid', [
          who.user.id,
          who.sessionId,
        ]);
      } else await ctx.app.db.query('delete from auth.sessions where user_id = $1::uuid', [who.user.id]);
      return { status: 204, headers: API_VERSION };
    }
    default:
      return authError(404, 'not_found', 'Not found');
  }
}
