/*
 * Runs the file download of `CommentService` against a started test backend: a signed-in fisher
 * uploads objects, and the service fetches them by public URL into an in-memory file store.
 * Backend and session last for the whole suite, while store, files and service are rebuilt before
 * each test, so `files.paths()` lists only what that test wrote. Refusals are checked twice, by
 * the raised error and by the empty file list.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { MemoryFiles } from '../platform/files/memory_files.ts';
import { FakePreferences } from '../platform/preferences/fake_preferences.ts';
import { CommentService, INVALID_STORAGE_URL } from './comment_service.ts';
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
