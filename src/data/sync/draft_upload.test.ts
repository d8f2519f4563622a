/*
 * Checks the upload of device-made rows to the backend against real SQL on both sides. A test
 * writes drafts (`fromsupabase` 0) into the local store, runs a step of the sync manager, then
 * compares the local rows, the backend rows and the captured log lines. A draft that got through
 * has been replaced by a copy with `fromsupabase` 1; one that was refused, edited meanwhile or not
 * fetched back is still there with 0. The tests share the variable `world`, which is rebuilt
 * before each one and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedAccounts } from '../../../supabase/seed_accounts.ts';
import { captureLogs } from '../../util/logger.ts';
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

describe('draft upload', () => {
  let world: SyncWorld;
  beforeEach(async () => {
    world = await givenSyncWorld();
  });
  afterEach(() => world.close());

  // Table and column are pasted into the SQL, so pass fixed names only; the keys travel as one
  // array parameter. The cast to int makes the count arrive as a plain number that `toBe` can
  // compare.
  const backendCount = async (table: string, column: string, keys: unknown[]) =>
    (
      await world.backend.sql<{ n: number }>(
        `select count(*)::int as n from public.${table} where ${column} = any($1)`,
        [keys],
      )
    )[0].n;

  it('sends every table in order, replaces the drafts by copies and stores each record once', async () => {
    // The third draft, with a null `ts`, is looked up again below as `ops[2]` to see what cleaning
    // does to it.
    const ops = [vuduvDraft(world), vuduvDraft(world, { confirmed: 0 }), vuduvDraft(world, { ts: null })];
    const comment = commentDraft(world);
    const catchOp = catchFromOperationDraft(world);
    const catchEvent = catchFromEventDraft(world, 1002);
    await insertLocal(world, 'vuduv_operation', ops);
    await insertLocal(world, 'comments', [comment]);
    await insertLocal(world, 'catch_from_operation', [catchOp]);
    await insertLocal(world, 'catch_from_event', [catchEvent]);
    // This row also has `fromsupabase` 0, but its table is not among those uploaded, so the flag
    // must still be 0 at the end.
    await insertLocal(world, 'phf_operation', [
      { phfoid: 1, lphfoid: 'phf-1', fid: world.fid, depth: 1, depth2: 2, nhf: 3, nhv: 4, fromsupabase: 0 },
    ]);
    // Capture has to begin before the upload: the cleaned payload is logged only while the logger
    // is listened to.
    const logs = captureLogs();

    expect(await world.sync.syncLocalToRemote()).toBe(true);
    logs.stop();

    const localOps = await localRows(world, 'vuduv_operation');
    expect(localOps.map((r) => [r.leid, r.fromsupabase])).toEqual(
      expect.arrayContaining(ops.map((o) => [o.leid, 1])),
    );
    // `arrayContaining` tolerates extra rows, so the length is what shows that no draft was left
    // beside its copy: three drafts give three rows, not six.
    expect(localOps).toHaveLength(3);
    const backendOps = await world.backend.sql<{ pavacoid: number; leid: string; confirmed: number }>(
      'select pavacoid, leid, confirmed from public.vuduv_operation where leid = any($1) order by pavacoid',
      [ops.map((o) => o.leid)],
    );
    expect(backendOps).toHaveLength(3);
    expect(localOps.map((r) => r.pavacoid).sort()).toEqual(backendOps.map((r) => r.pavacoid));
    // The key differs by table: the catch from an event is found by its `rovuroid` 1002, the other
    // two by a device key.
    for (const [table, column, key] of [
      ['comments', 'lcid', comment.lcid],
      ['catch_from_operation', 'leid', catchOp.leid],
      ['catch_from_event', 'rovuroid', 1002],
    ] as const) {
      expect(await backendCount(table, column, [key])).toBe(1);
      expect((await localRows(world, table)).map((r) => [r[column], r.fromsupabase])).toEqual([[key, 1]]);
    }
    expect((await localRows(world, 'phf_operation'))[0].fromsupabase).toBe(0);

    // The payload is read back from the log line by cutting off its prefix and parsing the rest as
    // JSON.
    const cleaned = logs
      .messages({ level: 'fine' })
      .find((m) => m.startsWith('Cleaned operations to sync: '))!;
    const sent = JSON.parse(cleaned.slice('Cleaned operations to sync: '.length)) as Record<
      string,
      unknown
    >[];
    const withoutTs = sent.find((r) => r.leid === ops[2].leid)!;
    // A null `ts` must be left out of the row altogether, not sent as null.
    expect(withoutTs).not.toHaveProperty('ts');
    expect(withoutTs).not.toHaveProperty('source_nouvel_appat_imgname');
    expect(withoutTs).toMatchObject({
      etatnouvelappat: 0,
      nouvel_appat_id: 0,
      bait_phf_id: 0,
      etatancienappat: 0,
    });
    // The two counts have different sources: "synced 3" counts the pairs the backend accepted,
    // "Re-inserted 3" the copies stored locally. Further lines, in any order, are allowed.
    expect(logs.messages({ level: 'info' })).toEqual(
      expect.arrayContaining([
        'Successfully synced 3 vuduv operations to remote.',
        'Re-inserted 3 authoritative vuduv_operation versions from Supabase.',
        'Successfully synced 1 comments to remote.',
        'Local to remote synchronization completed successfully.',
      ]),
    );
  });

  it('without a network interface sends nothing and answers false', async () => {
    await insertLocal(world, 'vuduv_operation', [vuduvDraft(world)]);
    world.platform.network.set('none');
    const logs = captureLogs();
    expect(await world.sync.syncLocalToRemote()).toBe(false);
    await world.sync.syncCommentsLocalToRemote();
    logs.stop();
    expect((await localRows(world, 'vuduv_operation'))[0].fromsupabase).toBe(0);
    // One warning per call: the full run stops before its tables, otherwise it would warn once for
    // each of them.
    expect(logs.messages({ level: 'warning' })).toEqual([
      'No internet connection. Sync aborted.',
      'No internet connection. Sync aborted.',
    ]);
  });

  it('keeps a draft the backend left out, and never lets a copy overwrite a draft of the same row number', async () => {
    // After `setval` to 499 the next row number handed out is 500, the very number the refused
    // draft holds locally.
    await world.backend.sql(
      "select setval(pg_get_serial_sequence('public.vuduv_operation', 'pavacoid'), 499)",
    );
    const accepted = vuduvDraft(world);
    // Text in an integer column: the backend cannot store it and leaves it out of its answer.
    const refused = vuduvDraft(world, { pavacoid: 500, poids: 'heavy' });
    await insertLocal(world, 'vuduv_operation', [accepted, refused]);

    await world.sync.syncVuduvOperationLocalToRemote();

    const rows = await localRows(world, 'vuduv_operation');
    // The copy arrives as row 500 and takes that number, so the draft in its place moves to 501
    // and keeps its flag 0. Storing the copy by row number alone would have wiped out the unsent
    // draft.
    expect(rows.map((r) => [r.leid, r.pavacoid, r.fromsupabase])).toEqual(
      expect.arrayContaining([
        [accepted.leid, 500, 1],
        [refused.leid, 501, 0],
      ]),
    );
    expect(rows).toHaveLength(2);
    expect(rows.find((r) => r.leid === refused.leid)!.poids).toBe('heavy');
  });

  // Drafts the backend refuses every time: a value it cannot store, a buoy outside the
  // fisher's organisation.
  const refusals = [
    {
      name: 'comment',
      table: 'comments',
      key: 'lcid',
      // The drafts and calls are wrapped in functions because this table is built while the suite
      // is being collected, before `beforeEach` has given `world` a value.
      draft: (extra: Record<string, unknown> = {}) => commentDraft(world, extra),
      bad: { confirmed: 'yes' },
      sync: () => world.sync.syncCommentsLocalToRemote(),
      synced: 'Successfully synced 1 comments to remote.',
      reason: 'invalid input syntax for type numeric: "yes"',
    },
    {
      name: 'vuduv_operation',
      table: 'vuduv_operation',
      key: 'leid',
      draft: (extra: Record<string, unknown> = {}) => vuduvDraft(world, extra),
      bad: { bid: 'Z201' },
      sync: () => world.sync.syncVuduvOperationLocalToRemote(),
      synced: 'Successfully synced 1 vuduv operations to remote.',
      reason: 'no buoy Z201 in your organisation',
    },
  ];
  it.each(refusals)(
    'counts only the accepted drafts, warns once per refusal, and a $name draft refused every time holds back no other',
    async (r) => {
      // Inserted once, before the rounds, so the same refused draft goes out again in the second
      // round together with a new good one.
      const refused = r.draft(r.bad);
      await insertLocal(world, r.table, [refused]);
      for (let round = 0; round < 2; round++) {
        const good = r.draft();
        await insertLocal(world, r.table, [good]);
        const logs = captureLogs();
        await r.sync();
        logs.stop();

        expect(logs.messages({ level: 'info' })).toContain(r.synced);
        // Logs are captured afresh in each round, so exact equality means one warning per attempt.
        expect(logs.messages({ level: 'warning' })).toEqual([
          `The backend refused the ${r.name} draft ${String(refused[r.key])}: ${r.reason}`,
        ]);
        expect(await backendCount(r.table, r.key, [good[r.key]])).toBe(1);
        const drafts = await localRows(world, r.table, 'fromsupabase = 0');
        // Each remaining draft is flattened to its key followed by its bad values, for a comment
        // `[lcid, 'yes']`. Only the refused one may be left, with its value untouched.
        expect(drafts.map((d) => [d[r.key], ...Object.keys(r.bad).map((k) => d[k])])).toEqual([
          [refused[r.key], ...Object.values(r.bad)],
        ]);
      }
      expect(await backendCount(r.table, r.key, [refused[r.key]])).toBe(0);
    },
  );

  it('sends a text with a NUL or half an emoji cleaned, and every draft of the table with it', async () => {
    const torn = commentDraft(world, { rawtext: 'thon \uD83D au\u0000 large' });
    const operation = vuduvDraft(world, { typenouvelappat: 'SAR\u0000' });
    const plain = commentDraft(world);
    await insertLocal(world, 'comments', [torn, plain]);
    await insertLocal(world, 'vuduv_operation', [operation]);

    expect(await world.sync.syncLocalToRemote()).toBe(true);

    const sent = await world.backend.sql<{ lcid: string; rawtext: string }>(
      'select lcid, rawtext from public.comments where lcid = any($1) order by cid',
      [[torn.lcid, plain.lcid]],
    );
    expect(sent).toEqual([
      { lcid: torn.lcid, rawtext: 'thon \uFFFD au large' },
      { lcid: plain.lcid, rawtext: plain.rawtext },
    ]);
    const [op] = await world.backend.sql(
      'select typenouvelappat from public.vuduv_operation where leid = $1',
      [operation.leid],
    );
    expect(op).toEqual({ typenouvelappat: 'SAR' });
    expect(await localRows(world, 'comments', 'fromsupabase = 0')).toEqual([]);
  });

  it('keeps the drafts when their copies cannot be fetched, and a resend updates the one backend row', async () => {
    const draft = commentDraft(world);
    await insertLocal(world, 'comments', [draft]);
    // The procedure can still write the comment, but reading the table back now fails, which
    // separates "accepted" from "copy stored".
    await world.backend.sql('revoke select on public.comments from authenticated');
    const logs = captureLogs();

    // Still true, because `uploadDraftTable` logs a failed fetch and does not throw.
    expect(await world.sync.syncLocalToRemote()).toBe(true);
    logs.stop();
    expect(logs.messages({ level: 'severe' })[0]).toMatch(/^Error fetching authoritative comment versions: /);
    expect((await localRows(world, 'comments')).map((r) => r.fromsupabase)).toEqual([0]);

    await world.backend.sql('grant select on public.comments to authenticated');
    await world.sync.syncCommentsLocalToRemote();
    // The comment has now been sent twice; one row shows that the second send updated the first by
    // `lcid`.
    expect(await backendCount('comments', 'lcid', [draft.lcid])).toBe(1);
    expect((await localRows(world, 'comments')).map((r) => [r.lcid, r.fromsupabase])).toEqual([
      [draft.lcid, 1],
    ]);
  });

  it('keeps a draft edited while it was being sent, and sends the edit next time', async () => {
    // The default world has no request hook, so it is closed and replaced; `afterEach` then closes
    // the replacement.
    await world.close();
    let editDuringCall: (() => Promise<void>) | null = null;
    world = await givenSyncWorld({
      beforeRequest: async (url) => {
        if (url.includes('/rpc/set_new_comments') && editDuringCall) await editDuringCall();
      },
    });
    const draft = commentDraft(world, { rawtext: 'first words' });
    await insertLocal(world, 'comments', [draft]);
    editDuringCall = async () => {
      // Cleared before the update runs, so only the first upload is disturbed and the second one
      // goes through unedited.
      editDuringCall = null;
      // By the time of the request the drafts have been read, so "first words" is sent while the
      // local row already says "second words". Storing the copy then would lose the edit.
      await world.store.run(
        `UPDATE comments SET rawtext = 'second words' WHERE lcid = '${String(draft.lcid)}'`,
      );
    };

    await world.sync.syncCommentsLocalToRemote();
    expect((await localRows(world, 'comments')).map((r) => [r.rawtext, r.fromsupabase])).toEqual([
      ['second words', 0],
    ]);

    await world.sync.syncCommentsLocalToRemote();
    expect((await localRows(world, 'comments')).map((r) => [r.rawtext, r.fromsupabase])).toEqual([
      ['second words', 1],
    ]);
    const remote = await world.backend.sql('select rawtext from public.comments where lcid = $1', [
      draft.lcid,
    ]);
    expect(remote).toEqual([{ rawtext: 'second words' }]);
  });

  it('overlapping runs send nothing twice and leave one copy per record', async () => {
    const ops = Array.from({ length: 20 }, () => vuduvDraft(world));
    const comments = Array.from({ length: 20 }, () => commentDraft(world));
    await insertLocal(world, 'vuduv_operation', ops);
    await insertLocal(world, 'comments', comments);
    const other = world.newSyncManager();

    // Full runs overlap with single-table runs, and `other` is a second manager over the same
    // world, so ordering inside one manager would not be enough.
    const results = await Promise.all([
      world.sync.syncLocalToRemote(),
      world.sync.syncLocalToRemote(),
      world.sync.syncVuduvOperationLocalToRemote(),
      world.sync.syncCommentsLocalToRemote(),
      other.syncLocalToRemote(),
    ]);

    expect(results[0]).toBe(true);
    expect(
      await backendCount(
        'vuduv_operation',
        'leid',
        ops.map((o) => o.leid),
      ),
    ).toBe(20);
    expect(
      await backendCount(
        'comments',
        'lcid',
        comments.map((c) => c.lcid),
      ),
    ).toBe(20);
    const local = await localRows(world, 'vuduv_operation');
    // A leftover draft or a doubled copy would push this above 20.
    expect(local).toHaveLength(20);
    expect(local.every((r) => r.fromsupabase === 1)).toBe(true);
    expect(await localRows(world, 'comments')).toHaveLength(20);
  });

  it("stores the copy of the caller's own catch, not another fisher's catch under the same device key", async () => {
    // An organisation administrator who also fishes sees his organisation's catches too.
    const backend = world.backend;
    // Gives the administrator's account a fisher row of its own, `fid` 60, in organisation TST.
    await backend.sql(
      `insert into public.fishermen (fid, uuid, firstname, org) values (60, $1, 'Odile', 'TST')`,
      [seedAccounts.orgAdmin.uuid],
    );
    const admin = await givenSyncWorld({ backend, email: seedAccounts.orgAdmin.email });
    try {
      const draft = catchFromOperationDraft(admin);
      // Same `leid` as the draft but owned by fisher 1. As the administrator can read both, a
      // fetch by `leid` alone would return two rows; `fetchAcceptedCopies` narrows it by the
      // draft's owner.
      await backend.sql(
        `insert into public.catch_from_operation (leid, fid, bid, org) values ($1, 1, 'B101', 'TST')`,
        [draft.leid],
      );
      await insertLocal(admin, 'catch_from_operation', [draft]);
      await admin.sync.syncCatchFromOperationLocalToRemote();
      const local = await localRows(admin, 'catch_from_operation');
      expect(local.map((r) => [r.leid, r.fid, r.fromsupabase])).toEqual([[draft.leid, 60, 1]]);
    } finally {
      // `afterEach` closes only `world`, so this second one is closed here even when an
      // expectation fails.
      await admin.close();
    }
  });
});
