/*
 * Runs the import graph script as a separate process on small source trees written to a temporary
 * folder. Each test describes its tree as a map of file names to text, has the script check it,
 * and compares the exit status and the error output. The tree is removed after each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const SCRIPT = join(import.meta.dirname, 'check-imports.mjs');
/**
 * Holds one folder for the clean-up, so a test should build a single tree: a second call would
 * replace the path and leave the first folder behind.
 */
let dir: string | null = null;

function givenTree(files: Record<string, string>): string {
  dir = mkdtempSync(join(tmpdir(), 'talvek-imports-'));
  for (const [name, text] of Object.entries(files)) {
    // Parent folders come first, because writing a file does not create them.
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  return dir;
}

/**
 * Uses the Node binary that runs the tests. Faults are read from standard error, so the success
 * line on standard output does not appear in them.
 */
function check(root: string) {
  const run = spawnSync(process.execPath, [SCRIPT, root], { encoding: 'utf8' });
  return { status: run.status, faults: run.stderr };
}

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

describe('check-imports', () => {
  it('passes a tree whose imports point one way', () => {
    // Covers the permitted directions: the entry file imports `root/`, and `root/` imports a
    // screen. The lazy import adds an edge but closes no loop.
    const root = givenTree({
      'main.tsx': "import { App } from './root/app';\n",
      'root/app.tsx': "import { Screen } from '../screens/screen';\nexport const App = Screen;\n",
      'screens/screen.tsx': "export const Screen = () => import('../ui/page.ts');\n",
      'ui/page.ts': 'export const page = 1;\n',
    });
    expect(check(root)).toEqual({ status: 0, faults: '' });
  });

  it('finds a cycle closed by a lazy import, and one closed by a type', () => {
    // Two separate cycles in one tree: a static import answered by a lazy one, and two type-only
    // imports.
    const root = givenTree({
      'screens/a.tsx': "import { b } from './b';\nexport const a = b;\n",
      'screens/b.tsx': "export const b = () => import('./a');\n",
      'l10n/shape.ts': "import type { En } from './en';\nexport type Shape = En;\n",
      'l10n/en.ts': "import type { Shape } from './shape.ts';\nexport type En = { a: Shape };\n",
    });
    const { status, faults } = check(root);
    expect(status).toBe(1);
    expect(faults).toMatch(
      /import cycle of 2 files: .*screens\/a\.tsx -> .*screens\/b\.tsx -> .*screens\/a\.tsx/,
    );
    // The loop starts at the first path in sorted order, so `en.ts` leads although `shape.ts` is
    // written first.
    expect(faults).toMatch(/import cycle of 2 files: .*l10n\/en\.ts -> .*l10n\/shape\.ts -> .*l10n\/en\.ts/);
  });

  it('refuses an import of the start-up folder from anywhere but main.tsx', () => {
    const root = givenTree({
      'main.tsx': "import './root/restart';\n",
      'root/restart.tsx': 'export const restart = 1;\n',
      'screens/home.tsx': "import { restart } from '../root/restart';\nexport const home = restart;\n",
    });
    const { status, faults } = check(root);
    expect(status).toBe(1);
    // The pattern spans the whole trimmed output, so it also proves that `main.tsx`, which imports
    // the same module, is not reported.
    expect(faults.trim()).toMatch(
      /^\S*screens\/home\.tsx imports the start-up module \S*root\/restart\.tsx$/,
    );
  });
});
