import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { AppError, ErrorCode } from '../../util/errors.ts';
import { basename, extension, joinPath } from './paths.ts';
import type { DirectoryEntry, Files } from './types.ts';

/**
 * Files through the Capacitor Filesystem plugin. Paths are the absolute URIs that the plugin
 * gives for its directories ("file:///data/.../files/x.jpg" on Android, "/DOCUMENTS/x.jpg" in
 * the web's IndexedDB store); both stay the same across restarts, so rows may keep them.
 * Bytes travel as base64, which both the native and the web plugin store as they are.
 */
async function directoryUri(directory: Directory): Promise<string> {
  const { uri } = await Filesystem.getUri({ directory, path: '' });
  return uri;
}

const WEB_ROOTS: Record<string, Directory> = { DOCUMENTS: Directory.Documents, CACHE: Directory.Cache };

/**
 * The plugin's own form of a path. The web plugin only handles nested folders when given the
 * directory separately, so its "/DOCUMENTS/..." paths are split; native URIs pass as they are.
 */
function locate(path: string): { path: string; directory?: Directory } {
  const m = /^\/(DOCUMENTS|CACHE)\/(.+)$/.exec(path);
  return m ? { directory: WEB_ROOTS[m[1]], path: m[2] } : { path };
}

async function existing(path: string): Promise<{ type: 'file' | 'directory' }> {
  try {
    return await Filesystem.stat(locate(path));
  } catch (e) {
    throw new AppError(ErrorCode.fileNotFound, `File not found: ${path}`, { cause: e, details: { path } });
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text.includes(',') ? text.slice(text.indexOf(',') + 1) : text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Loads the plugin's web part, which a browser fetches on the plugin's first use, by a call that
 * changes nothing. On the device the plugin is native and there is nothing to load.
 */
export async function loadFilesPlugin(): Promise<void> {
  if (!Capacitor.isNativePlatform()) await Filesystem.checkPermissions();
}

export const capacitorFiles = {
  documentsDirectory: () => directoryUri(Directory.Documents),
  temporaryDirectory: () => directoryUri(Directory.Cache),
  join: joinPath,
  basename,
  extension,
  async exists(path) {
    try {
      await Filesystem.stat(locate(path));
      return true;
    } catch {
      return false;
    }
  },
  async copy(from, to) {
    const data = toBase64(await capacitorFiles.readBytes(from));
    await Filesystem.writeFile({ ...locate(to), data, recursive: true });
  },
  async writeBytes(path, bytes) {
    await Filesystem.writeFile({ ...locate(path), data: toBase64(bytes), recursive: true });
  },
  async readBytes(path) {
    // Camera and recorder results in a web view may be blob: or data: URLs.
    if (path.startsWith('blob:') || path.startsWith('data:')) {
      return new Uint8Array(await (await fetch(path)).arrayBuffer());
    }
    await existing(path);
    const { data } = await Filesystem.readFile(locate(path));
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  },
  async delete(path) {
    const entry = await existing(path);
    if (entry.type === 'directory') await Filesystem.rmdir({ ...locate(path), recursive: true });
    else await Filesystem.deleteFile(locate(path));
  },
  async list(directory): Promise<DirectoryEntry[]> {
    try {
      const { files } = await Filesystem.readdir(locateDirectory(directory));
      return files.map((f) => ({
        path: joinPath(directory, f.name),
        name: f.name,
        isDirectory: f.type === 'directory',
      }));
    } catch {
      if (!(await capacitorFiles.exists(directory))) return [];
      throw new AppError(ErrorCode.platform, `Cannot list ${directory}`);
    }
  },
} satisfies Files;

/** Like `locate`, for a directory that may be one of the roots itself. */
function locateDirectory(path: string): { path: string; directory?: Directory } {
  const root = /^\/(DOCUMENTS|CACHE)\/?$/.exec(path);
  return root ? { directory: WEB_ROOTS[root[1]], path: '' } : locate(path);
}
