import { isAppError } from '../util/errors.ts';
import type { Files } from './files/types.ts';

/**
 * How the capture and playback modules keep media: as top-level files of the documents
 * directory, whose paths stay valid after a restart (never a camera cache or a `blob:` URL).
 */

/** The full path `name` has (or will have) at the top of the documents directory. */
export async function documentFilePath(files: Files, name: string): Promise<string> {
  if (!name || name.includes('/') || name.includes('\\') || name === '.' || name === '..') {
    throw new Error(`Not a plain file name: ${name}`);
  }
  return files.join(await files.documentsDirectory(), name);
}

/** Writes (or replaces) `name` at the top of the documents directory; resolves with its full path. */
export async function writeDocumentFile(files: Files, name: string, data: Blob): Promise<string> {
  const path = await documentFilePath(files, name);
  await files.writeBytes(path, new Uint8Array(await data.arrayBuffer()));
  return path;
}

/** The file's bytes as a Blob of the given type, or null when there is no such file. */
export async function readFileBlob(files: Files, path: string, type = ''): Promise<Blob | null> {
  try {
    const bytes = await files.readBytes(path);
    return new Blob([bytes as Uint8Array<ArrayBuffer>], { type });
  } catch (err) {
    if (isAppError(err, 'file_not_found')) return null;
    throw err;
  }
}
