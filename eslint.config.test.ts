/*
 * Lints invented source text against the project's own ESLint configuration and checks which
 * imports it refuses. Each test passes a file path and code to one helper, which reduces the lint
 * result to short line and module pairs, so an expected list shows both what is refused and what
 * is let through. The path decides the outcome: the same screen imports are refused in a screen
 * and accepted in a test file.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Anchored to this folder, so the configuration is found wherever the test run was started.
 */
const eslint = new ESLint({ cwd: import.meta.dirname });

/** The import restrictions `code` breaks at `filePath`, as `line:module` pairs. */
async function refusedImports(filePath: string, code: string): Promise<string[]> {
  // The file need not exist: `filePath` serves to pick the configuration blocks that apply to the
  // text.
  const [result] = await eslint.lintText(code, { filePath });
  // Messages of other rules are dropped, and the first quoted text of a message is taken as the
  // module.
  return result.messages
    .filter((m) => m.ruleId === '@typescript-eslint/no-restricted-imports')
    .map((m) => `${m.line}:${/'([^']+)'/.exec(m.message)?.[1]}`);
}

const SCREEN_IMPORTS = `import { supabase } from '../../config/supabase';
import { quoteIdentifier } from '../../data/local/sql_builder';
import { Camera } from '@capacitor/camera';
import { capacitorNetwork } from '../../platform/network/capacitor_network';
import { createDevicePlatform, type Platform } from '../../platform/index';
import { FakeNetwork } from '../../platform/network/fake_network';
import { givenFieldHarness } from '../testing/field_harness';
import type { Network } from '../../platform/index';
import { usePlatform } from '../../platform/platform_context';
import { FakeMiEmailScreen } from '../event_screens/fake_mi_email_screen';
export const used = [supabase, quoteIdentifier, Camera, capacitorNetwork, createDevicePlatform, FakeNetwork];
export const alsoUsed = [givenFieldHarness, usePlatform, FakeMiEmailScreen];
export type Used = Platform | Network;
`;

describe('import rules', () => {
  it('keep the backend client, SQL, plugins, the device platform and test helpers out of screens', async () => {
    expect(await refusedImports('src/screens/home/probe.tsx', SCREEN_IMPORTS)).toEqual([
      '1:../../config/supabase',
      '2:../../data/local/sql_builder',
      '3:@capacitor/camera',
      '4:../../platform/network/capacitor_network',
      '5:../../platform/index',
      '6:../../platform/network/fake_network',
      '7:../testing/field_harness',
    ]);
  });

  // The first path is exempt by its `.test.tsx` ending, the second by its `testing/` folder.
  it('let tests and their helpers import what they drive', async () => {
    expect(await refusedImports('src/screens/home/probe.test.tsx', SCREEN_IMPORTS)).toEqual([]);
    expect(await refusedImports('src/screens/testing/probe.tsx', SCREEN_IMPORTS)).toEqual([]);
  });

  it('keep plugins and fakes out of services', async () => {
    const code = `import { capacitorFiles } from '../platform/files/capacitor_files.ts';
import { MemoryFiles } from '../platform/files/memory_files.ts';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
export const used = [capacitorFiles, MemoryFiles, FakePreferences];
`;
    expect(await refusedImports('src/services/probe.ts', code)).toEqual([
      '1:../platform/files/capacitor_files.ts',
      '2:../platform/files/memory_files.ts',
      '3:../platform/preferences/fake_preferences.ts',
    ]);
  });
});
