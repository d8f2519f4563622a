/*
 * Runs the file upload end to end: each test seeds files on a fake phone, inserts local rows that
 * point to them, starts a sync or the upload step alone, then compares the local rows, the backend
 * rows, the stored objects and the log lines. The backend is reached through a proxy, so a test
 * can make the answer to one upload disappear. World and proxy are built anew for every test, and
 * a first refresh fills the local store before any draft is inserted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger.ts';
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

/**
 * Reads the stored names straight from the backend's own table, so a test sees what really arrived
 * whatever the phone believes. The fixed order lets results be compared as lists.
 */
const objectsOf = async (world: SyncWorld) =>
  (
    await world.backend.sql<{ name: string }>(
      "select name from storage.objects where bucket_id = 'TST' order by name",
    )
  ).map((o) => o.name);

describe('pending file upload', () => {
  let world: SyncWorld;
  let proxy: FaultProxy | null = null;
  // One-shot switch between a test and the proxy: the test sets it, and the first storage POST
  // that follows clears it. Nothing in `beforeEach` resets it.
  let loseNextUpload = false;

  beforeEach(async () => {
    world = await givenSyncWorld({
      via: async (target) => {
        // With every rate at 0, the faults in these tests come from `decide` alone.
        proxy = await startFaultProxy({
          target,
          seed: 1,
          rates: { 'drop-reply': 0, cut: 0, unavailable: 0, delay: 0 },
          decide: (method, path) => {
            // Only the POST that carries a file is hit; refreshes, procedure calls and row queries
            // pass even while the switch is on.
            if (!loseNextUpload || method !== 'POST' || !path.startsWith('/storage/v1/object/'))
              return undefined;
            // Cleared before the fault is returned, so the retry's POST gets its answer.
            loseNextUpload = false;
            return 'drop-reply';
          },
        });
        return proxy.url;
      },
    });
    // The upload needs the fisher row that this refresh brings: the case further down that empties
    // `fishermen` uploads nothing.
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
  });
  afterEach(async () => {
    await world.close();
    // `proxy` is still null if the setup failed before the proxy started.
    await proxy?.close();
  });

  it('uploads both bait photos of an operation, new first, and writes the URLs to both rows', async () => {
    const newPhoto = world.platform.files.seedText('/documents/new_bait_1_a.jpg', 'new');
    // The upper-case extension is deliberate: the object name must keep it as it is, which the
    // pattern below allows for.
    const oldPhoto = world.platform.files.seedText('/documents/old_bait_1_b.JPG', 'old');
    const draft = vuduvDraft(world, {
      source_nouvel_appat_imgname: newPhoto,
      source_ancien_appat_imgname: oldPhoto,
    });
    await insertLocal(world, 'vuduv_operation', [draft]);
    const logs = captureLogs();

    expect(await world.sync.syncLocalToRemote()).toBe(true);
    logs.stop();

    const [local] = await localRows(world, 'vuduv_operation', `leid = '${String(draft.leid)}'`);
    const [remote] = await world.backend.sql<Record<string, unknown>>(
      'select * from public.vuduv_operation where leid = $1',
      [draft.leid],
    );
    // The same check on both sides: the flags must be 1 in the phone's row and in the backend's.
    for (const row of [local, remote]) {
      expect(row).toMatchObject({ nouvel_appat_imgname_uploaded: 1, ancien_appat_imgname_uploaded: 1 });
    }
    expect(local.supabase_nouvel_appat_imgname).toBe(remote.supabase_nouvel_appat_imgname);
    const uploaded = logs.messages({ logger: 'FileUploadService', level: 'info' });
    // The comparison is sensitive to order, so this is what proves that the new bait photo goes
    // before the old one.
    expect(uploaded).toEqual([
      `Successfully uploaded file to TST: ${String(local.supabase_nouvel_appat_imgname)}`,
      `Successfully uploaded file to TST: ${String(local.supabase_ancien_appat_imgname)}`,
    ]);
    const names = await objectsOf(world);
    expect(names).toHaveLength(2);
    // Names are relative to the bucket: the user id as folder, 36 hexadecimal characters or
    // dashes, then the file's own extension.
    for (const name of names) expect(name).toMatch(new RegExp(`^${world.userId}/[0-9a-f-]{36}\\.(jpg|JPG)$`));
    expect(String(local.supabase_nouvel_appat_imgname)).toMatch(
      /\/storage\/v1\/object\/public\/TST\/.+\.jpg$/,
    );
  });

  it("writes a draft's URL into the local row only, and the next upload carries it to the backend", async () => {
    const audio = world.platform.files.seedText('/documents/audio_1766.m4a', 'aac');
    const draft = commentDraft(world, { type: 'audio', source_filename: audio, rawtext: null });
    await insertLocal(world, 'comments', [draft]);

    // Runs the file step without sending drafts, which is why the backend still has no row for
    // this `lcid` below.
    await world.sync.uploadPendingFiles();

    const [local] = await localRows(world, 'comments', `lcid = '${String(draft.lcid)}'`);
    // The file is up but the row is still a draft: `fromsupabase` must stay 0, or the row would no
    // longer be picked up for sending.
    expect(local).toMatchObject({ filename_uploaded: 1, fromsupabase: 0 });
    expect(local.supabase_filename).toMatch(new RegExp(`/TST/${world.userId}/\\d+_[0-9a-f]{8}\\.m4a$`));
    expect(await world.backend.sql('select cid from public.comments where lcid = $1', [draft.lcid])).toEqual(
      [],
    );

    // The draft now travels with its URL and flag, so the backend row is complete without a second
    // file upload.
    await world.sync.syncCommentsLocalToRemote();
    const [remote] = await world.backend.sql<Record<string, unknown>>(
      'select supabase_filename, filename_uploaded from public.comments where lcid = $1',
      [draft.lcid],
    );
    expect(remote).toEqual({ supabase_filename: local.supabase_filename, filename_uploaded: 1 });
  });

  it('leaves a file pending when its backend row is gone, its file is missing or its event catch is not sent yet', async () => {
    const photo = world.platform.files.seedText('/documents/photo.jpg', 'p');
    // Marked as a backend copy, but the backend holds no comment 999, so there is no row to write
    // the URL to.
    await insertLocal(world, 'comments', [
      commentDraft(world, { cid: 999, fromsupabase: 1, source_filename: photo }),
    ]);
    await insertLocal(world, 'catch_from_operation', [
      catchFromOperationDraft(world, { source_imgname: '/documents/missing.jpg' }),
    ]);
    // The photo exists, yet the catch itself was never sent, so the lookup by `rovuroid` 1001
    // finds nothing in the backend.
    await insertLocal(world, 'catch_from_event', [
      catchFromEventDraft(world, 1001, { source_imgname: photo }),
    ]);
    const logs = captureLogs();

    await world.sync.uploadPendingFiles();
    logs.stop();

    // Sorted so that the test does not depend on the order in which the tables are handled.
    expect(logs.messages({ logger: 'FileUploadService', level: 'warning' }).sort()).toEqual([
      'File does not exist: /documents/missing.jpg',
      'Remote entry does not exist in table catch_from_event for rovuroid = 1001',
      'Remote entry does not exist in table comments for cid = 999',
    ]);
    expect(await objectsOf(world)).toEqual([]);
    for (const [table, flag] of [
      ['comments', 'filename_uploaded'],
      ['catch_from_operation', 'imgname_uploaded'],
      ['catch_from_event', 'imgname_uploaded'],
    ]) {
      // Copies from the first refresh may already carry a 1, so only drafts are checked. Comments
      // are the exception, because the row inserted above has `fromsupabase` 1 and the filter
      // would drop it.
      expect(
        (await localRows(world, table))
          .filter((r) => r.fromsupabase === 0 || table === 'comments')
          .map((r) => r[flag]),
      ).not.toContain(1);
    }
  });

  // The null stands for a warning that contains the user id: this table is built before
  // `beforeEach` creates the world, so that text can only be put together inside the test.
  it.each([
    [
      'the organisation code is not in the preferences',
      async (w: SyncWorld) => w.platform.preferences.remove('user_org'),
      'Organisation code or user id missing from the preferences; no file uploaded',
    ],
    [
      'the phone holds no fisher row for the user',
      async (w: SyncWorld) => w.store.run('DELETE FROM fishermen'),
      null,
    ],
  ])('uploads nothing when %s', async (_case, arrange, warning) => {
    const photo = world.platform.files.seedText('/documents/photo.jpg', 'p');
    await insertLocal(world, 'comments', [commentDraft(world, { source_filename: photo })]);
    await arrange(world);
    const logs = captureLogs();
    await world.sync.uploadPendingFiles();
    logs.stop();
    expect(logs.messages({ logger: 'FileUploadService', level: 'warning' })).toEqual([
      warning ?? `No fisherman found for user ${world.userId}`,
    ]);
    expect(await objectsOf(world)).toEqual([]);
  });

  it('two runs started together upload each file once', async () => {
    const drafts = Array.from({ length: 5 }, (_, i) =>
      commentDraft(world, {
        type: 'photo',
        source_filename: world.platform.files.seedText(`/documents/c${i}.jpg`, 'c'),
      }),
    );
    await insertLocal(world, 'comments', drafts);

    // Both calls start before either has finished, so the second can find the same five rows still
    // pending. A file sent by both runs under two names would push the object count above 5.
    await Promise.all([
      world.uploads.uploadPendingFiles(world.userId),
      world.uploads.uploadPendingFiles(world.userId),
    ]);

    expect(await objectsOf(world)).toHaveLength(5);
  });

  it('after a lost upload answer, the retry stores no second object', async () => {
    const photo = world.platform.files.seedText('/documents/photo.jpg', 'p');
    const draft = commentDraft(world, { type: 'photo', source_filename: photo });
    await insertLocal(world, 'comments', [draft]);
    const where = `lcid = '${String(draft.lcid)}'`;
    loseNextUpload = true;

    await world.sync.uploadPendingFiles();
    // The backend has stored the object but the phone never heard of it, so the flag stays 0 and
    // the file remains pending.
    expect((await localRows(world, 'comments', where))[0].filename_uploaded).toBe(0);
    expect(await objectsOf(world)).toHaveLength(1);

    await world.sync.uploadPendingFiles();
    const [local] = await localRows(world, 'comments', where);
    expect(local.filename_uploaded).toBe(1);
    // Exactly one object, and its name is the part of the saved URL after the bucket. A retry
    // under a fresh name would leave two objects here.
    expect(await objectsOf(world)).toEqual([String(local.supabase_filename).split('/TST/')[1]]);
  });
});
