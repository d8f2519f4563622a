// Password hashes: scrypt for accounts made here; bcrypt hashes (made in SQL by the seed
// with pgcrypto, as on a hosted project) are checked by the database.
import { randomBytes, scrypt as scryptCb, timingSafeEqual, type ScryptOptions } from 'node:crypto';
import type { Queryable } from './db.ts';

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

function scrypt(password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCb(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** `scrypt$N$r$p$<salt base64>$<hash base64>` */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scrypt(password, salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(
  db: Queryable,
  password: string,
  stored: string | null,
): Promise<boolean> {
  if (!stored) return false;
  if (stored.startsWith('scrypt$')) {
    const [, n, r, p, salt, hash] = stored.split('$');
    const expected = Buffer.from(hash ?? '', 'base64');
    const cost = { N: Number(n), r: Number(r), p: Number(p), maxmem: 256 * 1024 * 1024 };
    if (!expected.length || ![cost.N, cost.r, cost.p].every(Number.isInteger)) return false;
    const key = await scrypt(password, Buffer.from(salt ?? '', 'base64'), expected.length, cost);
    return timingSafeEqual(key, expected);
  }
  if (/^\$2[aby]\$/.test(stored)) {
    // A NUL cannot reach SQL as text, and no stored password holds one.
    if (password.includes('\u0000')) return false;
    const [row] = await db.query<{ ok: boolean }>('select extensions.crypt($1, $2) = $2 as ok', [
      password,
      stored,
    ]);
    return row?.ok === true;
  }
  return false;
}
