/*
 * Table-driven checks of two pure string functions, which need neither a backend nor files. Each
 * row of a table runs as a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { plainDownloadName, storageObjectFromUrl } from './storage_download_service.ts';

describe('storageObjectFromUrl', () => {
  // With `/storage/v1/object/public/TST`, "object" is at index 2 of 5 segments, just enough for a
  // bucket with an empty path; without the bucket 4 segments remain and the answer is null.
  it.each([
    [
      'https://x.example/storage/v1/object/public/TST/u1/new_bait_1_a.jpg',
      { bucket: 'TST', objectPath: 'u1/new_bait_1_a.jpg' },
    ],
    ['http://127.0.0.1:9/storage/v1/object/public/TST', { bucket: 'TST', objectPath: '' }],
    ['http://h/object/sign/ZEM/a%20b.jpg?token=1', { bucket: 'ZEM', objectPath: 'a b.jpg' }],
    ['/documents/new_bait_1_a.jpg', null],
    ['https://h/storage/v1/public/TST/a.jpg', null],
    ['https://h/storage/v1/object/public', null],
  ])('%s', (url, expected) => {
    expect(storageObjectFromUrl(url)).toEqual(expected);
  });
});

describe('plainDownloadName', () => {
  // The base name of `u1/..` loses its leading dots, is left empty and becomes `download`.
  it.each([
    ['u1/new_bait_1_a.jpg', 'new_bait_1_a.jpg'],
    ['u1/../../talvek_local.db', 'download_talvek_local.db'],
    ['u1/talvek_local.db-journal', 'download_talvek_local.db-journal'],
    ['u1/..', 'download'],
    ['u1/.hidden', 'hidden'],
    ['u1/a\\..\\b.jpg', 'b.jpg'],
    ['u1/photo de bord.jpg', 'photo_de_bord.jpg'],
    ['u1/cache_TST_2fu1_2fphoto.jpg', 'download_cache_TST_2fu1_2fphoto.jpg'],
  ])('%s -> %s', (objectPath, name) => {
    expect(plainDownloadName(objectPath)).toBe(name);
  });
});
