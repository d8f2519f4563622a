// Runs every check of the project and ends with one plain line: "N passed, N failed".
// Lint, formatting, the import graph, type check and build count as one test each; the test
// runners count by their reports (scripts/test-count.mjs) and by their exit status. With
// TEST_DATABASE_URL, a second pass runs on that PostgreSQL server. npm runs it on the `node` dev dependency; a missing
// Chromium is installed from the system's packages when run as root with apt-get, else it stops.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { URL } from 'node:url';
import pg from 'pg';
import { testsImporting } from './import-graph.mjs';
import { countPlaywright, countVitest, tally } from './test-count.ts';

/**
 * Takes the major number: `24.3.0` gives 24.
 */
const major = Number(process.versions.node.split('.')[0]);
if (major < 24) {
  console.error(`Node ${process.version} is too old for the tests: run them with \`npm ci && npm test\`.`);
  process.exit(1);
}
console.log(`Node ${process.version}`);

/**
 * Imported dynamically because a static import would load before the version check above, and Node
 * has to run this TypeScript file directly.
 */
const { findChromium } = await import('../e2e/chromium.ts');

/**
 * `command -v` belongs to the shell, hence the detour through `sh`.
 */
function hasCommand(name) {
  return spawnSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' }).status === 0;
}

function ensureChromium() {
  if (findChromium()) return;
  const apt = hasCommand('apt-get');
  // `getuid` does not exist on Windows; the optional call then gives undefined, which is not root.
  if (apt && process.getuid?.() === 0) {
    console.log("Chromium is missing: installing Debian's chromium with apt-get");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const quiet = { stdio: ['ignore', 'ignore', 'inherit'], env };
    // Each step runs only if the one before succeeded, and the browser is looked up again at the
    // end. Any failure falls through to the message and exit below.
    if (
      spawnSync('apt-get', ['update', '-qq'], quiet).status === 0 &&
      spawnSync('apt-get', ['install', '-y', '-qq', 'chromium'], quiet).status === 0 &&
      findChromium()
    )
      return;
  }
  const install = apt
    ? 'sudo apt-get install -y chromium'
    : "install Chromium with the system's package manager";
  console.error(
    `No Chromium for the browser tests: ${install} (or set CHROMIUM_PATH), then run npm test again.`,
  );
  process.exit(1);
}
ensureChromium();

const PG_JOURNEYS = ['e2e/first_session_offline.spec.ts', 'e2e/administration.spec.ts'];

async function admin(base, sql) {
  const c = new pg.Client({ connectionString: base });
  await c.connect();
  try {
    await c.query(sql);
  } finally {
    await c.end();
  }
}

/** A new empty database on the server of `base`; its URL. */
async function createDatabase(base, name) {
  await admin(base, `drop database if exists ${name} with (force)`);
  await admin(base, `create database ${name}`);
  const u = new URL(base);
  u.pathname = `/${name}`;
  return u.toString();
}

const dropDatabase = (base, name) =>
  admin(base, `drop database if exists ${name} with (force)`).catch(() => undefined);

const reports = path.resolve('.reports');
// Old reports are removed first, so a runner that dies before writing its file shows up as "no
// report" instead of being counted with the previous run's numbers.
fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

const t = tally();

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status ?? 1;
}

function step(name, cmd, args, env) {
  if (run(name, cmd, args, env) === 0) t.passed++;
  else {
    t.failed++;
    t.failures.push(name);
  }
}

const readReport = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined);

function vitest(label, report, files, env = {}) {
  const file = `${reports}/${report}`;
  const status = run(
    label,
    'npx',
    ['vitest', 'run', ...files, '--reporter=default', '--reporter=./scripts/vitest-reporter.mjs'],
    { ...env, TEST_REPORT_FILE: file },
  );
  countVitest(t, label, readReport(file), status);
}

function playwright(label, report, files, env = {}) {
  const file = `${reports}/${report}`;
  const status = run(label, 'npx', ['playwright', 'test', ...files, '--reporter=list,json'], {
    ...env,
    PLAYWRIGHT_JSON_OUTPUT_NAME: file,
  });
  countPlaywright(t, label, readReport(file), status);
}

step('eslint', 'npx', ['eslint', '.']);
step('import graph', 'node', ['scripts/check-imports.mjs']);
step('prettier', 'npx', ['prettier', '--check', '.']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('typecheck (service worker)', 'npx', ['tsc', '--noEmit', '-p', 'src/sw/tsconfig.json']);

vitest('vitest', 'vitest.json', []);

// The PostgreSQL pass: the stand-in's own suites, every test under src/ that starts a stand-in,
// and the journeys of a first session and of administration against a stand-in on the server.
const pgBase = process.env.TEST_DATABASE_URL;
if (pgBase) {
  const root = process.cwd();
  const talking = testsImporting(root, path.join(root, 'src'), path.join(root, 'backend', 'testing.ts'));
  vitest(
    'vitest on PostgreSQL',
    'vitest-pg.json',
    ['backend', 'supabase', ...talking.map((f) => path.relative(root, f))],
    {
      DATABASE_URL: pgBase,
    },
  );
}

if (run('build', 'npx', ['vite', 'build']) === 0) {
  t.passed++;
  playwright('playwright', 'playwright.json', []);
  if (pgBase) {
    const label = 'playwright on PostgreSQL';
    const name = `talvek_e2e_${process.pid}`;
    const database = await createDatabase(pgBase, name).catch((err) => {
      t.failed++;
      t.failures.push(`${label}: no database (${err.message})`);
    });
    if (database) {
      try {
        playwright(label, 'playwright-pg.json', PG_JOURNEYS, { DATABASE_URL: database });
      } finally {
        await dropDatabase(pgBase, name);
      }
    }
  }
} else {
  t.failed++;
  t.failures.push('build');
}

if (t.failures.length) console.log(`\nFailed:\n  ${t.failures.join('\n  ')}`);
console.log(`\n${t.passed} passed, ${t.failed} failed`);
process.exit(t.failed === 0 ? 0 : 1);
