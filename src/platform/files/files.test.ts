/*
 * Runs one set of expectations against both the in-memory and the real-folder implementation, so
 * that the two keep behaving alike, then checks the path helpers by themselves. Each test calls
 * `make` for a new instance and builds its paths from the directories that instance gives. The
 * folders made for the disk variant are gathered in `roots` and removed after the last test.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { MemoryFiles } from './memory_files.ts';
import { NodeFiles } from './node_files.ts';
import { basename, extension, joinPath } from './paths.ts';
import type { Files } from './types.ts';

const roots: string[] = [];
afterAll(async () => {
  for (const root of roots) await rm(root, { recursive: true, force: true });
});

/**
 * A new folder for each call keeps tests from seeing each other's files; it is registered before
 * use, so a failing test is still cleaned up.
 */
async function nodeFiles(): Promise<Files> {
  const root = await mkdtemp(join(tmpdir(), 'talvek-files-'));
  roots.push(root);
  return new NodeFiles(root);
}

describe.each([
  ['memory', async () => new MemoryFiles() as Files],
  ['node', nodeFiles],
])('%s files', (_name, make) => {
  it('writes, reads, copies, lists the top level and deletes', async () => {
    const files = await make();
    const docs = await files.documentsDirectory();
    const photo = files.join(docs, 'new_bait_1_a.jpg');
    await files.writeBytes(photo, new Uint8Array([1, 2, 3]));
    // Nothing has created "sub" before this, so the copy has to bring its own target folder.
    await files.copy(photo, files.join(docs, 'sub', 'copy.jpg'));
    expect(await files.readBytes(files.join(docs, 'sub', 'copy.jpg'))).toEqual(new Uint8Array([1, 2, 3]));
    // Sorting is needed because the implementations needn't list in the same order; the pairs
    // compare as texts, "new_bait_1_a.jpg,false" before "sub,true".
    const listed = (await files.list(docs)).map((e) => [e.name, e.isDirectory]).sort();
    expect(listed).toEqual([
      ['new_bait_1_a.jpg', false],
      ['sub', true],
    ]);
    // The folder still holds copy.jpg, so this covers deletion with contents.
    await files.delete(files.join(docs, 'sub'));
    await files.delete(photo);
    expect(await files.exists(photo)).toBe(false);
    expect(await files.list(docs)).toEqual([]);
    expect(await files.list(files.join(docs, 'never'))).toEqual([]);
  });

  it('reports a missing file', async () => {
    const files = await make();
    const missing = files.join(await files.temporaryDirectory(), 'gone.m4a');
    await expect(files.readBytes(missing)).rejects.toMatchObject({ code: 'file_not_found' });
    await expect(files.copy(missing, `${missing}.bak`)).rejects.toMatchObject({ code: 'file_not_found' });
    await expect(files.delete(missing)).rejects.toMatchObject({ code: 'file_not_found' });
  });
});

describe('paths', () => {
  // The extension keeps its case, and a name whose only point comes first, such as ".hidden", has
  // none.
  it.each([
    ['/a/b/photo.JPG', 'photo.JPG', '.JPG'],
    ['file:///data/files/audio_1.m4a', 'audio_1.m4a', '.m4a'],
    ['/a/.hidden', '.hidden', ''],
    ['/a/noext', 'noext', ''],
  ])('%s', (path, base, ext) => {
    expect([basename(path), extension(path)]).toEqual([base, ext]);
  });

  it('joins with one separator', () => {
    expect(joinPath('/docs/', 'a', 'b.jpg')).toBe('/docs/a/b.jpg');
    expect(joinPath('file:///data/files', 'x.db')).toBe('file:///data/files/x.db');
  });
});
