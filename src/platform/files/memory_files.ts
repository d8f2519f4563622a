/*
 * Keeps a flat map from full path to bytes and derives directories from it: a folder exists while
 * some key lies below it, and the two roots exist even when empty. Lookups for reading and copying
 * go through `get`, which raises the not-found error, while listing and directory checks scan the
 * keys by prefix.
 */
import { AppError, ErrorCode } from '../../util/errors.ts';
import { basename, dirname, extension, joinPath } from './paths.ts';
import type { DirectoryEntry, Files } from './types.ts';

/** Files held in memory under "/documents" and "/tmp"; tests seed and inspect them. */
export class MemoryFiles implements Files {
  private readonly files = new Map<string, Uint8Array>();
  readonly documents = '/documents';
  readonly temporary = '/tmp';

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async temporaryDirectory(): Promise<string> {
    return this.temporary;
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
    return this.files.has(path) || this.isDirectory(path);
  }

  async copy(from: string, to: string): Promise<void> {
    // `get` hands out the stored array itself, so a copy is taken; otherwise changing one file's
    // bytes would change the other's.
    this.files.set(to, new Uint8Array(this.get(from)));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // Copied so that a caller reusing its buffer afterwards doesn't alter the stored file.
    this.files.set(path, new Uint8Array(bytes));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(this.get(path));
  }

  async delete(path: string): Promise<void> {
    // The map's `delete` answers true only if the key was there, so directories are considered
    // only when no file has this path.
    if (this.files.delete(path)) return;
    if (!this.isDirectory(path)) throw notFound(path);
    for (const key of [...this.files.keys()]) if (key.startsWith(`${path}/`)) this.files.delete(key);
  }

  async list(directory: string): Promise<DirectoryEntry[]> {
    const seen = new Map<string, DirectoryEntry>();
    // The closing slash keeps "/documents2/x" out of a listing of "/documents".
    const prefix = directory.endsWith('/') ? directory : `${directory}/`;
    for (const key of this.files.keys()) {
      if (!key.startsWith(prefix)) continue;
      const rest = key.slice(prefix.length);
      const name = rest.split('/')[0];
      // Keyed by first segment, so "sub/a.jpg" and "sub/b.jpg" give a single "sub" entry, marked
      // as a directory because a slash follows the name.
      seen.set(name, { path: prefix + name, name, isDirectory: rest.includes('/') });
    }
    return [...seen.values()];
  }

  /** Every stored path, for assertions. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  /** A small text file, for fixtures. */
  seedText(path: string, text: string): string {
    this.files.set(path, new TextEncoder().encode(text));
    return path;
  }

  private isDirectory(path: string): boolean {
    if (path === this.documents || path === this.temporary) return true;
    const prefix = path.endsWith('/') ? path : `${path}/`;
    for (const key of this.files.keys()) if (key.startsWith(prefix)) return true;
    return dirname(path) === path;
  }

  private get(path: string): Uint8Array {
    const bytes = this.files.get(path);
    // An empty file passes, since a zero-length array is still truthy; only an absent key raises.
    if (!bytes) throw notFound(path);
    return bytes;
  }
}

function notFound(path: string): AppError {
  return new AppError(ErrorCode.fileNotFound, `File not found: ${path}`, { details: { path } });
}
