/*
 * Writes a small source tree into a temp folder and checks which of its tests testsImporting finds
 * for backend/testing.ts. The folder's path is kept in a variable outside the test, so that
 * afterEach removes it even when an expectation throws.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { testsImporting } from './import-graph.mjs';

let dir: string | null = null;

afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = null;
});

describe('testsImporting', () => {
  it('picks the tests that reach the target through helpers, lazily or by type, and no other', () => {
    dir = mkdtempSync(join(tmpdir(), 'talvek-graph-'));
    // The two cycle files import each other, so the walk ends only because testsImporting records
    // a file before following its imports. helper_only.ts reaches the target too, but its name
    // lacks .test, so it must stay out of the result.
    const files: Record<string, string> = {
      'backend/testing.ts': 'export const start = 1;\n',
      'src/a/direct.test.ts': "import { start } from '../../backend/testing.ts';\n",
      'src/a/helper/world.ts': "export * from '../../../backend/testing';\n",
      'src/a/through_helper.test.tsx': "import { start } from './helper/world';\n",
      'src/b/lazy.test.ts': "const m = () => import('../a/helper/world');\n",
      'src/b/cycle_one.ts': "import './cycle_two';\n",
      'src/b/cycle_two.ts': "import './cycle_one';\n",
      'src/b/in_a_cycle.test.ts': "import './cycle_one';\n",
      'src/b/plain.test.ts': "import { it } from 'vitest';\nimport '../a/helper/not_there';\n",
      'src/b/helper_only.ts': "import '../../backend/testing';\n",
    };
    for (const [name, text] of Object.entries(files)) {
      mkdirSync(dirname(join(dir, name)), { recursive: true });
      writeFileSync(join(dir, name), text);
    }
    const found = testsImporting(dir, join(dir, 'src'), join(dir, 'backend', 'testing.ts'));
    expect(found.map((f) => relative(dir!, f))).toEqual([
      'src/a/direct.test.ts',
      'src/a/through_helper.test.tsx',
      'src/b/lazy.test.ts',
    ]);
  });
});
