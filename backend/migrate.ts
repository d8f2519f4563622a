// Brings a database to the project's schema: the hosted platform's objects, then each
// migration once (in name order), then the demo seed on a fresh database only.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Db } from './db.ts';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export interface SchemaOptions {
  migrationsDir?: string;
  seedFile?: string;
  /** Default true: load the seed when the database is new. */
  seed?: boolean;
}

export interface SchemaResult {
  fresh: boolean;
  applied: string[];
}

/**
 * Can be run again on an existing database: migrations already recorded are skipped, and `applied`
 * lists just those run by this call.
 */
export async function applySchema(db: Db, options: SchemaOptions = {}): Promise<SchemaResult> {
  const migrationsDir = options.migrationsDir ?? join(repoRoot, 'supabase', 'migrations');
  const seedFile = options.seedFile ?? join(repoRoot, 'supabase', 'seed.sql');
  // Must be asked before the statements below, which create this table and would make every
  // database look old.
  const [{ present }] = await db.query<{ present: boolean }>(
    "select to_regclass('standin.migrations') is not null as present",
  );
  await db.exec(readFileSync(join(repoRoot, 'backend', 'platform.sql'), 'utf8'));
  await db.exec(
    'create table if not exists standin.migrations (name text primary key, applied_at timestamptz not null default now())',
  );
  const done = new Set(
    (await db.query<{ name: string }>('select name from standin.migrations')).map((r) => r.name),
  );
  // A missing directory counts as no migrations. The sort compares text, so `10_a.sql` runs before
  // `2_b.sql`; number prefixes need equal width.
  const files = existsSync(migrationsDir)
    ? readdirSync(migrationsDir)
        .filter((f) => f.endsWith('.sql'))
        .sort()
    : [];
  const applied: string[] = [];
  for (const file of files) {
    if (done.has(file)) continue;
    await runScript(db, join(migrationsDir, file));
    // Recorded after the script has run: one that throws leaves no row, stops the files after it,
    // and is tried again next time.
    await db.query('insert into standin.migrations (name) values ($1)', [file]);
    applied.push(file);
  }
  const fresh = !present;
  // The seed comes last so that it can fill tables the migrations create.
  if (fresh && options.seed !== false && existsSync(seedFile)) await runScript(db, seedFile);
  return { fresh, applied };
}

async function runScript(db: Db, file: string): Promise<void> {
  try {
    await db.exec(readFileSync(file, 'utf8'));
  } catch (err) {
    const e = err as Error;
    // Database errors do not name the script, so its path is put in front.
    throw new Error(`${file}: ${e.message}`, { cause: err });
  }
}
