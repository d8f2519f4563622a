/**
 * The local wipe at logout: the application's top-level files of the documents and temporary
 * directories, then the database file. Only a failure to delete the database reaches the caller.
 */
import type { DatabaseHelper } from '../local/database_helper.ts';
import type { Files } from '../../platform/files/types.ts';
import { errorText } from '../../util/errors.ts';
import type { Logger } from '../../util/logger.ts';

/**
 * Compared with the end of each path, so it must match the name under which the database is
 * stored.
 */
const DATABASE_FILE = 'talvek_local.db';

/**
 * Works at two levels: a file that cannot be deleted is logged and the loop goes on, while a
 * directory that cannot be checked or listed ends this directory only. Neither rejects, so the
 * caller can go on to the next one.
 */
async function clearDirectoryFiles(
  files: Files,
  directory: string,
  name: string,
  logger: Logger,
): Promise<void> {
  try {
    if (!(await files.exists(directory))) {
      logger.fine(`Directory ${name} does not exist, skipping...`);
      return;
    }
    let count = 0;
    for (const entry of await files.list(directory)) {
      // The database must survive this pass, as it is deleted later through its helper. The test
      // is on the suffix: `talvek_local.db` is kept, `talvek_local.db-journal` is deleted.
      // Directories are skipped with all they contain.
      if (entry.path.endsWith(DATABASE_FILE) || entry.isDirectory) continue;
      try {
        await files.delete(entry.path);
        // Reached only after a successful delete, so the logged total leaves out failed files.
        count++;
        logger.fine(`Deleted file: ${entry.path}`);
      } catch (e) {
        logger.warning(`Error deleting file ${entry.path}: ${errorText(e)}`, e);
      }
    }
    logger.info(`Deleted ${count} files from ${name} directory`);
  } catch (e) {
    logger.warning(`Error clearing ${name} directory: ${errorText(e)}`, e);
  }
}

/**
 * Both paths are asked for before anything is deleted, so if either lookup fails, no file is
 * touched. The failure ends here as a warning, and the wipe still reaches the database.
 */
async function clearAppFiles(files: Files, logger: Logger): Promise<void> {
  try {
    logger.info('Clearing all app files...');
    const documents = await files.documentsDirectory();
    const temporary = await files.temporaryDirectory();
    await clearDirectoryFiles(files, documents, 'documents', logger);
    await clearDirectoryFiles(files, temporary, 'temporary', logger);
    logger.info('All app files cleared successfully');
  } catch (e) {
    logger.warning(`Error clearing app files: ${errorText(e)}`, e);
  }
}

export async function clearAllLocalData(
  files: Files,
  databaseHelper: DatabaseHelper,
  logger: Logger,
): Promise<void> {
  try {
    logger.info('Clearing all local data...');
    await clearAppFiles(files, logger);
    // Comes last and outside the file pass's own error handling: leftover files do not prevent it,
    // and its failure goes to the catch below.
    await databaseHelper.deleteDatabaseFile();
    logger.info('All local database data cleared successfully by deleting database file');
  } catch (e) {
    logger.severe(`Error clearing local data: ${errorText(e)}`, e);
    // Thrown again so that the caller does not take the local data for deleted while the database
    // is still there.
    throw e;
  }
}
