// Counts the runs of scripts/test-all.mjs. A run fails on its own exit status as well as on its
// report, so that no failure hides: a test that failed, a file or hook that failed, a file that
// never ran, an unhandled error, a test skipped for any reason but its own skip or todo mark.

/** Passed and failed tests, with the names of the failures. */
export interface Tally {
  passed: number;
  failed: number;
  failures: string[];
}

/** What scripts/vitest-reporter.mjs writes. */
export interface VitestReport {
  specified: string[];
  files: {
    file: string;
    state: string;
    errors: string[];
    tests: { name: string; mode: string; state: string; errors: string[] }[];
  }[];
  unhandledErrors: string[];
}

interface PlaywrightTest {
  expectedStatus: string;
  status: string;
  results: { status: string; error?: { message?: string } }[];
}

interface PlaywrightSuite {
  title: string;
  specs?: { title: string; tests: PlaywrightTest[] }[];
  suites?: PlaywrightSuite[];
}

/** The parts of Playwright's JSON report that count. */
export interface PlaywrightReport {
  errors?: { message?: string; value?: string }[];
  suites?: PlaywrightSuite[];
}

export function tally(): Tally {
  return { passed: 0, failed: 0, failures: [] };
}

function fail(t: Tally, what: string): void {
  t.failed++;
  t.failures.push(what);
}

// The first line of a message, without the colours of the terminal.
const COLOUR = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');
const plain = (text: unknown): string => String(text).replace(COLOUR, '').split('\n')[0];
const rel = (file: string, root: string): string =>
  root && file.startsWith(`${root}/`) ? file.slice(root.length + 1) : file;

/**
 * Adds one vitest run: `report` is what scripts/vitest-reporter.mjs wrote (undefined when it
 * wrote nothing), `status` the run's exit status.
 */
export function countVitest(
  t: Tally,
  label: string,
  report: VitestReport | undefined,
  status: number,
  root = process.cwd(),
): void {
  const before = t.failed;
  if (!report) fail(t, `${label}: no report`);
  else {
    const seen = new Set(report.files.map((f) => f.file));
    for (const file of report.specified)
      if (!seen.has(file)) fail(t, `${label}: ${rel(file, root)} (did not run)`);
    for (const f of report.files) {
      const name = rel(f.file, root);
      for (const e of f.errors) fail(t, `${label}: ${name}: ${plain(e)}`);
      let failedTests = 0;
      for (const test of f.tests) {
        if (test.state === 'passed') t.passed++;
        else if (test.state === 'failed') {
          failedTests++;
          fail(t, `${label}: ${name} > ${test.name}${test.errors[0] ? `: ${plain(test.errors[0])}` : ''}`);
        } else if (test.state === 'skipped') {
          if (test.mode !== 'skip' && test.mode !== 'todo')
            fail(t, `${label}: ${name} > ${test.name} (skipped, not marked to skip)`);
        } else fail(t, `${label}: ${name} > ${test.name} (did not finish)`);
      }
      if (f.state === 'queued' || f.state === 'pending') {
        if (f.errors.length === 0) fail(t, `${label}: ${name} (did not run)`);
      } else if (f.state === 'failed' && f.errors.length === 0 && failedTests === 0)
        fail(t, `${label}: ${name} (failed)`);
    }
    for (const e of report.unhandledErrors) fail(t, `${label}: unhandled error: ${plain(e)}`);
  }
  if (status !== 0 && t.failed === before) fail(t, `${label}: exited with status ${status}`);
}

function* playwrightTests(
  suites: PlaywrightSuite[] | undefined,
  titles: string[] = [],
): Generator<{ title: string; test: PlaywrightTest }> {
  for (const s of suites ?? []) {
    const path = s.title ? [...titles, s.title] : titles;
    for (const spec of s.specs ?? [])
      for (const test of spec.tests) yield { title: [...path, spec.title].join(' > '), test };
    yield* playwrightTests(s.suites, path);
  }
}

/** Adds one Playwright run: `report` is its JSON report (undefined when it wrote none). */
export function countPlaywright(
  t: Tally,
  label: string,
  report: PlaywrightReport | undefined,
  status: number,
): void {
  const before = t.failed;
  if (!report) fail(t, `${label}: no report`);
  else {
    for (const e of report.errors ?? []) fail(t, `${label}: ${plain(e.message ?? e.value)}`);
    for (const { title, test } of playwrightTests(report.suites)) {
      const last = test.results.at(-1);
      if (test.expectedStatus === 'skipped' && test.status !== 'unexpected') continue;
      if (test.status === 'expected') t.passed++;
      else if (test.status === 'flaky') fail(t, `${label}: ${title} (flaky: failed before it passed)`);
      else if (test.status === 'skipped')
        fail(t, `${label}: ${title} (${last?.status === 'interrupted' ? 'interrupted' : 'did not run'})`);
      else {
        const why = last?.error?.message && plain(last.error.message);
        fail(t, `${label}: ${title} (${last?.status ?? 'failed'})${why ? `: ${why}` : ''}`);
      }
    }
  }
  if (status !== 0 && t.failed === before) fail(t, `${label}: exited with status ${status}`);
}
