// Test harness for the schema at SQL level: platform.sql, the migrations and the seed in a
// fresh database (embedded PGlite, or a PostgreSQL server when DATABASE_URL is set), and
// sessions that run as a given caller inside a transaction that is always rolled back.
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface SqlSession {
  rows<T = Record<string, unknown>>(sql: string, params?: unknown[]): Promise<T[]>;
  /** Runs a statement that must fail; answers its error message. */
  refused(sql: string, params?: unknown[]): Promise<string>;
  /** Goes on in the same transaction as another caller (auth id), or as anon when null. */
  become(uid: string | null): Promise<void>;
}

interface Engine {
  query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface SchemaDb {
  /** Runs fn as the signed-in user (auth id), or as anon when null; changes are rolled back. */
  as<T>(uid: string | null, fn: (s: SqlSession) => Promise<T>): Promise<T>;
  /** Runs fn as the database owner; changes are rolled back. */
  owner<T>(fn: (s: SqlSession) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

function schemaFiles(): string[] {
  const dir = join(root, 'supabase', 'migrations');
  const migrations = readdirSync(dir)
    .filter((f) => f.endsWith('.sql'))
    .sort()
    .map((f) => join(dir, f));
  return [join(root, 'backend', 'platform.sql'), ...migrations, join(root, 'supabase', 'seed.sql')];
}

async function pgliteEngine(): Promise<Engine> {
  const { PGlite } = await import('@electric-sql/pglite');
  const { pgcrypto } = await import('@electric-sql/pglite/contrib/pgcrypto');
  const db = await PGlite.create({ extensions: { pgcrypto } });
  return {
    query: async (sql, params) => (await db.query<Record<string, unknown>>(sql, params)).rows,
    exec: async (sql) => void (await db.exec(sql)),
    close: () => db.close(),
  };
}

async function postgresEngine(url: string): Promise<Engine> {
  const pg = (await import('pg')).default;
  const name = `talvek_schema_${process.pid}_${Date.now()}`;
  const admin = new pg.Client({ connectionString: url });
  await admin.connect();
  await admin.query(`create database ${name}`);
  const target = new URL(url);
  target.pathname = `/${name}`;
  const client = new pg.Client({ connectionString: target.toString() });
  await client.connect();
  return {
    query: async (sql, params) => (await client.query(sql, params)).rows,
    exec: async (sql) => void (await client.query(sql)),
    close: async () => {
      await client.end();
      await admin.query(`drop database if exists ${name}`);
      await admin.end();
    },
  };
}

export async function openSchemaDb(): Promise<SchemaDb> {
  const url = process.env.DATABASE_URL;
  const engine = url ? await postgresEngine(url) : await pgliteEngine();
  for (const file of schemaFiles()) await engine.exec(readFileSync(file, 'utf8'));

  let savepoints = 0;
  async function become(uid: string | null): Promise<void> {
    await engine.exec('reset role');
    await engine.exec(`set local role ${uid ? 'authenticated' : 'anon'}`);
    const claims = uid ? { sub: uid, role: 'authenticated' } : { role: 'anon' };
    await engine.query(`select set_config('request.jwt.claims', $1, true)`, [JSON.stringify(claims)]);
  }
  const session: SqlSession = {
    become,
    rows: async <T>(sql: string, params?: unknown[]) => (await engine.query(sql, params)) as T[],
    refused: async (sql, params) => {
      const sp = `sp_${++savepoints}`;
      await engine.exec(`savepoint ${sp}`);
      try {
        await engine.query(sql, params);
      } catch (err) {
        await engine.exec(`rollback to savepoint ${sp}`);
        return (err as Error).message;
      }
      await engine.exec(`rollback to savepoint ${sp}`);
      throw new Error(`expected a refusal: ${sql}`);
    },
  };

  // One session at a time: the engines have a single connection.
  let queue: Promise<unknown> = Promise.resolve();
  function run<T>(setup: (() => Promise<void>) | null, fn: (s: SqlSession) => Promise<T>): Promise<T> {
    const next = queue.then(async () => {
      await engine.exec('begin');
      try {
        if (setup) await setup();
        return await fn(session);
      } finally {
        await engine.exec('rollback');
      }
    });
    queue = next.catch(() => undefined);
    return next;
  }

  return {
    as: (uid, fn) => run(() => become(uid), fn),
    owner: (fn) => run(null, fn),
    close: () => engine.close(),
  };
}
