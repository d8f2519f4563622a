/*
 * Tests the logout wipe with files held in memory and a real local database. The two are separate:
 * the database file seeded among the files is only a decoy for the file pass, while the real one
 * is deleted through the store's helper. The second test makes that last deletion fail, to see the
 * error both logged and passed on.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFiles } from '../../platform/files/memory_files.ts';
import { givenLocalStore, type LocalStore } from '../../services/testing/local_store.ts';
import { captureLogs, Logger } from '../../util/logger.ts';
import { clearAllLocalData } from './local_wipe.ts';

describe('clearAllLocalData', () => {
  let store: LocalStore;
  // `store` is unset if a test failed before creating it.
  afterEach(() => store?.close());

  it('deletes the top-level files but the database, keeps subdirectories, then deletes the database', async () => {
    store = await givenLocalStore();
    await store.insert('bait_type', { id: 1, type: 'x', type_en: 'x', fromsupabase: 1 });
    const files = new MemoryFiles();
    // Bound before the override, which still needs the original; calling `files.exists` inside it
    // would recurse without end.
    const exists = files.exists.bind(files);
    // Makes the temporary directory look absent, so that the skip branch runs.
    files.exists = async (path) => path !== files.temporary && (await exists(path));
    files.seedText('/documents/new_bait_1_photo.jpg', 'p');
    files.seedText('/documents/audio_2.m4a', 'a');
    files.seedText('/documents/talvek_local.db', 'db');
    files.seedText('/documents/talvek_local.db-journal', 'j');
    files.seedText('/documents/media/kept.jpg', 'k');
    const logs = captureLogs();

    await clearAllLocalData(files, store.helper, Logger.get('SyncManager'));
    logs.stop();

    // Three files go: the photo, the audio and the journal, whose path does not end in the
    // database's name.
    expect(files.paths()).toEqual(['/documents/media/kept.jpg', '/documents/talvek_local.db']);
    expect(await store.count('bait_type')).toBe(0);
    expect(logs.messages()).toEqual(
      expect.arrayContaining([
        'Deleted 3 files from documents directory',
        'Directory temporary does not exist, skipping...',
        'All local database data cleared successfully by deleting database file',
      ]),
    );
  });

  it('passes on a failure to delete the database after logging it', async () => {
    store = await givenLocalStore();
    // Inherits everything from the real helper and replaces just the one method.
    const failing = Object.create(store.helper, {
      deleteDatabaseFile: { value: () => Promise.reject(new Error('locked')) },
    }) as typeof store.helper;
    const logs = captureLogs();
    await expect(clearAllLocalData(new MemoryFiles(), failing, Logger.get('SyncManager'))).rejects.toThrow(
      'locked',
    );
    logs.stop();
    expect(logs.messages({ level: 'severe' })).toContain('Error clearing local data: locked');
  });
});
