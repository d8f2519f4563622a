// Real vitest and Playwright runs of small fixture files in a temp dir, counted as
// scripts/test-all.mjs counts them.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { countPlaywright, countVitest, tally } from './test-count.ts';

const ROOT = join(import.meta.dirname, '..');
/**
 * The runners come from the project's own node_modules, since the temp dir that holds the fixtures
 * has none.
 */
const BIN = join(ROOT, 'node_modules', '.bin');
const REPORTER = join(import.meta.dirname, 'vitest-reporter.mjs');
/**
 * Specs in the temp dir could not resolve the bare package name, so they import Playwright by this
 * absolute path.
 */
const PLAYWRIGHT = join(ROOT, 'node_modules', '@playwright', 'test', 'index.mjs');
// Each case starts a runner of its own: this bounds a hang, not a slow machine.
const RUN_LIMIT = 300_000;

let dir: string | null = null;

/**
 * Names must be flat, because no subfolder is created. Call it once per test: a second call
 * overwrites `dir`, and afterEach would then leave the first folder behind.
 */
function givenFiles(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'talvek-count-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  // Cleared so that a following test that creates no folder, such as those with hand-written
  // reports, has nothing to remove.
  dir = null;
});

/**
 * Gives undefined when the runner wrote no file, which the count functions turn into a "no report"
 * failure instead of an exception here.
 */
function readReport(file: string) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

function vitestRun(files: Record<string, string>) {
  // The config is spread last, so it wins over a fixture of the same name. `globals` lets fixtures
  // call it and describe without an import, and the hook limit of 1000 ms makes a hook that never
  // settles fail after a second, with that figure in the expected message.
  const root = givenFiles({
    ...files,
    'vitest.config.mjs':
      "export default { test: { include: ['*.fixture.js'], globals: true, pool: 'forks', hookTimeout: 1000 } };\n",
  });
  const out = join(root, 'report.json');
  const run = spawnSync(
    join(BIN, 'vitest'),
    ['run', '--root', root, '--config', join(root, 'vitest.config.mjs'), `--reporter=${REPORTER}`],
    { encoding: 'utf8', env: { ...process.env, TEST_REPORT_FILE: out, DATABASE_URL: '' } },
  );
  const t = tally();
  // A runner ended by a signal has a null status, counted as 1. Passing `root` cuts the temp path
  // from the names, leaving `fault.fixture.js`.
  countVitest(t, 'vitest', readReport(out), run.status ?? 1, root);
  return t;
}

function playwrightRun(files: Record<string, string>, config: string) {
  const root = givenFiles({ ...files, 'playwright.config.mjs': `export default ${config};\n` });
  const out = join(root, 'report.json');
  const run = spawnSync(
    join(BIN, 'playwright'),
    ['test', '-c', join(root, 'playwright.config.mjs'), '--reporter=json'],
    {
      encoding: 'utf8',
      cwd: root,
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    },
  );
  const t = tally();
  countPlaywright(t, 'playwright', readReport(out), run.status ?? 1);
  return t;
}

const PASSING = `
it('adds', () => expect(1 + 1).toBe(2));
it.skip('is skipped on purpose', () => {});
it.todo('is to do');
describe.skipIf(true)('a block skipped on purpose', () => { it('inside', () => {}); });
`;

describe('counting vitest runs', { timeout: RUN_LIMIT }, () => {
  it('passes a clean run whose skipped tests are marked to skip', () => {
    expect(vitestRun({ 'pass.fixture.js': PASSING })).toEqual({ passed: 1, failed: 0, failures: [] });
  });

  // Failures are listed in the order countVitest adds them: specified files absent from the
  // report, then each file's errors before its tests, then unhandled errors. A broken beforeAll
  // over two tests thus gives three entries: the hook's error and both tests, whose skipped state
  // has no skip mark behind it.
  it.each([
    {
      fault: 'a failing test',
      file: "it('fails', () => expect(1).toBe(2));",
      failures: ['vitest: fault.fixture.js > fails: expected 1 to be 2 // Object.is equality'],
    },
    {
      fault: 'a failing hook, its tests skipped',
      file: "beforeAll(() => { throw new Error('hook broke'); });\nit('a', () => {});\nit('b', () => {});",
      failures: [
        'vitest: fault.fixture.js: hook broke',
        'vitest: fault.fixture.js > a (skipped, not marked to skip)',
        'vitest: fault.fixture.js > b (skipped, not marked to skip)',
      ],
    },
    {
      fault: 'a hook that times out',
      file: "describe('slow', () => { beforeAll(() => new Promise(() => {})); it('c', () => {}); });",
      failures: [
        'vitest: fault.fixture.js: slow: Hook timed out in 1000ms.',
        'vitest: fault.fixture.js > slow > c (skipped, not marked to skip)',
      ],
    },
    {
      fault: 'a file that does not load',
      file: "throw new Error('cannot load');",
      failures: ['vitest: fault.fixture.js: cannot load'],
    },
    {
      fault: 'a worker that dies before its file runs',
      file: "process.kill(process.pid, 'SIGKILL');\nit('never', () => {});",
      failures: [
        'vitest: fault.fixture.js (did not run)',
        'vitest: unhandled error: [vitest-pool]: Worker forks emitted error.',
      ],
    },
    {
      fault: 'an unhandled error after a passing test',
      file: "it('passes', async () => { setTimeout(() => { throw new Error('late throw'); }, 1); await new Promise((r) => setTimeout(r, 100)); });",
      failures: ['vitest: unhandled error: late throw'],
    },
  ])('fails on $fault beside a clean file, and names it', ({ file, failures }) => {
    const t = vitestRun({ 'pass.fixture.js': PASSING, 'fault.fixture.js': file });
    // The exact list also proves that no "exited with status" entry joins the others: that one is
    // added only when the run has recorded no other failure.
    expect(t.failures).toEqual(failures);
    expect(t.failed).toBe(failures.length);
  });

  // Hand-written reports, with no runner started. An empty report with status 1 must still fail
  // through the status alone, while status 0 must not hide a specified file missing from `files`;
  // there the root `/r` is cut, so `/r/a.test.ts` is named `a.test.ts`.
  it.each([
    { report: undefined, status: 1, failures: ['vitest: no report'] },
    {
      report: { specified: [], files: [], unhandledErrors: [] },
      status: 1,
      failures: ['vitest: exited with status 1'],
    },
    {
      report: { specified: ['/r/a.test.ts'], files: [], unhandledErrors: [] },
      status: 0,
      failures: ['vitest: a.test.ts (did not run)'],
    },
  ])(
    'fails a run without a report, with a status of failure, or with a file absent',
    ({ report, status, failures }) => {
      const t = tally();
      countVitest(t, 'vitest', report, status, '/r');
      expect(t.failures).toEqual(failures);
    },
  );
});

