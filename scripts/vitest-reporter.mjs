// A vitest reporter that writes what the summary of scripts/test-all.mjs needs and vitest's own
// JSON report leaves out: the files that were meant to run, each test's skip mode (a test skipped
// on purpose has mode "skip" or "todo"; one skipped because its hook failed still has "run"),
// the errors of files and suites (failed hooks, failed imports) and the unhandled errors.
// Usage: --reporter=./scripts/vitest-reporter.mjs with TEST_REPORT_FILE naming the output.
import fs from 'node:fs';
import path from 'node:path';

const firstLine = (e) => String(e?.message ?? e?.name ?? e).split('\n')[0];

function suiteErrors(entity, file) {
  const out = entity.errors().map((e) => ({ file, suite: entity.name ?? '', message: firstLine(e) }));
  for (const s of entity.children.suites()) out.push(...suiteErrors(s, file));
  return out;
}

export default class TestReportWriter {
  specified = [];

  onTestRunStart(specifications) {
    this.specified = [...new Set(specifications.map((s) => s.moduleId))];
  }

  onTestRunEnd(testModules, unhandledErrors, reason) {
    const out = process.env.TEST_REPORT_FILE;
    if (!out) return;
    const files = testModules.map((m) => ({
      file: m.moduleId,
      state: m.state(),
      errors: suiteErrors(m, m.moduleId).map((e) => (e.suite ? `${e.suite}: ${e.message}` : e.message)),
      tests: [...m.children.allTests()].map((t) => ({
        name: t.fullName,
        mode: t.options.mode,
        state: t.result().state,
        errors: (t.result().errors ?? []).map(firstLine),
      })),
    }));
    const report = {
      reason,
      specified: this.specified,
      files,
      unhandledErrors: unhandledErrors.map(firstLine),
    };
    fs.mkdirSync(path.dirname(out), { recursive: true });
    fs.writeFileSync(out, JSON.stringify(report));
  }
}
