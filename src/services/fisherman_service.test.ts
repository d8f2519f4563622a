/*
 * Checks the home statistics of FishermanService against a live test backend started once for the
 * whole suite. Expected numbers are not fixed: they are read from the same database, by SQL or by
 * calling the procedures directly as the signed-in fisher. Each test first points the static
 * client at the session it needs, and the hook after each test puts the default back. The tests
 * share one database, so a test that alters it must undo that itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { FishermanService } from './fisherman_service.ts';
import { signInAs, unreachableClient, type SignedIn } from './testing/backend_clients.ts';

describe('FishermanService', () => {
  let backend: TestBackend;
  let fisher: SignedIn;
  let fid: number;
  const defaultClient = FishermanService.client;

  const use = (client: SupabaseClient) => {
    FishermanService.client = () => client;
  };

  // Binds the suite's `fid` as $1, so it works only once beforeAll has set it; Number() makes the
  // count comparable even if it arrives as text.
  const countOf = async (sql: string) => Number((await backend.sql(sql, [fid]))[0]['n']);
  /** What the procedure answers the fisher, asked directly. */
  const rowsOf = async (procedure: string) => {
    const { data, error } = await fisher.client.rpc(procedure, { curfid: fid });
    if (error) throw error;
    return (data as unknown[]).length;
  };

  beforeAll(async () => {
    backend = await startTestBackend();
    fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    fid = Number(
      (await backend.sql('select fid from fishermen where uuid::text = $1', [fisher.userId]))[0]['fid'],
    );
  });

  afterEach(() => {
    FishermanService.client = defaultClient;
  });

  afterAll(async () => {
    // `backend` is still unset if its start failed; `?.` then avoids a second error on top of the
    // first.
    await backend?.close();
  });

  it('answers the fisher numbers of the backend in the home statistics order', async () => {
    use(fisher.client);
    const stats = await FishermanService.getFishermanStats();
    // toEqual on objects ignores key order, so the order is checked on the key list.
    expect(Object.keys(stats)).toEqual([
      'hasFid',
      'fid',
      'groupCount',
      'buoyCount',
      'openEventsCount',
      'deployedBuoysCount',
    ]);
    expect(stats).toEqual({
      hasFid: true,
      fid,
      groupCount: await countOf('select count(*) as n from group_fishermen where fid = $1'),
      buoyCount: await rowsOf('get_buoys_of_fisherman'),
      openEventsCount: await rowsOf('get_open_events_of_for_fishermen'),
      deployedBuoysCount: await rowsOf('get_deployed_buoys_of_fisherman'),
    });
    // Without this, a fisher with no buoys would pass the comparison above as 0 against 0.
    expect(stats.buoyCount).toBeGreaterThan(0);
  });

  it('answers the neutral map for a user without a fisher id', async () => {
    use((await signInAs(backend.url, backend.anonKey, 'appadmin@talvek.test')).client);
    expect(await FishermanService.getFishermanStats()).toEqual({
      hasFid: false,
      fid: null,
      groupCount: 0,
      buoyCount: 0,
      openEventsCount: 0,
      deployedBuoysCount: 0,
    });
  });

  it('lets the failure through when the backend cannot be reached', async () => {
    use(await unreachableClient(backend.anonKey, fisher));
    await expect(FishermanService.getFishermanStats()).rejects.toThrow();
  });

  it('counts 0 deployed buoys when that procedure fails, but fails as a whole without the open events', async () => {
    use(fisher.client);
    // Renaming makes the rpc call return an error, which getDeployedBuoysCount turns into 0;
    // `finally` restores the name even when an expectation fails.
    await backend.sql('alter function get_deployed_buoys_of_fisherman(integer) rename to deployed_away');
    try {
      const stats = await FishermanService.getFishermanStats();
      expect(stats.deployedBuoysCount).toBe(0);
      expect(stats.buoyCount).toBeGreaterThan(0);
    } finally {
      await backend.sql('alter function deployed_away(integer) rename to get_deployed_buoys_of_fisherman');
    }
    // getOpenEventsCount has no such fallback, so the same trick rejects the whole call.
    await backend.sql('alter function get_open_events_of_for_fishermen(integer) rename to open_away');
    try {
      await expect(FishermanService.getFishermanStats()).rejects.toThrow();
    } finally {
      await backend.sql('alter function open_away(integer) rename to get_open_events_of_for_fishermen');
    }
  });
});
