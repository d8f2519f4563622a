/*
 * Drives draft and file uploads from a local store to a backend through a proxy that can inject
 * network faults, then checks what arrived. `behindProxy` builds the world with the proxy in the
 * path but switched off, so a test can seed its data undisturbed and turn faults on afterwards.
 * `pendingWork` tells whether anything is left to send. `world` and `proxy` are shared variables
 * that each test assigns anew and `afterEach` closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startFaultProxy, type FaultProxy } from './testing/fault_proxy.ts';
import {
  catchFromEventDraft,
  catchFromOperationDraft,
  commentDraft,
  givenSyncWorld,
  insertLocal,
  localRows,
  vuduvDraft,
  type SyncWorld,
} from './testing/sync_world.ts';

/** Local key column and backend unique key of each uploaded table. */
const KEYS = {
  vuduv_operation: { key: 'leid', file: 'source_nouvel_appat_imgname', url: 'supabase_nouvel_appat_imgname' },
  comments: { key: 'lcid', file: 'source_filename', url: 'supabase_filename' },
  catch_from_operation: { key: 'leid', file: 'source_imgname', url: 'supabase_imgname' },
  catch_from_event: { key: 'rovuroid', file: 'source_imgname', url: 'supabase_imgname' },
} as const;
type Table = keyof typeof KEYS;

describe('synchronisation through an unreliable network', () => {
  let world: SyncWorld;
  let proxy: FaultProxy;
  afterEach(async () => {
    // The world talks through the proxy, so it is closed first.
    await world.close();
    await proxy.close();
  });

  const behindProxy = (seed: number, rates?: Parameters<typeof startFaultProxy>[0]['rates']) =>
    givenSyncWorld({
      via: async (target) => {
        // The target address is known only while the world is being built, so the proxy is started
        // in this callback and kept for the test and `afterEach`.
        proxy = await startFaultProxy({ target, seed, rates });
        proxy.enabled = false;
        return proxy.url;
      },
    });

  // Adds unsent rows to waiting files, because the two are sent in separate steps: zero means both
  // are done.
  const pendingWork = async () => {
    const db = await world.store.helper.database;
    let drafts = 0;
    for (const table of Object.keys(KEYS)) {
      drafts += Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM ${table} WHERE fromsupabase = 0`))[0].n);
    }
    return drafts + (await world.sync.getPendingUploads());
  };

  it('brings every draft to the backend once, uploads every file once and loses nothing', async () => {
    world = await behindProxy(20261221);
    // Refreshes before any draft exists and with faults off, so the session and the local copies
    // are in place.
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    const photo = (name: string) => world.platform.files.seedText(`/documents/${name}.jpg`, name);
    // The backend takes a catch only for an event the fisher can see: events of his buoy B101.
    await world.backend.sql(
      `insert into public.vuduv_event (rovuroid, bid, org) select g, 'B101', 'TST' from generate_series(50000, 50029) g`,
    );
    const drafts: Record<Table, Record<string, unknown>[]> = {
      vuduv_operation: Array.from({ length: 150 }, (_, i) =>
        vuduvDraft(world, { source_nouvel_appat_imgname: photo(`new_bait_${i}`) }),
      ),
      comments: Array.from({ length: 60 }, (_, i) =>
        commentDraft(world, { type: 'photo', source_filename: photo(`comment_${i}`) }),
      ),
      catch_from_operation: Array.from({ length: 60 }, (_, i) =>
        catchFromOperationDraft(world, { source_imgname: photo(`catch_op_${i}`) }),
      ),
      catch_from_event: Array.from({ length: 30 }, (_, i) =>
        catchFromEventDraft(world, 50_000 + i, {
          source_imgname: photo(`catch_ev_${i}`),
          supabase_imgname: null,
        }),
      ),
    };
    for (const [table, rows] of Object.entries(drafts)) await insertLocal(world, table, rows);
    // One file per draft: 150 + 60 + 60 + 30 = 300.
    const files = Object.values(drafts).reduce((n, rows) => n + rows.length, 0);

    proxy.enabled = true;
    // One manager's gate would queue these runs; a second manager has its own gate, so its comment
    // uploads in rounds 0, 3, 6 and 9 can truly overlap.
    const other = world.newSyncManager();
    for (let round = 0; round < 12; round++) {
      // Runs of two managers overlap, as a confirmation screen's upload can overlap the dashboard's.
      await Promise.all([
        world.sync.syncLocalToRemote(),
        round % 3 === 0 ? other.syncCommentsLocalToRemote() : null,
      ]);
    }
    proxy.enabled = false;
    // Whatever the faulty rounds left behind must drain within six quiet ones; the loop stops
    // early once nothing is pending.
    for (let round = 0; round < 6 && (await pendingWork()) > 0; round++) await world.sync.syncLocalToRemote();

    // Without these minimums the test could pass on a network that hardly failed.
    expect(proxy.counts['drop-reply']).toBeGreaterThan(10);
    expect(proxy.counts.cut).toBeGreaterThan(3);
    expect(proxy.counts.unavailable).toBeGreaterThan(3);
    expect(await pendingWork()).toBe(0);

    const objects = new Set(
      (
        await world.backend.sql<{ name: string }>("select name from storage.objects where bucket_id = 'TST'")
      ).map((o) => o.name),
    );
    // A retry that stored a file under a second name would push this above 300.
    expect(objects.size).toBe(files);
    const urls = new Set<string>();
    for (const [table, { key, file, url }] of Object.entries(KEYS)) {
      const keys = drafts[table as Table].map((d) => d[key]);
      const remote = await world.backend.sql<Record<string, unknown>>(
        `select ${key}, ${file}, ${url} from public.${table} where ${key} = any($1)`,
        [keys],
      );
      // A draft inserted twice makes the list longer, a lost one shorter.
      expect(remote, table).toHaveLength(keys.length);
      const local = (await localRows(world, table)).filter((r) => keys.includes(r[key]));
      expect(local, table).toHaveLength(keys.length);
      for (const row of local) {
        expect(row.fromsupabase).toBe(1);
        const twin = remote.find((r) => r[key] === row[key])!;
        expect(twin[url]).toBe(row[url]);
        expect(twin[file]).toBe(row[file]);
        urls.add(String(row[url]));
      }
    }
    // The part after the bucket path is the object's name. Equal lists mean that no stored object
    // lacks a row and no two drafts share a URL.
    expect([...urls].map((u) => u.split('/object/public/TST/')[1]).sort()).toEqual([...objects].sort());
  });

  it('uploads thousands of drafts with every request URL under 8 KB', async () => {
    world = await behindProxy(7, { 'drop-reply': 0, cut: 0, unavailable: 0, delay: 0 });
    await world.platform.preferences.setString('user_org', 'TST');
    const rows = Array.from({ length: 3000 }, () => catchFromOperationDraft(world));
    await insertLocal(world, 'catch_from_operation', rows);

    await world.sync.syncCatchFromOperationLocalToRemote();

    expect(proxy.refusedUrls).toBe(0);
    // In a single in-list, 3000 keys of even one character, each with its comma encoded as %2C,
    // would take 12,000 characters, so passing requires splitting the keys.
    expect(proxy.longestUrl).toBeLessThan(8192);
    const local = await localRows(world, 'catch_from_operation');
    expect(local).toHaveLength(3000);
    expect(local.every((r) => r.fromsupabase === 1)).toBe(true);
  });
});
