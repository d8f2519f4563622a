// Backends for tests: each starts on a free port from a per-worker template database
// (platform, migrations and seed applied once), so it is ready in a fraction of a second.
import { randomBytes } from 'node:crypto';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import pg from 'pg';
import { PgliteDb, PgServerDb, type Db, type Row } from './db.ts';
import { applySchema } from './migrate.ts';
import { startBackend } from './server.ts';
import type { SignInLimits, SignUpLimits } from './sign_in_limiter.ts';

export interface TestBackendOptions {
  /** SQL run as superuser on this backend's own database before it starts. */
  extraSql?: string;
  /** Load supabase/seed.sql (default true; needs migrations). */
  seed?: boolean;
  /** Apply supabase/migrations (default true); false gives the bare platform for fixture schemas. */
  migrations?: boolean;
  functionsDir?: string;
  /** Also serve the built app from this folder. */
  serveDir?: string;
  /** Name this tile server in the served environment file. */
  tileServerUrl?: string;
  jwtExpiry?: number;
  signInLimits?: SignInLimits;
  signUpLimits?: SignUpLimits;
}

export interface TestBackend {
  url: string;
  anonKey: string;
  serviceRoleKey: string;
  jwtSecret: string;
  close(): Promise<void>;
  /** A superuser query on this backend's database. */
  sql<T = Row>(text: string, params?: unknown[]): Promise<T[]>;
  anonClient(): SupabaseClient;
  signIn(email: string, password: string): Promise<SupabaseClient>;
}

/** Session storage kept in memory: Node has no localStorage. */
export function memoryStorage() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

// A key of its own for each client's session: the client library warns of two under one key.
let clients = 0;
const nextStorageKey = () => `talvek-test-backend-session-${++clients}`;

type Layers = 'platform' | 'schema' | 'seeded';
const pgliteTemplates = new Map<Layers, Promise<PgliteDb>>();
const pgTemplates = new Map<Layers, Promise<string>>();
const EMPTY_DIR = '/nonexistent/talvek-no-migrations';

function schemaOptions(layers: Layers) {
  return layers === 'platform' ? { migrationsDir: EMPTY_DIR, seed: false } : { seed: layers === 'seeded' };
}

function pgliteTemplate(layers: Layers): Promise<PgliteDb> {
  let t = pgliteTemplates.get(layers);
  if (!t) {
    t = (async () => {
      const db = await PgliteDb.open();
      await applySchema(db, schemaOptions(layers));
      return db;
    })();
    pgliteTemplates.set(layers, t);
  }
  return t;
}

function dbUrl(base: string, database: string): string {
  const u = new URL(base);
  u.pathname = `/${database}`;
  return u.toString();
}

async function admin<T>(base: string, fn: (c: pg.Client) => Promise<T>): Promise<T> {
  const c = new pg.Client({ connectionString: base });
  await c.connect();
  try {
    return await fn(c);
  } finally {
    await c.end();
  }
}

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return (err as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/** Databases left by test processes that have ended (killed workers never run their clean-up). */
async function dropOrphans(c: pg.Client): Promise<void> {
  const { rows } = await c.query<{ datname: string }>(
    "select datname from pg_database where datname ~ '^talvek_(tpl|test)_[0-9]+_[a-z0-9]+$' order by datname like 'talvek_tpl%'",
  );
  for (const { datname } of rows) {
    const pid = Number(datname.split('_')[2]);
    if (!alive(pid)) await c.query(`drop database if exists ${datname} with (force)`).catch(() => undefined);
  }
}

/** A template database on the server for this worker, dropped when the process exits. */
function pgTemplate(base: string, layers: Layers): Promise<string> {
  let t = pgTemplates.get(layers);
  if (!t) {
    const name = `talvek_tpl_${process.pid}_${layers}`;
    t = (async () => {
      await admin(base, async (c) => {
        await dropOrphans(c);
        await c.query(`drop database if exists ${name}`);
        await c.query(`create database ${name}`);
      });
      const db = new PgServerDb(dbUrl(base, name));
      try {
        await applySchema(db, schemaOptions(layers));
      } finally {
        await db.close();
      }
      process.once(
        'beforeExit',
        () => void admin(base, (c) => c.query(`drop database if exists ${name}`)).catch(() => undefined),
      );
      return name;
    })();
    pgTemplates.set(layers, t);
  }
  return t;
}

export async function startTestBackend(options: TestBackendOptions = {}): Promise<TestBackend> {
  const layers: Layers =
    options.migrations === false ? 'platform' : options.seed === false ? 'schema' : 'seeded';
  const jwtSecret = randomBytes(32).toString('hex');
  const base = process.env.DATABASE_URL;
  let db: Db;
  let onClose: (() => Promise<void>) | undefined;
  if (base) {
    const template = await pgTemplate(base, layers);
    const name = `talvek_test_${process.pid}_${randomBytes(4).toString('hex')}`;
    await admin(base, (c) => c.query(`create database ${name} template ${template}`));
    db = new PgServerDb(dbUrl(base, name));
    onClose = () =>
      admin(base, (c) => c.query(`drop database if exists ${name} with (force)`)).then(() => undefined);
  } else {
    db = await (await pgliteTemplate(layers)).clone();
  }
  if (options.extraSql) await db.exec(options.extraSql);
  const backend = await startBackend({
    db,
    jwtSecret,
    jwtExpiry: options.jwtExpiry,
    signInLimits: options.signInLimits,
    signUpLimits: options.signUpLimits,
    port: 0,
    quiet: true,
    functionsDir: options.functionsDir,
    serveDir: options.serveDir,
    tileServerUrl: options.tileServerUrl,
    onClose,
  });
  const client = () =>
    createClient(backend.url, backend.anonKey, {
      auth: {
        storage: memoryStorage(),
        storageKey: nextStorageKey(),
        persistSession: true,
        autoRefreshToken: false,
        detectSessionInUrl: false,
      },
    });
  return {
    ...backend,
    jwtSecret,
    sql: (text, params) => db.query(text, params),
    anonClient: client,
    async signIn(email, password) {
      const c = client();
      const { error } = await c.auth.signInWithPassword({ email, password });
      if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
      return c;
    },
  };
}
