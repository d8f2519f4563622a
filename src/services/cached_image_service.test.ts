/*
 * Runs the photo cache against a test backend and an in-memory file store. The objects are
 * uploaded once for the suite and the tests only read them, while the file store is replaced
 * before each test. Two services share that store: one has a signed-in client, the other a client
 * that cannot reach the backend, so a path returned by the second shows that no download was
 * needed.
 */
import { createClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing.ts';
import { MemoryFiles } from '../platform/files/memory_files.ts';
import { captureLogs } from '../util/logger.ts';
import { CachedImageService } from './cached_image_service.ts';
import { signInAs, unreachableClient, type SignedIn } from './testing/backend_clients.ts';

describe('CachedImageService against the stand-in', () => {
  let backend: TestBackend;
  let admin: SignedIn;
  let files: MemoryFiles;
  let service: CachedImageService;
  let offline: CachedImageService;
  // The service skips the segment after "object" and takes the next as the bucket. For
  // u1/photo.jpg the segments are storage, v1, object, public, TST, u1, photo.jpg: "object" is at
  // 2, the bucket at 4, and the rest is the object path.
  const url = (path: string) => `${backend.url}/storage/v1/object/public/TST/${path}`;

  beforeAll(async () => {
    backend = await startTestBackend();
    // Two fishers' photos of the same name, and one named like the local store.
    const storage = createClient(backend.url, backend.serviceRoleKey, {
      auth: { persistSession: false },
    }).storage;
    for (const [path, text] of [
      ['u1/photo.jpg', 'first'],
      ['u2/photo.jpg', 'second'],
      ['u1/talvek_local.db', 'not a database'],
    ]) {
      const { error } = await storage.from('TST').upload(path, new Blob([text]));
      if (error) throw error;
    }
    admin = await signInAs(backend.url, backend.anonKey, 'orgadmin@talvek.test');
  });
  // The optional call keeps a failed start in beforeAll from being followed by a second error
  // here.
  afterAll(async () => backend?.close());
  beforeEach(async () => {
    files = new MemoryFiles();
    service = new CachedImageService(files, () => admin.client);
    const cut = await unreachableClient(backend.anonKey, admin);
    offline = new CachedImageService(files, () => cut);
  });

  const text = async (path: string) => new TextDecoder().decode(await files.readBytes(path));

  it('downloads a stored photo once, then answers from the documents directory without the network', async () => {
    const logs = captureLogs();
    const path = await service.downloadAndCacheImage(url('u1/photo.jpg'));
    expect(await text(path)).toBe('first');
    // Works without a backend because the cache file is looked up before the client is asked for.
    expect(await offline.downloadAndCacheImage(url('u1/photo.jpg'))).toBe(path);
    logs.stop();
    expect(logs.messages()).toContain(`Using cached file: ${path}`);
    expect(logs.messages()).toContain(`Successfully downloaded and cached image: ${path}`);
  });

  it('keeps two objects of the same file name apart, and never writes a file the local store owns', async () => {
    const first = await service.downloadAndCacheImage(url('u1/photo.jpg'));
    const second = await service.downloadAndCacheImage(url('u2/photo.jpg'));
    // The whole object path goes into the name, with "/" escaped as _2f: TST_2fu1_2fphoto.jpg
    // against TST_2fu2_2fphoto.jpg, each after the cache prefix.
    expect(second).not.toBe(first);
    expect([await text(first), await text(second)]).toEqual(['first', 'second']);
    const odd = await service.downloadAndCacheImage(url('u1/talvek_local.db'));
    // The pattern has no end anchor, so it also rules out names that continue after ".db".
    expect(files.basename(odd)).not.toMatch(/^talvek_local\.db/);
    expect(files.paths().every((p) => p.startsWith('/documents/cache_'))).toBe(true);
  });

  it.each([
    ['/documents/photo.jpg', 'URL does not start with http - might be a relative path or bucket name: '],
    ['http://127.0.0.1:9/', 'URL has no path segments: '],
    ['http://127.0.0.1:9', 'URL has no path segments: '],
    [
      'http://127.0.0.1:9/storage/v1/public/TST/u1/photo.jpg',
      'URL does not contain "object" segment - not a valid Supabase Storage URL: ',
    ],
    [
      'http://127.0.0.1:9/storage/v1/object/public',
      'URL does not have enough segments after "object" - expected bucket and file path: ',
    ],
    ['http://127.0.0.1:9/storage/v1/object/public/TST', 'Empty file storage path extracted from URL: '],
  ])('refuses %s with its own text', async (reference, reason) => {
    // With bucket TST but no path there are 5 segments, which passes the "enough segments" check
    // (more than 4) and fails on the empty path instead.
    await expect(offline.downloadAndCacheImage(reference)).rejects.toThrow(
      `Error downloading image from ${reference}: ${reason}${reference}`,
    );
    expect(files.paths()).toEqual([]);
  });

  it('passes the backend failure on, and writes nothing', async () => {
    const missing = url('u1/gone.jpg');
    await expect(service.downloadAndCacheImage(missing)).rejects.toThrow(
      `Error downloading image from ${missing}: `,
    );
    // A file left behind here would be taken for the photo by the next call, since existence alone
    // decides a cache hit.
    expect(files.paths()).toEqual([]);
  });

  it('prefers the photo on this phone, and finds nothing for a missing one without a stored copy', async () => {
    await files.writeBytes('/documents/catch_1.jpg', new Uint8Array([1]));
    // The file has to exist, so that only its name can be the reason for passing it over.
    await files.writeBytes('/documents/talvek_local.db', new Uint8Array([2]));
    const stored = url('u1/photo.jpg');
    expect(await offline.getImagePath({ id: '1', source: '/documents/catch_1.jpg', stored })).toBe(
      '/documents/catch_1.jpg',
    );
    expect(await offline.getImagePath({ id: '2', source: '/phone/missing.jpg', stored: null })).toBeNull();
    // A row naming the local store's file gets the stored photo instead.
    const path = await service.getImagePath({ id: '3', source: '/documents/talvek_local.db', stored });
    expect(path).not.toBe('/documents/talvek_local.db');
    expect(await text(path!)).toBe('first');
  });
});