/**
 * JSON.stringify turns the path into a quoted, escaped string literal, so it stays valid source
 * whatever characters it holds.
 */
const spec = (body: string) => `import { test, expect } from ${JSON.stringify(PLAYWRIGHT)};\n${body}\n`;

describe('counting Playwright runs', { timeout: RUN_LIMIT }, () => {
  // `config` is source text pasted after `export default`, not an object. In the first case one
  // retry is allowed: the flaky test fails at retry 0 and passes at retry 1, which still counts as
  // a failure, and the two skipped tests count as nothing, so five tests give 1 passed and 2
  // failed. Errors of the whole run, such as the early stop, come before the tests in the list.
  it.each([
    {
      fault: 'a failing test and a flaky one',
      config: '{ testDir: ".", retries: 1 }',
      body: `
test('passes', () => {});
test('is skipped on purpose', () => { test.skip(true, 'not here'); });
test.skip('is marked to skip', () => {});
test('fails', () => expect(1).toBe(2));
test('is flaky', ({}, info) => expect(info.retry).toBe(1));`,
      passed: 1,
      failures: [
        'playwright: a.spec.mjs > fails (failed): Error: expect(received).toBe(expected) // Object.is equality',
        'playwright: a.spec.mjs > is flaky (flaky: failed before it passed)',
      ],
    },
    {
      fault: 'a failing hook',
      config: '{ testDir: "." }',
      body: `
test.describe.configure({ mode: 'serial' });
test.beforeAll(() => { throw new Error('hook broke'); });
test('one', () => {});
test('two', () => {});`,
      passed: 0,
      failures: [
        'playwright: a.spec.mjs > one (failed): Error: hook broke',
        'playwright: a.spec.mjs > two (did not run)',
      ],
    },
    {
      fault: 'a run stopped at its first failure',
      config: '{ testDir: ".", maxFailures: 1, workers: 1 }',
      body: `
test('fails', () => expect(1).toBe(2));
test('comes after', () => {});`,
      passed: 0,
      failures: [
        'playwright: Testing stopped early after 1 maximum allowed failures.',
        'playwright: a.spec.mjs > fails (failed): Error: expect(received).toBe(expected) // Object.is equality',
        'playwright: a.spec.mjs > comes after (did not run)',
      ],
    },
    {
      fault: 'a web server that does not start',
      config: `{ testDir: ".", webServer: { command: ${JSON.stringify(`${process.execPath} -e "process.exit(3)"`)}, url: 'http://127.0.0.1:9/', timeout: 60000 } }`,
      body: "test('needs the server', () => {});",
      passed: 0,
      failures: ['playwright: Error: Process from config.webServer was not able to start. Exit code: 3'],
    },
  ])('fails on $fault and names it', ({ config, body, passed, failures }) => {
    const t = playwrightRun({ 'a.spec.mjs': spec(body) }, config);
    // Compared before the counts, so that a mismatch shows the names of the failures first.
    expect(t.failures).toEqual(failures);
    expect(t).toMatchObject({ passed, failed: failures.length });
  });

  it('passes a clean run', () => {
    const t = playwrightRun({ 'a.spec.mjs': spec("test('passes', () => {});") }, '{ testDir: "." }');
    expect(t).toEqual({ passed: 1, failed: 0, failures: [] });
  });
});
