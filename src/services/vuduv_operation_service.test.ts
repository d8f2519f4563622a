/*
 * Runs the operation service against a real local store, with a session over fake preferences, a
 * fixed clock and a client that only answers who is signed in. Tests act through the service and
 * then mostly check the stored rows directly, because the columns carry rules the return values
 * don't show: draft flag, photo state and organisation. Setup builds a new store and session for
 * each test, and the log capture lets failures that the service swallows be observed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import { captureLogs, type LogCapture } from '../util/logger.ts';
import { expiredOfflineClient } from './testing/backend_clients.ts';
import { settleWithFakeTimers } from './testing/fake_clock.ts';
import { givenLocalStore, type LocalStore } from './testing/local_store.ts';
import { UserSessionService } from './user_session_service.ts';
import { VuduvOperationService } from './vuduv_operation_service.ts';

const AUTH_ID = '5b0e0f4c-1111-4222-8333-444455556666';
/**
 * The fixed clock makes the LEID predictable, but two drafts by the same user in one test get the
 * same LEID.
 */
const NOW = 1_766_300_000_123;

/** A stand-in for the backend client's session: the service only asks who is signed in. */
function signedInAs(id: string | null): () => SupabaseClient {
  const client = {
    auth: { getSession: async () => ({ data: { session: id ? { user: { id } } : null }, error: null }) },
  };
  // Wrapped in a function because both the service and the session take a getter for the client,
  // not the client itself.
  return () => client as unknown as SupabaseClient;
}

