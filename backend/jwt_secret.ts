// The secret that signs the stand-in's tokens. There is no built-in one: a configured
// JWT_SECRET, or else a random secret made once and kept in the database (so in DATA_DIR
// when it is set), so that sessions survive a restart. Off the loopback interface the
// secret must be configured and long enough.
import { randomBytes } from 'node:crypto';
import type { Queryable } from './db.ts';

export const MIN_SECRET_LENGTH = 32;

/** 127.0.0.0/8, ::1 and localhost: reachable from this machine only. */
export function isLoopback(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

export type SecretCheck = { ok: true; warning?: string } | { ok: false; message: string };

/** Whether the configured secret (if any) may serve on `host`. */
export function checkSecretSetting(configured: string | undefined, host: string): SecretCheck {
  const short = configured !== undefined && configured.length < MIN_SECRET_LENGTH;
  if (!isLoopback(host) && (!configured || short)) {
    return {
      ok: false,
      message: `HOST ${host} is reachable from other machines: set JWT_SECRET to a secret of at least ${MIN_SECRET_LENGTH} characters.`,
    };
  }
  if (short) return { ok: true, warning: `JWT_SECRET is shorter than ${MIN_SECRET_LENGTH} characters.` };
  return { ok: true };
}

/** The configured secret, or the one kept in the database (made on first use). */
export async function jwtSecret(configured: string | undefined, db: Queryable): Promise<string> {
  if (configured) return configured;
  await db.query(
    `insert into standin.secrets (name, value) values ('jwt_secret', $1) on conflict (name) do nothing`,
    [randomBytes(32).toString('base64url')],
  );
  const [row] = await db.query<{ value: string }>(
    `select value from standin.secrets where name = 'jwt_secret'`,
  );
  return row.value;
}
