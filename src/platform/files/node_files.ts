/*
 * Maps the file operations onto Node's promise API, working directly on the paths it is given;
 * `root` only decides where the two base directories lie. Writes and copies create parent folders
 * first, and `mapMissing` turns Node's ENOENT into the application's not-found error, while other
 * failures pass through unchanged.
 */
import { copyFile, mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { AppError, ErrorCode } from '../../util/errors.ts';
import { basename, extension, joinPath } from './paths.ts';
import type { DirectoryEntry, Files } from './types.ts';

/** Files on a real folder: "documents" and "tmp" under `root` (tests give a temporary folder). */
export class NodeFiles implements Files {
  constructor(private readonly root: string) {}

  async documentsDirectory(): Promise<string> {
    // The directory is created on request, so callers can list or write in it at once; asking
    // again does no harm.
    return this.ensure(join(this.root, 'documents'));
  }

  async temporaryDirectory(): Promise<string> {
    return this.ensure(join(this.root, 'tmp'));
  }

  join(...parts: string[]): string {
    return joinPath(...parts);
  }

  basename(path: string): string {
    return basename(path);
  }

  extension(path: string): string {
    return extension(path);
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(path);
      return true;
    } catch {
      return false;
    }
  }

  async copy(from: string, to: string): Promise<void> {
    // Must come before the copy: with the target's folder in place, an ENOENT from `copyFile`
    // points to the source, which is the path reported.
    await mkdir(dirname(to), { recursive: true });
    await mapMissing(from, copyFile(from, to));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // `readFile` gives a Buffer; callers get a plain Uint8Array with the same bytes.
    return new Uint8Array(await mapMissing(path, readFile(path)));
  }

  async delete(path: string): Promise<void> {
    // With `force`, `rm` stays silent about a missing path, so this `stat` is what raises the
    // error.
    await mapMissing(path, stat(path));
    await rm(path, { recursive: true, force: true });
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    try {
      const entries = await readdir(directory, { withFileTypes: true });
      return entries.map((e) => ({
        path: join(directory, e.name),
        name: e.name,
        isDirectory: e.isDirectory(),
      }));
    } catch (e) {
      // Only a missing directory counts as empty; listing a file, for example, still rejects.
      if ((e as { code?: string }).code === 'ENOENT') return [];
      throw e;
    }
  }

  private async ensure(dir: string): Promise<string> {
    await mkdir(dir, { recursive: true });
    return dir;
  }
}

/**
 * Takes a promise already under way, so `path` serves only to describe the failure.
 */
async function mapMissing<T>(path: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    if ((e as { code?: string }).code === 'ENOENT') {
      throw new AppError(ErrorCode.fileNotFound, `File not found: ${path}`, { cause: e, details: { path } });
    }
    throw e;
  }
}
