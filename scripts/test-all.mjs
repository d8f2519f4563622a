// Runs every check of the project and ends with one plain line: "N passed, N failed".
// Lint, formatting, the import graph, type check and build count as one test each; the test
// runners report through their JSON files. npm runs it on the `node` dev dependency; a missing
// Chromium is installed from the system's packages when run as root with apt-get, else it stops.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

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

const reports = path.resolve('.reports');
// Old reports are removed first, so a runner that dies before writing its file shows up as "no
// report" instead of being counted with the previous run's numbers.
fs.rmSync(reports, { recursive: true, force: true });
fs.mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(name, cmd, args, env = {}) {
  console.log(`\n=== ${name}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  // The status is null when the command could not start or was killed by a signal, so that counts
  // as failure too.
  return r.status === 0;
}

/**
 * Counts the whole command as one test. A failure is recorded and the run goes on, so one run
 * shows the faults of all the checks.
 */
function step(name, cmd, args, env) {
  if (run(name, cmd, args, env)) passed++;
  else {
    failed++;
    failures.push(name);
  }
}

function countVitest(file, label) {
  if (!fs.existsSync(file)) {
    failed++;
    failures.push(`${label} (no report)`);
    return;
  }
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests;
  // A suite that failed to load has no tests but still fails.
  const broken = r.testResults.filter((t) => t.status === 'failed' && t.assertionResults.length === 0);
  // Such a suite adds nothing to `numFailedTests`. With five passing tests in one file and another
  // that cannot be loaded, the totals become 5 passed and 1 failed.
  failed += broken.length;
  for (const t of r.testResults) {
    for (const a of t.assertionResults) if (a.status === 'failed') failures.push(`${label}: ${a.fullName}`);
  }
  for (const b of broken) failures.push(`${label}: ${path.relative('.', b.name)} (did not load)`);
}

function countPlaywright(file) {
  if (!fs.existsSync(file)) {
    failed++;
    failures.push('playwright (no report)');
    return;
  }
  const r = JSON.parse(fs.readFileSync(file, 'utf8'));
  // A flaky test passed on a retry, so it counts as passed.
  passed += r.stats.expected + (r.stats.flaky ?? 0);
  failed += r.stats.unexpected;
  for (const e of r.errors ?? []) failures.push(`playwright: ${e.message?.split('\n')[0]}`);
  // Errors outside any test, such as a web server that does not start, are missing from the
  // statistics; one failure is added so that the run cannot end with a success status.
  if ((r.errors ?? []).length && r.stats.unexpected === 0) failed += 1;
}

step('eslint', 'npx', ['eslint', '.']);
step('import graph', 'node', ['scripts/check-imports.mjs']);
step('prettier', 'npx', ['prettier', '--check', '.']);
step('typecheck', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']);
step('typecheck (service worker)', 'npx', ['tsc', '--noEmit', '-p', 'src/sw/tsconfig.json']);

// The result is not used here, since the report supplies the counts.
run('vitest', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${reports}/vitest.json`,
]);
countVitest(`${reports}/vitest.json`, 'vitest');

// Optional second pass over the `backend` and `supabase` tests. The database address reaches this
// child process alone, under the name `DATABASE_URL`.
if (process.env.TEST_DATABASE_URL) {
  run(
    'vitest on PostgreSQL',
    'npx',
    [
      'vitest',
      'run',
      'backend',
      'supabase',
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${reports}/vitest-pg.json`,
    ],
    { DATABASE_URL: process.env.TEST_DATABASE_URL },
  );
  countVitest(`${reports}/vitest-pg.json`, 'vitest (PostgreSQL)');
}

/**
 * The browser tests are served from `dist`, so the build must come first; if it fails they are
 * skipped and the build counts as one failure.
 */
const built = run('build', 'npx', ['vite', 'build']);
if (built) {
  passed++;
  run('playwright', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${reports}/playwright.json`,
  });
  countPlaywright(`${reports}/playwright.json`);
} else {
  failed++;
  failures.push('build');
}

if (failures.length) console.log(`\nFailed:\n  ${failures.join('\n  ')}`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
