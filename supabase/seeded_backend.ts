// One stand-in per test file over the seed, and one signed-in client per seeded account, made
// at its first use and kept for the file.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll } from 'vitest';
import { startTestBackend, type TestBackend } from '../backend/testing.ts';
import { SEED_PASSWORD, seedAccounts, type SeedAccountName } from './seed_accounts.ts';

export interface SeededBackend {
  /** The stand-in of the file; only inside its tests. */
  readonly backend: TestBackend;
  as(name: SeedAccountName): Promise<SupabaseClient>;
}

export function seededBackend(): SeededBackend {
  let started: TestBackend | undefined;
  const clients = new Map<SeedAccountName, SupabaseClient>();
  beforeAll(async () => {
    started = await startTestBackend();
  });
  afterAll(async () => {
    await started?.close();
  });
  const backend = (): TestBackend => {
    if (!started) throw new Error('the stand-in runs only inside the tests of its file');
    return started;
  };
  return {
    get backend() {
      return backend();
    },
    async as(name) {
      let client = clients.get(name);
      if (!client) {
        client = await backend().signIn(seedAccounts[name].email, SEED_PASSWORD);
        clients.set(name, client);
      }
      return client;
    },
  };
}
