/*
 * Drives the whole refresh through the sync manager against a world that is built afresh for each
 * test and closed after it. The failure tests share one path: a first refresh fills the local
 * copies, the rows are read as a reference, the backend or the network is broken, and a second
 * refresh must give the expected answer, rows and severe log lines. The break has to come after
 * the first refresh, since otherwise there would be no copies whose survival could be checked.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger.ts';
import {
  commentDraft,
  givenSyncWorld,
  insertLocal,
  localRows,
  vuduvDraft,
  type SyncWorld,
} from './testing/sync_world.ts';

/**
 * These are the tables that a refresh fetches and replaces. One added to the refresh but not here
 * would escape the checks that a failed refresh changes nothing.
 */
const TABLES = [
  'fishermen',
  'bait',
  'bait_type',
  'descr_etat_bait',
  'bait_phf',
  'etat_animal',
  'species',
  'pos_hamecon',
  'buoy',
  'vuduv_event',
  'vuduv_operation',
  'phf_operation',
  'catch_from_operation',
  'catch_from_event',
  'comments',
  'group_fishermen',
];

describe('refresh from the backend', () => {
  let world: SyncWorld;
  beforeEach(async () => {
    world = await givenSyncWorld();
  });
  afterEach(() => world.close());

  // Keyed by table name, so a failed comparison of two snapshots shows which table changed.
  const snapshot = async () => {
    const tables: Record<string, unknown[]> = {};
    for (const table of TABLES) tables[table] = await localRows(world, table);
    return tables;
  };

  it('stores the copies the fisher needs, keeps the drafts and fills the session', async () => {
    const draft = vuduvDraft(world);
    await insertLocal(world, 'vuduv_operation', [draft]);
    // Gives backend operation 1 an organisation other than the session's. The refresh overwrites
    // org on fetched operations, so the stored copy must say TST, not ZEM.
    await world.backend.sql("update public.vuduv_operation set org = 'ZEM' where pavacoid = 1");

    expect(await world.sync.syncRemoteToLocal()).toBe(true);

    const [fisher] = await localRows(world, 'fishermen');
    expect(fisher).toMatchObject({ fid: world.fid, uuid: world.userId, fromsupabase: 1 });
    for (const table of ['bait', 'species', 'pos_hamecon', 'buoy', 'group_fishermen']) {
      const rows = await localRows(world, table);
      expect(rows.length, table).toBeGreaterThan(0);
      expect(rows.every((r) => r.fromsupabase === 1)).toBe(true);
    }
    const events = await localRows(world, 'vuduv_event');
    expect(events.length).toBeGreaterThan(0);
    // The refresh gives each event a closed value, yet the stored row is expected without that
    // column.
    expect(events.every((e) => e.fid === world.fid && e.org === 'TST' && !('closed' in e))).toBe(true);
    const ops = await localRows(world, 'vuduv_operation');
    // Looked up by leid because the draft's row number may change when a copy claims it.
    expect(ops.find((o) => o.leid === draft.leid)).toMatchObject({ fromsupabase: 0 });
    expect(ops.filter((o) => o.fromsupabase === 1).every((o) => o.org === 'TST')).toBe(true);
    // The check above would also pass with no copies at all. This one proves that operation 1, the
    // one with the changed organisation, was stored.
    expect(ops.some((o) => o.pavacoid === 1 && o.fromsupabase === 1)).toBe(true);
    expect(await world.store.helper.getLastSyncTime()).not.toBeNull();
    expect(await world.session.getFid()).toBe(world.fid);
    expect(await world.session.getOrg()).toBe('TST');
  });

  it.each([
    [
      'the backend has no fisher row for the user',
      "update public.fishermen set uuid = null where email = 'fisher@talvek.test'",
    ],
    ['a reference table cannot be read', 'revoke select on public.species from authenticated'],
    ['the memberships cannot be read', 'revoke select on public.group_fishermen from authenticated'],
  ])('changes nothing and answers false when %s', async (_case, breakIt) => {
    // Fills the store first: comparing empty tables before and after would prove nothing about
    // keeping copies.
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    // A draft is added as well, so the comparison covers unsent rows and not just copies.
    await insertLocal(world, 'comments', [commentDraft(world)]);
    const before = await snapshot();
    const syncTime = await world.store.helper.getLastSyncTime();
    await world.backend.sql(breakIt);
    const logs = captureLogs();

    expect(await world.sync.syncRemoteToLocal()).toBe(false);
    logs.stop();

    expect(await snapshot()).toEqual(before);
    expect(await world.store.helper.getLastSyncTime()).toBe(syncTime);
    // A refresh can end in two ways: a check before the fetches logs a text ending in "Sync
    // aborted.", while a failed required fetch is caught and logged with the error prefix. The
    // last severe line must be one of them.
    expect(logs.messages({ level: 'severe' }).at(-1)).toMatch(
      /^Error during remote to local sync: |Sync aborted\.$/,
    );
  });

  it('keeps the old copies of a table whose guarded fetch fails and refreshes the others', async () => {
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    const comments = await localRows(world, 'comments');
    expect(comments.length).toBeGreaterThan(0);
    await world.backend.sql('revoke select on public.comments from authenticated');
    // Added after the first refresh, so finding this group locally proves that the second one
    // stored new rows. Memberships are stored after comments, which shows that the failed table
    // did not stop those behind it.
    await world.backend.sql(
      "insert into public.group_fishermen (fid, group_name, role, org) values ($1, 'tst_sud', 'observer', 'TST')",
      [world.fid],
    );
    const logs = captureLogs();

    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    logs.stop();

    expect(await localRows(world, 'comments')).toEqual(comments);
    expect((await localRows(world, 'group_fishermen')).map((g) => g.group_name)).toContain('tst_sud');
    expect(logs.messages({ level: 'severe' })[0]).toMatch(/^Error syncing comments: /);
  });

  // The fetches are asked together; what is logged is what asking them in turn would log.
  it.each([
    [
      'two guarded fetches fail',
      ['catch_from_event', 'comments'],
      [/^Error syncing catch_from_event: /, /^Error syncing comments: /],
    ],
    [
      'a reference table fails as well as a guarded fetch after it',
      ['species', 'comments'],
      [/^Error during remote to local sync: /],
    ],
  ])('logs the failures in table order when %s', async (_case, broken, expected) => {
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    const before = await snapshot();
    for (const table of broken)
      await world.backend.sql(`revoke select on public.${table} from authenticated`);
    const logs = captureLogs();

    const answer = await world.sync.syncRemoteToLocal();
    logs.stop();

    // The number of expected lines also tells the cases apart. Two guarded failures give two lines
    // and the answer true; a failed reference table gives one line and the answer false.
    expect(answer).toBe(expected.length > 1);
    const severe = logs.messages({ level: 'severe' });
    // In the second case comments fails too, but species is taken first and its error ends the
    // refresh, so the comments failure must not be logged.
    expect(severe).toHaveLength(expected.length);
    severe.forEach((line, i) => expect(line).toMatch(expected[i]));
    const after = await snapshot();
    for (const table of broken) expect(after[table], table).toEqual(before[table]);
  });

  it("never lets a copy replace a draft: a draft on a copy's row number moves, a newer draft of a record stays", async () => {
    // Takes the row number of backend comment 1 while being a different record, as its own lcid
    // shows.
    const onCopyNumber = commentDraft(world, { cid: 1 });
    // The same record as backend comment 2, edited on the phone and not yet sent again.
    const [remote] = await world.backend.sql<{ lcid: string }>(
      'select lcid from public.comments where cid = 2',
    );
    // The opposite clash: the same lcid as backend comment 2, but another row number, 40.
    const edited = commentDraft(world, { cid: 40, lcid: remote.lcid, rawtext: 'edited on the phone' });
    await insertLocal(world, 'comments', [onCopyNumber, edited]);

    expect(await world.sync.syncRemoteToLocal()).toBe(true);

    const rows = await localRows(world, 'comments');
    const byLcid = (lcid: unknown) => rows.filter((r) => r.lcid === lcid);
    // Comparing with a one-element list also rules out a second row with this lcid.
    expect(byLcid(onCopyNumber.lcid)).toEqual([
      expect.objectContaining({ fromsupabase: 0, rawtext: onCopyNumber.rawtext }),
    ]);
    // The draft gave up number 1, which the next check finds on the backend copy.
    expect(byLcid(onCopyNumber.lcid)[0].cid).not.toBe(1);
    expect(rows.find((r) => r.cid === 1)).toMatchObject({ fromsupabase: 1 });
    // Backend comment 2 must not be stored beside the draft: a single row with its lcid remains,
    // still numbered 40 and unsent.
    expect(byLcid(remote.lcid)).toEqual([
      expect.objectContaining({ cid: 40, fromsupabase: 0, rawtext: 'edited on the phone' }),
    ]);
  });

  it('without a network interface answers false and leaves every row', async () => {
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    const before = await snapshot();
    // The connection check runs before the session is read or a table is fetched, so the refresh
    // ends there.
    world.platform.network.set('none');
    expect(await world.sync.syncRemoteToLocal()).toBe(false);
    expect(await snapshot()).toEqual(before);
  });

  it('never writes the fisher credential or the session tokens to a log', async () => {
    const photo = world.platform.files.seedText('/documents/p.jpg', 'p');
    // A draft with a photo gives the upload below both a row and a file to handle.
    await insertLocal(world, 'vuduv_operation', [vuduvDraft(world, { source_nouvel_appat_imgname: photo })]);
    const { data } = await world.client.auth.getSession();
    const secrets = ['demo-android-secret', data.session!.access_token, data.session!.refresh_token];
    const logs = captureLogs();
    // Makes the comments fetch fail, so the log also receives an error object and not just plain
    // messages.
    await world.backend.sql('revoke select on public.comments from authenticated');

    await world.sync.syncRemoteToLocal();
    await world.sync.syncLocalToRemote();
    logs.stop();

    // Joins the message, the error's text and its JSON form, because a secret could sit in a
    // property that the text alone does not show.
    const written = logs.records
      .map((r) => `${r.message} ${String(r.error ?? '')} ${JSON.stringify(r.error ?? null)}`)
      .join('\n');
    // An empty log would pass the search for secrets, so a minimum number of records is required
    // first.
    expect(logs.records.length).toBeGreaterThan(5);
    for (const secret of secrets) expect(written).not.toContain(secret);
  });
});
