/*
 * Runs the session service against one test backend shared by the suite, while the local store,
 * the preferences and the log capture are new for each test. `sessionWith` joins them to a chosen
 * client and a fixed connectivity answer, so a test picks online or offline without a probe. Where
 * a signed-in account's ids and roles matter, they are mostly compared with rows read by SQL from
 * the backend. The preferences serve as input, seeded before a run, and as output, read back after
 * it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import { captureLogs, type LogCapture } from '../util/logger.ts';
import { givenLocalStore, type LocalStore } from './testing/local_store.ts';
import {
  expiredOfflineClient,
  signInAs,
  unreachableClient,
  type SignedIn,
} from './testing/backend_clients.ts';
import { settleWithFakeTimers } from './testing/fake_clock.ts';
import { SESSION_KEYS, UserSessionService } from './user_session_service.ts';

describe('UserSessionService', () => {
  let backend: TestBackend;
  let store: LocalStore;
  let prefs: FakePreferences;
  let logs: LogCapture;
  const accounts = new Map<string, SignedIn>();

  // Signs in once per email and keeps the result for later tests, so a test must not sign such a
  // client out.
  const account = async (email: string) => {
    if (!accounts.has(email)) accounts.set(email, await signInAs(backend.url, backend.anonKey, email));
    return accounts.get(email)!;
  };

  // `online` only chooses where the fisher is read from. The role reads go to `client` either way,
  // so an offline test also needs a client that cannot reach the backend.
  const sessionWith = (client: SupabaseClient, online: boolean) =>
    new UserSessionService({
      preferences: async () => prefs,
      client: () => client,
      databaseHelper: () => store.helper,
      checkConnectivity: async () => online,
    });

  // A user without a row in a table gets undefined for it, which the tests read as "not a fisher"
  // or "not an administrator".
  const backendFacts = async (userId: string) => {
    const [fisher] = await backend.sql('select fid, org from fishermen where uuid::text = $1', [userId]);
    const [profile] = await backend.sql('select is_app_admin, org from profiles where id::text = $1', [
      userId,
    ]);
    const [admin] = await backend.sql('select org from admin where uuid::text = $1', [userId]);
    return { fisher, profile, admin };
  };

  beforeAll(async () => {
    backend = await startTestBackend();
  });

  afterAll(async () => {
    // `backend` is still unset here when its start failed.
    await backend?.close();
  });

  beforeEach(async () => {
    store = await givenLocalStore();
    prefs = new FakePreferences();
    logs = captureLogs();
  });

  afterEach(async () => {
    logs.stop();
    await store.close();
  });

  it('clears every key and answers false when nobody is signed in', async () => {
    // The fisher id gets a numeric text because it is kept as an integer; the two flags are seeded
    // again below with a boolean text.
    for (const key of Object.values(SESSION_KEYS)) prefs.seed(key, key === 'user_fid' ? '4' : 'x');
    prefs.seed('user_is_app_admin', 'true');
    prefs.seed('user_is_org_admin', 'true');
    // This key is not one of the session's, so clearing must leave it alone.
    prefs.seed('languageCode', 'fr');
    const session = sessionWith(backend.anonClient(), true);
    expect(await session.initializeFromAuth()).toBe(false);
    expect(prefs.keys()).toEqual(['languageCode']);
    expect(await session.isSessionValid()).toBe(false);
    expect(await session.getIsAppAdmin()).toBe(false);
  });

  it('online, fills fisher id, organisation and flags of a fisher from the backend', async () => {
    const fisher = await account('fisher@talvek.test');
    const facts = await backendFacts(fisher.userId);
    const session = sessionWith(fisher.client, true);
    expect(await session.initializeFromAuth()).toBe(true);
    expect(await session.getUuid()).toBe(fisher.userId);
    expect(await session.getFid()).toBe(Number(facts.fisher['fid']));
    // The profile's organisation is written after the fisher row's and replaces it; the fisher's
    // stands only when the profile has none.
    expect(await session.getOrg()).toBe(facts.profile?.['org'] ?? facts.fisher['org']);
    expect(await session.getIsAppAdmin()).toBe(facts.profile?.['is_app_admin'] === true);
    expect(await session.getIsOrgAdmin()).toBe(facts.admin !== undefined);
    expect(await session.isSessionValid()).toBe(true);
    // What other modules read straight from the preferences.
    expect(prefs.raw('user_uuid')).toBe(fisher.userId);
    expect(await prefs.getInt('user_fid')).toBe(Number(facts.fisher['fid']));
  });

  it.each([
    ['appadmin@talvek.test', { isAppAdmin: true, isOrgAdmin: false }],
    ['orgadmin@talvek.test', { isAppAdmin: false, isOrgAdmin: true }],
  ])('online, takes the roles of %s and forgets a fisher id cached before', async (email, flags) => {
    const user = await account(email);
    const facts = await backendFacts(user.userId);
    expect(facts.fisher).toBeUndefined();
    prefs.seed('user_fid', '99');
    const session = sessionWith(user.client, true);
    // This read puts 99 into the service's memory, so the run has to empty the cache as well as
    // the preference.
    expect(await session.getFid()).toBe(99);
    expect(await session.initializeFromAuth()).toBe(true);
    expect(await session.getFid()).toBeNull();
    expect(prefs.raw('user_fid')).toBeUndefined();
    // Initialisation answered true, yet the session is not valid: a user who is no fisher has no
    // fisher id.
    expect(await session.isSessionValid()).toBe(false);
    expect(await session.getIsAppAdmin()).toBe(flags.isAppAdmin);
    expect(await session.getIsOrgAdmin()).toBe(flags.isOrgAdmin);
  });

  it('writes nothing back when the session is cleared while an initialisation is on its way', async () => {
    const fisher = await account('fisher@talvek.test');
    let answer!: (online: boolean) => void;
    const session = new UserSessionService({
      preferences: async () => prefs,
      client: () => fisher.client,
      databaseHelper: () => store.helper,
      // The connectivity answer is held back until the test calls `answer`, which stops the run
      // between writing the auth id and reading the fisher.
      checkConnectivity: () => new Promise((resolve) => (answer = resolve)),
    });
    const initialising = session.initializeFromAuth();
    // Once the auth id is stored, the run is past its first check for a clear, so only the later
    // checks can stop its writes.
    await expect.poll(() => prefs.raw('user_uuid')).toBe(fisher.userId);

    await session.clearSession();
    answer(true);

    expect(await initialising).toBe(false);
    expect(prefs.keys()).toEqual([]);
    expect(await session.getFid()).toBeNull();
    expect(await session.getUuid()).toBeNull();
  });

  it('offline, takes fisher id and TST from the local row; the role step fails and the flags stay', async () => {
    const fisher = await account('fisher@talvek.test');
    // The row has no organisation, so the service falls back to `TST`, as expected below.
    await store.insert('fishermen', {
      fid: 17,
      uuid: fisher.userId,
      firstname: 'A',
      lastname: 'B',
      org: null,
      fromsupabase: 1,
    });
    // The failed profile read ends the role step before either flag is written: this one stays
    // true, and the organisation flag, never seeded, reads as false.
    prefs.seed('user_is_app_admin', 'true');
    const session = sessionWith(await unreachableClient(backend.anonKey, fisher), false);
    expect(await session.initializeFromAuth()).toBe(true);
    expect(await session.getFid()).toBe(17);
    expect(await session.getOrg()).toBe('TST');
    expect(await session.getIsAppAdmin()).toBe(true);
    expect(await session.getIsOrgAdmin()).toBe(false);
    expect(
      logs.messages({ level: 'debug' }).some((m) => m.startsWith('Error getting role info from Supabase: ')),
    ).toBe(true);
  });

  it('shares one run between overlapping calls and asks again afterwards', async () => {
    const fisher = await account('fisher@talvek.test');
    const asked: string[] = [];
    // Records the table of each `from` call and passes everything else on to the real client.
    const counting = new Proxy(fisher.client, {
      get: (target, key) =>
        key === 'from'
          ? (table: string) => (asked.push(table), target.from(table))
          : Reflect.get(target, key, target),
    });
    const session = sessionWith(counting, true);
    expect(await Promise.all([session.initializeFromAuth(), session.initializeFromAuth()])).toEqual([
      true,
      true,
    ]);
    // Two overlapping calls cause three reads, not six. The names are sorted because the role
    // reads start before the fisher read.
    expect(asked.sort()).toEqual(['admin', 'fishermen', 'profiles']);
    expect(await session.initializeFromAuth()).toBe(true);
    // The finished run is no longer shared, so the third call adds three reads: 3 + 3 = 6.
    expect(asked).toHaveLength(6);
  });

  it('writes what the other reads answered when one read of the session fails', async () => {
    const user = await account('orgadmin@talvek.test');
    const facts = await backendFacts(user.userId);
    prefs.seed('user_is_org_admin', 'true');
    prefs.seed('user_fid', '5');
    // Makes only the administrator read fail; the fisher and profile reads still answer.
    await backend.sql('revoke select on public.admin from authenticated');
    try {
      const session = sessionWith(user.client, true);
      expect(await session.initializeFromAuth()).toBe(true);
      // The backend answered that no fisher row exists, so the seeded 5 is removed.
      expect(await session.getFid()).toBeNull();
      expect(await session.getOrg()).toBe(facts.profile['org']);
      expect(await session.getIsAppAdmin()).toBe(false);
      // The seeded flag survives because the error is thrown before the line that would write it.
      expect(await session.getIsOrgAdmin()).toBe(true);
      expect(logs.messages({ level: 'debug' })).toEqual([
        expect.stringMatching(/^Error getting role info from Supabase: /),
      ]);
    } finally {
      // The backend is shared, so the right is given back even when an expectation fails;
      // otherwise later tests would lose the administrator read.
      await backend.sql('grant select on public.admin to authenticated');
    }
  });

  it('keeps the session when an expired token cannot be refreshed offline', async () => {
    prefs.seed('user_uuid', 'u-1');
    prefs.seed('user_fid', '17');
    prefs.seed('user_org', 'TST');
    const session = sessionWith(await expiredOfflineClient('u-1'), false);
    // The client's retry delays run on fake timers, so the test does not wait them out. The failed
    // session read is thrown before the branch that clears the session.
    expect(await settleWithFakeTimers(() => session.initializeFromAuth())).toBe(false);
    expect(await session.isSessionValid()).toBe(true);
    // A single message shows that the run ended at the session read: the fisher and role steps
    // would have logged failures of their own.
    expect(logs.messages({ level: 'debug' })).toEqual(['Error initializing user session: fetch failed']);
  });

  it('never writes the auth tokens to the log', async () => {
    const fisher = await account('fisher@talvek.test');
    await sessionWith(fisher.client, true).initializeFromAuth();
    await sessionWith(await unreachableClient(backend.anonKey, fisher), false).initializeFromAuth();
    // Errors are turned into text first, since JSON would write an Error object as `{}` and hide
    // its message.
    const text = JSON.stringify(logs.records.map((r) => [r.message, String(r.error ?? '')]));
    expect(text).not.toContain(fisher.accessToken);
    expect(text).not.toContain(fisher.refreshToken);
  });

  it('caches a flag read in a new installation and answers setters from memory', async () => {
    const session = sessionWith(backend.anonClient(), false);
    // The missing key is cached as false, so the value seeded next is not seen by this instance.
    expect(await session.getIsOrgAdmin()).toBe(false);
    prefs.seed('user_is_org_admin', 'true');
    expect(await session.getIsOrgAdmin()).toBe(false);
    await session.setOrg('ZEM');
    prefs.seed('user_org', 'AAA');
    expect(await session.getOrg()).toBe('ZEM');
  });

  it('lets a failing preference write through after changing the cache', async () => {
    const session = sessionWith(backend.anonClient(), false);
    prefs.failWrites = true;
    await expect(session.setFid(5)).rejects.toThrow();
    // The setter fills the cache before it writes, so memory answers 5 although the preference was
    // not stored.
    expect(await session.getFid()).toBe(5);
  });
});
