// `npm run backend` / `npm start`: the stand-in on a local port, over embedded PGlite
// (in memory, or in DATA_DIR) or the PostgreSQL server named by DATABASE_URL.
import { resolve } from 'node:path';
import { PgliteDb, PgServerDb, type Db } from './db.ts';
import { demoAccountsTable } from './demo_accounts.ts';
import { checkSecretSetting, jwtSecret } from './jwt_secret.ts';
import { applySchema } from './migrate.ts';
import { listenHost, startBackend } from './server.ts';

/**
 * Gives the argument right after the flag, even if that is another flag; undefined when the flag
 * is absent or last.
 */
function argValue(flag: string): string | undefined {
  const i = process.argv.indexOf(flag);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/** What HOST came to, when the address in the URL doesn't say it: a name's address, or every interface. */
function listeningLine(host: string, listening: string): string | null {
  // Cuts at the last colon because IPv6 addresses contain colons: "[::1]:54321" becomes "[::1]",
  // then "::1".
  const address = listening.slice(0, listening.lastIndexOf(':')).replace(/^\[|\]$/g, '');
  if (address === '0.0.0.0' || address === '::')
    return `HOST ${host}: listening on ${listening}, every interface`;
  if (address !== listenHost(host).toLowerCase()) return `HOST ${host}: listening on ${listening} only`;
  return null;
}

/**
 * Settings are checked before the database is opened, so a bad value stops the start without
 * touching it. The schema must be applied before startBackend, which expects it in place.
 */
async function main(): Promise<void> {
  const env = process.env;
  // With || an empty HOST counts as unset; ?? would let it through.
  const host = env.HOST || '127.0.0.1';
  const configured = env.JWT_SECRET || undefined;
  const secretCheck = checkSecretSetting(configured, host);
  if (!secretCheck.ok) throw new Error(secretCheck.message);
  if (secretCheck.warning) console.warn(`warning: ${secretCheck.warning}`);
  const jwtExpiry = env.JWT_EXPIRY ? Number(env.JWT_EXPIRY) : 3600;
  // Text such as "15m" turns into NaN and is refused here, as is "0".
  if (!Number.isInteger(jwtExpiry) || jwtExpiry <= 0)
    throw new Error('JWT_EXPIRY must be a positive whole number of seconds');
  const port = env.PORT ? Number(env.PORT) : 54321;
  // PORT=0 passes, since the string "0" is truthy, and lets the system pick a free port; the real
  // one shows in backend.url.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('PORT must be a port number');

  // DATABASE_URL wins when DATA_DIR is set too.
  const db: Db = env.DATABASE_URL
    ? new PgServerDb(env.DATABASE_URL)
    : await PgliteDb.open(env.DATA_DIR || undefined);
  const schema = await applySchema(db);
  const serve = argValue('--serve');
  // From here the backend owns db and closes it in its own close().
  const backend = await startBackend({
    db,
    jwtSecret: await jwtSecret(configured, db),
    jwtExpiry,
    host,
    port,
    serveDir: serve ? resolve(serve) : undefined,
    tileServerUrl: env.TILE_SERVER_URL || undefined,
    quiet: env.QUIET === '1',
  });

  const where = env.DATABASE_URL
    ? 'PostgreSQL server'
    : env.DATA_DIR
      ? `PGlite in ${env.DATA_DIR}`
      : 'PGlite in memory';
  console.log(`Backend stand-in on ${backend.url} (${where}${schema.fresh ? ', new database' : ''})`);
  const listening = listeningLine(host, backend.listening);
  if (listening) console.log(listening);
  if (schema.applied.length) console.log(`Applied migrations: ${schema.applied.join(', ')}`);
  if (serve) console.log(`Serving ${serve} at ${backend.url}/`);
  console.log(`Demo accounts:\n${demoAccountsTable()}`);

  // SIGINT followed by SIGTERM closes only once, as close() returns the same promise. The exit
  // code is 1 when closing fails.
  const stop = () => {
    backend.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Prints only the message of an Error, without its stack, and exits explicitly so that an open
// database handle can't keep the process alive.
main().catch((err: unknown) => {
  console.error('The backend stand-in could not start:', err instanceof Error ? err.message : err);
  process.exit(1);
});
