import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { MemoryFiles } from '../platform/files/memory_files.ts';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import {
  commentDraft,
  givenSyncWorld,
  insertLocal,
  localRows,
  type SyncWorld,
} from '../data/sync/testing/sync_world.ts';
import { CommentService, INVALID_STORAGE_URL } from './comment_service.ts';
import { CommentsDashboardService } from './comments_dashboard_service.ts';
import { VuduvMapService } from './vuduv_map_service.ts';
import { signInAs, type SignedIn } from './testing/backend_clients.ts';
import { givenLocalStore, type LocalStore } from './testing/local_store.ts';

describe('CommentService against the stand-in', () => {
  let backend: TestBackend;
  let fisher: SignedIn;
  let store: LocalStore;
  let files: MemoryFiles;
  let service: CommentService;

  beforeAll(async () => {
    backend = await startTestBackend();
    fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
  });
  // `backend` is still unset when its start failed, and this hook runs even then.
  afterAll(async () => backend?.close());
  beforeEach(async () => {
    store = await givenLocalStore();
    files = new MemoryFiles();
    service = new CommentService({ preferences: new FakePreferences(), files, client: () => fisher.client });
  });
  afterEach(() => store.close());

  const upload = async (name: string, text: string) => {
    // The object lies in a folder named by the user id; the download keeps only the last segment.
    const path = `${fisher.userId}/${name}`;
    const { error } = await fisher.client.storage
      .from('TST')
      .upload(path, new Blob([text]), { upsert: true });
    if (error) throw error;
    return fisher.client.storage.from('TST').getPublicUrl(path).data.publicUrl;
  };

  it('downloads an uploaded file into the documents directory under its own name', async () => {
    const url = await upload('1766300000000_ab12cd34.m4a', 'sound');
    const path = await service.downloadToDocuments(url);
    expect(path).toBe('/documents/1766300000000_ab12cd34.m4a');
    expect(new TextDecoder().decode(await files.readBytes(path))).toBe('sound');
  });

  it("never writes over the local store's file, whatever the object is called", async () => {
    const url = await upload('talvek_local.db', 'not a database');
    const path = await service.downloadToDocuments(url);
    // The replacement name is left open: it must differ, and the returned path must be the only
    // file written.
    expect(files.basename(path)).not.toBe('talvek_local.db');
    expect(files.paths()).toEqual([path]);
  });

  it.each([
    ['no "object" segment', 'http://127.0.0.1/storage/v1/public/TST/u/f.jpg'],
    ['"object" among the last two segments', 'http://127.0.0.1/storage/v1/object/public'],
    ['a local path', '/documents/photo_1.jpg'],
  ])('refuses a reference with %s', async (_case, reference) => {
    await expect(service.downloadToDocuments(reference)).rejects.toThrow(INVALID_STORAGE_URL);
    expect(files.paths()).toEqual([]);
  });

  it('a missing object fails and writes nothing', async () => {
    // `getPublicUrl` only builds a string, so this reference is well formed and the failure comes
    // from the download itself.
    const url = fisher.client.storage.from('TST').getPublicUrl(`${fisher.userId}/gone.jpg`).data.publicUrl;
    await expect(service.downloadToDocuments(url)).rejects.toBeTruthy();
    expect(files.paths()).toEqual([]);
  });
});

describe('a comment without a position fix', () => {
  let world: SyncWorld;
  beforeAll(async () => {
    world = await givenSyncWorld();
  });
  afterAll(() => world?.close());

  const position = 'latitude, longitude, accuracy';

  it('has no position on the phone, on the backend and on the map, but stays on the dashboard', async () => {
    const service = new CommentService({
      preferences: world.platform.preferences,
      files: world.platform.files,
      client: () => world.client,
    });
    // Created and left before any fix; captured with one; an older draft at the 0,0 it was created with.
    const noFix = await service.createComment('photo', world.fid, world.userId);
    const withFix = await service.createComment('text', world.fid, world.userId);
    await service.saveCapture(withFix, { latitude: 43.3, longitude: 5.35, accuracy: 4, rawtext: 'Filet' });
    const older = commentDraft(world, { latitude: 0, longitude: 0, accuracy: 0 });
    await insertLocal(world, 'comments', [older]);
    const local = await localRows(world, 'comments', `lcid = '${noFix}'`);
    expect(local.map((r) => [r.latitude, r.longitude, r.accuracy])).toEqual([[null, null, null]]);

    await world.sync.syncCommentsLocalToRemote();
    const sent = await world.backend.sql(
      `select lcid, ${position} from public.comments where lcid = any($1)`,
      [[noFix, withFix, older.lcid]],
    );
    expect(new Map(sent.map(({ lcid, ...rest }) => [lcid, rest]))).toEqual(
      new Map([
        [noFix, { latitude: null, longitude: null, accuracy: null }],
        [withFix, { latitude: 43.3, longitude: 5.35, accuracy: 4 }],
        [older.lcid, { latitude: null, longitude: null, accuracy: null }],
      ]),
    );
    const copies = await localRows(world, 'comments', `lcid = '${noFix}' and fromsupabase = 1`);
    expect(copies.map((r) => [r.latitude, r.longitude])).toEqual([[null, null]]);

    const map = await new VuduvMapService(() => world.client).loadRecent();
    expect(map.comments.filter((c) => c.latitude === null || c.longitude === null)).toEqual([]);
    expect(map.comments.filter((c) => c.rawtext === 'Filet')).toHaveLength(1);
    expect(map.comments.length).toBeGreaterThan(1);

    const dashboard = new CommentsDashboardService(() => world.client);
    const page = await dashboard.getCommentsPage(0, 10);
    expect(
      page
        .filter((r) => r.latitude === null)
        .map((r) => r.type)
        .sort(),
    ).toEqual(['photo', 'text']);
  });
});