describe('VuduvOperationService', () => {
  let store: LocalStore;
  let prefs: FakePreferences;
  let session: UserSessionService;
  let logs: LogCapture;

  // Reads `store` and `session` when called, so a test that replaces `session` gets the new one in
  // the next service it builds, while services built earlier keep the old one.
  const serviceFor = (user: string | null = AUTH_ID) =>
    new VuduvOperationService(store.helper, session, signedInAs(user), () => NOW);

  // Reads the raw row without going through the service, so flags appear as stored numbers.
  // Answers undefined when no row has that LEID.
  const row = async (leid: string) =>
    (
      await (await store.helper.database).query('vuduv_operation', { where: 'leid = ?', whereArgs: [leid] })
    )[0];

  beforeEach(async () => {
    store = await givenLocalStore();
    prefs = new FakePreferences();
    session = new UserSessionService({
      preferences: async () => prefs,
      client: signedInAs(AUTH_ID),
      databaseHelper: () => store.helper,
      checkConnectivity: async () => false,
    });
    logs = captureLogs();
  });

  afterEach(async () => {
    logs.stop();
    await store.close();
  });

  describe('createVuduvOperation', () => {
    it('stores a draft keyed by auth id and milliseconds, with the session organisation', async () => {
      await session.setOrg('ZEM');
      const leid = await serviceFor().createVuduvOperation('B12', 7, 'p');
      expect(leid).toBe(`${AUTH_ID}_${NOW}`);
      // Only the listed columns are compared. The booleans given to the model must arrive as 0,
      // and the organisation must be the one put in the session above, not the `TST` fallback.
      expect(await row(leid!)).toMatchObject({
        leid,
        bid: 'B12',
        fid: 7,
        type: 'p',
        confirmed: 0,
        fromsupabase: 0,
        etatancienappat: 0,
        fz: 0,
        poids: null,
        latitude: null,
        org: 'ZEM',
        nouvel_appat_imgname_uploaded: 0,
      });
    });

    it('offline with an expired token, still creates the draft under the cached auth id', async () => {
      // Fills the session cache that `currentUserId` falls back to when `getSession` reports an
      // error; the client below cannot supply the id.
      await session.setUuid(AUTH_ID);
      const client = await expiredOfflineClient(AUTH_ID);
      const service = new VuduvOperationService(
        store.helper,
        session,
        () => client,
        () => NOW,
      );
      expect(await settleWithFakeTimers(() => service.createVuduvOperation('B12', 7, 'p'))).toBe(
        `${AUTH_ID}_${NOW}`,
      );
    });

    it('uses TST without a session organisation, and writes nothing when nobody is signed in', async () => {
      const leid = await serviceFor().createVuduvOperation('B12', 7, 'r');
      expect((await row(leid!))['org']).toBe('TST');
      // With no user the service returns before its insert, so the count below stays at the one
      // draft made for B12.
      expect(await serviceFor(null).createVuduvOperation('B13', 7, 'r')).toBeNull();
      expect(await store.count('vuduv_operation')).toBe(1);
    });
  });

  describe('confirm, update and delete', () => {
    it('confirms with the position; an unknown LEID answers false and changes nothing', async () => {
      const service = serviceFor();
      const leid = (await service.createVuduvOperation('B12', 7, 'u'))!;
      expect(await service.confirmOperation(leid, 43.5, -1.25, 4.2)).toBe(true);
      expect(await row(leid)).toMatchObject({
        confirmed: 1,
        latitude: 43.5,
        longitude: -1.25,
        accuracy: 4.2,
      });
      // The lookup by LEID finds nothing, so confirming stops before any write; the delete below
      // answers false because it removes 0 rows.
      expect(await service.confirmOperation('nobody_1', 1, 2, 3)).toBe(false);
      expect(await service.deleteOperation('nobody_1')).toBe(false);
      expect(await service.deleteOperation(leid)).toBe(true);
      expect(await store.count('vuduv_operation')).toBe(0);
    });

    it('answers false for an update that matches no row', async () => {
      const service = serviceFor();
      const leid = (await service.createVuduvOperation('B12', 7, 'p'))!;
      // The record is read before its row is deleted, so the update gets a valid object with no
      // stored row behind it. It must answer false and not insert the row again.
      const operation = (await service.getOperationByLeid(leid))!;
      await service.deleteOperation(leid);
      expect(await service.updateOperation(operation.copyWith({ depth: 12 }))).toBe(false);
      expect(await store.count('vuduv_operation')).toBe(0);
    });

    // Both public paths, update and confirm, end in the same write, which sets `fromsupabase` to 0
    // after spreading the record's own columns. Without that, a changed copy would keep its 1 and
    // not count as a draft.
    it('makes an edited or confirmed backend copy a draft again', async () => {
      await store.insert('vuduv_operation', {
        pavacoid: 900,
        leid: 'copy_1',
        fid: 7,
        bid: 'B1',
        type: 'p',
        fromsupabase: 1,
      });
      await store.insert('vuduv_operation', {
        pavacoid: 901,
        leid: 'copy_2',
        fid: 7,
        bid: 'B1',
        type: 'r',
        fromsupabase: 1,
      });
      const service = serviceFor();
      const copy = (await service.getOperationByLeid('copy_1'))!;
      expect(await service.updateOperation(copy.copyWith({ depth: 30 }))).toBe(true);
      expect(await service.confirmOperation('copy_2', 1, 2, 3)).toBe(true);
      // The row keeps `pavacoid` 900 while becoming a draft, so the edit does not detach it from
      // that number.
      expect(await row('copy_1')).toMatchObject({ depth: 30, fromsupabase: 0, pavacoid: 900 });
      expect(await row('copy_2')).toMatchObject({ confirmed: 1, fromsupabase: 0 });
    });

    it('makes a new photo path pending again and keeps the local path of an uploaded photo', async () => {
      await store.insert('vuduv_operation', {
        leid: 'op_1',
        fid: 7,
        bid: 'B1',
        type: 'u',
        fromsupabase: 0,
        source_nouvel_appat_imgname: '/docs/new_bait_1.jpg',
        supabase_nouvel_appat_imgname: 'https://x/object/public/TST/u/a.jpg',
        nouvel_appat_imgname_uploaded: 1,
        source_ancien_appat_imgname: '/docs/old_bait_1.jpg',
        supabase_ancien_appat_imgname: 'https://x/object/public/TST/u/b.jpg',
        ancien_appat_imgname_uploaded: 1,
      });
      const service = serviceFor();
      const stored = (await service.getOperationByLeid('op_1'))!;
      // The model answers the public URL although a local path is stored too. Writing this record
      // back must therefore not put the URL in the path column or reset the uploaded flag.
      expect(stored.nouvelAppatImgname).toBe('https://x/object/public/TST/u/a.jpg');
      // Only the old bait photo changes: `/docs/old_bait_2.jpg` differs from the stored
      // `/docs/old_bait_1.jpg`, so its URL becomes null and its flag 0. The new bait photo keeps
      // all three columns.
      expect(
        await service.updateOperation(stored.copyWith({ ancienAppatImgname: '/docs/old_bait_2.jpg' })),
      ).toBe(true);
      expect(await row('op_1')).toMatchObject({
        source_nouvel_appat_imgname: '/docs/new_bait_1.jpg',
        supabase_nouvel_appat_imgname: 'https://x/object/public/TST/u/a.jpg',
        nouvel_appat_imgname_uploaded: 1,
        source_ancien_appat_imgname: '/docs/old_bait_2.jpg',
        supabase_ancien_appat_imgname: null,
        ancien_appat_imgname_uploaded: 0,
      });
    });

    it('catches a failing statement: one debug line and the neutral answer', async () => {
      const service = serviceFor();
      const leid = (await service.createVuduvOperation('B12', 7, 'p'))!;
      // Dropping the tables makes the next statements throw inside `guard`, which turns them into
      // false and an empty list. Those answers also occur without a failure, so the log lines are
      // what tell the cases apart.
      await store.run('DROP TABLE vuduv_operation');
      await store.run('DROP TABLE bait');
      expect(await service.confirmOperation(leid, 1, 2, 3)).toBe(false);
      expect(await service.getBaits()).toEqual([]);
      const lines = logs.messages({ level: 'debug' });
      expect(lines[0]).toMatch(/^Error confirming operation: /);
      expect(lines[1]).toMatch(/^Error getting baits: /);
    });
  });

  describe('reads', () => {
    it('lists unconfirmed operations of the fisher, drafts and copies alike', async () => {
      await store.insert('vuduv_operation', {
        leid: 'a',
        fid: 7,
        bid: 'B1',
        type: 'p',
        fromsupabase: 0,
        confirmed: 0,
      });
      await store.insert('vuduv_operation', {
        leid: 'b',
        fid: 7,
        bid: 'B1',
        type: 'p',
        fromsupabase: 1,
        confirmed: 0,
      });
      await store.insert('vuduv_operation', {
        leid: 'c',
        fid: 7,
        bid: 'B1',
        type: 'p',
        fromsupabase: 0,
        confirmed: 1,
      });
      await store.insert('vuduv_operation', {
        leid: 'd',
        fid: 8,
        bid: 'B1',
        type: 'p',
        fromsupabase: 0,
        confirmed: 0,
      });
      // Of the four rows, c is dropped as confirmed and d as belonging to fisher 8. The result is
      // sorted because the query asks for no order.
      const leids = (await serviceFor().getUnconfirmedOperations(7)).map((o) => o.leid).sort();
      expect(leids).toEqual(['a', 'b']);
    });

    it('reads the local buoys and the bait state label', async () => {
      await store.insert('buoy', { bid: 'B1', enabled: 1, fromsupabase: 1 });
      await store.insert('buoy', { bid: 'B2', enabled: 0, group_name: 'g1', fromsupabase: 1 });
      await store.insert('descr_etat_bait', { id: 2, etat: 'Mangé', etat_en: 'Eaten', fromsupabase: 1 });
      const service = serviceFor();
      // The query filters on `fromsupabase` only, so the disabled buoy B2 is listed as well.
      expect((await service.getBuoysForFisherman()).map((b) => [b.bid, b.enabled, b.groupName])).toEqual([
        ['B1', 1, null],
        ['B2', 0, 'g1'],
      ]);
      // The label comes from `etat`, not `etat_en`; an id without a row gives an empty string
      // instead of null.
      expect(await service.getBaitStateString(2)).toBe('Mangé');
      expect(await service.getBaitStateString(99)).toBe('');
    });

    it('finds the fisher id in the local store once, then answers it from the session', async () => {
      await store.insert('fishermen', {
        fid: 12,
        uuid: AUTH_ID,
        firstname: 'A',
        lastname: 'B',
        fromsupabase: 1,
      });
      const service = serviceFor();
      // The session holds no fisher id yet, so this call looks up the `fishermen` row by auth id
      // and stores 12 in the session.
      expect(await service.getCurrentFishermanId()).toBe(12);
      expect(prefs.raw('user_fid')).toBeDefined();
      // With the row gone, a second 12 can only come from the session.
      await store.run('DELETE FROM fishermen');
      expect(await service.getCurrentFishermanId()).toBe(12);
      // A session with empty preferences removes the cached id; with nobody signed in either, the
      // lookup ends at null.
      session = new UserSessionService({
        preferences: async () => new FakePreferences(),
        client: signedInAs(null),
        databaseHelper: () => store.helper,
        checkConnectivity: async () => false,
      });
      expect(await serviceFor(null).getCurrentFishermanId()).toBeNull();
    });

    it('works on the new database after the local wipe', async () => {
      const service = serviceFor();
      await service.createVuduvOperation('B12', 7, 'p');
      // The same service instance is used afterwards: it asks the helper for the database on each
      // call, so it holds no handle to the deleted one.
      await store.helper.deleteDatabaseFile();
      // An empty list is also what a caught failure would answer, so the insert and the read of
      // one row below are what prove the new database works.
      expect(await service.getUnconfirmedOperations(7)).toEqual([]);
      expect(await service.createVuduvOperation('B12', 7, 'p')).not.toBeNull();
      expect(await service.getUnconfirmedOperations(7)).toHaveLength(1);
    });
  });
});
